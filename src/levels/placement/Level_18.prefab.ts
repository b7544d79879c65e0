/*
 * Builds the school bag level from data alone: six places laid over one bag picture, six loose
 * items in a row beneath it, and Level_big as the component attached.
 */
import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Pack the school bag: two books, the pencil case, the bottle, the umbrella
// and the keys.
const targets: PieceData[] = [
  { name: '1', at: [-150, 200] },
  { name: '1', at: [-30, 200] },
  { name: '3', at: [150, 200] },
  { name: '2', at: [-60, 40] },
  { name: '4', at: [150, 20] },
  { name: '5', at: [-60, -50] },
]

/**
 * Loose items match the targets kind for kind: 1_1 and 1_2 for the two places named 1, one each
 * for 2 to 5. A new piece needs an entry in both lists, and the row's count of 6 raised with them.
 */
export default placementLevelPrefab({
  name: 'Level_18',
  component: comp(Level_big),
  frames: { '1': '课本', '2': '铅笔盒', '3': '水壶', '4': '雨伞', '5': '钥匙' },
  sizes: { '1': [100, 130], '2': [180, 60], '3': [70, 130], '4': [60, 160], '5': [60, 60] },
  scenery: [{ name: 'bag', label: '书包', at: [0, 90], size: [500, 420] }],
  targets,
  loose: scatter(['4', '1_1', '5', '2', '1_2', '3'], [{ y: -235, from: -520, to: 520, count: 6 }]),
})
