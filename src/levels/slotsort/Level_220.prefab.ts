import { comp } from '../../engine'
import { cover, slotLevelPrefab, type XY } from './kit/slotPrefab'
import { itemRows, slotRows } from './kit/slotPrefabParts'
import { Level_220 } from './Level_220'

// A garden tidied in two rounds. The first nineteen things (the shed "1"
// opens the beds "2" to "12"; the fence "hulan" goes up once the first bed
// is done; the pond "13" opens its two lilies, the second lily its three
// frogs) come first; then the rest: the path "20" opens both lamps ("21"),
// the bench "25" the two things after it, the swing "28" its seat, the
// table "32" its two cups, the tree "39" its five birds. The sign "36" keeps
// its own picture.

const labels = [
  '小屋', '花坛', '花坛', '花坛', '花坛', '花坛', '花坛', '花坛', '花坛', '花坛', '花坛', '花坛', '池塘', '荷叶', '荷花',
  '青蛙', '青蛙', '青蛙', '水桶', '小路', '路灯', '花盆', '花盆', '花盆', '长椅', '抱枕', '靠垫', '秋千', '坐垫', '石头',
  '石头', '桌子', '茶杯', '茶杯', '花洒', '指示牌', '铲子', '耙子', '大树', '小鸟', '小鸟', '小鸟', '小鸟', '小鸟',
]
const frames: Record<string, string> = {}
labels.forEach((l, i) => (frames[String(i + 1)] = `${l}${i + 1}`))

/** Slot names in child order: 1 to 44, with a second lamp "21" (the bench's two followers are "26" and "27"). */
const names = labels.map((_, i) => String(i + 1))
names.splice(21, 0, '21')

const LOCKED = new Set(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '14', '15', '16', '17', '18', '21', '26', '27', '29', '33', '34', '40', '41', '42', '43', '44'])

const SIZE: XY = [60, 60]

export default slotLevelPrefab({
  name: 'Level_220',
  component: comp(Level_220),
  frames,
  size: SIZE,
  slots: [
    ...slotRows(names, { cols: 12, pitch: [78, 70], top: 235, cx: -60 }, (name) => ({
      locked: LOCKED.has(name),
      frame: name === '36' ? '旧指示牌' : undefined,
    })),
    cover('hulan', [-60, 270], [900, 16], '篱笆'),
  ],
  items: itemRows(names, { cols: 12, pitch: [78, 70], top: -60, cx: -60 }),
  decoys: 'none',
})
