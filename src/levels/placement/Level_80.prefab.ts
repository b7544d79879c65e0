import { comp } from '../../engine'
import { Level_79 } from './Level_79'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The key cabinet: sixteen numbered keys jump in; each hangs on a hook of its
// number; there are two hooks each for the two keys 3 and the two keys 6.
const frames: Record<string, string> = {}
for (let k = 1; k <= 14; k++) frames[String(k)] = `钥匙${k}`

export default placementScene({
  name: 'Level_80',
  component: comp(Level_79),
  frames,
  size: [70, 90],
  scenery: [pic('cabinet', [0, 120], [1000, 380], { label: '钥匙柜' })],
  targets: [
    ...targetRow(['1', '2', '3', '3', '4', '5', '6', '6'], 230, -420, 420),
    ...targetRow(['7', '8', '9', '10', '11', '12', '13', '14'], 40, -420, 420),
  ],
  loose: waitingRow(['5', '12', '3', '8', '1', '14', '6', '10', '3', '2', '13', '7', '6', '11', '4', '9']),
})
