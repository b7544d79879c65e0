import { Animation, AnimationClip, comp, node, prefab, type NodeDesc } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_101 } from './Level_101'
import { collider, ghostSlot, holder, layer, looseItem, pic, scrubMask, toolTray, type XY } from './kit/toolStepPrefab'

// The cardboard box. Box 0 is the closed box: brushed (mask1), sprayed and
// wiped (mask2), scrubbed (mask3), its tape cracks glued and dried along the
// points of the rect clip (mask4). Box 1 is the open box: its litter goes into
// the bin, its inside is sprayed and wiped (mask1) and three stains scrubbed
// (mask2), and its things go back onto their ghost places. The six tools
// stand in a row below the box; the first three come in from the right.
const GRID: XY = [400, 240]
const BOX: XY = [640, 420]
const BOX_AT: XY = [-40, 40]

/** Where the tape cracks run: the keyframes of the rect clip, the centres of the cells of steps 5 and 6. */
const CRACK_POINTS: XY[] = [
  [-180, 120],
  [-120, 120],
  [-60, 120],
  [0, 120],
  [60, 120],
  [120, 120],
  [180, 120],
  [-90, -100],
  [0, -100],
  [90, -100],
]
const crackClip = new AnimationClip({
  name: '裂缝',
  duration: 1,
  tracks: [{ path: '', prop: 'position', keys: CRACK_POINTS.map((p, k) => [k / (CRACK_POINTS.length - 1), p]) }],
})

const THINGS: { name: string; slot: XY; size: XY; label: string }[] = [
  { name: 'wj', slot: [-200, 60], size: [90, 90], label: '玩具' },
  { name: 'bz', slot: [-60, 60], size: [80, 100], label: '杯子' },
  { name: 'sb', slot: [80, 60], size: [100, 70], label: '手表' },
  { name: 'mz', slot: [200, 60], size: [90, 70], label: '帽子' },
  { name: 'sj', slot: [-130, -90], size: [100, 60], label: '手机' },
  { name: 'hz', slot: [60, -90], size: [90, 90], label: '盒子' },
]
const LITTER: { name: string; at: XY; label: string }[] = [
  { name: 'zt', at: [-200, -30], label: '纸团' },
  { name: 'gp', at: [-20, 90], label: '果皮' },
  { name: 'pz', at: [170, -60], label: '瓶子' },
]
const BIN_NAME = 'ljt'
const collides = (size: XY): XY => [Math.round(size[0] * 0.6), Math.round(size[1] * 0.6)]

function closedBox(): NodeDesc {
  // (its name in its corner: the stains and the dirt lie over its middle; the stains wholly under the dirt, shown once it is brushed off)
  return cornerCaption(pic('0', BOX_AT, BOX, {
    label: '纸箱(合)',
    children: [
      pic('wz', [100, -60], [200, 120], { label: '污渍' }),
      pic('sh', [-120, 60], [160, 100], { label: '水痕' }),
      scrubMask('mask1', [0, 0], BOX, { inverted: true, children: [layer('area', [0, 0], GRID, '泥土')] }),
      scrubMask('mask2', [0, 0], BOX, {
        children: [pic('0', [0, 0], [580, 380], { label: '湿纸箱', active: false }), layer('area', [0, 0], GRID, '水')],
      }),
      scrubMask('mask3', [0, 0], BOX, { inverted: true, children: [layer('area', [0, 0], GRID, '划痕')] }),
      scrubMask('mask4', [0, 0], BOX, {
        children: [
          pic('0', [0, 0], [580, 380], { label: '干胶带', active: false }),
          layer('glue', [0, 10], [420, 280], '胶水'),
          node({ name: 'rect', position: CRACK_POINTS[0], size: [30, 30], components: [comp(Animation, { clips: [crackClip], defaultClip: crackClip })] }),
        ],
      }),
    ],
  }))
}

function openBox(): NodeDesc {
  return node({
    name: '1',
    position: BOX_AT,
    active: false,
    children: [
      pic('inside', [0, 0], BOX, { label: '纸箱(开)' }),
      pic('wz', [0, 0], [360, 220], { label: '霉斑' }),
      scrubMask('mask1', [0, 0], BOX, {
        children: [pic('0', [0, 0], GRID, { label: '干净箱底', active: false }), layer('area', [0, 0], GRID, '清水')],
      }),
      scrubMask('mask2', [0, 0], BOX, {
        inverted: true,
        children: [
          pic('dust', [0, 0], [500, 300], { label: '浮灰', opacity: 90 }),
          holder('spots', [0, 0], [layer('a', [-180, 90], [60, 45], '污点'), layer('b', [0, -60], [60, 45], '污点'), layer('c', [170, 100], [60, 45], '污点')]),
        ],
      }),
      node({ name: 'collide', active: false, children: THINGS.map((t) => ghostSlot(t.name, t.slot, t.size, t.label, { collider: collides(t.size) })) }),
      pic(BIN_NAME, [420, 0], [220, 300], { label: '垃圾桶', components: collider('box', [200, 280]) }),
      node({ name: 'laji', children: LITTER.map((l) => looseItem(l.name, l.at, [70, 60], l.label, { collider: [42, 36] })) }),
      node({ name: 'error', children: THINGS.map((t) => looseItem(t.name, [0, 0], t.size, t.label, { collider: collides(t.size) })) }),
    ],
  })
}
export default prefab(
  node({
    name: 'Level_101',
    components: [comp(Level_101)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '地板', opacity: 80 }),
      node({ name: 'hezi', children: [closedBox(), openBox()] }),
      toolTray(
        [0, 0],
        [
          { name: 'jmd', at: [-500, -290], size: [90, 110], label: '鸡毛掸', tip: [0, 45] },
          { name: 'ph', at: [-330, -290], size: [90, 120], label: '喷壶', tip: [-30, 50], spray: '水雾' },
          { name: 'mb', at: [-160, -290], size: [110, 80], label: '抹布' },
          { name: 'sz', at: [10, -290], size: [100, 90], label: '刷子', tip: [0, 35] },
          { name: 'js', at: [180, -290], size: [80, 120], label: '胶水', tip: [-20, 50] },
          { name: 'yq', at: [350, -290], size: [90, 120], label: '吹风机', tip: [-30, 50], spray: '热风' },
        ],
      ),
    ],
  }),
)
