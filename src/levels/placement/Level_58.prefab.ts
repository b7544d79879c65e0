import { comp } from '../../engine'
import { Level_58 } from './Level_58'
import { scatter, targetRow } from './kit/itemLayout'
import { placementScene, type Piece } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The pantry shelves. Top left, three rows of three jar places (8_1, 8_2,
// 8_3); the red, green and yellow jars (items 8_1, 8_2, 8_3) each fill the
// row the first of them takes. Right, two egg holders (9) that show the egg
// they take, and two bottle racks (21) with three places each, shown as they
// fill. Along the bottom board the flour, the rice and the oil (1, 2, 3).
const holder = (x: number, y: number): Piece => ({
  name: '9',
  at: [x, y],
  children: [pic('in', [0, 0], [70, 70], { label: '鸡蛋', active: false })],
})
const rack = (x: number, y: number): Piece => ({
  name: '21',
  at: [x, y],
  size: [210, 90],
  children: [-70, 0, 70].map((dx, k) => pic(`${k + 1}`, [dx, 0], [60, 80], { label: '酒瓶', active: false })),
})

export default placementScene({
  name: 'Level_58',
  component: comp(Level_58),
  frames: { '8': '果酱罐', '9': '蛋托', '21': '酒架', '1': '面粉', '2': '大米', '3': '油桶' },
  size: [70, 70],
  sizes: { '21': [60, 80], '1': [90, 90], '2': [90, 90], '3': [70, 100] },
  scenery: [pic('shelves', [-40, 60], [1040, 440], { label: '储物架' })],
  targets: [
    ...targetRow(['8_1', '8_1', '8_1'], 220, -420, -220),
    ...targetRow(['8_2', '8_2', '8_2'], 120, -420, -220),
    ...targetRow(['8_3', '8_3', '8_3'], 20, -420, -220),
    holder(-20, 200),
    holder(80, 200),
    rack(300, 170),
    rack(300, 40),
    ...targetRow(['1', '2', '3'], -90, -120, 120),
  ],
  loose: scatter(
    ['8_1', '21', '8_2', '9', '8_3', '1', '21', '8_1', '2', '8_2', '21', '8_3', '9', '21', '8_1', '3', '8_2', '21', '8_3', '21'],
    [
      { y: -200, from: -540, to: 540, count: 10 },
      { y: -290, from: -540, to: 540, count: 10 },
    ],
  ),
})
