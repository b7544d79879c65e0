import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Pack the pencil case: every compartment holds one thing.
const targets: PieceData[] = [
  { name: '1', at: [-420, 120] },
  { name: '1', at: [-350, 120] },
  { name: '3', at: [-270, 120] },
  { name: '4', at: [-150, 120] },
  { name: '2', at: [-20, 120] },
  { name: '5', at: [110, 120] },
  { name: '6', at: [240, 120] },
  { name: '7', at: [380, 120] },
]

export default placementLevelPrefab({
  name: 'Level_7',
  component: comp(Level_big),
  targetGroup: 'grid',
  frames: { '1': '铅笔', '2': '橡皮', '3': '尺子', '4': '剪刀', '5': '胶水', '6': '卷笔刀', '7': '便签' },
  size: [90, 90],
  sizes: { '1': [40, 150], '3': [40, 170], '5': [60, 110] },
  scenery: [{ name: 'case', label: '笔盒', at: [0, 120], size: [1000, 260] }],
  targets,
  loose: scatter(
    ['1_1', '5', '3', '1_2', '7', '2', '6', '4'],
    [
      { y: -165, from: -450, to: 450, count: 4 },
      { y: -300, from: -300, to: 300, count: 4 },
    ],
  ),
})
