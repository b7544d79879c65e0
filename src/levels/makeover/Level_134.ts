import { AudioClip, component, prop, type Node } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { showOnLook, StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions, type StepEnding } from './kit/stepOptions'

// The face makeover in twelve tool steps with paired pieces. The hair
// changes, a face mask clears the blemishes, layers are wiped and brushed in
// at their own depths, pieces go on the closed eyes, the nose and two angled
// spots; then the new hair and clothes are dropped on in either order.

/** Per scrub step: the layer, wiped (true) or brushed in (false). */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  2: ['bai/0', true],
  3: ['bai1/3', false],
  5: ['bai1/4', false],
  6: ['bai1/5', false],
  7: ['bai1/6', false],
  9: ['bai1/7', false],
})

/** Per step: the pictures its entry shows, then those it hides. */
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  2: ['bai/0'],
  4: ['bai1/3.1', 'bai1/闭眼', 'bai1/闭眼1'],
  6: ['bai1/4.1'],
  7: ['bai1/5.1'],
  8: ['bai1/6.1'],
  10: ['bai1/7.1'],
})
const HIDDEN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  3: ['effect'],
  4: ['effect', 'bai1/眼睛1', 'bai1/眼睛'],
  6: ['effect'],
  10: ['bai1/嘴巴', 'effect'],
})

/** The brush tools loop `shua1`, the patting tool `pai`. */
const BRUSHES = Object.freeze([3, 4, 7, 8])
const PATTER = 6

// Pictures switched by the release rules (kept, so a release allocates nothing).
const NONE = Object.freeze([])
const EYE_SPOTS = Object.freeze(['bai1/0.1', 'bai1/0.2'])
const EYES_OLD = Object.freeze(['bai1/眼睛1', 'bai1/眼睛', 'bai1/闭眼', 'bai1/闭眼1'])
const HAIR_ON = Object.freeze(['bai1/fa2'])
const HAIR_OFF = Object.freeze(['bai1/fa', 'bai1/fa1'])
const CLOTHES_ON = Object.freeze(['bai/yifu2'])
const CLOTHES_OFF = Object.freeze(['bai/yifu', 'bai/yifu1'])

/** Hair and clothes on: the clock stops and the tools go; the picture comes 1.5 s later, the win 3 s after it. */
const ENDING: StepEnding = Object.freeze({
  afterDrops: 2,
  stopClock: true,
  hideTools: true,
  show: Object.freeze([]),
  hide: Object.freeze([]),
  winAfter: 4.5,
})
const PICTURE_AFTER = 1.5
/** The mask stays a second, then fades in 1.5 s as the blemishes go. */
const MASK_STAYS = 1
const MASK_FADE = 1.5
/** The angled pieces of step 10 and the spot each fits. */
const TURN = 45

@component('Level_134')
export class Level_134 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    brush: 'largerSide',
    showGroup: 'hideFirst',
    dropTools: Object.freeze([1, 2, 5, 9, 11, 12, 13]),
    hiddenUntilHeld: Object.freeze([6, 9]),
    onOffTools: Object.freeze([8]),
  })

  setpBili: (number | null)[] = [null, null, 0.42, 0.3, null, 0.55, 0.3, 0.3, null, 0.45, null, null, null]
  setpState: (boolean | null)[] = [null, null, false, false, null, false, false, false, null, false, null, null, null]

  @prop shua1: AudioClip | null = null
  @prop pai: AudioClip | null = null

  readonly #maskOff = (): void => {
    this.setShown(['bai/doudou'], false)
    const mask = this.at('bai/mianmo')
    if (mask) void this.opactiyTo(mask, 0, undefined, MASK_FADE)
  }
  readonly #layerThree = (): void => {
    this.scrubByTable(SCRUBS, 3)
  }
  readonly #showPicture = (): void => {
    this.setShown(['bg1'], true)
  }

  protected lookUpScene(): void {
    this.parkBelow([this.bai, this.bai1])
  }

  init(): void {
    const step = this.curStep
    this.setShown(SHOWN_AT[step] ?? NONE, true)
    this.setShown(HIDDEN_AT[step] ?? NONE, false)
    const effect = this.effect
    switch (step) {
      case 0:
        if (this.daoju) this.showDaoJu1(this.daoju, 1)
        this.slideHome([this.bai, this.bai1])
        return
      case 2: {
        // the scrub layer goes into the body part, drawn where `0` was
        const zero = this.at('bai/0')
        if (effect && this.bai && zero) {
          this.moveNewParent(effect, this.bai)
          effect.setSiblingIndex(zero.getSiblingIndex())
        }
        break
      }
      case 3:
        if (this.daoju) this.showDaoJu1(this.daoju, 2)
        // back under the root, just below the face part (the index of `bai1`, the rest shifted up)
        if (effect && this.bai1) {
          effect.removeFromParent()
          this.node.addChild(effect)
          effect.setPosition(0, 0)
          effect.setSiblingIndex(this.bai1.getSiblingIndex())
        }
        this.scheduleOnce(this.#layerThree, 0)
        return
      case 5:
        // taken out of its place below `bai1` and put in at that index again: now just above it
        if (effect && this.bai1) effect.setSiblingIndex(this.bai1.getSiblingIndex())
        break
      case 10:
        if (this.daoju) this.showDaoJu1(this.daoju, 3)
        return
    }
    this.scrubByTable(SCRUBS, step)
  }

  protected readonly countedEnding = ENDING

  protected endingBegun(): void {
    this.scheduleOnce(this.#showPicture, PICTURE_AFTER)
  }

  protected liveStepOf(tool: number): number {
    return tool >= 12 ? 11 : tool - 1
  }

  protected loopOf(tool: number): AudioClip | null {
    if (BRUSHES.includes(tool)) return this.shua1
    return tool === PATTER ? this.pai : null
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === 8) showOnLook(node, true)
    else if (tool === 11) node.angle = node.getSiblingIndex() === 1 ? -TURN : TURN
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (this.curStep === 11 && (tool === 12 || tool === 13)) {
      const hit = tool === 12 ? this.dressDrop(node, 'bai1/fa', HAIR_ON, HAIR_OFF) : this.dressDrop(node, 'bai/yifu', CLOTHES_ON, CLOTHES_OFF)
      if (hit) this.isWin()
      return 'done'
    }
    if (!this.isLive(node)) return 'release'
    switch (tool) {
      case 1:
        this.replace(node, 'bai1/fa', 'bai1/fa1')
        return 'done'
      case 2:
        this.putOnMask(node)
        return 'done'
      case 5:
        if (this.placePairPiece(node, EYE_SPOTS[node.getSiblingIndex() === 0 ? 0 : 1]!, NONE, NONE)) {
          this.setShown(EYE_SPOTS, true)
          this.setShown(EYES_OLD, false)
          this.gameNext()
        }
        return 'done'
      case 9:
        this.replace(node, 'bai/bi1', 'bai/bi2')
        return 'done'
      case 11:
        this.removeSpot(node)
        return 'done'
      case 8:
        if (this.setpState[this.curStep] === true) showOnLook(node, false)
        return 'release'
      default:
        return 'release'
    }
  }

  /** A drop onto the picture it replaces: on a hit the tool and that picture hide, the new one shows, and the step ends. */
  private replace(node: Node, old: string, next: string): void {
    const target = this.at(old)
    if (!target || !this.meets(node, target)) return
    node.active = false
    target.active = false
    this.setShown([next], true)
    SoundMgr.inst.playEffect('downok')
    this.gameNext()
  }

  /** Step 1: the mask shows at once and the next step begins; the blemishes go and the mask fades a second later. */
  private putOnMask(node: Node): void {
    const mask = this.at('bai/mianmo')
    if (!mask || !this.meets(node, mask)) return
    mask.active = true
    SoundMgr.inst.playEffect('downok')
    this.sendHome(node, 2)
    this.gameNext()
    this.scheduleOnce(this.#maskOff, MASK_STAYS)
  }

  /** Step 10: a piece turned to −45 takes `p2` away, the other `p1`; two taken, the step ends. */
  private removeSpot(piece: Node): void {
    const spot = this.at(piece.angle === -TURN ? 'bai/p2' : 'bai/p1')
    if (!spot || !this.meets(piece, spot)) return
    piece.active = false
    spot.active = false
    SoundMgr.inst.playEffect('downok')
    if (this.countDrop(2)) this.gameNext()
  }

  private meets(node: Node, target: Node): boolean {
    return GlobalMgr.inst.checkRect(this.hitBox(node), target)
  }

  protected arrivedHome(node: Node, tool: number): void {
    super.arrivedHome(node, tool)
    if (tool === 8) showOnLook(node, false)
  }
}
