import { AudioClip, audioEngine, component, prop, tween, Vec2, Widget, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { showHeldLook, StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { LISTED_PAIRS, stepOptions, type StepEnding } from './kit/stepOptions'

// The lip care, all around one mouth. A cream is painted on and shaved
// off with the moustache, a scrub is brushed on, seven hairs are plucked
// one at a time, a mask goes on and comes off, the invisible dropper
// moistens the lips, and the lipstick goes on last. Every step brings its
// own tool.

/** The scrub steps that bring a picture into the mask: painted on (false) or wiped away (true). */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  0: ['bai/1/1', false],
  2: ['bai/1/2', false],
  4: ['bai/1/3', false],
  7: ['bai/1/4', false],
})
/** The steps that wipe away a picture painted on before (already in the mask). */
const WIPES: Readonly<Record<number, string>> = Object.freeze({ 1: '1', 5: '3' })
/** Per step: the pictures its entry shows, then those it hides. */
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  1: ['bai/1/痘'],
  3: ['bai/1/2.1'],
  5: ['bai/1/嘴2', 'bai/1/cun'],
})
const HIDDEN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  1: ['bai/1/胡子'],
  3: ['bai/1/痘'],
  5: ['bai/1/嘴1'],
})
/** Per step: the picture that fades out from its entry on (the step does not wait for it). */
const FADED_AT: Readonly<Record<number, string>> = Object.freeze({ 3: 'bai/1/2.1', 6: 'bai/1/cun' })
const FADE_TIME = 2.5
const NONE = Object.freeze([])
const LAST_STEP = 8

const PLUCK_STEP = 3
const TWEEZERS = 4
const HAIRS = 7
/** A plucked hair falls this far in 1 s, then hides. */
const HAIR_FALL = new Vec2(0, -400)
/** The tweezers bob up and down by 50 in 0.25 s each way after a pluck. */
const BOB = 50
const BOB_TIME = 0.25
const DROP_STEP = 6
const DROPPER = 7
/** The held tilts, by tool. */
const TILTS: Readonly<Record<number, number>> = Object.freeze({ 1: 45, 4: 45, 6: 45, 8: -45 })

/** The lipstick is on: the tools go, the finished lips show, the clock stops and the win comes 2 s later. */
const ENDING: StepEnding = Object.freeze({
  afterDrops: null,
  stopClock: true,
  hideTools: true,
  show: Object.freeze(['bai/1/4.1']),
  hide: NONE,
  winAfter: 2,
})

@component('Level_139')
export class Level_139 extends StepToolKit {
  protected readonly options = stepOptions(LISTED_PAIRS, {
    pairRelease: 'byShare',
    scrubPairs: Object.freeze([[0, 1], [1, 2], [2, 3], [4, 5], [5, 6], [7, 8]] as const),
    selfHandled: Object.freeze([1, 4, 6]),
    hiddenUntilHeld: Object.freeze([DROPPER]),
  })

  setpBili: (number | null)[] = [0.55, 0.55, 0.55, null, 0.55, 0.55, null, 0.5, null, null, null, null, null]
  setpState: (boolean | null)[] = new Array<boolean | null>(13).fill(null)

  /** A pluck's bob is running: no further pluck until it ends. */
  isAct = false
  /** The pluck's click, played on the engine's audio (the sound switch does not silence it). */
  @prop jia: AudioClip | null = null

  readonly #allPlucked = (): void => {
    this.gameNext()
    SoundMgr.inst.playEffect('downok')
  }
  readonly #click = (): void => {
    audioEngine.playEffect(this.jia, false)
  }
  readonly #bobOver = (): void => {
    this.isAct = false
  }
  readonly #moistened = (): void => this.gameNext()

  /** The scene's widgets lay it out once (they stay on). */
  protected lookUpScene(): void {
    Widget.alignAll(this.node)
  }

  init(): void {
    const step = this.curStep
    if (step === LAST_STEP) {
      this.endWith(ENDING)
      return
    }
    if (step > LAST_STEP) return
    if (this.daoju) this.showDaoJu1(this.daoju, step + 1)
    this.setShown(SHOWN_AT[step] ?? NONE, true)
    this.setShown(HIDDEN_AT[step] ?? NONE, false)
    const faded = FADED_AT[step]
    const fading = faded ? this.at(faded) : null
    if (fading) {
      fading.active = true
      void this.opactiyTo(fading, 0, undefined, FADE_TIME)
    }
    const wiped = WIPES[step]
    if (wiped) this.rescrub(wiped, true)
    else this.scrubByTable(SCRUBS, step)
  }

  protected loopOf(tool: number): string | null {
    switch (tool) {
      case 1:
        return 'pen'
      case 2:
        return 'tuizi'
      case 3:
      case 5:
      case 6:
        return 'shua'
      default:
        return null
    }
  }

  protected pickUpLook(node: Node, tool: number): void {
    const tilt = TILTS[tool]
    if (tilt !== undefined) node.angle = tilt
    if (tool === 1) showHeldLook(node, true)
  }

  protected specialMove(node: Node, tool: number, _event: TouchEvent): void {
    if (this.curStep === PLUCK_STEP && tool === TWEEZERS && !this.isAct) this.pluck(node)
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    node.angle = 0
    if (tool === 1) showHeldLook(node, false)
    if (this.curStep === PLUCK_STEP && tool === TWEEZERS) return 'done'
    if (this.curStep === DROP_STEP && tool === DROPPER) {
      this.moisten(node)
      return 'done'
    }
    return 'release'
  }

  /** The first hair still in place under the tweezers' tip comes out; the seventh ends the step. */
  private pluck(tweezers: Node): void {
    const hairs = this.at('bai/1/box')
    const tip = tweezers.children[0]
    if (!hairs || !tip) return
    const mgr = GlobalMgr.inst
    for (const hair of hairs.children) {
      if (!hair.active || hair.userData.tagid === 1 || !mgr.checkRect(tip, hair)) continue
      hair.userData.tagid = 1
      void this.moveBy(hair, HAIR_FALL, () => (hair.active = false), 1)
      this.winCount += 1
      if (this.winCount === HAIRS) {
        this.winCount = 0
        this.scheduleOnce(this.#allPlucked, 0)
      }
      this.isAct = true
      tween(tweezers)
        .by(BOB_TIME, { position: { x: 0, y: BOB } })
        .call(this.#click)
        .by(BOB_TIME, { position: { x: 0, y: -BOB } })
        .call(this.#bobOver)
        .start()
      return
    }
  }

  /** The dropper let go over the lips: they turn moist, the drop shows and fades, then the next step. */
  private moisten(dropper: Node): void {
    const spot = this.at('bai/1/bushui')
    if (!spot || !GlobalMgr.inst.checkRect(dropper, spot)) return
    this.setShown(['bai/1/嘴2'], false)
    this.setShown(['bai/1/嘴3'], true)
    dropper.active = false
    if (dropper.parent) dropper.parent.active = false
    SoundMgr.inst.playEffect('downok')
    spot.active = true
    void this.opactiyTo(spot, 0, this.#moistened, FADE_TIME)
  }
}

