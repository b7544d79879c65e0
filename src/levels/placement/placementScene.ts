// Authoring helpers for the placement level prefabs that carry more than the
// three layers: nodes inside `box` beside the layers (gadgets, hints, doors),
// furniture that lives in the placed layer and moves with the placed items,
// targets with children (fill markers, parts that show up in them), fixed
// collider sizes, and covers or cords above the scene. They only build node
// descriptions; the tree is the one the drag-to-slot core expects:
//
//   Level_<id>            the level component
//     bg                  scenery; no touch
//     box
//       …under            box children drawn below the layers (gadgets the items may lie on)
//       collide           the targets (group box or grid)
//       right             furniture of the placed layer, then the items placed at load
//       error             the loose items (group goods)
//       …over             box children drawn above the layers (hints, doors, effects)
//     …over               root children above the scene (shade, cord, end pictures)
//
// An item and its targets share a placeholder frame (the text for their base
// name), so they look alike; targets are drawn faintly.

import { Button, comp, Label, node, placeholder, prefab, Sprite, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../engine'
import {
  collider,
  itemsInRows,
  piece,
  TARGET_OPACITY,
  UNTIDY_ANGLES,
  type ItemRow,
  type PieceData,
  type PlacementLevelBase,
  type XY,
} from './kit/placementPrefab'

export type { XY }

/** An item or a target (see PieceData), with what a scene with gadgets may add. */
export interface Piece extends PieceData {
  /** A collider size written into the prefab (for levels that keep it). */
  collider?: XY
  zIndex?: number
  children?: NodeDesc[]
}

export interface PlacementScene extends PlacementLevelBase {
  scenery?: NodeDesc[]
  /** Size of `box` (0 × 0 unless the box itself takes touches). */
  boxSize?: XY
  under?: NodeDesc[]
  targets: Piece[]
  /** Nodes of the target layer that are not targets (no collider), after the targets. */
  collideExtra?: NodeDesc[]
  /** Nodes of the placed layer that are not items, before the placed items. */
  furniture?: NodeDesc[]
  placed?: Piece[]
  loose: Piece[]
  over?: NodeDesc[]
  /** Root children above the box. */
  top?: NodeDesc[]
}

/** The collider components of a node in a collide group, optionally with a fixed size. */
export const colliderOf = collider

/** The level prefab of a placement level with gadgets. */
export function placementScene(s: PlacementScene): PrefabDesc {
  const group = s.targetGroup ?? 'box'
  return prefab(
    node({
      name: s.name,
      components: [s.component],
      children: [
        node({ name: 'bg', children: s.scenery ?? [] }),
        node({
          name: 'box',
          size: s.boxSize,
          children: [
            ...(s.under ?? []),
            node({
              name: 'collide',
              children: [...s.targets.map((t) => piece(s, t, group, TARGET_OPACITY)), ...(s.collideExtra ?? [])],
            }),
            node({
              name: 'right',
              children: [...(s.furniture ?? []), ...(s.placed ?? []).map((p) => piece(s, p, 'goods'))],
            }),
            node({ name: 'error', children: s.loose.map((p) => piece(s, p, 'goods')) }),
            ...(s.over ?? []),
          ],
        }),
        ...(s.top ?? []),
      ],
    }),
  )
}

export interface PicOptions {
  /** Placeholder text (defaults to the node name). */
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
    components: [comp(Sprite, { spriteFrame: placeholder(o.label ?? name, size[0], size[1]) }), ...(o.components ?? [])],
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

/** `count` items of one base name ("5_1" … "5_<count>"), laid out by `at(k)` (k from 1). */
export function numbered(base: string, count: number, at: (k: number) => XY, angles: number[] = [12, -15, 20, -8]): Piece[] {
  const out: Piece[] = []
  for (let k = 1; k <= count; k++) out.push({ name: `${base}_${k}`, at: at(k), angle: angles[(k - 1) % angles.length] })
  return out
}

/**
 * Loose items on rows at the bottom of the scene: each row's y and x range,
 * filled in order, evenly spaced, turned by the given angles (cycled).
 */
export function floorRows(names: string[], rows: ItemRow[], angles: readonly number[] = UNTIDY_ANGLES): Piece[] {
  return itemsInRows('floorRows', names, rows, angles)
}
