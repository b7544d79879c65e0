import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, picture, withBack } from './kit/slotPrefabParts'
import { Level_138 } from './Level_138'

// Laundry day: the small things (numbered below 30) into the basket on the
// left, the big ones (30 and above) into the box on the right. They jump in
// in a different order each time.

const frames: Record<string, string> = {
  '3': '袜子',
  '8': '手帕',
  '12': '手套',
  '17': '领结',
  '21': '发带',
  '29': '帽子',
  '30': '衬衫',
  '36': '裤子',
  '41': '裙子',
  '47': '外套',
  '53': '毛毯',
}

const numbers = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
/** The small things 1 to 21 and 29, the big ones 30 to 53, in a fixed shuffle (stride 7). */
const itemNames = (() => {
  const names = [...numbers(1, 21), '29', ...numbers(30, 53)]
  return names.map((_, i) => names[(i * 7) % names.length]!)
})()

/** Each thing shows its number, which decides where it goes (below 30 the basket, else the box). */
const labels: Record<string, string> = Object.fromEntries(
  [...new Set(itemNames)].map((n) => [n, `${frames[n] ?? (Number(n) < 30 ? '小件' : '大件')} ${n}`]),
)

export default withBack(
  slotLevelPrefab({
    name: 'Level_138',
    component: comp(Level_138),
    frames,
    labels,
    size: [62, 62],
    slots: [],
    items: itemRows(itemNames, { cols: 15, pitch: [74, 76], top: 240 }, (_n, i) => ({ angle: [0, 20, -25, 10][i % 4] })),
    decoys: { at: [0, -570] },
    ghosts: false,
    extra: [
      picture('box1', '小篮子 <30', [300, 180], { position: [-380, -250] }),
      picture('box2', '大箱子 ≥30', [300, 180], { position: [380, -250] }),
    ],
  }),
  [background('bg', [220, 236, 244])],
)
