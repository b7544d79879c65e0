import { AudioClip, audioEngine, component, prop, tween, Vec2, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { gameover } from '../../shell/levelContract'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions, type DropOutcome } from '../makeover/kit'
import { SCENE_STEPS, sceneOptions, StepSceneFrame } from './kit'

// The electric fan. Three screws are turned out and the fan's parts flung
// off one after another; its parts are cleaned over nine scrubs on panels
// that slide in and out, water is dripped into the motor, the parts go back
// into their places in a fixed order and the plug goes in: the fan runs and
// the level is won. Plugged in before the fan is whole, it leaks: smoke,
// then the failure screen, and a continue plays on from there.

/** A sub-panel slides out to here and in to the origin, in 1 s. */
const OUT = new Vec2(0, 750)
const SLIDE_TIME = 1
/** A screw turns to this angle in 1 s, then falls 750 in 0.5 s. */
const SCREW_TURN = 1000
const FALL = new Vec2(0, -750)
/** A part flies this far along the drag in 0.75 s; a drag shorter than the least moves nothing. */
const FLING = 750
const FLING_TIME = 0.75
const LEAST_FLING = 10
/** Drops the motor needs at step 10. */
const DROPS = 60
/** The plug at rest, and the lowest it goes. */
const PLUG_REST = new Vec2(13, -50)
/** Seconds the fan runs before the win; seconds the smoke shows before the failure screen. */
const FAN_RUNS = 3
const LEAK_TIME = 2
/** The running fan's blades turn this much every 2 s. */
const SPIN = 960
const SPIN_TIME = 2
/** The step of the drops, and that of the reassembly. */
const DRIP_STEP = 10
const REASSEMBLY_STEP = 11

/** Sub-panels of `bai/2` by step: the one that leaves and the one that comes in before the step's layer. */
const PANEL_SWAPS: Readonly<Record<number, readonly [out: string, into: string]>> = {
  1: ['bai/1', 'bai/2/1'],
  3: ['bai/2/1', 'bai/2/2'],
  6: ['bai/2/2', 'bai/2/3'],
  8: ['bai/2/3', 'bai/2/4'],
  9: ['bai/2/4', 'bai/2/5'],
}

/** The fan's parts that a part flung off opens (the blades open part 10 together, when the last has gone). */
const OPENED_BY: Readonly<Record<string, readonly string[]>> = {
  '4': ['5'],
  '5': ['6'],
  '6': ['7', '8', '9'],
}

/** What a slot opens when it takes its part: the slots set to opacity 255. */
const OPENS: Readonly<Record<string, readonly string[]>> = {
  '10': ['7', '8', '9'],
  '6': ['5'],
  '5': ['4'],
  '4': ['1'],
}

@component('Level_212')
export class Level_212 extends StepSceneFrame {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9]),
    scrubPairs: Object.freeze([
      [1, 2],
      [2, 3],
      [3, 6],
      [4, 1],
      [5, 5],
      [6, 1],
      [7, 5],
      [8, 4],
      [9, 4],
    ] as const),
  })
  protected readonly scene = sceneOptions({
    widgets: 'alignOnce',
    slideIn: Object.freeze([]),
    panels: 'rise',
    win: 'freezeAndPass',
    tools: Object.freeze({
      1: Object.freeze({ angle: 45, tip: true, loop: 'shua' }),
      2: Object.freeze({ angle: 45, tip: true, loop: 'shua' }),
      3: Object.freeze({ loop: 'shua' }),
      4: Object.freeze({ loop: 'shua' }),
      5: Object.freeze({ loop: 'shua' }),
      6: Object.freeze({ loop: 'shua' }),
      7: Object.freeze({ angle: 45, tip: true, loop: 'shuidi' }),
    }),
  })

  setpBili: (number | null)[] = [null, 0.45, 0.45, 0.4, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, null, null, null]
  setpState: (boolean | null)[] = new Array<boolean | null>(13).fill(null)

  /** The fan running, the leak, a screw turning: played on the engine's audio, whatever the sound switch says. */
  @prop chuifeng: AudioClip | null = null
  @prop loudian: AudioClip | null = null
  @prop luosi: AudioClip | null = null
  /** Water drops counted at step 10. */
  dishuicount = 0
  /** The three screws are back in: plugging in now wins. */
  isok = false

  private fanSound = -1
  private readonly pressedAt = new Vec2()
  private readonly releasedAt = new Vec2()
  readonly #fanRuns = (): void => {
    if (this.chuifeng) this.fanSound = audioEngine.play(this.chuifeng, true)
    const blades = this.at('bai/2/5/right/11')
    if (blades) tween(blades).by(SPIN_TIME, { angle: SPIN }).repeatForever().start()
    this.scheduleOnce(this.#fanStops, FAN_RUNS)
  }
  readonly #fanStops = (): void => {
    if (this.fanSound >= 0) audioEngine.stop(this.fanSound)
    this.fanSound = -1
    this.isWin()
  }
  readonly #leakOver = (): void => {
    this.setShown(['cha/yan'], false)
    const plug = this.plug()
    if (plug) {
      this.setNodeTouch(plug)
      this.plugAtRest(plug)
    }
    gameover()
  }

  /** The running fan's loop stops with the level (left during its 3 s run). */
  onDestroy(): void {
    if (this.fanSound >= 0) audioEngine.stop(this.fanSound)
    this.fanSound = -1
    super.onDestroy()
  }

  /** The child of `bai` named k. */
  getBaiStepNode(k: number | string): Node | null {
    return this.bai?.getChildByName(String(k)) ?? null
  }

  private plug(): Node | null {
    return this.at('cha/chatouMove')
  }

  /**
   * The start-up: `bai1` rises in 1 s, the tools register and park, panel 1
   * rises and step 0 begins the moment it is there; the socket shows
   * without its plug until step 0 brings it.
   */
  initbg1(): void {
    const bai1 = this.bai1
    if (bai1) {
      bai1.setPosition(0, -OUT.y)
      void this.moveTo(bai1, Vec2.ZERO, undefined, SLIDE_TIME)
    }
    this.setdaojuPos()
    this.showbai(1, () => this.beginSteps())
    this.setShown(['cha'], true)
    const plug = this.plug()
    if (plug) plug.active = false
  }

  protected async enterStep(step: number): Promise<void> {
    if (step === 1) {
      this.setShown(['bai/2'], true)
      if (this.daoju) this.showDaoJu1(this.daoju, 1)
    }
    const swap = PANEL_SWAPS[step]
    if (swap) {
      if (!(await this.slide(step, swap[0], OUT))) return
      if (step === 1) this.setShown(['bai/2/1/1'], false)
      if (!(await this.slide(step, swap[1], Vec2.ZERO))) return
    }
    switch (step) {
      case 0:
        this.plugOnStage()
        for (const n of ['1', '2', '3']) this.hook(`bai/1/fengshan/${n}`)
        break
      case 1:
        this.scrubLayer(this.at('bai/2/1/1'), false)
        break
      case 2:
        for (const c of this.at('bai/2/1')?.children.slice(0, 3) ?? []) {
          const first = c.children[0]
          if (first) first.active = true
        }
        this.rescrub('1', true)
        break
      case 3:
        this.scrubLayer(this.at('bai/2/2/2'), true)
        break
      case 4:
        this.scrubStepOn('bai/2/2/3', false)
        break
      case 5:
        this.setShown(['bai/2/2/zang'], false)
        this.rescrub('3', true)
        break
      case 6:
        this.scrubStepOn('bai/2/3/4', false)
        break
      case 7:
        this.setShown(['bai/2/3/zang'], false)
        this.rescrub('4', true)
        break
      case 8:
        this.scrubStepOn('bai/2/4/5', true)
        break
      case 9:
        this.scrubStepOn('bai/2/5/6', true)
        break
      case DRIP_STEP:
        if (this.effect) this.hideMaskbg(this.effect)
        break
      case REASSEMBLY_STEP:
        this.reassemblyIn()
        break
      default:
        break
    }
  }

  /** A sub-panel (or panel 1) slides to `to` in 1 s; true when the step is still the current one after it. */
  private slide(step: number, path: string, to: Vec2): Promise<boolean> {
    const n = this.at(path)
    if (!n) return Promise.resolve(this.curStep === step)
    return this.stillAt(step, this.moveTo(n, to, undefined, SLIDE_TIME))
  }

  private hook(path: string): void {
    const n = this.at(path)
    if (n) this.setNodeTouch(n)
  }

  /** The plug shows at rest and takes the hooks. */
  private plugOnStage(): void {
    const plug = this.plug()
    if (!plug) return
    plug.active = true
    this.plugLook(plug, false)
    this.setNodeTouch(plug)
  }

  /** The plug's look: at rest (its first child) or held (its second). */
  private plugLook(plug: Node, held: boolean): void {
    const [rest, grip] = plug.children
    if (rest) rest.active = !held
    if (grip) grip.active = held
  }

  private plugAtRest(plug: Node): void {
    plug.setPosition(PLUG_REST.x, PLUG_REST.y)
    this.plugLook(plug, false)
  }

  /**
   * Step 11: the cord slides into place and then the socket and the plug
   * show; the tray of parts rises in 2 s, its parts taking the hooks at once.
   */
  private reassemblyIn(): void {
    if (this.effect) this.hideMaskbg(this.effect)
    if (this.daoju) this.hidedaoju(this.daoju)
    const cord = this.at('bai/2/5/js')
    const place = this.at('bai/2/5/js1')
    if (cord && place) {
      void this.moveTo(cord, place.getPosition(), () => {
        const [socket, plug] = this.at('cha')?.children ?? []
        if (socket) socket.active = true
        if (plug) {
          plug.active = true
          plug.setPosition(PLUG_REST.x, PLUG_REST.y)
        }
      }, SLIDE_TIME)
    }
    const tray = this.at('bai/2/5/show')
    if (!tray) return
    tray.active = true
    void this.moveTo(tray, Vec2.ZERO, undefined, 2 * SLIDE_TIME)
    for (const part of tray.children) this.setNodeTouch(part)
  }

  // ------------------------------------------------------------------ tools

  /** Tool 7 over the motor at step 10: one more drop, "downok" at the 60th. */
  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    if (this.curStep !== DRIP_STEP || tool !== 7) return
    const motor = this.at('bai/2/5/box')
    if (!motor || !GlobalMgr.inst.checkRect(node, motor)) return
    this.dishuicount += 1
    if (this.dishuicount === DROPS) SoundMgr.inst.playEffect('downok')
  }

  /** Tool 7 let go after its 60 drops begins step 11; the standard release follows for the new step. */
  protected dropRules(_node: Node, tool: number): DropOutcome {
    if (this.curStep === DRIP_STEP && tool === 7 && this.dishuicount >= DROPS) this.gameNext()
    return 'release'
  }

  // ------------------------------------------------------------------ the fan's parts and the plug

  /** Every node of this level jumps under the finger on press. */
  protected followsFinger(): boolean {
    return true
  }

  /** A press: a tool as the frame says; the plug takes its held look; the plug and every part "naqi". */
  touchStart1(event: TouchEvent): void {
    super.touchStart1(event)
    const node = event.currentTarget
    if (!Number.isNaN(this.toolNumber(node))) return
    if (node === this.plug()) this.plugLook(node, true)
    SoundMgr.inst.playEffect('naqi')
  }

  /** The plug moves up and down only, never below its rest; screws stay; other parts follow the finger. */
  protected pieceMove(node: Node, event: TouchEvent): void {
    if (node === this.plug()) {
      const x = node.x
      this.follow(node, event)
      node.x = x
      node.y = Math.max(node.y, PLUG_REST.y)
      return
    }
    if (node.parent?.name === 'fengshan' && isScrew(node)) return
    this.follow(node, event)
  }

  touchEnd1(event: TouchEvent): void {
    const node = event.currentTarget
    if (!Number.isNaN(this.toolNumber(node))) {
      super.touchEnd1(event)
      return
    }
    if (node === this.plug()) this.plugLetGo(node)
    else if (node.parent?.name === 'fengshan') this.fanPartLetGo(node, event)
    else if (node.parent?.name === 'show') this.partLetGo(node)
  }

  /**
   * Taking the fan apart: a screw turns out and falls (the third opens part
   * 4); a part swept 10 or more flies off along the sweep and opens the
   * next (6 opens the three blades, the last blade 10; part 10 ends the step).
   */
  private fanPartLetGo(part: Node, event: TouchEvent): void {
    if (isScrew(part)) {
      this.setOffNodeTouch(part)
      if (this.luosi) audioEngine.play(this.luosi, false)
      tween(part)
        .to(1, { angle: SCREW_TURN })
        .by(0.5, { position: { x: FALL.x, y: FALL.y } })
        .call(() => (part.active = false))
        .start()
      if (this.countDrop(3)) this.hook('bai/1/fengshan/4')
      return
    }
    event.getStartLocation(this.pressedAt)
    event.getLocation(this.releasedAt)
    const dx = this.releasedAt.x - this.pressedAt.x
    const dy = this.releasedAt.y - this.pressedAt.y
    const len = Math.hypot(dx, dy)
    if (len < LEAST_FLING) return
    SoundMgr.inst.playEffect('downok')
    this.setOffNodeTouch(part)
    void this.moveBy(part, { x: (dx / len) * FLING, y: (dy / len) * FLING }, () => (part.active = false), FLING_TIME)
    const blade = part.name === '7' || part.name === '8' || part.name === '9'
    if (blade && !this.countDrop(3)) return
    for (const n of blade ? ['10'] : (OPENED_BY[part.name] ?? [])) this.hook(`bai/1/fengshan/${n}`)
    if (part.name !== '10') return
    for (const c of this.at('cha')?.children ?? []) c.active = false
    this.gameNext()
  }

  /**
   * Putting the fan back: a part goes into the slot of its name (a screw
   * into the first free screw slot it meets) when that slot is open
   * (opacity 255), still empty and under it; the slot's rule opens the next.
   */
  private partLetGo(part: Node): void {
    part.zIndex = 100
    const slots = this.at('bai/2/5/right')
    if (!slots) return
    const mgr = GlobalMgr.inst
    const slot = part.name === '1' ? (slots.children.find((s) => s.name === '1' && !s.active && mgr.checkRect(s, part)) ?? null) : slots.getChildByName(part.name)
    if (!slot || slot.opacity !== 255 || slot.active || !mgr.checkRect(slot, part)) {
      SoundMgr.inst.playEffect('downfail')
      return
    }
    SoundMgr.inst.playEffect('downok')
    part.active = false
    slot.active = true
    this.slotFilled(slots, slot)
  }

  private slotFilled(slots: Node, slot: Node): void {
    const name = slot.name
    const open = (n: string): void => {
      for (const s of slots.children) if (s.name === n) s.opacity = 255
    }
    for (const n of OPENS[name] ?? []) open(n)
    if (name === '7' || name === '8' || name === '9') {
      if (this.countDrop(3)) open('6')
      return
    }
    if (name === '1' || name === '2' || name === '3') {
      tween(slot).to(1, { angle: SCREW_TURN }).start()
      if (this.luosi) audioEngine.play(this.luosi, false)
      if (this.countDrop(3)) this.isok = true
    }
  }

  /**
   * The plug let go: away from the socket it drops back to its rest look
   * where it is; in the socket it runs the fan when the fan is whole, and
   * leaks when it is not.
   */
  private plugLetGo(plug: Node): void {
    const socket = this.at('cha/box')
    const prongs = plug.getChildByName('box')
    if (!socket || !prongs || !GlobalMgr.inst.checkRect(socket, prongs)) {
      this.plugLook(plug, false)
      SoundMgr.inst.playEffect('down')
      return
    }
    this.setOffNodeTouch(plug)
    plug.setPosition(socket.x, socket.y)
    if (this.isok) this.plugIn()
    else this.leak()
  }

  /** The fan runs: the clock stops, the blades spin from the next frame, and 3 s later the win. */
  private plugIn(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    SoundMgr.inst.playEffect('downok')
    console.log('胜利')
    this.setShown(['bai/2/5/right/7', 'bai/2/5/right/8', 'bai/2/5/right/9'], false)
    this.setShown(['bai/2/5/right/11'], true)
    this.scheduleOnce(this.#fanRuns, 0)
  }

  /** Plugged in too soon: the leak and its smoke, and 2 s later the plug back at rest and the failure screen. */
  private leak(): void {
    if (this.loudian) audioEngine.play(this.loudian, false)
    this.setShown(['cha/yan'], true)
    this.scheduleOnce(this.#leakOver, LEAK_TIME)
  }
}

function isScrew(part: Node): boolean {
  const n = Number(part.name)
  return n >= 1 && n <= 3
}
