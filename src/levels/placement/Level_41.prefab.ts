/*
 * Describes one placement level as plain data and exports the built prefab; play logic comes from
 * the Level_big component handed in. A kind number such as '7' links a picture label, a size, the
 * targets and the loose pieces, so a kind added or renumbered in one table has to change in the
 * others too.
 */
import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Tidy the coffee table: tea things, the two coasters, fruit, remote, tissues
// and the candle on the top, the magazine and the book on the shelf above.
const targets: PieceData[] = [
  { name: '6', at: [-70, 270] },
  { name: '9', at: [80, 270] },
  { name: '1', at: [-380, 130] },
  { name: '1', at: [-290, 130] },
  { name: '7', at: [-380, 40] },
  { name: '7', at: [-290, 40] },
  { name: '2', at: [-150, 100] },
  { name: '3', at: [20, 100] },
  { name: '4', at: [160, 100] },
  { name: '5', at: [280, 100] },
  { name: '8', at: [400, 100] },
]

/**
 * Targets and loose pieces pair up by kind, eleven of each. Kinds 1 and 7 occur twice: their
 * targets share the bare name, while the loose ones carry a running number (1_1, 1_2). The scatter
 * rows count 6 + 5 = 11, so an extra piece needs its own target and a higher row count.
 */
export default placementLevelPrefab({
  name: 'Level_41',
  component: comp(Level_big),
  frames: { '1': '茶杯', '2': '茶壶', '3': '果盘', '4': '遥控器', '5': '纸巾', '6': '杂志', '7': '杯垫', '8': '蜡烛', '9': '书' },
  sizes: { '1': [70, 70], '2': [110, 100], '3': [140, 80], '4': [50, 110], '5': [100, 70], '6': [120, 90], '7': [70, 40], '8': [50, 90], '9': [100, 80] },
  scenery: [
    { name: 'shelf', label: '置物架', at: [0, 270], size: [400, 120] },
    { name: 'table', label: '茶几', at: [0, 90], size: [1000, 240] },
  ],
  targets,
  loose: scatter(
    ['3', '1_1', '7_1', '6', '8', '4', '2', '9', '5', '7_2', '1_2'],
    [
      { y: -168, from: -520, to: 520, count: 6 },
      { y: -300, from: -450, to: 450, count: 5 },
    ],
    [10, -12, 8, -6, 14, -10],
  ),
})
