// Authoring helpers for the page-view wardrobe prefabs (GarmentDressUp). The
// tree they build:
//
//   Level_<id>        the level component
//     di, head, body  scenery: the backdrop and the figure
//     fa              the figure's hair
//     check           the drop zones, named by category (faint outlines)
//     move1           the layers the worn garments lie in, named by the level's table
//     jiluPos         groups 0 and 1 (one per page) of hidden markers of the resting places
//     …reactions      the level's own nodes beside the figure
//     score/Label     the score
//     PageView        view (the window, masked) / content / pages 0 and 1 of garments;
//                     a garment is a node with `on` (its wardrobe picture) and
//                     `show` (its worn picture)
//     left, right, ok the page buttons and OK, their clicks bound to the level
//     move            the drag layer
//     mask            the cover of the verdict, hidden
//     …finale         the level's finale pictures, hidden
//
// `check`, `move`, `jiluPos` and the layers of `move1` all stand at the level's
// origin unscaled: the drop check compares boxes across `move` and `check`, and
// level 109's resting places are local positions in its layers.
import { BlockInputEvents, Button, comp, Label, Mask, node, PageView, prefab, ref, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../../engine'
import { cover, H, panel, picture, W, type XY } from './dressUpPrefab'

/** A category of the wardrobe: its label, its zone on the figure and the size of its worn pictures. */
export interface GarmentCategory {
  /** The category number (the zone's name). */
  type: number
  label: string
  zone: { at: XY; size: XY }
  worn: XY
}

/** One garment: its node name and its category. */
export interface GarmentSpec {
  name: string
  type: number
}

/** Size of a garment's wardrobe picture. */
const ICON: XY = [90, 90]
/** The wardrobe window, right of the figure and clear of the host's buttons. */
const WARDROBE_AT: XY = [275, -20]
const WARDROBE_SIZE: XY = [470, 500]
/** Garments per row in a page, and the pitch of the grid (no worn picture is wider or taller, so touch areas never overlap). */
export const COLS = 4
export const PITCH: XY = [115, 160]

/** Where garment i of a page lies in it: rows of three from the top. */
function cellOf(i: number, count: number): XY {
  const rows = Math.ceil(count / COLS)
  const r = Math.floor(i / COLS)
  const inRow = Math.min(COLS, count - r * COLS)
  return [((i % COLS) - (inRow - 1) / 2) * PITCH[0], ((rows - 1) / 2 - r) * PITCH[1]]
}

export interface GarmentLevelDef {
  name: string
  component: ComponentDesc
  categories: readonly GarmentCategory[]
  /** The garments of pages 0 and 1, in global order. */
  pages: readonly (readonly GarmentSpec[])[]
  /** The worn layers under `move1`, in drawing order. */
  layers: readonly string[]
  /** The markers of the resting places, per page. */
  markers: readonly NodeDesc[][]
  /** The level's own nodes beside the figure. */
  reactions: NodeDesc[]
  /** The finale pictures, drawn above the cover. */
  finale: NodeDesc[]
}

/** The category of a garment, by number. */
export function categoryOf(def: Pick<GarmentLevelDef, 'categories'>, type: number): GarmentCategory {
  const c = def.categories.find((k) => k.type === type)
  if (!c) throw new Error(`no category ${type}`)
  return c
}

/** A garment of the wardrobe: its page picture and its worn picture, labelled by category and number. */
function garment(g: GarmentSpec, c: GarmentCategory, at: XY, label: string): NodeDesc {
  return node({
    name: g.name,
    position: at,
    children: [picture('on', label, ICON), picture('show', label, c.worn)],
  })
}

/** A button whose click calls `handler` of the level component. */
export function levelButton(name: string, label: string, at: XY, size: XY, level: string, handler: string): NodeDesc {
  return picture(name, label, size, {
    position: at,
    components: [comp(Button, { transition: 'scale', clickEvents: [{ target: ref.node(''), component: level, handler }] })],
  })
}

/** A hidden marker at a point. */
export function marker(name: string, at: XY): NodeDesc {
  return node({ name, position: at, active: false })
}

/** The figure stands at this x. */
export const FIGURE_X = -250

/** The level prefab of a page-view wardrobe level. */
export function garmentLevelPrefab(def: GarmentLevelDef): PrefabDesc {
  const level = def.name
  // garments of one category are told apart by their number within it
  const counts = new Map<number, number>()
  const pages = def.pages.map((gs, p) =>
    node({
      name: String(p),
      children: gs.map((g, i) => {
        const c = categoryOf(def, g.type)
        const k = (counts.get(g.type) ?? 0) + 1
        counts.set(g.type, k)
        return garment(g, c, cellOf(i, gs.length), `${c.label}${k}`)
      }),
    }),
  )
  return prefab({
    name: level,
    size: [W, H],
    components: [def.component],
    children: [
      panel('di', [W, H], [236, 228, 240]),
      panel('head', [110, 110], [250, 214, 186], { position: [FIGURE_X, 175] }),
      panel('body', [160, 380], [250, 214, 186], { position: [FIGURE_X, -50] }),
      picture('fa', '头发', [130, 60], { position: [FIGURE_X, 215], color: [90, 60, 40] }),
      node({
        name: 'check',
        children: def.categories.map((c) => panel(String(c.type), c.zone.size, [255, 255, 255], { position: c.zone.at, opacity: 50 })),
      }),
      node({ name: 'move1', children: def.layers.map((name) => node({ name })) }),
      node({ name: 'jiluPos', children: def.markers.map((ms, k) => node({ name: String(k), children: ms })) }),
      ...def.reactions,
      node({
        name: 'score',
        position: [FIGURE_X, 310],
        children: [
          picture('title', '得分', [90, 50], { position: [-90, 0] }),
          node({ name: 'Label', size: [120, 60], position: [30, 0], components: [comp(Label, { string: '0', fontSize: 40 })] }),
        ],
      }),
      node({
        name: 'PageView',
        position: WARDROBE_AT,
        size: WARDROBE_SIZE,
        components: [comp(PageView, { content: ref.node('PageView/view/content'), direction: 'horizontal' })],
        children: [
          panel('frame', WARDROBE_SIZE, [200, 180, 150]),
          node({ name: 'view', size: WARDROBE_SIZE, components: [comp(Mask)], children: [node({ name: 'content', children: pages })] }),
        ],
      }),
      levelButton('left', '◀ 上一页', [WARDROBE_AT[0] - 165, -325], [140, 60], level, 'onMove'),
      levelButton('right', '下一页 ▶', [WARDROBE_AT[0] + 165, -325], [140, 60], level, 'onMove'),
      levelButton('ok', 'OK', [WARDROBE_AT[0], -325], [120, 60], level, 'onok'),
      node({ name: 'move' }),
      cover(),
      ...def.finale,
    ],
  })
}

/** A full-screen finale picture, hidden, that stops touches while it shows. */
export function finalePanel(name: string, children: NodeDesc[], d: Partial<NodeDesc> = {}): NodeDesc {
  return panel(name, [W, H], [255, 236, 244], { active: false, ...d, components: [comp(BlockInputEvents), ...(d.components ?? [])], children })
}
