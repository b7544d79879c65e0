import { AudioClip, component, prop, type Node } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { showOnLook, StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions, type StepEnding } from './kit/stepOptions'

// The face makeover. A title zooms away, the body and the face slide up, and
// fourteen tools clean and make up the face one after another (scrubs, a pair
// of eye pieces, a carry tool, a nose strip); then the two pieces of tool 15,
// the dress (16) and the hair (17) finish the look in any order.

/** Per scrub step: the layer, wiped (true) or painted (false), and the brush factor. */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  1: ['role1/2', true, 1],
  2: ['role1/3', false, 1],
  3: ['role1/4', true, 1],
  4: ['role1/5', true, 3.5],
  5: ['role1/6', false, 3.5],
  8: ['role1/7', false, 2.5],
  9: ['role1/8', false, 2.5],
  10: ['role1/9', false, 2.5],
  11: ['role1/10', false, 2.5],
  13: ['role1/11', false, 2.5],
})

/** Per step: the pictures its entry shows and hides first. */
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  2: ['role1/眼睛', 'role1/5'],
  6: ['role1/6.1', 'role1/眼睛1'],
  9: ['role1/7.3'],
  10: ['role1/8.1'],
  11: ['role1/9.1'],
  12: ['role1/10.1'],
  14: ['role1/11.1'],
})
const HIDDEN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({ 6: ['role1/眼睛'] })

type LoopClip = 'jia' | 'meibi' | 'pai' | 'shua' | 'shua1' | 'shuidi'
/** The looping sound held with each scrub tool. */
const LOOPS: Readonly<Record<number, LoopClip>> = Object.freeze({
  1: 'shua',
  2: 'shua1',
  3: 'shuidi',
  4: 'shua1',
  5: 'jia',
  6: 'meibi',
  9: 'pai',
  10: 'meibi',
  11: 'shua',
  12: 'pai',
})

// Pictures switched by the release rules (kept, so a release allocates nothing).
const NOSE_ON = Object.freeze(['role1/鼻子1'])
const NOSE_OFF = Object.freeze(['role1/鼻子'])
const EYES_DONE = Object.freeze(['role1/7.1', 'role1/7.2', 'role1/7.1/0', 'role1/7.2/0'])
const EYES_CLOSED = Object.freeze(['role1/眼睛1'])
const DRESS_ON = Object.freeze(['role/衣服2'])
const DRESS_OFF = Object.freeze(['role/衣服1'])
const HAIR_ON = Object.freeze(['role1/发1'])
const HAIR_OFF = Object.freeze(['role1/发'])

/** The two pieces of tool 15, the dress and the hair. */
const ENDING: StepEnding = Object.freeze({
  afterDrops: 4,
  stopClock: true,
  hideTools: true,
  show: Object.freeze(['bg1', 'hand']),
  hide: Object.freeze(['bg']),
  winAfter: 2,
})

@component('Level_114')
export class Level_114 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    startUp: 'intro',
    showGroup: 'byIndex',
    dropTools: Object.freeze([7, 8, 13, 15, 16, 17]),
    hiddenUntilHeld: Object.freeze([9, 12, 13]),
    onOffTools: Object.freeze([11]),
    music: 'bg3',
  })

  setpBili: (number | null)[] = [0.65, 0.65, 0.65, 0.65, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]
  setpState: (boolean | null)[] = [false, false, false, false, false, false, null, null, false, false, false, false, null, false, null]

  role: Node | null = null
  role1: Node | null = null
  /** Where the carry tool puts its two loads down. */
  private loadTargets: (Node | null)[] = []

  @prop jia: AudioClip | null = null
  @prop meibi: AudioClip | null = null
  @prop pai: AudioClip | null = null
  @prop shua: AudioClip | null = null
  @prop shua1: AudioClip | null = null
  @prop shuidi: AudioClip | null = null

  readonly #zoomTitle = (): void => {
    const title = this.at('bgstart')
    if (!title) return
    void this.scaleTo(title, 2.5, () => {
      title.active = false
      this.initRolePos()
    }, 2.5)
  }

  protected lookUpScene(): void {
    this.role = this.at('role')
    this.role1 = this.at('role1')
    this.loadTargets = [this.at('role1/7.1/1'), this.at('role1/7.2/1')]
    this.setShown(['role', 'role1', 'effect', 'sp'], false)
    this.setShown(['bgstart'], true)
  }

  protected playIntro(): void {
    this.scheduleOnce(this.#zoomTitle, 0.2)
  }

  /** The body, the face and the mask slide up from one screen below; the tools come when the mask is up. */
  initRolePos(done?: () => void): void {
    const effect = this.effect
    const layers = effect ? [this.role, this.role1, effect] : [this.role, this.role1]
    this.parkBelow(layers)
    this.slideHome(layers, effect ? this.#masked(done) : undefined)
  }

  /** The mask is up: the first tools, the overlay, step 0. */
  #masked(done?: () => void): () => void {
    return () => {
      if (this.daoju) this.showDaoJu1(this.daoju, 0)
      this.setShown(['sp'], true)
      this.setShown(['role1/眼睛'], false)
      this.beginSteps()
      done?.()
    }
  }

  init(): void {
    const step = this.curStep
    this.setShown(SHOWN_AT[step] ?? [], true)
    this.setShown(HIDDEN_AT[step] ?? [], false)
    switch (step) {
      case 0:
        if (this.effect) this.rescrub(1, true)
        return
      case 3:
        this.layMaskUnderOverlay()
        break
      case 4:
        this.setShown(['sp', 'sp/0', 'sp/1'], false)
        this.swapGroup(1)
        break
      case 5:
        this.swapGroup(1)
        break
      case 14:
        this.swapGroup(2)
        this.winCount = 0
        return
    }
    this.scrubByTable(SCRUBS, step)
  }

  /** Step 3: the mask takes the face's place in the draw order, the overlay just under it, its second look shown. */
  private layMaskUnderOverlay(): void {
    this.setShown(['role1/4/3'], true)
    const sp = this.at('sp')
    if (!this.effect || !this.role1 || !sp) return
    this.effect.setSiblingIndex(this.role1.getSiblingIndex())
    sp.setSiblingIndex(this.effect.getSiblingIndex())
    this.setShown(['sp', 'sp/1'], true)
    this.setShown(['sp/0'], false)
  }

  protected readonly countedEnding = ENDING
  protected readonly loopClips = LOOPS

  protected followsFinger(_node: Node, tool: number): boolean {
    return !Number.isNaN(tool)
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === 3) node.angle = 45
    else if (tool === 11) showOnLook(node, true)
    else if (tool === 15) node.angle = node.getSiblingIndex() === 1 ? -45 : 45
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (tool === 16) {
      if (this.dressDrop(node, DRESS_ON[0]!, DRESS_ON, DRESS_OFF)) this.isWin()
      return 'done'
    }
    if (tool === 17) {
      // hit or miss, the hair tool goes home afterwards
      if (this.dressDrop(node, HAIR_ON[0]!, HAIR_ON, HAIR_OFF)) this.isWin()
      return 'release'
    }
    if (!this.isLive(node)) return 'release'
    switch (tool) {
      case 15: {
        // the piece turned to −45 (index 1) fits the left side only
        const target = this.at(node.getSiblingIndex() === 1 ? 'role/skin/l' : 'role/skin/r')
        if (target && GlobalMgr.inst.checkRect(node, target)) {
          node.active = false
          target.active = false
          this.winCount += 1
          SoundMgr.inst.playEffect('downok')
          this.isWin()
        }
        node.angle = 0
        return 'done'
      }
      case 13:
        if (GlobalMgr.inst.checkRect(node, this.at('role1/鼻子1')!)) {
          node.active = false
          this.setShown(NOSE_ON, true)
          this.setShown(NOSE_OFF, false)
          SoundMgr.inst.playEffect('downok')
          this.advance()
        }
        return 'done'
      case 7:
        this.placeEyePiece(node)
        return 'done'
      case 8:
        this.carry(node, this.loadTargets)
        return 'done'
      case 11:
        if (this.setpState[this.curStep] === true) showOnLook(node, false)
        return 'release'
      default:
        return 'release'
    }
  }

  /** Step 6: the piece at index 0 fits `7.1`, the other `7.2`; both placed, the eyes change and the step ends. */
  private placeEyePiece(piece: Node): void {
    const target = this.at(piece.getSiblingIndex() === 0 ? 'role1/7.1' : 'role1/7.2')
    if (!this.dropOn(piece, target)) return
    if (!this.countDrop(2)) return
    this.setShown(EYES_DONE, true)
    this.setShown(EYES_CLOSED, false)
    this.advance()
  }

  protected arrivedHome(node: Node, tool: number): void {
    super.arrivedHome(node, tool)
    if (tool === 11) showOnLook(node, false)
  }
}
