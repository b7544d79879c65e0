import { AudioClip, component, prop, Vec2, type Node } from '../../engine'
import { showOnLook, StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions, type StepEnding } from './kit/stepOptions'

// The face makeover in twelve tool steps. The body and the face slide up,
// ten scrubs paint and wipe the face, two eye pieces go on and a tool
// fetches two more from its tray; then the hair and the clothes are dragged
// on in either order and a backdrop slides up over the finished look.

/** Per scrub step: the layer, wiped (true) or painted (false), and the brush factor. */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  0: ['bai1/1', false, 1],
  1: ['bai/0', true, 1],
  2: ['bai1/3', true, 2],
  3: ['bai1/4', false, 1],
  5: ['bai1/5', false, 1],
  7: ['bai1/10', false, 2],
  8: ['bai1/6', false, 2],
  9: ['bai1/7', false, 2],
  10: ['bai1/8', false, 1],
  11: ['bai1/9', false, 1],
})

/** Per step: the pictures its entry shows, then those it hides. */
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  1: ['bai/2'],
  4: ['bai1/4.1', 'bai1/闭眼'],
  6: ['bai1/5.1'],
  8: ['bai1/10.1'],
  9: ['bai1/6.1'],
  10: ['bai1/7.1'],
  11: ['bai1/8.1'],
  12: ['bai1/9.1'],
})
const HIDDEN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  4: ['effect', 'bai1/眼睛1', 'bai1/眼睛'],
  6: ['effect'],
  12: ['effect', 'bai1/嘴巴'],
})

type LoopClip = 'jia' | 'meibi' | 'pai' | 'shua' | 'shua1' | 'shuidi'
/** The looping sound held with each tool. */
const LOOPS: Readonly<Record<number, LoopClip>> = Object.freeze({
  1: 'shuidi',
  2: 'shua1',
  3: 'jia',
  4: 'pai',
  6: 'pai',
  8: 'meibi',
  9: 'meibi',
  10: 'shua',
  11: 'shua',
})

// Pictures switched by the release rules (kept, so a release allocates nothing).
const NONE = Object.freeze([])
const SPOTS = Object.freeze(['bai1/0.1', 'bai1/0.2'])
const EYES_DONE = Object.freeze(['bai1/0.1', 'bai1/0.2', 'bai1/0.1/0', 'bai1/0.2/0'])
const EYES_OLD = Object.freeze(['bai1/眼睛1', 'bai1/眼睛', 'bai1/闭眼'])
const HAIR_ON = Object.freeze(['bai/fa'])
const HAIR_OFF = Object.freeze(['bai/2/1', 'bai/2/2'])
const CLOTHES_ON = Object.freeze(['bai/yifu'])
const CLOTHES_OFF = Object.freeze(['bai1/yifu'])

/** Hair and clothes on: the clock stops, the tools go, and the backdrop slides up (0.5 s) a second before the win. */
const ENDING: StepEnding = Object.freeze({
  afterDrops: 2,
  stopClock: true,
  hideTools: true,
  show: Object.freeze(['bg1']),
  hide: Object.freeze([]),
  winAfter: 1.5,
})

@component('Level_117')
export class Level_117 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    dropTools: Object.freeze([5, 7, 13, 14]),
    hiddenUntilHeld: Object.freeze([4, 6]),
    onOffTools: Object.freeze([10]),
  })

  setpBili: (number | null)[] = [0.65, 0.6, 0.5, 0.7, null, 0.65, null, 0.55, 0.55, 0.55, 0.6, 0.55, null]
  setpState: (boolean | null)[] = [false, false, false, false, null, false, null, false, false, false, false, false, null]

  /** Where tool 7 sets its two fetched pieces. */
  private loadTargets: (Node | null)[] = []

  @prop jia: AudioClip | null = null
  @prop meibi: AudioClip | null = null
  @prop pai: AudioClip | null = null
  @prop shua: AudioClip | null = null
  @prop shua1: AudioClip | null = null
  @prop shuidi: AudioClip | null = null

  protected lookUpScene(): void {
    this.loadTargets = [this.at('bai1/0.1/1'), this.at('bai1/0.2/1')]
    this.parkBelow([this.bai, this.bai1])
    const bg1 = this.at('bg1')
    if (bg1) {
      this.parkBelow([bg1])
      bg1.active = false
    }
  }

  init(): void {
    const step = this.curStep
    this.setShown(SHOWN_AT[step] ?? [], true)
    this.setShown(HIDDEN_AT[step] ?? [], false)
    switch (step) {
      case 0:
        if (this.daoju) this.showDaoJu1(this.daoju, 1)
        // the face pack's grid is laid once the face has arrived
        this.slideHome([this.bai, this.bai1], () => this.scrubByTable(SCRUBS, 0))
        return
      case 1: {
        // the layer painted at step 0 goes onto the body's layer, where it was on screen
        const painted = this.at('effect/1')
        const body = this.at('bai/0')
        if (painted && body) {
          painted.active = true
          this.moveNewParent(painted, body)
        }
        break
      }
      case 2:
        this.swapGroup(2)
        break
      case 7:
        if (this.effect && this.bai1) this.effect.setSiblingIndex(this.bai1.getSiblingIndex())
        break
      case 12:
        this.swapGroup(3)
        return
    }
    this.scrubByTable(SCRUBS, step)
  }

  protected readonly countedEnding = ENDING
  protected readonly loopClips = LOOPS

  /** The end picture `bg1` takes the size of `bg` and slides home. */
  protected endingBegun(): void {
    const bg1 = this.at('bg1')
    const bg = this.at('bg')
    if (!bg1) return
    if (bg) bg1.setContentSize(bg.width, bg.height)
    void this.moveTo(bg1, Vec2.ZERO)
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === 1) node.angle = 45
    else if (tool === 10) showOnLook(node, true)
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (tool === 13 || tool === 14) {
      const hit = tool === 13 ? this.dressDrop(node, 'bai/fa', HAIR_ON, HAIR_OFF) : this.dressDrop(node, 'bai/yifu', CLOTHES_ON, CLOTHES_OFF)
      if (hit) this.isWin()
      return 'done'
    }
    const live = this.isLive(node)
    if (live && tool === 7) {
      this.carry(node, this.loadTargets)
      return 'done'
    }
    if (live && tool === 5) {
      this.placeEyePiece(node)
      return 'done'
    }
    if (live && tool === 10 && this.setpState[this.curStep] === true) showOnLook(node, false)
    // a live scrub tool left short of its share rests upright where it lies
    node.angle = 0
    return 'release'
  }

  /** Step 4: the first piece of the holder fits `0.1`, the other `0.2`; both placed, the eyes change and the step ends. */
  private placeEyePiece(piece: Node): void {
    if (!this.placePairPiece(piece, SPOTS[piece.getSiblingIndex() === 0 ? 0 : 1]!, NONE, NONE)) return
    this.setShown(EYES_DONE, true)
    this.setShown(EYES_OLD, false)
    this.advance()
  }

  protected arrivedHome(node: Node, tool: number): void {
    super.arrivedHome(node, tool)
    if (tool === 10) showOnLook(node, false)
  }
}
