import { Animation, AnimationClip, comp, node, prefab, type NodeDesc } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { levelClip } from '../minigame/findspot/kit/findSpotPrefab'
import { Level_92 } from './Level_92'
import { collider, ghostSlot, holder, layer, looseItem, pic, scrubMask, tool, type XY } from './kit/toolStepPrefab'

// The dark room `buju`: the window (chuang) on the left with its dust and
// spray layers, a shard (9) on its sill, the curtain (zhaolian) over it and
// the open window behind; three spiders on the walls; the table (zhuozi) on
// the right with its two things and their spots (hua) on the sill; eight
// shards on the floor (err); the tray (tuopan) that rises from below with
// the shards' pieces; the photo frame (pinframe), hidden until the shards
// are gathered, with its slots (suiboli), the figure (nv) and the glass
// (bl); the lamp switch (deng/1) and its light (guang). Over the room: the
// shade and the grime layer (mask) over the whole screen; the tools come up
// one at a time into the tray's origin at the bottom left.
const SHARD: XY = [60, 60]
const TOOL: XY = [100, 100]

const squash = new AnimationClip({
  name: 'swatted',
  duration: 0.4,
  tracks: [{ prop: 'scale', keys: [[0, 1], [0.2, 0.6], [0.4, 0.8]] }],
})
const spider = (name: string, at: XY): NodeDesc =>
  pic(name, at, [90, 90], { label: '蜘蛛', components: [...collider('box', [70, 70]), comp(Animation, { clips: [squash], defaultClip: squash })] })

/** The floor shards and their tray pieces; shard 9 lies on the window sill. */
const FLOOR_SHARDS: XY[] = [
  [-420, -160],
  [-300, -200],
  [-160, -170],
  [-40, -200],
  [90, -165],
  [200, -195],
  [400, -190],
  [-560, -150],
]
const shardPic = (name: string, at: XY) => pic(name, at, SHARD, { label: '碎玻璃' })
/** The pieces on the tray, in two rows, smaller than in the frame. */
const trayPiece = (k: number): NodeDesc => {
  const at: XY = [(((k - 1) % 5) - 2) * 70, k <= 5 ? 25 : -25]
  const o = { active: false, children: [] as NodeDesc[] }
  return k === 9 ? pic('9', at, SHARD, { ...o, label: '碎玻璃' }) : looseItem(String(k), at, SHARD, '碎玻璃', { ...o, collider: [40, 40] })
}
/** The frame's slots, four by two. */
const frameSlot = (k: number): NodeDesc => ghostSlot(String(k), [(((k - 1) % 4) - 1.5) * 70, k <= 4 ? 35 : -35], SHARD, '玻璃', { opacity: 0, collider: [40, 40] })

export default prefab(
  node({
    name: 'Level_92',
    components: [comp(Level_92, { effectArr: [levelClip('92bg1', 60), levelClip('win', 2), levelClip('right', 1)] })],
    children: [
      node({
        name: 'buju',
        children: [
          pic('qiang', [0, 0], [1334, 750], { label: ' ', opacity: 90 }),
          pic('chuang', [-300, 110], [340, 300], {
            label: '窗户',
            children: [
              pic('open', [0, 0], [320, 280], { label: '打开的窗', active: false }),
              pic('zhaolian', [0, 0], [320, 280], { label: '窗帘', opacity: 200 }),
              // (the dust's name in its corner, clear of the curtain's under it)
              scrubMask('mask1', [0, 0], [340, 300], { inverted: true, children: [cornerCaption(layer('0', [0, 0], [300, 260], '灰尘', { opacity: 150 }))] }),
              scrubMask('mask2', [0, 0], [340, 300], { children: [layer('0', [0, 0], [300, 260], '清洁剂', { opacity: 150 })] }),
              shardPic('9', [110, -130]),
            ],
          }),
          ghostSlot('hua', [-390, -70], [70, 70], '花盆', { opacity: 0, collider: [50, 50] }),
          ghostSlot('hua', [-210, -70], [70, 70], '花盆', { opacity: 0, collider: [50, 50] }),
          spider('zhizhu_1', [-40, 250]),
          spider('zhizhu_2', [130, 160]),
          spider('zhizhu_3', [-540, 130]),
          pic('zhuozi', [330, -80], [300, 140], {
            label: '桌子',
            children: [looseItem('1', [-70, 30], [70, 70], '花盆', { collider: [50, 50] }), looseItem('2', [70, 30], [70, 70], '花盆', { collider: [50, 50] })],
          }),
          holder('err', [0, 0], FLOOR_SHARDS.map((at, i) => shardPic(String(i + 1), at))),
          pic('pinframe', [300, 160], [320, 200], {
            label: '相框',
            active: false,
            children: [
              pic('nv', [0, 0], [120, 160], { label: '照片', active: false }),
              pic('bl', [0, 0], [300, 180], { label: '玻璃', active: false, opacity: 120 }),
              holder('suiboli', [0, 0], [1, 2, 3, 4, 5, 6, 7, 8].map(frameSlot)),
            ],
          }),
          node({ name: 'tuopan', position: [60, -290], size: [380, 120], active: false, children: [pic('pan', [0, 0], [380, 120], { label: '托盘' }), ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(trayPiece)] }),
          holder('suiboli', [0, 0]),
          pic('guang', [-540, 200], [160, 200], { label: '灯光', active: false, opacity: 120 }),
          node({ name: 'deng', position: [-560, -20], children: [pic('1', [0, 0], [80, 80], { label: '开关' })] }),
        ],
      }),
      pic('shade', [0, 0], [3000, 2000], { label: ' ', opacity: 180, color: '#000000' }),
      scrubMask('mask', [0, 0], [1334, 750], { inverted: true, children: [layer('0', [0, 0], [1334, 750], '污垢', { opacity: 120 })] }),
      node({
        name: 'tool',
        position: [-470, -250],
        children: [
          pic('saoba', [0, 0], [110, 120], { label: '扫把', children: [node({ name: 'tip', position: [-30, 50] }), node({ name: 'tip2', position: [30, 50] })] }),
          pic('paizi', [0, 0], TOOL, { label: '苍蝇拍', components: collider('goods', [70, 70]) }),
          tool({ name: 'jmd', at: [0, 0], size: TOOL, label: '鸡毛掸', tip: [0, 45] }),
          tool({ name: 'ph', at: [0, 0], size: TOOL, label: '喷壶', tip: [-30, 45], spray: '水雾' }),
        ],
      }),
    ],
  }),
)
