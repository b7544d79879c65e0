import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Fill the fridge: milk, drinks and cake on the top shelf; eggs and apples in
// the middle; vegetables, yoghurt and jam at the bottom. The shopping waits on
// the right.
const targets: PieceData[] = [
  { name: '1', at: [-470, 220] },
  { name: '1', at: [-390, 220] },
  { name: '6', at: [-290, 220] },
  { name: '5', at: [-160, 220] },
  { name: '2', at: [-470, 40] },
  { name: '2', at: [-390, 40] },
  { name: '2', at: [-310, 40] },
  { name: '3', at: [-210, 40] },
  { name: '3', at: [-120, 40] },
  { name: '4', at: [-420, -160] },
  { name: '7', at: [-260, -160] },
  { name: '8', at: [-150, -160] },
]

export default placementLevelPrefab({
  name: 'Level_22',
  component: comp(Level_big),
  targetGroup: 'grid',
  frames: { '1': '牛奶', '2': '鸡蛋', '3': '苹果', '4': '蔬菜', '5': '蛋糕', '6': '饮料', '7': '酸奶', '8': '果酱' },
  sizes: { '1': [70, 120], '2': [60, 70], '3': [80, 80], '4': [140, 90], '5': [100, 90], '6': [70, 120], '7': [70, 90], '8': [70, 90] },
  scenery: [{ name: 'fridge', label: '冰箱', at: [-310, 30], size: [480, 660] }],
  targets,
  loose: scatter(
    ['3_1', '6', '2_1', '8', '1_1', '4', '2_2', '5', '3_2', '7', '2_3', '1_2'],
    [
      { y: 250, from: 150, to: 480, count: 3 },
      { y: 90, from: 150, to: 480, count: 3 },
      { y: -70, from: 150, to: 480, count: 3 },
      { y: -230, from: 150, to: 480, count: 3 },
    ],
  ),
})
