import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Lay the table for four: each place gets a plate, a fork on its left and a
// spoon on its right.
const places = [-420, -140, 140, 420]
const targets: PieceData[] = places.flatMap((x) => [
  { name: '2', at: [x - 90, 100] },
  { name: '1', at: [x, 100] },
  { name: '3', at: [x + 90, 100] },
])

export default placementLevelPrefab({
  name: 'Level_5',
  component: comp(Level_big),
  frames: { '1': '盘子', '2': '叉子', '3': '勺子' },
  sizes: { '1': [110, 110], '2': [50, 130], '3': [50, 130] },
  scenery: [{ name: 'table', label: '餐桌', at: [0, 100], size: [1160, 340] }],
  targets,
  loose: scatter(
    ['3_1', '1_1', '2_1', '1_2', '3_2', '2_2', '1_3', '2_3', '3_3', '1_4', '2_4', '3_4'],
    [
      { y: -160, from: -540, to: 540, count: 6 },
      { y: -305, from: -480, to: 480, count: 6 },
    ],
    [10, -8, 6, -10, 8, -6],
  ),
})
