// Authoring helpers for the three-figure dress-up prefabs, on top of
// dressUpPrefab.ts. The tree ThreeFigureDressUp expects:
//
//   Level_<id>            the level component (with its music `bgm1`)
//     bg                  the backdrop
//     box, pengzhuang     the take-off zone and the drop zones, child k for category k
//     root1…root3         the figures at x 0, only root1 shown; each holds its
//                         scenery, layers and one hidden worn picture per garment
//     page/content        the wardrobe pages of pieces named by garment number
//     …buttons            the level's figure switch (and page flip)
//     bg2                 the verdict panel, hidden: bg (slides up over the view
//                         and stops touches), root (right / err with 1, 2, 3),
//                         ok (hidden until the verdict shows), …extras
//     mask, xing          the cover of the win and the celebration
import { BlockInputEvents, comp, node, prefab, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../../engine'
import type { DressUpOptions } from './dressOptions'
import { button, celebration, cover, dropZones, H, panel, picture, W, wornPlaces, type GarmentFrame, type XY, type ZoneSpec } from './dressUpPrefab'

/** The figure copies shown on a wrong verdict: side by side, at this scale. */
const ERR_AT: XY[] = [
  [-170, -20],
  [170, -20],
  [510, -20],
]
const ERR_SCALE = 0.45

/** The worn pictures of the garments, hidden, at their zones' places; `extra` adds children to one (a lifted look). */
export function wornPictures(o: DressUpOptions, zones: readonly ZoneSpec[], garments: readonly number[], frame: GarmentFrame, extra?: (g: number) => NodeDesc[]): Map<number, NodeDesc> {
  const places = wornPlaces(o, zones, garments)
  const out = new Map<number, NodeDesc>()
  for (const g of garments) {
    const at = places.get(g)!
    out.set(g, picture(String(g), frame(g), at.size, { position: at.at, active: false, children: extra?.(g) ?? [] }))
  }
  return out
}

/** The three figures `root1`…`root3` at x 0, each built by `figure(i)`; only the first shown. */
export function figures(figure: (i: number) => NodeDesc[]): NodeDesc[] {
  return [0, 1, 2].map((i) => node({ name: `root${i + 1}`, active: i === 0, children: figure(i) }))
}

/** The verdict panel, hidden; `root` and the panel take the level's extras. */
export function verdictPanel(rootExtra: NodeDesc[] = [], panelExtra: NodeDesc[] = [], right: NodeDesc[] = []): NodeDesc {
  return node({
    name: 'bg2',
    size: [W, H],
    active: false,
    children: [
      panel('bg', [W, H], [250, 240, 220], { position: [0, -H], components: [comp(BlockInputEvents)] }),
      node({
        name: 'root',
        children: [
          picture('right', '✔ 全部搭配正确', [520, 90], { position: [0, 250], active: false, color: [120, 220, 120], children: right }),
          picture('err', '✘ 搭配有误', [520, 90], {
            position: [0, 250],
            active: false,
            color: [240, 130, 130],
            children: ERR_AT.map((at, i) => node({ name: String(i + 1), position: [at[0], at[1] - 250], scale: ERR_SCALE })),
          }),
          ...rootExtra,
        ],
      }),
      button('ok', 'OK', [0, -300], [160, 70], { active: false }),
      ...panelExtra,
    ],
  })
}

export interface ThreeFigureLevelDef {
  name: string
  /** The level component with its properties (`bgm1`). */
  component: ComponentDesc
  dress: DressUpOptions
  zones: readonly ZoneSpec[]
  box: NodeDesc
  /** The three figures (see `figures`). */
  figures: NodeDesc[]
  /** The wardrobe pages, children of `page/content`. */
  pages: NodeDesc[]
  buttons: NodeDesc[]
  panel: NodeDesc
  celebration: string
}

/** The level prefab of a three-figure dress-up level. */
export function threeFigureLevelPrefab(def: ThreeFigureLevelDef): PrefabDesc {
  return prefab({
    name: def.name,
    size: [W, H],
    components: [def.component],
    children: [
      panel('bg', [W, H], [230, 222, 240]),
      def.box,
      dropZones(def.dress, def.zones),
      ...def.figures,
      node({ name: 'page', children: [node({ name: 'content', children: def.pages })] }),
      ...def.buttons,
      def.panel,
      cover(),
      celebration('xing', def.celebration),
    ],
  })
}
