import { comp, node, placeholder } from '../../engine'
import { slotLevelPrefab, type XY } from './kit/slotPrefab'
import { animated, cells, itemRows, levelClip, picture, slotRows } from './kit/slotPrefabParts'
import { Level_224 } from './Level_224'

// A burger bar put in order in two rounds (the things numbered up to 20
// first, then the rest); then the kitchen opens. The two griddles
// ("diban", "diban1") take the places of "19" and "20" and smoke while the
// patties ("27", "28") fry; the player stacks the burger on the plate
// ("food"): the bottom bun "22" first, the sauces "13" and "14" (tilted to
// pour), the patties, the toppings from the side board ("kongzhi": cheese,
// lettuce, tomato, onion, "23" to "26"), the top bun "21" last. The burger
// ("hanbao") goes onto its paper box ("11"), and the boxed burger ("hezi1")
// into the takeaway box ("hezi").

const labels = [
  '餐盘', '纸杯', '吸管', '餐巾', '托盘', '番茄酱', '芥末酱', '薯条', '鸡块', '可乐', '汉堡盒', '冰块', '沙拉酱', '黑椒酱',
  '菜单', '收银机', '小票', '铲子', '煎板', '煎板', '上层面包', '下层面包', '芝士', '生菜', '番茄', '洋葱', '生肉饼', '生肉饼',
  '围裙', '帽子',
]
const frames: Record<string, string> = {}
labels.forEach((l, i) => (frames[String(i + 1)] = `${l}${i + 1}`))
const names = labels.map((_, i) => String(i + 1))

const SIZE: XY = [60, 60]
const SLOT_ROWS = { cols: 10, pitch: [85, 80] as XY, top: 235, cx: -60 }
const slotAt = cells(names.length, SLOT_ROWS.cols, SLOT_ROWS.pitch, SLOT_ROWS.top, SLOT_ROWS.cx)
const at = (name: string): XY => slotAt[Number(name) - 1]!

const FOOD_AT: XY = [-320, -210]
/** The burger's pieces on the plate, the bottom bun lowest. */
const FOOD_PIECES = ['22', '27', '13', '23', '24', '28', '14', '25', '26', '21']
const food = node({
  name: 'food',
  position: FOOD_AT,
  size: [200, 150],
  active: false,
  children: FOOD_PIECES.map((name, i) => picture(name, frames[name]!, [150, 24], { position: [0, -60 + 13 * i] })),
})

// the side board stands below the things' lowest row, so its see-through
// tiles never lie over the things of the same names waiting there
const kongzhi = node({
  name: 'kongzhi',
  position: [40, -300],
  children: ['23', '24', '25', '26'].map((name, i) => picture(name, frames[name]!, [80, 80], { position: [-135 + 90 * i, 0], opacity: 150 })),
})

const smoke = (name: string, slot: string) => {
  const [x, y] = at(slot)
  return animated(name, '烟', [70, 50], 1, { position: [x, y + 45], active: false })
}

export default slotLevelPrefab({
  name: 'Level_224',
  component: comp(Level_224, {
    part1: levelClip('part1', 4),
    part2: levelClip('part2', 1.5),
    jianrou: levelClip('jianrou', 1),
    diehanbao: levelClip('diehanbao', 0.3),
    shala: levelClip('shala', 0.6),
    zhihe: levelClip('zhihe', 0.4),
    rou: placeholder('熟肉饼', SIZE[0], SIZE[1]),
  }),
  frames,
  size: SIZE,
  slots: slotRows(names, SLOT_ROWS, (name) => ({ frame: ['23', '24', '25', '26'].includes(name) ? `${frames[name]}空位` : undefined })),
  items: itemRows(names, { cols: 10, pitch: [85, 80], top: -50, cx: -60 }),
  decoys: 'none',
  extra: [
    picture('diban', '煎板', [80, 70], { position: at('19'), active: false }),
    picture('diban1', '煎板', [80, 70], { position: at('20'), active: false }),
    smoke('yan1', '19'),
    smoke('yan2', '20'),
    kongzhi,
    food,
    picture('hanbao', '汉堡', [200, 150], { position: FOOD_AT, active: false }),
    picture('hezi1', '汉堡盒', [90, 80], { position: at('11'), active: false }),
    picture('hezi', '外卖盒', [200, 160], { position: [380, -210], active: false }),
  ],
})
