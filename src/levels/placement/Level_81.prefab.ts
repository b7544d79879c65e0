import { comp } from '../../engine'
import { Level_81 } from './Level_81'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene, type Piece } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The kitchen dresser. On the left two rows of three cups (targets 1_1 and
// 1_2; the red cups are items 1_1, the blue ones 1_2) and two rows of two jars
// (2_1 and 2_2, honey and jam); on the right three columns that fill from
// the bottom: plates (5_1), bowls (7_1) and tins (8_1).
const column = (name: string, x: number): Piece[] => [-200, -120, -40].map((y) => ({ name, at: [x, y] }))

export default placementScene({
  name: 'Level_81',
  component: comp(Level_81),
  frames: { '1': '茶杯', '2': '果酱罐', '5': '盘子', '7': '碗', '8': '罐头' },
  size: [80, 70],
  sizes: { '5': [110, 60], '7': [100, 60], '8': [80, 70] },
  scenery: [pic('dresser', [-20, 20], [1020, 620], { label: '橱柜' })],
  targets: [
    ...targetRow(['1_1', '1_1', '1_1'], 220, -450, -190),
    ...targetRow(['1_2', '1_2', '1_2'], 120, -450, -190),
    ...targetRow(['2_1', '2_1'], 0, -420, -220),
    ...targetRow(['2_2', '2_2'], -110, -420, -220),
    ...column('5_1', 160),
    ...column('7_1', 300),
    ...column('8_1', 440),
  ],
  loose: waitingRow(['5_1', '1_1', '8_1', '2_2', '7_1', '1_2', '5_1', '2_1', '1_1', '8_1', '7_1', '1_2', '2_2', '5_1', '1_1', '7_1', '2_1', '8_1', '1_2']),
})
