import { comp, ref } from '../../engine'
import { Level_19 } from './Level_19'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The spice rack. Left: two columns for the jars (kind 1), bottom first; the
// small jars (1_1 to 1_3) and the big ones (1_4 to 1_6) never share a column.
// Middle: the stacks of salt (11), sugar (31) and tea (34) tins, bottom
// first, and the tea lid (35) that needs two tea tins. Top: the measuring
// cups 3 → 4 → 5 → 6 in order, the bowls 7 → 8 → 9 nested. Right: the spoon
// holder (22) with two spoons (23, 24), the chopstick holder (26) with two
// pairs (27, 28).
const colA: Piece[] = [50, 110, 170].map((y) => ({ name: '1', at: [-540, y] }))
const colB: Piece[] = [50, 110, 170].map((y) => ({ name: '1', at: [-440, y] }))
const stack = (name: string, x: number): Piece[] => [50, 100].map((y) => ({ name, at: [x, y] }))
const targets: Piece[] = [
  ...colA,
  ...colB,
  ...stack('11', -300),
  ...stack('31', -180),
  ...stack('34', -60),
  { name: '35', at: [-60, 150] },
  { name: '3', at: [-480, 270] },
  { name: '4', at: [-380, 270] },
  { name: '5', at: [-280, 270] },
  { name: '6', at: [-180, 270] },
  { name: '7', at: [60, 270] },
  { name: '8', at: [90, 280] },
  { name: '9', at: [120, 290] },
  { name: '22', at: [330, 110] },
  { name: '23', at: [300, 140] },
  { name: '24', at: [360, 140] },
  { name: '26', at: [450, 200] },
  { name: '27', at: [425, 230] },
  { name: '28', at: [475, 230] },
]
const at = (from: number, count: number) => Array.from({ length: count }, (_, i) => ref.node(`box/collide/#${from + i}`))

export default placementScene({
  name: 'Level_19',
  component: comp(Level_19, {
    goodsCollide1: at(0, 3),
    goodsCollide2: at(3, 3),
    goodsCollide3: at(6, 2),
    goodsCollide4: at(8, 2),
    goodsCollide5: at(10, 2),
  }),
  frames: {
    '1': '调料瓶',
    '3': '量杯1',
    '4': '量杯2',
    '5': '量杯3',
    '6': '量杯4',
    '7': '大碗',
    '8': '中碗',
    '9': '小碗',
    '11': '盐罐',
    '22': '勺架',
    '23': '汤勺',
    '24': '漏勺',
    '26': '筷筒',
    '27': '筷子',
    '28': '长筷',
    '31': '糖罐',
    '34': '茶叶罐',
    '35': '罐盖',
  },
  size: [70, 70],
  sizes: { '1': [70, 55], '11': [90, 48], '31': [90, 48], '34': [90, 48], '35': [90, 30], '22': [170, 90], '26': [130, 110], '7': [130, 70], '8': [110, 60], '9': [90, 50] },
  scenery: [pic('rack', [-300, 120], [640, 320], { label: '调料架' })],
  targets,
  loose: scatter(
    ['1_4', '23', '11_1', '3', '7', '31_2', '1_1', '26', '1_6', '34_1', '5', '22', '1_2', '8', '27', '4', '31_1', '35', '34_2', '9', '28', '11_2', '1_3', '6', '24', '1_5'],
    [
      { y: -110, from: -560, to: 560, count: 9 },
      { y: -215, from: -560, to: 560, count: 9 },
      { y: -320, from: -560, to: 560, count: 8 },
    ],
  ),
})
