import { comp, Label, node, prefab, type NodeDesc } from '../../engine'
import { captionless, cornerCaption } from '../../levelkit/displayNames'
import { Level_69 } from './Level_69'
import { collider, ghostSlot, holder, layer, looseItem, pic, scrubMask, toolTray, type ToolDesc, type XY } from './kit/toolStepPrefab'

// The fridge (BX): closed (closeBx), or open (openBx) with its frost layer
// (mask1), its dirty wall (mask2, scraped), its wall foamed and wiped (mask3),
// the litter, the misplaced things (error) with their return markers
// (errorPos), the side targets chai1 and chai2 they are pushed onto, their
// places (collide), and the foods flying in from the bag (foods) and shown in
// place (foods1). The four shelf panels come in one at a time. The
// bin and the bag wait below the screen, the cover (shade) over everything.
// The tray is a row along the bottom: the first three tools come in from the
// right, the others from the left.
const BOX: XY = [600, 440]
const BOX_AT: XY = [0, 20]
const PANEL: XY = [560, 400]
const ROW_Y = -300
const TOOL: XY = [80, 80]

const tools: ToolDesc[] = [
  { name: 'sq', at: [200, ROW_Y], size: TOOL, label: '水枪', tip: [-30, 35], spray: '水柱' },
  { name: 'ph', at: [320, ROW_Y], size: TOOL, label: '喷壶', tip: [-30, 35], spray: '泡沫' },
  { name: 'mb', at: [440, ROW_Y], size: TOOL, label: '抹布' },
  { name: 'chan', at: [-440, ROW_Y], size: TOOL, label: '铲子', tip: [0, 35], spray: '碎屑' },
  { name: 'shua', at: [-320, ROW_Y], size: TOOL, label: '刷子', tip: [0, 35] },
  { name: 'gangsi', at: [-200, ROW_Y], size: TOOL, label: '钢丝球' },
]

const THINGS: { name: string; label: string; x: number }[] = [
  { name: '1', label: '牛奶', x: -200 },
  { name: '2', label: '鸡蛋', x: -100 },
  { name: '3', label: '西瓜', x: 0 },
  { name: '4', label: '果酱', x: 100 },
  { name: '5', label: '蔬菜', x: 200 },
]
const ITEM: XY = [80, 80]
const FOODS: { name: string; label: string; at: XY }[] = [
  { name: 'a', label: '苹果', at: [-180, -40] },
  { name: 'b', label: '饮料', at: [-60, -40] },
  { name: 'c', label: '蛋糕', at: [60, -40] },
  { name: 'd', label: '香蕉', at: [180, -40] },
]
// the left piece lies clear of the words in the corners of the frost and the dirt
const LITTER: XY[] = [
  [-120, -140],
  [0, -150],
  [200, -130],
]

function panel(k: number): NodeDesc {
  return pic(`p${k}`, BOX_AT, PANEL, {
    label: `隔板${k}`,
    active: false,
    children: [
      pic('1', [0, 0], [440, 280], { label: '油污' }),
      scrubMask('mask1', [0, 0], PANEL, { inverted: true, children: [layer('0', [0, 0], [400, 260], '污垢')] }),
      scrubMask('mask2', [0, 0], PANEL, { children: [layer('0', [0, 0], [400, 260], '水')] }),
    ],
  })
}

function openBox(): NodeDesc {
  return node({
    name: 'openBx',
    active: false,
    children: [
      // the inside's name stands along its top, clear of the things put in it;
      // the frost and the dirt are films it shows through, their words in their corners
      captionless(
        pic('inside', BOX_AT, BOX, {
          label: '冰箱内部',
          children: [node({ name: 'name', position: [0, 204], size: [300, 30], components: [comp(Label, { string: '冰箱内部', fontSize: 22 })] })],
        }),
      ),
      scrubMask('mask1', BOX_AT, BOX, { inverted: true, children: [cornerCaption(layer('0', [0, 0], [560, 400], '冰霜', { opacity: 90 }))] }),
      scrubMask('mask2', BOX_AT, BOX, { inverted: true, children: [cornerCaption(layer('0', [0, 0], [500, 360], '污渍', { opacity: 150 }))] }),
      scrubMask('mask3', BOX_AT, BOX, { children: [layer('0', [0, 0], [520, 350], '泡沫')] }),
      pic('chai1', [-420, 20], [120, 300], { label: '左边', components: collider('box') }),
      pic('chai2', [420, 20], [120, 300], { label: '右边', components: collider('box') }),
      node({
        name: 'collide',
        children: THINGS.map((t) =>
          ghostSlot(t.name, [t.x, 170], ITEM, t.label, { collider: [56, 56], children: [pic('0', [0, 0], ITEM, { label: t.label, active: false })] }),
        ),
      }),
      node({ name: 'foods', children: FOODS.map((f) => pic(f.name, f.at, [80, 70], { label: f.label })) }),
      node({ name: 'foods1', children: FOODS.map((f) => pic(f.name, f.at, [80, 70], { label: f.label, active: false })) }),
      node({ name: 'errorPos', children: THINGS.map((t) => holder(t.name, [t.x, -120])) }),
      node({ name: 'laji', children: LITTER.map((at) => looseItem('6', at, [70, 60], '垃圾', { collider: [42, 36] })) }),
      node({
        name: 'error',
        children: THINGS.map((t) =>
          looseItem(t.name, [t.x, 60], ITEM, t.label, {
            collider: [56, 56],
            children: t.name === '3' ? [] : [pic('2', [20, 20], [36, 36], { label: '脏' })],
          }),
        ),
      }),
    ],
  })
}

export default prefab(
  node({
    name: 'Level_69',
    components: [comp(Level_69)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '厨房', opacity: 80 }),
      node({ name: 'BX', children: [pic('closeBx', BOX_AT, BOX, { label: '冰箱(关)' }), openBox()] }),
      node({ name: 'Part', children: [1, 2, 3, 4].map(panel) }),
      // the bin rises only until its top half shows: its name stands in that half
      captionless(
        pic('lajix', [400, 0], [200, 240], {
          label: '垃圾桶',
          components: collider('box', [180, 220]),
          children: [node({ name: 'name', position: [0, 70], size: [180, 40], components: [comp(Label, { string: '垃圾桶', fontSize: 28 })] })],
        }),
      ),
      pic('bag', [0, 0], [200, 200], { label: '购物袋' }),
      toolTray([0, 0], tools),
      pic('shade', [0, 0], [1334, 750], { label: '', color: '#000000', opacity: 0 }),
    ],
  }),
)
