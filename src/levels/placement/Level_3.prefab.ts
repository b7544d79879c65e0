import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Put the kitchen in order: plates, bowls, cups and saucers into the
// cupboard; spoons, forks, the apron, the pot lid, the ladle, the pepper, the
// oil and the teapot on the wall rail; the pot, the spatula and the spice jar
// by the stove, the board, the cloth and the washing-up liquid by the sink,
// the kettle and the lunch box between them.
export default placementLevelPrefab({
  name: 'Level_3',
  component: comp(Level_big),
  frames: {
    '1': '盘子',
    '2': '碗',
    '3': '杯子',
    '4': '锅',
    '5': '铲子',
    '6': '调料瓶',
    '7': '菜板',
    '8': '抹布',
    '9': '洗洁精',
    '10': '水壶',
    '11': '勺子',
    '12': '叉子',
    '13': '碟子',
    '14': '饭盒',
    '15': '围裙',
    '16': '锅盖',
    '17': '饭勺',
    '18': '胡椒瓶',
    '19': '油壶',
    '20': '茶壶',
  },
  size: [80, 80],
  scenery: [
    { name: 'cupboard', label: '橱柜', at: [0, 255], size: [1160, 120] },
    { name: 'rail', label: '挂架', at: [0, 140], size: [1160, 100] },
    { name: 'stove', label: '灶台', at: [-300, 20], size: [500, 120] },
    { name: 'sink', label: '水槽', at: [300, 20], size: [500, 120] },
  ],
  targets: [
    ...targetRow(['1', '1', '1', '2', '2', '3', '3', '13', '13'], 255, -480, 480),
    ...targetRow(['11', '11', '12', '12', '15', '16', '17', '18', '19', '20'], 140, -500, 500),
    ...targetRow(['4', '5', '6', '10', '14', '7', '8', '9'], 20, -490, 490),
  ],
  loose: scatter(
    ['3_1', '7', '1_1', '11_1', '10', '16', '5', '13_1', '2_1',
      '19', '9', '1_2', '12_1', '4', '18', '3_2', '15', '8',
      '2_2', '11_2', '14', '6', '13_2', '20', '12_2', '1_3', '17'],
    [
      { y: -115, from: -580, to: 580, count: 9 },
      { y: -220, from: -580, to: 580, count: 9 },
      { y: -322, from: -580, to: 580, count: 9 },
    ],
    [10, -12, 8, -6, 14, -10, 4, -8, 12],
  ),
})
