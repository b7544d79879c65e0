import { instantiate, Node, Sprite, sys, tween, type TouchEvent } from '../../../engine'
import { copyFrame, type DragCallback } from '../../../levelkit/ShounaBase'
import { facePos } from '../../../levelkit/facePos'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { ToolMgr } from '../../../shell/ToolMgr'
import { FlyInIntro } from './FlyInIntro'

/**
 * Which form of each template member a level carries.
 * - onLoad: `template` (look up daoju/bai/bai1/effect, then initbg1 →
 *   initgame) or `slideUp` (set up, then `di` and `root` rise from below the
 *   screen in 1 s and the fly-in starts when `root` arrives).
 * - initgame: `plain` (initNode1 + shotDaoJu with the prefab's decoys),
 *   `shuffled` (items reordered and turned at random, the decoy layer copied
 *   from the item layer one design height below), `shuffledNoFlyIn` (reordered
 *   and turned, no decoys: the level shows the items itself).
 * - checkArea: `locked` (a slot takes an item only at opacity exactly 255) or `base`.
 * - showResult: `plain`, `childSprite` (an item without a sprite gives its first
 *   child's picture to the slot's first child; the slot settles at its own
 *   angle) or `childToChild` (a slot with children takes the item's first
 *   child's picture in its first child).
 * - table: where the level's unlock table runs: `showResult` (keyed by the
 *   filled slot, before checkWin), `touchEnd` (keyed by the placed item, after
 *   checkWin, placements only) or `none`.
 * - checkWin: `delayedFinish` (`isWin` after finishDelay), `directFinish`,
 *   `passOnEmpty`, `passWhenAllFilled`, `stoppedPassWhenAllFilled`
 *   (`stopBackTime` at once, `gamePass` after 1 s), `flaggedDelayedFinish`
 *   (also waits for `gamewin`).
 */
export interface SlotSortForms {
  onLoad: 'template' | 'slideUp'
  initgame: 'plain' | 'shuffled' | 'shuffledNoFlyIn'
  checkArea: 'locked' | 'base'
  showResult: 'plain' | 'childSprite' | 'childToChild'
  table: 'showResult' | 'touchEnd' | 'none'
  checkWin:
    | 'delayedFinish'
    | 'directFinish'
    | 'passOnEmpty'
    | 'passWhenAllFilled'
    | 'stoppedPassWhenAllFilled'
    | 'flaggedDelayedFinish'
  /** Seconds from the last placement to `isWin` in the delayed forms (0.5). */
  finishDelay: number
}

/** One design height: the shuffled start-up parks its decoys this far below their items. */
const DECOY_DROP = 750

const noop: DragCallback = () => {}

/** The forms of the template's reference level; levels spread it and change what differs. */
export const TEMPLATE_FORMS: Readonly<SlotSortForms> = {
  onLoad: 'template',
  initgame: 'plain',
  checkArea: 'locked',
  showResult: 'plain',
  table: 'showResult',
  checkWin: 'delayedFinish',
  finishDelay: 0.5,
}

/**
 * The common shape of the slot-sorting levels: a fly-in intro, drags onto
 * the hidden slot of each item's name, locked slots opened by the level's
 * unlock table as placements are made, and a finish through `isWin` or
 * `gamePass`. A level picks its forms in `forms` and `flyIn`, and writes its
 * unlock table in `unlockTable` (or `placedTable`) with the open/show helpers
 * below.
 */
export abstract class SlotSortTemplate extends FlyInIntro {
  forms: SlotSortForms = { ...TEMPLATE_FORMS }
  /** Slot names that keep their own prefab picture when filled. */
  ownPictureSlots: readonly string[] = []

  daoju: Node | null = null
  bai: Node | null = null
  bai1: Node | null = null
  effect: Node | null = null
  /** A placement counter for the level's own rules. */
  winCount = 0
  /** A second counter. */
  mycount = 0
  /** A volume some levels keep. */
  vol: number | null = null

  // the item of the drop in progress, for the touch-end table (one touch at a time)
  #dropItem: Node | null = null
  readonly #afterDrop: DragCallback = (placed) => {
    const item = this.#dropItem
    this.#dropItem = null
    if (placed && item) this.placedTable(item, item.name)
  }
  readonly #finishTimer = (): void => {
    void this.isWin()
  }
  readonly #passTimer = (): void => {
    this.gamePass()
  }

  // ------------------------------------------------------------------ start-up

  override onLoad(): void {
    if (this.forms.onLoad === 'slideUp') return this.slideUpStart()
    super.onLoad()
    const n = this.node
    this.daoju = n.getChildByName('daoju')
    this.bai = n.getChildByName('bai')
    this.bai1 = n.getChildByName('bai1')
    this.effect = n.getChildByName('effect')
    this.initbg1()
  }

  /** Recomputes the off-screen offsets from the visible size at this moment. */
  override start(): void {
    super.onLoad()
  }

  initbg1(): void {
    this.initgame()
  }

  initgame(): void {
    switch (this.forms.initgame) {
      case 'plain':
        this.initNode1()
        this.shotDaoJu()
        break
      case 'shuffled':
        this.shuffleItems(true)
        this.initNode1()
        this.shotDaoJu()
        break
      case 'shuffledNoFlyIn':
        this.shuffleItems(false)
        break
    }
    this.afterStart()
  }

  /** The level's own extras after its start-up (covers shown, slots locked…). */
  afterStart(): void {}

  /**
   * The shuffled start-up's scatter: the item layer moves to the origin (its
   * items keep their screen places), the items take a random order and, with
   * `decoys`, a copy of the layer becomes the decoy layer `show1` one design
   * height below, with the prefab's angles; then every item turns to a random
   * whole angle. Positions are never drawn at random.
   */
  protected shuffleItems(decoys: boolean): void {
    const root = this.node.getChildByName('root')
    const show = this.node.getChildByPath('root/show')
    if (!root || !show) return
    const sx = show.x
    const sy = show.y
    show.setPosition(0, 0)
    const count = show.childrenCount
    for (let i = 0; i < count; i++) {
      // each move reorders the list the loop walks on
      show.children[i]!.setSiblingIndex(Math.floor(sys.random() * count))
    }
    if (decoys) {
      const copy = instantiate(show)
      copy.name = 'show1'
      root.addChild(copy)
      copy.setPosition(0, -DECOY_DROP)
      this.decoyLayer = copy
    }
    for (const item of show.children) {
      item.angle = ToolMgr.inst.randMinMax(0, 360)
      item.setPosition(item.x + sx, item.y + sy)
    }
  }

  /** The slide-up start-up: the scene and its floor rise from below, then the fly-in. */
  protected slideUpStart(): void {
    super.onLoad()
    this.initNode1()
    if (this.show) this.show.active = false
    const bottom = this.getDirBackPos(facePos.bottom)!.y
    const di = this.node.getChildByName('di')
    const root = this.node.getChildByName('root')
    if (di) {
      di.y = bottom
      tween(di).to(1, { y: 0 }).start()
    }
    if (root) {
      root.y = bottom
      tween(root)
        .to(1, { y: 0 })
        .call(() => this.shotDaoJu())
        .start()
    }
  }

  // ------------------------------------------------------------------ touch wrappers

  override touchStart(event: TouchEvent): void {
    super.touchStart(event, noop)
  }

  override touchMove(event: TouchEvent): void {
    super.touchMove(event, noop)
  }

  override touchEnd(event: TouchEvent): void {
    if (this.forms.table === 'touchEnd') {
      this.#dropItem = event.currentTarget
      super.touchEnd(event, this.#afterDrop)
    } else {
      super.touchEnd(event, noop)
    }
  }

  // ------------------------------------------------------------------ slots

  override checkArea(item: Node): Node | null {
    return this.findSlot(item, this.forms.checkArea === 'locked')
  }

  override showResult(item: Node, slot: Node): boolean {
    item.active = false
    slot.active = true
    slot.setScale(1.1)
    slot.opacity = 255
    let angle = 0
    if (!this.ownPictureSlots.includes(slot.name)) {
      switch (this.forms.showResult) {
        case 'plain':
          copyFrame(item, slot)
          break
        case 'childSprite':
          if (item.getComponent(Sprite)) copyFrame(item, slot)
          else copyFirstChildFrame(item, slot)
          break
        case 'childToChild':
          if (slot.childrenCount > 0) copyFirstChildFrame(item, slot)
          else copyFrame(item, slot)
          break
      }
    }
    if (this.forms.showResult === 'childSprite') angle = slot.angle
    if (this.forms.table === 'showResult') this.unlockTable(slot, slot.name)
    this.doAni(slot, angle, 1)
    return this.checkWin()
  }

  /** The unlock table run inside showResult, keyed by the name of the slot just filled. */
  unlockTable(_slot: Node, _name: string): void {}

  /** The unlock table run after a placement, keyed by the name of the item just placed. */
  placedTable(_item: Node, _name: string): void {}

  override checkWin(): boolean {
    const f = this.forms.checkWin
    if (this.anyItemActive()) return false
    if ((f === 'passWhenAllFilled' || f === 'stoppedPassWhenAllFilled') && this.anySlotEmpty()) return false
    if (f === 'flaggedDelayedFinish' && !this.gamewin) return false
    SoundMgr.inst.playEffect('downok')
    switch (f) {
      case 'delayedFinish':
      case 'flaggedDelayedFinish':
        this.scheduleOnce(this.#finishTimer, this.forms.finishDelay)
        break
      case 'directFinish':
        void this.isWin()
        break
      case 'passOnEmpty':
      case 'passWhenAllFilled':
        this.gamePass()
        break
      case 'stoppedPassWhenAllFilled':
        MyEventManager.instance.emit(listenMgr.stopBackTime, null)
        this.scheduleOnce(this.#passTimer, 1)
        break
    }
    return true
  }

  /** Stop-and-pass: the host's countdown freezes, then the win is reported. */
  async isWin(): Promise<void> {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.gamePass()
  }

  protected anyItemActive(): boolean {
    if (!this.show) return false
    for (const item of this.show.children) if (item.active) return true
    return false
  }

  protected anySlotEmpty(): boolean {
    if (!this.hide) return false
    for (const slot of this.hide.children) if (!slot.active) return true
    return false
  }

  // ------------------------------------------------------------------ unlock-table helpers

  /** The first child of `hide` with this name gets opacity 255. */
  openByName(name: string): void {
    const s = this.hide?.getChildByName(name)
    if (s) s.opacity = 255
  }

  /** Every child of `hide` with this name gets opacity 255. */
  openAllOfName(name: string): void {
    if (!this.hide) return
    for (const s of this.hide.children) if (s.name === name) s.opacity = 255
  }

  /** The k children right after this slot get opacity 255, whatever their names. */
  openNext(slot: Node, k: number): void {
    this.openFollowing(slot.getSiblingIndex(), k)
  }

  /** Only the child k places after this slot gets opacity 255. */
  openKthAfter(slot: Node, k: number): void {
    this.openAt(slot.getSiblingIndex() + k)
  }

  /** The k children right after the first child of this name get opacity 255, whatever their names. */
  openNextAfterFirst(name: string, k: number): void {
    const i = this.indexOfFirst(name)
    if (i >= 0) this.openFollowing(i, k)
  }

  /** The child k places after the first child of `name` gets opacity 255 when it is named `expected`. */
  openOffsetFromFirst(name: string, k: number, expected: string): void {
    const i = this.indexOfFirst(name)
    if (i < 0) return
    const s = this.hide!.children[i + k]
    if (s && s.name === expected) s.opacity = 255
  }

  /** Every child whose name reads as a number from lo to hi (both included) gets opacity 255. */
  openByNumberRange(lo: number, hi: number): void {
    this.openWhereNumber((n) => n >= lo && n <= hi)
  }

  /** Every child whose name reads as a number passing the test gets opacity 255 (other names never match). */
  openWhereNumber(test: (n: number) => boolean): void {
    if (!this.hide) return
    for (const s of this.hide.children) {
      const n = nameAsNumber(s.name)
      if (n !== null && test(n)) s.opacity = 255
    }
  }

  /** Counts a placement of one of `names` on a counter; answers the counter's new value (or null when not counted). */
  countPlacement(names: readonly string[], name: string, counter: 'winCount' | 'mycount' = 'winCount'): number | null {
    if (!names.includes(name)) return null
    return ++this[counter]
  }

  /** A child of `hide` (a cover such as `zhe`) becomes active. */
  showCover(name: string): void {
    const c = this.hide?.getChildByName(name)
    if (c) c.active = true
  }

  /** A node at a path under the level node becomes active. */
  showNode(path: string): Node | null {
    const n = this.node.getChildByPath(path)
    if (n) n.active = true
    return n
  }

  /** Start-up extra: every child of `hide` whose name is not a number (decor) shows. */
  showNonNumericSlots(): void {
    if (!this.hide) return
    for (const s of this.hide.children) if (nameAsNumber(s.name) === null) s.active = true
  }

  /** Start-up extra: every slot whose name is a number with a fractional part is locked (opacity 254). */
  lockFractionalSlots(): void {
    if (!this.hide) return
    for (const s of this.hide.children) {
      const n = nameAsNumber(s.name)
      if (n !== null && !Number.isInteger(n)) s.opacity = 254
    }
  }

  protected indexOfFirst(name: string): number {
    const kids = this.hide ? this.hide.children : []
    for (let i = 0; i < kids.length; i++) if (kids[i]!.name === name) return i
    return -1
  }

  protected openFollowing(i: number, k: number): void {
    for (let j = 1; j <= k; j++) this.openAt(i + j)
  }

  protected openAt(i: number): void {
    const s = this.hide?.children[i]
    if (s) s.opacity = 255
  }
}

/** A name read as a decimal number ("4.1" → 4.1); null for names that are not numbers. */
export function nameAsNumber(name: string): number | null {
  return /^-?\d+(\.\d+)?$/.test(name) ? Number(name) : null
}

/** The item's first child's picture goes to the slot's first child (when that child has a sprite). */
function copyFirstChildFrame(item: Node, slot: Node): void {
  const from = item.children[0]
  const to = slot.children[0]
  if (from && to) copyFrame(from, to)
}
