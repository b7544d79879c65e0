import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Put the toys away: the bear and the three blocks on the top shelf, the rest below.
export default placementLevelPrefab({
  name: 'Level_2',
  component: comp(Level_big),
  frames: { '1': '小熊', '2': '积木', '3': '皮球', '4': '小车', '5': '机器人', '6': '布娃娃' },
  scenery: [{ name: 'shelf', label: '玩具架', at: [0, 115], size: [1000, 340] }],
  targets: [...targetRow(['1', '2', '2', '2'], 205, -360, 360), ...targetRow(['3', '4', '5', '6'], 45, -360, 360)],
  loose: scatter(
    ['2_1', '4', '1', '2_2', '6', '3', '2_3', '5'],
    [
      { y: -165, from: -480, to: 480, count: 4 },
      { y: -300, from: -330, to: 330, count: 4 },
    ],
  ),
})
