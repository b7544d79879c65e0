import { node } from '../../engine'
import { Level_213 } from './Level_213'
import { picture, slotCell, templatePrefab } from './kit/templatePrefab'

// Each dish's two ingredient places stand side by side, the dish served over
// them: 3 and 5 right before the 4 of their dish (dish 1's 4 at index 3),
// the 6 (a dish by itself) last.
const SLOTS = '1 2 3 4 5 4 7 8 9 10 11 12 13 14 15 16 6'
/** The slot indices each dish covers, by dish. */
const DISH_CELLS: readonly (readonly number[])[] = [[0, 1], [2, 3], [4, 5], [16], [6, 7], [8, 9], [10, 11], [12, 13], [14, 15]]
const DISH_NAMES = ['三明治', '汉堡', '热狗', '煎蛋', '沙拉', '寿司', '披萨', '意面', '蛋糕']

/** The middle of a dish's cells: where it is served. */
function over(cells: readonly number[]): [number, number] {
  const ps = cells.map(slotCell)
  return [ps.reduce((s, p) => s + p[0], 0) / ps.length, ps[0]![1]]
}

const dishes = DISH_CELLS.map((cells, o) =>
  picture(String(o), DISH_NAMES[o]!, [cells.length * 60 - 4, 56], { position: over(cells), active: false }),
)
// a glint along the top of each dish as it is served
const glints = DISH_CELLS.map((cells, o) => {
  const [x, y] = over(cells)
  return picture(String(o), '闪光', [cells.length * 60 + 10, 20], { position: [x, y + 36], active: false })
})

export default templatePrefab({
  cls: Level_213,
  id: 213,
  decoys: false,
  slots: SLOTS,
  extras: [node({ name: 'right', children: dishes }), node({ name: 'anis', children: glints })],
})
