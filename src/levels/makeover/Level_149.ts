import { Animation, audioEngine, component, prop, Vec2, Widget, type AudioClip, type Node, type TouchEvent } from '../../engine'
import { facePos } from '../../levelkit/facePos'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { showHeldLook, StepToolKit, type DropOutcome } from './kit/StepToolKit'
import { LISTED_PAIRS, stepOptions } from './kit/stepOptions'

// The appliance repair. The plug goes into the socket and the repair
// begins: four parts are tapped away, the casing is scrubbed and swept,
// the cover comes off and five parts are cleaned in turn (polish painted
// on, then wiped off with the dirt; the second part's threads are cut
// first), four parts go back in order and the last smudge is wiped. Then
// the plug goes in again and the appliance runs.

/** Tools. */
const SWEEPER = 2
const SCISSORS = 3
const PAINTERS = Object.freeze([4, 5])
const PEN = 8
/** The held angles, by tool. */
const TURNS: Readonly<Record<number, number>> = Object.freeze({ 1: 45, 2: 45, 4: -45, 5: 135 })

/** Per tap step, the part under `click` that is tapped away. */
const TAP_PARTS: Readonly<Record<number, string>> = Object.freeze({ 0: '5', 3: '3', 4: '2', 5: '1' })

/** A sweep: the pieces' container, whether only shown pieces count, and how many end the step. */
interface Sweep {
  readonly path: string
  readonly shownOnly: boolean
  readonly count: number
}
const SWEEPS: Readonly<Record<number, Sweep & { readonly tool: number }>> = Object.freeze({
  2: { tool: SWEEPER, path: 'bai/1/click/3.5', shownOnly: false, count: 6 },
  8: { tool: SCISSORS, path: 'bai/1/clear/2', shownOnly: true, count: 4 },
})
/** A swept or cut piece falls this far in 0.5 s, then hides. */
const SWEPT_FALL = new Vec2(0, -350)
const SWEPT_TIME = 0.5

/** A part done with slides up this far in 0.5 s, out of view. */
const SLIDE_OUT = new Vec2(0, 750)
const SLIDE_TIME = 0.5
/** Parts put back at step 19, and the target of each (part 4 goes onto target 5). */
const PARTS_BACK = 4
const TARGET_OF: Readonly<Record<string, string>> = Object.freeze({ 1: '1', 2: '2', 3: '3', 4: '5' })

const FIRST_STEP = 0
const PUT_BACK_STEP = 19
const LAST_WIPE = 20
const CLOSING = 21

/** Seconds: the notice of the opening scene before the repair; the appliance running before the win. */
const NOTICE_TIME = 1.5
const RUNNING_TIME = 2.5
/** A scene coming on stage from one screen below. */
const SCREEN = 750

@component('Level_149')
export class Level_149 extends StepToolKit {
  protected readonly options = stepOptions(LISTED_PAIRS, {
    startUp: 'initStart',
    registerTools: 'byLevel',
    pairRelease: 'byShare',
    scrubPairs: Object.freeze(
      [[1, 1], [6, 5], [7, 7], [9, 4], [10, 6], [11, 5], [12, 7], [13, 4], [14, 6], [15, 5], [16, 7], [17, 5], [18, 7], [20, 8]] as const,
    ),
    selfHandled: Object.freeze([2, 3, 4, 5]),
    hiddenUntilHeld: Object.freeze([PEN]),
  })

  setpBili: (number | null)[] = [
    null, 0.4, null, null, null, null, 0.5, 0.35, null, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.6, 0.6, null, 0.4,
  ]
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  /** Panel 1's tap-away parts and the parts cleaned in turn. */
  click: Node | null = null
  clear: Node | null = null
  /** The appliance running, on the engine's audio (the sound switch does not silence it). */
  @prop chui: AudioClip | null = null

  readonly #widgetsOff = (): void => {
    for (const w of this.node.getComponentsInChildren(Widget)) w.enabled = false
  }
  readonly #repairBegins = (): void => {
    const bg1 = this.at('bg1')
    if (bg1) bg1.active = false
    this.initgame()
  }
  readonly #firstStep = (): void => this.initStart()
  readonly #swept = (): void => {
    const tool = this.sweeper
    this.sweeper = null
    SoundMgr.inst.playEffect('downok')
    this.gameNext()
    if (tool) this.back(tool)
  }
  readonly #runningOver = (): void => {
    this.gamePass()
    this.stopLoop()
  }
  /** The tool whose sweep is complete, sent home on the next frame. */
  private sweeper: Node | null = null

  // ------------------------------------------------------------------ the opening scene

  /** The widgets lay the scene out once and are switched off on the next frame; the opening scene shows. */
  protected lookUpScene(): void {
    this.click = this.at('bai/1/click')
    this.clear = this.at('bai/1/clear')
    Widget.alignAll(this.node)
    this.scheduleOnce(this.#widgetsOff, 0)
    for (const part of this.clear?.children ?? []) part.active = true
    this.initbg1()
  }

  /** The opening scene: the plug to drag, its notice hidden. */
  initbg1(): void {
    this.openScene('bg1')
  }

  /** The repair: the bench and panel 1 come up, the tools register, and step 0 begins on the frame after. */
  initgame(): void {
    const bai1 = this.bai1
    if (bai1) {
      bai1.setPosition(0, -SCREEN)
      void this.moveTo(bai1, Vec2.ZERO, undefined, 1)
    }
    this.setdaojuPos()
    this.showbai(1, () => this.scheduleOnce(this.#firstStep, 0))
  }

  /** The closing scene comes up from one screen below, sized like the opening one, with the same drag. */
  initbg2(): void {
    const bg2 = this.at('bg2')
    const bg1 = this.at('bg1')
    if (!bg2) return
    if (bg1) bg2.setContentSize(bg1.width, bg1.height)
    bg2.setPosition(0, -SCREEN)
    this.openScene('bg2')
    void this.moveTo(bg2, Vec2.ZERO, undefined, SLIDE_TIME)
  }

  private openScene(name: string): void {
    const scene = this.at(name)
    if (!scene) return
    scene.active = true
    const plug = scene.getChildByName('c')
    if (plug) this.setNodeTouch(plug)
    this.setShown([name + '/tips'], false)
  }

  /** The plug let go: in its socket it stays there (no more handlers); elsewhere it stays where released. */
  private plugIn(scene: string, plug: Node): boolean {
    const head = plug.children[0]
    const socket = this.at(scene + '/cbox')
    if (!head || !socket || !GlobalMgr.inst.checkRect(head, socket)) return false
    SoundMgr.inst.playEffect('downok')
    plug.setPosition(socket.x, socket.y)
    this.setOffNodeTouch(plug)
    return true
  }

  // ------------------------------------------------------------------ the steps

  async init(): Promise<void> {
    const step = this.curStep
    // the grid of the step before must not count for this one while its entry waits for a slide
    this.allArea.length = 0
    const tap = TAP_PARTS[step]
    if (tap !== undefined) {
      if (step === FIRST_STEP && this.daoju) this.showDaoJu1(this.daoju, 1)
      const part = this.click?.getChildByName(tap)
      if (part) this.setNodeTouchOnce(part)
      return
    }
    switch (step) {
      case 1:
        return this.paint('bai/1/click/4', true)
      case 6: {
        const cover = this.at('bai/1/di')
        if (cover) await this.moveTo(cover, this.getDirBackPos(facePos.bottom)!, undefined, SLIDE_TIME)
        await this.partIn('1', ['1'])
        return this.paint('bai/1/clear/1/1', false)
      }
      case 7:
        return this.polishIntoDirt()
      case 8:
        this.setShown(['effect'], false)
        await this.slideOut('bai/1/clear/1/o')
        await this.partIn('2', ['6', '5'])
        return
      case 9:
        return this.paint('bai/1/clear/2/5', false)
      case 10:
        this.setShown(['bai/1/clear/2/6'], true)
        return this.rescrub('5', true)
      case 11:
        await this.slideOut('bai/1/clear/2')
        await this.partIn('3', ['6'])
        return this.paint('bai/1/clear/3/6', false)
      case 12:
        this.setShown(['bai/1/clear/3/2'], false)
        return this.rescrub('6', true)
      case 13:
        this.setShown(['effect'], false)
        await this.slideOut('bai/1/clear/3')
        await this.partIn('4', 'all', ['3'])
        return this.paint('bai/1/clear/4/7', false)
      case 14:
        this.setShown(['bai/1/clear/4/3'], false)
        this.setShown(['bai/1/clear/4/2'], true)
        return this.rescrub('7', true)
      case 15:
        return this.paint('bai/1/clear/4/8', false)
      case 16:
        this.setShown(['bai/1/clear/4/1'], true)
        this.setShown(['bai/1/clear/4/2'], false)
        return this.rescrub('8', true)
      case 17:
        this.setShown(['effect'], false)
        await this.slideOut('bai/1/clear/4')
        await this.partIn('5', ['9'])
        return this.paint('bai/1/clear/5/9', false)
      case 18:
        this.setShown(['bai/1/clear/5/2'], false)
        return this.rescrub('9', true)
      case PUT_BACK_STEP:
        return this.partsOut()
      case LAST_WIPE:
        this.setShown(['bai/1/test', 'bai/1/di1', 'bai/1/test1'], false)
        this.setShown(['bai/1/end', 'bai/1/end/10'], true)
        if (this.daoju) this.showDaoJu1(this.daoju, 2)
        return this.paint('bai/1/end/10', true)
      case CLOSING:
        this.setShown(['effect'], false)
        if (this.daoju) this.daoju.active = false
        await this.slideOut('bai/1/end')
        this.initbg2()
        return
    }
  }

  /** A picture shown and made the scrub layer: wiped away (`wipe`) or painted on. */
  private paint(path: string, wipe: boolean): void {
    const layer = this.at(path)
    if (!layer) return
    layer.active = true
    this.scrubLayer(layer, wipe)
  }

  /** The polish of part 1 goes onto its dirt (keeping its place on screen) and, on the next frame, both are wiped off together. */
  private polishIntoDirt(): void {
    const polish = this.effect?.getChildByName('1')
    const dirt = this.at('bai/1/clear/1/2')
    if (!polish || !dirt) return
    this.moveNewParent(polish, dirt)
    polish.active = true
    dirt.active = true
    this.scheduleOnce(() => {
      if (this.curStep === 7) this.paint('bai/1/clear/1/2', true)
    }, 0)
  }

  /** The part `clear/<name>` hides the named children (or all, then shows `shown`) and slides to (0, 0). */
  private partIn(name: string, hidden: readonly string[] | 'all', shown: readonly string[] = []): Promise<boolean> {
    const part = this.clear?.getChildByName(name)
    if (!part) return Promise.resolve(false)
    for (const c of part.children) if (hidden === 'all' || hidden.includes(c.name)) c.active = false
    for (const s of shown) {
      const c = part.getChildByName(s)
      if (c) c.active = true
    }
    return this.moveTo(part, Vec2.ZERO, undefined, SLIDE_TIME)
  }

  private slideOut(path: string): Promise<boolean> {
    const n = this.at(path)
    return n ? this.moveBy(n, SLIDE_OUT, undefined, SLIDE_TIME) : Promise.resolve(false)
  }

  /** The last part goes; the tools and the mask go, the parts to put back come up, then the base plate with their places shows and they take touches. */
  private async partsOut(): Promise<void> {
    await this.slideOut('bai/1/clear/5')
    if (this.daoju) this.daoju.active = false
    this.setShown(['effect'], false)
    const parts = this.at('bai/1/test')
    if (!parts) return
    parts.active = true
    await this.moveTo(parts, Vec2.ZERO, undefined, SLIDE_TIME)
    this.setShown(['bai/1/di1', 'bai/1/test1'], true)
    for (const p of parts.children) this.setNodeTouch(p)
  }

  // ------------------------------------------------------------------ the tools

  protected loopOf(tool: number): string | AudioClip | null {
    switch (tool) {
      case 1:
      case 6:
      case 7:
        return 'shua'
      case SCISSORS:
        return 'jian'
      case 4:
      case 5:
        return 'pen'
      default:
        return null
    }
  }

  protected pickUpLook(node: Node, tool: number): void {
    const turn = TURNS[tool]
    if (turn !== undefined) node.angle = turn
    if (tool === SCISSORS) node.getComponent(Animation)?.play()
    if (PAINTERS.includes(tool)) showHeldLook(node, true)
  }

  /** A tap-away part jumps to the finger (as every touched node does), then flies off the top and the next step begins. */
  touchStart1(event: TouchEvent): void {
    super.touchStart1(event)
    const node = event.currentTarget
    if (node.parent !== this.click || TAP_PARTS[this.curStep] !== node.name) return
    SoundMgr.inst.playEffect('downok')
    void this.moveTo(node, this.getDirBackPos(facePos.top)!, () => this.gameNext(), SLIDE_TIME)
  }

  /** The sweeps: on every move of the step's tool, at most one piece it meets falls away. */
  protected specialMove(node: Node, tool: number): void {
    const sweep = SWEEPS[this.curStep]
    if (!sweep || sweep.tool !== tool || this.sweeper) return
    const pieces = this.at(sweep.path)
    if (!pieces) return
    const mgr = GlobalMgr.inst
    for (const piece of pieces.children) {
      if (piece.userData.peng !== undefined || (sweep.shownOnly && !piece.active)) continue
      if (!mgr.checkRect(node, piece)) continue
      piece.userData.peng = 1
      void this.moveBy(piece, SWEPT_FALL, () => {
        piece.active = false
      }, SWEPT_TIME)
      SoundMgr.inst.playEffect('down')
      if (this.countDrop(sweep.count)) {
        this.sweeper = node
        this.scheduleOnce(this.#swept, 0)
      }
      return
    }
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (Number.isNaN(tool)) {
      this.sceneRelease(node)
      return 'done'
    }
    node.angle = 0
    if (tool === SCISSORS) node.getComponent(Animation)?.stop()
    if (PAINTERS.includes(tool)) showHeldLook(node, false)
    return 'release'
  }

  /** The scene's own pieces let go: the plugs, and the parts put back. A tap-away part has flown already. */
  private sceneRelease(node: Node): void {
    const parent = node.parent
    if (parent === this.at('bg1') && node.name === 'c') {
      if (!this.plugIn('bg1', node)) return
      this.setShown(['bg1/tips'], true)
      this.scheduleOnce(this.#repairBegins, NOTICE_TIME)
      return
    }
    if (parent === this.at('bg2') && node.name === 'c') {
      if (!this.plugIn('bg2', node)) return
      this.appliancePowersOn()
      return
    }
    if (parent === this.at('bai/1/test') && this.curStep === PUT_BACK_STEP) this.putBack(node)
  }

  /**
   * A part let go at step 19: only the opaque one is placed, on its target
   * when they meet; it then takes no more touches and the next part turns
   * opaque. The fourth part ends the step.
   */
  private putBack(part: Node): void {
    if (part.opacity !== 255) return
    const target = this.at('bai/1/test1/' + (TARGET_OF[part.name] ?? part.name))
    if (!target || !GlobalMgr.inst.checkRect(part, target)) return
    SoundMgr.inst.playEffect('downok')
    const parent = part.parent!
    const p = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(Vec2.ZERO))
    part.setPosition(p.x, p.y)
    this.setOffNodeTouch(part)
    const next = parent.getChildByName(String(Number(part.name) + 1))
    if (next) next.opacity = 255
    if (this.countDrop(PARTS_BACK)) this.gameNext()
  }

  /** The plug is in again: the clock stops, the appliance runs with its sound and sparkle, and the win comes 2.5 s later. */
  private appliancePowersOn(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const running = this.at('bg2/chui')?.children[0]
    if (running) running.active = true
    const id = audioEngine.playEffect(this.chui, false)
    this.vol = id >= 0 ? id : null
    this.setShown(['bg2/xing'], true)
    this.scheduleOnce(this.#runningOver, RUNNING_TIME)
  }
}
