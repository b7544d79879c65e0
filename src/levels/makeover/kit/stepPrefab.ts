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
import { asset, comp, node, Widget, type AssetRef, type AudioClip, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../engine'
import { cornerCaption } from '../../../levelkit/displayNames'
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

/** The size of a tool at rest. */
export const TOOL_SIZE: XY = [90, 90]

/** A tool that is one picture, at its home. */
export function toolAt(n: string, frame: string, at: XY, size: XY = TOOL_SIZE): NodeDesc {
  return picture(n, frame, size, { position: at })
}

/** A tool kept invisible until held: its piece (transparent at rest) over the case the player sees. */
export function heldPiece(n: string, frame: string, at: XY): NodeDesc {
  return toolContainer(n, at, [picture(n, frame, TOOL_SIZE), picture('case', frame + '盒', [70, 70], { opacity: 120 })])
}

/** Two pieces of one tool, both named by its number, side by side in their holder. */
export function pairPieces(n: string, frame: string, at: XY): NodeDesc {
  return toolContainer(n, at, [picture(n, frame, [45, 40], { position: [-24, 0] }), picture(n, frame, [45, 40], { position: [24, 0] })])
}

/** A fetching tool (child 0 its load) in a holder with the two pieces it fetches, `a` and `b`. */
export function fetchTool(n: string, at: XY): NodeDesc {
  return toolContainer(n, at, [
    picture(n, '棉签', [70, 90], { children: [hidden('load', '眼影', [50, 30], { position: [0, -30] })] }),
    picture('a', '眼影盘', [70, 70], { position: [0, -110] }),
    picture('b', '眼影盘', [70, 70], { position: [100, -110] }),
  ])
}

/** A tool with the looks `on` and `off` (`off` at rest), alone in its holder. */
export function onOffTool(n: string, frame: string, at: XY): NodeDesc {
  return toolContainer(n, at, [
    picture(n, frame, TOOL_SIZE, { children: [hidden('on', frame + '开', [40, 40], { position: [0, 30] }), picture('off', frame + '合', [40, 40], { position: [0, 30] })] }),
  ])
}

/** How opaque a look over the thing the level works on is drawn (see `lookOver`). */
export const LOOK_OPACITY = 150

/**
 * A look over the thing the level works on (a face, a sheep, a dish, a
 * machine): dirt, a film, a mask, make-up, a garment, the look a finished
 * step leaves. It is drawn see-through with its word in its corner, so the
 * parts under it and the looks put on before it keep their words, as a
 * picture shows the face through its make-up and every look stacked on it.
 * Returns the description.
 */
export function lookOver(d: NodeDesc): NodeDesc {
  return cornerCaption({ ...d, opacity: LOOK_OPACITY })
}

/** A finished look over the thing worked on, hidden until its step shows it, centred at `at`. */
export function look(name: string, frame: string, size: XY, at: XY): NodeDesc {
  return lookOver(hidden(name, frame, size, { position: at }))
}

/** A layer over the thing worked on, hidden until its step shows it, centred at height `y`. */
export function layerAt(name: string, frame: string, size: XY, y: number): NodeDesc {
  return look(name, frame, size, [0, y])
}

/**
 * An eye spot, hidden: a place of its own size (the drops are judged on it)
 * whose look is child 0, the patch, and child 1 the load a fetching tool
 * puts on the patch, which takes the patch's place (the carry hides child 0).
 */
export function eyeSpot(name: string, x: number): NodeDesc {
  return node({ name, size: [80, 40], position: [x, 150], active: false, children: [picture('0', '眼贴', [80, 40]), hidden('1', '眼影', [80, 40])] })
}

/** A widget that makes its node fill its parent, aligned once (the level applies it at load). */
export function fillParentOnce(): ComponentDesc {
  return comp(Widget, { alignMode: 'once', isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
}

/** The level's looping tool clips, by property name, from the level bundle. */
export function stepClips<K extends string>(names: readonly K[]): Record<K, AssetRef<AudioClip>> {
  const out = {} as Record<K, AssetRef<AudioClip>>
  for (const n of names) out[n] = asset.clip('sound/' + n, 'levelRes1')
  return out
}

export interface StepLevelDef {
  /** The level node's name, `Level_<id>`. */
  name: string
  component: ComponentDesc
  /** Scenery and layers below the mask container. */
  under: NodeDesc[]
  /** The mask container's position, its first layers, and its components (a level whose prefab gives it its mask). */
  effect: { at?: XY; children: NodeDesc[]; components?: ComponentDesc[] }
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
        node({ name: 'effect', position: def.effect.at ?? [0, 0], children: def.effect.children, components: def.effect.components ?? [] }),
        ...(def.over ?? []),
        node({ name: 'daoju', children: groups }),
        ...(def.end ?? []),
      ],
    }),
  }
}
