import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Tidy the bathroom: two towels on the rail, the rest along the basin.
const targets: PieceData[] = [
  { name: '3', at: [-150, 215] },
  { name: '3', at: [150, 215] },
  { name: '1', at: [-430, 40] },
  { name: '1', at: [-370, 40] },
  { name: '2', at: [-280, 40] },
  { name: '4', at: [-150, 40] },
  { name: '5', at: [200, 40] },
  { name: '6', at: [360, 40] },
]

export default placementLevelPrefab({
  name: 'Level_8',
  component: comp(Level_big),
  frames: { '1': '牙刷', '2': '牙膏', '3': '毛巾', '4': '洗发水', '5': '香皂', '6': '梳子' },
  sizes: { '1': [40, 120], '2': [50, 120], '3': [110, 120], '4': [70, 120], '5': [90, 60], '6': [50, 120] },
  scenery: [
    { name: 'rail', label: '毛巾架', at: [0, 290], size: [600, 40] },
    { name: 'basin', label: '洗手台', at: [0, 40], size: [1000, 200] },
  ],
  targets,
  loose: scatter(
    ['3_1', '1_1', '4', '6', '5', '2', '3_2', '1_2'],
    [
      { y: -160, from: -480, to: 480, count: 4 },
      { y: -300, from: -330, to: 330, count: 4 },
    ],
  ),
})
