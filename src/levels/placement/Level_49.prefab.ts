import { comp, node } from '../../engine'
import { Level_49 } from './Level_49'
import { waitingRow } from './kit/jumpInPrefab'
import { placementScene, type Piece } from './kit/placementScene'
import { button, pic } from './kit/sceneNodes'

// The cabin. Behind the sliding door (box/temp/door) waits the camping bag
// (box/temp/daizi: child 1 full, child 2 empty), with the two crates
// (box/temp1/box1 and box2, whose labels box/temp/cz1 and cz2 show once they
// stand on the shelf) and the things: the books (1) and the socks (2) go into
// the shelf and the basket, where they show up; the tray (11) goes on the
// table and the mugs, the kettle and the biscuits (3 to 6) on it; the lamp
// (12) on the side table and the glasses and the book (13, 14) by it; the
// firewood (18), last, into the fireplace, where the fire (box/fire) lights.
// The maps (16) and the photos (17) lie out from the start and go into the
// frame and the album.
const withChildren = (name: string, at: [number, number], size: [number, number], count: number): Piece => ({
  name,
  at,
  size,
  children: Array.from({ length: count }, (_, k) => pic(String(k + 1), [-size[0] / 2 + ((k + 1) * size[0]) / (count + 1), 0], [40, 60], { active: false })),
})

const bagged = waitingRow(['3', '12', '1_1', '5', '2_1', '13', '11', '4', '1_2', '14', '6', '2_2', '18'], 50)
const outFromStart: Piece[] = [
  { name: '16_1', at: [-280, 250], angle: 10 },
  { name: '17_1', at: [-190, 250], angle: -8 },
  { name: '16_2', at: [-100, 250], angle: -12 },
  { name: '17_2', at: [-10, 250], angle: 6 },
]

export default placementScene({
  name: 'Level_49',
  component: comp(Level_49),
  frames: {
    '1': '书',
    '2': '袜子',
    '3': '马克杯',
    '4': '水壶',
    '5': '饼干',
    '6': '糖罐',
    '11': '托盘',
    '12': '台灯',
    '13': '眼镜',
    '14': '小说',
    '16': '地图',
    '17': '照片',
    '18': '木柴',
  },
  size: [70, 70],
  sizes: { '1': [160, 100], '2': [140, 90], '11': [200, 60], '12': [70, 120], '16': [150, 100], '17': [150, 100], '18': [120, 60] },
  boxSize: [1334, 750],
  scenery: [pic('cabin', [0, 0], [1240, 700], { label: '小木屋' }), pic('fireplace', [400, -160], [220, 200], { label: '壁炉' })],
  under: [
    node({
      name: 'temp',
      children: [
        // (no caption of its own: its full and its empty looks, drawn over it, name it)
        button('daizi', [-114, 60], [160, 140], '', {
          children: [pic('1', [0, 0], [160, 140], { label: '露营包(满)' }), pic('2', [0, 0], [160, 140], { label: '露营包(空)', active: false })],
        }),
        pic('door', [-114, 60], [180, 260], { label: '推拉门' }),
        pic('cz1', [200, 215], [120, 30], { label: '收纳箱标签1', active: false }),
        pic('cz2', [360, 215], [120, 30], { label: '收纳箱标签2', active: false }),
      ],
    }),
    node({
      name: 'temp1',
      children: [pic('box1', [200, 140], [140, 100], { label: '收纳箱1' }), pic('box2', [360, 140], [140, 100], { label: '收纳箱2' })],
    }),
  ],
  targets: [
    withChildren('1', [120, -60], [160, 100], 2),
    withChildren('2', [290, -60], [140, 90], 2),
    withChildren('16', [100, -240], [150, 100], 2),
    withChildren('17', [260, -240], [150, 100], 2),
    { name: '11', at: [-420, -60] },
    { name: '3', at: [-480, -45] },
    { name: '4', at: [-440, -45] },
    { name: '5', at: [-400, -45] },
    { name: '6', at: [-360, -45] },
    { name: '12', at: [-420, 170] },
    { name: '13', at: [-510, 150] },
    { name: '14', at: [-330, 150] },
    { name: '18', at: [400, -190] },
  ],
  loose: [...bagged, ...outFromStart],
  over: [pic('fire', [400, -130], [160, 120], { label: '炉火', active: false })],
})
