// Authoring helpers for the light-the-slot rooms: a target is a collider
// area (no picture of its own) holding its hidden picture children, the item
// drawn in its place; the scenery shows each of those pictures faintly, so
// the player sees where things go, and a lit child covers its faint copy at
// full strength. The tree is the one LightSlotCore expects:
//
//   Level_<id>            the level component
//     bg                  scenery, then the faint copies of the pictures
//     box
//       …under            nodes below the layers (the wipe masks)
//       collide           the targets, each with its hidden pictures
//       right             empty: lit items stay in error, hidden
//       error             the loose items (group goods)

import { node, prefab, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../engine'
import { asScenery } from '../../../levelkit/displayNames'
import { baseName } from './itemNames'
import { collider, piece, TARGET_OPACITY, type PieceLook, type XY } from './pieceNodes'
import type { Piece } from './placementScene'
import { pic } from './sceneNodes'

/** A hidden picture child of a target. */
export interface LitPicture {
  /** The child's name (a suffix for the rules that light by suffix). */
  name: string
  /** Position in the target (default its middle). */
  at?: XY
  /** Size (default the look's size of the target's name; the target's own size for its only picture). */
  size?: XY
  /** Placeholder text (default the look's text of the target's name). */
  frame?: string
}

export interface LitTarget {
  name: string
  at: XY
  /** The collider area (default the look's size of the name). */
  size?: XY
  /** The hidden pictures, in child order (default one, named "0", filling the target). */
  pictures?: LitPicture[]
}

export interface LightScene extends PieceLook {
  /** The level node's name, `Level_<id>`. */
  name: string
  component: ComponentDesc
  scenery?: NodeDesc[]
  under?: NodeDesc[]
  targets: LitTarget[]
  loose: Piece[]
}

const DEFAULT_SIZE: XY = [100, 100]

/** Pictures side by side, `gap` apart, centred on the target's middle (at height `y`). */
export function pictureRow(names: readonly string[], gap: number, y = 0): LitPicture[] {
  return names.map((name, k) => ({ name, at: [Math.round((k - (names.length - 1) / 2) * gap), y] as XY }))
}

function sizeOf(look: PieceLook, name: string): XY {
  return look.sizes?.[baseName(name)] ?? look.size ?? DEFAULT_SIZE
}

function picturesOf(look: PieceLook, t: LitTarget): Required<LitPicture>[] {
  const own = t.size ?? sizeOf(look, t.name)
  const frame = look.frames[t.name] ?? t.name
  const list = t.pictures ?? [{ name: '0', size: own }]
  return list.map((p) => ({ name: p.name, at: p.at ?? [0, 0], size: p.size ?? sizeOf(look, t.name), frame: p.frame ?? frame }))
}

/** A target: its collider area in the target group, its pictures hidden. */
export function litTarget(look: PieceLook, t: LitTarget): NodeDesc {
  return node({
    name: t.name,
    position: t.at,
    size: t.size ?? sizeOf(look, t.name),
    components: collider('box'),
    children: picturesOf(look, t).map((p) => pic(p.name, p.at, p.size, { label: p.frame, active: false })),
  })
}

/** The faint copies of every target's pictures, where they show when lit. */
export function litHints(look: PieceLook, targets: readonly LitTarget[]): NodeDesc[] {
  return targets.flatMap((t) =>
    picturesOf(look, t).map((p) =>
      pic('hint', [t.at[0] + p.at[0], t.at[1] + p.at[1]], p.size, { label: p.frame, opacity: TARGET_OPACITY }),
    ),
  )
}

/** The prefab of a light-the-slot room. */
export function lightScene(s: LightScene): PrefabDesc {
  return prefab(
    node({
      name: s.name,
      components: [s.component],
      children: [
        // (the furniture shows its name small in its corner, out of the way of the faint pictures on it)
        node({ name: 'bg', children: [...(s.scenery ?? []).map(asScenery), ...litHints(s, s.targets)] }),
        node({
          name: 'box',
          children: [
            ...(s.under ?? []),
            node({ name: 'collide', children: s.targets.map((t) => litTarget(s, t)) }),
            node({ name: 'right' }),
            node({ name: 'error', children: s.loose.map((p) => piece(s, p, 'goods')) }),
          ],
        }),
      ],
    }),
  )
}
