import { Animation, component, Vec2, Widget, type AudioClip, type Node } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { showHeldLook, StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { LISTED_PAIRS, stepOptions } from './kit/stepOptions'

// The dental care, all on one set of teeth with every tool out from the
// start. Food bits and plaque are scraped off, paste is brushed on and
// off, the cup rinses; a gel goes on, the cup rinses again to clean teeth,
// then whitening and the invisible sealant pen finish the smile.

/** The scrub steps that bring a picture into the mask: wiped away (true) or painted on (false). */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  0: ['bai/1/1', true],
  1: ['bai/1/2', true],
  2: ['bai/1/3', false],
  5: ['bai/1/4', false],
  7: ['bai/1/5', false],
  8: ['bai/1/6', false],
})
/** Per step: the pictures its entry shows, then those it hides. */
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  3: ['bai/1/bai'],
  5: ['bai1/ya'],
  6: ['bai/1/4.1'],
  8: ['bai/1/5.1'],
  9: ['bai/1/6.1'],
})
const HIDDEN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  1: ['bai1/hei'],
  3: ['bai/1/hei'],
  9: ['effect'],
})
const NONE = Object.freeze([])
/** The second rinse leaves the clean teeth. */
const RINSED_OFF = Object.freeze(['bai/1/ya', 'bai/1/4.1', 'bai1/ya'])
const RINSED_ON = Object.freeze(['bai/1/ya2'])

const CUP = 5
const FIRST_RINSE = 4
const SECOND_RINSE = 6
const MIRRORED = 3
const PEN = 7
/** The scraper serves two steps; at the second it turns and shows its tip. */
const SCRAPER = 2
const TIP_STEP = 5
const LAST_STEP = 9
/** The held angles, by tool (the scraper's only at its second step). */
const TURNS: Readonly<Record<number, number>> = Object.freeze({ 1: 135, 3: -70, 4: 135, 6: 45 })
const SCRAPER_TURN = 90

/** A rinse: the cup's water shows; 1.5 s later the stream runs down 400 in 2 s. */
const STREAM_WAIT = 1.5
const STREAM = new Vec2(0, -400)
const STREAM_TIME = 2
/** The first rinse fades the white look out in 1.5 s. */
const WHITE_FADE = 1.5
/** The ending: the whitening fades in 2 s, the sparkle plays, and the win comes 3.5 s later. */
const WHITENING_FADE = 2
const WIN_AFTER_SPARKLE = 3.5

@component('Level_140')
export class Level_140 extends StepToolKit {
  protected readonly options = stepOptions(LISTED_PAIRS, {
    pairRelease: 'byShare',
    scrubPairs: Object.freeze([[0, 1], [1, 2], [2, 3], [3, 4], [5, 2], [7, 6], [8, 7]] as const),
    selfHandled: Object.freeze([1, 2]),
  })

  setpBili: (number | null)[] = [0.45, 0.35, 0.375, 0.375, null, 0.2, null, 0.32, 0.4, null, null, null, null]
  setpState: (boolean | null)[] = new Array<boolean | null>(13).fill(null)

  readonly #streamRuns = (): void => {
    const d = this.at('bai1/d')
    if (d) void this.moveBy(d, STREAM, this.#rinseOver, STREAM_TIME)
  }
  readonly #rinseOver = (): void => {
    const d = this.at('bai1/d')
    if (d) {
      d.y -= STREAM.y
      d.active = false
    }
    this.setShown(['daoju/1/5'], true)
    this.gameNext()
  }
  readonly #sparkle = (): void => {
    this.at('ani')?.getComponent(Animation)?.play()
    this.scheduleOnce(this.#win, WIN_AFTER_SPARKLE)
  }
  readonly #win = (): void => this.gamePass()

  /**
   * The widgets lay the scene out once (they stay on); the gums' layer
   * slides up with panel 1, and the sealant pen is invisible until held.
   */
  protected lookUpScene(): void {
    Widget.alignAll(this.node)
    const bai1 = this.bai1
    if (bai1) {
      bai1.setPosition(0, -750)
      void this.moveTo(bai1, Vec2.ZERO, undefined, 1)
    }
    const pen = this.at('daoju/1/7/7')
    if (pen) pen.opacity = 0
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
      case LAST_STEP:
        this.ending()
        return
    }
    this.scrubByTable(SCRUBS, step)
  }

  protected loopOf(tool: number): string | AudioClip | null {
    return tool === 1 ? 'pen' : tool === SCRAPER || tool === MIRRORED || tool === 4 || tool === 6 ? 'tuizi' : null
  }

  protected pickUpLook(node: Node, tool: number): void {
    const turn = TURNS[tool]
    if (turn !== undefined) node.angle = turn
    if (tool === 1) showHeldLook(node, true)
    else if (tool === SCRAPER && this.curStep === TIP_STEP) {
      node.angle = SCRAPER_TURN
      showHeldLook(node, true)
    } else if (tool === MIRRORED) node.scaleX = -1
    else if (tool === PEN) node.opacity = 255
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    node.angle = 0
    if (tool === 1 || tool === SCRAPER) showHeldLook(node, false)
    if (tool === MIRRORED) node.scaleX = 1
    const step = this.curStep
    if (tool === CUP && (step === FIRST_RINSE || step === SECOND_RINSE)) {
      this.rinse(node, step)
      return 'done'
    }
    return 'release'
  }

  /** The cup let go over the mouth: the water shows and, 1.5 s later, runs down; then the next step. */
  private rinse(cup: Node, step: number): void {
    const d = this.at('bai1/d')
    if (!d || !GlobalMgr.inst.checkRect(cup, d)) return
    SoundMgr.inst.playEffect('downok')
    cup.active = false
    this.back(cup)
    d.active = true
    if (step === FIRST_RINSE) {
      const white = this.at('bai/1/bai')
      if (white) void this.opactiyTo(white, 0, undefined, WHITE_FADE)
    } else {
      this.setShown(RINSED_OFF, false)
      this.setShown(RINSED_ON, true)
    }
    this.scheduleOnce(this.#streamRuns, STREAM_WAIT)
  }

  /** The sealant is on: the clock stops and the tools go; the whitening fades, the sparkle plays, then the win. */
  private ending(): void {
    if (this.daoju) this.hidedaoju(this.daoju)
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const whitening = this.at('bai/1/5.1')
    if (whitening) void this.opactiyTo(whitening, 0, this.#sparkle, WHITENING_FADE)
    else this.#sparkle()
  }
}
