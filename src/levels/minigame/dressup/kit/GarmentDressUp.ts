// The page-view wardrobe dress-up (levels 109 and 147). The garments lie on
// the two pages of a page view; the player drags them onto the figure, where
// each is worn in its category, and presses OK. The worn set is then compared
// with the level's accepted outfits (`tongguan`): a match counts the score up
// to 100 and plays the level's finale, which ends in the win; anything else
// counts a score of 10 to 89 and ends in the level's own loss.
//
// The dragging is the garment component's (levelkit/WuPingItem.ts), which
// asks `chekcArea` where a released garment goes and writes the worn list
// `myChuanZhuo`. What the level decides lives here and in the two levels:
//
//   GarmentDressUp      this file: the page buttons, the drop check with the
//      │                level's conflicts, the verdict, the score count, the miss
//   Level_109, Level_147  their garment component, conflicts, resting places,
//                         outfits and finale
//
// The levels are plain components (no slot kit); they never read the host's
// gate: the cover `mask` keeps hands off during the verdict.
import { Component, Label, PageView, sys, Tween, tween, Vec2, type Node, type TouchEvent } from '../../../../engine'
import type { GarmentItem, GarmentLevel } from '../../../../levelkit/WuPingItem'
import { gamePass, gameover } from '../../../../shell/levelContract'
import { SoundMgr } from '../../../../shell/SoundMgr'

/** Seconds of the score count. */
export const SCORE_COUNT_TIME = 1
/** Seconds from the end of a missed count to the loss. */
export const MISS_DELAY = 1.5
/** The worn list's length. */
const WORN_SLOTS = 8

/** A garment component class a level adds to its garments. */
type GarmentClass = new () => GarmentItem

export abstract class GarmentDressUp extends Component implements GarmentLevel {
  /** The wardrobe's page view. */
  Page: PageView | null = null
  /** The page on show, 0 or 1. */
  curId = 0
  /** The drop zones, named by category. */
  check: Node | null = null
  move1: Node | null = null
  fa: Node | null = null
  readonly myChuanZhuo: (GarmentItem | null)[] = new Array<GarmentItem | null>(WORN_SLOTS).fill(null)
  /** Where worn garments rest, per page. */
  readonly destPos: Vec2[][] = []
  /** The looping score effect while it plays. */
  vol: number | null | undefined = null
  /** Every garment component, in global order. */
  readonly items: GarmentItem[] = []

  /** The accepted outfits: pairs of (worn slot + 1, `typeId`), slots rising. */
  abstract readonly tongguan: readonly (readonly number[])[]

  /** The garment component of the level. */
  protected abstract readonly garmentClass: GarmentClass

  /** The worn slots that a garment of category `type` undresses, in order. */
  protected abstract conflictsOf(type: number): readonly number[]

  /** Where a worn garment rests (the garment component reads it). */
  protected abstract restingPosition(item: GarmentItem): Vec2 | null

  /** The finale of a matched outfit (1-based row of `tongguan`). */
  protected abstract onMatch(outfit: number): void

  /** The level's reaction at the end of a missed count. */
  protected afterMissCount(): void {}

  // the running score count, stopped when the level goes
  private readonly counter = { value: 0 }

  onDestroy(): void {
    Tween.stopAllByTarget(this.counter)
    // a count cut off by leaving the level must not loop on
    this.stopScoreEffect()
  }

  // ---------------------------------------------------------------- start-up

  /** Takes the page view, the zones, the worn layers and the hair. */
  protected takeNodes(): void {
    this.Page = this.node.getChildByName('PageView')?.getComponent(PageView) ?? null
    this.check = this.node.getChildByName('check')
    this.fa = this.node.getChildByName('fa')
    this.move1 = this.node.getChildByName('move1')
  }

  /** Adds the garment component to every garment, numbering them over the pages in order. */
  protected dressGarments(): void {
    let n = 0
    const pages = this.Page?.content?.children ?? []
    pages.forEach((page, pageId) => {
      page.children.forEach((garment, i) => {
        const item = garment.addComponent(this.garmentClass)
        item.init(this, page, n++, i, pageId)
        this.items.push(item)
      })
    })
  }

  /** Switches the page view's own touch scrolling off: only the buttons turn pages. */
  protected lockPages(): void {
    if (this.Page) this.Page.touchScroll = false
  }

  // ---------------------------------------------------------------- the buttons

  /** The page buttons: "right" turns one page on, anything else one back, wrapping round. */
  onMove(event: TouchEvent | null): void {
    const named = (event?.target as Node | null | undefined)?.name
    this.curId += named === 'right' ? 1 : -1
    if (this.curId > 1) this.curId = 0
    if (this.curId < 0) this.curId = 1
    this.Page?.scrollToPage(this.curId)
  }

  /** OK: the cover comes up and the outfit is judged. */
  onok(): void {
    this.show('mask', true)
    this.getchuanzhuo()
  }

  // ---------------------------------------------------------------- dressing

  /** A released garment: worn if it meets its category's zone, after undressing what it excludes. */
  chekcArea(item: GarmentItem): Vec2 | null {
    const zone = this.check?.getChildByName(String(item._type))
    if (!zone) return null
    // the drag layer and `check` share one frame, so the two boxes compare as they stand
    if (!item.node.getBoundingBox().intersects(zone.getBoundingBox())) return null
    for (const slot of this.conflictsOf(item._type)) this.back(slot + 1, item)
    return this.restingPosition(item)
  }

  /** Sends the garment worn in slot k − 1 home, unless it is `item` itself. */
  back(k: number, item: GarmentItem): void {
    const worn = this.myChuanZhuo[k - 1]
    if (!worn || worn === item) return
    worn.back()
    this.myChuanZhuo[k - 1] = null
  }

  // ---------------------------------------------------------------- the verdict

  /** The worn list: (slot + 1, `typeId`) for every worn slot, in slot order. */
  wornList(): number[] {
    const list: number[] = []
    this.myChuanZhuo.forEach((g, k) => {
      if (g) list.push(k + 1, g.typeId)
    })
    return list
  }

  /** The 1-based row of `tongguan` equal to the worn list, or 0. */
  matchedOutfit(): number {
    const list = this.wornList()
    const i = this.tongguan.findIndex((row) => row.length === list.length && row.every((v, j) => v === list[j]))
    return i + 1
  }

  getchuanzhuo(): void {
    const outfit = this.matchedOutfit()
    if (outfit > 0) this.onMatch(outfit)
    else this.onMiss()
  }

  /** A miss: a score of 10 to 89, then the loss 1.5 s after the count. */
  private onMiss(): void {
    const score = Math.floor(80 * sys.random() + 10)
    this.countScore(score, () => {
      this.afterMissCount()
      this.scheduleOnce(() => {
        this.show('mask', false)
        this.gameover()
        this.setScore(0)
      }, MISS_DELAY)
    })
  }

  /** Counts the score label from 0 to `to` in 1 s with "fenshu" looping; the effect stops at the end, before `then`. */
  protected countScore(to: number, then: () => void): void {
    this.stopScoreEffect()
    this.vol = SoundMgr.inst.playEffect('fenshu', true)
    const counter = this.counter
    counter.value = 0
    Tween.stopAllByTarget(counter)
    tween(counter)
      .to(SCORE_COUNT_TIME, { value: to }, { onUpdate: () => this.setScore(counter.value) })
      .call(() => {
        this.setScore(to)
        this.stopScoreEffect()
        then()
      })
      .start()
  }

  private stopScoreEffect(): void {
    SoundMgr.inst.stopEddect(this.vol)
    this.vol = null
  }

  /** The score label shows the whole part of the value. */
  setScore(value: number): void {
    const label = this.node.getChildByPath('score/Label')?.getComponent(Label)
    if (label) label.string = String(Math.floor(value))
  }

  /** Shows or hides the node at a path under the level root. */
  protected show(path: string, on: boolean): void {
    const n = this.node.getChildByPath(path)
    if (n) n.active = on
  }

  /** The level's own loss. */
  gameover(): void {
    gameover()
  }

  gamePass(): void {
    gamePass(this)
  }
}
