import { component, Node, NodeEventType, type TouchEvent } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'

/** Items whose places the upper hint shows, and those of the lower hint. */
const UPPER = ['16', '17', '18', '19']
const LOWER = ['12', '13', '14', '15']

/**
 * The dark apartment: the player tidies in the dark and switches the lamp
 * on; the level is won by the later of the two, the last placement or the
 * lamp. While certain items are held a hint shows where their shelf is. A drop
 * marked before the gate closed still goes in when the finger lifts: the
 * contact passes run whatever the gate says.
 */
@component('Level_32')
export class Level_32 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  /** The upper and the lower drag hint. */
  tishi1: Node | null = null
  tishi2: Node | null = null
  /** The darkness over the scene. */
  shade: Node | null = null
  /** The win has been reported. */
  private won = false

  override onLoad(): void {
    super.onLoad()
    this.tishi1 = this.node.getChildByPath('box/y1')
    this.tishi2 = this.node.getChildByPath('box/y2')
    this.shade = this.node.getChildByName('shade')
    if (this.shade) this.shade.active = true
  }

  protected override onSetUp(): void {
    this.node.getChildByPath('box/temp/light')?.on(NodeEventType.TOUCH_START, this.onLight, this)
  }

  /** The lamp: the light comes on (whatever the gate says); with everything in place that wins. */
  onLight(): void {
    if (this.shade) this.shade.active = false
    if (this.errorLayer && this.errorLayer.childrenCount === 0) this.finale()
  }

  override onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    if (!GlobalData.gameStart) return
    const name = e.currentTarget.name
    if (UPPER.includes(name) && this.tishi1) this.tishi1.active = true
    else if (LOWER.includes(name) && this.tishi2) this.tishi2.active = true
  }

  override onTouchEnd(e: TouchEvent): void {
    if (this.tishi1) this.tishi1.active = false
    if (this.tishi2) this.tishi2.active = false
    super.onTouchEnd(e)
  }

  /** Contact counts whatever the gate says. */
  protected override contactOpen(): boolean {
    return true
  }

  protected override isWon(): boolean {
    return super.isWon() && !this.shade?.active
  }

  /** A level reports its win once: a later touch of the lamp changes nothing. */
  protected override finale(): void {
    if (this.won) return
    this.won = true
    this.gamePass()
  }
}
