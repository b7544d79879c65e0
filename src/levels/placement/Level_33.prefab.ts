/*
 * Declares a placement level purely as data and hands it to the shared prefab builder, with
 * Level_big as its component, so no behaviour is written here. The target spots and the loose
 * items are two lists tied together by name: a spot carries the bare kind, and a loose item adds a
 * numbered suffix when its kind occurs twice.
 */
import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { Level_big } from './Level_big'

// Tidy the dressing table: the mirror stands at the back; lipsticks, perfume,
// comb, compact, hairpins, necklace, the two earrings and the hand cream along
// the top.
const targets: PieceData[] = [
  { name: '4', at: [0, 255] },
  { name: '1', at: [-440, 80] },
  { name: '1', at: [-380, 80] },
  { name: '2', at: [-280, 80] },
  { name: '3', at: [-170, 80] },
  { name: '5', at: [-60, 80] },
  { name: '6', at: [50, 80] },
  { name: '6', at: [110, 80] },
  { name: '7', at: [220, 80] },
  { name: '8', at: [320, 80] },
  { name: '8', at: [370, 80] },
  { name: '9', at: [450, 80] },
]

/**
 * Both lists hold twelve entries, so a change to one needs its match in the other: the two spots
 * named 6 pair with 6_1 and 6_2. Sizes are per kind and limit the spacing; the earrings are 40
 * wide with spots at 320 and 370, which leaves 10 between them.
 */
export default placementLevelPrefab({
  name: 'Level_33',
  component: comp(Level_big),
  frames: { '1': '口红', '2': '香水', '3': '梳子', '4': '镜子', '5': '粉饼', '6': '发夹', '7': '项链', '8': '耳环', '9': '护手霜' },
  sizes: { '1': [40, 90], '2': [70, 100], '3': [50, 120], '4': [220, 140], '5': [90, 90], '6': [40, 70], '7': [110, 80], '8': [40, 60], '9': [60, 90] },
  scenery: [{ name: 'table', label: '梳妆台', at: [0, 60], size: [1040, 260] }],
  targets,
  loose: [
    { name: '6_1', at: [-520, -180], angle: 20 },
    { name: '2', at: [-360, -180], angle: -15 },
    { name: '4', at: [-60, -185] },
    { name: '1_1', at: [220, -185], angle: 30 },
    { name: '7', at: [400, -190], angle: -12 },
    { name: '8_1', at: [560, -180], angle: 18 },
    { name: '5', at: [-470, -300], angle: 10 },
    { name: '3', at: [-250, -300], angle: -25 },
    { name: '9', at: [-80, -315], angle: 8 },
    { name: '1_2', at: [120, -300], angle: 15 },
    { name: '6_2', at: [320, -300], angle: -30 },
    { name: '8_2', at: [500, -300], angle: -14 },
  ],
})
