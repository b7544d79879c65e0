import { comp, node, placeholder, Sprite, type NodeDesc } from '../../engine'
import { Level_57 } from './Level_57'
import { scatter } from './kit/itemLayout'
import { placementScene, type Piece } from './kit/placementScene'
import { pic } from './kit/sceneNodes'
import { cornerCaption } from '../../levelkit/displayNames'
import type { XY } from './kit/pieceNodes'

// The shop. Along the top wall four display cases (box/temp1, in the order
// the level keeps their goods): the watches and rings (3, 6), the perfume and
// the glasses (2, 8), the necklaces and the bracelets (1, 4), the hats and
// the gloves (5, 7). Each case is shut by two sliding doors, the children 1
// and 2, each half the case wide; a tap opens them. Below: the pyramid of
// gift boxes (12_1 to 12_6, base row 1 2 3, then 4 over 1-2, 5 over 2-3,
// 6 on top), the price tags in counting order (20_1, 20_2 and 21_1, 21_2),
// and the saucers and cups (9, 10) with the spoon (11) after the cups.
const CASE_X = [-390, -130, 130, 390]
const CASE_Y = 185
const CASE_SIZE: XY = [220, 140]
const DOOR_W = CASE_SIZE[0] / 2

/** A sliding glass door: the case shows through it. */
function door(name: string, x: number): NodeDesc {
  return pic(name, [x, 0], [DOOR_W, CASE_SIZE[1]], { label: '柜门', opacity: 170 })
}

function displayCase(k: number): NodeDesc {
  // (its name in its lower corner, below the doors' own)
  return cornerCaption(node({
    name: `case${k + 1}`,
    position: [CASE_X[k]!, CASE_Y],
    size: CASE_SIZE,
    components: [comp(Sprite, { spriteFrame: placeholder('展示柜', CASE_SIZE[0], CASE_SIZE[1]) })],
    children: [door('1', -DOOR_W / 2), door('2', DOOR_W / 2)],
  }))
}

const CASE_GOODS = [
  ['3', '6'],
  ['2', '8'],
  ['1', '4'],
  ['5', '7'],
]
const inCases: Piece[] = CASE_GOODS.flatMap((names, k) => names.map((name, i) => ({ name, at: [CASE_X[k]! + (i === 0 ? -50 : 50), CASE_Y] as XY })))

export default placementScene({
  name: 'Level_57',
  component: comp(Level_57),
  frames: {
    '1': '项链', '2': '香水', '3': '手表', '4': '手镯', '5': '帽子', '6': '戒指', '7': '手套', '8': '眼镜',
    '9': '茶托', '10': '茶杯', '11': '勺子', '12': '礼盒', '20': '价签A', '21': '价签B',
  },
  size: [70, 70],
  sizes: { '12': [76, 66], '20': [60, 40], '21': [60, 40] },
  under: [node({ name: 'temp1', children: CASE_X.map((_, k) => displayCase(k)) })],
  targets: [
    ...inCases,
    { name: '12_1', at: [-420, -80] },
    { name: '12_2', at: [-340, -80] },
    { name: '12_3', at: [-260, -80] },
    { name: '12_4', at: [-380, -12] },
    { name: '12_5', at: [-300, -12] },
    { name: '12_6', at: [-340, 56] },
    { name: '20_1', at: [-110, 30] },
    { name: '20_2', at: [-30, 30] },
    { name: '21_1', at: [-110, -50] },
    { name: '21_2', at: [-30, -50] },
    { name: '9', at: [140, 20] },
    { name: '9', at: [240, 20] },
    { name: '10', at: [140, -60] },
    { name: '10', at: [240, -60] },
    { name: '11', at: [370, -20] },
  ],
  loose: scatter(
    ['12', '3', '20', '9', '5', '10', '12', '2', '21', '7', '12', '11', '1', '20', '12', '8', '10', '6', '9', '12', '4', '21', '12'],
    [
      { y: -190, from: -560, to: 560, count: 12 },
      { y: -285, from: -560, to: 560, count: 11 },
    ],
  ),
})
