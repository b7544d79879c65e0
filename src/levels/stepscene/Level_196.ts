import { component, tween, Vec2, type Node, type TouchEvent } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import type { DropOutcome } from '../makeover/kit'
import { stepShares } from './kit'
import { RubStepScene, rubSceneForms, rubSceneSteps, type LayerRub } from './kit/RubStepScene'

// The appliance. The plug is pulled, the shell cross-faded clean, polished
// and the polish scrubbed off; the front panel and the lid come off and the
// two parts are set aside, soaped, rinsed and degreased; the inside and the
// front are foamed, brushed and wiped; the parts go back, the lid and the
// panel close, the plug goes in, and the switch, let go twice, runs the
// appliance to the win.

/** Seconds of a part's or a panel's slide, and of the plug's move. */
const SLIDE = 0.5
/** The plug moves this far out, and back in. */
const PLUG_MOVE = 40
const SCREEN = 750
/** Where the front panel waits to be tapped shut. */
const PANEL_WAITS = new Vec2(0, -161)
/** The finale: the run starts 0.5 s after the switch, and the win comes 3 s later. */
const RUN_AFTER = 0.5
const RUNS_FOR = 3
/** The front panel bobs this far while the appliance runs. */
const BOB = 11
const FINALE = 17

/** The rubbed steps (tool 1's tip at step 1, its `box` later; tool 2's `box`; tools 3 to 5 with their own box). */
const RUBS: Readonly<Record<number, LayerRub>> = {
  1: { tool: 1, hit: 'tip', serve: 'each', parts: [['2/1', -1, '2/2', 1]], count: 1 },
  2: { tool: 2, hit: 'box', serve: 'each', parts: [['2/3', 1]], count: 1 },
  5: { tool: 2, hit: 'box', serve: 'first', parts: [['2/g1/1', 2], ['2/g2/1', 2]], count: 2 },
  6: { tool: 3, serve: 'first', parts: [['2/g1/1', -2], ['2/g2/1', -2]], count: 2 },
  7: { tool: 4, serve: 'first', parts: [['2/g1/2', -2], ['2/g2/2', -2]], count: 2 },
  8: { tool: 2, hit: 'box', serve: 'each', parts: [['2/pao', 1]], count: 1 },
  9: { tool: 4, serve: 'each', parts: [['2/pao', -1, '2/shua', 1]], count: 1 },
  10: { tool: 1, hit: 'box', serve: 'each', parts: [['2/wu', -2, '2/shua', -2]], count: 1 },
  11: { tool: 2, hit: 'box', serve: 'each', parts: [['2/pao1', 2]], count: 1 },
  12: { tool: 5, serve: 'each', parts: [['2/pao1', -2, '2/shua1', 2]], count: 1 },
  13: { tool: 1, hit: 'box', serve: 'each', parts: [['2/wu1', -2, '2/shua1', -2]], count: 1 },
}
/** The scrub step and the switch step. */
const SCRUB_STEP = 3
const SWITCH_STEP = 16
const SWITCH = 6

@component('Level_196')
export class Level_196 extends RubStepScene {
  protected readonly options = rubSceneSteps([[SCRUB_STEP, 3]])
  protected readonly scene = rubSceneForms({
    1: Object.freeze({ angle: 45, tip: true, loop: 'shua' }),
    2: Object.freeze({ angle: 45, loop: 'shua' }),
    3: Object.freeze({ loop: 'shua' }),
    4: Object.freeze({ angle: -45, loop: 'shua' }),
    5: Object.freeze({ angle: 45, loop: 'shua' }),
  })

  setpBili: (number | null)[] = stepShares(26, { [SCRUB_STEP]: 0.6 })
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  /** Where the lid stood when it came off, and where the front panel stood. */
  gaizipos: Vec2 | null = null
  dang1pos: Vec2 | null = null

  readonly #running = (): void => {
    const id = SoundMgr.inst.playEffect('huashuazi', true)
    this.vol = typeof id === 'number' ? id : null
    const panel = this.layer('2/dang1')
    if (panel) {
      tween(panel)
        .by(SLIDE, { position: { x: 0, y: -BOB } })
        .delay(0.1)
        .by(SLIDE, { position: { x: 0, y: BOB } })
        .delay(0.1)
        .union()
        .repeatForever()
        .start()
    }
    this.scheduleOnce(this.#done, RUNS_FOR)
  }
  readonly #done = (): void => {
    this.stopLoop()
    this.gamePass()
  }

  protected enterStep(step: number): void {
    switch (step) {
      case 0:
        if (this.daoju) this.showDaoJu1(this.daoju, 1)
        this.wired('1/dianyuan')
        break
      case 2: {
        const polish = this.layer('2/3')
        if (polish) {
          polish.active = true
          polish.opacity = 0
        }
        break
      }
      case SCRUB_STEP:
        this.scrubLayer(this.layer('2/3'), true)
        this.setShown(['bai/1/2/1', 'bai/1/2/2'], false)
        break
      case 4:
        this.wired('2/dang1')
        break
      case 6:
        this.setShown(['bai/1/2/g1/3', 'bai/1/2/g2/3'], false)
        break
      case 14:
        this.wired('2/g1')
        this.wired('2/g2')
        break
      case 15: {
        const lid = this.layer('2/gaizi')
        if (!lid) break
        lid.active = true
        void this.moveTo(lid, this.gaizipos ?? lid.getPosition(), () => this.setNodeTouch(lid), SLIDE)
        break
      }
      case FINALE:
        MyEventManager.instance.emit(listenMgr.stopBackTime)
        this.setShown(['bai/1/2/open'], true)
        SoundMgr.inst.playEffect('move')
        if (this.daoju) this.hidedaoju(this.daoju)
        this.scheduleOnce(this.#running, RUN_AFTER)
        break
      default:
        break
    }
  }

  /** The scene part at `path` under `wuping` takes the touch handlers; answers it. */
  private wired(path: string): Node | null {
    const n = this.layer(path)
    if (n) this.setNodeTouch(n)
    return n
  }

  /** Tool 2 holds its brush out while held. */
  protected pickUpLook(node: Node, tool: number): void {
    super.pickUpLook(node, tool)
    if (tool === 2) showBrush(node, true)
  }

  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    const row = RUBS[this.curStep]
    if (row && row.tool === tool) this.rubLayers(node, row)
  }

  /**
   * Tool 2 folds its brush; the switch at its step; the step's own tool let
   * go mid-step stays where it lies; any other goes home (the frame's rule).
   */
  protected dropRules(node: Node, tool: number): DropOutcome {
    if (tool === 2) showBrush(node, false)
    const step = this.curStep
    if (tool === SWITCH && step === SWITCH_STEP) {
      this.flipSwitch(node)
      return 'done'
    }
    return RUBS[step]?.tool === tool ? 'done' : 'release'
  }

  /** Each release loses the handlers; the first glides to x = 0 and takes them back, the second runs the appliance. */
  private flipSwitch(node: Node): void {
    this.setOffNodeTouch(node)
    this.winCount += 1
    if (this.winCount === 1) {
      void this.moveTo(node, { x: 0, y: node.y }, () => this.setNodeTouch(node), SLIDE)
      return
    }
    this.winCount = 0
    this.gameNext()
  }

  /** A tap on a scene part: the plug, the front panel, the lid or a part, by the step. */
  protected tapped(node: Node): void {
    const step = this.curStep
    switch (node.name) {
      case 'dianyuan':
        if (step === 0) this.movePlug(node, -PLUG_MOVE)
        else if (step === 15) this.movePlug(node, PLUG_MOVE)
        break
      case 'dang1':
        if (step === 4) this.panelOff(node)
        else if (step === 15) this.panelShut(node)
        break
      case 'gaizi':
        if (step === 4) this.lidTapped(node)
        else if (step === 15) this.lidBack(node)
        break
      case 'g1':
      case 'g2':
        if (step === 4 || step === 14) this.partTapped(node, step === 4)
        break
      default:
        break
    }
  }

  private movePlug(plug: Node, by: number): void {
    this.setOffNodeTouch(plug)
    SoundMgr.inst.playEffect('downok')
    void this.moveBy(plug, { x: 0, y: by }, () => {
      this.winCount = 0
      this.gameNext()
    }, SLIDE)
  }

  /** The front panel slides off: the dirt behind it shows, and the lid (still invisible) takes touches. */
  private panelOff(panel: Node): void {
    this.setOffNodeTouch(panel)
    SoundMgr.inst.playEffect('downok')
    this.dang1pos = panel.getPosition()
    void this.moveTo(panel, { x: 0, y: -SCREEN }, undefined, SLIDE)
    this.setShown(['bai/1/2/wu1'], true)
    const lid = this.layer('2/gaizi')
    if (!lid) return
    lid.active = true
    lid.opacity = 0
    this.setNodeTouch(lid)
  }

  /** First tap: the lid shows, with the inside and both parts; second: it comes off and the parts take touches. */
  private lidTapped(lid: Node): void {
    lid.opacity = 255
    this.setShown(['bai/1/2/wu'], true)
    if (this.winCount === 0) {
      this.winCount = 1
      this.setShown(['bai/1/2/neibu', 'bai/1/2/g1', 'bai/1/2/g2'], true)
      return
    }
    this.winCount = 2
    this.setOffNodeTouch(lid)
    SoundMgr.inst.playEffect('downok')
    this.gaizipos = lid.getPosition()
    void this.moveTo(lid, { x: 0, y: SCREEN }, undefined, SLIDE)
    this.winCount = 0
    this.wired('2/g1')
    this.wired('2/g2')
  }

  /**
   * A part slides onto its marker; taken out (step 4), the marker takes the
   * part's place, so that putting it back (step 14) slides it home. The
   * first arrival that sees both parts tapped ends the step.
   */
  private partTapped(part: Node, takenOut: boolean): void {
    const marker = this.layer(`2/${part.name}pos`)
    if (!marker) return
    this.setOffNodeTouch(part)
    this.winCount += 1
    const from = part.getPosition()
    void this.moveTo(part, marker.getPosition(), () => {
      if (takenOut) marker.setPosition(from.x, from.y)
      if (this.winCount !== 2) return
      SoundMgr.inst.playEffect('downok')
      this.winCount = 0
      this.gameNext()
    }, SLIDE)
  }

  /** The lid back on: it goes with the inside and the parts, and the front panel comes up to be closed. */
  private lidBack(lid: Node): void {
    this.setOffNodeTouch(lid)
    SoundMgr.inst.playEffect('downok')
    lid.active = false
    this.setShown(['bai/1/2/neibu', 'bai/1/2/g1', 'bai/1/2/g2'], false)
    const panel = this.layer('2/dang1')
    if (!panel) return
    panel.active = true
    void this.moveTo(panel, PANEL_WAITS, () => this.setNodeTouch(panel), SLIDE)
  }

  /** The front panel shut: the plug takes touches. */
  private panelShut(panel: Node): void {
    this.setOffNodeTouch(panel)
    SoundMgr.inst.playEffect('downok')
    void this.moveTo(panel, this.dang1pos ?? panel.getPosition(), () => this.wired('1/dianyuan'), SLIDE)
  }
}

/** Tool 2's looks: `s` (the brush out) while held, `h` at rest. */
function showBrush(tool: Node, held: boolean): void {
  const rest = tool.getChildByName('h')
  const out = tool.getChildByName('s')
  if (rest) rest.active = !held
  if (out) out.active = held
}
