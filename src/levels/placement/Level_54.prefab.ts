import { comp, node } from '../../engine'
import { Level_54 } from './Level_54'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The street stall, built in columns (a column is one x). Two stoves (7), each
// taking the small pot of its own kind (9, shown on the stove's pot spot) and
// then a lid (8); three burners (10), each with a big pot (12) that shows the
// parts of one dish as they go in, and then its lid (11) with the steam above
// (yan3 to yan5); a pile of three steamer baskets (13); two tea stands, tray
// (14), cup (15), tea (16) and the topping of that tea (17), lid (18); a bowl
// (5) and its spoon (6); the grill (3, 4). The stall front (zd) hides the
// feet of what stands behind it; stoves and small-pot lids stand in front.
const STOVES = [-580, -470]
const POTS = [-340, -220, -100]
const BASKETS_X = 30
const TEA = [160, 280]
const BOWL_X = 400
const GRILL_X = 495

const SUFFIX_LABELS: Record<string, readonly string[]> = {
  '7': ['煤气', '炭火'],
  '9': ['汤锅', '砂锅'],
  '12': ['面条', '鸡蛋', '丸子', '豆腐', '青菜', '饺子', '葱花'],
  '16': ['红茶', '绿茶'],
  '17': ['珍珠', '椰果'],
}

/** A loose piece whose suffix matters wears a badge saying which one it is. */
function withBadge(p: Piece): Piece {
  const i = p.name.indexOf('_')
  const label = i < 0 ? undefined : SUFFIX_LABELS[p.name.slice(0, i)]?.[Number(p.name.slice(i + 1)) - 1]
  return label ? { ...p, children: [pic('tag', [0, -22], [56, 22], { label })] } : p
}

const hiddenParts = (labels: readonly string[], size: [number, number]) =>
  labels.map((label, k) => pic(String(k + 1), [((k % 4) - 1.5) * 22, k < 4 ? 10 : -14], size, { label, active: false }))

const targets: Piece[] = [
  ...STOVES.flatMap((x): Piece[] => [
    { name: '7', at: [x, 40] },
    { name: '9', at: [x, 110], size: [90, 70], children: hiddenParts(SUFFIX_LABELS['9']!, [40, 30]) },
    { name: '8', at: [x, 175] },
  ]),
  ...POTS.flatMap((x): Piece[] => [
    { name: '10', at: [x, 40] },
    { name: '12', at: [x, 115], size: [100, 80], children: hiddenParts(SUFFIX_LABELS['12']!, [22, 22]) },
    { name: '11', at: [x, 185] },
  ]),
  ...[40, 105, 170].map((y): Piece => ({ name: '13', at: [BASKETS_X, y] })),
  ...TEA.flatMap((x): Piece[] => [
    { name: '14', at: [x, 20] },
    { name: '15', at: [x, 75] },
    { name: '16', at: [x, 140] },
    { name: '17', at: [x, 195] },
    { name: '18', at: [x, 250] },
  ]),
  { name: '5', at: [BOWL_X, 40] },
  { name: '6', at: [BOWL_X, 100] },
  { name: '3', at: [GRILL_X, 40] },
  { name: '4', at: [GRILL_X, 110] },
]

const LOOSE = [
  '12_3', '7_2', '15_1', '13_1', '9_1', '16_2', '3', '12_6', '10_1', '18_1', '8_1', '14_1',
  '5', '12_1', '17_1', '11_2', '7_1', '12_4', '13_2', '16_1', '10_2', '9_2', '12_7', '4',
  '15_2', '11_1', '12_2', '6', '14_2', '8_2', '17_2', '10_3', '13_3', '12_5', '18_2', '11_3',
]

export default placementScene({
  name: 'Level_54',
  component: comp(Level_54),
  frames: {
    '3': '烤串', '4': '烤肠', '5': '碗', '6': '勺子', '7': '炉子', '8': '小锅盖', '9': '小锅',
    '10': '灶台', '11': '大锅盖', '12': '食材', '13': '蒸笼', '14': '托盘', '15': '杯子',
    '16': '茶', '17': '小料', '18': '杯盖',
  },
  size: [70, 50],
  sizes: {
    '6': [30, 70], '7': [90, 50], '9': [80, 60], '10': [90, 40], '11': [100, 30], '12': [56, 50],
    '13': [90, 50], '14': [80, 30], '15': [60, 60], '16': [60, 40], '17': [60, 40], '18': [60, 30],
  },
  scenery: [pic('stall', [-40, 130], [1180, 300], { label: '小摊', opacity: 60 })],
  targets,
  furniture: [pic('zd', [-40, -10], [1180, 30], { label: '摊位' })],
  loose: scatter(LOOSE, [
    { y: -110, from: -600, to: 600, count: 12 },
    { y: -200, from: -600, to: 600, count: 12 },
    { y: -290, from: -600, to: 600, count: 12 },
  ]).map(withBadge),
  over: [
    node({
      name: 'temp',
      children: [
        pic('yan1', [GRILL_X, 180], [60, 60], { label: '烟', active: false }),
        pic('yan2', [220, 300], [160, 50], { label: '热气', active: false }),
        ...POTS.map((x, k) => pic(`yan${k + 3}`, [x, 250], [80, 60], { label: '蒸汽', active: false })),
      ],
    }),
  ],
})
