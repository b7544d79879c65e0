import { comp } from '../../engine'
import { Level_48 } from './Level_48'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The tea cupboard. Its two shelves are the orders of the plates (5) and the
// bowls (6): targets `5_1`, `6_1` on the top shelf, `5_2`, `6_2` on the
// bottom one, and each colour of a kind keeps to the shelf its first piece
// took. On the left the saucer (10_1) and the three cups (11_1) piled on it,
// their stack targets one above another at one x; the teapot (12_1) and its
// lid (13_1) beside them; the tea caddy (1_1) on the top shelf.
const TOP = 260
const BOTTOM = 120
const STACK_X = -420
const STACK_Y = [75, 135, 195]

const pair = (name: string, y: number, xs: number[]): Piece[] => xs.map((x) => ({ name, at: [x, y] }))

const colour: Record<string, string> = { '5_1': '蓝盘子', '5_2': '白盘子', '6_1': '红碗', '6_2': '黄碗' }

export default placementScene({
  name: 'Level_48',
  component: comp(Level_48),
  frames: { '1': '茶叶罐', '5': '盘子', '6': '碗', '10': '托盘', '11': '杯子', '12': '茶壶', '13': '壶盖' },
  size: [80, 60],
  sizes: { '5': [90, 40], '10': [130, 30], '12': [100, 80], '13': [60, 30] },
  scenery: [
    pic('shelfTop', [210, TOP - 35], [560, 16], { label: '上层' }),
    pic('shelfBottom', [210, BOTTOM - 35], [560, 16], { label: '下层' }),
    pic('table', [-300, 15], [420, 20], { label: '桌面' }),
  ],
  targets: [
    { name: '10_1', at: [STACK_X, 35] },
    ...STACK_Y.map((y): Piece => ({ name: '11_1', at: [STACK_X, y] })),
    { name: '12_1', at: [-200, 70] },
    { name: '13_1', at: [-200, 140] },
    ...pair('5_1', TOP, [0, 110]),
    ...pair('6_1', TOP, [240, 350]),
    ...pair('5_2', BOTTOM, [0, 110]),
    ...pair('6_2', BOTTOM, [240, 350]),
    { name: '1_1', at: [470, TOP] },
  ],
  loose: scatter(
    ['5_1', '11_1', '6_2', '12_1', '5_2', '10_1', '6_1', '11_1', '1_1', '5_2', '13_1', '6_1', '5_1', '11_1', '6_2'],
    [
      { y: -130, from: -540, to: 540, count: 8 },
      { y: -270, from: -500, to: 500, count: 7 },
    ],
  ).map((p) => ({ ...p, frame: colour[p.name] })),
})
