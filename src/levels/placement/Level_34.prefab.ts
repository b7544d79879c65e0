import { comp } from '../../engine'
import { Level_34 } from './Level_34'
import { button, pic } from './kit/sceneNodes'
import { scatter } from './kit/itemLayout'
import { placementScene, type Piece } from './kit/placementScene'

// The locker room: the switch on the wall brings the locker tray down; the
// bag (1), the shoes (2), the helmet (3), the towels (4), the bottle (5) and
// the racket (6) go onto it, the cap (7), the gloves (8) and the knee pads
// (9) on top of them; then the tray rises away with them.
const onTray = -60
const stacked = 40
const targets: Piece[] = [
  { name: '1', at: [-360, onTray] },
  { name: '2', at: [-180, onTray] },
  { name: '3', at: [0, onTray] },
  { name: '4', at: [180, onTray] },
  { name: '4', at: [360, onTray] },
  { name: '5', at: [-450, onTray] },
  { name: '6', at: [450, onTray] },
  { name: '7', at: [-360, stacked] },
  { name: '8', at: [-200, stacked] },
  { name: '8', at: [-120, stacked] },
  { name: '9', at: [180, stacked] },
]
const loose: Piece[] = scatter(
  ['4_1', '2', '8_1', '1', '5', '7', '4_2', '3', '9', '6', '8_2'],
  [
    { y: 255, from: -380, to: 380, count: 5 },
    { y: 150, from: -500, to: 480, count: 6 },
  ],
  [8, -10, 6, -8, 10, -6],
)

export default placementScene({
  name: 'Level_34',
  component: comp(Level_34),
  frames: { '1': '背包', '2': '鞋子', '3': '头盔', '4': '毛巾', '5': '水壶', '6': '球拍', '7': '帽子', '8': '手套', '9': '护膝' },
  sizes: { '1': [100, 110], '2': [120, 60], '3': [100, 90], '4': [90, 70], '5': [50, 100], '6': [60, 120], '7': [90, 60], '8': [70, 60], '9': [90, 60] },
  under: [
    pic('upbg3', [0, 330], [1334, 90], { label: '墙' }),
    pic('upbg1', [0, -330], [1334, 90], { label: '地板' }),
    button('kaiguan', [560, 0], [90, 90], '开关'),
  ],
  targets,
  furniture: [pic('locker', [0, -115], [940, 40], { label: '柜子托板' })],
  loose,
})
