import { comp, Mask, node, prefab, ref, ScrollView, type NodeDesc } from '../../engine'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_50 } from './Level_50'
import { holder, layer, pic, scrubMask, template, type XY } from './kit/toolStepPrefab'

// The palette case in the middle: closed (closeBox, its dirt under an
// inverted mask, the star waiting at its corner) and, at the same place,
// open (openBox: two dirt layers of the case, the three broken pans with
// their crumbs, powder, wetted and pressed looks, the two brushes with their
// dirt, the loose piece), and the area of the case (openBoxRect). The bin at
// the bottom left; the hidden templates (tissue, bottle) and colour pictures;
// the tray on the right, a vertical scroll view of nine items; and the
// full-screen touch layer on top, which lets every touch through.
const CASE: XY = [520, 340]
const CASE_AT: XY = [-150, 20]
const PAN: XY = [120, 100]
const BRUSH: XY = [180, 50]
const TRAY: XY = [150, 560]
const TRAY_AT: XY = [440, -40]
const ITEM: XY = [130, 100]
const ITEM_GAP = 110
const ITEMS = ['纸巾', '刷子', '勺子', '滴管', '压板', '锤子', '瓶子', '瓶子', '瓶子']
const COLOURS = ['红粉', '黄粉', '蓝粉']

/** An inverted mask whose first child is the dirt it wipes away. */
const dirtMask = (name: string, size: XY, dirt: string): NodeDesc => scrubMask(name, [0, 0], size, { inverted: true, children: [layer('dirt', [0, 0], size, dirt)] })

/** A broken pan: its crumbs, the powder poured in, the wetted look and the pressed look. */
function pan(k: number, at: XY): NodeDesc {
  const crumbs = [-36, -12, 12, 36].map((x, i) => pic(String(i + 1), [x, (i % 2) * 15 - 5], [24, 24], { label: '碎' }))
  return pic(String(k), at, PAN, {
    label: `色盘${k}`,
    children: [
      holder('sui', [0, 0], crumbs),
      pic('san', [0, 0], PAN, { label: COLOURS[k - 1], opacity: 0 }),
      pic('san1', [0, 0], PAN, { label: '湿粉', opacity: 0 }),
      pic('right', [0, 0], PAN, { label: '压好', active: false }),
    ],
  })
}

const brush = (name: string, at: XY) => pic(name, at, BRUSH, { label: '化妆刷', children: [dirtMask('mask', BRUSH, '脏刷')] })

/** A tray item; the spoon carries its powder, the hammer its head. */
function item(k: number): NodeDesc {
  const children: NodeDesc[] = []
  if (k === 3) children.push(pic('fen', [0, 40], [40, 30], { label: '粉', opacity: 0 }))
  if (k === 6) children.push(pic('1', [0, 35], [60, 30], { label: '锤头' }))
  return pic(String(k), [0, -ITEM_GAP / 2 - ITEM_GAP * (k - 1)], ITEM, { label: ITEMS[k - 1], children })
}

export default prefab(
  node({
    name: 'Level_50',
    size: [1334, 750],
    components: [comp(Level_50)],
    children: [
      node({ name: 'openBoxRect', position: CASE_AT, size: CASE }),
      pic('closeBox', CASE_AT, CASE, {
        label: '合上的盒子',
        children: [dirtMask('mask', CASE, '脏盒面'), pic('star', [-CASE[0] * 0.4, -CASE[1] * 0.4], [70, 70], { label: '星星', active: false })],
      }),
      pic('openBox', CASE_AT, CASE, {
        label: '打开的盒子',
        active: false,
        children: [
          dirtMask('mask2', CASE, '盒内脏'),
          dirtMask('mask1', CASE, '盒内灰'),
          pan(1, [-170, 60]),
          pan(2, [0, 60]),
          pan(3, [170, 60]),
          holder('bbox', [0, -100], [brush('b1', [-110, 0]), brush('b2', [110, 0])]),
          pic('jz', [200, -40], [60, 60], { label: '碎片' }),
        ],
      }),
      pic('ljt', [-560, -250], [110, 110], { label: '垃圾桶' }),
      pic('sjz', [0, 0], [90, 90], { label: '纸巾', active: false, children: [pic('dirt', [0, 0], [70, 70], { label: '脏', opacity: 0 })] }),
      pic('pingzi', [0, 0], [60, 90], {
        label: '瓶子',
        active: false,
        children: [
          // the powder fills it see-through, its bottle still named through it
          ...['1', '2', '3'].map((l, i) => lookOver(pic(l, [0, -30 + 22 * i], [50, 20], { label: '粉层', active: false }))),
          pic('rect', [0, 40], [40, 16], { label: '瓶口' }),
        ],
      }),
      ...COLOURS.map((c, i) => template(`f${i + 1}`, [40, 30], c)),
      node({
        name: 'scrollView',
        position: TRAY_AT,
        size: TRAY,
        components: [comp(ScrollView, { horizontal: false, vertical: true, cancelInnerEvents: false, content: ref.node('scrollView/view/content') })],
        children: [
          node({
            name: 'view',
            size: TRAY,
            components: [comp(Mask)],
            children: [
              node({
                name: 'content',
                size: [TRAY[0], ITEM_GAP * ITEMS.length],
                anchor: [0.5, 1],
                position: [0, TRAY[1] / 2],
                children: ITEMS.map((_, k) => item(k + 1)),
              }),
            ],
          }),
        ],
      }),
      node({ name: 'touchLayer', size: [1334, 750], swallowTouches: false }),
    ],
  }),
)
