import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Stock the snack cupboard: biscuits, crisps, juice and milk on top; sweets,
// chocolate, nuts and jelly below.
export default placementLevelPrefab({
  name: 'Level_10',
  component: comp(Level_big),
  frames: { '1': '饼干', '2': '薯片', '3': '糖果', '4': '果汁', '5': '巧克力', '6': '坚果', '7': '果冻', '8': '牛奶' },
  size: [90, 90],
  sizes: { '2': [90, 120], '4': [70, 120], '8': [70, 120] },
  scenery: [{ name: 'cupboard', label: '零食柜', at: [0, 120], size: [1000, 380] }],
  targets: [...targetRow(['1', '2', '2', '4', '8'], 215, -400, 400), ...targetRow(['3', '3', '3', '5', '6', '7'], 40, -420, 420)],
  loose: scatter(
    ['3_1', '2_1', '6', '8', '1', '3_2', '4', '7', '5', '2_2', '3_3'],
    [
      { y: -165, from: -500, to: 500, count: 6 },
      { y: -300, from: -420, to: 420, count: 5 },
    ],
  ),
})
