import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Tidy the coffee table: tea things, fruit, remote and tissues on the top,
// the magazine on the shelf above.
const targets: PieceData[] = [
  { name: '6', at: [0, 270] },
  { name: '1', at: [-330, 100] },
  { name: '1', at: [-230, 100] },
  { name: '2', at: [-90, 100] },
  { name: '3', at: [80, 100] },
  { name: '4', at: [240, 100] },
  { name: '5', at: [380, 100] },
]

export default placementLevelPrefab({
  name: 'Level_41',
  component: comp(Level_big),
  frames: { '1': '茶杯', '2': '茶壶', '3': '果盘', '4': '遥控器', '5': '纸巾', '6': '杂志' },
  sizes: { '1': [70, 70], '2': [110, 100], '3': [140, 80], '4': [50, 110], '5': [100, 70], '6': [120, 90] },
  scenery: [
    { name: 'shelf', label: '置物架', at: [0, 270], size: [400, 120] },
    { name: 'table', label: '茶几', at: [0, 90], size: [900, 240] },
  ],
  targets,
  loose: scatter(
    ['3', '1_1', '6', '4', '2', '5', '1_2'],
    [
      { y: -168, from: -480, to: 480, count: 4 },
      { y: -300, from: -330, to: 330, count: 3 },
    ],
  ),
})
