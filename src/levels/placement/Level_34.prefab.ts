import { comp } from '../../engine'
import { Level_34 } from './Level_34'
import { button, pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The locker room: the switch on the wall brings the locker tray down; the
// bag (1), the shoes (2), the helmet (3) and the towels (4) go onto it; then
// the tray rises away with them.
const onTray = -60
const targets: Piece[] = [
  { name: '1', at: [-360, onTray] },
  { name: '2', at: [-180, onTray] },
  { name: '3', at: [0, onTray] },
  { name: '4', at: [180, onTray] },
  { name: '4', at: [360, onTray] },
]
const loose: Piece[] = [
  { name: '4_1', at: [-480, 200], angle: 15 },
  { name: '2', at: [-260, 250], angle: -20 },
  { name: '1', at: [-40, 230], angle: 10 },
  { name: '4_2', at: [200, 250], angle: -12 },
  { name: '3', at: [420, 210], angle: 18 },
]

export default placementScene({
  name: 'Level_34',
  component: comp(Level_34),
  frames: { '1': '背包', '2': '鞋子', '3': '头盔', '4': '毛巾' },
  sizes: { '1': [100, 110], '2': [120, 60], '3': [100, 90], '4': [90, 70] },
  under: [
    pic('upbg3', [0, 330], [1334, 90], { label: '墙' }),
    pic('upbg1', [0, -330], [1334, 90], { label: '地板' }),
    button('kaiguan', [560, 0], [90, 90], '开关'),
  ],
  targets,
  furniture: [pic('locker', [0, -115], [940, 40], { label: '柜子托板' })],
  loose,
})
