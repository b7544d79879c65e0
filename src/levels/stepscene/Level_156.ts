import { AudioClip, audioEngine, component, NodeEventType, prop, tween, view, Vec2, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions } from '../makeover/kit'
import { SCENE_STEPS, sceneOptions, StepSceneFrame, stepShares } from './kit'

// The haunted bathroom, to its own music and a scare every 30 s. A touch on
// the intro opens it: twelve layers are painted on and wiped away with seven
// tools, eight pieces of litter go into the box, and at step 7 tool 4 must
// first touch the water spot before it scrubs.

const LITTER = 8
const BOX_DROP = 750
/** Seconds between two scares. */
const SCARE_EVERY = 30
/** The tap on the intro: the lid lifts this far in this long, then the scene opens. */
const LID_LIFT = new Vec2(0, 70)
const LID_TIME = 1.5
/** The intro's line blinks this often in this long, then rests. */
const BLINKS = 9
const BLINK_TIME = 3
const BLINK_REST = 0.75
/** The tank's lid lifts before the litter step and comes down after the water. */
const GAIZI_UP = new Vec2(0, 250)
const GAIZI_DOWN = new Vec2(0, -250)
const WATER_DROP = new Vec2(0, -50)
const SPLASH_FADE = 1.5
/** The step and tool that must touch the water spot first. */
const WATER_STEP = 7
const WATER_TOOL = 4

@component('Level_156')
export class Level_156 extends StepSceneFrame {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2, 3, 4, 5, 6]),
    scrubPairs: Object.freeze([
      [0, 1],
      [1, 2],
      [2, 3],
      [4, 1],
      [5, 2],
      [6, 3],
      [7, 4],
      [8, 6],
      [9, 3],
      [10, 5],
      [11, 1],
      [12, 7],
    ] as const),
  })
  protected readonly scene = sceneOptions({
    widgets: 'keep',
    slideIn: Object.freeze([]),
    panels: 'none',
    win: 'freezeClearPass',
    tools: Object.freeze({
      1: Object.freeze({ angle: -60, tip: true, loop: 'pen' }),
      2: Object.freeze({ loop: 'shua' }),
      3: Object.freeze({ tip: true, loop: 'shua' }),
      4: Object.freeze({ angle: -51 }),
      5: Object.freeze({ loop: 'shua' }),
      6: Object.freeze({ loop: 'shua' }),
      7: Object.freeze({ loop: 'shua' }),
    }),
  })

  setpBili: (number | null)[] = stepShares(26, {
    0: 0.45,
    1: 0.45,
    2: 0.45,
    4: 0.45,
    5: 0.45,
    6: 0.45,
    7: 0.45,
    8: 0.45,
    9: 0.45,
    10: 0.3,
    11: 0.7,
    12: 0.7,
  })
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  @prop bgm: AudioClip | null = null
  @prop kongbu: AudioClip | null = null
  /** Where `effect` stood when step 0 began (step 2 puts it back there). */
  mypos: Vec2 | null = null

  readonly #scare = (): void => {
    if (this.kongbu) audioEngine.playEffect(this.kongbu, false)
  }
  readonly #introTouched = (): void => {
    this.#scare()
    const xie = this.at('bg2/xie')
    if (!xie) return this.openScene()
    void this.moveBy(xie, LID_LIFT, () => this.openScene(), LID_TIME)
  }

  protected ownMusic(): AudioClip | null {
    return this.bgm
  }

  /** The intro screen (the scene opens behind it once it is touched). */
  initbg1(): void {
    this.initbg2()
  }

  /** Litter hidden, the scare every 30 s, the tools registered and parked, the blinking line, one touch awaited; the box waits 750 below. */
  initbg2(): void {
    this.setShown(['bai/1/lj'], false)
    this.schedule(this.#scare, SCARE_EVERY)
    this.setdaojuPos()
    const bg2 = this.at('bg2')
    if (bg2) {
      bg2.active = true
      const line = this.at('bg2/line')
      if (line) tween(line).blink(BLINK_TIME, BLINKS).delay(BLINK_REST).union().repeatForever().start()
      bg2.once(NodeEventType.TOUCH_START, this.#introTouched, this)
    }
    const box = this.at('box')
    if (box) box.y -= BOX_DROP
  }

  private openScene(): void {
    this.setShown(['bg2'], false)
    this.setShown(['bai/1/lj'], true)
    this.initgame()
  }

  protected async enterStep(step: number): Promise<void> {
    switch (step) {
      case 0:
        this.swapGroup(1)
        this.scrubStepOn('bai/1/1', false)
        if (this.effect) this.mypos = this.effect.getPosition()
        break
      case 1:
        this.setShown(['bai/1/1.1'], true)
        this.scrubStepOn('bai/1/2', false)
        break
      case 2:
        if (this.effect && this.mypos) this.effect.setPosition(this.mypos)
        this.setShown(['bai/1/1.1', 'bai/1/z1'], false)
        this.wipeTogether('2', '1')
        break
      case 3:
        await this.litterStep(step)
        break
      case 4: {
        const box = this.at('box')
        if (box) void this.moveBy(box, { x: 0, y: -BOX_DROP }, undefined, 0.5)
        this.scrubStepOn('bai/1/3', false)
        break
      }
      case 5:
        this.setShown(['bai/1/3.1'], true)
        this.scrubStepOn('bai/1/4', false)
        break
      case 6:
        this.setShown(['bai/1/3.1', 'bai/1/z2'], false)
        this.wipeTogether('4', '3')
        break
      case 7:
        this.scrubStepOn('bai/1/5', false)
        break
      case 8:
        this.setShown(['bai/1/5.1'], true)
        this.scrubStepOn('bai/1/6', false)
        break
      case 9:
        this.setShown(['bai/1/5.1', 'bai/1/坑'], false)
        this.rescrub('6', true)
        break
      case 10:
        this.scrubStepOn('bai/1/7', true)
        break
      case 11:
        this.scrubStepOn('bai/1/8', false)
        break
      case 12:
        this.setShown(['floor'], false)
        this.rescrub('8', true)
        break
      case 13:
        if (this.effect) this.effect.active = false
        if (this.daoju) this.hidedaoju(this.daoju)
        this.isWin()
        break
      default:
        break
    }
  }

  /** Layer `inner` goes inside layer `outer` (same place on screen) and both are wiped away together. */
  private wipeTogether(inner: string, outer: string): void {
    const a = this.effect?.getChildByName(inner)
    const b = this.effect?.getChildByName(outer)
    if (a && b) this.moveNewParent(a, b)
    this.rescrub(outer, true)
  }

  /** The tank closes and its lid lifts, the box comes up to the bottom edge, and only then can the litter be picked up. */
  private async litterStep(step: number): Promise<void> {
    this.setShown(['bai/1/水箱'], false)
    const gaizi = this.at('bai/1/gaizi')
    if (gaizi && !(await this.stillAt(step, this.moveBy(gaizi, GAIZI_UP)))) return
    const box = this.at('box')
    if (box && !(await this.stillAt(step, this.moveTo(box, { x: box.x, y: -view.getVisibleSize().height / 2 })))) return
    for (const piece of this.at('bai/1/lj')?.children ?? []) this.setNodeTouch(piece)
  }

  protected pieceMove(node: Node, event: TouchEvent): void {
    if (node.parent?.name === 'lj') this.boxMove(node, event, LITTER)
  }

  /** Tool 4 loops "shuidi" at the water step only. */
  protected loopOf(tool: number): string | null {
    if (tool === WATER_TOOL) return this.curStep === WATER_STEP ? 'shuidi' : null
    return super.loopOf(tool)
  }

  /** At the water step tool 4 only looks for the water spot until it has touched it. */
  touchMove1(event: TouchEvent): void {
    const node = event.currentTarget
    if (this.curStep !== WATER_STEP || !this.iswa || this.toolNumber(node) !== WATER_TOOL) {
      super.touchMove1(event)
      return
    }
    this.follow(node, event)
    const shui = this.at('bai/1/shui')
    if (this.preparing || !shui || !GlobalMgr.inst.checkRect(shui, node)) return
    this.iswa = false
    shui.active = true
    this.back(node)
    SoundMgr.inst.playEffect('shuidi')
    void this.waterRuns(shui)
  }

  /** The water drops and goes, the splash fades in, the lid comes down and the tank shows again. */
  private async waterRuns(shui: Node): Promise<void> {
    await this.moveBy(shui, WATER_DROP)
    shui.active = false
    const s = this.at('bai/1/s')
    if (s) await this.opactiyTo(s, 255, undefined, SPLASH_FADE)
    const gaizi = this.at('bai/1/gaizi')
    if (!gaizi) return
    await this.moveBy(gaizi, GAIZI_DOWN)
    this.setShown(['bai/1/水箱'], true)
    gaizi.active = false
  }
}
