// Authoring helpers for category dress-up level prefabs. They only build node
// descriptions; the tree they make is the one CategoryDressUp expects:
//
//   Level_<id>            the level component
//     bg, figure…         scenery: the backdrop and the figure to dress
//     box                 the zone that takes worn garments off
//     pengzhuang          the drop zones, child k for category k (faint outlines)
//     show                empty: the category nodes are added at load
//     wuping1             the worn pictures, one per garment, hidden at load
//     wuping / page       the wardrobe pieces, named by garment number
//     …extra              the level's own nodes (bar, buttons, targets)
//     mask                the cover of an ending or a check: it stops every touch
//     xing                the celebration
//
// A garment's wardrobe piece and its worn picture share a placeholder frame
// name, so the renderer draws them alike.

import { Animation, AnimationClip, BlockInputEvents, Button, comp, Mask, node, placeholder, prefab, Sprite, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../../engine'
import { categoryIn, type DressUpOptions } from './dressOptions'

export type XY = [number, number]

/** The design area. */
export const W = 1334
export const H = 750

/** Size of a wardrobe piece. */
export const PIECE: XY = [64, 64]

/** A picture: a node with a placeholder frame that shows `frame`. */
export function picture(name: string, frame: string, size: XY, d: Partial<NodeDesc> = {}): NodeDesc {
  return node({ name, size, ...d, components: [comp(Sprite, { spriteFrame: placeholder(frame, size[0], size[1]) }), ...(d.components ?? [])] })
}

/** A plain tinted box that shows no readable name (backdrops, figures). */
export function panel(name: string, size: XY, color: [number, number, number], d: Partial<NodeDesc> = {}): NodeDesc {
  return picture(name, ' ', size, { color, ...d })
}

/** A button: a picture with a `Button`; the level listens to its click. */
export function button(name: string, label: string, at: XY, size: XY, d: Partial<NodeDesc> = {}): NodeDesc {
  return picture(name, label, size, { position: at, ...d, components: [comp(Button, { transition: 'scale' }), ...(d.components ?? [])] })
}

/** A button that plays a pulse of `duration` seconds when the level asks it to. */
export function animatedButton(name: string, label: string, at: XY, size: XY, duration: number): NodeDesc {
  const clip = new AnimationClip({ name, duration, tracks: [{ prop: 'scale', keys: [[0, 1], [duration / 2, 1.2], [duration, 1]] }] })
  const anim: ComponentDesc = comp(Animation, { clips: [clip], defaultClip: clip })
  return button(name, label, at, size, { components: [anim] })
}

/** Where a category's drop zone lies on the figure, and where its garments are worn. */
export interface ZoneSpec {
  at: XY
  size: XY
  /** Size of the worn pictures of the category (the zone's size by default). */
  worn?: XY
  /** Spacing of the worn pictures side by side (0: all on one spot). */
  spread?: number
}

/** The drop zones in category order: faint outlines named by their categories. */
export function dropZones(o: DressUpOptions, zones: readonly ZoneSpec[]): NodeDesc {
  return node({
    name: 'pengzhuang',
    children: zones.map((z, k) => picture(o.categories[k]!.name, ' ', z.size, { position: z.at, opacity: 60, color: [255, 255, 255] })),
  })
}

/** A garment's placeholder text: its category's label and its number. */
export type GarmentFrame = (garment: number) => string

/**
 * The worn place of every garment: its zone's centre, the garments of one
 * category side by side `spread` apart (in number order).
 */
export function wornPlaces(o: DressUpOptions, zones: readonly ZoneSpec[], garments: readonly number[]): Map<number, { at: XY; size: XY }> {
  const out = new Map<number, { at: XY; size: XY }>()
  zones.forEach((z, k) => {
    const own = garments.filter((g) => categoryIn(o, g) === k).sort((a, b) => a - b)
    own.forEach((g, i) => {
      const dx = (i - (own.length - 1) / 2) * (z.spread ?? 0)
      out.set(g, { at: [z.at[0] + dx, z.at[1]], size: z.worn ?? z.size })
    })
  })
  return out
}

/** The worn pictures as laid out under `wuping1` (which shares its frame with `show`). */
export function wornLayer(places: Map<number, { at: XY; size: XY }>, frame: GarmentFrame, garments: readonly number[]): NodeDesc {
  return node({ name: 'wuping1', children: garments.map((g) => picture(String(g), frame(g), places.get(g)!.size, { position: places.get(g)!.at })) })
}

/** Positions of `count` cells in rows of `cols`, `pitch` apart, each row centred on `cx`, the first at `top`. */
export function cells(count: number, cols: number, pitch: XY, top: number, cx: number): XY[] {
  const out: XY[] = []
  for (let i = 0; i < count; i++) {
    const r = Math.floor(i / cols)
    const inRow = Math.min(cols, count - r * cols)
    out.push([cx + ((i % cols) - (inRow - 1) / 2) * pitch[0], top - r * pitch[1]])
  }
  return out
}

/** Wardrobe pieces of the garments at the given places. */
export function pieces(garments: readonly number[], at: readonly XY[], frame: GarmentFrame): NodeDesc[] {
  return garments.map((g, i) => picture(String(g), frame(g), PIECE, { position: at[i]! }))
}

/** The box that takes worn garments off. */
export function takeOffBox(at: XY, size: XY = [150, 120]): NodeDesc {
  return picture('box', '衣柜', size, { position: at, color: [190, 160, 120] })
}

/** The cover: full screen, hidden until the level shows it, and it stops every touch. */
export function cover(): NodeDesc {
  return panel('mask', [W, H], [0, 0, 0], { opacity: 90, active: false, components: [comp(BlockInputEvents)] })
}

/** A celebration picture, hidden until the ending shows it. */
export function celebration(name: string, label: string, at: XY = [0, 0], size: XY = [420, 160]): NodeDesc {
  return picture(name, label, size, { position: at, active: false, color: [255, 220, 90] })
}

/**
 * The score bar: `bar` with its bottom at `at`, and the fill `progress`
 * hanging below it at y 0 (empty) and rising by its own height to full; the
 * bar's mask shows only what is inside it.
 */
export function scoreBar(at: XY, size: XY): NodeDesc {
  return node({
    name: 'bar',
    position: at,
    size,
    anchor: [0.5, 0],
    components: [comp(Sprite, { spriteFrame: placeholder(' ', size[0], size[1]) }), comp(Mask)],
    color: [80, 80, 90],
    children: [panel('progress', size, [240, 90, 120], { anchor: [0.5, 1], position: [0, 0] })],
  })
}

/** A figure to dress: a head over a body, standing at x. */
export function figure(x: number, skin: [number, number, number] = [250, 214, 186]): NodeDesc[] {
  return [panel('head', [110, 110], skin, { position: [x, 140] }), panel('body', [160, 400], skin, { position: [x, -80] })]
}

export interface DressUpLevelDef {
  /** The level node's name, `Level_<id>`. */
  name: string
  component: ComponentDesc
  /** The level's category table. */
  dress: DressUpOptions
  /** The drop zones in category order, where the worn pictures sit too. */
  zones: readonly ZoneSpec[]
  /** Every garment number. */
  garments: readonly number[]
  frame: GarmentFrame
  /** Scenery behind everything: the backdrop and the figures. */
  back: NodeDesc[]
  /** The box that takes garments off. */
  box: NodeDesc
  /** The wardrobe nodes (`wuping`, `page`) and the level's own nodes, drawn above the figure. */
  front: NodeDesc[]
  /** Shown by the ending above the cover. */
  celebrations: NodeDesc[]
}

/** The level prefab of a category dress-up level. */
export function dressUpLevelPrefab(def: DressUpLevelDef): PrefabDesc {
  const places = wornPlaces(def.dress, def.zones, def.garments)
  return prefab({
    name: def.name,
    size: [W, H],
    components: [def.component],
    children: [
      ...def.back,
      def.box,
      dropZones(def.dress, def.zones),
      node({ name: 'show' }),
      wornLayer(places, def.frame, def.garments),
      ...def.front,
      cover(),
      ...def.celebrations,
    ],
  })
}
