import { comp, node } from '../../engine'
import { Level_21 } from './Level_21'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The ice-cream and snack shelf of a supermarket, twice as wide as the view:
// ten kinds of goods, each with its place (two places for the kinds with two
// packs) and its price tag below. The goods lie on the floor below their
// section; the milk (3) and one pack of biscuits (7) are already in place.
const KINDS = 10
const SHELF_WIDTH = 2600
const sectionX = (k: number) => -1150 + (k - 1) * 255
const rowY = (k: number) => (k % 2 === 1 ? 210 : 40)
const counts: Record<number, number> = { 2: 2, 5: 2, 7: 2, 8: 2 }
const nameOf = (k: number, i: number) => (counts[k] ? `${k}_${i + 1}` : String(k))

const targets: Piece[] = []
const loose: Piece[] = []
const placed: Piece[] = []
for (let k = 1; k <= KINDS; k++) {
  const n = counts[k] ?? 1
  for (let i = 0; i < n; i++) {
    const at: [number, number] = [sectionX(k) + i * 100 - (n - 1) * 50, rowY(k)]
    targets.push({ name: String(k), at })
    const name = nameOf(k, i)
    if (k === 3 || name === '7_1') placed.push({ name, at })
    else loose.push({ name, at: [sectionX(k) - 40 + i * 110, -230 - i * 80], angle: i === 0 ? 14 : -18 })
  }
}

export default placementScene({
  name: 'Level_21',
  component: comp(Level_21),
  frames: { '1': '冰淇淋', '2': '雪糕', '3': '牛奶', '4': '酸奶', '5': '薯片', '6': '果汁', '7': '饼干', '8': '巧克力', '9': '糖果', '10': '面包' },
  size: [90, 100],
  boxSize: [SHELF_WIDTH, 750],
  under: [
    pic('bg', [0, 120], [SHELF_WIDTH, 380], { label: '货架' }),
    node({
      name: 'temp',
      children: Array.from({ length: KINDS }, (_, i) => pic(String(i + 1), [sectionX(i + 1), rowY(i + 1) - 80], [90, 34], { label: '价签' })),
    }),
  ],
  targets,
  placed,
  loose,
})
