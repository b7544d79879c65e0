import { Animation, AudioClip, audioEngine, component, NodeEventType, prop, tween, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { LISTED_PAIRS, stepOptions, type StepEnding } from './kit/stepOptions'

// The microwave dessert. Three eggs are cracked into the bowl and whisked,
// milk goes in, flour is brushed in and whisked again; the dish goes into
// the microwave once its door is open, and the cake that comes out is
// creamed, iced and decorated with four pieces.

/** The scrub steps: the picture brought into view (never wiped). */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  3: ['bai/1/3', false],
  6: ['bai/3/4', false],
  7: ['bai/3/5', false],
})
/** The whisking steps: the picture that fades out and the one that comes in, by steps of 2. */
const WHISKS: Readonly<Record<number, readonly [from: string, to: string]>> = Object.freeze({
  1: ['bai/1/wan', 'bai/1/1'],
  4: ['bai/1/3.1', 'bai/1/4'],
})
const WHISK_STEP = 2
const EGGS = 3
const DECORATIONS = 4
/** The whisk is held at this angle. */
const WHISK_TILT = 45
/** The running microwave's light blinks this many times in this many seconds before the cake comes. */
const BLINKS = 10
const BLINK_TIME = 3

const NONE = Object.freeze([])
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  4: ['bai/1/3.1'],
  7: ['bai/3/4.1'],
  8: ['bai/3/5.1'],
})

/** Decorated: the clock stops, the tools go, the finished cake shows and the win comes 3 s later. */
const ENDING: StepEnding = Object.freeze({
  afterDrops: null,
  stopClock: true,
  hideTools: true,
  show: Object.freeze(['0.1', '0.2']),
  hide: NONE,
  winAfter: 3,
})

@component('Level_136')
export class Level_136 extends StepToolKit {
  protected readonly options = stepOptions(LISTED_PAIRS, {
    startUp: 'nextFrame',
    panels: 'instant',
    pairRelease: 'byShare',
    scrubPairs: Object.freeze([[3, 3], [6, 5], [7, 6]] as const),
    selfHandled: Object.freeze([3, 4]),
    parking: Object.freeze({ 1: 'up', 2: 'up', 3: 'up', 4: 'right', 5: 'up', 6: 'up', 7: 'up', 8: 'up', 9: 'up', 10: 'right', 11: 'right', 12: 'right', 13: 'right' } as const),
  })

  setpBili: (number | null)[] = [null, null, null, 0.4, null, null, 0.5, 0.5, null, null, null, null, null, null]
  setpState: (boolean | null)[] = new Array<boolean | null>(13).fill(null)

  /** The microwave door has been opened. */
  isOpen = false
  /** Eggs cracked into the bowl. */
  jdcount = 0
  /** The dripping sound, played on the engine's audio (the sound switch does not silence it). */
  @prop shuidi: AudioClip | null = null

  /** Eggs that hit the bowl whose crack has not finished yet (each adds one bowl child when it does). */
  private cracking = 0

  readonly #cracked = (): void => this.eggsCracked()
  readonly #baked = (): void => this.gameNext()

  protected lookUpScene(): void {
    this.showbai(1)
  }

  init(): void {
    const step = this.curStep
    this.setShown(SHOWN_AT[step] ?? NONE, true)
    switch (step) {
      case 0:
        if (this.daoju) this.showDaoJu1(this.daoju, 1)
        return
      case 4:
        if (this.effect) this.effect.active = false
        return
      case 5: {
        this.showbai(2)
        if (this.daoju) this.hidedaoju(this.daoju)
        this.at('bai/2/open')?.once(NodeEventType.CLICK, this.openDoor, this)
        const dish = this.at('bai/2/mm')
        if (dish) this.setNodeTouch(dish)
        return
      }
      case 6:
        this.showbai(3)
        if (this.daoju) this.showDaoJu1(this.daoju, 2)
        break
    }
    this.scrubByTable(SCRUBS, step)
  }

  isWin(): void {
    this.endWith(ENDING)
  }

  protected loopOf(tool: number): string | AudioClip | null {
    switch (tool) {
      case 3:
        return this.shuidi
      case 4:
        return 'mosha'
      case 5:
      case 6:
        return 'shua'
      default:
        return null
    }
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === 3) showLook(node, 1)
    else if (tool === 4) node.angle = WHISK_TILT
  }

  /** An egg over the bowl cracks; the whisk over its picture stirs. */
  protected specialMove(node: Node, tool: number, _event: TouchEvent): void {
    const step = this.curStep
    if (step === 0 && tool === 1) this.crackEgg(node)
    else if (tool === 4 && WHISKS[step]) this.whisk(node, WHISKS[step])
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    const step = this.curStep
    if (tool === 3) showLook(node, 0)
    if (Number.isNaN(tool)) {
      this.dishReleased(node)
      return 'done'
    }
    // an egg stays where it was let go, and so does the whisk of the first stir
    if ((step === 0 && tool === 1) || (step === 1 && tool === 4)) return 'done'
    if (step === 2 && tool === 2) {
      if (this.dropOn(node, this.at('bai/1/2'))) this.gameNext()
      return 'done'
    }
    if (step === 8) {
      const spot = this.bai?.children[2]?.getChildByName(node.name) ?? null
      if (this.dropOn(node, spot)) {
        this.winCount += 1
        if (this.winCount === DECORATIONS) {
          this.gameNext()
          this.isWin()
        }
      }
      return 'done'
    }
    return 'release'
  }

  /** The egg hides and the crack plays; the bowl gets its yolk when the crack has finished. */
  private crackEgg(egg: Node): void {
    const box = this.at('bai/1/box')
    const ani = this.at('bai/1/ani')
    if (!box || !ani || !GlobalMgr.inst.checkRect(egg, box)) return
    egg.active = false
    ani.active = true
    this.cracking += 1
    const anim = ani.getComponent(Animation)
    if (!anim) {
      this.eggsCracked()
      return
    }
    anim.once('finished', this.#cracked)
    anim.play()
  }

  /** Every egg waiting on the crack adds its yolk to the bowl; the third ends the step. */
  private eggsCracked(): void {
    const ani = this.at('bai/1/ani')
    if (ani) ani.active = false
    const bowl = this.at('bai/1/wan')
    for (; this.cracking > 0; this.cracking--) {
      const yolk = bowl?.children[this.jdcount]
      if (yolk) yolk.active = true
      this.jdcount += 1
      audioEngine.playEffect(this.shuidi, false)
      if (this.jdcount === EGGS) {
        SoundMgr.inst.playEffect('downok')
        this.gameNext()
      }
    }
  }

  /** One stirring move: the new picture shows; while the whisk's head is over it, the old fades by 2 and the new comes in by 2; the new one whole, the old hides. */
  private whisk(whisk: Node, [from, to]: readonly [string, string]): void {
    const next = this.at(to)
    const head = whisk.children[0]
    if (!next || !head) return
    next.active = true
    if (!GlobalMgr.inst.checkRect(head, next)) return
    const old = this.at(from)
    if (old) old.opacity -= WHISK_STEP
    next.opacity += WHISK_STEP
    if (next.opacity < 255) return
    // stirred in whole: the old picture is part of the new one now
    if (old) old.active = false
    SoundMgr.inst.playEffect('downok')
    this.gameNext()
    this.back(whisk)
  }

  /** The door button's one click: the microwave opens. */
  private openDoor(): void {
    this.setShown(['bai/2/kaolu1'], false)
    this.setShown(['bai/2/kaolu2'], true)
    this.isOpen = true
    SoundMgr.inst.playEffect('kaitou')
  }

  /** The dish let go over the open door goes in: the microwave runs, its light blinks, then the cake. */
  private dishReleased(dish: Node): void {
    const door = this.at('bai/2/open')
    if (!this.isOpen || !door || !GlobalMgr.inst.checkRect(dish, door)) return
    SoundMgr.inst.playEffect('downok')
    dish.active = false
    this.setShown(['bai/2/kaolu2'], false)
    const running = this.at('bai/2/kaolu3')
    if (!running) return
    running.active = true
    const light = running.children[0]
    if (!light) {
      this.gameNext()
      return
    }
    tween(light).blink(BLINK_TIME, BLINKS).call(this.#baked).start()
  }
}

/** Only child `i` of the tool shows (its rest look 0, its look in use 1). */
function showLook(tool: Node, i: number): void {
  const looks = tool.children
  for (let k = 0; k < looks.length; k++) looks[k]!.active = k === i
}
