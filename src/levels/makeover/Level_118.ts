import { Animation, AudioClip, audioEngine, component, NodeEventType, prop, Vec2, type Node } from '../../engine'
import { gameover } from '../../shell/levelContract'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { ResultPop } from '../../shell/screens/ResultPop'
import { SoundMgr } from '../../shell/SoundMgr'
import { UIController } from '../../shell/UIController'
import { showOnLook, StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions } from './kit/stepOptions'

// The chat makeover. A friend's nine messages ask for help, then sixteen
// tool steps trim, clean and make up the face (scrubs, eye pieces, a fetching
// tool, a nose strip, angled pieces) and the hair and the clothes go on; the
// ending chat asks a question whose right answer wins and whose wrong one is
// the level's own loss, after which a continue asks the question again.

/** Per scrub step: the layer, wiped (true) or painted (false), and the brush factor. */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  0: ['bai1/2', true, 1],
  1: ['bai1/1', false, 1],
  2: ['bai1/0', true, 1],
  3: ['bai1/3', true, 1.75],
  4: ['bai1/4', false, 1.75],
  7: ['bai1/5', false, 1],
  8: ['bai1/6', false, 5],
  9: ['bai1/7', false, 5],
  10: ['bai1/8', false, 5],
  11: ['bai1/9', false, 1],
  13: ['bai1/11', true, 2.5],
})

/** Per step: the pictures its entry shows, then those it hides. */
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  2: ['bai1/0'],
  5: ['bai1/4.1', 'bai1/闭眼', 'bai1/闭眼1'],
  8: ['bai1/5.1'],
  9: ['bai1/6.1'],
  10: ['bai1/7.1'],
  11: ['bai1/8.1'],
  12: ['bai1/9.1'],
  13: ['bai1/10'],
})
const HIDDEN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  5: ['effect', 'bai1/眼睛', 'bai1/眼睛1'],
  6: ['effect'],
  14: ['effect'],
})
/** The groups shown at the steps that swap them. */
const GROUP_AT: Readonly<Record<number, number>> = Object.freeze({ 3: 2, 12: 3, 15: 4 })

type LoopClip = 'jia' | 'meibi' | 'pai' | 'shua' | 'shua1' | 'shuidi'
/** The looping sound held with each tool (tool 1's goes through SoundMgr by name). */
const LOOPS: Readonly<Record<number, LoopClip>> = Object.freeze({
  2: 'shuidi',
  3: 'shua1',
  4: 'jia',
  5: 'meibi',
  8: 'pai',
  9: 'meibi',
  10: 'meibi',
  11: 'shua',
  12: 'pai',
})

// Pictures switched by the release rules (kept, so a release allocates nothing).
const SPOTS = Object.freeze(['bai1/0.1', 'bai1/0.2'])
/** Per side of the eye pair: the spot's look shown and the closed eye hidden with its piece. */
const SPOT_LOOKS = Object.freeze([Object.freeze(['bai1/0.1/0']), Object.freeze(['bai1/0.2/0'])])
const CLOSED_EYES = Object.freeze([Object.freeze(['bai1/闭眼1']), Object.freeze(['bai1/闭眼'])])
const STRAPS = Object.freeze(['bai/2/1', 'bai/2/2'])
const HAIR_ON = Object.freeze(['bai/fa1'])
const HAIR_OFF = Object.freeze(['bai/fa', 'bai1/2.1'])
const CLOTHES_ON = Object.freeze(['bai/yifu1'])
const CLOTHES_OFF = Object.freeze(['bai/yifu'])

const ANSWERS = Object.freeze(['bg1/bg/btn1', 'bg1/bg/btn2'])

/** Seconds between two chat messages. */
const CHAT_PACE = 1
/** Seconds from the last dressing drop to the ending chat. */
const CHAT_DELAY = 1.5

@component('Level_118')
export class Level_118 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    startUp: 'initStart',
    stroke: 'firstUnmarked',
    clippings: 'prefab',
    dropTools: Object.freeze([6, 7, 13, 15, 16, 17]),
    selfHandled: Object.freeze([1]),
    hiddenUntilHeld: Object.freeze([8, 12, 13]),
    onOffTools: Object.freeze([11]),
  })

  setpBili: (number | null)[] = [0.53, 0.55, 0.6, 0.5, 0.4, null, null, 0.4, 0.4, 0.4, 0.5, 0.5, null, 0.45, null, null]
  setpState: (boolean | null)[] = [false, false, false, false, false, null, null, false, false, false, false, false, null, false, null, null]

  /** Where tool 7 sets its two fetched pieces. */
  private loadTargets: (Node | null)[] = []
  private root1: Node | null = null
  private root2: Node | null = null
  private btn1: Node | null = null
  private btn2: Node | null = null

  @prop jia: AudioClip | null = null
  @prop meibi: AudioClip | null = null
  @prop pai: AudioClip | null = null
  @prop shua: AudioClip | null = null
  @prop shua1: AudioClip | null = null
  @prop shuidi: AudioClip | null = null
  /** One chat message. */
  @prop send: AudioClip | null = null

  readonly #beginNextFrame = (): void => {
    this.setShown(['bg1'], false)
    this.scheduleOnce(() => this.initStart(), 0)
  }
  readonly #offerAnswers = (): void => this.setShown(ANSWERS, true)
  readonly #lose = (): void => this.lose()
  readonly #win = (): void => this.gamePass()
  readonly #endChat = (): void => this.endLiaoTian()

  protected lookUpScene(): void {
    this.loadTargets = [this.at('bai1/0.1/1'), this.at('bai1/0.2/1')]
    this.root1 = this.at('bg1/bg/root1')
    this.root2 = this.at('bg1/bg/root2')
    this.btn1 = this.at('bg1/bg/btn1')
    this.btn2 = this.at('bg1/bg/btn2')
    this.parkBelow([this.bai, this.bai1])
    this.firstLiaoTian()
  }

  protected afterStart(): void {
    this.btn1?.on(NodeEventType.TOUCH_END, this.answerWrong, this)
    this.btn2?.on(NodeEventType.TOUCH_END, this.answerRight, this)
  }

  /** The opening chat: nine messages a second apart, then the makeover begins. */
  firstLiaoTian(): void {
    this.openChat(this.root1, this.root2)
    this.chat(this.root1, 0, 8, this.#beginNextFrame)
  }

  /** The ending chat: the question in five messages, then the two answers. */
  endLiaoTian(): void {
    this.openChat(this.root2, this.root1)
    this.chat(this.root2, 0, 4, this.#offerAnswers)
  }

  /** The chat panel shows with `shown`'s messages all hidden, the other chat and the answers hidden. */
  private openChat(shown: Node | null, other: Node | null): void {
    this.setShown(['bg1'], true)
    if (this.btn1) this.btn1.active = false
    if (this.btn2) this.btn2.active = false
    if (other) other.active = false
    if (!shown) return
    shown.active = true
    for (const m of shown.children) m.active = false
  }

  /** Messages `from` … `to` of a chat, one a second with its sound; `then` a second after the last. */
  private chat(root: Node | null, from: number, to: number, then: () => void): void {
    const message = root?.children[from]
    if (message) message.active = true
    if (this.send) audioEngine.playEffect(this.send, false)
    if (from < to) this.scheduleOnce(() => this.chat(root, from + 1, to, then), CHAT_PACE)
    else this.scheduleOnce(then, CHAT_PACE)
  }

  /** `btn2`: the friend's thanks in two messages, then the win (the clock runs on meanwhile). */
  private answerRight(): void {
    this.setShown(ANSWERS, false)
    this.chat(this.root2, 5, 6, this.#win)
  }

  /** `btn1`: the friend's complaint in two messages, then the loss. */
  private answerWrong(): void {
    this.setShown(ANSWERS, false)
    this.chat(this.root2, 7, 8, this.#lose)
  }

  /**
   * The level's own loss: the fail pop-up opens with a continue that asks the
   * question again. When the clock ran out during the reply, the host's fail
   * pop-up is open already and takes no second one: its continue is given the
   * replay instead, so the answers come back after it.
   */
  lose(): void {
    const open = UIController.findUI(ResultPop.prefabUrl)
    if (open instanceof ResultPop) {
      open.mycall = this.#endChat
      return
    }
    gameover({ stopFirst: true, keepGate: true, onOpen: (pop: ResultPop) => (pop.mycall = this.#endChat) })
  }

  init(): void {
    const step = this.curStep
    this.setShown(SHOWN_AT[step] ?? [], true)
    this.setShown(HIDDEN_AT[step] ?? [], false)
    const group = GROUP_AT[step]
    if (group !== undefined) this.swapGroup(group)
    switch (step) {
      case 0:
        this.effectTakesPlaceOf(this.bai1)
        if (this.daoju) this.showDaoJu1(this.daoju, 1)
        // the first grid is laid once the face has arrived
        this.slideHome([this.bai, this.bai1], () => this.scrubByTable(SCRUBS, 0))
        return
      case 2: {
        // the layer painted at step 1 goes onto layer 0, where it was on screen, and is wiped with it
        const bai1 = this.bai1
        if (bai1 && this.effect) bai1.setSiblingIndex(this.effect.getSiblingIndex())
        const painted = this.at('effect/1')
        const under = this.at('bai1/0')
        if (painted && under) {
          painted.active = true
          this.moveNewParent(painted, under)
        }
        break
      }
      case 8:
        this.effectTakesPlaceOf(this.bai1)
        break
    }
    this.scrubByTable(SCRUBS, step)
  }

  private effectTakesPlaceOf(layer: Node | null): void {
    if (this.effect && layer) this.effect.setSiblingIndex(layer.getSiblingIndex())
  }

  /** After each dressing drop: the second one starts the ending chat 1.5 s later. */
  isWin(): void {
    if (this.winCount === 2) this.scheduleOnce(this.#endChat, CHAT_DELAY)
  }

  /** Tool 1's strokes drop clippings where they take a cell and test no threshold; the others no clippings. */
  protected strokeTook(node: Node, world: Vec2): boolean {
    if (this.toolNumber(node) !== 1) return true
    this.createMaoMao(world)
    return false
  }

  protected readonly loopClips = LOOPS

  protected loopOf(tool: number, node: Node): string | AudioClip | null {
    return tool === 1 ? 'jian' : super.loopOf(tool, node)
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === 1) node.getComponent(Animation)?.play()
    else if (tool === 2) node.angle = 45
    else if (tool === 11) showOnLook(node, true)
    else if (tool === 15) node.angle = node.getSiblingIndex() === 1 ? -45 : 45
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (tool === 1) node.getComponent(Animation)?.stop()
    if (tool === 16 || tool === 17) {
      const hit = tool === 16 ? this.dressDrop(node, 'bai/fa', HAIR_ON, HAIR_OFF) : this.dressDrop(node, 'bai/yifu', CLOTHES_ON, CLOTHES_OFF)
      if (hit) this.isWin()
      return 'done'
    }
    if (this.isLive(node)) {
      switch (tool) {
        case 15:
          this.placeStrap(node)
          node.angle = 0
          return 'done'
        case 13:
          if (GlobalMgr.inst.checkRect(this.hitBox(node), this.at('bai/2/bizi')!)) {
            node.active = false
            this.setShown(['bai/2/bizi'], false)
            this.setShown(['bai1/鼻子1'], true)
            SoundMgr.inst.playEffect('downok')
            this.advance()
          }
          return 'done'
        case 7:
          this.carry(node, this.loadTargets)
          return 'done'
        case 6:
          this.placeEyePiece(node)
          return 'done'
        case 11:
          if (this.setpState[this.curStep] === true) showOnLook(node, false)
          break
      }
    }
    // a live scrub tool left short of its share rests upright where it lies
    node.angle = 0
    return 'release'
  }

  /** Step 5: the first piece of the holder fits `0.1` and opens the eye on that side, the other `0.2`. */
  private placeEyePiece(piece: Node): void {
    const side = piece.getSiblingIndex() === 0 ? 0 : 1
    if (this.placePairPiece(piece, SPOTS[side]!, SPOT_LOOKS[side]!, CLOSED_EYES[side]!)) this.advance()
  }

  /** Step 14: the piece turned to −45 (index 1) fits `bai/2/1`, the other `bai/2/2`. */
  private placeStrap(piece: Node): void {
    const target = this.at(STRAPS[piece.getSiblingIndex() === 1 ? 0 : 1]!)
    if (!target || !GlobalMgr.inst.checkRect(this.hitBox(piece), target)) return
    piece.active = false
    target.active = false
    SoundMgr.inst.playEffect('downok')
    if (this.countDrop(2)) this.advance()
  }

  protected arrivedHome(node: Node, tool: number): void {
    super.arrivedHome(node, tool)
    if (tool === 11) showOnLook(node, false)
  }
}
