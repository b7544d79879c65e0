import { comp } from '../../engine'
import { slotLevelPrefab, type ItemDef, type SlotDef } from './kit/slotPrefab'
import { Level_205 } from './Level_205'

// A tea table set in layers: the tray ("1") opens both cup places ("2"),
// each cup opens the tea bag and spoon places right after it, the vase ("6")
// its flower ("6.1"), the plate ("7") its eight sweets. The teapot and the
// sugar pot show their picture on a child. The start-up shuffles the items'
// order and angles and builds the decoys itself, so the prefab has none.

const frames: Record<string, string> = {
  '1': '托盘',
  '2': '茶杯',
  '3.1': '茶包',
  '3.2': '茶匙',
  '4': '茶壶',
  '5': '糖罐',
  '6': '花瓶',
  '6.1': '鲜花',
  '7': '点心盘',
  '7.1': '饼干',
  '7.2': '蛋糕',
  '7.3': '马卡龙',
  '7.4': '曲奇',
  '7.5': '布丁',
  '7.6': '泡芙',
  '7.7': '月饼',
  '7.8': '糖果',
}

const sweets: SlotDef[] = []
for (let k = 1; k <= 8; k++) sweets.push({ name: `7.${k}`, at: [300 - 225 + 50 * k, -60], size: [44, 44], locked: true })

const slots: SlotDef[] = [
  { name: '1', at: [-310, 100], size: [300, 130] },
  // each cup is followed by its tea bag and spoon: a cup opens the two after it
  { name: '2', at: [-390, 100], locked: true },
  { name: '3.1', at: [-390, 175], size: [50, 50], locked: true },
  { name: '3.2', at: [-325, 100], size: [30, 80], locked: true },
  { name: '2', at: [-230, 100], locked: true },
  { name: '3.1', at: [-230, 175], size: [50, 50], locked: true },
  { name: '3.2', at: [-165, 100], size: [30, 80], locked: true },
  { name: '4', at: [0, 100], size: [140, 120], pic: true },
  { name: '5', at: [180, 100], size: [90, 100], pic: true },
  { name: '6', at: [380, 100], size: [90, 130] },
  { name: '6.1', at: [380, 200], size: [80, 80], locked: true },
  { name: '7', at: [300, -60], size: [420, 100] },
  ...sweets,
]

const row1 = ['7.3', '2', '6', '3.2', '1', '7.8', '3.1', '4', '7.1', '6.1']
const row2 = ['7.5', '3.1', '7', '2', '7.2', '5', '3.2', '7.7', '7.4', '7.6']
const sizes: Record<string, [number, number]> = {
  '1': [180, 80],
  '3.1': [50, 50],
  '3.2': [30, 80],
  '4': [120, 100],
  '7': [200, 60],
  '7.1': [44, 44],
  '7.2': [44, 44],
  '7.3': [44, 44],
  '7.4': [44, 44],
  '7.5': [44, 44],
  '7.6': [44, 44],
  '7.7': [44, 44],
  '7.8': [44, 44],
}
const items: ItemDef[] = [
  ...row1.map((name, i): ItemDef => ({ name, at: [-540 + 120 * i, 80], size: sizes[name], pic: name === '4' || name === '5' })),
  ...row2.map((name, i): ItemDef => ({ name, at: [-540 + 120 * i, -40], size: sizes[name], pic: name === '4' || name === '5' })),
]

export default slotLevelPrefab({
  name: 'Level_205',
  component: comp(Level_205),
  frames,
  hideAt: [0, 120],
  showAt: [0, -230],
  slots,
  items,
  decoys: 'none',
})
