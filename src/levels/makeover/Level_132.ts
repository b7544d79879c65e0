import { AudioClip, component, prop, Vec2, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions, type StepEnding } from './kit/stepOptions'

// The paper figure. At the table a match is struck and lights the lamp and a
// brush dipped in the bowl wipes a layer away; then the lid moves, the charm
// comes off the figure, layers are wiped, patched and painted with brushes
// dipped in their pots, and the clothes and the hair go on.

/** Per scrub step: the layer, wiped (true) or painted in (false). */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  1: ['step1/0', true],
  3: ['bai/1', true],
  5: ['bai/2', true],
  6: ['bai/3', false],
  7: ['bai/4', false],
  11: ['bai/5', false],
})

/** The tools whose loop plays through the sound switch; 7 and 12 loop the level's own `shua1`. */
const SHUA = Object.freeze([2, 4, 6])
/** The brushes turn while held. */
const BRUSH_ANGLE = -135
/** Where the lid goes at step 2, in its parent's space, and how long it takes. */
const LID_TO = Object.freeze(new Vec2(683, 126))
const LID_TIME = 1
/** The charm fades where it was released. */
const CHARM_FADE = 3

/** The figure done: the clock stops and the tools go; the head replaces the figure after 2 s, the win 2 s later. */
const ENDING: StepEnding = Object.freeze({
  afterDrops: null,
  stopClock: true,
  hideTools: true,
  show: Object.freeze(['bai/5.1']),
  hide: Object.freeze(['effect']),
  winAfter: 4,
})
const HEAD_AFTER = 2
const FIGURE = Object.freeze(['bai', 'bai1'])
const HEAD = Object.freeze(['head'])
const NONE = Object.freeze([])

@component('Level_132')
export class Level_132 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    flagTest: 'loose',
    brush: 'largerSide',
    stroke: 'firstUnmarked',
    showGroup: 'byNameGuarded',
    dropTools: Object.freeze([5, 10, 11]),
    selfHandled: Object.freeze([1, 2, 7, 12]),
    noHandlers: Object.freeze([8, 9, 13]),
    parking: Object.freeze({ 1: 'down', 2: 'down' }),
  })

  setpBili: (number | null)[] = [null, 0.45, null, 0.75, null, 0.7, 0.55, 0.5, null, null, null, 0.45]
  setpState: (boolean | null)[] = [null, null, null, null, null, null, null, null, null, null, null, null]

  /** The match: false not lit, true lit, null used up (the lamp burns). */
  isDaHuo: boolean | null = false
  /** Brush 2 has been in the bowl. */
  isCanShua = false
  /** The colour on brush 7: 0 none, 1 from pot 9, 2 from pot 8. */
  isColor = 0
  /** Brush 12 has been in pot 13 (1). */
  endColor = 0

  @prop shua1: AudioClip | null = null

  private step1: Node | null = null

  readonly #lidMoved = (): void => {
    this.setShown(['step1', 'bg1'], false)
    if (this.daoju) this.hidedaoju(this.daoju)
    const charm = this.at('bai/fu')
    if (charm) this.setNodeTouch(charm)
    this.setShown(['effect'], false)
    if (this.daoju) this.showDaoJu1(this.daoju, 2)
  }
  readonly #showHead = (): void => {
    this.setShown(FIGURE, false)
    this.setShown(HEAD, true)
  }

  protected lookUpScene(): void {
    this.step1 = this.at('step1')
    const scene = [this.bai, this.bai1, this.step1]
    this.parkBelow(scene)
    this.setShown(['bg1'], true)
    this.slideHome(scene)
    if (this.daoju) this.showDaoJu1(this.daoju, 1)
  }

  init(): void {
    const step = this.curStep
    switch (step) {
      case 2: {
        const lid = this.at('step1/gai')
        if (lid) void this.moveTo(lid, LID_TO, this.#lidMoved, LID_TIME)
        return
      }
      case 7:
        this.isColor = 0
        this.colourLooks(false, false)
        this.setShown(['bai/3.1'], true)
        break
      case 8:
        // no tool of its own: the pot numbered 9 stands where its tool would, so the counters move on at once
        this.curStep = 9
        this.gameStep = 9
        this.setShown(['bai/4.1'], true)
        if (this.daoju) this.hidedaoju(this.daoju)
        this.setShown(['effect'], false)
        if (this.daoju) this.showDaoJu1(this.daoju, 3)
        return
      case 12:
        this.endWith(ENDING)
        this.scheduleOnce(this.#showHead, HEAD_AFTER)
        return
    }
    this.scrubByTable(SCRUBS, step)
  }

  protected liveStepOf(tool: number): number {
    return tool === 7 && this.curStep === 7 ? 7 : tool - 1
  }

  protected loopOf(tool: number): string | AudioClip | null {
    if (SHUA.includes(tool)) return 'shua'
    if (tool === 7 || (tool === 12 && this.curStep === 11)) return this.shua1
    return null
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === 7 || tool === 12) node.angle = BRUSH_ANGLE
  }

  /** The strike, the dips and the colours, on every press and move; answers whether the brush paints now. */
  protected beforeStroke(node: Node, tool: number, _event: TouchEvent, pressed: boolean): boolean {
    switch (tool) {
      case 1:
        if (!pressed) this.strike(node)
        return false
      case 2:
        if (!this.isCanShua && this.meets(node, 'step1/wan/box')) {
          this.isCanShua = true
          SoundMgr.inst.playEffect('downok')
          const ink = node.children[0]
          if (ink) ink.active = true
        }
        return this.isCanShua
      case 6:
        return !pressed
      case 7:
        return this.dipColour(node)
      case 12:
        if (this.meets(node, 'daoju/3/13')) {
          this.endColor = 1
          const look = node.children[0]?.children[0]
          if (look) look.active = true
        }
        return this.endColor === 1
      default:
        return true
    }
  }

  /** The match: struck on the box, then held to the lamp, which lights and ends step 0. */
  private strike(match: Node): void {
    if (this.isDaHuo === false && this.meets(match, 'step1/huo/box')) {
      this.isDaHuo = true
      this.setShown(['daoju/1/1/huo'], true)
      SoundMgr.inst.playEffect('downok')
    } else if (this.isDaHuo === true && this.meets(match, 'step1/la/box')) {
      this.isDaHuo = null
      match.active = false
      this.setShown(['step1/la/huo'], true)
      SoundMgr.inst.playEffect('downok')
      this.gameNext()
    }
  }

  /** Brush 7 takes the colour of the pot it meets (pot 9 wins over pot 8); it paints only with its step's colour. */
  private dipColour(brush: Node): boolean {
    if (this.meets(brush, 'daoju/2/8')) {
      this.isColor = 2
      this.colourLooks(false, true)
    }
    if (this.meets(brush, 'daoju/2/9')) {
      this.isColor = 1
      this.colourLooks(true, false)
    }
    if (this.isColor !== 1 && this.isColor !== 2) this.colourLooks(false, false)
    return (this.curStep === 6 && this.isColor === 1) || (this.curStep === 7 && this.isColor === 2)
  }

  private colourLooks(first: boolean, second: boolean): void {
    const looks = this.at('daoju/2/7')?.children[0]
    if (!looks) return
    const [a, b] = looks.children
    if (a) a.active = first
    if (b) b.active = second
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (node === this.at('bai/fu')) {
      this.takeCharm(node)
      return 'done'
    }
    if (!this.isLive(node)) return 'release'
    switch (tool) {
      case 1:
        return 'done'
      case 5:
        this.dress(node, 'bai/破洞', ['bai/2'], ['bai/破洞'])
        return 'done'
      case 10:
        this.dress(node, 'bai/yifu', ['bai/yifu'], ['bai/身体1'])
        return 'done'
      case 11:
        this.dress(node, 'bai/fa', ['bai/fa', 'bai/fa1'], NONE)
        return 'done'
      default:
        // a live scrub tool left short of its share rests upright where it lies
        node.angle = 0
        return 'release'
    }
  }

  /** Step 2: the charm, tapped or dragged, comes off and fades where it lies. */
  private takeCharm(charm: Node): void {
    SoundMgr.inst.playEffect('downok')
    this.setOffNodeTouch(charm)
    void this.opactiyTo(charm, 0, undefined, CHARM_FADE)
    this.gameNext()
  }

  /** A drop of the patch, the clothes or the hair: on a hit the tool hides, the pictures change and the step ends. */
  private dress(node: Node, target: string, shown: readonly string[], hidden: readonly string[]): void {
    if (!this.meets(node, target)) return
    node.active = false
    this.setShown(hidden, false)
    this.setShown(shown, true)
    SoundMgr.inst.playEffect('downok')
    this.gameNext()
  }

  private meets(node: Node, target: string): boolean {
    const t = this.at(target)
    return !!t && GlobalMgr.inst.checkRect(this.hitBox(node), t)
  }
}
