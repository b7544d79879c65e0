import { comp } from '../../engine'
import { cover, slotLevelPrefab, type XY } from './kit/slotPrefab'
import { animated, itemRows, panel, picture, slotRows } from './kit/slotPrefabParts'
import { Level_228 } from './Level_228'

// A corner shop stocked in three rounds: the counter things ("1" to "5")
// first; when they are in place the awnings ("zhe", "zhe1") go up and the
// shelves' goods ("6" to "26") come; then the window's ("27" to "36"). The
// till "13" opens both places of the coin tray ("14") that follows it. At
// the end the shutters ("bg1/a1", "bg1/a2") meet in the middle and the
// shop's sign lights up ("bg1/ani").

const labels = [
  '收银台', '计算器', '账本', '钢笔', '台灯', '饼干', '薯片', '糖果', '果冻', '面包', '牛奶', '酸奶', '收银机', '硬币',
  '可乐', '雪碧', '矿泉水', '方便面', '火腿', '鸡蛋', '苹果', '香蕉', '橙子', '葡萄', '西瓜', '梨', '花束', '气球', '风车',
  '玩偶', '帽子', '雨伞', '围巾', '手套', '风铃', '招牌',
]
const frames: Record<string, string> = {}
labels.forEach((l, i) => (frames[String(i + 1)] = `${l}${i + 1}`))

const items = labels.map((_, i) => String(i + 1))
/** The slots: one per item, and a second coin place "14" right after the till's. */
const names = items.slice()
names.splice(13, 0, '14')

const SIZE: XY = [60, 60]

export default slotLevelPrefab({
  name: 'Level_228',
  component: comp(Level_228),
  frames,
  size: SIZE,
  slots: [
    ...slotRows(names, { cols: 10, pitch: [85, 75], top: 235, cx: -60 }, (name) => ({ locked: name === '14' })),
    cover('zhe', [-300, 270], [380, 20], '遮阳棚'),
    cover('zhe1', [180, 270], [380, 20], '遮阳棚'),
  ],
  // one coin fewer than its places: the till opens both, a spare stays empty
  items: itemRows(items, { cols: 10, pitch: [85, 75], top: -70, cx: -60 }),
  decoys: 'none',
  extra: [overlay()],
})

/** The finale overlay: two shutters that meet in the middle, then the sign. */
function overlay() {
  return picture('bg1', ' ', [1334, 750], {
    active: false,
    opacity: 200,
    children: [
      panel('a1', [667, 750], [120, 90, 60], { position: [-1000, 0] }),
      panel('a2', [667, 750], [120, 90, 60], { position: [1000, 0] }),
      animated('ani', '营业中', [500, 200], 1, { active: false }),
    ],
  })
}
