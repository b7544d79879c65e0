import { comp, node } from '../../engine'
import { Level_32 } from './Level_32'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'

// The apartment at night: the upper shelf takes the four books (16 to 19),
// the lower shelf the four boxes (12 to 15); the pillow (1) goes on the sofa
// and the rug (2) on the floor. While a book or a box is held, its shelf
// glows. The lamp on the left switches the light on.
const upper: [number, number][] = [
  [-60, 270],
  [60, 270],
  [180, 270],
  [300, 270],
]
const lower: [number, number][] = [
  [-60, 130],
  [60, 130],
  [180, 130],
  [300, 130],
]

export default placementScene({
  name: 'Level_32',
  component: comp(Level_32),
  frames: { '1': '抱枕', '2': '地毯', '12': '收纳盒1', '13': '收纳盒2', '14': '收纳盒3', '15': '收纳盒4', '16': '书1', '17': '书2', '18': '书3', '19': '书4' },
  size: [90, 90],
  sizes: { '2': [200, 70], '16': [60, 110], '17': [60, 110], '18': [60, 110], '19': [60, 110] },
  scenery: [
    pic('shelfUp', [120, 270], [520, 130], { label: '上层' }),
    pic('shelfDown', [120, 130], [520, 130], { label: '下层' }),
    pic('sofa', [-400, 90], [300, 160], { label: '沙发' }),
  ],
  under: [node({ name: 'temp', children: [pic('light', [-560, 220], [90, 160], { label: '台灯' })] })],
  targets: [
    { name: '16', at: upper[0]! },
    { name: '17', at: upper[1]! },
    { name: '18', at: upper[2]! },
    { name: '19', at: upper[3]! },
    { name: '12', at: lower[0]! },
    { name: '13', at: lower[1]! },
    { name: '14', at: lower[2]! },
    { name: '15', at: lower[3]! },
    { name: '1', at: [-400, 110] },
    { name: '2', at: [520, 0] },
  ],
  loose: scatter(
    ['16', '13', '1', '19', '14', '12', '2', '17', '15', '18'],
    [
      { y: -160, from: -500, to: 500, count: 5 },
      { y: -300, from: -500, to: 500, count: 5 },
    ],
  ),
  over: [
    pic('y1', [120, 270], [540, 150], { label: '放这里', opacity: 120, active: false }),
    pic('y2', [120, 130], [540, 150], { label: '放这里', opacity: 120, active: false }),
  ],
  top: [pic('shade', [0, 0], [1800, 1200], { label: ' ', color: '#000000', opacity: 200 })],
})
