/*
 * Builds the prefab of a one-page dress-up level from garment numbers, with `DRESS_198` giving
 * each number its category. That category picks the caption, and the zones give the worn places,
 * which are stored by number in the hidden `right` tree. The loose pieces are drawn from the same
 * numbers and captions.
 */
import { comp, node } from '../../../engine'
import { DRESS_198, Level_198 } from './Level_198'
import { cells, celebration, dressUpLevelPrefab, figure, panel, pieces, scoreBar, takeOffBox, wornPlaces, type ZoneSpec } from './kit/dressUpPrefab'
import { categoryIn, numbers } from './kit/dressOptions'

const dress = DRESS_198

const GARMENTS = numbers(1, 31)
/**
 * Indexed by category, so it must keep the order of `ZONES`.
 */
const LABELS = ['衣服', '帽子', '左发饰', '右发饰', '左手', '右手', '鞋', '配饰']
const frame = (g: number) => LABELS[categoryIn(dress, g)]! + g

/** The figure stands at x = −300; its zones in category order. */
const ZONES: ZoneSpec[] = [
  { at: [-300, 10], size: [150, 150], worn: [130, 140], spread: 16 },
  { at: [-300, 215], size: [100, 60] },
  { at: [-385, 140], size: [60, 60] },
  { at: [-215, 140], size: [60, 60] },
  { at: [-420, -20], size: [70, 90], worn: [60, 60] },
  { at: [-180, -20], size: [70, 90], worn: [60, 60] },
  { at: [-300, -285], size: [150, 70], worn: [130, 50] },
  { at: [-300, -120], size: [140, 60], worn: [36, 36], spread: 18 },
]

/** The four winning outfits, each in ascending number order. */
const OUTFITS = [
  [1, 7, 9, 10, 17],
  [2, 5, 11, 13, 27],
  [3, 8, 14, 18, 21, 28],
  [6, 12, 16, 22, 30],
]
/**
 * Keyed by garment number. `spot` reads it unchecked, so an outfit number outside `GARMENTS` would
 * throw while the prefab is built.
 */
const places = wornPlaces(dress, ZONES, GARMENTS)
const spot = (g: number) => node({ name: String(g), position: places.get(g)!.at })
// the outfits hold the worn places; the garments no outfit names keep theirs in one more group
const rest = GARMENTS.filter((g) => !OUTFITS.some((o) => o.includes(g)))
/**
 * Inactive, and its spots hold a name and a position but no picture. Group `1` holds spots 1, 7,
 * 9, 10 and 17; garment 4 is in no outfit, so its spot goes to `others`.
 */
const right = node({
  name: 'right',
  active: false,
  children: [...OUTFITS.map((o, r) => node({ name: String(r + 1), children: o.map(spot) })), node({ name: 'others', children: rest.map(spot) })],
})

/**
 * `pieces` gets the same `frame` as the level, so a garment keeps one caption in both, and one
 * cell is requested per garment.
 */
export default dressUpLevelPrefab({
  name: 'Level_198',
  component: comp(Level_198),
  dress,
  zones: ZONES,
  garments: GARMENTS,
  frame,
  back: [panel('bg', [1334, 750], [236, 226, 214]), ...figure(-300)],
  box: takeOffBox([-560, -260]),
  front: [right, scoreBar([-580, -150], [40, 320]), node({ name: 'wuping', children: pieces(GARMENTS, cells(GARMENTS.length, 6, [78, 80], 230, 150), frame) })],
  celebrations: [celebration('xing', '★ 满分 ★')],
})
