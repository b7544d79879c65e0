import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Put the kitchen in order: plates, bowls and cups into the cupboard; the pot,
// the spatula and the spice jar by the stove; the board, the cloth and the
// washing-up liquid by the sink; the kettle between them.
export default placementLevelPrefab({
  name: 'Level_3',
  component: comp(Level_big),
  frames: { '1': '盘子', '2': '碗', '3': '杯子', '4': '锅', '5': '铲子', '6': '调料瓶', '7': '菜板', '8': '抹布', '9': '洗洁精', '10': '水壶' },
  size: [90, 90],
  scenery: [
    { name: 'cupboard', label: '橱柜', at: [0, 255], size: [1160, 150] },
    { name: 'stove', label: '灶台', at: [-330, 45], size: [440, 170] },
    { name: 'sink', label: '水槽', at: [330, 45], size: [440, 170] },
  ],
  targets: [
    ...targetRow(['1', '1', '1', '2', '2', '3', '3'], 255, -480, 480),
    ...targetRow(['4', '5', '6'], 45, -460, -200),
    { name: '10', at: [0, 45] },
    ...targetRow(['7', '8', '9'], 45, 200, 460),
  ],
  loose: scatter(
    ['3_1', '7', '1_1', '10', '5', '2_1', '9', '1_2', '4', '3_2', '8', '2_2', '6', '1_3'],
    [
      { y: -160, from: -540, to: 540, count: 7 },
      { y: -300, from: -480, to: 480, count: 7 },
    ],
  ),
})
