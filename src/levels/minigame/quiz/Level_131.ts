import { component, instantiate, Node, tween, type TouchEvent } from '../../../engine'
import { facePos } from '../../../levelkit/facePos'
import { ShounaBase } from '../../../levelkit/ShounaBase'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'

/** Seconds of the opening card's slide up, and of its stay before the first question. */
const CARD_SLIDE = 0.75
const CARD_STAY = 1
/** Seconds a page shows its right or wrong mark before the next one follows. */
const FEEDBACK = 1.5
/** Seconds of the interlude after the last answer, and of the score picture before the win. */
const INTERLUDE = 4.5
const SCORE_STAY = 3

/**
 * A quiz of six pages with two options each: the player taps one option a
 * page, the page marks it right or wrong, and the next page follows. After
 * the last answer an interlude and a score picture for the right answers
 * play, and the level is won whatever the score.
 */
@component('Level_131')
export class Level_131 extends ShounaBase {
  /** The number of the right option of each question, in page order. */
  zhengque: number[] = [2, 1, 2, 1, 1, 2]
  /** Right answers so far. */
  dadui = 0
  /** Place of the page shown, in the child list of `page`. */
  curPageId = 0

  onLoad(): void {
    super.onLoad()
    const card = this.node.getChildByName('page0')
    if (!card) return
    const from = this.getDirBackPos(facePos.bottom)!
    card.setPosition(from.x, from.y)
    tween(card)
      .to(CARD_SLIDE, { position: { x: 0, y: 0 } }, { easing: 'backOut' })
      .call(() => {
        this.initMyData()
        this.scheduleOnce(() => {
          card.active = false
          const pages = this.node.getChildByName('page')
          if (pages) pages.active = true
        }, CARD_STAY)
      })
      .start()
  }

  start(): void {
    super.onLoad()
  }

  /** Every question page: both marks' groups shown with their marks hidden, and both options answering. */
  initMyData(): void {
    for (const page of this.node.getChildByName('page')?.children ?? []) {
      for (const marks of ['ok', 'err']) {
        const group = page.getChildByName(marks)
        if (!group) continue
        group.active = true
        for (const m of group.children) m.active = false
      }
      const click = page.getChildByName('click')
      if (!click) continue
      click.active = true
      for (const option of click.children) this.setNodeTouch(option)
    }
  }

  /** Takes the answer of a touch that began on an option, wherever it ends; the page takes no other. */
  touchEnd1(event: TouchEvent): void {
    const option = event.currentTarget as Node
    const click = option.parent
    const page = click?.parent
    if (!click || !page) return
    for (const o of click.children) this.setOffNodeTouch(o)
    const q = Number(page.name) - 1
    const c = Number(option.name)
    if (this.zhengque[q] === c) {
      const mark = page.getChildByPath(`ok/${c}`)
      if (mark) {
        mark.active = true
        const star = this.node.getChildByName('ani2')
        if (star) {
          const copy = instantiate(star)
          copy.active = true
          copy.setPosition(0, 0)
          mark.addChild(copy)
        }
      }
      SoundMgr.inst.playEffect('downok')
      this.dadui++
    } else {
      const mark = page.getChildByPath(`err/${c}`)
      if (mark) mark.active = true
      SoundMgr.inst.playEffect('downfail')
    }
    this.scheduleOnce(() => this.setNext(), FEEDBACK)
  }

  /** The next page, or past the last one the interlude, the score picture and the win. */
  setNext(): void {
    this.curPageId++
    const pages = this.node.getChildByName('page')
    const all = pages?.children ?? []
    if (this.curPageId < all.length) {
      for (const p of all) p.active = false
      all[this.curPageId]!.active = true
      return
    }
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    if (pages) pages.active = false
    const interlude = this.node.getChildByName('page1')
    if (interlude) interlude.active = true
    this.scheduleOnce(() => {
      if (interlude) interlude.active = false
      const result = this.node.getChildByName('page2')
      if (result) result.active = true
      const score = result?.getChildByName('score')?.children ?? []
      score.forEach((s, i) => (s.active = i === this.dadui))
      this.scheduleOnce(() => this.gamePass(), SCORE_STAY)
    }, INTERLUDE)
  }
}
