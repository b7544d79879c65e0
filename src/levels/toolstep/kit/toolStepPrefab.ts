// Authoring helpers of the tool-step prefabs: the tray's tools (a picture
// with its tip point as child 0 and, for sprays, the spray shown while it
// scrubs as child 1), scrub masks (a stencil mask that starts with nothing
// drawn), grid nodes, loose items and ghost slots with their colliders, and
// hidden templates. They only build node descriptions; the level component
// looks the nodes up by name:
//
//   Level_<id>            the level component
//     …scenes             the level's scenes, masks and items
//     tool                the tray: one child per tool, in the order the level parks them
//     …templates          hidden foam nodes copied by the scrub

import { comp, node, type ComponentDesc, type NodeDesc } from '../../../engine'
import { collider, type XY } from '../../placement/kit/pieceNodes'

export { collider }
import { pic, type PicOptions } from '../../placement/kit/sceneNodes'

export type { XY }
export { pic }

/** Faint opacity of a ghost slot before its item is laid on it. */
export const GHOST_OPACITY = 110

export interface ToolDesc {
  name: string
  /** Its place in the tray (its slot, or where it parks from). */
  at: XY
  size: XY
  /** Placeholder text. */
  label: string
  /** Where its tip (child 0) sits, from the tool's centre; tools without one get a tip at the centre. */
  tip?: XY
  /** A spray picture shown while it scrubs (child 1). */
  spray?: string
  active?: boolean
  /** Components beyond its picture (a collider for a tool that works by contact). */
  components?: ComponentDesc[]
}

/** A tool of the tray. */
export function tool(t: ToolDesc): NodeDesc {
  const children: NodeDesc[] = [node({ name: 'tip', position: t.tip ?? [0, 0] })]
  if (t.spray) children.push(pic('spray', [(t.tip?.[0] ?? 0) * 1.4, (t.tip?.[1] ?? 0) * 1.4], [60, 60], { label: t.spray, active: false }))
  return pic(t.name, t.at, t.size, { label: t.label, active: t.active, components: t.components, children })
}

/** The tray node `tool` with its tools. */
export function toolTray(at: XY, tools: ToolDesc[]): NodeDesc {
  return node({ name: 'tool', position: at, children: tools.map(tool) })
}

export interface MaskOptions {
  inverted?: boolean
  active?: boolean
  children?: NodeDesc[]
}

/** A scrub mask: a stencil with nothing drawn yet (normal: hides all its content; inverted: shows it all). */
export function scrubMask(name: string, at: XY, size: XY, o: MaskOptions = {}): NodeDesc {
  return node({
    name,
    position: at,
    size,
    active: o.active,
    // `_manual`: the stencil starts as an empty drawing, not the node's rect
    components: [comp('Mask', { inverted: o.inverted ?? false, _manual: true })],
    children: o.children ?? [],
  })
}

/** A picture the grid is laid over (or a plain layer of a mask). */
export function layer(name: string, at: XY, size: XY, label: string, o: PicOptions = {}): NodeDesc {
  return pic(name, at, size, { ...o, label })
}

/** A plain node that only holds others (a patch holder, a foam holder). */
export function holder(name: string, at: XY, children: NodeDesc[] = [], size?: XY): NodeDesc {
  return node({ name, position: at, size, children })
}

export interface PieceOptions extends PicOptions {
  /** A collider size written into the prefab (levels that keep it there). */
  collider?: XY
}

/** A loose item the player drags (goods collider), with optional children. */
export function looseItem(name: string, at: XY, size: XY, label: string, o: PieceOptions = {}): NodeDesc {
  return pic(name, at, size, { ...o, label, components: [...collider('goods', o.collider), ...(o.components ?? [])] })
}

/** A target the items are dropped on (box collider), faint until something is laid on it. */
export function ghostSlot(name: string, at: XY, size: XY, label: string, o: PieceOptions = {}): NodeDesc {
  return pic(name, at, size, { opacity: GHOST_OPACITY, ...o, label, components: [...collider('box', o.collider), ...(o.components ?? [])] })
}

/** A hidden template node (foam), copied by the scrub. */
export function template(name: string, size: XY, label: string): NodeDesc {
  return pic(name, [0, 0], size, { label, active: false })
}
