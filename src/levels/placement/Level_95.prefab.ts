import { comp } from '../../engine'
import { Level_95 } from './Level_95'
import { scatter } from './kit/itemLayout'
import { lightScene, type LitTarget } from './kit/lightPrefab'
import type { PieceLook } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The study at night. On the wall: two picture frames (12, each takes one of
// the two paintings and shows it), the poster (40), the map (41), the
// calendar (28) and the certificate (23), each in a frame that takes its own
// picture; on the desk the lamp (1), the pen holder (2), the candlestick (3,
// for both candles), the cup (15), the book (10), the photo frame (8), the
// clock (7) and the globe (5); in front, the headphones (30), the glasses
// (19), the keyboard (33) and the mouse (36).
const look: PieceLook = {
  frames: {
    '1': '台灯',
    '2': '笔筒',
    '3': '蜡烛',
    '5': '地球仪',
    '7': '闹钟',
    '8': '相片',
    '10': '书',
    '12': '画',
    '15': '水杯',
    '19': '眼镜',
    '23': '奖状',
    '28': '日历',
    '30': '耳机',
    '33': '键盘',
    '36': '鼠标',
    '40': '海报',
    '41': '地图',
  },
  size: [70, 70],
  sizes: {
    '1': [70, 100],
    '2': [50, 70],
    '3': [40, 80],
    '5': [80, 80],
    '7': [60, 60],
    '8': [70, 60],
    '10': [80, 50],
    '12': [100, 80],
    '15': [50, 60],
    '19': [70, 40],
    '23': [90, 70],
    '28': [70, 80],
    '30': [80, 70],
    '33': [180, 50],
    '36': [40, 50],
    '40': [90, 110],
    '41': [110, 80],
  },
}

const TARGETS: LitTarget[] = [
  { name: '12', at: [-420, 205] },
  { name: '12', at: [-290, 205] },
  { name: '40', at: [-150, 215] },
  { name: '41', at: [0, 210] },
  { name: '28', at: [140, 215] },
  { name: '23', at: [270, 210] },
  { name: '1', at: [-400, 110] },
  { name: '2', at: [-300, 95] },
  { name: '3', at: [-220, 100] },
  { name: '15', at: [-140, 90] },
  { name: '10', at: [-50, 85] },
  { name: '8', at: [40, 90] },
  { name: '7', at: [130, 85] },
  { name: '5', at: [230, 100] },
  { name: '30', at: [-300, 10] },
  { name: '19', at: [-160, 10] },
  { name: '33', at: [0, 10] },
  { name: '36', at: [150, 10] },
]

const LOOSE = ['12', '7', '30', '3', '41', '15', '36', '8', '1', '23', '19', '12', '5', '40', '3', '10', '33', '28', '2']
/** The two paintings differ: each frame shows the one it took. */
const PAINTINGS = ['山水画', '花鸟画']

let painting = 0
export default lightScene({
  ...look,
  name: 'Level_95',
  component: comp(Level_95),
  scenery: [
    pic('wall', [0, 120], [1100, 320], { label: '书房', opacity: 60 }),
    pic('window', [420, 170], [160, 200], { label: '夜窗', opacity: 120 }),
    pic('desk', [-80, 50], [760, 160], { label: '书桌', opacity: 150 }),
  ],
  targets: TARGETS,
  loose: scatter(LOOSE, [
    { y: -170, from: -560, to: 480, count: 10 },
    { y: -280, from: -520, to: 440, count: 9 },
  ]).map((p) => (p.name === '12' ? { ...p, frame: PAINTINGS[painting++] } : p)),
})
