import { comp, node } from '../../engine'
import { Level_65 } from './Level_65'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The festival gift boxes: four open boxes side by side, each with three
// places for its own kind of gift (1 mooncakes, 2 sweets, 3 tea, 4 fruit).
// The lids (box/temp1, one per box, in the boxes' order) wait above the view
// and drop onto the boxes once every gift is in.
const BOX_X = [-390, -130, 130, 390]
const BOX_Y = -20
const LID_Y = BOX_Y + 95

export default placementScene({
  name: 'Level_65',
  component: comp(Level_65),
  frames: { '1': '月饼', '2': '糖果', '3': '茶叶', '4': '水果' },
  size: [70, 70],
  scenery: BOX_X.map((x, k) => pic(`giftBox${k + 1}`, [x, BOX_Y], [240, 180], { label: '礼盒' })),
  targets: BOX_X.flatMap((x, k) => targetRow([`${k + 1}`, `${k + 1}`, `${k + 1}`], BOX_Y, x - 75, x + 75)),
  loose: waitingRow(['1', '3', '2', '4', '1', '2', '4', '3', '2', '1', '4', '3']),
  over: [node({ name: 'temp1', children: BOX_X.map((x, k) => pic(`gai${k + 1}`, [x, LID_Y], [250, 40], { label: '盒盖' })) })],
})
