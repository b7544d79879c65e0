import { asset, comp, node, prefab, type NodeDesc } from '../../engine'
import { Level_106 } from './Level_106'
import { ghostSlot, holder, layer, looseItem, pic, scrubMask, template, tool, type ToolDesc, type XY } from './kit/toolStepPrefab'

// The dark shop. At the root: the door's dust brushed off (mask1), its wall
// sprayed, foamed and wiped (mask2 with the foam holder `2`), the graffiti
// (wz), the foam and smoke templates, the lamp (ld1) and its hook (ld2), and
// the four tools in the tray below, one shown at a time. Under `bg`, wider
// than the screen: the door's things and their places, the shop's things and
// their places, and the shade that darkens over them, with the smoke (yan)
// of its second phase.
const AREA: XY = [420, 260]
const bgMusic = asset.clip('sound/bg3', 'levelRes1')
const lampTap = asset.clip('sound/bg2', 'levelRes1')

interface Thing {
  name: string
  from: XY
  slot: XY
  label: string
}
// (the places under the door's dust lie wholly under it: they show once it is brushed off)
const DOOR: Thing[] = [
  { name: '1', from: [-420, -40], slot: [-160, 125], label: '门牌' },
  { name: '2', from: [-420, 90], slot: [0, 125], label: '门铃' },
  { name: '3', from: [-300, 180], slot: [160, 125], label: '挂饰' },
]
const SHOP: Thing[] = [
  { name: '4', from: [300, 120], slot: [-240, -60], label: '罐子' },
  { name: '5', from: [420, 40], slot: [-80, -45], label: '花瓶' },
  { name: '6', from: [420, -80], slot: [80, -45], label: '台灯' },
  { name: '7', from: [300, -140], slot: [240, -60], label: '相框' },
  { name: '14', from: [-420, -160], slot: [0, 40], label: '钟' },
]
const SIZE: XY = [80, 80]
const things = (list: Thing[]): NodeDesc[] => list.map((t) => looseItem(t.name, t.from, SIZE, t.label, { collider: [56, 56] }))
const places = (list: Thing[]): NodeDesc[] => list.map((t) => ghostSlot(t.name, t.slot, SIZE, t.label, { collider: [48, 48] }))

export default prefab(
  node({
    name: 'Level_106',
    components: [comp(Level_106, { effectArr: [bgMusic, lampTap] })],
    children: [
      node({
        name: 'bg',
        size: [2000, 750],
        children: [
          pic('wall', [0, 0], [2000, 750], { label: '店铺', opacity: 80 }),
          node({ name: 'door', children: [holder('collide', [0, 0], places(DOOR)), holder('error', [0, 0], things(DOOR))] }),
          node({ name: 'shop', children: [holder('collide', [0, 0], places(SHOP)), holder('error', [0, 0], things(SHOP))] }),
          pic('shade', [0, 0], [2000, 750], { label: '暗影', opacity: 0, children: [pic('0', [0, 0], [2000, 750], { label: '黑暗', opacity: 0 })] }),
          pic('yan', [0, 0], [600, 300], { label: '烟雾', active: false, opacity: 120 }),
        ],
      }),
      scrubMask('mask1', [0, 40], [1334, 750], {
        inverted: true,
        children: [layer('area', [0, 0], AREA, '灰尘'), pic('1', [0, 0], [1334, 750], { label: '积灰', opacity: 50 })],
      }),
      scrubMask('mask2', [0, 40], [1334, 750], {
        children: [pic('0', [0, 0], [480, 300], { label: '湿墙', active: false }), layer('area', [0, 0], AREA, '污渍'), holder('2', [0, 0])],
      }),
      pic('wz', [120, 60], [200, 120], { label: '涂鸦' }),
      template('paomo', [60, 60], '泡沫'),
      template('yanAni', [60, 60], '烟'),
      pic('ld1', [-470, 200], [70, 90], { label: '灯' }),
      pic('ld2', [420, 230], [70, 90], { label: '灯钩', opacity: 100 }),
      node({
        name: 'tool',
        position: [0, -290],
        children: [
          // the duster brushes with both of its heads
          pic('jmd', [0, 0], [120, 110], { label: '鸡毛掸', children: [node({ name: 'tip', position: [-30, 45] }), node({ name: 'tip2', position: [30, 45] })] }),
          ...([
            { name: 'ph', at: [0, 0], size: [90, 120], label: '喷壶', tip: [-30, 50], spray: '水雾' },
            { name: 'gsq', at: [0, 0], size: [100, 90], label: '刮水器' },
            { name: 'hm', at: [0, 0], size: [110, 80], label: '海绵' },
          ] as ToolDesc[]).map(tool),
        ],
      }),
    ],
  }),
)
