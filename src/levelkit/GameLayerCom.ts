import { Component, component, NodeEventType, tween, Vec2, type Node, type TouchEvent } from '../engine'
import { VKCollide } from '../kits/collide'
import { ToolMgr } from '../shell/ToolMgr'

const LIFT_SCALE = 1.2
const LIFT_TIME = 0.3

// Scratch points of the drag (one touch at a time, nothing kept).
const touchPoint = new Vec2()
const localPoint = new Vec2()
const worldPoint = new Vec2()

/**
 * Drag and snap on the collision kit, for a level root with `box/right`
 * (items in their place) and `box/error` (items not yet placed): an item
 * picked up goes back under `box/error`, and once the finger is lifted it
 * snaps onto a node of its own name it still overlaps and moves under
 * `box/right`. Touching a node named `box` turns it upright until it leaves.
 */
@component('GameLayerCom')
export class GameLayerCom extends Component {
  rightLayer: Node | null = null
  errorLayer: Node | null = null
  /** A finger is down on an item. */
  isTouch = false

  onLoad(): void {
    this.rightLayer = this.node.getChildByPath('box/right')
    this.errorLayer = this.node.getChildByPath('box/error')
  }

  start(): void {
    this.addTouchEvent()
  }

  addTouchEvent(): void {
    for (const layer of [this.rightLayer, this.errorLayer]) {
      for (const item of layer?.children.slice() ?? []) this.wire(item)
    }
  }

  private wire(item: Node): void {
    const restAngle = item.angle
    item.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
    item.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
    item.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
    item.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
    const col = item.getComponent(VKCollide)
    if (!col) return
    col.on_enter = (other) => {
      if (other.node.name === 'box') item.angle = 0
    }
    col.on_collide = (other) => this.snap(item, other.node)
    col.on_exit = (other) => {
      if (other.node?.isValid && other.node.name === 'box') item.angle = restAngle
    }
  }

  onTouchStart(event: TouchEvent): void {
    const item = event.currentTarget
    this.isTouch = true
    const error = this.errorLayer
    if (error && item.parent !== error) moveKeepingPlace(item, error)
    item.zIndex = 2
    tween(item).to(LIFT_TIME, { scale: LIFT_SCALE }).start()
  }

  onTouchMove(event: TouchEvent): void {
    const item = event.currentTarget
    const parent = item.parent
    if (!parent) return
    parent.convertToNodeSpaceAR(event.getLocation(touchPoint), localPoint)
    item.setPosition(localPoint.x, localPoint.y)
  }

  onTouchEnd(event: TouchEvent): void {
    const item = event.currentTarget
    this.isTouch = false
    item.zIndex = 1
    tween(item).to(LIFT_TIME, { scale: 1 }).start()
  }

  /** With no finger down, an item over a node of its own name takes that node's place under `box/right`. */
  private snap(item: Node, other: Node): void {
    const right = this.rightLayer
    if (this.isTouch || !right || other.name !== item.name || item.parent === right) return
    other.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
    right.convertToNodeSpaceAR(worldPoint, localPoint)
    item.removeFromParent()
    right.addChild(item)
    item.setPosition(localPoint.x, localPoint.y)
    if (this.errorLayer && this.errorLayer.childrenCount === 0) ToolMgr.inst.showRemind('位置全部正确')
  }
}

/** Re-parents a node, keeping its place on screen. */
function moveKeepingPlace(node: Node, parent: Node): void {
  node.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
  node.removeFromParent()
  parent.addChild(node)
  parent.convertToNodeSpaceAR(worldPoint, localPoint)
  node.setPosition(localPoint.x, localPoint.y)
}
