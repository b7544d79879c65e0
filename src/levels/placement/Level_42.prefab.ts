import { comp } from '../../engine'
import { Level_42 } from './Level_42'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'

// The toy room: the robot's frame (1) takes its eight parts, which show up on
// it one by one; the tower of blocks goes up from 17 to 21; the four picture
// books (11 to 14) go onto the shelf, and a hint shows the shelf while one is
// held.
const ROBOT: [number, number] = [-360, 140]
const parts: [number, number][] = [
  [0, 95],
  [-70, 30],
  [70, 30],
  [0, 20],
  [-35, -60],
  [35, -60],
  [-90, -20],
  [90, -20],
]

export default placementScene({
  name: 'Level_42',
  component: comp(Level_42),
  frames: { '1': '机器人零件', '11': '绘本1', '12': '绘本2', '13': '绘本3', '14': '绘本4', '17': '积木1', '18': '积木2', '19': '积木3', '20': '积木4', '21': '积木5' },
  size: [70, 70],
  sizes: { '11': [60, 90], '12': [60, 90], '13': [60, 90], '14': [60, 90], '17': [130, 50], '18': [115, 50], '19': [100, 50], '20': [85, 50], '21': [70, 50] },
  scenery: [pic('shelf', [340, 230], [400, 130], { label: '书架' })],
  targets: [
    {
      name: '1',
      at: ROBOT,
      size: [240, 260],
      children: parts.map((p, i) => pic(String(i + 1), p, [50, 50], { label: '零件', active: false })),
    },
    { name: '17', at: [60, 40] },
    { name: '18', at: [60, 92] },
    { name: '19', at: [60, 144] },
    { name: '20', at: [60, 196] },
    { name: '21', at: [60, 248] },
    { name: '11', at: [220, 230] },
    { name: '12', at: [300, 230] },
    { name: '13', at: [380, 230] },
    { name: '14', at: [460, 230] },
  ],
  loose: scatter(
    ['1_3', '19', '12', '1_7', '17', '1_1', '14', '21', '1_5', '11', '1_2', '20', '1_8', '13', '18', '1_4', '1_6'],
    [
      { y: -100, from: -560, to: 560, count: 6 },
      { y: -210, from: -560, to: 560, count: 6 },
      { y: -320, from: -500, to: 500, count: 5 },
    ],
  ),
  over: [pic('tishi', [340, 230], [420, 150], { label: '放到书架上', opacity: 110, active: false })],
})
