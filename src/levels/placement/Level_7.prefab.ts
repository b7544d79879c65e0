/*
 * Describes one placement level as plain data and hands it to placementLevelPrefab, with Level_big
 * as the component. The targets array fixes where things belong, and scatter lays out the loose
 * things below them.
 */
import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Pack the pencil case: every compartment holds one thing.
// Long things lie in the back row, the short ones in the front row.
const targets: PieceData[] = [
  { name: '1', at: [-420, 175] },
  { name: '1', at: [-350, 175] },
  { name: '3', at: [-270, 175] },
  { name: '8', at: [-180, 175] },
  { name: '8', at: [-110, 175] },
  { name: '4', at: [0, 175] },
  { name: '11', at: [130, 175] },
  { name: '2', at: [-380, 20] },
  { name: '5', at: [-240, 20] },
  { name: '6', at: [-100, 20] },
  { name: '7', at: [40, 20] },
  { name: '9', at: [170, 20] },
  { name: '10', at: [310, 20] },
]

/**
 * Targets and loose items must stay matched: 13 targets, 13 loose names, and row counts 7 + 6 =
 * 13. Kinds 1 and 8 have two targets each, so their items carry suffixes (1_1, 1_2), while frames
 * and sizes are keyed by the bare number.
 */
export default placementLevelPrefab({
  name: 'Level_7',
  component: comp(Level_big),
  targetGroup: 'grid',
  frames: { '1': '铅笔', '2': '橡皮', '3': '尺子', '4': '剪刀', '5': '胶水', '6': '卷笔刀', '7': '便签', '8': '钢笔', '9': '回形针', '10': '订书机', '11': '修正带' },
  size: [90, 90],
  sizes: { '1': [40, 150], '3': [40, 170], '5': [60, 110], '8': [36, 140], '9': [70, 60], '10': [110, 70], '11': [60, 120] },
  scenery: [{ name: 'case', label: '笔盒', at: [0, 100], size: [1000, 340] }],
  targets,
  loose: scatter(
    ['1_1', '8_1', '3', '11', '1_2', '5', '8_2', '7', '2', '6', '10', '4', '9'],
    [
      { y: -150, from: -540, to: 540, count: 7 },
      { y: -300, from: -500, to: 500, count: 6 },
    ],
  ),
})
