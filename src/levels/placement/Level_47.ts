import { component, Node, NodeEventType, tween, v2 } from '../../engine'
import { SoundMgr } from '../../shell/SoundMgr'
import { baseName, hasBaseName } from './kit/itemNames'
import { CollideSlotCore, COUNTING_FORM, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { byYAscending, byYDescending, depthSort } from './kit/depthSort'

/** Seconds from a commit (or the switch) to the win test. */
const WIN_TEST_DELAY = 0.05
/** Seconds of the light coming up. */
const LIGHT_FADE = 1
/** The marquee: where the text runs to, in how long, and where it starts again. */
const MARQUEE_END = v2(-380, 0)
const MARQUEE_TIME = 8
const MARQUEE_START_X = 150

/**
 * The shop at opening time: the switch turns the light on, the goods go onto
 * the shelves (each kind re-ordered by height after every placement), and
 * the sign's text runs across. Won 0.05 s after the later of the two: the
 * light on, or the last placement.
 */
@component('Level_47')
export class Level_47 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({
    ...COUNTING_FORM,
    colliderFactor: 0.6,
    winTest: EMPTYING_FORM.winTest,
  })

  isOpenLight = false
  private lightSwitch: Node | null = null

  override start(): void {
    super.start()
    const text = this.node.getChildByPath('box/temp/mask/zi')
    if (text) tween(text).to(MARQUEE_TIME, { position: MARQUEE_END }).set({ x: MARQUEE_START_X }).union().repeatForever().start()
  }

  protected override onSetUp(): void {
    this.lightSwitch = this.node.getChildByPath('box/lSwitch')
    this.lightSwitch?.on(NodeEventType.TOUCH_START, this.onSwitch, this)
  }

  /** The light switch (whatever the gate says): used once. */
  onSwitch(): void {
    SoundMgr.inst.playEffect('right')
    const shade = this.node.getChildByName('shade')
    if (shade) tween(shade).to(LIGHT_FADE, { opacity: 0 }).start()
    this.lightSwitch?.targetOff(this)
    this.isOpenLight = true
    this.gamePass()
  }

  /** The win is judged by gamePass after every commit and after the switch. */
  protected override isWon(): boolean {
    return true
  }

  override gamePass(): void {
    if (!this.isOpenLight) return
    this.scheduleOnce(this.winTest, WIN_TEST_DELAY)
  }

  private readonly winTest = (): void => {
    if (this.errorLayer && this.errorLayer.childrenCount === 0) super.gamePass()
  }

  /** The placed items of the kind are re-ordered: the highest on top for 12, the lowest on top for the others. */
  protected override placementEffect(item: Node): void {
    const base = baseName(item.name)
    depthSort(this.rightLayer, base, hasBaseName(item.name, '12') ? byYAscending : byYDescending, 1)
  }
}
