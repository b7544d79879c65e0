import {
  Component,
  component,
  Mask,
  Node,
  NodeEventType,
  Rect,
  Sprite,
  tween,
  Tween,
  Vec2,
  view,
  type TouchEvent,
  type Vec2Like,
} from '../engine'
import { GlobalMgr } from '../shell/GlobalMgr'
import { gamePass } from '../shell/levelContract'
import { SoundMgr } from '../shell/SoundMgr'
import '../shell/NodeUserData'
import { facePos } from './facePos'

/** An item or a tool as it stood when the level set it up. */
export interface NodeRecord {
  node: Node
  /** Its angle at set-up, in degrees. */
  angle: number
  /** A copy of its local position at set-up. */
  pos: Vec2
}

/** One cell of a scrub grid: a world rectangle, and whether a stroke has touched it. */
export interface ScrubCell {
  rect: Rect
  check: boolean
}

/** Off-screen offsets: one full visible width or height from the centre. */
export interface ViewOffsets {
  left: number
  right: number
  top: number
  bottom: number
}

/** Called by the drag handlers when they are done: after a drop with whether it placed the item. */
export type DragCallback = (placed?: boolean) => void

// Scratch objects of the touch and box paths (one touch at a time, nothing kept).
const touchPoint = new Vec2()
const localPoint = new Vec2()
const boxA = new Rect()
const boxB = new Rect()

const GRID = 10

/**
 * The base of the organise levels. Every draggable item under `root/show`
 * has a hidden slot of the same node name under `root/hide`; the player drags
 * the item and, when it is released over a matching hidden slot, the slot is
 * shown in its place. The second half serves the step levels: tools that
 * slide in, masks scrubbed over a 10 × 10 grid, knock-off tests and the
 * promise-returning tweens every level uses for slide-ins and endings.
 * Levels end through `gamePass`.
 */
@component('ShounaBase')
export class ShounaBase extends Component {
  /** Parent of the slots. */
  hide: Node | null = null
  /** Parent of the draggable items. */
  show: Node | null = null
  /** One record per item, in the child order of `show` at set-up. */
  allNodeType: NodeRecord[] = []
  /** The scrub grid of the current mask layer. */
  allArea: ScrubCell[] = []
  /** Brush radius of the scrub strokes. */
  circleSize = 0
  /** The last stroke point, in world space. */
  checkPos: Vec2 = new Vec2(0, 0)
  /** The mask being scrubbed. */
  curMask: Mask | null = null
  /** Off-screen offsets, set by onLoad. */
  view: ViewOffsets | null = null
  /** Current tool step of step levels (index into setpBili and setpState). */
  curStep = 0
  /** Per step, the scrubbed fraction the step needs. */
  setpBili: (number | null)[] = [null, 0.675, null, 0.55, 0.65, null, 0.55, 0.6, 0.65, 0.65, 0.6, 0.5, 0.5, 0.5]
  /** Per step, whether its threshold was reached. */
  setpState: (boolean | null)[] = [null, false, null, false, false, null, false, false, false, false, false, false, false, false]
  /** One record per tool (filled by initNode2). */
  allNodeType1: NodeRecord[] = []
  /** Current phase of step levels. */
  gameStep = 0
  /** Timer value for levels. */
  curTime = 0

  // ------------------------------------------------------------------ life cycle

  /** Computes the off-screen offsets from the visible size. */
  onLoad(): void {
    const size = view.getVisibleSize()
    this.view = { left: -size.width, right: size.width, top: size.height, bottom: -size.height }
  }

  start(): void {}

  // ------------------------------------------------------------------ drag-to-slot core

  /** Finds the slot and item layers, empties every slot and wires every item. */
  initNode1(): void {
    const n = this.node
    this.hide = n.getChildByPath('part1/root/hide') ?? n.getChildByPath('root/hide')
    this.show = n.getChildByPath('part1/root/show') ?? n.getChildByPath('root/show')
    if (this.hide) {
      this.hide.active = true
      for (const slot of this.hide.children) slot.active = false
    }
    if (this.show) {
      this.show.active = true
      for (const item of this.show.children) {
        item.active = true
        item.setAnchorPoint(0.5, 0.5)
      }
    }
    this.initListen()
    this.initData()
  }

  /** Records every current item (node, angle, position). Calling it twice records twice. */
  initData(): void {
    if (!this.show) return
    for (const item of this.show.children) {
      this.allNodeType.push({ node: item, angle: item.angle, pos: item.getPosition() })
    }
  }

  /** Puts the drag handlers on every current item; cancel is handled as an end. */
  initListen(): void {
    if (!this.show) return
    for (const item of this.show.children) {
      item.on(NodeEventType.TOUCH_START, this.touchStart, this)
      item.on(NodeEventType.TOUCH_MOVE, this.touchMove, this)
      item.on(NodeEventType.TOUCH_END, this.touchEnd, this)
      item.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this)
    }
  }

  /** Pick-up: the item comes to the top of its layer, turns upright and grows a little. */
  touchStart(event: TouchEvent, callback?: DragCallback): void {
    const item = event.currentTarget
    // clamped to the last place: the item draws above its siblings
    item.setSiblingIndex(1000)
    this.doAni(item, 0, 1.1)
    SoundMgr.inst.playEffect('naqi')
    callback?.()
  }

  /** Drag: the item's anchor follows the finger, kept on screen. */
  touchMove(event: TouchEvent, callback?: DragCallback): void {
    const item = event.currentTarget
    const parent = item.parent
    if (parent) {
      event.getLocation(touchPoint)
      parent.convertToNodeSpaceAR(touchPoint, localPoint)
      item.setPosition(localPoint.x, localPoint.y)
    }
    this.setAreaPos(item)
    callback?.()
  }

  /** Keeps a node inside the visible area (its parent centred on the screen and unscaled). */
  setAreaPos(node: Node): void {
    const halfW = view.visibleWidth / 2
    const halfH = view.visibleHeight / 2
    const ex = node.anchorX * node.width
    const ey = node.anchorY * node.height
    let x = node.x
    let y = node.y
    if (x + ex >= halfW) x = halfW - ex
    if (x - ex <= -halfW) x = -halfW + ex
    if (y + ey >= halfH) y = halfH - ey
    if (y - ey <= -halfH) y = -halfH + ey
    node.setPosition(x, y)
  }

  /** Drop (touch end and cancel): into the slot `checkArea` finds, or a miss where it lies. */
  touchEnd(event: TouchEvent, callback?: DragCallback): void {
    const item = event.currentTarget
    const slot = this.checkArea(item)
    if (!slot) {
      // a miss: the item stays where it was released
      this.doAni(item, this.getDeftulAngle(item), 1)
      SoundMgr.inst.playEffect('downfail')
      callback?.(false)
      return
    }
    // the placement that completes the level plays its own sounds
    if (this.showResult(item, slot) === false) SoundMgr.inst.playEffect('downok')
    callback?.(true)
  }

  /** The angle an item had at set-up; 0 for a node that was never recorded. */
  getDeftulAngle(node: Node): number {
    for (const r of this.allNodeType) if (r.node === node) return r.angle
    return 0
  }

  /** The empty slot of the item's name under it, or null. */
  checkArea(item: Node): Node | null {
    return this.findSlot(item, false)
  }

  /**
   * Candidates are the inactive children of `hide` named like the item whose
   * world box meets the item's (and, with `openOnly`, whose opacity is exactly
   * 255). Of several, the one whose local position is nearest to the item's;
   * on equal distances the earlier child.
   */
  protected findSlot(item: Node, openOnly: boolean): Node | null {
    if (!this.hide) return null
    item.getBoundingBoxToWorld(boxA)
    const ix = item.x
    const iy = item.y
    let best: Node | null = null
    let bestD = Infinity
    for (const slot of this.hide.children) {
      if (slot.active || slot.name !== item.name) continue
      if (openOnly && slot.opacity !== 255) continue
      if (!boxA.intersects(slot.getBoundingBoxToWorld(boxB))) continue
      const dx = slot.x - ix
      const dy = slot.y - iy
      const d = dx * dx + dy * dy
      if (d < bestD) {
        best = slot
        bestD = d
      }
    }
    return best
  }

  /** Fills the slot with the item: the item goes, the slot shows its picture and settles. */
  showResult(item: Node, slot: Node): boolean {
    item.active = false
    slot.active = true
    slot.setScale(1.1)
    copyFrame(item, slot)
    this.doAni(slot, 0, 1)
    return this.checkWin()
  }

  /** True once every item is gone. */
  checkWin(): boolean {
    if (!this.show) return false
    for (const item of this.show.children) if (item.active) return false
    console.log('下一步')
    return true
  }

  update(_dt: number): void {}

  /** A short tween to an angle and a uniform scale (its negative for a mirrored node). */
  doAni(node: Node, angle: number, scale: number, duration = 0.1): void {
    const s = node.scaleX > 0 ? scale : -scale
    tween(node).to(duration, { angle, scale: s }).start()
  }

  // ------------------------------------------------------------------ tools

  /** Records and wires every tool of the root, then parks it 500 beyond its side of the screen. */
  initNode2(toolRoot: Node): void {
    for (const tool of toolRoot.children) {
      this.allNodeType1.push({ node: tool, angle: tool.angle, pos: tool.getPosition() })
      this.setNodeTouch(tool)
      tool.x = tool.x > 0 ? tool.x + 500 : tool.x - 500
    }
  }

  /** Shows the tools and slides each one home in 0.5 s. */
  showDaoJu(toolRoot: Node): void {
    toolRoot.active = true
    for (const tool of toolRoot.children) {
      tool.active = true
      const rec = this.getDeftulNode(tool)
      // a tool that was never set up has no home to go to: it stays where it is
      if (rec) void this.moveTo(tool, rec.pos)
    }
  }

  hidedaoju(toolRoot: Node): void {
    toolRoot.active = false
    for (const tool of toolRoot.children) tool.active = false
  }

  touchStart1(_event: TouchEvent): void {}
  touchMove1(_event: TouchEvent): void {}
  touchEnd1(_event: TouchEvent): void {}

  /** Attaches the tool handlers to one node (cancel goes to touchEnd1). */
  setNodeTouch(node: Node): void {
    node.on(NodeEventType.TOUCH_START, this.touchStart1, this)
    node.on(NodeEventType.TOUCH_MOVE, this.touchMove1, this)
    node.on(NodeEventType.TOUCH_END, this.touchEnd1, this)
    node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd1, this)
  }

  /** Detaches exactly the handlers setNodeTouch attached. */
  setOffNodeTouch(node: Node): void {
    node.off(NodeEventType.TOUCH_START, this.touchStart1, this)
    node.off(NodeEventType.TOUCH_MOVE, this.touchMove1, this)
    node.off(NodeEventType.TOUCH_END, this.touchEnd1, this)
    node.off(NodeEventType.TOUCH_CANCEL, this.touchEnd1, this)
  }

  /** Reports the win: the level's timers are cancelled first (tweens run on), then `gameWin`. */
  gamePass(): void {
    gamePass(this)
  }

  /** The record of a tool, or null. */
  getDeftulNode(node: Node): NodeRecord | null {
    for (const r of this.allNodeType1) if (r.node === node) return r
    return null
  }

  // ------------------------------------------------------------------ scrub masks

  /**
   * Prepares one scrub layer: only the child named `childName` shows, the
   * mask node takes its size, and the stencil becomes an empty rectangle mask
   * with the given inversion (plain: every stroke paints the child in;
   * inverted: every stroke wipes a disc of it away).
   */
  setMaskBg(maskNode: Node, childName: string | number, inverted: boolean): void {
    this.allArea.length = 0
    maskNode.active = true
    const mask = maskNode.getComponent(Mask)
    if (mask) mask.enabled = true
    this.curMask = mask
    const name = String(childName)
    let shown: Node | null = null
    for (const child of maskNode.children) {
      child.active = false
      if (!shown && child.name === name) shown = child
    }
    if (shown) {
      shown.active = true
      maskNode.setContentSize(shown.width, shown.height)
    }
    if (mask) {
      mask.type = 'rect'
      mask.inverted = inverted
      mask.graphics.clear()
    }
  }

  hideMaskbg(maskNode: Node): void {
    maskNode.active = false
  }

  /** Builds the 10 × 10 grid over the node's world box, row by row from its lower-left corner. */
  initMask(node: Node): void {
    this.allArea.length = 0
    const b = node.getBoundingBoxToWorld(boxA)
    const cw = node.width / GRID
    const ch = node.height / GRID
    this.circleSize = Math.min(cw, ch)
    for (let r = 0; r < GRID; r++) {
      for (let c = 0; c < GRID; c++) {
        this.allArea.push({ rect: new Rect(b.x + c * cw, b.y + r * ch, cw, ch), check: false })
      }
    }
  }

  /** The fraction of checked cells (not a number before a grid is built); also logged. */
  getCurBiLi(): number {
    let n = 0
    for (let i = 0; i < this.allArea.length; i++) if (this.allArea[i]!.check) n++
    const v = n / this.allArea.length
    console.log(v)
    return v
  }

  /**
   * One stroke sample: every cell containing the world point (edges count, so
   * a shared corner hits four) is checked and gets one disc of the brush
   * radius drawn at the mask-space point. True when any cell contained it.
   */
  startShua(worldPoint: Vec2Like, maskPoint: Vec2Like): boolean {
    this.checkPos.set(worldPoint.x, worldPoint.y)
    const g = this.curMask ? this.curMask.graphics : null
    let hit = false
    for (let i = 0; i < this.allArea.length; i++) {
      const cell = this.allArea[i]!
      if (!cell.rect.contains(worldPoint)) continue
      cell.check = true
      hit = true
      if (g) {
        g.circle(maskPoint.x, maskPoint.y, this.circleSize)
        g.fill()
      }
    }
    return hit
  }

  /** Async edge-to-edge slide: shows the node at `from`, then moves it to `to` when given. */
  async moveTo2To(node: Node, from: facePos | number, to?: facePos | number, duration = 0.5): Promise<void> {
    node.active = true
    const start = this.getDirBackPos(from)
    if (start) node.setPosition(start.x, start.y)
    if (to == null) return
    const end = this.getDirBackPos(to)
    if (end) await this.moveTo(node, end, undefined, duration)
  }

  // ------------------------------------------------------------------ tween utilities

  /** Position to the point, linear; the callback runs at the end, then the promise resolves. */
  moveTo(node: Node, position: Vec2Like = Vec2.ZERO, callback?: () => void, duration = 0.5): Promise<boolean> {
    return run(tween(node).to(duration, { position: { x: position.x, y: position.y } }), callback)
  }

  moveBy(node: Node, offset: Vec2Like = Vec2.ZERO, callback?: () => void, duration = 0.5): Promise<boolean> {
    return run(tween(node).by(duration, { position: { x: offset.x, y: offset.y } }), callback)
  }

  scaleTo(node: Node, scale = 1, callback?: () => void, duration = 0.5): Promise<boolean> {
    return run(tween(node).to(duration, { scale }), callback)
  }

  angleTo(node: Node, angle = 360, callback?: () => void, duration = 0.5): Promise<boolean> {
    return run(tween(node).to(duration, { angle }), callback)
  }

  opactiyTo(node: Node, opacity = 0, callback?: () => void, duration = 0.5): Promise<boolean> {
    return run(tween(node).to(duration, { opacity }), callback)
  }

  /** The position of an edge value; null for any other value. */
  getDirBackPos(face: facePos | number): Vec2 | null {
    const v = this.view ?? { left: 0, right: 0, top: 0, bottom: 0 }
    switch (face) {
      case facePos.orgin:
        return new Vec2(0, 0)
      case facePos.top:
        return new Vec2(0, v.top)
      case facePos.bottom:
        return new Vec2(0, v.bottom)
      case facePos.left:
        return new Vec2(v.left, 0)
      case facePos.right:
        return new Vec2(v.right, 0)
      default:
        return null
    }
  }

  /** Fur or debris under the brush: levels that leave some implement it. */
  createMaoMao(_point: Vec2Like): void {}

  // ------------------------------------------------------------------ knock-off tests

  /**
   * Hits the first unmarked child of the container (inactive ones included)
   * whose world box meets the node's: marks it, hides it, runs the all-clear
   * test with its sound, and returns it. Null when nothing is hit.
   */
  checkRect(node: Node, container: Node): Node | null {
    const mgr = GlobalMgr.inst
    for (const child of container.children) {
      if (child.userData.peng !== undefined) continue
      if (!mgr.checkRect(node, child)) continue
      child.userData.peng = 1
      child.active = false
      this.checkDiaoMaoOk(container, true)
      return child
    }
    return null
  }

  /** True once: when the boxes meet and the target is unmarked, it is marked. */
  checkIsRect(node: Node, target: Node): boolean {
    if (target.userData.peng !== undefined) return false
    if (!GlobalMgr.inst.checkRect(node, target)) return false
    target.userData.peng = 1
    return true
  }

  /**
   * With the sound: plays "downok" once no child is active, and answers false
   * in every case. Without: true when every child carries the hit mark.
   */
  checkDiaoMaoOk(parent: Node, playSound = true): boolean {
    const kids = parent.children
    if (playSound) {
      let anyActive = false
      for (const c of kids) if (c.active) anyActive = true
      if (!anyActive) SoundMgr.inst.playEffect('downok')
      return false
    }
    for (const c of kids) if (c.userData.peng === undefined) return false
    return true
  }

  onDestroy(): void {}
}

/** The slot shows the item's picture (when both have a sprite). */
export function copyFrame(from: Node, to: Node): void {
  const dst = to.getComponent(Sprite)
  if (!dst) return
  const src = from.getComponent(Sprite)
  if (src) dst.spriteFrame = src.spriteFrame
}

/** Starts the tween; at its end the callback runs, then the promise resolves with true. */
function run(t: Tween<Node>, callback?: () => void): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    t.call(() => {
      callback?.()
      resolve(true)
    }).start()
  })
}
