/*
 * Describes the pantry scene as plain data handed to placementScene, with Level_37 attached as its
 * component. The jars table feeds both the jar targets and the lids, so moving a jar there moves
 * its lid with it. The lids start hidden, and Level_37 reads their positions as landing spots once
 * nothing is loose.
 */
import { comp, node } from '../../engine'
import { Level_37 } from './Level_37'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'
import type { XY } from './kit/pieceNodes'

// The pantry: four jars (rice, beans, sugar, tea) onto the shelf, the spice
// tins and the bread bin beside them, the oil, flour, biscuits, eggs and
// honey onto the shelf above; then the jars' four lids drop on.
const jars: [string, XY][] = [
  ['1', [-420, 150]],
  ['2', [-220, 150]],
  ['3', [-20, 150]],
  ['4', [180, 150]],
]
/**
 * Added to a jar's y to get its lid's resting y: 150 + 75 = 225 for all four.
 */
const LID_ABOVE = 75

/**
 * The 16 loose names pair off with the 16 targets by the number before the underscore (5_1 to 5_4
 * for the four 5s), and the two scatter rows hold 8 + 8. Keep these in step, since the win needs
 * every loose item placed. Level_37 finds the lids by the path box/temp1; without them it wins at
 * once, with no lid drop.
 */
export default placementScene({
  name: 'Level_37',
  component: comp(Level_37),
  frames: { '1': '米罐', '2': '豆罐', '3': '糖罐', '4': '茶罐', '5': '调料罐', '6': '面包箱', '7': '油瓶', '8': '面粉袋', '9': '饼干桶', '10': '鸡蛋盒', '11': '蜂蜜罐' },
  sizes: {
    '1': [120, 130],
    '2': [120, 130],
    '3': [120, 130],
    '4': [120, 130],
    '5': [60, 80],
    '6': [160, 100],
    '7': [45, 80],
    '8': [90, 80],
    '9': [70, 70],
    '10': [100, 50],
    '11': [55, 70],
  },
  scenery: [
    pic('shelf', [-60, 110], [1000, 40], { label: '隔板' }),
    pic('upperShelf', [-40, 245], [760, 20], { label: '隔板' }),
    pic('spiceShelf', [400, 0], [200, 16], { label: '隔板' }),
  ],
  targets: [
    ...jars.map(([name, at]) => ({ name, at })),
    { name: '5', at: [360, 140] },
    { name: '5', at: [440, 140] },
    { name: '6', at: [-200, -20] },
    { name: '5', at: [360, 40] },
    { name: '5', at: [440, 40] },
    { name: '7', at: [-360, 290] },
    { name: '7', at: [-290, 290] },
    { name: '8', at: [-170, 290] },
    { name: '9', at: [-40, 290] },
    { name: '9', at: [50, 290] },
    { name: '10', at: [180, 290] },
    { name: '11', at: [300, 290] },
  ],
  loose: scatter(
    ['3', '5_1', '7_1', '9_1', '1', '10', '6', '5_3', '4', '8', '5_2', '11', '2', '7_2', '5_4', '9_2'],
    [
      { y: -145, from: -560, to: 560, count: 8 },
      { y: -295, from: -560, to: 560, count: 8 },
    ],
    [10, -12, 8, -6, 12, -10, 4, -8],
  ),
  over: [
    node({
      name: 'temp1',
      children: jars.map(([name, [x, y]]) => pic(name, [x, y + LID_ABOVE], [130, 30], { label: '盖子', active: false })),
    }),
  ],
})
