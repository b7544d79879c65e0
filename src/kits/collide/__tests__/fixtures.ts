// Small scene builders for the collision tests: colliders in the game's
// groups, a log of every callback with its frame, and a draggable item.
import { director, Node, NodeEventType, type TouchEvent } from '../../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../../engine/headless'
import { VKCollideInfoList } from '../../../levelkit/VKCollideConfig'
import { VKCollide } from '../VKCollide'
import { VKCollideBase } from '../VKCollideBase'
import { VKCollideSystem } from '../VKCollideSystem'

export type Group = keyof typeof VKCollideInfoList
const groupIds: Record<Group, number> = { box: 2, grid: 3, goods: 4 }

export function newGame(): HeadlessGame {
  const h = createHeadlessGame()
  VKCollideSystem.is_enable = true
  return h
}

export function canvas(h: HeadlessGame): Node {
  return h.find('Canvas')!
}

export interface ColliderOpts {
  x?: number
  y?: number
  w?: number
  h?: number
  parent?: Node
  /** Set before the node joins the scene, as prefab data would. */
  setup?: (c: VKCollide) => void
}

/** A node with a collider of the group, added under `parent` (default: Canvas). */
export function collider(h: HeadlessGame, name: string, group: Group, o: ColliderOpts = {}): VKCollide {
  const n = new Node(name)
  n.setContentSize(o.w ?? 100, o.h ?? 100)
  n.setPosition(o.x ?? 0, o.y ?? 0)
  const c = n.addComponent(VKCollide)
  const base = n.getComponent(VKCollideBase)!
  base.collide_group_index = VKCollideInfoList[group]
  base.collide_group_id = groupIds[group]
  o.setup?.(c)
  ;(o.parent ?? canvas(h)).addChild(n)
  return c
}

/** Logs "<self>:<kind>:<other>@<frame>" for every callback of the colliders. */
export function record(log: string[], ...cols: VKCollide[]): void {
  for (const c of cols) {
    const self = c.node.name
    c.on_enter = function (o) {
      log.push(`${self}:enter:${o.node.name}@${director.getTotalFrames()}`)
    }
    c.on_collide = function (o) {
      log.push(`${self}:collide:${o.node.name}@${director.getTotalFrames()}`)
    }
    c.on_exit = function (o) {
      log.push(`${self}:exit:${o.node.name}@${director.getTotalFrames()}`)
    }
  }
}

/** The log without frame numbers. */
export function kinds(log: string[]): string[] {
  return log.map((e) => e.replace(/@\d+$/, ''))
}

/** Makes a node follow the finger, as the drag levels do; tracks whether it is held. */
export function draggable(node: Node): { isTouch: boolean; endSawCommit: boolean | null; committed: boolean } {
  const st = { isTouch: false, endSawCommit: null as boolean | null, committed: false }
  node.on(NodeEventType.TOUCH_START, () => {
    st.isTouch = true
  })
  node.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => {
    node.position = node.parent!.convertToNodeSpaceAR(e.getLocation())
  })
  const end = () => {
    st.isTouch = false
    st.endSawCommit = st.committed
  }
  node.on(NodeEventType.TOUCH_END, end)
  node.on(NodeEventType.TOUCH_CANCEL, end)
  return st
}
