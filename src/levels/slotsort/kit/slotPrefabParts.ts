// Prefab building blocks of the hand-written slot levels (ScriptedSlotLevel), on top of
// the kit's slotLevelPrefab: rows of slots and items, pictures, intro panels
// with their animations, the level's own clips, and scenery that must lie
// behind the sorting scene.

import {
  Animation,
  AnimationClip,
  AudioClip,
  comp,
  prefab,
  type AnimTrackDesc,
  type ComponentDesc,
  type NodeDesc,
  type PrefabDesc,
} from '../../../engine'
import { picture, type ItemSpec, type SlotSpec, type XY } from './slotPrefab'

export { picture }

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

/** A row layout: `cols` to a row, `pitch` apart, the first row at `top`, centred on `cx`. */
type RowLayout = { cols: number; pitch: XY; top: number; cx?: number }

function inRows<T extends { name: string; at: XY }>(names: readonly string[], layout: RowLayout, extra: (name: string, i: number) => Partial<T>): T[] {
  const at = cells(names.length, layout.cols, layout.pitch, layout.top, layout.cx)
  return names.map((name, i) => ({ name, at: at[i]!, ...extra(name, i) }) as T)
}

/** Slots in the given child order, laid out in rows; `extra` adds what a slot has of its own (a lock, a picture child). */
export function slotRows(names: readonly string[], layout: RowLayout, extra: (name: string, i: number) => Partial<SlotSpec> = () => ({})): SlotSpec[] {
  return inRows(names, layout, extra)
}

/** Items in the given child order, laid out in rows. */
export function itemRows(names: readonly string[], layout: RowLayout, extra: (name: string, i: number) => Partial<ItemSpec> = () => ({})): ItemSpec[] {
  return inRows(names, layout, extra)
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
