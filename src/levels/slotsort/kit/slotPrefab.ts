// Authoring helpers for slot-sorting level prefabs. They only build node
// descriptions; the tree they make is the one the template expects:
//
//   Level_<id>            the level component
//     di                  scenery: a faint outline of every slot, so a player
//                         sees where things go (the slots themselves are hidden);
//                         a locked slot's outline shows only once it opens (SlotOutline)
//     root
//       hide              the slots, in the order the unlock tables count on
//       show              the items
//       show1             the decoys, one per item in the items' order (plain start-up only)
//     …extra              nodes the level looks up under its own node
//
// An item and its slots share a placeholder frame name, so the renderer draws
// them alike; a ghost outline uses the same frame at low opacity.

import { asScenery } from '../../../levelkit/displayNames'
import { comp, node, placeholder, prefab, ref, Sprite, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../engine'
import { OUTLINE_OPACITY, SlotOutline } from './SlotOutline'

export type XY = [number, number]

export interface SlotDef {
  name: string
  /** Position in the slot layer. */
  at: XY
  size?: XY
  /** Placeholder frame name; defaults to the level's frame for this name. */
  frame?: string
  /** Locked until the unlock table opens it (opacity 254). */
  locked?: boolean
  angle?: number
  /** The picture is a child `pic` (the child-picture reveals). */
  pic?: boolean
  /** A cover or decor piece: no item bears its name; never outlined. */
  cover?: boolean
}

export interface ItemDef {
  name: string
  /** Position in the item layer. */
  at: XY
  size?: XY
  frame?: string
  angle?: number
  scale?: number | XY
  /** The picture is a child `pic` and the item has no sprite of its own. */
  pic?: boolean
}

export interface SlotLevelDef {
  /** The level node's name, `Level_<id>`. */
  name: string
  component: ComponentDesc
  /** Frame name per item/slot name (the text the placeholder shows). */
  frames?: Record<string, string>
  /** Default size of items and slots (90 × 90). */
  size?: XY
  hideAt?: XY
  /**
   * Keep the item layer at the origin in plain start-ups: the drag clamp
   * keeps items on screen only for a layer centred on the screen. (The
   * shuffled start-up moves the layer to the origin itself.)
   */
  showAt?: XY
  slots: SlotDef[]
  items: ItemDef[]
  /**
   * The prefab's decoy layer: every decoy waiting at one point of the layer
   * (`at`, upright), or at its item's place moved by `offset` (at the item's angle); `none` for levels whose
   * start-up copies the item layer itself.
   */
  decoys: { at: XY } | { offset: XY } | 'none'
  /** More children of the level node, after `root`. */
  extra?: NodeDesc[]
  /** Faint slot outlines in `di` (default true). */
  ghosts?: boolean
  /**
   * What an item or slot of a name shows a player, where its frame alone does
   * not say enough (the number a level's rule compares); default: the frame's
   * caption.
   */
  labels?: Readonly<Record<string, string>>
}

const DEFAULT_SIZE: XY = [90, 90]

function frameOf(def: SlotLevelDef, name: string, own?: string): string {
  return own ?? def.frames?.[name] ?? name
}

/** A sprite node showing the placeholder frame `frame` (its own size), with `d` on top; `label` is what it shows. */
export function picture(name: string, frame: string, size: XY, d: Partial<NodeDesc> = {}, label?: string): NodeDesc {
  return node({
    name,
    size,
    ...d,
    components: [comp(Sprite, { spriteFrame: placeholder(frame, size[0], size[1], label) }), ...(d.components ?? [])],
  })
}

function pictured(name: string, size: XY, frame: string, pic: boolean, extra: Partial<NodeDesc>, label?: string): NodeDesc {
  if (!pic) return picture(name, frame, size, extra, label)
  return node({ name, size, ...extra, children: [picture('pic', frame, size, {}, label)] })
}

/** The level prefab of a slot-sorting level. */
export function slotLevelPrefab(def: SlotLevelDef): PrefabDesc {
  const size = def.size ?? DEFAULT_SIZE
  const hideAt = def.hideAt ?? [0, 0]
  const showAt = def.showAt ?? [0, 0]

  const slots = def.slots.map((s) => {
    const d = pictured(s.name, s.size ?? size, frameOf(def, s.name, s.frame), !!s.pic, {
      position: s.at,
      angle: s.angle,
      opacity: s.locked ? 254 : 255,
    }, def.labels?.[s.name])
    // a cover or a decor piece lies over or among the places: its name small in its corner
    return s.cover ? asScenery(d) : d
  })
  const items = def.items.map((it) =>
    pictured(it.name, it.size ?? size, frameOf(def, it.name, it.frame), !!it.pic, {
      position: it.at,
      angle: it.angle,
      scale: it.scale,
    }, def.labels?.[it.name]),
  )
  const layers: NodeDesc[] = [
    node({ name: 'hide', position: hideAt, children: slots }),
    node({ name: 'show', position: showAt, children: items }),
  ]
  if (def.decoys !== 'none') {
    const d = def.decoys
    const decoys = def.items.map((it) => {
      const at: XY = 'at' in d ? d.at : [it.at[0] + d.offset[0], it.at[1] + d.offset[1]]
      return pictured(it.name, it.size ?? size, frameOf(def, it.name, it.frame), !!it.pic, {
        position: at,
        angle: 'at' in d ? 0 : it.angle,
        scale: it.scale,
      }, def.labels?.[it.name])
    })
    layers.push(node({ name: 'show1', position: showAt, children: decoys }))
  }

  const ghosts =
    def.ghosts === false
      ? []
      : def.slots
          .map((s, at) => ({ s, at }))
          .filter(({ s }) => !s.cover)
          .map(({ s, at }, i) => {
            const sz = s.size ?? size
            return node({
              name: `g${i}`,
              position: [hideAt[0] + s.at[0], hideAt[1] + s.at[1]],
              size: sz,
              angle: s.angle,
              // a locked slot is not outlined until it opens
              opacity: s.locked ? 0 : OUTLINE_OPACITY,
              components: [
                comp(Sprite, { spriteFrame: placeholder(frameOf(def, s.name, s.frame), sz[0], sz[1], def.labels?.[s.name]) }),
                comp(SlotOutline, { slot: ref.node(`root/hide/#${at}`) }),
              ],
            })
          })

  return prefab(
    node({
      name: def.name,
      components: [def.component],
      children: [node({ name: 'di', children: ghosts }), node({ name: 'root', children: layers }), ...(def.extra ?? [])],
    }),
  )
}

/** A cover or decor piece of the slot layer (shown by the level, never filled). */
export function cover(name: string, at: XY, size: XY, frame = name): SlotDef {
  return { name, at, size, frame, cover: true }
}

/** Former names of the slot and item entries (family prefabs still import them). */
export type SlotSpec = SlotDef
export type ItemSpec = ItemDef
