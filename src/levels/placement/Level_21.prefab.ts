import { comp, node } from '../../engine'
import { Level_21 } from './Level_21'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The snack aisle of a supermarket, twice as wide as the view: twenty-seven
// kinds of goods on three shelves of nine sections, each kind with its place
// (two places for the kinds with two packs) and its price tag below. The
// goods lie on the floor below their section; the milk (3) and one pack of
// biscuits (7) are already in place.
// The five middle sections stand wholly in view at the start, clear of the
// host's buttons on the right, on every screen from 4:3 to 19.5:9; the two
// sections at each end stand wholly beyond the view's edge until the shelf
// is slid, and at the slide's end they stand clear of the buttons too. So no
// section is ever seen cut by the edge at the start.
const KINDS = 27
const SECTIONS = 9
const SHELF_WIDTH = 2600
const SECTION_X = [-1145, -925, -470, -235, 0, 235, 470, 925, 1145]
const column = (k: number) => (k - 1) % SECTIONS
const shelfRow = (k: number) => Math.floor((k - 1) / SECTIONS)
const sectionX = (k: number) => SECTION_X[column(k)]!
/** The three shelves, top first, and the floor rows below them (one per shelf). */
const SHELF_Y = [240, 110, -20]
const FLOOR_Y = [-130, -225, -318]
const TAG_BELOW = 68
const counts: Record<number, number> = { 2: 2, 5: 2, 7: 2, 8: 2, 11: 2, 13: 2, 15: 2, 17: 2, 19: 2, 21: 2, 23: 2, 25: 2, 27: 2 }
const nameOf = (k: number, i: number) => (counts[k] ? `${k}_${i + 1}` : String(k))

const targets: Piece[] = []
const loose: Piece[] = []
const placed: Piece[] = []
for (let k = 1; k <= KINDS; k++) {
  const n = counts[k] ?? 1
  for (let i = 0; i < n; i++) {
    const x = sectionX(k) + i * 100 - (n - 1) * 50
    const at: [number, number] = [x, SHELF_Y[shelfRow(k)]!]
    targets.push({ name: String(k), at })
    const name = nameOf(k, i)
    if (k === 3 || name === '7_1') placed.push({ name, at })
    else loose.push({ name, at: [x + (i === 0 ? -20 : 20), FLOOR_Y[shelfRow(k)]!], angle: (k + i) % 2 === 0 ? 8 : -8 })
  }
}

export default placementScene({
  name: 'Level_21',
  component: comp(Level_21),
  frames: {
    '1': '冰淇淋',
    '2': '雪糕',
    '3': '牛奶',
    '4': '酸奶',
    '5': '薯片',
    '6': '果汁',
    '7': '饼干',
    '8': '巧克力',
    '9': '糖果',
    '10': '面包',
    '11': '可乐',
    '12': '矿泉水',
    '13': '方便面',
    '14': '火腿肠',
    '15': '罐头',
    '16': '坚果',
    '17': '果冻',
    '18': '咖啡',
    '19': '茶饮',
    '20': '麦片',
    '21': '蛋糕',
    '22': '口香糖',
    '23': '海苔',
    '24': '牛肉干',
    '25': '爆米花',
    '26': '汽水',
    '27': '蜂蜜',
  },
  size: [70, 80],
  boxSize: [SHELF_WIDTH, 750],
  under: [
    pic('bg', [0, 110], [SHELF_WIDTH, 400], { label: '货架' }),
    node({
      name: 'temp',
      children: Array.from({ length: KINDS }, (_, i) => pic(String(i + 1), [sectionX(i + 1), SHELF_Y[shelfRow(i + 1)]! - TAG_BELOW], [90, 30], { label: '价签' })),
    }),
  ],
  targets,
  placed,
  loose,
})
