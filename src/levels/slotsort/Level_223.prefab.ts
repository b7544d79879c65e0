import { comp } from '../../engine'
import { slotLevelPrefab, type XY } from './kit/slotPrefab'
import { itemRows, levelClip, picture, slotRows } from './kit/slotPrefabParts'
import { Level_223 } from './Level_223'

// A snack bar's counter put in order in two rounds (the things numbered up
// to 21 first, then the rest); then the courier's takeaway box ("hezi")
// slides in from the right and the order goes into it: the noodles ("23"),
// the dumplings ("24") and the drink ("33").

const labels = [
  '菜单', '筷子', '勺子', '纸巾', '牙签', '醋瓶', '辣椒油', '盐罐', '糖罐', '茶壶', '茶杯', '碗', '盘子', '托盘', '围裙',
  '抹布', '小票', '计算器', '收银机', '钟表', '台灯', '蒸笼', '面条', '饺子', '包子', '馒头', '油条', '豆浆', '粥', '咸菜',
  '鸡蛋', '烧卖', '饮料', '吸管',
]
const frames: Record<string, string> = {}
labels.forEach((l, i) => (frames[String(i + 1)] = `${l}${i + 1}`))
const names = labels.map((_, i) => String(i + 1))

const SIZE: XY = [60, 60]

export default slotLevelPrefab({
  name: 'Level_223',
  component: comp(Level_223, { part1: levelClip('part1', 2.5), part2: levelClip('part2', 1.5) }),
  frames,
  size: SIZE,
  slots: slotRows(names, { cols: 12, pitch: [80, 72], top: 235, cx: -60 }),
  items: itemRows(names, { cols: 12, pitch: [80, 72], top: -40, cx: -60 }),
  decoys: 'none',
  // waits off the right edge until the finale
  extra: [picture('hezi', '外卖盒', [240, 180], { position: [900, -250], active: false })],
})
