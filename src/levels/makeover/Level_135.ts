import { Animation, AudioClip, audioEngine, component, prop, Vec2, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { StepToolKit, type DropOutcome, type ScrubRow } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions } from './kit/stepOptions'

// Cooking on three panels. On the board the vegetables come out, three
// layers are brushed on and the last one rinsed off again, and the scissors
// cut the pieces away; at the filling machine three buns are filled one by
// one and set out on their plates; at the stove oil, onion and three
// ingredients go into the wok, and the spatula stirs it for four seconds
// before the end card slides in.

/** Steps 1 to 3 brush a layer of the board on. */
const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  1: ['bai/1/1', false],
  2: ['bai/1/2', false],
  3: ['bai/1/3', false],
})
/** The finished form of the layer before, shown as the next one begins. */
const FINISHED_BEFORE: Readonly<Record<number, readonly string[]>> = Object.freeze({
  2: Object.freeze(['bai/1/1.1']),
  3: Object.freeze(['bai/1/2.1']),
})
const FINISHED = Object.freeze(['bai/1/1.1', 'bai/1/2.1'])
const RAW_LOOKS = Object.freeze(['bai/1/cao/o1', 'bai/1/cao/o2'])
const RINSED_LOOKS = Object.freeze(['bai/1/cao/o3', 'bai/1/cao/o4'])
const BOARD_AND_MACHINE = Object.freeze(['bai/1', 'bai/2'])

/** The brushes loop `shua1`, the rinse `shashui`, the scissors "jian". */
const BRUSHES = Object.freeze([2, 3, 4])
const RINSE = 5
const SCISSORS = 6
/** Tools with a look at rest (child 0) and one in use (child 1). */
const TWO_LOOKS = Object.freeze([2, 3, 7])
/** The filled buns a round of the machine can bring out. */
const ROUNDS = 3
/** Ingredients put into the wok at step 9. */
const INGREDIENTS = 3
/** The oil drop falls this far while the bottle pours, and the oil spreads in this long. */
const DROP_FALL = Object.freeze(new Vec2(0, -50))
const DROP_TIME = 0.5
const OIL_TIME = 1
const HOME_TIME = 0.5
/** The wok cooks this long; the end card then slides up from this far below in 1 s, and the win comes 1.5 s after it. */
const COOK_TIME = 4
const CARD_FROM = -750
const CARD_TIME = 1
const WIN_AFTER_CARD = 1.5

/** Shows only the child at `index` of a tool's looks (−1: none); a child named `box` is its cutting area and stays. */
function showOnlyLook(tool: Node, index: number): void {
  const looks = tool.children
  for (let i = 0; i < looks.length; i++) if (looks[i]!.name !== 'box') looks[i]!.active = i === index
}

@component('Level_135')
export class Level_135 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    flagTest: 'loose',
    brush: 'largerSide',
    showGroup: 'hideFirst',
    dropTools: Object.freeze([1, 7, 8, 9, 10, 11, 12, 13]),
    selfHandled: Object.freeze([2, 3, 5, 6, 7, 8, 13]),
    hiddenUntilHeld: Object.freeze([1]),
    parking: Object.freeze({
      1: 'up',
      2: 'right',
      3: 'right',
      4: 'right',
      5: 'left',
      6: 'up',
      8: 'up',
      9: 'up',
      10: 'up',
      11: 'up',
      12: 'up',
      13: 'up',
    }),
  })

  setpBili: (number | null)[] = [null, 0.5, 0.5, 0.5, 0.5, null, null, null, null, null, null, null, null]
  setpState: (boolean | null)[] = [null, null, null, null, null, null, null, null, null, null, null, null, null]

  /** Filled buns brought out so far; also the index of the next one. */
  fccount = 0

  @prop shua1: AudioClip | null = null
  @prop shashui: AudioClip | null = null
  @prop pai: AudioClip | null = null

  private fcmv1: Node | null = null
  private fcmv2: Node | null = null
  private plates: Node | null = null
  /** The pieces the scissors cut at step 5. */
  private pieces: Node | null = null

  /** The filling machine's tool, hidden while the machine runs. */
  private filler: Node | null = null
  readonly #machineDone = (): void => this.bringOutBun()
  readonly #cooked = (): void => this.showEndCard()
  readonly #cardIn = (): void => this.scheduleOnce(this.#pass, WIN_AFTER_CARD)
  readonly #pass = (): void => this.gamePass()

  protected lookUpScene(): void {
    this.setShown(['bai/1/cao'], false)
    this.fcmv1 = this.at('bai/2/fcmv1')
    this.fcmv2 = this.at('bai/2/fcmv2')
    this.plates = this.at('bai/2/show')
    this.pieces = this.at('bai/1/cao/box')
  }

  /** A wok sound or a held tool's loop still playing stops with the level. */
  onDestroy(): void {
    super.onDestroy()
    this.stopLoop()
  }

  init(): void {
    const step = this.curStep
    const daoju = this.daoju
    switch (step) {
      case 0:
        if (daoju) this.showDaoJu1(daoju, 1)
        return
      case 1:
      case 2:
      case 3:
        this.setShown(FINISHED_BEFORE[step] ?? [], true)
        this.scrubByTable(SCRUBS, step)
        return
      case 4:
        // the layer brushed on last is rinsed off again, starting whole under an inverted mask
        this.setShown(FINISHED, false)
        this.rescrub('3', true)
        this.setShown(RAW_LOOKS, false)
        this.setShown(RINSED_LOOKS, true)
        return
      case 5:
        this.setShown(['effect'], false)
        return
      case 6: {
        if (daoju) this.showDaoJu1(daoju, 2)
        this.setShown(['bai/1'], false)
        this.setShown(['bai/2'], true)
        const first = this.fcmv1?.children[0]
        if (first) this.setNodeTouch(first)
        return
      }
      case 7:
        if (daoju) this.showDaoJu1(daoju, 3)
        this.setShown(BOARD_AND_MACHINE, false)
        this.setShown(['bai/3'], true)
        return
    }
  }

  protected loopOf(tool: number): string | AudioClip | null {
    if (BRUSHES.includes(tool)) return this.shua1
    if (tool === RINSE) return this.shashui
    return tool === SCISSORS ? 'jian' : null
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (TWO_LOOKS.includes(tool)) showOnlyLook(node, 1)
    else if (tool === RINSE || tool === 8) showOnlyLook(node, 0)
    else if (tool === SCISSORS) node.getComponent(Animation)?.play()
  }

  /** The scissors cut on every move at their step and scrub nothing; every other live tool strokes. */
  protected beforeStroke(node: Node, tool: number, _event: TouchEvent, pressed: boolean): boolean {
    if (tool !== SCISSORS) return true
    if (!pressed) this.cut(node)
    return false
  }

  /**
   * Step 5: the first piece still on the board that the blades meet is cut
   * away; the last one cut ends the step at once, the scissors sent home
   * while still held.
   */
  private cut(scissors: Node): void {
    const pieces = this.pieces
    if (!pieces || !anyShown(pieces)) return
    const blades = this.hitBox(scissors)
    for (const piece of pieces.children) {
      if (!piece.active || !GlobalMgr.inst.checkRect(blades, piece)) continue
      piece.active = false
      break
    }
    if (anyShown(pieces)) return
    SoundMgr.inst.playEffect('downok')
    this.sendHome(scissors, SCISSORS)
    this.gameNext()
    this.stopLoop()
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (Number.isNaN(tool)) {
      this.releaseBun(node)
      return 'done'
    }
    this.restLook(node, tool)
    switch (this.curStep) {
      case 6:
        if (tool !== 7) break
        this.startMachine(node)
        return 'done'
      case 9: {
        const spot = this.at('bai/3')?.getChildByName(String(tool)) ?? null
        if (this.dropOn(node, spot) && this.countDrop(INGREDIENTS)) this.gameNext()
        return 'done'
      }
      case 10:
        if (this.meets(node, 'bai/3/guo/box')) this.cook(node)
        return 'done'
    }
    if (!this.isLive(node)) return 'release'
    switch (tool) {
      case 1:
        if (this.dropOn(node, this.at('bai/1/cao'))) this.gameNext()
        return 'done'
      case 8:
        if (this.meets(node, 'bai/3/guo/box')) this.pour(node)
        return 'done'
      case 9:
        if (this.dropOn(node, this.at('bai/3/0'))) this.gameNext()
        return 'done'
      default:
        node.angle = 0
        return 'release'
    }
  }

  private restLook(node: Node, tool: number): void {
    if (tool === SCISSORS) node.getComponent(Animation)?.stop()
    else if (TWO_LOOKS.includes(tool)) showOnlyLook(node, 0)
    else if (tool === RINSE) showOnlyLook(node, -1)
  }

  // ------------------------------------------------------------------ the filling machine (step 6)

  /**
   * A raw bun onto the machine's tray: it goes in (the tray shows it). A
   * filled bun onto the first free plate it meets: it is set out there, the
   * next raw bun can be taken, and with every plate taken the step ends.
   * A bun that meets nothing stays where it was let go.
   */
  private releaseBun(bun: Node): void {
    const parent = bun.parent
    if (parent === this.fcmv1) {
      const tray = this.at('bai/2/fc')
      if (!tray || !GlobalMgr.inst.checkRect(bun, tray)) return
      bun.active = false
      tray.active = true
      return
    }
    if (parent !== this.fcmv2 || !this.plates) return
    for (const plate of this.plates.children) {
      if (plate.active || !GlobalMgr.inst.checkRect(bun, plate)) continue
      bun.active = false
      plate.active = true
      const next = this.fccount < ROUNDS ? this.fcmv1?.children[this.fccount] : undefined
      if (next) this.setNodeTouch(next)
      break
    }
    if (!allShown(this.plates)) return
    SoundMgr.inst.playEffect('downok')
    this.gameNext()
  }

  /** The filler dropped on a loaded tray: the machine runs its animation, and the filled bun comes out when it has finished. */
  private startMachine(filler: Node): void {
    const tray = this.at('bai/2/fc')
    const machine = this.at('bai/2/ani')
    if (!tray?.active || !machine || !GlobalMgr.inst.checkRect(filler, tray)) return
    filler.active = false
    tray.active = false
    machine.active = true
    this.filler = filler
    SoundMgr.inst.playEffect('chuiji')
    const anim = machine.getComponent(Animation)
    if (!anim) {
      this.bringOutBun()
      return
    }
    anim.once('finished', this.#machineDone)
    anim.play()
  }

  private bringOutBun(): void {
    this.setShown(['bai/2/ani'], false)
    const bun = this.fcmv2?.children[this.fccount]
    if (bun) {
      this.setNodeTouch(bun)
      bun.active = true
    }
    this.fccount += 1
    if (this.filler) this.filler.active = true
    this.filler = null
  }

  // ------------------------------------------------------------------ the stove (steps 7 to 10)

  /** The oil bottle poured over the wok: the drop falls, the oil spreads, and the bottle goes home for good. */
  private pour(bottle: Node): void {
    this.setOffNodeTouch(bottle)
    showOnlyLook(bottle, 1)
    SoundMgr.inst.playEffect('shuidi')
    const drop = bottle.children[1]?.children[0]
    if (drop) void this.moveBy(drop, DROP_FALL, () => (drop.active = false), DROP_TIME)
    const oil = this.at('bai/3/you')
    if (oil) {
      oil.setScale(0, 0)
      oil.active = true
      void this.scaleTo(oil, 1, undefined, OIL_TIME)
    }
    const home = this.getDeftulNode(bottle)
    if (!home) return
    void this.moveTo(
      bottle,
      home.pos,
      () => {
        showOnlyLook(bottle, 0)
        this.gameNext()
        SoundMgr.inst.playEffect('downok')
      },
      HOME_TIME,
    )
  }

  /** The spatula on the wok: the clock stops and the wok cooks with its sound for four seconds. */
  private cook(spatula: Node): void {
    spatula.active = false
    this.setShown(['bai/3/chan'], true)
    SoundMgr.inst.playEffect('downok')
    this.gameNext()
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.at('bai/3')?.getComponent(Animation)?.play()
    if (this.pai) {
      const id = audioEngine.playEffect(this.pai, true)
      this.vol = typeof id === 'number' ? id : null
    }
    this.scheduleOnce(this.#cooked, COOK_TIME)
  }

  /** The wok is done: its sound stops and the end card slides up; the win 1.5 s after it has arrived. */
  private showEndCard(): void {
    this.stopLoop()
    const bg1 = this.at('bg1')
    if (!bg1) return
    bg1.active = true
    const card = bg1.children[0]
    if (!card) {
      this.#cardIn()
      return
    }
    card.setPosition(0, CARD_FROM)
    void this.moveTo(card, Vec2.ZERO, this.#cardIn, CARD_TIME)
  }

  private meets(node: Node, target: string): boolean {
    const t = this.at(target)
    return !!t && GlobalMgr.inst.checkRect(this.hitBox(node), t)
  }
}

function anyShown(parent: Node): boolean {
  const list = parent.children
  for (let i = 0; i < list.length; i++) if (list[i]!.active) return true
  return false
}

function allShown(parent: Node): boolean {
  const list = parent.children
  for (let i = 0; i < list.length; i++) if (!list[i]!.active) return false
  return true
}
