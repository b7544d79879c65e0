// The standard scene of the engine benchmarks and of the garbage check: 300
// nodes in three levels of nesting under the Canvas, 60 running tweens, one
// drag in progress and 200 world-box queries a frame. The layout is a plain
// table (`standardLayout`) so the peer scene graph of the bench can build the
// very same tree.

import { createHeadlessGame, type HeadlessGame } from '../src/engine/headless'
import { Node, Rect, director, tween, Component, component, inputQueue } from '../src/engine'

/** One node of the standard scene: its parent's index (−1: the Canvas) and its local values. */
export interface LayoutNode {
  parent: number
  x: number
  y: number
  angle: number
  width: number
  height: number
}

export const NODE_COUNT = 300
export const TWEEN_COUNT = 60
export const QUERY_COUNT = 200
export const FRAME_DT = 1 / 60

/** 10 groups × 5 sub-groups × 5 leaves, trimmed to 300 nodes, in pre-order. */
export function standardLayout(): LayoutNode[] {
  const all: LayoutNode[] = []
  for (let g = 0; g < 10; g++) {
    const group = all.push({ parent: -1, x: g * 60 - 300, y: 0, angle: 0, width: 200, height: 200 }) - 1
    for (let s = 0; s < 5; s++) {
      const sub = all.push({ parent: group, x: s * 10, y: s * 10, angle: s * 15, width: 80, height: 80 }) - 1
      for (let l = 0; l < 5 && all.length < NODE_COUNT; l++) {
        all.push({ parent: sub, x: l * 5, y: -l * 5, angle: 0, width: 30, height: 30 })
      }
    }
  }
  return all
}

/** Index of the node the tween i runs on. */
export function tweenedNode(i: number): number {
  return (i * 5) % NODE_COUNT
}
/** Length of each half (there and back) of tween i's cycle, in seconds. */
export function tweenHalf(i: number): number {
  return 0.5 + (i % 5) * 0.1
}
/** Index of the node the world-box query i asks about. */
export function queriedNode(i: number): number {
  return (i * 3) % NODE_COUNT
}
/** The dragged node: the last one. */
export const DRAGGED = NODE_COUNT - 1
/** Finger offset from the drag's start point in frame k. */
export function dragOffsetX(k: number): number {
  return (k % 40) - 20
}
export function dragOffsetY(k: number): number {
  return ((k * 3) % 40) - 20
}

@component('BenchBoxQuery')
class BoxQuery extends Component {
  targets: Node[] = []
  private readonly out = new Rect()
  hits = 0
  update(): void {
    const ts = this.targets
    for (let i = 0; i < ts.length; i++) {
      const r = ts[i]!.getBoundingBoxToWorld(this.out)
      if (r.width > 0) this.hits++
    }
  }
}

@component('BenchDragged')
class Dragged extends Component {
  onLoad(): void {
    this.node.on('touchmove', this.onMove, this)
  }
  private onMove(e: { getDeltaX(): number; getDeltaY(): number }): void {
    this.node.x += e.getDeltaX()
    this.node.y += e.getDeltaY()
  }
}

/** Our nodes for a layout, under root; returns them in layout order. */
export function buildLayout(root: Node, layout: readonly LayoutNode[]): Node[] {
  const nodes: Node[] = []
  for (const d of layout) {
    const n = new Node('n' + nodes.length)
    n.setContentSize(d.width, d.height)
    n.setPosition(d.x, d.y)
    n.angle = d.angle
    ;(d.parent < 0 ? root : nodes[d.parent]!).addChild(n)
    nodes.push(n)
  }
  return nodes
}

export interface StandardScene {
  game: HeadlessGame
  nodes: Node[]
  /** Runs one whole frame: a finger move, then the frame loop. */
  frame(): void
  /** World-box queries answered with a non-empty box so far. */
  readonly hits: number
}

/** Builds the standard scene in a fresh headless game, the finger already down on the dragged node. */
export function buildStandardScene(): StandardScene {
  const game = createHeadlessGame()
  const canvas = game.find('Canvas')!
  const nodes = buildLayout(canvas, standardLayout())
  const dragged = nodes[DRAGGED]!
  dragged.addComponent(Dragged)
  for (let i = 0; i < TWEEN_COUNT; i++) {
    const half = tweenHalf(i)
    tween(nodes[tweenedNode(i)]!)
      .by(half, { x: 20, angle: 30 })
      .by(half, { x: -20, angle: -30 })
      .union()
      .repeatForever()
      .start()
  }
  const q = canvas.addComponent(BoxQuery)
  for (let i = 0; i < QUERY_COUNT; i++) q.targets.push(nodes[queriedNode(i)]!)

  const p = dragged.getWorldPosition()
  inputQueue.push('start', 0, p.x, p.y)
  let k = 0
  return {
    game,
    nodes,
    frame(): void {
      k++
      inputQueue.push('move', 0, p.x + dragOffsetX(k), p.y + dragOffsetY(k))
      director.runFrame(FRAME_DT)
    },
    get hits() {
      return q.hits
    },
  }
}
