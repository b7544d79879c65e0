import { component, type Node, type TouchEvent, type Vec2 } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions, type DropOutcome } from '../makeover/kit'
import { SCENE_STEPS, stepShares } from './kit'
import { lateScene, PanelStepScene } from './kit/LateStepScene'

// A makeover in fifteen steps on `bai/1`, to its own music: three pieces
// flung off the panel, three pairs carried away with the pick-up tool, four
// layers scrubbed (the first wiped away under falling clippings, the others
// painted on), three layers rubbed by opacity, two pieces placed from the
// tray and two tools dropped on their marks; then a slideshow of five
// pictures and the win.

/** Panel pieces flung at step 0, and pairs carried off in each of steps 1 to 3. */
const FLUNG = 3
const PAIR = 2
/** The pairs of steps 1 to 3, and the first child of the tool's `box` each step fills. */
const PAIRS: Readonly<Record<number, readonly [string, string]>> = Object.freeze({ 1: ['y1', 'y2'], 2: ['j1', 'j2'], 3: ['t1', 't2'] })
/** The tray pieces of step 8 (in the holder tool 2) ride in child 7 of the tool's `box`. */
const TRAY_LOAD = '7'
const TRAY_PIECE = '2.1'
const TRAY_MARKS = Object.freeze(['y3', 'y4'])
/** Opacity change of a rub per move. */
const RUB = 4
const LAST_STEP = 14
/** The slideshow: 1.5 s after the last step; picture 0 for 1 s, then 1 to 4 each 0.75 s; the win 2 s after the last. */
const SHOW_AFTER = 1.5
const FIRST_PICTURE = 1
const NEXT_PICTURE = 0.75
const LAST_TO_WIN = 2

@component('Level_238')
export class Level_238 extends PanelStepScene {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1]),
    scrubPairs: Object.freeze([
      [4, 3],
      [6, 5],
      [9, 7],
      [10, 8],
    ] as const),
  })
  protected readonly scene = lateScene({
    3: Object.freeze({ loop: 'tuizi' }),
    4: Object.freeze({ loop: 'shua' }),
    5: Object.freeze({ loop: 'shua' }),
    6: Object.freeze({ loop: 'shua' }),
    7: Object.freeze({ loop: 'pai' }),
    8: Object.freeze({ loop: 'shua' }),
    11: Object.freeze({ loop: 'shua' }),
  })

  setpBili: (number | null)[] = stepShares(15, { 4: 0.28, 6: 0.55, 9: 0.4, 10: 0.3 })
  setpState: (boolean | null)[] = new Array<boolean | null>(16).fill(null)

  readonly #slideshow = (): void => this.initResult()

  /** The pieces of the holder tool 2 (`2.1`) are not tools: they take no touch, and the pick-up tool fetches them. */
  initNode2(toolRoot: Node): void {
    super.initNode2(toolRoot)
    const pieces = this.allNodeType1.filter((r) => r.node.name === TRAY_PIECE)
    for (const r of pieces) this.setOffNodeTouch(r.node)
    this.allNodeType1 = this.allNodeType1.filter((r) => r.node.name !== TRAY_PIECE)
  }

  protected enterStep(step: number): void {
    switch (step) {
      case 0:
        this.swapGroup(1)
        for (const p of ['f1', 'e1', 'e2']) {
          const piece = this.part(p)
          if (piece) this.setNodeTouch(piece)
        }
        break
      case 4:
        this.scrubPart('bai/1/m1', '1', true)
        break
      case 5: {
        const x1 = this.part('x1')
        if (x1) {
          x1.active = true
          x1.opacity = 255
        }
        break
      }
      case 6:
        this.scrubPart('bai/1/s1', '3', false)
        break
      case 7:
        this.showPart('s2')
        break
      case 9:
        this.scrubPart('bai/1/yy1', '4', false)
        this.setShown(['bai1'], true)
        break
      case 10:
        this.showPart('yy2')
        this.scrubPart('bai/1/kou1', '5', false)
        this.setShown(['bai1'], false)
        break
      case 11:
        this.showPart('kou2')
        this.swapGroup(2)
        break
      case 13: {
        const f3 = this.part('f3')
        if (f3) {
          f3.active = true
          f3.opacity = 0
        }
        break
      }
      case LAST_STEP:
        this.setShown(['bai/1/f3'], false)
        this.showPart('f4')
        if (this.daoju) this.hidedaoju(this.daoju)
        MyEventManager.instance.emit(listenMgr.stopBackTime)
        this.scheduleOnce(this.#slideshow, SHOW_AFTER)
        break
      default:
        break
    }
  }

  private showPart(name: string): void {
    const n = this.part(name)
    if (n) n.active = true
  }

  /** A panel piece has flown off: the third ends step 0. */
  protected landed(_piece: Node): void {
    if (this.curStep === 0 && this.countDrop(FLUNG)) this.gameNext()
  }

  /** Clippings fall from the wipe of step 4. */
  protected strokeTook(_node: Node, world: Vec2): boolean {
    if (this.curStep === 4) this.createMaoMao(world)
    return true
  }

  /** The pick-up tool takes the pairs and the tray pieces, and the rubs, while dragged. */
  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    const step = this.curStep
    const pair = PAIRS[step]
    if (pair && tool === 1) return this.takePair(node, step, pair)
    if (step === 5 && tool === 4) return this.rubOff(node)
    if (step === 7 && tool === 6) return this.rubInPair(node)
    if (step === 8 && tool === 1) return this.fetchAndPlace(node)
    if (step === 13 && tool === 11) return this.rubInLast(node)
  }

  /** Steps 1 to 3: with nothing carried, the tool's `box` over a shown piece of the pair takes it. */
  private takePair(tool: Node, step: number, pair: readonly [string, string]): void {
    if (this.ishas !== 0) return
    const box = tool.getChildByName('box')
    for (let i = 0; i < pair.length; i++) {
      const piece = this.part(pair[i]!)
      if (!piece?.active || !this.meets(box, piece)) continue
      piece.active = false
      // step 1 fills its children in the order taken, steps 2 and 3 by the piece
      const k = step === 1 ? 1 + this.winCount : 2 * (step - 1) + 1 + i
      this.takeUp(tool, k)
      return
    }
  }

  /** Step 5: the tool over `x1` fades it by 4 a move; at 0 the step ends. */
  private rubOff(tool: Node): void {
    const x1 = this.part('x1')
    if (!x1 || !this.meets(tool, x1)) return
    if (this.rub(x1, -RUB) === 0) this.rubDone(tool)
  }

  /** Step 7: the tool over `m` brings `mm1` and `mm2` in by 4 a move; `mm2` at 255 ends the step. */
  private rubInPair(tool: Node): void {
    const area = this.part('m')
    const mm1 = this.part('mm1')
    const mm2 = this.part('mm2')
    if (!mm2 || !this.meets(tool, area)) return
    if (mm1) this.rub(mm1, RUB)
    if (this.rub(mm2, RUB) === 255) this.rubDone(tool)
  }

  /** Step 13: the tool over `f3` brings it in by 4 a move; at 255 the step ends. */
  private rubInLast(tool: Node): void {
    const f3 = this.part('f3')
    if (!f3 || !this.meets(tool, f3)) return
    if (this.rub(f3, RUB) === 255) this.rubDone(tool)
  }

  /** A rub is complete: the next step, "downok", the tool home (while the finger may still hold it). */
  private rubDone(tool: Node): void {
    this.gameNext()
    SoundMgr.inst.playEffect('downok')
    this.back(tool)
  }

  /** Step 8: an empty `box` over a tray piece takes it; a loaded one over a free mark puts it there (both in one move if it meets both). */
  private fetchAndPlace(tool: Node): void {
    const box = tool.getChildByName('box')
    const load = box?.getChildByName(TRAY_LOAD)
    if (!box || !load) return
    if (!load.active) {
      for (const piece of this.daoju?.getChildByPath('1/2')?.children ?? []) {
        if (!piece.active || !this.meets(box, piece)) continue
        piece.active = false
        load.active = true
        break
      }
    }
    this.layLoad(tool, box, load, TRAY_MARKS, PAIR)
  }

  /** The releases of the pick-up tool in steps 1 to 3, the drops of steps 11 and 12, and the tools that stay where let go. */
  protected dropRules(node: Node, tool: number): DropOutcome {
    const step = this.curStep
    if (PAIRS[step] && tool === 1) {
      if (this.discard(node) && this.countDrop(PAIR)) {
        if (step === 3) this.back(node)
        this.gameNext()
      }
      return 'done'
    }
    if ((step === 11 && tool === 9) || (step === 12 && tool === 10)) {
      const mark = this.part(step === 11 ? 'f2' : 'yi1')
      if (mark && this.meets(node, mark)) {
        node.active = false
        mark.active = true
        SoundMgr.inst.playEffect('downok')
        this.gameNext()
      }
      return 'done'
    }
    if ((step === 5 && tool === 4) || (step === 13 && tool === 11)) return 'done'
    return 'release'
  }

  /** The slideshow: `bg1` with picture 0, then pictures 1 to 4 one at a time, `ani` with the last, and the win. */
  initResult(): void {
    const bg = this.at('bg1')
    if (!bg) return this.isWin()
    bg.active = true
    const only = (k: number | null): void => {
      for (let i = 0; i <= 4; i++) {
        const p = bg.getChildByName(String(i))
        if (p) p.active = i === k
      }
    }
    only(0)
    let t = FIRST_PICTURE
    this.scheduleOnce(() => only(null), t)
    for (let k = 1; k <= 4; k++) {
      t += NEXT_PICTURE
      this.scheduleOnce(() => {
        only(k)
        if (k === 4) this.setShown(['bg1/ani'], true)
      }, t)
    }
    this.scheduleOnce(() => this.isWin(), t + LAST_TO_WIN)
  }
}
