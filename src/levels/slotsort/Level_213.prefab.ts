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

function over(cells: readonly number[]): [number, number] {
  const ps = cells.map(slotCell)
  return [ps.reduce((s, p) => s + p[0], 0) / ps.length, ps[0]![1]]
}

export default templatePrefab({
  cls: Level_213,
  id: 213,
  decoys: false,
  slots: SLOTS,
  extras: [
    node({
      name: 'right',
      children: DISH_CELLS.map((cells, o) => picture(String(o), DISH_NAMES[o]!, [cells.length * 60 - 4, 56], { position: over(cells), active: false })),
    }),
    node({
      name: 'anis',
      children: DISH_CELLS.map((cells, o) => picture(String(o), '闪光', [cells.length * 60 + 10, 20], { position: [over(cells)[0], over(cells)[1] + 36], active: false })),
    }),
  ],
})
