/*
 * Lays out a shoe-sorting level as plain data handed to the prefab builder: two targets of the
 * same name for each of four kinds on a rack, and eight loose shoes in two rows below it.
 */
import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Line the shoes up on the rack, each pair side by side.
const pair = (name: string, x: number, y: number): PieceData[] => [
  { name, at: [x - 50, y] },
  { name, at: [x + 50, y] },
]

/**
 * A kind added or dropped changes frames, targets and loose together, and the row counts, now 4 +
 * 4 for eight shoes. pair('1', -300, 215) gives x -350 and -250, leaving a gap of 20 between
 * pieces 80 wide.
 */
export default placementLevelPrefab({
  name: 'Level_9',
  component: comp(Level_big),
  frames: { '1': '运动鞋', '2': '拖鞋', '3': '皮鞋', '4': '靴子' },
  size: [80, 110],
  scenery: [
    { name: 'rack', label: '鞋架', at: [0, 120], size: [1000, 380] },
  ],
  targets: [...pair('1', -300, 215), ...pair('2', 300, 215), ...pair('3', -300, 35), ...pair('4', 300, 35)],
  loose: scatter(
    ['2_1', '4_1', '1_1', '3_1', '4_2', '1_2', '3_2', '2_2'],
    [
      { y: -165, from: -450, to: 450, count: 4 },
      { y: -300, from: -375, to: 375, count: 4 },
    ],
  ),
})
