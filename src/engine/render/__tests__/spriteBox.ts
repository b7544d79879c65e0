import { Node } from '../../core/Node'
import { SpriteFrame } from '../../assets/SpriteFrame'
import { Sprite } from '../../ui/Sprite'

/** A placeholder frame of the given size. */
export function frame(name: string, w = 100, hh = 100): SpriteFrame {
  return new SpriteFrame({ name, width: w, height: hh })
}

/**
 * A node under `parent`, 100 × 100 at the origin unless told otherwise, with a
 * sprite whose 100 × 100 frame is named after the node (or `frame`); `frame:
 * null` leaves the sprite off.
 */
export function boxNode(name: string, parent: Node, opts: { frame?: string | null; x?: number; y?: number; w?: number; h?: number } = {}): Node {
  const n = new Node(name)
  n.setContentSize(opts.w ?? 100, opts.h ?? 100)
  n.setPosition(opts.x ?? 0, opts.y ?? 0)
  parent.addChild(n)
  if (opts.frame !== null) n.addComponent(Sprite).spriteFrame = frame(opts.frame ?? name)
  return n
}
