import { AudioClip, component, prop, Vec2, type Node } from '../../engine'
import { facePos } from '../../levelkit/facePos'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions, type StepEnding } from './kit/stepOptions'

// Curlers and a face pack. While a car drives across the arrival scene the
// player pulls the two curlers out; the face pack goes on and fades off by
// itself, five scrubs clean and paint the face, eye pieces go on and a tool
// loads them, a nose strip sticks; then the hair is done and the two
// garments go on, the under one first.

/** Per scrub step: the layer, wiped (true) or painted (false). */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  3: ['bai1/3', true],
  4: ['bai1/4', false],
  7: ['bai1/7', false],
  8: ['bai1/9', false],
  10: ['bai1/11', false],
})

/** Per step: the pictures its entry shows, then those it hides. */
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  3: ['bai1/鼻子'],
  5: ['bai1/4.1', 'bai1/闭眼', 'bai1/闭眼1'],
  8: ['bai1/7.1'],
  9: ['bai1/9.1'],
  11: ['bai1/10.1'],
})
const HIDDEN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  3: ['bai/t2'],
  5: ['bai1/眼睛', 'bai1/眼睛1'],
  11: ['bai1/10'],
})
/** The steps whose entry hides the mask first. */
const MASK_OFF_AT: readonly number[] = Object.freeze([5, 6, 11])

type LoopClip = 'jia' | 'meibi' | 'pai'
/** The looping sound held with each scrub tool. */
const LOOPS: Readonly<Record<number, LoopClip>> = Object.freeze({ 4: 'jia', 5: 'meibi', 8: 'meibi', 9: 'pai' })

// Pictures switched by the release rules (kept, so a release allocates nothing).
const NONE = Object.freeze([])
const SPOTS = Object.freeze(['bai1/0.1', 'bai1/0.2'])
/** Per side of the eye pair: the spot's look shown and the closed eye hidden with its piece. */
const SPOT_LOOKS = Object.freeze([Object.freeze(['bai1/0.1/0']), Object.freeze(['bai1/0.2/0'])])
const CLOSED_EYES = Object.freeze([Object.freeze(['bai1/闭眼1']), Object.freeze(['bai1/闭眼'])])
const NOSE_ON = Object.freeze(['bai1/鼻子1'])
const NOSE_OFF = Object.freeze(['bai1/鼻子'])
const HAIR_ON = Object.freeze(['bai/f3'])
const HAIR_OFF = Object.freeze(['bai/f1l', 'bai/f1r', 'bai/f2l', 'bai/f2r'])
const UNDER_ON = Object.freeze(['bai/yi2'])
const UNDER_OFF = Object.freeze(['bai/yi1'])
const OVER_ON = Object.freeze(['bai/yi3'])
/** Per curler: the hair look it leaves behind and the one it takes away. */
const CURLED: Readonly<Record<string, readonly [shown: readonly string[], hidden: readonly string[]]>> = Object.freeze({
  s1: [Object.freeze(['bai/f2l']), Object.freeze(['bai/f1l'])],
  s2: [Object.freeze(['bai/f2r']), Object.freeze(['bai/f1r'])],
})

/** Hair and both garments: the clock stops, and the win comes 1.5 s later. */
const ENDING: StepEnding = Object.freeze({ afterDrops: 3, stopClock: true, hideTools: false, show: NONE, hide: NONE, winAfter: 1.5 })

/** Seconds the car takes across the arrival scene. */
const CAR_TIME = 5
/** Seconds a pulled curler takes off the top of the screen. */
const CURLER_TIME = 0.75

@component('Level_128')
export class Level_128 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    startUp: 'initStart',
    flagTest: 'loose',
    brush: 'largerSide',
    stroke: 'firstUnmarked',
    dropTools: Object.freeze([1, 6, 7, 10, 12, 13, 14]),
    selfHandled: Object.freeze([1]),
    hiddenUntilHeld: Object.freeze([9, 10]),
  })

  setpBili: (number | null)[] = [null, null, null, 0.25, 0.23, null, null, 0.55, 0.4, null, 0.5, null, null, null, null, null, null, null]
  setpState: (boolean | null)[] = [null, null, null, false, false, null, null, false, false, null, false, null, null, null, null, null, null, null]

  /** Garment 14 has landed: garment 13 goes on over it only then. */
  isdown = false
  /** Where tool 7 puts its two loads down. */
  private loadTargets: (Node | null)[] = []

  @prop jia: AudioClip | null = null
  @prop meibi: AudioClip | null = null
  @prop pai: AudioClip | null = null

  readonly #showPackTools = (): void => {
    const pack = this.at('bai1/m1')
    if (!pack) return
    void this.opactiyTo(pack, 0, () => {
      this.swapGroup(2)
      this.scrubByTable(SCRUBS, 3)
    }, 3)
  }

  protected lookUpScene(): void {
    this.loadTargets = [this.at('bai1/0.1/1'), this.at('bai1/0.2/1')]
    const layers = [this.bai, this.bai1]
    this.parkBelow(layers)
    this.slideHome(layers)
    for (const name of ['bai/s1', 'bai/s2']) {
      const curler = this.at(name)
      if (curler) this.setNodeTouch(curler)
    }
    this.driveCarAcross()
  }

  /** The arrival: the car crosses from the right edge to past the left one, then the scene gives way to the face. */
  private driveCarAcross(): void {
    const car = this.at('bg1/car')
    const right = this.getDirBackPos(facePos.right)!
    if (!car) return
    car.x = right.x
    void this.moveTo(car, new Vec2(-right.x - 350, car.y), () => {
      this.setShown(['bg1'], false)
      this.slideHome([this.bai, this.bai1])
    }, CAR_TIME)
  }

  /** Both curlers out: on the next frame the face pack's group shows and step 0 begins. */
  initStart(): void {
    this.scheduleOnce(() => {
      if (this.daoju) this.showDaoJu1(this.daoju, 1)
      super.initStart()
    }, 0)
  }

  init(): void {
    const step = this.curStep
    if (MASK_OFF_AT.includes(step) && this.effect) this.hideMaskbg(this.effect)
    this.setShown(SHOWN_AT[step] ?? [], true)
    this.setShown(HIDDEN_AT[step] ?? [], false)
    switch (step) {
      case 3:
        // the pack rests 2 s, fades in 3 s, and only then come the tools of the face
        this.scheduleOnce(this.#showPackTools, 2)
        return
      case 11:
        this.swapGroup(3)
        return
    }
    this.scrubByTable(SCRUBS, step)
  }

  protected readonly countedEnding = ENDING
  protected readonly loopClips = LOOPS

  protected dropRules(node: Node, tool: number): DropOutcome {
    const curled = CURLED[node.name]
    if (Number.isNaN(tool) && curled) {
      this.pullCurler(node, curled[0], curled[1])
      return 'done'
    }
    switch (tool) {
      case 1:
        // hit or miss, the pack tool goes home; a hit jumps to step 3
        if (this.dropOn(node, this.at('bai1/m1'))) {
          this.curStep = 3
          this.gameStep = 3
          void this.init()
        }
        this.sendHome(node, tool)
        return 'done'
      case 12:
        if (this.dressDrop(node, 'bai/f3', HAIR_ON, HAIR_OFF)) this.isWin()
        return 'done'
      case 13:
        if (!this.isdown) this.sendHome(node, tool)
        else if (this.dressDrop(node, 'bai/yi3', OVER_ON, NONE)) this.isWin()
        return 'done'
      case 14:
        if (this.dressDrop(node, 'bai/yi2', UNDER_ON, UNDER_OFF)) {
          this.isdown = true
          this.isWin()
        }
        return 'done'
    }
    if (!this.isLive(node)) return 'release'
    switch (tool) {
      case 10:
        if (GlobalMgr.inst.checkRect(this.hitBox(node), this.at('bai1/鼻子1')!)) {
          node.active = false
          this.setShown(NOSE_ON, true)
          this.setShown(NOSE_OFF, false)
          SoundMgr.inst.playEffect('downok')
          this.advance()
        }
        return 'done'
      case 7:
        this.carry(node, this.loadTargets)
        return 'done'
      case 6: {
        const side = node.getSiblingIndex() === 0 ? 0 : 1
        if (this.placePairPiece(node, SPOTS[side]!, SPOT_LOOKS[side]!, CLOSED_EYES[side]!)) this.advance()
        return 'done'
      }
    }
    // a live scrub tool left short of its share rests upright where it lies
    node.angle = 0
    return 'release'
  }

  /** A curler released anywhere flies off the top, the hair on its side uncurls; the second one starts the steps. */
  private pullCurler(curler: Node, shown: readonly string[], hidden: readonly string[]): void {
    void this.moveTo(curler, this.getDirBackPos(facePos.top)!, undefined, CURLER_TIME)
    this.setShown(hidden, false)
    this.setShown(shown, true)
    this.setOffNodeTouch(curler)
    this.winCount += 1
    if (this.winCount < 2) return
    this.winCount = 0
    this.initStart()
    SoundMgr.inst.playEffect('downok')
  }
}
