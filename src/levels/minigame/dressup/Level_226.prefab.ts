/*
 * Builds the node tree for dressing three girls from a two-page wardrobe, plus the panel that
 * judges them. One description of a girl and her worn pictures serves the figures, and three x
 * positions lay out the panel's tap areas, outfit pictures and hanging pieces. Level_226 drives it
 * all by node name.
 */
import { comp, node } from '../../../engine'
import { levelClip } from '../findspot/kit/findSpotPrefab'
import { DRESS_226, Level_226 } from './Level_226'
import { categoryIn, numbers } from './kit/dressOptions'
import { button, cells, figure, panel, picture, pieces, takeOffBox, type XY, type ZoneSpec } from './kit/dressUpPrefab'
import { figures, threeFigureLevelPrefab, verdictPanel, wornPictures } from './kit/threeFigurePrefab'

const GARMENTS = numbers(1, 19)
const LABELS = ['袜子', '鞋子', '裤子', '上衣', '外套', '包', '帽子']
const frame = (g: number) => LABELS[categoryIn(DRESS_226, g)]! + g

/** The girl stands at x −300; the zones in category order (the bags side by side). */
const X = -300
const ZONES: ZoneSpec[] = [
  { at: [X, -235], size: [120, 40] },
  { at: [X, -290], size: [140, 50] },
  { at: [X, -140], size: [120, 130] },
  { at: [X, 30], size: [150, 150] },
  { at: [X, 40], size: [170, 170] },
  { at: [X + 150, -30], size: [110, 100], worn: [50, 80], spread: 45 },
  { at: [X, 190], size: [100, 70] },
]
/** The wardrobe's two pages, standing at x 310 (where the flip puts them back). */
const PAGE_X = 310
const PAGES = [numbers(1, 10), numbers(11, 19)]

const worn = wornPictures(DRESS_226, ZONES, GARMENTS, frame)
/**
 * `waitao` must be a sibling of `role1`, because Level_226 looks for it under the parent of the
 * garment container.
 */
const girl = () => [
  ...figure(X),
  node({ name: 'role1', children: GARMENTS.map((g) => worn.get(g)!) }),
  panel('waitao', [60, 150], [150, 120, 200], { position: [X - 85, 30], active: false }),
]

/** The verdict panel's tap areas over the three outfits, their pictures and reveals, and the pieces that swing. */
const AREA_X = [-400, 0, 400]
const AREA_Y = -20
const areas = AREA_X.map((x, i) => panel(String(i + 1), [300, 300], [255, 255, 255], { position: [x, AREA_Y], opacity: 40 }))
/**
 * Both pictures of a pair share one spot: on a right verdict a tap on area 2 hides `2` and shows
 * `2.1`.
 */
const outfitPictures = AREA_X.flatMap((x, i) => [
  picture(String(i + 1), `搭配${i + 1}`, [260, 260], { position: [x, AREA_Y - 250] }),
  picture(`${i + 1}.1`, `搭配${i + 1}·揭晓`, [260, 260], { position: [x, AREA_Y - 250], active: false, color: [255, 240, 150] }),
])
/**
 * Two points per area, 90 to each side: the first area gets (−490, 90) and (−310, 90), inside its
 * 300-unit square.
 */
const SWING_AT: XY[] = AREA_X.flatMap((x) => [
  [x - 90, AREA_Y + 110],
  [x + 90, AREA_Y + 110],
])
/**
 * Stays hidden as a template that Level_226 copies for each showing; the top-centre anchor makes a
 * piece swing from its upper end.
 */
const swinging = node({
  name: 'baijian',
  active: false,
  children: SWING_AT.map((at, i) => picture(`p${i + 1}`, '挂件', [40, 80], { position: at, anchor: [0.5, 1], color: [255, 200, 120] })),
})

/**
 * Cells are relative to their page, so 170 − 310 = −140 lands at x 170 once the page stands at
 * 310.
 */
export default threeFigureLevelPrefab({
  name: 'Level_226',
  component: comp(Level_226, { bgm1: levelClip('bgm1_226', 90) }),
  dress: DRESS_226,
  zones: ZONES,
  box: takeOffBox([-560, -260]),
  figures: figures(girl),
  pages: PAGES.map((gs, i) => node({ name: String(i), position: [PAGE_X, 0], children: pieces(gs, cells(gs.length, 5, [80, 84], 230, 170 - PAGE_X), frame) })),
  buttons: [button('btn1', '换一位', [40, -60], [120, 60]), button('btn2', '翻页', [300, -60], [120, 60])],
  panel: verdictPanel([...areas, swinging], [], outfitPictures),
  celebration: '★ 三位都搭配好了 ★',
})
