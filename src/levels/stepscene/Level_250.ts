import { AudioClip, audioEngine, component, prop, tween, type Node, type TouchEvent } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions, type DropOutcome } from '../makeover/kit'
import { SCENE_STEPS } from './kit'
import { lateScene, PanelStepScene } from './kit/LateStepScene'

// Eleven steps on `bai/1`, to its own music, each step from 1 on opened by a
// clip of its own: a piece flung off the panel, layers rubbed away and in,
// two tray pieces carried onto their marks, two pieces dragged onto marks
// and two tools dropped on theirs. Then the scene flickers between the panel
// and an animation, faster and faster, and the level is won.

const LAST_STEP = 10
/** Seconds from the last step to the flicker. */
const FLICKER_AFTER = 2
/** The flicker's waits, each followed by the next picture (the animation first). */
const FLICKER = Object.freeze([0.75, 0.75, 0.5, 0.5, 0.35, 0.35, 0.25, 0.25, 0.15, 0.15, ...new Array<number>(10).fill(0.1)])
/** Tools that play "take" when picked up (the `6.1` pieces too). */
const TAKE_TOOLS = Object.freeze([2, 4, 8, 9])
/** The tray pieces tool 4 carries, and the marks it puts them on. */
const TRAY = Object.freeze(['10', '11'])
const TRAY_MARKS = Object.freeze(['y1', 'y2'])
/** The layers each rub step works on. */
const RUBBED: Readonly<Record<number, readonly string[]>> = Object.freeze({ 1: ['b1'], 3: ['z1', 'z2'], 5: ['j1', 'j2'], 7: ['kou'] })
const HOOK_MARKS = Object.freeze(['e1', 'e2'])

@component('Level_250')
export class Level_250 extends PanelStepScene {
  protected readonly options = stepOptions(SCENE_STEPS, { selfHandled: Object.freeze([3, 4, 5, 7]) })
  protected readonly scene = lateScene({
    1: Object.freeze({ loop: 'shua' }),
    3: Object.freeze({ loop: 'shua' }),
    5: Object.freeze({ loop: 'shua' }),
    7: Object.freeze({ loop: 'shua' }),
  })

  setpBili: (number | null)[] = new Array<number | null>(16).fill(null)
  setpState: (boolean | null)[] = new Array<boolean | null>(16).fill(null)

  /** The step clips: entry k − 1 opens step k. */
  @prop allEffect: AudioClip[] = []
  /** The handle of the step clip last started (0: none yet). */
  myvol1 = 0
  /** The opacity step of the rubs. */
  myop = 3
  protected readonly flingDistance = 1000

  readonly #flicker = (): void => this.initResult()

  /** The step clip still playing stops with the level, and the game's music comes back. */
  onDestroy(): void {
    this.stopStepClip()
    super.onDestroy()
  }

  private stopStepClip(): void {
    if (this.myvol1 === 0) return
    audioEngine.stopEffect(this.myvol1)
    this.myvol1 = 0
  }

  protected enterStep(step: number): void {
    if (step >= 1 && step <= LAST_STEP) {
      // the clip of the step before stops first, so two never overlap (the engine's audio: no sound switch)
      this.stopStepClip()
      const clip = this.allEffect[step - 1]
      if (clip) this.myvol1 = audioEngine.playEffect(clip, false)
    }
    if (step === 0) {
      this.swapGroup(1)
      const f1 = this.part('f1')
      if (f1) this.setNodeTouch(f1)
    } else if (step === LAST_STEP) {
      if (this.daoju) this.hidedaoju(this.daoju)
      MyEventManager.instance.emit(listenMgr.stopBackTime)
      this.scheduleOnce(this.#flicker, FLICKER_AFTER)
    }
  }

  /** Tools 2, 4, 8, 9 and the `6.1` pieces play "take" when picked up. */
  touchStart1(event: TouchEvent): void {
    super.touchStart1(event)
    const node = event.currentTarget
    if (TAKE_TOOLS.includes(this.toolNumber(node)) || node.name === '6.1') SoundMgr.inst.playEffect('take')
  }

  /** The flung piece ends step 0. */
  protected landed(_piece: Node): void {
    if (this.curStep === 0 && this.countDrop(1)) this.gameNext()
  }

  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    const box = node.getChildByName('box')
    switch (this.curStep) {
      case 1:
        if (tool === 1) this.rubLayers(node, node, RUBBED[1]!, -this.myop)
        break
      case 2:
        if (tool === 2 && node.active && this.meets(node, this.part('k2'))) {
          node.active = false
          this.setShown(['bai/1/k2'], true)
          SoundMgr.inst.playEffect('downok')
          this.gameNext()
        }
        break
      case 3:
        if (tool === 3) this.rubLayers(node, box, RUBBED[3]!, -this.myop)
        break
      case 4:
        if (tool === 4) this.carryTray(node, box)
        break
      case 5:
        if (tool === 5) this.rubLayers(node, box, RUBBED[5]!, this.myop + 1)
        break
      case 6:
        if (node.name === '6.1') this.fillMarks(node)
        break
      case 7:
        if (tool === 7) this.rubLayers(node, box, RUBBED[7]!, this.myop)
        break
      default:
        break
    }
  }

  /**
   * A rub of the step's layers: each one under `hit` not yet at its end
   * (0 rubbing away, 255 rubbing in) changes by `by`; one at its end counts
   * with "downok" (a step of one layer ends there with its "downok"); all at
   * their ends: the tool home and the next step.
   */
  private rubLayers(tool: Node, hit: Node | null, names: readonly string[], by: number): void {
    const end = by < 0 ? 0 : 255
    for (const name of names) {
      const layer = this.part(name)
      if (!layer || layer.opacity === end || !this.meets(hit, layer)) continue
      if (this.rub(layer, by) !== end) continue
      SoundMgr.inst.playEffect('downok')
      if (this.countDrop(names.length)) {
        this.back(tool)
        this.gameNext()
        return
      }
    }
  }

  /** Step 4: the empty grip over a tray piece takes it ("take"); loaded, over a free mark it puts it there. */
  private carryTray(tool: Node, box: Node | null): void {
    const load = box?.children[0]
    if (!box || !load) return
    const group = this.daoju?.getChildByName('1')
    if (!load.active) {
      for (const name of TRAY) {
        const piece = group?.getChildByName(name)
        if (!piece?.active || !this.meets(box, piece)) continue
        piece.active = false
        load.active = true
        SoundMgr.inst.playEffect('take')
        break
      }
    }
    this.layLoad(tool, box, load, TRAY_MARKS, 2)
  }

  /** Step 6: a `6.1` piece fills every hidden mark it meets in the move; the second mark ends the step. */
  private fillMarks(piece: Node): void {
    if (!piece.active) return
    for (const name of HOOK_MARKS) {
      const mark = this.part(name)
      if (!mark || mark.active || !this.meets(piece, mark)) continue
      piece.active = false
      mark.active = true
      SoundMgr.inst.playEffect('downok')
      if (this.countDrop(2)) {
        this.gameNext()
        return
      }
    }
  }

  /** The drops of steps 8 and 9 on the marks' `box`, and the step's own tool that stays where let go. */
  protected dropRules(node: Node, tool: number): DropOutcome {
    const step = this.curStep
    if ((step === 8 && tool === 8) || (step === 9 && tool === 9)) {
      const mark = this.part(step === 8 ? 'f2' : 'shan')
      if (mark && this.meets(node, mark.getChildByName('box'))) {
        node.active = false
        mark.active = true
        SoundMgr.inst.playEffect('downok')
        this.gameNext()
      }
      return 'done'
    }
    return step >= 1 && step <= 9 && tool === step ? 'done' : 'release'
  }

  /** Hides the animation and the panels, then shows `node`. */
  showface(node: Node | null): void {
    this.setShown(['ani', 'bai'], false)
    if (node) node.active = true
  }

  /** The flicker: the animation and the panels in turn, faster and faster, the panels last; then the win. */
  initResult(): void {
    const ani = this.at('ani')
    const bai = this.bai
    let t = tween(this.node)
    FLICKER.forEach((wait, i) => {
      t = t.delay(wait).call(() => this.showface(i % 2 === 0 ? ani : bai))
    })
    t.call(() => this.isWin()).start()
  }
}
