import { comp } from '../../engine'
import { Level_38 } from './Level_38'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The study in order: the box (3) before its lid (4), the vase (5) before the
// flowers (6), the tray (8) before the teapot (9), the bookend (12) before the
// two books (13, 14), the frame (15) before the photo (16), the pot (17)
// before the plant (18), the desk mat (23) before the pen, the notebook and
// the lamp (24, 25, 26); the clock (1) and the globe (2) go anywhere.
// (the top row starts further right: the clock stands above the wall's left end)
const row = (y: number, names: string[], from = -520): Piece[] =>
  names.map((name, i) => ({ name, at: [Math.round(from + ((360 - from) * i) / (names.length - 1)), y] as [number, number] }))
const targets: Piece[] = [
  ...row(300, ['3', '4', '5', '6', '8', '9'], -360),
  ...row(190, ['12', '13', '14', '15', '16', '1']),
  ...row(80, ['17', '18', '23', '24', '25', '26', '2']),
]

export default placementScene({
  name: 'Level_38',
  component: comp(Level_38),
  frames: {
    '1': '时钟',
    '2': '地球仪',
    '3': '盒子',
    '4': '盒盖',
    '5': '花瓶',
    '6': '花',
    '8': '托盘',
    '9': '茶壶',
    '12': '书立',
    '13': '书1',
    '14': '书2',
    '15': '相框',
    '16': '照片',
    '17': '花盆',
    '18': '绿植',
    '23': '桌垫',
    '24': '钢笔',
    '25': '本子',
    '26': '台灯',
  },
  size: [80, 80],
  scenery: [pic('wall', [0, 190], [1200, 320], { label: '书房' })],
  targets,
  loose: scatter(
    ['6', '13', '1', '24', '3', '16', '9', '25', '17', '4', '12', '18', '23', '8', '2', '26', '14', '5', '15'],
    [
      { y: -80, from: -560, to: 560, count: 7 },
      { y: -200, from: -560, to: 560, count: 6 },
      { y: -320, from: -560, to: 560, count: 6 },
    ],
  ),
})
