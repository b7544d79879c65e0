import { Node } from '../../core/Node'

/** A bare node of the given size at (x, y), added under `parent`: the building block of the UI tests' scenes. */
export function box(name: string, w: number, hgt: number, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name)
  n.setContentSize(w, hgt)
  n.setPosition(x, y)
  parent.addChild(n)
  return n
}
