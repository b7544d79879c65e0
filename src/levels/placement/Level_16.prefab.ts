/*
 * Describes the Level_16 scene as plain data handed to `placementScene`: target places, labels,
 * sizes, scenery and the loose items. The jar's places feed both `targets` and the component's
 * `capCollide` references. Those references are paths by index, so the order of `targets` matters.
 */
import { comp, ref } from '../../engine'
import { Level_16 } from './Level_16'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The bookcase: six books (1 to 4, 7, 8) on the top shelf, two bottles (5)
// and the globe (6) below; the plant (9) and the photo (10) on the wall
// shelf; the four caps (11) go into the cap jar, bottom first.
const jar: Piece[] = [40, 80, 120, 160].map((y) => ({ name: '11', at: [420, y] }))
/**
 * `jar` must stay last and unbroken, since `firstCap` is counted back from the end; other entries
 * can be added before it.
 */
const targets: Piece[] = [
  { name: '1', at: [-480, 240] },
  { name: '2', at: [-390, 240] },
  { name: '3', at: [-300, 240] },
  { name: '4', at: [-210, 240] },
  { name: '5', at: [-420, 70] },
  { name: '5', at: [-320, 70] },
  { name: '6', at: [-150, 80] },
  { name: '7', at: [-130, 240] },
  { name: '8', at: [-60, 240] },
  { name: '9', at: [100, 200] },
  { name: '10', at: [210, 200] },
  ...jar,
]
/**
 * 15 targets less 4 jar places gives 11, so `capCollide` refers to `#11` through `#14`, lowest
 * place (y 40) first.
 */
const firstCap = targets.length - jar.length

/**
 * The 15 loose names match the 15 targets and fill rows of 8 and 7.
 */
export default placementScene({
  name: 'Level_16',
  component: comp(Level_16, { capCollide: jar.map((_, i) => ref.node(`box/collide/#${firstCap + i}`)) }),
  frames: { '1': '小说', '2': '词典', '3': '画册', '4': '杂志', '5': '瓶子', '6': '地球仪', '7': '童话书', '8': '笔记本', '9': '盆栽', '10': '相框', '11': '瓶盖' },
  sizes: { '1': [70, 130], '2': [80, 130], '3': [70, 120], '4': [60, 110], '5': [70, 120], '6': [120, 130], '7': [60, 120], '8': [50, 110], '9': [80, 100], '10': [80, 90], '11': [80, 36] },
  scenery: [
    pic('bookcase', [-310, 150], [560, 380], { label: '书柜' }),
    pic('capJar', [420, 100], [140, 200], { label: '瓶盖罐' }),
    pic('wallShelf', [155, 145], [260, 16], { label: '壁架' }),
  ],
  targets,
  loose: scatter(
    ['11_1', '3', '5_1', '9', '11_2', '6', '1', '8', '11_3', '4', '7', '5_2', '2', '10', '11_4'],
    [
      { y: -160, from: -540, to: 540, count: 8 },
      { y: -300, from: -500, to: 500, count: 7 },
    ],
    [10, -12, 8, -6, 12, -10, 4, -8],
  ),
})
