import { comp } from '../../engine'
import { Level_79 } from './Level_79'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The number board: ten numbered blocks jump in and go back into the board's
// two rows of holes, 1 to 5 above and 6 to 10 below.
const frames: Record<string, string> = {}
for (let k = 1; k <= 10; k++) frames[String(k)] = `数字积木${k}`

export default placementScene({
  name: 'Level_79',
  component: comp(Level_79),
  frames,
  size: [90, 90],
  scenery: [pic('board', [0, 130], [760, 330], { label: '数字板' })],
  targets: [...targetRow(['1', '2', '3', '4', '5'], 210, -300, 300), ...targetRow(['6', '7', '8', '9', '10'], 60, -300, 300)],
  loose: waitingRow(['7', '2', '9', '4', '1', '10', '5', '8', '3', '6']),
})
