import { Node } from '../../engine'

/** A bare node at (x, y), 100 × 100 unless sized, under `parent` when one is given. */
export function box(name: string, x: number, y: number, w = 100, hgt = 100, parent?: Node): Node {
  const n = new Node(name)
  n.setContentSize(w, hgt)
  n.setPosition(x, y)
  parent?.addChild(n)
  return n
}
