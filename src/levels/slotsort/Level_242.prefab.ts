import { comp } from '../../engine'
import { cover, slotLevelPrefab, type SlotDef, type XY } from './kit/slotPrefab'
import { animated, itemRows, slotRows } from './kit/slotPrefabParts'
import { Level_242 } from './Level_242'

// A cupboard whose small things wait for their big ones: the teapot "2"
// opens its lid "2.1", the rice cooker "3" its three bowls, the kettle "4"
// its two cups, the jar "8" its spoon, the bottle "9" its cap; the tray
// "10" opens its three glasses ("10.1", which stand close together), the
// straw, the napkin and the coaster, the third glass the pitcher "10.2",
// the coaster the lemon "10.6". The shelf board "zhe" shows all along.

const frames: Record<string, string> = {
  '1': '电饭锅', '2': '茶壶', '2.1': '壶盖', '3': '饭盒', '3.1': '小碗', '3.2': '中碗', '3.3': '大碗', '4': '水壶',
  '4.1': '茶杯', '4.2': '马克杯', '5': '砧板', '6': '菜刀', '7': '锅铲', '8': '果酱罐', '8.1': '勺子', '9': '酱油瓶',
  '9.1': '瓶盖', '10': '托盘', '10.1': '玻璃杯', '10.2': '水壶', '10.3': '吸管', '10.4': '餐巾', '10.5': '杯垫', '10.6': '柠檬',
}

const SIZE: XY = [60, 60]
const upper = ['1', '2', '2.1', '3', '3.1', '3.2', '3.3', '4', '4.1', '4.2', '5', '6', '7', '8', '8.1', '9', '9.1']
/** The tray's family on the row below, the three glasses overlapping a little. */
const tray: SlotDef[] = [
  { name: '10', at: [-420, 30] },
  { name: '10.1', at: [-330, 30] },
  { name: '10.1', at: [-280, 30] },
  { name: '10.1', at: [-230, 30] },
  ...['10.2', '10.3', '10.4', '10.5', '10.6'].map((name, i): SlotDef => ({ name, at: [-130 + 90 * i, 30] })),
]
const slots: SlotDef[] = [...slotRows(upper, { cols: 9, pitch: [90, 80], top: 230, cx: -60 }), ...tray, cover('zhe', [-60, 110], [820, 12], '搁板')]
for (const s of slots) if (!s.cover && s.name.includes('.')) s.locked = true

const itemNames = slots.filter((s) => !s.cover).map((s) => s.name)

export default slotLevelPrefab({
  name: 'Level_242',
  component: comp(Level_242),
  frames,
  size: SIZE,
  slots,
  // the prefab's own angles: a refused item turns back to them
  items: itemRows(itemNames, { cols: 9, pitch: [90, 80], top: -90, cx: -60 }, (_, i) => ({ angle: (i % 3) * 15 })),
  decoys: 'none',
  extra: [animated('ani', '星光', [700, 400], 1, { active: false })],
})
