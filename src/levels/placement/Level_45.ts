import { component, Label, Node, NodeEventType, prop, Sprite, SpriteFrame } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { baseIn, baseName, hasBaseName, runningNumber } from './kit/itemNames'
import { CollideSlotCore, COUNTING_FORM, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { byXAscending, byYDescendingThenX, depthSort } from './kit/depthSort'

/** Seconds from a commit to the test that opens the power setting. */
const OPEN_TEST_DELAY = 0.05
/** The power at the start and the power that finishes the level. */
const POWER_MIN = 1
const POWER_MAX = 7
/** Seconds from full power to the win. */
const END_DELAY = 4
/** Kinds re-ordered by x after a commit (the rightmost on top), and by height (the lowest on top). */
const SORT_BY_X = ['5', '8', '10']
const SORT_BY_Y = ['6', '9']

/**
 * The kitchen with the microwave: everything goes onto its place (the bowl
 * shows the bone, the lunch box and the dishes disappear into their racks),
 * then the power setting opens and is raised step by step to p7, which
 * starts the microwave; 4 s later the level is won (the clock stops at p7).
 */
@component('Level_45')
export class Level_45 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({
    ...COUNTING_FORM,
    colliderFactor: 0.6,
    winTest: EMPTYING_FORM.winTest,
  })

  /** The dish pictures a rack slot shows, by the dish's running number. */
  @prop dieziFrame: SpriteFrame[] = []
  /** The power buttons work (everything is placed). */
  isStartClick = false
  /** The power setting, 1 to 7. */
  power = POWER_MIN

  private label: Label | null = null

  protected override onSetUp(): void {
    this.label = this.node.getChildByPath('box/label')?.getComponent(Label) ?? null
    this.showPower()
    this.node.getChildByPath('box/addBtn')?.on(NodeEventType.CLICK, this.onAdd, this)
    this.node.getChildByPath('box/reduceBtn')?.on(NodeEventType.CLICK, this.onReduce, this)
  }

  private showPower(): void {
    if (this.label) this.label.string = 'p' + this.power
  }

  /** A rack slot that shows its dish takes no other. */
  protected override silentPrecondition(item: Node, target: Node): boolean {
    if (!hasBaseName(item.name, '18')) return true
    const marker = target.getChildByName('1')
    return !marker || !marker.active
  }

  /** The power setting opens 0.05 s after a commit, not at once. */
  protected override isWon(): boolean {
    return false
  }

  protected override placementEffect(item: Node, target: Node): void {
    const base = baseName(item.name)
    if (base === '16') {
      const bone = this.node.getChildByPath('box/temp1/bone')
      if (bone) bone.active = true
    } else if (base === '17') {
      item.active = false
      const marker = target.getChildByName('1')
      if (marker) marker.active = true
    } else if (base === '18') {
      item.active = false
      const marker = target.getChildByName('1')
      if (marker) {
        const k = runningNumber(item.name)
        const frame = k === null ? undefined : this.dieziFrame[k - 1]
        const sp = marker.getComponent(Sprite)
        if (sp && frame) sp.spriteFrame = frame
        marker.active = true
      }
    }
    if (baseIn(item.name, SORT_BY_X)) depthSort(this.rightLayer, base, byXAscending, 1)
    else if (baseIn(item.name, SORT_BY_Y)) depthSort(this.rightLayer, base, byYDescendingThenX, 1)
    this.scheduleOnce(this.openTest, OPEN_TEST_DELAY)
  }

  private readonly openTest = (): void => {
    if (this.errorLayer && this.errorLayer.childrenCount === 0) this.isStartClick = true
  }

  /** Power up; at p7 the microwave runs, and the level is won 4 s later. */
  onAdd(): void {
    if (!this.isStartClick || this.power >= POWER_MAX) return
    SoundMgr.inst.playEffect('right')
    this.power++
    this.showPower()
    if (this.power !== POWER_MAX) return
    for (const path of ['box/temp1/p1', 'box/temp1/p2']) {
      const n = this.node.getChildByPath(path)
      if (n) n.active = true
    }
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.scheduleOnce(this.finish, END_DELAY)
  }

  /** Power down, not below p1; nothing once p7 is reached. */
  onReduce(): void {
    if (!this.isStartClick || this.power === POWER_MIN || this.power === POWER_MAX) return
    SoundMgr.inst.playEffect('wrong')
    this.power--
    this.showPower()
  }

  private readonly finish = (): void => this.gamePass()
}
