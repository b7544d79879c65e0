// Per-frame engine cost on a standard scene: 300 nodes in three levels of
// nesting, 60 running tweens, one drag in progress and 200 world-box queries
// per frame. Prints the mean engine time per frame and the heap growth after
// warm-up; it asserts nothing.

import { createHeadlessGame } from '../src/engine/headless'
import { Node, Rect, director, tween, Component, component, inputQueue } from '../src/engine'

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

function buildScene(canvas: Node): { all: Node[]; dragged: Node } {
  const all: Node[] = []
  // 10 groups × 5 sub-groups × 5 leaves + the groups and sub-groups = 10 + 50 + 250 = 310 - trim to 300
  for (let g = 0; g < 10; g++) {
    const group = new Node('g' + g)
    group.setContentSize(200, 200)
    group.setPosition(g * 60 - 300, 0)
    canvas.addChild(group)
    all.push(group)
    for (let s = 0; s < 5; s++) {
      const sub = new Node('s' + s)
      sub.setContentSize(80, 80)
      sub.setPosition(s * 10, s * 10)
      sub.angle = s * 15
      group.addChild(sub)
      all.push(sub)
      for (let l = 0; l < 5 && all.length < 300; l++) {
        const leaf = new Node('l' + l)
        leaf.setContentSize(30, 30)
        leaf.setPosition(l * 5, -l * 5)
        sub.addChild(leaf)
        all.push(leaf)
      }
    }
  }
  const dragged = all[all.length - 1]!
  dragged.addComponent(Dragged)
  return { all, dragged }
}

// the harness captures console output, so figures go straight to stdout
const out = (s: string) => process.stdout.write(s + '\n')

export async function runEngineBench(): Promise<void> {
  const h = createHeadlessGame()
  const canvas = h.find('Canvas')!
  const { all, dragged } = buildScene(canvas)
  for (let i = 0; i < 60; i++) {
    const n = all[(i * 5) % all.length]!
    tween(n)
      .by(0.5 + (i % 5) * 0.1, { x: 20, angle: 30 })
      .by(0.5 + (i % 5) * 0.1, { x: -20, angle: -30 })
      .union()
      .repeatForever()
      .start()
  }
  const q = canvas.addComponent(BoxQuery)
  for (let i = 0; i < 200; i++) q.targets.push(all[(i * 3) % all.length]!)

  const p = dragged.getWorldPosition()
  inputQueue.push('start', 0, p.x, p.y)
  const dt = 1 / 60
  let k = 0
  const frame = () => {
    k++
    inputQueue.push('move', 0, p.x + (k % 40) - 20, p.y + ((k * 3) % 40) - 20)
    director.runFrame(dt)
  }
  const gc = (globalThis as { gc?: () => void }).gc
  for (let i = 0; i < 1200; i++) frame()
  gc?.()
  const heap0 = process.memoryUsage().heapUsed
  const N = 6000
  const t0 = process.hrtime.bigint()
  for (let i = 0; i < N; i++) frame()
  const t1 = process.hrtime.bigint()
  gc?.()
  const heap1 = process.memoryUsage().heapUsed
  const meanMs = Number(t1 - t0) / 1e6 / N
  out('engine: standard scene (300 nodes, 60 tweens, 1 drag, 200 box queries)')
  out(`  frames measured           ${N}`)
  out(`  mean engine time / frame  ${meanMs.toFixed(4)} ms   (budget 0.5 ms)`)
  out(
    `  heap after warm-up        ${(heap0 / 1024).toFixed(0)} KiB → ${(heap1 / 1024).toFixed(0)} KiB ` +
      `(${((heap1 - heap0) / 1024).toFixed(1)} KiB over ${N} frames${gc ? '' : '; run with --expose-gc for a clean figure'})`,
  )
  out(`  box queries answered      ${q.hits}`)
  h.dispose()
}
