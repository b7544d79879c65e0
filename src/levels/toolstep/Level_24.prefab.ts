import { comp, node, prefab, type NodeDesc } from '../../engine'
import { ghostSlot, looseItem } from './kit/toolStepPrefab'
import { collider, pic, type XY } from './kit/toolStepPrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_24 } from './Level_24'

// Three stages on three children of the root, all sharing the root's space.
// break: the fruits along the top, the water and the cutter on the left with
// the places where a fruit waits to be cut (location1) and where its pieces
// wait (location2, the carrier tempMove), the four plates along the bottom,
// the piece templates (cutFruit) and the hint (tishi). fitOut: the plates'
// marks on the left, three boxes with their slots (named by fruit kind), base
// (ze) and lid (gz), the spare boxes below them, the basket, and the touch
// layer over it all. box: the things lying about and their places.
const FRUIT: XY = [80, 80]
const FRUITS: { kind: number; x: number }[] = [
  { kind: 1, x: -200 },
  { kind: 2, x: -90 },
  { kind: 3, x: 20 },
  { kind: 4, x: 130 },
  { kind: 4, x: 240 },
  { kind: 1, x: 350 },
]
const FRUIT_LABELS = ['', '苹果', '橙子', '西瓜', '草莓']
const PIECE: XY = [40, 40]
const PLATE: XY = [130, 90]
const BOX: XY = [200, 150]
/** Each box's slots, by fruit kind, left to right. */
const BOX_SLOTS: readonly (readonly number[])[] = [
  [1, 1, 2, 2],
  [3, 3, 4, 4],
  [1, 2, 3, 4],
]
const BOX_X = [-130, 110, 350]

function fruitBox(k: number): NodeDesc {
  const slots = BOX_SLOTS[k]!.map((kind, i) => pic(String(kind), [-66 + i * 44, 10], PIECE, { label: FRUIT_LABELS[kind] + '块' }))
  // the box names itself in its corner, read through its see-through base
  return cornerCaption(
    pic(`box_${k + 1}`, [BOX_X[k]!, 160], BOX, {
      label: '空盒',
      children: [lookOver(pic('ze', [0, -50], [200, 50], { label: '盒底' })), ...slots, pic('gz', [0, 60], [200, 30], { label: '盒盖' })],
    }),
  )
}

const THINGS: { name: string; at: XY; place: XY; label: string }[] = [
  { name: '1', at: [-420, -230], place: [-300, 120], label: '果篮' },
  { name: '2', at: [-150, -260], place: [-100, 120], label: '果刀' },
  { name: '3', at: [120, -230], place: [100, 120], label: '砧板' },
  { name: '4_1', at: [380, -250], place: [300, 120], label: '围裙' },
]

export default prefab(
  node({
    name: 'Level_24',
    components: [comp(Level_24)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '厨房', opacity: 80 }),
      node({
        name: 'break',
        children: [
          pic('water', [-460, 110], [220, 140], { label: '水盆', components: collider('box') }),
          pic('robot', [-460, -130], [200, 150], { label: '切果机', components: collider('box') }),
          pic('location1', [-300, -40], FRUIT, { label: '待切', opacity: 60 }),
          cornerCaption(pic('location2', [-240, -250], [120, 80], { label: '果块', opacity: 60 })),
          node({
            name: 'plate',
            children: [0, 1, 2, 3].map((i) => cornerCaption(pic(`plate_${i + 1}`, [-60 + i * 150, -250], PLATE, { label: '盘子', components: collider('box') }))),
          }),
          node({
            name: 'fruits',
            children: FRUITS.map((f) => pic(String(f.kind), [f.x, 230], FRUIT, { label: FRUIT_LABELS[f.kind], components: collider('goods') })),
          }),
          node({
            name: 'tempMove',
            position: [-240, -250],
            size: [120, 80],
            active: false,
            components: collider('goods'),
          }),
          node({ name: 'cutFruit', active: false, children: [1, 2, 3, 4].map((k) => pic(String(k), [0, 0], PIECE, { label: FRUIT_LABELS[k] + '块' })) }),
          pic('tishi', [0, 320], [420, 50], { label: '洗净切好装盘' }),
        ],
      }),
      node({
        name: 'fitOut',
        active: false,
        children: [
          node({ name: 'plate', children: [0, 1, 2, 3].map((i) => node({ name: `p_${i + 1}`, position: [-450, 200 - i * 140], size: PLATE })) }),
          ...[0, 1, 2].map((k) => pic(`eBox_${k + 1}`, [BOX_X[k]!, -20], [120, 80], { label: '备用盒' })),
          ...[0, 1, 2].map(fruitBox),
          pic('basket', [110, -220], [280, 150], { label: '篮子' }),
          node({ name: 'touchNode', size: [1334, 750] }),
        ],
      }),
      node({
        name: 'box',
        active: false,
        children: [
          node({ name: 'collide', children: THINGS.map((t) => ghostSlot(t.name.split('_')[0]!, t.place, [110, 110], t.label)) }),
          node({ name: 'right' }),
          node({ name: 'error', children: THINGS.map((t) => looseItem(t.name, t.at, [110, 110], t.label)) }),
        ],
      }),
    ],
  }),
)
