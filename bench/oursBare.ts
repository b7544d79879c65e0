// The bare work on our scene graph: the standard layout under a detached
// root, written through the node setters and measured with
// getBoundingBoxToWorld, with no frame loop, tweens or touch around it.

import { Node, Rect } from '../src/engine'
import type { BareWork, Boxes } from './bareWork'

export interface BareScene {
  /** Writes frame k's values and asks every query's world box. */
  frame(k: number): void
  /** The world boxes of the queries as they stand. */
  boxes(out: Boxes): Boxes
}

export function oursBare(work: BareWork): BareScene {
  const root = new Node('root')
  const nodes: Node[] = []
  for (const d of work.layout) {
    const n = new Node()
    n.setContentSize(d.width, d.height)
    n.setPosition(d.x, d.y)
    n.angle = d.angle
    ;(d.parent < 0 ? root : nodes[d.parent]!).addChild(n)
    nodes.push(n)
  }
  const written = Array.from(work.written, (i) => nodes[i]!)
  const queried = Array.from(work.queried, (i) => nodes[i]!)
  const v = work.values
  const box = new Rect()
  // moves, turns and queries are three functions, each compiled on its own
  // as a game's would be: one function doing it all runs out of the
  // compiler's inlining budget, and a setter left as a call boxes the number
  // it is given
  const move = (k: number): void => {
    work.fill(k)
    for (let i = 0; i < written.length; i++) written[i]!.setPosition(v[i * 3]!, v[i * 3 + 1]!)
  }
  const turn = (): void => {
    for (let i = 0; i < written.length; i++) written[i]!.angle = v[i * 3 + 2]!
  }
  const query = (): void => {
    for (let i = 0; i < queried.length; i++) queried[i]!.getBoundingBoxToWorld(box)
  }
  return {
    frame(k: number): void {
      move(k)
      turn()
      query()
    },
    boxes(out: Boxes): Boxes {
      for (let i = 0; i < queried.length; i++) {
        const r = queried[i]!.getBoundingBoxToWorld(box)
        out.set([r.x, r.y, r.x + r.width, r.y + r.height], i * 4)
      }
      return out
    },
  }
}
