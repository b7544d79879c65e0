import { component, Vec2, type Node, type TouchEvent } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions, type DropOutcome } from '../makeover/kit'
import { SCENE_STEPS, stepShares } from './kit'
import { lateScene, PanelStepScene } from './kit/LateStepScene'

// Fourteen steps on `bai/1`, to its own music, most of them rubs: a layer
// fades out or in by a fixed step for every move of a tool over it. Besides
// those, pieces are flung off the panel, two pieces carried away with the
// pick-up tool, one layer wiped away through the panel's own mask `effect1`,
// and matched pieces dragged onto the marks of their pair. An animation
// plays and the level is won.

const SCRUB_STEP = 5
const LAST_STEP = 13
/** Tools 10 and 11 come in from 500 to the right in 0.5 s at step 7. */
const LATE_TOOLS = ['10', '11']
const LATE_FROM = 500
/** Seconds from the animation to the win. */
const ANI_TO_WIN = 3.5
/** The drags of steps 8 and 9: each piece and its own mark. */
const PAIR_MARKS: Readonly<Record<number, Readonly<Record<string, string>>>> = Object.freeze({
  8: Object.freeze({ '11.1': 'j1', '11.2': 'j2' }),
  9: Object.freeze({ '10.1': 'm3', '10.2': 'm4' }),
})
/** The pieces the pick-up tool takes in step 1 and the child of its `box` each rides in. */
const PICKED: readonly (readonly [string, number])[] = Object.freeze([Object.freeze(['m1', 1] as const), Object.freeze(['m2', 2] as const)])
const SPOTS = Object.freeze(['q1', 'q2'])
/** Hidden when the lips of step 7 are done. */
const LIPS_AFTER = Object.freeze(['l1'])
const NONE: readonly string[] = Object.freeze([])
const MASK_MARKS = Object.freeze(['y3', 'y4'])
/** The release of each step's own tool (by number) leaves it where it was let go. */
const OWN_TOOL: Readonly<Record<number, number>> = Object.freeze({ 1: 1, 2: 2, 3: 3, 4: 2, 6: 5, 7: 6, 8: 11, 9: 10, 10: 7, 11: 8, 12: 9 })

@component('Level_243')
export class Level_243 extends PanelStepScene {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2, 7, 8]),
    scrubPairs: Object.freeze([[SCRUB_STEP, 4]] as const),
  })
  protected readonly scene = lateScene({
    2: Object.freeze({ loop: 'shua' }),
    4: Object.freeze({ loop: 'shua' }),
    6: Object.freeze({ loop: 'shua' }),
    7: Object.freeze({ loop: 'pai' }),
    8: Object.freeze({ loop: 'shua' }),
  })

  setpBili: (number | null)[] = stepShares(16, { [SCRUB_STEP]: 0.35 })
  setpState: (boolean | null)[] = new Array<boolean | null>(16).fill(null)

  /** The opacity step of the rubs. */
  myop = 3

  readonly #win = (): void => this.isWin()

  /** The two holders that come in late wait hidden after parking. */
  initNode2(toolRoot: Node): void {
    super.initNode2(toolRoot)
    this.setLateTools(false)
  }

  private setLateTools(shown: boolean): void {
    for (const n of LATE_TOOLS) {
      const t = this.daoju?.getChildByPath('1/' + n)
      if (t) t.active = shown
    }
  }

  protected enterStep(step: number): void {
    switch (step) {
      case 0: {
        this.swapGroup(1)
        this.setLateTools(false)
        const f1 = this.part('f1')
        if (f1) this.setNodeTouch(f1)
        break
      }
      case SCRUB_STEP: {
        const mask = this.part('effect1')
        const layer = mask?.children[0]
        if (!mask || !layer) break
        layer.name = '1'
        this.setMaskBg(mask, '1', true)
        this.initMask(mask)
        break
      }
      case 6:
        for (const p of ['y1', 'y2']) {
          const piece = this.part(p)
          if (piece) this.setNodeTouch(piece)
        }
        break
      case 7:
        this.setLateTools(true)
        for (const n of LATE_TOOLS) {
          const t = this.daoju?.getChildByPath('1/' + n)
          if (!t) continue
          t.x = LATE_FROM
          void this.moveBy(t, new Vec2(-LATE_FROM, 0), undefined, 0.5)
        }
        break
      case LAST_STEP:
        if (this.daoju) this.hidedaoju(this.daoju)
        MyEventManager.instance.emit(listenMgr.stopBackTime)
        this.setShown(['ani'], true)
        this.scheduleOnce(this.#win, ANI_TO_WIN)
        break
      default:
        break
    }
  }

  /** Releasing `y1` or `y2` opens the mark that goes with it (its opacity to 0) before the flight. */
  protected letGo(piece: Node): void {
    const mark = piece.name === 'y1' ? 'y3' : piece.name === 'y2' ? 'y4' : null
    const m = mark ? this.part(mark) : null
    if (m) m.opacity = 0
  }

  /** Every flung piece but `y1` and `y2` ends its step. */
  protected landed(piece: Node): void {
    if (piece.name === 'y1' || piece.name === 'y2') return
    if (this.countDrop(1)) this.gameNext()
  }

  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    const box = node.getChildByName('box')
    switch (this.curStep) {
      case 1:
        if (tool === 1) this.takePiece(node)
        break
      case 2:
        if (tool === 2) this.rubBoth(node, box)
        break
      case 3:
        if (tool === 3) this.uncover(node)
        break
      case 4:
        if (tool === 2 && this.meets(node, this.part('b1'))) this.rubSwap(node)
        break
      case 6:
        if (tool === 5) this.fillMark(node)
        break
      case 7:
        if (tool === 6) this.rubIn(node, node, 'l2', this.myop - 1, LIPS_AFTER)
        break
      case 8:
      case 9:
        this.pairDrop(node)
        break
      case 10:
        if (tool === 7) this.rubIn(node, box, 'zhuang1', this.myop - 1)
        break
      case 11:
        if (tool === 8) this.rubIn(node, box, 'z1', this.myop - 0.6)
        break
      default:
        break
    }
  }

  /** Step 1: with nothing carried, the grip over the first child of `m1` or `m2` takes that piece. */
  private takePiece(tool: Node): void {
    if (this.ishas !== 0) return
    const box = tool.getChildByName('box')
    for (const [name, k] of PICKED) {
      const piece = this.part(name)
      const grip = piece?.children[0]
      if (!piece?.active || !grip?.active || !this.meets(box, grip)) continue
      grip.active = false
      piece.active = false
      this.takeUp(tool, k)
      return
    }
  }

  /** Step 2: each of `q1` and `q2` under the grip fades by 3 a move; each at 0 counts once; both at 0 end the step. */
  private rubBoth(tool: Node, box: Node | null): void {
    for (const name of SPOTS) {
      const layer = this.part(name)
      if (!layer || layer.opacity === 0 || !this.meets(box, layer)) continue
      if (this.rub(layer, -this.myop) > 0) continue
      SoundMgr.inst.playEffect('downok')
      if (this.countDrop(2)) {
        this.gameNext()
        this.back(tool)
        return
      }
    }
  }

  /** Step 3: the tool over `s2` goes, `s2` shows and `s1` fades out in 2 s; then `s2` can be flung. */
  private uncover(tool: Node): void {
    const s2 = this.part('s2')
    if (!tool.active || !s2 || !this.meets(tool, s2)) return
    tool.active = false
    s2.active = true
    const s1 = this.part('s1')
    const ready = (): void => {
      this.setNodeTouch(s2)
      SoundMgr.inst.playEffect('downok')
    }
    if (s1) void this.opactiyTo(s1, 0, ready, 2)
    else ready()
  }

  /** Step 4: over `b1` it fades by 3 while `b2` comes in by 3; `b2` at 255 ends the step. */
  private rubSwap(tool: Node): void {
    const b1 = this.part('b1')
    const b2 = this.part('b2')
    if (b1) this.rub(b1, -this.myop)
    if (!b2 || this.rub(b2, this.myop) < 255) return
    SoundMgr.inst.playEffect('downok')
    this.gameNext()
    this.back(tool)
  }

  /** Step 6: a `5.1` piece over an opened mark fills it (one mark a move); the second ends the step. */
  private fillMark(piece: Node): void {
    for (const name of MASK_MARKS) {
      const mark = this.part(name)
      if (!mark || mark.active || mark.opacity !== 0 || !this.meets(piece, mark)) continue
      piece.active = false
      mark.active = true
      mark.opacity = 255
      SoundMgr.inst.playEffect('downok')
      if (this.countDrop(2)) this.gameNext()
      return
    }
  }

  /** A rub in: `by` a move while `hit` meets the layer below 255; at 255 "downok", the next step, the tool home. */
  private rubIn(tool: Node, hit: Node | null, name: string, by: number, hideAfter: readonly string[] = NONE): void {
    const layer = this.part(name)
    if (!layer || layer.opacity >= 255 || !this.meets(hit, layer)) return
    if (this.rub(layer, by) < 255) return
    SoundMgr.inst.playEffect('downok')
    this.gameNext()
    for (const p of hideAfter) {
      const n = this.part(p)
      if (n) n.active = false
    }
    this.back(tool)
  }

  /** Steps 8 and 9: a piece over its own mark, still hidden, fills it; the second ends the step. */
  private pairDrop(piece: Node): void {
    const mark = this.part(PAIR_MARKS[this.curStep]?.[piece.name] ?? '')
    if (!mark || mark.active || !piece.active || !this.meets(piece, mark)) return
    piece.active = false
    mark.active = true
    SoundMgr.inst.playEffect('downok')
    if (this.countDrop(2)) this.gameNext()
  }

  /** The pick-up tool's releases, the drop of step 12, the wipe's end and the tools that stay where let go. */
  protected dropRules(node: Node, tool: number): DropOutcome {
    const step = this.curStep
    if (step === 1 && tool === 1) {
      if (this.discard(node) && this.countDrop(2)) {
        this.back(node)
        this.gameNext()
      }
      return 'done'
    }
    if (step === 12 && tool === 9) {
      const f2 = this.part('f2')
      if (this.meets(node, f2)) {
        node.active = false
        f2!.active = true
        SoundMgr.inst.playEffect('downok')
        this.gameNext()
      }
      return 'done'
    }
    if (step === SCRUB_STEP && tool === 4 && !this.preparing && this.setpState[step] === true) {
      // the wipe is over: its masked layer goes with the mask it was wiped in
      this.setShown(['bai/1/effect1'], false)
      this.sendHome(node, tool)
      this.gameNext()
      return 'done'
    }
    return OWN_TOOL[step] === tool ? 'done' : 'release'
  }
}
