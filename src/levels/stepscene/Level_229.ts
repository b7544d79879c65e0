import { Mask, Rect, SkeletonAnimation, Sprite, Vec2, component, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions } from '../makeover/kit'
import { SCENE_STEPS, stepShares } from './kit'
import { lateScene, LateStepScene } from './kit/LateStepScene'

// Four stages slide in one after another under `root`. In each of the first
// three a layer is scrubbed into view and a second tool is dragged onto the
// stage's drop area, where skeletons play before the stage is cleared; in the
// fourth four tools scrub eight small masks, each tool its own, and the eight
// pieces so revealed are dragged onto their places on a figure.

/** Seconds a stage takes to slide to the middle. */
const STAGE_SLIDE = 0.5
/** The multi-mask step, the assembly step and its number of pieces. */
const MASKS_STEP = 6
const ASSEMBLY_STEP = 7
const PIECES = 8
/** Every mask of the multi-mask step needs this share of its cells. */
const MASK_SHARE = 0.1
const MIN_BRUSH = 15
const GRID = 10
/** Seconds from the last piece to the ending's skeleton. */
const ENDING_AFTER = 1

/** The masks each tool of the multi-mask step scrubs, by tool number. */
const TOOL_MASKS: Readonly<Record<number, readonly number[]>> = Object.freeze({
  7: Object.freeze([4]),
  8: Object.freeze([0, 3]),
  9: Object.freeze([6, 7]),
  10: Object.freeze([1, 2, 5]),
})

/** One mask of the multi-mask step with its own grid and brush. */
export interface MaskRecord {
  allArea: { rect: Rect; check: boolean }[]
  circleSize: number
  checkPos: Vec2
  id: number
  curMask: Mask | null
}

/** The drop steps: the tool and the stage whose `box` it is dropped on. */
const DROPS: Readonly<Record<number, readonly [tool: number, stage: number]>> = Object.freeze({ 1: [2, 1], 3: [4, 2], 5: [6, 3] })

const localPoint = new Vec2()
const worldPoint = new Vec2()

@component('Level_229')
export class Level_229 extends LateStepScene {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([3, 4]),
    scrubPairs: Object.freeze([
      [0, 1],
      [2, 3],
      [4, 5],
    ] as const),
  })
  protected readonly scene = lateScene(Object.fromEntries([1, 3, 5, 7, 8, 9, 10].map((t) => [t, Object.freeze({ angle: 45, loop: 'shua' })])))

  setpBili: (number | null)[] = stepShares(14, { 0: 0.5, 2: 0.5, 4: 0.5, 6: 1 })
  setpState: (boolean | null)[] = new Array<boolean | null>(13).fill(null)

  /** The first child of `bai`, holding the stages `1` to `4`. */
  root: Node | null = null
  /** The eight masks of the multi-mask step (filled when it begins). */
  allTemp: MaskRecord[] = []

  readonly #ending = (): void => {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const ani = this.at('ani')
    if (!ani) return this.isWin()
    this.onceComplete(ani, () => this.isWin())
    ani.active = true
  }

  onLoad(): void {
    super.onLoad()
    this.root = this.bai?.children[0] ?? null
  }

  protected async enterStep(step: number): Promise<void> {
    switch (step) {
      case 0:
      case 2:
      case 4: {
        const stage = step / 2 + 1
        if (stage > 1) this.setShown([`${this.stagePath(stage - 1)}`], false)
        this.swapGroup(step + 1)
        if (!(await this.slideStage(step, stage))) return
        this.scrubStepOn(`${this.stagePath(stage)}/${stage}`, false)
        break
      }
      case 1:
      case 3:
      case 5:
        this.rescrub(String((step + 1) / 2), true)
        this.swapGroup(step + 1)
        break
      case MASKS_STEP:
        this.setShown([this.stagePath(3)], false)
        this.swapGroup(7)
        if (!(await this.slideStage(step, 4))) return
        this.setUpMasks()
        break
      case ASSEMBLY_STEP: {
        if (this.daoju) this.hidedaoju(this.daoju)
        for (const m of this.masks()) {
          const mask = m.getComponent(Mask)
          if (mask) mask.enabled = false
          const piece = m.children[0]
          if (piece) this.setNodeTouch(piece)
        }
        for (let k = 1; k <= PIECES; k++) this.setShown([`${this.stagePath(4)}/${k}`], false)
        break
      }
      default:
        break
    }
  }

  private stagePath(stage: number): string {
    return `bai/${this.root?.name ?? 'root'}/${stage}`
  }

  /** A stage slides to the middle of `root`; true when its step is still the current one on arrival. */
  private slideStage(step: number, stage: number): Promise<boolean> {
    const n = this.at(this.stagePath(stage))
    if (!n) return Promise.resolve(false)
    n.active = true
    return this.stillAt(step, this.moveTo(n, Vec2.ZERO, undefined, STAGE_SLIDE))
  }

  private masks(): readonly Node[] {
    return this.at(`${this.stagePath(4)}/effect`)?.children ?? []
  }

  // ------------------------------------------------------------------ the multi-mask scrub

  /** The eight mask records: each mask a plain rectangle with nothing painted (its piece hidden), then its own grid. */
  private setUpMasks(): void {
    this.allTemp = []
    this.scrubMark?.clear()
    this.masks().forEach((m, i) => {
      if (i >= PIECES) return
      const mask = m.getComponent(Mask)
      if (mask) {
        mask.enabled = true
        mask.type = 'rect'
        mask.inverted = false
        mask.graphics.clear()
      }
      const rec: MaskRecord = { allArea: [], circleSize: 0, checkPos: new Vec2(0, 0), id: i, curMask: mask }
      this.allTemp.push(rec)
      this.initAllMask(rec)
      // each piece shows nothing until painted: its cells are marked faintly above the stage
      const piece = m.children[0]
      this.scrubMark?.show(rec.allArea, piece?.getComponent(Sprite)?.spriteFrame?.name || piece?.name || m.name)
    })
  }

  /** A record's grid: 10 × 10 cells over its node's world box from the lower-left corner, row by row; the brush the larger cell side, at least 15. */
  initAllMask(rec: MaskRecord): void {
    rec.allArea.length = 0
    const node = rec.curMask?.node
    if (!node) return
    const w = node.width / GRID
    const h = node.height / GRID
    rec.circleSize = Math.max(w, h, MIN_BRUSH)
    const b = node.getBoundingBoxToWorld()
    for (let r = 0; r < GRID; r++) for (let c = 0; c < GRID; c++) rec.allArea.push({ rect: new Rect(b.x + c * w, b.y + r * h, w, h), check: false })
  }

  /** One stroke of a tool over its own masks: every cell containing the point is marked and painted; true when any was. */
  startAllShua(tool: number, point: Vec2): boolean {
    let hit = false
    for (const id of TOOL_MASKS[tool] ?? []) {
      const rec = this.allTemp[id]
      const node = rec?.curMask?.node
      if (!rec || !node) continue
      rec.checkPos.set(point.x, point.y)
      node.convertToNodeSpaceAR(point, localPoint)
      const g = rec.curMask!.graphics
      for (const cell of rec.allArea) {
        if (!cell.rect.contains(point)) continue
        cell.check = true
        hit = true
        g.circle(localPoint.x, localPoint.y, rec.circleSize)
        g.fill()
      }
    }
    return hit
  }

  /** True when every mask has at least a tenth of its cells marked. */
  getAllBiLi(): boolean {
    if (this.allTemp.length === 0) return false
    for (const rec of this.allTemp) {
      let n = 0
      for (const cell of rec.allArea) if (cell.check) n++
      if (rec.allArea.length === 0 || n / rec.allArea.length < MASK_SHARE) return false
    }
    return true
  }

  // ------------------------------------------------------------------ tools and pieces

  /** A piece of the assembly: the first child of a mask of stage 4. */
  private isPiece(node: Node): boolean {
    return node.parent?.parent?.name === 'effect'
  }

  protected followsFinger(node: Node, tool: number): boolean {
    return !Number.isNaN(tool) || this.isPiece(node)
  }

  /** A piece picked up plays "naqi" and comes to the front of its mask. */
  touchStart1(event: TouchEvent): void {
    super.touchStart1(event)
    const node = event.currentTarget
    if (!this.isPiece(node)) return
    SoundMgr.inst.playEffect('naqi')
    node.setSiblingIndex(100)
  }

  /** The drops act while dragged; the four tools of step 6 scrub their own masks. */
  protected stepMove(node: Node, tool: number, event: TouchEvent): void {
    const step = this.curStep
    const drop = DROPS[step]
    if (drop) {
      if (tool === drop[0] && node.active) this.dropOnStage(node, drop[1], step)
      return
    }
    if (step !== MASKS_STEP || !TOOL_MASKS[tool]) return
    this.startAllShua(tool, event.getLocation(worldPoint))
    if (this.getAllBiLi() && this.setpState[MASKS_STEP] !== true) {
      this.setpState[MASKS_STEP] = true
      SoundMgr.inst.playEffect('downok')
    }
  }

  protected pieceMove(node: Node, event: TouchEvent): void {
    if (this.isPiece(node)) this.follow(node, event)
  }

  /** The drop tool meets the stage's `box`: it goes, and the stage's skeletons play one after another. */
  private dropOnStage(tool: Node, stage: number, step: number): void {
    const box = this.at(`${this.stagePath(stage)}/box`)
    if (!box || !GlobalMgr.inst.checkRect(tool, box)) return
    tool.active = false
    const names = stage === 3 ? ['ani1', 'ani2', 'ani3', 'ani4', 'ani5', 'ani6'] : ['ani']
    this.playChain(stage, names, 0, () => {
      if (this.curStep !== step) return
      SoundMgr.inst.playEffect('downok')
      this.gameNext()
      this.setShown([this.stagePath(stage), `effect/${stage}`], false)
    })
  }

  /** Shows skeleton `names[i]` of the stage; when it completes it hides and the next shows, `done` after the last. */
  private playChain(stage: number, names: readonly string[], i: number, done: () => void): void {
    const ani = this.at(`${this.stagePath(stage)}/${names[i]}`)
    if (!ani) return done()
    this.onceComplete(ani, () => {
      ani.active = false
      if (i + 1 < names.length) this.playChain(stage, names, i + 1, done)
      else done()
    })
    ani.active = true
  }

  /** Runs `done` the first time the node's skeleton completes its animation (at once without one). */
  private onceComplete(node: Node, done: () => void): void {
    const sk = node.getComponent(SkeletonAnimation)
    if (!sk) {
      this.scheduleOnce(done, 0)
      return
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null)
      done()
    })
  }

  /** The four tools of step 6 end it together: any of them let go once every mask is marked; before that it stays. */
  protected dropRules(node: Node, tool: number): 'done' | 'release' {
    if (this.curStep !== MASKS_STEP || !TOOL_MASKS[tool]) return 'release'
    if (this.preparing || this.setpState[MASKS_STEP] !== true) return 'done'
    if (this.effect) this.hideMaskbg(this.effect)
    this.sendHome(node, tool)
    this.gameNext()
    return 'done'
  }

  /** A piece let go over its own place on the figure is placed; elsewhere it is refused and stays. */
  protected tapped(node: Node): void {
    if (!this.isPiece(node) || this.curStep !== ASSEMBLY_STEP) return
    const figure = this.at(`${this.stagePath(4)}/shiti`)
    const place = figure?.getChildByName(node.name)
    if (!figure || !place || !GlobalMgr.inst.checkRect(place, node)) {
      SoundMgr.inst.playEffect('downfail')
      return
    }
    node.active = false
    for (const c of figure.children) if (c.name === node.name) c.active = true
    SoundMgr.inst.playEffect('downok')
    this.winCount += 1
    if (this.winCount === PIECES) this.scheduleOnce(this.#ending, ENDING_AFTER)
  }
}
