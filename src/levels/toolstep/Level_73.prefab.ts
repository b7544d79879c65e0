import { Animation, AnimationClip, comp, Label, node, prefab, type NodeDesc } from '../../engine'
import { captionless } from '../../levelkit/displayNames'
import { lookOver } from '../makeover/kit/stepPrefab'
import { LAST_MISPLACED, Level_73, readNumber } from './Level_73'
import { collider, ghostSlot, holder, layer, looseItem, pic, scrubMask, toolTray, type ToolDesc, type XY } from './kit/toolStepPrefab'

// The sofa (shafa): the sofa picture with its two holes (bh), the places of
// the misplaced things (collide), the layers scrubbed one after the other,
// the one in play on top (mask1 dust, mask2 foam sprayed on, the foam layer
// paomo, mask3 rinsed, mask4 wiped dry, mask5 vacuumed, mask6 the putty over
// the holes, then painted over), the mouse (laoshu), the cockroach (zhang)
// under the sock, the spider (zhizhu), the litter (laji), the misplaced
// things (error) and the markers they come back to (errorPos). The close-up
// (Part/1) waits hidden with four layers and its own foam. The splash of the
// swatted spider (zzx) lands on the screen-wide layer (mask), wiped last.
// The tools stand bottom right, hidden until their step; the putty (nizi)
// and the paint tray (mopan) show beside the putty knife and the brush.
const LAYER: XY = [760, 300]
const SOFA: XY = [880, 420]
const TOOL_AT: XY = [470, -230]
const BESIDE_AT: XY = [345, -230]

const tools: ToolDesc[] = [
  { name: 'qxj', at: TOOL_AT, size: [100, 100], label: '清洗机', tip: [-35, 40], active: false },
  { name: 'ph', at: TOOL_AT, size: [90, 90], label: '喷壶', tip: [-30, 35], spray: '泡沫', active: false },
  { name: 'mb', at: TOOL_AT, size: [100, 80], label: '抹布', active: false },
  { name: 'xc', at: TOOL_AT, size: [100, 100], label: '吸尘器', tip: [-35, 40], active: false },
  { name: 'jmd', at: TOOL_AT, size: [90, 120], label: '鸡毛掸', tip: [0, 50], active: false },
  { name: 'nizidao', at: TOOL_AT, size: [90, 100], label: '腻子刀', tip: [0, 45], active: false },
  { name: 'maobi', at: TOOL_AT, size: [80, 120], label: '毛笔', tip: [0, 55], active: false },
  { name: 'paizi', at: TOOL_AT, size: [110, 150], label: '苍蝇拍', active: false, components: collider('goods', [100, 100]) },
  { name: 'nizi', at: BESIDE_AT, size: [90, 90], label: '腻子', active: false },
  { name: 'mopan', at: BESIDE_AT, size: [90, 90], label: '颜料盘', active: false },
]

interface Thing {
  name: string
  at: XY
  size: XY
  label: string
}

/**
 * The level reads a loose thing's number from its name up to the first "_"
 * ("3_1" and "3_2" read 3). Swiped away, a thing read above 4 fades out for
 * good and loses its handlers, the others slide off and come back at the end
 * to be put on a place named by that number. So a misplaced thing must read
 * 1 to 4 (one read above 4 would fade, yet still be waited for, and the level
 * could not be won) and a piece of litter above 4 (one read lower would be
 * waited for nowhere but never fade): these builders refuse any other name.
 */
function misplaced(t: Thing): NodeDesc {
  const n = readNumber(t.name)
  if (!(n >= 1 && n <= LAST_MISPLACED)) throw new Error(`Level_73: a misplaced thing must read 1 to ${LAST_MISPLACED}, not "${t.name}"`)
  // (its dirt a patch in its lower right corner, clear of the thing's name)
  const [w, h] = t.size
  return looseItem(t.name, t.at, t.size, t.label, { children: [pic('0', [w * 0.25, -h * 0.25], [w * 0.5, h * 0.5], { label: '脏' })] })
}
function litter(t: Thing): NodeDesc {
  if (!(readNumber(t.name) > LAST_MISPLACED)) throw new Error(`Level_73: litter must read above ${LAST_MISPLACED}, not "${t.name}"`)
  return looseItem(t.name, t.at, t.size, t.label)
}

const MISPLACED: Thing[] = [
  { name: '1', at: [-200, -60], size: [90, 50], label: '遥控器' },
  { name: '2', at: [40, -90], size: [90, 60], label: '书' },
  { name: '3_1', at: [-390, -40], size: [110, 90], label: '抱枕' },
  { name: '3_2', at: [240, -150], size: [110, 90], label: '抱枕' },
  { name: '4', at: [410, -120], size: [70, 80], label: '杯子' },
]
const LITTER: Thing[] = [
  { name: '5', at: [-60, 120], size: [70, 60], label: '纸团' },
  { name: '6', at: [190, 140], size: [80, 50], label: '果皮' },
  { name: '7', at: [-270, 150], size: [60, 80], label: '瓶子' },
  { name: '11', at: [90, -10], size: [90, 60], label: '袜子' },
]
/** Where each thing belongs, by its read number (two cushions, two places "3"). */
const PLACES: Thing[] = [
  { name: '1', at: [-330, 60], size: [90, 50], label: '遥控器' },
  { name: '2', at: [340, 40], size: [90, 60], label: '书' },
  { name: '3', at: [-130, 40], size: [110, 90], label: '抱枕' },
  { name: '3', at: [130, 40], size: [110, 90], label: '抱枕' },
  { name: '4', at: [0, -175], size: [70, 80], label: '杯子' },
]
/** Where the things come back in the last step: a row along the floor. */
const MARKERS: XY[] = [
  [-480, -265],
  [-360, -265],
  [-220, -265],
  [-80, -265],
  [50, -265],
]
const HOLES: { at: XY; size: XY }[] = [
  { at: [-200, 40], size: [150, 120] },
  { at: [220, -60], size: [175, 140] },
]

const wiggle = (name: string) =>
  new AnimationClip({ name, duration: 0.6, tracks: [{ prop: 'angle', keys: [[0, 0], [0.15, 15], [0.3, -15], [0.45, 10], [0.6, 0]] }] })
const mouseRun = wiggle('老鼠')
const roachRun = wiggle('蟑螂')

/** A mask of the sofa or the close-up: normal (painting shows its content) or inverted (painting wipes it). */
const sofaMask = (name: string, size: XY, inverted: boolean, children: NodeDesc[]) => scrubMask(name, [0, 0], size, { inverted, children })
/** A layer that only gives the grid its size. */
const area = (name: string, size: XY, at: XY = [0, 0]) => holder(name, at, [], size)

function sofa(): NodeDesc {
  return node({
    name: 'shafa',
    children: [
      // the sofa's name stands along its top, clear of what lies on it
      captionless(pic('sf', [0, -10], SOFA, { label: '沙发', children: [node({ name: 'name', position: [0, 190], size: [200, 30], components: [comp(Label, { string: '沙发', fontSize: 22 })] })] })),
      node({ name: 'bh', children: HOLES.map((h, k) => pic(String(k), h.at, h.size, { label: '破洞' })) }),
      node({
        name: 'collide',
        children: PLACES.map((p) => ghostSlot(p.name, p.at, p.size, p.label, { children: [pic('0', [0, 0], p.size, { label: p.label, active: false })] })),
      }),
      sofaMask('mask6', SOFA, false, [
        area('0', [10, 10]),
        ...HOLES.map((h, k) => lookOver(layer(String(k + 1), h.at, h.size, '腻子'))),
      ]),
      sofaMask('mask5', SOFA, true, [layer('0', [0, 0], LAYER, '毛发', { opacity: 140 })]),
      sofaMask('mask4', SOFA, true, [area('0', [10, 10]), layer('1', [0, 0], LAYER, '水渍', { opacity: 0 })]),
      lookOver(pic('paomo', [0, 0], [780, 320], { label: '泡沫层', active: false })),
      sofaMask('mask3', SOFA, false, [lookOver(pic('0', [0, 0], [800, 340], { label: '湿沙发' })), area('1', LAYER)]),
      sofaMask('mask2', SOFA, false, [lookOver(layer('0', [0, 0], LAYER, '泡沫'))]),
      sofaMask('mask1', SOFA, true, [layer('0', [0, 0], LAYER, '灰尘', { opacity: 120 })]),
      pic('laoshu', [-420, -170], [90, 60], { label: '老鼠', components: [comp(Animation, { clips: [mouseRun], defaultClip: mouseRun })] }),
      pic('zhang', [0, 0], [60, 40], { label: '蟑螂', active: false, components: [comp(Animation, { clips: [roachRun], defaultClip: roachRun })] }),
      pic('zhizhu', [260, 170], [70, 70], { label: '蜘蛛', components: collider('box') }),
      node({ name: 'laji', children: LITTER.map(litter) }),
      node({ name: 'error', children: MISPLACED.map(misplaced) }),
      node({ name: 'errorPos', children: MISPLACED.map((t, k) => holder(t.name, MARKERS[k]!)) }),
    ],
  })
}

const CLOSE: XY = [700, 460]
const CLOSE_LAYER: XY = [560, 340]

function closeUp(): NodeDesc {
  return pic('1', [0, 0], CLOSE, {
    label: '沙发特写',
    active: false,
    children: [
      sofaMask('mask4', CLOSE, true, [area('0', [10, 10]), layer('1', [0, 0], CLOSE_LAYER, '毛絮', { active: false })]),
      sofaMask('mask3', CLOSE, true, [area('0', [10, 10]), layer('1', [0, 0], CLOSE_LAYER, '水渍', { opacity: 0 })]),
      lookOver(pic('paomo', [0, 0], [600, 380], { label: '泡沫层', active: false })),
      sofaMask('mask2', CLOSE, false, [pic('0', [0, 0], [600, 380], { label: '湿布面' }), area('1', CLOSE_LAYER)]),
      sofaMask('mask1', CLOSE, false, [area('0', [10, 10]), layer('1', [0, 0], CLOSE_LAYER, '泡沫')]),
    ],
  })
}

export default prefab(
  node({
    name: 'Level_73',
    components: [comp(Level_73)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '客厅', opacity: 80 }),
      sofa(),
      node({ name: 'Part', children: [closeUp()] }),
      scrubMask('mask', [0, 0], [1334, 750], {
        inverted: true,
        children: [layer('1', [0, 0], [1334, 750], '屏幕灰', { opacity: 50 }), lookOver(pic('zzx', [260, 170], [180, 180], { label: '蜘蛛汁', active: false }))],
      }),
      toolTray([0, 0], tools),
      pic('starAni', [0, 0], [420, 420], { label: '星光', active: false }),
    ],
  }),
)
