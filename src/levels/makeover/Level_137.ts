import { Animation, AudioClip, audioEngine, component, prop, Vec2, Widget, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { showHeldLook, StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { LISTED_PAIRS, stepOptions } from './kit/stepOptions'

// The sheep grooming. On the first panel the sheep is brushed, showered,
// soaped, rinsed and blown dry; on the second its front and back are
// shorn while tufts of wool fall, it is painted with a brush dipped in the
// pot, and a bow and a bell go on. Then it walks onto the last panel.

/** The scrub steps: the picture and whether the strokes wipe it away (true) or paint it on (false). */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  0: ['bai/1/1', true],
  1: ['bai/1/2', false],
  2: ['bai/1/3', false],
  4: ['bai/1/4', true],
  5: ['bai/2/5', true],
  6: ['bai/2/6', true],
  7: ['bai/2/7', false],
})
/** Per step: the pictures its entry shows, then those it hides. */
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  2: ['bai/1/2.1'],
  3: ['bai/1/4', 'bai/1/白'],
  6: ['bai/2/反'],
  7: ['bai/2/正'],
  8: ['bai/2/7.1'],
})
const HIDDEN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  3: ['bai/1/2.1', 'bai/1/黑'],
  6: ['bai/2/正'],
  7: ['bai/2/反'],
  8: ['effect'],
})
const NONE = Object.freeze([])
/** Tools whose look in use (child 0) shows while held. */
const HELD_LOOKS = Object.freeze([4, 5])
/** The shears drop the wool. */
const SHEARS = 6
const BRUSH = 7
const PAINT_STEP = 7
const PLACING_STEP = 8
const PLACED = 2
/** The shower is held at this angle. */
const SHOWER_TILT = 45

/** The finale: a wait, the last panel's slide, the sheep's walk, then its call and the win. */
const FINALE_WAIT = 1
const SHEEP_FROM_X = 1000
const SHEEP_TO_X = 64
const WALK_TIME = 1
const WIN_AFTER_CALL = 2.5

@component('Level_137')
export class Level_137 extends StepToolKit {
  protected readonly options = stepOptions(LISTED_PAIRS, {
    pairRelease: 'byShare',
    clippings: 'clone',
    scrubPairs: Object.freeze([[0, 1], [1, 2], [2, 3], [3, 4], [4, 5], [5, 6], [6, 6], [7, 7]] as const),
    selfHandled: Object.freeze([4, 5, 7]),
  })

  setpBili: (number | null)[] = [0.5, 0.5, 0.5, 0.5, 0.5, 0.58, 0.58, 0.6, null, null, null, null, null, null]
  setpState: (boolean | null)[] = new Array<boolean | null>(13).fill(null)

  /** The brush has been dipped in the paint pot. */
  isColor = false
  /** The water spray and the sheep's call, played on the engine's audio (the sound switch does not silence them). */
  @prop shashui: AudioClip | null = null
  @prop yang: AudioClip | null = null

  readonly #shearing = (): void => {
    if (this.daoju) this.showDaoJu1(this.daoju, 2)
    this.scrubByTable(SCRUBS, 5)
  }
  readonly #finale = (): void => this.walkOn()
  readonly #win = (): void => this.gamePass()

  /** The panels are laid out by their widgets once, then left to the tweens. */
  protected lookUpScene(): void {
    const bai = this.bai
    if (!bai) return
    Widget.alignAll(bai)
    for (const panel of bai.children) {
      const w = panel.getComponent(Widget)
      if (w) w.enabled = false
    }
    const own = bai.getComponent(Widget)
    if (own) own.enabled = false
  }

  init(): void {
    const step = this.curStep
    this.setShown(SHOWN_AT[step] ?? NONE, true)
    this.setShown(HIDDEN_AT[step] ?? NONE, false)
    switch (step) {
      case 0:
        if (this.daoju) this.showDaoJu1(this.daoju, 1)
        break
      case 3:
        this.rescrub('3', true)
        return
      case 5:
        if (this.daoju) this.hidedaoju(this.daoju)
        this.showbai(2, this.#shearing)
        return
      case 7:
        if (this.daoju) this.showDaoJu1(this.daoju, 3)
        break
      case 9:
        this.scheduleOnce(this.#finale, FINALE_WAIT)
        return
    }
    this.scrubByTable(SCRUBS, step)
  }

  protected loopOf(tool: number): string | AudioClip | null {
    switch (tool) {
      case 1:
      case 3:
      case 7:
        return 'shua'
      case 2:
        return 'shuidi'
      case 4:
        return this.shashui
      case 5:
        return 'chuifeng'
      case 6:
        return 'tuizi'
      default:
        return null
    }
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === 2) node.angle = SHOWER_TILT
    if (HELD_LOOKS.includes(tool)) showHeldLook(node, true)
  }

  /** The brush paints only once it has been dipped in the pot. */
  protected beforeStroke(node: Node, tool: number, _event: TouchEvent, _pressed: boolean): boolean {
    if (this.curStep !== PAINT_STEP || tool !== BRUSH || this.isColor) return true
    const tip = node.getChildByName('box')
    const pot = this.at('daoju/3/8/box')
    if (!tip || !pot || !GlobalMgr.inst.checkRect(tip, pot)) return false
    this.isColor = true
    this.setShown(['daoju/3/7/sp1'], false)
    this.setShown(['daoju/3/7/sp2'], true)
    return true
  }

  /** Wool falls only where the shears pass over the sheep. */
  protected strokeTook(node: Node, world: Vec2): boolean {
    return this.toolNumber(node) === SHEARS ? super.strokeTook(node, world) : true
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    node.angle = 0
    if (HELD_LOOKS.includes(tool)) showHeldLook(node, false)
    if (this.curStep !== PLACING_STEP || (tool !== 9 && tool !== 10)) return 'release'
    if (this.dropOn(node, this.bai?.children[1]?.getChildByName(node.name) ?? null)) {
      this.winCount += 1
      if (this.winCount === PLACED) {
        MyEventManager.instance.emit(listenMgr.stopBackTime)
        if (this.daoju) this.hidedaoju(this.daoju)
        this.gameNext()
      }
    }
    return 'done'
  }

  /** The sheep waits off the right edge while the last panel slides in, then walks on and calls. */
  private walkOn(): void {
    const sheep = this.at('bai/3/yang')
    if (!sheep) return
    sheep.x = SHEEP_FROM_X
    sheep.active = false
    this.showbai(3, () => {
      sheep.active = true
      void this.moveTo(sheep, new Vec2(SHEEP_TO_X, sheep.y), () => this.sheepCalls(sheep), WALK_TIME)
    })
  }

  private sheepCalls(sheep: Node): void {
    this.setShown(['bai/3/tips'], true)
    audioEngine.playEffect(this.yang, false)
    sheep.getComponent(Animation)?.play()
    this.scheduleOnce(this.#win, WIN_AFTER_CALL)
  }
}

