// The bare work on our scene graph: the standard layout under a detached
// root, written through the node setters and measured with
// getBoundingBoxToWorld, with no frame loop, tweens or touch around it.

import { Node, Rect } from '../src/engine'
import { bareScene, type BareScene, type BareWork } from './bareWork'
import { buildLayout } from './standardScene'

export function oursBare(work: BareWork): BareScene {
  const nodes = buildLayout(new Node('root'), work.layout)
  const written = Array.from(work.written, (i) => nodes[i]!)
  const queried = Array.from(work.queried, (i) => nodes[i]!)
  const v = work.values
  const box = new Rect()
  return bareScene(work, {
    move(): void {
      for (let i = 0; i < written.length; i++) written[i]!.setPosition(v[i * 3]!, v[i * 3 + 1]!)
    },
    turn(): void {
      for (let i = 0; i < written.length; i++) written[i]!.angle = v[i * 3 + 2]!
    },
    query(): void {
      for (let i = 0; i < queried.length; i++) queried[i]!.getBoundingBoxToWorld(box)
    },
    boxOf(i, out): void {
      const r = queried[i]!.getBoundingBoxToWorld(box)
      out[i * 4] = r.x
      out[i * 4 + 1] = r.y
      out[i * 4 + 2] = r.x + r.width
      out[i * 4 + 3] = r.y + r.height
    },
  })
}
