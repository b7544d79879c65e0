import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Put the toys away: the bear, the three blocks, the puzzle and the plane on
// the top shelf; the ball, the car, the robot, the doll, the two tops and the
// train below.
export default placementLevelPrefab({
  name: 'Level_2',
  component: comp(Level_big),
  frames: { '1': '小熊', '2': '积木', '3': '皮球', '4': '小车', '5': '机器人', '6': '布娃娃', '7': '拼图', '8': '陀螺', '9': '飞机', '10': '火车' },
  size: [90, 90],
  scenery: [{ name: 'shelf', label: '玩具架', at: [0, 125], size: [1080, 340] }],
  targets: [...targetRow(['1', '2', '2', '2', '7', '9'], 205, -420, 420), ...targetRow(['3', '4', '5', '6', '8', '8', '10'], 45, -450, 450)],
  loose: scatter(
    ['2_1', '4', '1', '9', '8_1', '2_2', '6', '3', '7', '2_3', '5', '8_2', '10'],
    [
      { y: -150, from: -540, to: 540, count: 7 },
      { y: -290, from: -480, to: 480, count: 6 },
    ],
    [10, -12, 8, -6, 14, -10, 4],
  ),
})
