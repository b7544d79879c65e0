import { component, Node, NodeEventType, tween, view, type TouchEvent } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'

/** How far the cord hangs in above the top edge, and how far a pull takes it. */
const CORD_ABOVE_TOP = 55
const CORD_PULL = 50
const CORD_TIME = 0.2

/**
 * The dark room: the goods are put away in the dark or in the light, and the
 * pull cord switches the light on, once. The level is won when everything is
 * in place and the light is on, in whichever order the two come.
 */
@component('Level_36')
export class Level_36 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, refusalLockout: true })

  /** The drag hint, shown while an item is held. */
  tishi: Node | null = null
  private line: Node | null = null
  private shade: Node | null = null

  override onLoad(): void {
    super.onLoad()
    this.line = this.node.getChildByName('line')
    if (this.line) this.line.y = view.getVisibleSize().height / 2 + CORD_ABOVE_TOP
    this.tishi = this.node.getChildByPath('box/tishi')
    if (this.tishi) this.tishi.active = false
    this.shade = this.node.getChildByName('shade')
  }

  protected override onSetUp(): void {
    this.node.getChildByPath('line/ladeng')?.on(NodeEventType.CLICK, this.onCord, this)
  }

  /** The cord: it goes (it works once), the light comes on, and the cord swings back up. */
  onCord(): void {
    const line = this.line
    const knob = this.node.getChildByPath('line/ladeng')
    if (knob) knob.active = false
    SoundMgr.inst.playEffect('openLight')
    const lightOn = (): void => {
      if (this.shade) this.shade.active = false
      this.gamePass()
    }
    if (!line) return lightOn()
    tween(line).by(CORD_TIME, { y: -CORD_PULL }).call(lightOn).by(CORD_TIME, { y: CORD_PULL }).start()
  }

  override onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    if (GlobalData.gameStart && this.tishi) this.tishi.active = true
  }

  override onTouchEnd(e: TouchEvent): void {
    if (this.tishi) this.tishi.active = false
    super.onTouchEnd(e)
  }

  /** The win is judged by gamePass, after every commit and after the cord. */
  protected override isWon(): boolean {
    return true
  }

  /** Won once everything is in place and the light is on. */
  override gamePass(): void {
    if (!this.errorLayer || this.errorLayer.childrenCount > 0 || this.shade?.active) return
    super.gamePass()
  }
}
