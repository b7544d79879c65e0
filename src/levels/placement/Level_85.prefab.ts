import { comp } from '../../engine'
import { Level_85 } from './Level_85'
import { scatter } from './kit/itemLayout'
import { lightScene, pictureRow, type LitTarget } from './kit/lightPrefab'
import type { PieceLook } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The untidy bedroom. Furniture in the scenery; each target is the spot in
// it where its thing shows once put away: the pillow on the bed (1), the lamp
// and the alarm clock on the bedside table (2, 5), the slippers by the bed
// (9), the school bag on its hook (12), three books on the shelf (6_1–6_3 by
// number), two shirts in the wardrobe (11_1, 11_2), two socks in the drawer
// (16: the first, then the second), three toys on their shelf (18_1–18_3),
// a pair of shoes on the rack (34_1, 34_2), two photos each in a frame of
// their own on the wall (23: a frame takes one photo, and shows it) and the
// flower in the vase on the desk (33).
const look: PieceLook = {
  frames: {
    '1': '枕头',
    '2': '台灯',
    '5': '闹钟',
    '6': '书',
    '9': '拖鞋',
    '11': '衬衫',
    '12': '书包',
    '16': '袜子',
    '18': '玩具',
    '23': '照片',
    '33': '花',
    '34': '鞋',
  },
  size: [80, 80],
  sizes: {
    '1': [90, 60],
    '2': [70, 90],
    '5': [60, 60],
    '6': [50, 80],
    '9': [90, 50],
    '11': [70, 100],
    '12': [90, 90],
    '16': [50, 60],
    '18': [60, 60],
    '23': [70, 70],
    '33': [60, 80],
    '34': [70, 50],
  },
}

const TARGETS: LitTarget[] = [
  { name: '1', at: [-420, 110] },
  { name: '2', at: [-180, 150] },
  { name: '5', at: [-180, 40] },
  { name: '9', at: [-420, -60] },
  { name: '12', at: [20, 215] },
  { name: '33', at: [20, 90] },
  { name: '23', at: [-320, 235] },
  { name: '23', at: [-200, 240] },
  {
    name: '6',
    at: [210, 130],
    size: [200, 100],
    pictures: pictureRow(['1', '2', '3'], 60),
  },
  {
    name: '11',
    at: [420, 120],
    size: [180, 140],
    pictures: pictureRow(['1', '2'], 90),
  },
  {
    name: '16',
    at: [420, -60],
    size: [140, 80],
    pictures: pictureRow(['左', '右'], 70),
  },
  {
    name: '18',
    at: [-160, -60],
    size: [220, 80],
    pictures: pictureRow(['1', '2', '3'], 70),
  },
  {
    name: '34',
    at: [150, -60],
    size: [180, 70],
    pictures: pictureRow(['1', '2'], 90),
  },
]

const LOOSE = ['6_1', '18_2', '23_1', '1', '11_2', '34_1', '16_1', '5', '6_3', '12', '18_1', '33', '23_2', '9', '34_2', '11_1', '6_2', '2', '16_2', '18_3']
/** The two photos differ: each frame on the wall shows the one it took. */
const PHOTOS: Record<string, string> = { '23_1': '全家福', '23_2': '毕业照' }

export default lightScene({
  ...look,
  name: 'Level_85',
  component: comp(Level_85),
  scenery: [
    pic('wall', [0, 60], [1200, 440], { label: '卧室', opacity: 60 }),
    pic('bed', [-380, 80], [320, 180], { label: '床', opacity: 150 }),
    pic('bedside', [-180, 80], [100, 160], { label: '床头柜', opacity: 150 }),
    pic('desk', [20, 40], [200, 100], { label: '书桌', opacity: 150 }),
    pic('hook', [20, 270], [40, 16], { label: '挂钩', opacity: 150 }),
    pic('shelf', [210, 130], [220, 120], { label: '书架', opacity: 150 }),
    pic('wardrobe', [420, 120], [200, 220], { label: '衣柜', opacity: 150 }),
    pic('drawers', [420, -60], [160, 100], { label: '抽屉柜', opacity: 150 }),
    pic('toyShelf', [-160, -60], [240, 100], { label: '玩具架', opacity: 150 }),
    pic('shoeRack', [150, -60], [200, 90], { label: '鞋架', opacity: 150 }),
    pic('mat', [-420, -60], [120, 70], { label: '脚垫', opacity: 150 }),
  ],
  targets: TARGETS,
  loose: scatter(LOOSE, [
    { y: -190, from: -560, to: 480, count: 10 },
    { y: -295, from: -520, to: 460, count: 10 },
  ]).map((p) => ({ ...p, frame: PHOTOS[p.name] })),
})
