/*
 * Supplies the data of another placement level that runs on Level_big, so the level differs only
 * in its pictures, positions and sizes. Targets carry bare kind numbers, and the loose list names
 * the things to be put on them.
 */
import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Tidy the bathroom: two towels and the shower cap on the rail, the rest along
// the basin.
const targets: PieceData[] = [
  { name: '3', at: [-150, 215] },
  { name: '3', at: [150, 215] },
  { name: '10', at: [0, 215] },
  { name: '1', at: [-480, 40] },
  { name: '1', at: [-420, 40] },
  { name: '2', at: [-340, 40] },
  { name: '7', at: [-240, 40] },
  { name: '4', at: [-140, 40] },
  { name: '9', at: [-40, 40] },
  { name: '5', at: [80, 40] },
  { name: '8', at: [190, 40] },
  { name: '6', at: [280, 40] },
]

/**
 * No common size is given here, so sizes has an entry for each of the ten frames; a new kind needs
 * one in both. The 12 loose names match the 12 targets and the rows' 6 + 6 spots, with 1 and 3
 * doubled as _1 and _2.
 */
export default placementLevelPrefab({
  name: 'Level_8',
  component: comp(Level_big),
  frames: { '1': '牙刷', '2': '牙膏', '3': '毛巾', '4': '洗发水', '5': '香皂', '6': '梳子', '7': '漱口杯', '8': '剃须刀', '9': '沐浴露', '10': '浴帽' },
  sizes: { '1': [40, 120], '2': [50, 120], '3': [110, 120], '4': [70, 120], '5': [90, 60], '6': [50, 120], '7': [70, 90], '8': [40, 110], '9': [70, 120], '10': [90, 70] },
  scenery: [
    { name: 'rail', label: '毛巾架', at: [0, 290], size: [600, 40] },
    { name: 'basin', label: '洗手台', at: [0, 40], size: [1000, 200] },
  ],
  targets,
  loose: scatter(
    ['3_1', '1_1', '9', '4', '6', '10', '5', '2', '8', '3_2', '7', '1_2'],
    [
      { y: -160, from: -520, to: 520, count: 6 },
      { y: -300, from: -480, to: 480, count: 6 },
    ],
  ),
})
