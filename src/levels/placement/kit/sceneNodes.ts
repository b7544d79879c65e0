// Plain scene nodes of the placement prefabs: pictures (placeholder frames),
// buttons the level listens to, and text labels.

import { Button, comp, Label, node, placeholder, Sprite, type ComponentDesc, type NodeDesc } from '../../../engine'
import type { XY } from './pieceNodes'

export interface PicOptions {
  /** Placeholder text (defaults to the node name; '' shows none). */
  label?: string
  active?: boolean
  opacity?: number
  zIndex?: number
  anchor?: XY
  color?: string
  components?: ComponentDesc[]
  children?: NodeDesc[]
}

/** A picture node: a placeholder frame of its size. */
export function pic(name: string, at: XY, size: XY, o: PicOptions = {}): NodeDesc {
  return node({
    name,
    position: at,
    size,
    active: o.active,
    opacity: o.opacity,
    zIndex: o.zIndex,
    anchor: o.anchor,
    color: o.color,
    // an empty label draws no caption (not the caption of the node's name)
    components: [comp(Sprite, { spriteFrame: placeholder(o.label || name, size[0], size[1], o.label === '' ? '' : undefined) }), ...(o.components ?? [])],
    children: o.children,
  })
}

/** A button: a picture with a `Button`; the level listens to its click. */
export function button(name: string, at: XY, size: XY, label: string, o: PicOptions = {}): NodeDesc {
  return pic(name, at, size, { ...o, label, components: [comp(Button, { transition: 'scale' }), ...(o.components ?? [])] })
}

/** A text node (a `Label`). */
export function text(name: string, at: XY, size: XY, str: string, fontSize = 32): NodeDesc {
  return node({ name, position: at, size, components: [comp(Label, { string: str, fontSize })] })
}
