import { comp } from '../../engine'
import { Level_30 } from './Level_30'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The dining table: four plates (19) onto the place settings, filled from the
// left; beside each a glass (16); the forks (15) on the napkins; the big tray
// (14) in the middle, and the vase (20) on it.
const settings = [-420, -140, 140, 420]
const targets: Piece[] = [
  ...settings.map((x): Piece => ({ name: '19', at: [x, 60] })),
  ...settings.map((x): Piece => ({ name: '16', at: [x + 80, 150] })),
  { name: '15', at: [-520, 60] },
  { name: '15', at: [520, 60] },
  { name: '14', at: [0, 220] },
  { name: '20', at: [0, 300] },
]

export default placementScene({
  name: 'Level_30',
  component: comp(Level_30),
  frames: { '14': '托盘', '15': '叉子', '16': '玻璃杯', '19': '餐盘', '20': '花瓶' },
  sizes: { '14': [260, 90], '15': [30, 110], '16': [60, 80], '19': [130, 80], '20': [70, 100] },
  scenery: [pic('table', [0, 130], [1200, 320], { label: '餐桌' })],
  targets,
  loose: scatter(
    ['19_3', '16_1', '15_1', '19_1', '14', '16_3', '19_4', '20', '16_2', '15_2', '19_2', '16_4'],
    [
      { y: -160, from: -540, to: 540, count: 6 },
      { y: -300, from: -540, to: 540, count: 6 },
    ],
  ),
})
