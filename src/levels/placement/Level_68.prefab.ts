import { comp } from '../../engine'
import { Level_68 } from './Level_68'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The sideboard: for each kind two rows of three places (suffix 1 and 2):
// the cups (1) on the left, the bowls (2) in the middle, the vases (3) on
// the right. Each kind comes in two colours (items 1_1 red, 1_2 blue, …);
// a colour fills whichever row of its kind it takes first.
const rows = (base: string, from: number, to: number) => [
  ...targetRow([`${base}_1`, `${base}_1`, `${base}_1`], 150, from, to),
  ...targetRow([`${base}_2`, `${base}_2`, `${base}_2`], -30, from, to),
]

export default placementScene({
  name: 'Level_68',
  component: comp(Level_68),
  frames: { '1': '杯子', '2': '碗', '3': '花瓶' },
  size: [80, 80],
  scenery: [pic('sideboard', [0, 60], [1060, 440], { label: '餐边柜' })],
  targets: [...rows('1', -460, -240), ...rows('2', -110, 110), ...rows('3', 240, 460)],
  loose: waitingRow(
    ['1_1', '2_2', '3_1', '1_2', '2_1', '3_2', '1_1', '3_1', '2_2', '1_2', '3_2', '2_1', '1_1', '2_2', '3_1', '1_2', '2_1', '3_2'],
    50,
  ),
})
