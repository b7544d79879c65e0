// Authoring helpers for the prefabs of the levels with ghost targets: the
// ghost (a faint target picture of its item, in the target group) and the
// loose item (in the goods group), both drawn from the level's look, and a
// plain layer node. The levels lay their own trees out with them (stage
// nodes `step/<n>`, a desk, a shelf); no behaviour lives here.

import { node, type NodeDesc } from '../../../engine'
import type { Piece } from './placementScene'
import { piece, type PieceLook } from './pieceNodes'
import { pic } from './sceneNodes'

/** Opacity of an unfilled ghost target, unless a level gives its own. */
export const GHOST_OPACITY = 110

/** A ghost target: the piece in the target group, faint. */
export function ghost(look: PieceLook, p: Piece, opacity = GHOST_OPACITY): NodeDesc {
  return piece(look, p, 'box', opacity)
}

/** A loose item: the piece in the goods group. */
export function goods(look: PieceLook, p: Piece): NodeDesc {
  return piece(look, p, 'goods')
}

/** A layer: a node of no size holding its children (hidden when `active` is false). */
export function layer(name: string, children: NodeDesc[], o: { at?: [number, number]; active?: boolean } = {}): NodeDesc {
  return node({ name, position: o.at, active: o.active, children })
}

/** Size of a stage node's backdrop. */
export const STAGE_SIZE: [number, number] = [1100, 560]

/** A stage node `step/<name>`: its faint backdrop (labelled `scene`) under its layers; hidden when `shown` is false. */
export function stageNode(name: string, scene: string, children: NodeDesc[], shown = true): NodeDesc {
  return layer(name, [pic('bg', [0, 0], STAGE_SIZE, { label: scene, opacity: 60 }), ...children], { active: shown ? undefined : false })
}

/** Places `names` on a grid of `cols` columns, `gap` apart, centred on `at`: one piece per name. */
export function gridOf(names: readonly string[], cols: number, gap: [number, number], at: [number, number]): Piece[] {
  const rows = Math.ceil(names.length / cols)
  return names.map((name, k) => {
    const c = k % cols
    const r = Math.floor(k / cols)
    return { name, at: [Math.round(at[0] + (c - (cols - 1) / 2) * gap[0]), Math.round(at[1] - (r - (rows - 1) / 2) * gap[1])] }
  })
}
