import { comp } from '../../engine'
import { Level_82 } from './Level_82'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene, type Piece } from './kit/placementScene'
import { button, pic } from './kit/sceneNodes'

// The bathroom cabinet. Left: two rows of towel spots (1_1 above, 1_2 below;
// the blue towels are items 1_1, the pink ones 1_2), a row of bottles (5_1)
// and a row of jars (15_1), each overlapping its neighbour. Right: six cups
// and dishes (17_1 to 22_1), each showing its two things (children 2 and 3)
// once they are dropped in. The wash bag (box/pocket) holds it all.
const CUPS: [string, string][] = [
  ['17', '牙刷杯'],
  ['18', '肥皂盒'],
  ['19', '棉签罐'],
  ['20', '梳子架'],
  ['21', '发夹盒'],
  ['22', '化妆刷筒'],
]
const cup = ([base, label]: [string, string], k: number): Piece => ({
  name: `${base}_1`,
  at: [130 + 150 * (k % 3), k < 3 ? 200 : 50],
  children: ['2', '3'].map((s, j) => pic(s, [-25 + 50 * j, 0], [40, 70], { label: `${label}${s}`, active: false })),
})

const looseNames = [
  ...['1_1', '1_1', '1_1', '1_2', '1_2', '1_2', '5_1', '5_1', '5_1', '15_1', '15_1', '15_1'],
  ...CUPS.flatMap(([base]) => [`${base}_2`, `${base}_3`]),
]

export default placementScene({
  name: 'Level_82',
  component: comp(Level_82),
  frames: { '1': '毛巾', '5': '洗发水', '15': '面霜', ...Object.fromEntries(CUPS.map(([b, l]) => [b, l])) },
  size: [70, 80],
  sizes: { '1': [90, 60], '17': [110, 110], '18': [110, 110], '19': [110, 110], '20': [110, 110], '21': [110, 110], '22': [110, 110] },
  scenery: [pic('cabinet', [-20, 80], [1040, 480], { label: '浴室柜' })],
  under: [button('pocket', [-60, -250], [170, 130], '洗漱包')],
  targets: [
    ...targetRow(['1_1', '1_1', '1_1'], 220, -460, -260),
    ...targetRow(['1_2', '1_2', '1_2'], 130, -460, -260),
    ...targetRow(['5_1', '5_1', '5_1'], 20, -460, -340),
    ...targetRow(['15_1', '15_1', '15_1'], -90, -460, -340),
    ...CUPS.map(cup),
  ],
  loose: waitingRow(looseNames, 40),
})
