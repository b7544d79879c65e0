import { Component, component, Node, NodeEventType, Rect, Sprite, Vec2, view, type SpriteFrame, type TouchEvent } from '../../../engine'
import { Platform, SDK } from '../../../platform/SDK'
import { GlobalData } from '../../../shell/GlobalData'
import { gamePass } from '../../../shell/levelContract'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'

/** Box origins closer than this count as the same cell. */
const SAME_CELL = 0.001

/** The first box holding the point, or -1 (a plain loop: it runs on every touch move). */
function indexContaining(boxes: Rect[], point: Vec2): number {
  for (let i = 0; i < boxes.length; i++) if (boxes[i]!.contains(point)) return i
  return -1
}

const sameOrigin = (a: Rect, b: Rect): boolean => Math.abs(a.x - b.x) < SAME_CELL && Math.abs(a.y - b.y) < SAME_CELL

/**
 * One-stroke figures on a board of check cells. The player drags from a
 * figure's first cell through its cells in order, each cell entered lighting
 * with the figure's picture (stepping back one cell takes the last one off);
 * a release on a trace that runs exactly along a figure shows it finished and
 * uses its cells up, and the level is won when every figure is done.
 */
@component('Level_72')
export class Level_72 extends Component {
  /** Per group, per cell: the cell's box in its group's space. */
  groupRectArr: Rect[][] = []
  /** Per group, per cell: the cell node. */
  groupNodeArr: Node[][] = []
  /** Per check cell: its box in the board's space. */
  checkRectArr: Rect[] = []
  /** Per check cell: its node. */
  checkNodeArr: Node[] = []
  /** The picture painting the trace in progress; null while none is picked. */
  curFrame: SpriteFrame | null = null
  /** The picture came from a group's first cell. */
  isJudge = false
  /** The trace in progress: the check cells entered, in order. */
  recCheckRect: Rect[] = []
  recCheckNode: Node[] = []

  /** The touch point in the touch node's space, reused by every touch. */
  private readonly point = new Vec2()
  private touch: Node | null = null
  /** Whether a frame has been picked for the trace in progress (the picked frame itself may be null). */
  private framePicked = false

  onLoad(): void {
    this.coverScreen(this.node.getChildByName('bg'))
    for (const group of this.node.getChildByPath('layer/group')?.children ?? []) {
      this.groupRectArr.push(group.children.map((c) => c.getBoundingBox()))
      this.groupNodeArr.push(group.children.slice())
    }
    for (const cell of this.node.getChildByPath('layer/check')?.children ?? []) {
      this.checkNodeArr.push(cell)
      cell.opacity = 0
      this.checkRectArr.push(cell.getBoundingBox())
    }
  }

  start(): void {
    this.addTouchEvent()
  }

  /** The background is scaled up to cover a screen wider or taller than it. */
  private coverScreen(bg: Node | null): void {
    if (!bg || bg.width <= 0 || bg.height <= 0) return
    const size = view.getVisibleSize()
    const kx = size.width / bg.width
    const ky = size.height / bg.height
    if (kx > ky && size.width > bg.width) bg.setScale(kx, kx)
    else if (kx < ky && size.height > bg.height) bg.setScale(ky, ky)
  }

  addTouchEvent(): void {
    const t = (this.touch = this.node.getChildByPath('layer/touch'))
    if (!t) return
    t.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
    t.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
    t.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
    t.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
  }

  onTouchStart(event: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    if (GlobalData.gameStart) this.isCheckNode(this.toTouchSpace(event))
  }

  onTouchMove(event: TouchEvent): void {
    if (GlobalData.gameStart) this.isCheckNode(this.toTouchSpace(event))
  }

  onTouchEnd(): void {
    this.JudgeRight()
  }

  private toTouchSpace(event: TouchEvent): Vec2 {
    const p = this.point
    event.getLocation(p)
    return this.touch ? this.touch.convertToNodeSpaceAR(p, p) : p
  }

  /** Picks the trace's picture from the first group cell reached, then lengthens the trace or steps it back one cell. */
  isCheckNode(point: Vec2): void {
    if (!this.framePicked) this.pickFrame(point)
    const k = indexContaining(this.checkRectArr, point)
    if (k < 0) return
    const cell = this.checkNodeArr[k]!
    const at = this.recCheckNode.indexOf(cell)
    if (at >= 0) {
      const n = this.recCheckNode.length
      if (n > 1 && at === n - 2) {
        this.recCheckRect.pop()
        this.recCheckNode.pop()!.opacity = 0
      }
      return
    }
    const sprite = cell.getComponent(Sprite)
    if (sprite) sprite.spriteFrame = this.curFrame
    cell.opacity = 255
    this.recCheckRect.push(this.checkRectArr[k]!)
    this.recCheckNode.push(cell)
    SoundMgr.inst.playEffect('move')
  }

  private pickFrame(point: Vec2): void {
    for (let g = 0; g < this.groupRectArr.length; g++) {
      const k = indexContaining(this.groupRectArr[g]!, point)
      if (k < 0) continue
      const cell = this.groupNodeArr[g]![k]!
      this.curFrame = cell.getComponent(Sprite)?.spriteFrame ?? null
      this.isJudge = cell.name === '1'
      this.framePicked = true
      return
    }
  }

  /** Judges the trace on release and clears it, right or wrong. */
  JudgeRight(): void {
    if (this.isJudge) {
      const g = this.matchingGroup()
      if (g >= 0) this.solve(g)
      else SoundMgr.inst.playEffect('wrong')
    } else if (this.framePicked) {
      SoundMgr.inst.playEffect('wrong')
    }
    this.curFrame = null
    this.framePicked = false
    for (const cell of this.recCheckNode) if (cell.isValid) cell.opacity = 0
    this.recCheckRect.length = 0
    this.recCheckNode.length = 0
    this.isJudge = false
  }

  /** The group the trace runs exactly along: the first whose first cell is where the trace began; -1 when none or the cells differ. */
  private matchingGroup(): number {
    const trace = this.recCheckRect
    if (trace.length === 0) return -1
    const g = this.groupRectArr.findIndex((cells) => cells.length > 0 && sameOrigin(cells[0]!, trace[0]!))
    if (g < 0) return -1
    const cells = this.groupRectArr[g]!
    if (cells.length !== trace.length) return -1
    return cells.every((r, i) => sameOrigin(r, trace[i]!)) ? g : -1
  }

  /** The group shows finished, and it and its board cells leave the lists; the last one wins. */
  private solve(g: number): void {
    SoundMgr.inst.playEffect('right')
    const group = this.groupNodeArr[g]![0]?.parent
    if (group) group.active = true
    this.groupRectArr.splice(g, 1)
    this.groupNodeArr.splice(g, 1)
    for (let i = this.recCheckRect.length - 1; i >= 0; i--) {
      const r = this.recCheckRect[i]!
      const k = this.checkRectArr.findIndex((c) => sameOrigin(c, r))
      if (k < 0) continue
      this.checkRectArr.splice(k, 1)
      this.checkNodeArr.splice(k, 1)[0]!.destroy()
    }
    if (this.groupRectArr.length === 0) this.gamePass()
  }

  gamePass(): void {
    gamePass(this)
  }
}
