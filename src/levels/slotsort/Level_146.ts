import { Animation, AudioClip, audioEngine, component, Node, prop } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { LOW_ARC_JUMP } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** Placements of items "22" after which the ghosts swap. */
const GHOST_SWAP_AT = 3
/** The footprints of `step` appear from here, one every half second. */
const FIRST_STEP_AT = 3.5
const STEP_EVERY = 0.5
const STEPS = 4

/**
 * A horror level: an opening animation with the lift's sound, then the items
 * jump in on low arcs. Placements open further slots; the third "22" swaps
 * the ghost beside the scene for the one inside it. When every slot is filled
 * the clock stops and a finale of footsteps plays before the win.
 */
@component('Level_146')
export class Level_146 extends ScriptedSlotLevel {
  @prop dianti: AudioClip | null = null
  @prop jiaobu: AudioClip | null = null
  /** The audio id of the looping footsteps while they play. */
  private stepsId = -1
  private shownSteps = 0

  private readonly showStepNode = (): void => {
    const step = this.node.getChildByName('step')
    if (!step) return
    step.active = true
    for (const c of step.children) c.active = false
  }
  private readonly showNextStep = (): void => {
    const child = this.node.getChildByName('step')?.children[this.shownSteps++]
    if (child) child.active = true
  }
  private readonly endSteps = (): void => {
    this.stopSteps()
    const anim = this.node.getChildByName('ani1')?.getComponent(Animation)
    if (!anim) return
    anim.once('finished', () => this.scheduleOnce(this.passLater, 1.5))
    anim.play()
  }

  protected override readonly options = slotOptions({ reveal: 'childSprite', table: 'itemPlaced', complete: 'everySlotFilled' })
  protected override readonly flyIn = LOW_ARC_JUMP

  /** Set-up with the items hidden, then the opening animation; the fly-in starts when it ends. */
  override initgame(): void {
    this.initNodeHidden()
    const ani2 = this.node.getChildByName('ani2')
    const anim = ani2?.getComponent(Animation)
    if (!ani2 || !anim) {
      this.shotDaoJu()
      return
    }
    ani2.active = true
    anim.once('finished', () => {
      ani2.active = false
      this.shotDaoJu()
    })
    anim.play()
    audioEngine.playEffect(this.dianti, false)
  }

  override placedTable(_item: Node, name: string): void {
    switch (Number(name)) {
      case 3:
        this.openByName('4')
        break
      case 9:
        for (const n of ['10', '11', '12']) this.openAllOfName(n)
        break
      case 13:
        for (const n of ['14', '15']) this.openAllOfName(n)
        break
      case 16:
        for (const n of ['17', '18', '19']) this.openAllOfName(n)
        break
      case 22:
        if (++this.winCount === GHOST_SWAP_AT) {
          const outside = this.node.getChildByName('gui')
          if (outside) outside.active = false
          this.showNode('root/gui')
          SoundMgr.inst.playEffect('kaitou')
        }
        break
    }
  }

  /** Every item placed and every slot filled (after its "downok"): the finale. */
  protected override finish(): void {
    this.mywin()
  }

  /**
   * The finale: the clock stops and footsteps loop; at 3 s the footprints
   * appear one by one; at 5.5 s the steps stop and the last animation plays;
   * the win follows 1.5 s after it.
   */
  mywin(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.stepsId = audioEngine.playEffect(this.jiaobu, true)
    this.shownSteps = 0
    this.scheduleOnce(this.showStepNode, 3)
    // one timer repeating: the steps at 3.5, 4.0, 4.5 and 5.0 s
    this.schedule(this.showNextStep, STEP_EVERY, STEPS - 1, FIRST_STEP_AT)
    this.scheduleOnce(this.endSteps, 5.5)
  }

  /**
   * Leaving the level mid-finale (home, or a move to another level) must not
   * leave the footsteps looping over the next screen.
   */
  override onDestroy(): void {
    this.stopSteps()
  }

  private stopSteps(): void {
    if (this.stepsId > 0) audioEngine.stopEffect(this.stepsId)
    this.stepsId = -1
  }
}
