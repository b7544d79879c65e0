// Prefab building blocks of the slot-sorting levels 112 to 164, on top of
// the kit's slotLevelPrefab: rows of slots and items, pictures, intro panels
// with their animations, the level's own clips, and scenery that must lie
// behind the sorting scene.

import {
  Animation,
  AnimationClip,
  AudioClip,
  comp,
  node,
  placeholder,
  prefab,
  Sprite,
  type AnimTrackDesc,
  type ComponentDesc,
  type NodeDesc,
  type PrefabDesc,
} from '../../../engine'
import type { ItemSpec, SlotSpec, XY } from './slotPrefab'

/** The design area. */
export const W = 1334
export const H = 750

/** A frame name the renderer shows as nothing readable (backgrounds, panels). */
const BLANK = ' '

/**
 * Positions of `count` cells in rows of `cols`, `pitch` apart, each row
 * centred on x = `cx`, the first row at y = `top`, rows going down.
 */
export function cells(count: number, cols: number, pitch: XY, top: number, cx = 0): XY[] {
  const out: XY[] = []
  for (let i = 0; i < count; i++) {
    const r = Math.floor(i / cols)
    const inRow = Math.min(cols, count - r * cols)
    const c = i % cols
    out.push([cx + (c - (inRow - 1) / 2) * pitch[0], top - r * pitch[1]])
  }
  return out
}

/** Slots in the given child order, laid out in rows; `locked` names the child indexes stored locked. */
export function slotRows(
  names: readonly string[],
  layout: { cols: number; pitch: XY; top: number; cx?: number },
  extra: (name: string, i: number) => Partial<SlotSpec> = () => ({}),
): SlotSpec[] {
  const at = cells(names.length, layout.cols, layout.pitch, layout.top, layout.cx)
  return names.map((name, i) => ({ name, at: at[i]!, ...extra(name, i) }))
}

/** Items in the given child order, laid out in rows. */
export function itemRows(
  names: readonly string[],
  layout: { cols: number; pitch: XY; top: number; cx?: number },
  extra: (name: string, i: number) => Partial<ItemSpec> = () => ({}),
): ItemSpec[] {
  const at = cells(names.length, layout.cols, layout.pitch, layout.top, layout.cx)
  return names.map((name, i) => ({ name, at: at[i]!, ...extra(name, i) }))
}

/** A sprite node showing the placeholder frame `frame`. */
export function picture(name: string, frame: string, size: XY, d: Partial<NodeDesc> = {}): NodeDesc {
  return node({
    name,
    size,
    ...d,
    components: [comp(Sprite, { spriteFrame: placeholder(frame, size[0], size[1]) }), ...(d.components ?? [])],
  })
}

/** A plain tinted box without a readable name (backgrounds, panels). */
export function panel(name: string, size: XY, color: [number, number, number], d: Partial<NodeDesc> = {}): NodeDesc {
  return picture(name, BLANK, size, { color, ...d })
}

/** A full-screen background picture. */
export function background(name = 'bg', color: [number, number, number] = [236, 226, 206]): NodeDesc {
  return panel(name, [W, H], color)
}

/**
 * A picture that plays a clip of `duration` seconds when asked: a pulse of
 * its scale, or the given tracks.
 */
export function animated(
  name: string,
  frame: string,
  size: XY,
  duration: number,
  d: Partial<NodeDesc> = {},
  tracks: AnimTrackDesc[] = [{ prop: 'scale', keys: [[0, 1], [duration / 2, 1.15], [duration, 1]] }],
): NodeDesc {
  const clip = new AnimationClip({ name: frame, duration, tracks })
  const anim: ComponentDesc = comp(Animation, { clips: [clip], defaultClip: clip })
  return picture(name, frame, size, { ...d, components: [anim, ...(d.components ?? [])] })
}

/**
 * A clip of the level's own, set on its component in the prefab. There are no
 * sound files: the clip is a named placeholder with a duration, which the
 * browser plays as a short tone and the recorder lists by name.
 */
export function levelClip(name: string, duration: number): AudioClip {
  return new AudioClip({ name, duration })
}

/** The level prefab with `nodes` put first under the level node, behind everything else. */
export function withBack(p: PrefabDesc, nodes: readonly NodeDesc[]): PrefabDesc {
  return prefab({ ...p.root, children: [...nodes, ...(p.root.children ?? [])] })
}

/** The level prefab with the level node's child `name` changed by `edit`. */
export function editChild(p: PrefabDesc, name: string, edit: (d: NodeDesc) => NodeDesc): PrefabDesc {
  return prefab({ ...p.root, children: (p.root.children ?? []).map((c) => (c.name === name ? edit(c) : c)) })
}

/**
 * The board `di` of a slide-up level placed where it comes to rest, its slot
 * outlines moved back so that they still lie over the slots of `root`
 * (which rests at the origin).
 */
export function boardRestingAt(p: PrefabDesc, at: XY): PrefabDesc {
  return editChild(p, 'di', (di) => ({
    ...di,
    position: at,
    children: (di.children ?? []).map((g) => {
      const pos = g.position ?? [0, 0]
      return { ...g, position: [pos[0] - at[0], pos[1] - at[1]] as XY }
    }),
  }))
}
