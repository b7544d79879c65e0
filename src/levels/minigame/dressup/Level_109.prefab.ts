/*
 * Builds the prefab of a two-page garment wardrobe from one list of categories and one list of
 * types. Garments get their names and categories from that list and are cut into pages, and each
 * page then yields a group of resting markers. `Level_109` finds markers by child index and
 * pictures by name, so order and names here must agree with that class.
 */
import { comp } from '../../../engine'
import { picture, type XY } from './kit/dressUpPrefab'
import { categoryOf, FIGURE_X, finalePanel, garmentLevelPrefab, marker, type GarmentCategory, type GarmentSpec } from './kit/garmentPrefab'
import { Level_109 } from './Level_109'

const X = FIGURE_X
const CATEGORIES: GarmentCategory[] = [
  { type: 1, label: '头饰', zone: { at: [X, 240], size: [120, 60] }, worn: [100, 50] },
  { type: 2, label: '外套', zone: { at: [X, 40], size: [170, 170] }, worn: [110, 150] },
  { type: 3, label: '上衣', zone: { at: [X, 60], size: [150, 130] }, worn: [110, 120] },
  { type: 4, label: '下装', zone: { at: [X, -130], size: [140, 150] }, worn: [100, 140] },
  { type: 5, label: '发型', zone: { at: [X, 185], size: [130, 110] }, worn: [110, 90] },
]

/** The nineteen garments in global order: categories 1 to 5 with 4, 2, 4, 3 and 6 garments. */
const TYPES = [1, 1, 1, 1, 2, 2, 3, 3, 3, 3, 4, 4, 4, 5, 5, 5, 5, 5, 5]
/**
 * The name counts from 1 but the index from 0: n = 10 gives `g11`, type 4.
 */
const GARMENTS: GarmentSpec[] = TYPES.map((type, n) => ({ name: `g${n + 1}`, type }))
/**
 * Page 1 restarts its index at 0, so `g11` rests at marker 0 of group 1, the centre of zone 4:
 * (`X`, -130).
 */
const PAGES = [GARMENTS.slice(0, 10), GARMENTS.slice(10)]

const def = { categories: CATEGORIES }
/** Marker i of group p: where garment i of page p rests, its zone's centre. */
const MARKERS = PAGES.map((gs) => gs.map((g, i) => marker(String(i), categoryOf(def, g.type).zone.at)))

/**
 * The three faces share this spot, so just one may be active: `b1` at first, then the level swaps
 * it for `b2` or `b3`.
 */
const FACE: XY = [-500, 130]
const SAYS: XY = [-500, -10]

/**
 * The finale pictures `1` to `4` carry the outfit numbers, as `onMatch` shows the one whose name
 * equals the matched outfit.
 */
export default garmentLevelPrefab({
  name: 'Level_109',
  component: comp(Level_109),
  categories: CATEGORIES,
  pages: PAGES,
  layers: ['4', '3', '1', '5'],
  markers: MARKERS,
  reactions: [
    picture('b1', '😐 等待搭配', [130, 100], { position: FACE }),
    picture('b2', '😟 不满意', [130, 100], { position: FACE, active: false }),
    picture('b3', '😊 很满意', [130, 100], { position: FACE, active: false }),
    picture('dui2', '✘ 不对哦', [160, 70], { position: SAYS, active: false, color: [240, 130, 130] }),
    picture('dui3', '✔ 好看', [160, 70], { position: SAYS, active: false, color: [120, 220, 120] }),
  ],
  finale: [
    finalePanel('bg', [
      ...['1', '2', '3', '4'].map((n) => picture(n, `搭配${n}`, [260, 420])),
      picture('nan', '男伴', [220, 420], { color: [150, 180, 240] }),
    ]),
  ],
})
