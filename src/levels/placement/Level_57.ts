import { component, NodeEventType, tween, type Node, type TouchEvent } from '../../engine'
import { SoundMgr } from '../../shell/SoundMgr'
import { COUNTING_FORM, DRAG_Z, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseName, hasBaseName } from './kit/itemNames'
import { hasSuffix, suffixOf } from './kit/nameRules'
import { SlotRulesCore, type SlotRules } from './kit/SlotRulesCore'

/** The base names kept in display case 0, 1, 2, 3 (the children of box/temp1, in order). */
const BOX_GOODS: readonly (readonly string[])[] = [
  ['3', '6'],
  ['2', '8'],
  ['1', '4'],
  ['5', '7'],
]
/** Seconds a door takes to slide. */
export const DOOR_TIME = 0.5
/** Seconds from the placement that shuts a case to the win. */
export const WIN_AFTER_CLOSING = 0.5
/** The pyramid of 12: the suffixes a place needs filled first (the bottom row 1, 2, 3 is free). */
const PYRAMID_NEEDS: readonly (readonly [string, string, string])[] = [
  ['4', '1', '2'],
  ['5', '3', '2'],
  ['6', '4', '5'],
]

/**
 * The shop with four display cases. A tap slides a case's doors open, and
 * once its last slot is filled the doors shut again; the price tags go on in
 * counting order, the boxes of the pyramid from the base up, the cups
 * after their saucers (both saucers may go first) and the spoon after a cup.
 */
@component('Level_57')
export class Level_57 extends SlotRulesCore {
  protected readonly form: CollideSlotForm = COUNTING_FORM
  protected readonly rules: SlotRules = Object.freeze({ nameRule: 'sameBase', occupied: 'form', dragZ: DRAG_Z, refusalClearsGuard: true })

  readonly boxGoods = BOX_GOODS
  /** A case's doors have been opened (by case index). */
  readonly boxDoorOpen: boolean[] = BOX_GOODS.map(() => false)
  /** The suffix the next 20 and the next 21 must take (as text: the contact pass compares it in place). */
  private next20 = '1'
  private next21 = '1'
  /** Suffixes of the pyramid's filled places. */
  private readonly pyramid: string[] = []
  /** The base name of the latest placed 9 or 10 ('' before any). */
  private last9or10 = ''
  /** Saucers (9) and cups (10) placed: a cup goes on while there are more saucers than cups. */
  private saucers = 0
  private cups = 0
  /** One entry per target that stands in a case: its base name. */
  private readonly caseSlots: string[] = []
  private cases: readonly Node[] = []
  /** Set by the placement that shuts a case, read by the win that follows it. */
  private closedACase = false

  protected override onSetUp(): void {
    this.caseSlots.length = 0
    for (const t of this.collideLayer?.children ?? []) if (caseOf(t.name) >= 0) this.caseSlots.push(baseName(t.name))
    this.cases = this.node.getChildByPath('box/temp1')?.children ?? []
    for (const c of this.cases) c.on(NodeEventType.TOUCH_START, this.onCaseTouch, this)
  }

  /** A case opens at its first tap (input closed or not) and never reacts again. */
  private onCaseTouch(e: TouchEvent): void {
    const c = e.currentTarget
    const g = this.cases.indexOf(c)
    if (g < 0) return
    c.targetOff(this)
    this.playDoorAni(c, true)
    this.boxDoorOpen[g] = true
  }

  /** Slides the case's doors open or shut, with "gaigaizi": the first child's width is the travel. */
  playDoorAni(box: Node, open: boolean): void {
    SoundMgr.inst.playEffect('gaigaizi')
    const w = box.children[0]?.width ?? 0
    const left = box.getChildByName('1')
    const right = box.getChildByName('2')
    if (left) tween(left).by(DOOR_TIME, { x: open ? -w : w }).start()
    if (right) tween(right).by(DOOR_TIME, { x: open ? w : -w }).start()
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    const n = item.name
    if (hasBaseName(n, '20')) return hasSuffix(target.name, this.next20)
    if (hasBaseName(n, '21')) return hasSuffix(target.name, this.next21)
    if (hasBaseName(n, '12')) {
      for (const [place, a, b] of PYRAMID_NEEDS) if (hasSuffix(target.name, place)) return this.pyramid.includes(a) && this.pyramid.includes(b)
      return true
    }
    // a cup needs a saucer without a cup, whatever the order the saucers went on in
    if (hasBaseName(n, '10')) return this.saucers > this.cups
    if (hasBaseName(n, '11')) return this.last9or10 === '10'
    const g = caseOf(n)
    return g < 0 || this.boxDoorOpen[g] === true
  }

  protected override placementEffect(item: Node, target: Node): void {
    this.closedACase = false
    const b = baseName(item.name)
    if (b === '12') this.pyramid.push(suffixOf(target.name))
    else if (b === '20') this.next20 = String(Number(this.next20) + 1)
    else if (b === '21') this.next21 = String(Number(this.next21) + 1)
    else if (b === '9' || b === '10') {
      this.last9or10 = b
      if (b === '9') this.saucers++
      else this.cups++
    }
    const g = caseOf(b)
    if (g < 0) return
    const k = this.caseSlots.indexOf(b)
    if (k >= 0) this.caseSlots.splice(k, 1)
    if (this.caseSlots.some((s) => caseOf(s) === g)) return
    const c = this.cases[g]
    if (c) this.playDoorAni(c, false)
    this.closedACase = true
  }

  /**
   * The win: at once, or 0.5 s later when this placement shut a case (the
   * doors slide to first). The clock runs on through that wait; a time-out
   * inside it is the level host's to hold (no win recorded under the fail
   * pop-up, the continue ends the level as won).
   */
  protected override finale(): void {
    if (!this.closedACase) return this.gamePass()
    this.scheduleOnce(this.gamePass, WIN_AFTER_CLOSING)
  }
}

/** The display case (0 to 3) that keeps items of this name's base name, or −1. */
function caseOf(name: string): number {
  for (let g = 0; g < BOX_GOODS.length; g++) for (const b of BOX_GOODS[g]!) if (hasBaseName(name, b)) return g
  return -1
}
