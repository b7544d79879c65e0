import { component, type Node, type TouchEvent } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions, type DropOutcome } from '../makeover/kit'
import { SCENE_STEPS, sceneOptions, StepSceneFrame, stepShares } from './kit'

// Eight tools of one tray, in order. The tip of tool 1 knocks the hairs off
// and tool 2 wipes the dirt, the tip of tool 3 knocks ten pieces off, and
// tools 4 to 8 paint and wipe five more layers; then the star shows and the
// level is won.

/** Hairs knocked off at step 0, pieces at step 2. */
const HAIRS = 26
const PIECES = 10
/** Tool 7 is see-through until held. */
const SEE_THROUGH_TOOL = 7
/** Seconds from the last step to the win. */
const END_TIME = 2.5
/** The hairs' sound plays at most once per this many seconds. */
const HIT_SOUND_PACE = 0.5

@component('Level_153')
export class Level_153 extends StepSceneFrame {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2, 3, 4, 5, 6]),
    scrubPairs: Object.freeze([
      [1, 2],
      [3, 4],
      [4, 5],
      [5, 6],
      [6, 7],
      [7, 8],
    ] as const),
  })
  protected readonly scene = sceneOptions({
    widgets: 'alignThenOff',
    slideIn: Object.freeze([['bai1', [0, 750]]] as const),
    panels: 'drop',
    win: 'own',
    tools: Object.freeze({
      1: Object.freeze({ angle: -45 }),
      2: Object.freeze({ angle: -143 }),
      3: Object.freeze({ angle: -47 }),
      4: Object.freeze({ loop: 'shua' }),
      5: Object.freeze({ angle: 27 }),
      6: Object.freeze({ angle: 43, tip: true, loop: 'pen' }),
      7: Object.freeze({ loop: 'shua' }),
      8: Object.freeze({ loop: 'shua' }),
    }),
  })

  setpBili: (number | null)[] = stepShares(27, { 1: 0.25, 3: 0.45, 4: 0.24, 5: 0.6, 6: 0.6, 7: 0.35 })
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  readonly #hitSoundFree = (): void => {
    this.myvol = null
  }
  readonly #pass = (): void => this.gamePass()

  protected enterStep(step: number): void {
    switch (step) {
      case 0:
        this.swapGroup(1)
        break
      case 1:
        this.scrubStepOn('bai/1/1', true)
        break
      case 3:
        this.scrubStepOn('bai/1/2', false)
        break
      case 4:
        this.setShown(['bai/1/2.1'], true)
        this.scrubStepOn('bai/1/5', true)
        break
      case 5:
        this.scrubStepOn('bai/1/6', false)
        break
      case 6:
        this.setShown(['bai/1/tui'], false)
        this.setShown(['bai/1/tui1'], true)
        this.rescrub('6', true)
        break
      case 7:
        this.scrubStepOn('bai/1/3', false)
        break
      case 8:
        if (this.effect) this.effect.active = false
        if (this.daoju) this.hidedaoju(this.daoju)
        this.setShown(['bai/1/3.1', 'xing'], true)
        MyEventManager.instance.emit(listenMgr.stopBackTime)
        this.scheduleOnce(this.#pass, END_TIME)
        break
      default:
        break
    }
  }

  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    if (this.curStep === 0 && tool === 1) this.knockOff(node, this.at('bai1/1/mao'), HAIRS, 'chouzhi', false)
    else if (this.curStep === 2 && tool === 3) this.knockOff(node, this.at('bai/1/zhijia'), PIECES, 'jian', true)
  }

  /** The hairs' sound is held for half a second after it starts, so a fast stroke plays it once. */
  protected playHit(clip: string): void {
    if (this.curStep !== 0) {
      super.playHit(clip)
      return
    }
    if (this.myvol !== null) return
    const id = SoundMgr.inst.playEffect(clip)
    if (typeof id !== 'number') return
    this.myvol = id
    this.scheduleOnce(this.#hitSoundFree, HIT_SOUND_PACE)
  }

  /** Tool 7 turns fully opaque while held. */
  protected pickUpLook(node: Node, tool: number): void {
    super.pickUpLook(node, tool)
    if (tool === SEE_THROUGH_TOOL) node.opacity = 255
  }

  /** The tips of tools 1 and 3 stay where they are released at their counting steps. */
  protected dropRules(_node: Node, tool: number): DropOutcome {
    if ((this.curStep === 0 && tool === 1) || (this.curStep === 2 && tool === 3)) return 'done'
    return 'release'
  }

  /** Home again, upright; tool 7 goes see-through. */
  protected arrivedHome(node: Node, tool: number): void {
    super.arrivedHome(node, tool)
    if (tool === SEE_THROUGH_TOOL) node.opacity = 0
  }
}
