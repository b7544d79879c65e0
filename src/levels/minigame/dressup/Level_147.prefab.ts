import { comp, Widget } from '../../../engine'
import { picture } from './kit/dressUpPrefab'
import { categoryOf, FIGURE_X, finalePanel, garmentLevelPrefab, marker, type GarmentCategory, type GarmentSpec } from './kit/garmentPrefab'
import { Level_147 } from './Level_147'

const X = FIGURE_X
const CATEGORIES: GarmentCategory[] = [
  { type: 0, label: '发型', zone: { at: [X, 185], size: [130, 110] }, worn: [110, 90] },
  { type: 1, label: '上衣', zone: { at: [X, 60], size: [150, 130] }, worn: [110, 120] },
  { type: 2, label: '下装', zone: { at: [X, -130], size: [140, 150] }, worn: [100, 140] },
  { type: 3, label: '鞋子', zone: { at: [X, -255], size: [140, 60] }, worn: [100, 50] },
  { type: 4, label: '连衣裙', zone: { at: [X, -20], size: [160, 260] }, worn: [110, 150] },
]

/**
 * The eighteen garments in global order, named as the level numbers them:
 * hair 1–4, tops 5–7, bottoms 8–10 on page 0; shoes 11–15 and the dresses
 * 1–3 on page 1 (the dresses reuse the hair's names, so they must be on
 * the other page: the resting markers are found by name within a page).
 */
const page0: GarmentSpec[] = [
  ...['1', '2', '3', '4'].map((name) => ({ name, type: 0 })),
  ...['5', '6', '7'].map((name) => ({ name, type: 1 })),
  ...['8', '9', '10'].map((name) => ({ name, type: 2 })),
]
const page1: GarmentSpec[] = [...['11', '12', '13', '14', '15'].map((name) => ({ name, type: 3 })), ...['1', '2', '3'].map((name) => ({ name, type: 4 }))]
const PAGES = [page0, page1]

const def = { categories: CATEGORIES }
/** The marker named like a garment, in its page's group: where it rests, its zone's centre. */
const MARKERS = PAGES.map((gs) => gs.map((g) => marker(g.name, categoryOf(def, g.type).zone.at)))

const fullScreen = comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 })

export default garmentLevelPrefab({
  name: 'Level_147',
  component: comp(Level_147),
  categories: CATEGORIES,
  pages: PAGES,
  layers: ['3', '2', '1', '4', '0'],
  markers: MARKERS,
  reactions: [],
  finale: [finalePanel('bg2', ['1', '2'].map((n) => picture(n, `搭配${n}`, [300, 460])), { active: true, components: [fullScreen] })],
})
