// Authoring helpers for step level prefabs. They only build node
// descriptions; the tree they make is the one StepToolKit expects:
//
//   Level_<id>            the level component
//     …under              scenery and scene layers drawn below the mask
//     effect              the mask container, with the first scrub layer
//     …over               scene layers and overlays drawn above it
//     daoju               the tool root: groups `1`, `2` … of numbered tools
//     …end                end pictures (hidden until the ending shows them)
//
// A tool is one picture named by its number, or a container whose numbered
// children are its pieces and whose other children are its looks. Pictures
// are placeholders, so a tool and the picture it puts on look alike.
import { node, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../engine'
// the slot kit's picture helper: a tool and a slot item are drawn alike
import { picture, type XY } from '../../slotsort/kit/slotPrefab'

export { picture, type XY }

/** The same picture, hidden until the level shows it. */
export function hidden(name: string, frame: string, size: XY, d: Partial<NodeDesc> = {}): NodeDesc {
  return picture(name, frame, size, { ...d, active: false })
}

/** A container of pieces and looks at `at` (it has no rect of its own, so only its pieces take touches). */
export function toolContainer(name: string, at: XY, children: NodeDesc[]): NodeDesc {
  return node({ name, position: at, children })
}

export interface StepLevelDef {
  /** The level node's name, `Level_<id>`. */
  name: string
  component: ComponentDesc
  /** Scenery and layers below the mask container. */
  under: NodeDesc[]
  /** The mask container's position and its first layers. */
  effect: { at?: XY; children: NodeDesc[] }
  /** Layers and overlays above the mask container. */
  over?: NodeDesc[]
  /** The tool groups, named `1`, `2` … in this order. */
  groups: NodeDesc[][]
  /** End pictures and anything drawn above the tools. */
  end?: NodeDesc[]
}

const W = 1334
const H = 750

/** The level prefab of a step level. */
export function stepLevelPrefab(def: StepLevelDef): PrefabDesc {
  const groups = def.groups.map((tools, i) => node({ name: String(i + 1), children: tools }))
  return {
    kind: 'prefab',
    root: node({
      name: def.name,
      size: [W, H],
      components: [def.component],
      children: [
        ...def.under,
        node({ name: 'effect', position: def.effect.at ?? [0, 0], children: def.effect.children }),
        ...(def.over ?? []),
        node({ name: 'daoju', children: groups }),
        ...(def.end ?? []),
      ],
    }),
  }
}
