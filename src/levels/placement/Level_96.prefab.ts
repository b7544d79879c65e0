import { comp } from '../../engine'
import { Level_96 } from './Level_96'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The garden shed. On the wall hang the rake (1), the spade (2) and the hose
// (9, caught by its hook above the picture); the flower boxes (3) stand on a
// stepped stand, each a little lower and in front of the one above; on the
// bench the watering cans (6) and the pots (7) overlap, and the seed packets
// (12 to 15) lean on each other; the gloves (4), the shears (5) and the
// bucket (8) go on the floor.
export default placementScene({
  name: 'Level_96',
  component: comp(Level_96),
  frames: {
    '1': '耙子',
    '2': '铁锹',
    '3': '花箱',
    '4': '手套',
    '5': '剪刀',
    '6': '洒水壶',
    '7': '花盆',
    '8': '水桶',
    '9': '水管',
    '12': '种子包1',
    '13': '种子包2',
    '14': '种子包3',
    '15': '种子包4',
  },
  size: [80, 80],
  sizes: { '1': [60, 200], '2': [60, 180], '3': [160, 60], '9': [110, 110], '6': [110, 90], '12': [60, 80], '13': [60, 80], '14': [60, 80], '15': [60, 80] },
  scenery: [pic('wall', [0, 150], [1100, 300], { label: '棚墙' }), pic('bench', [180, -20], [560, 40], { label: '工作台' })],
  targets: [
    { name: '1', at: [-470, 150] },
    { name: '2', at: [-390, 150] },
    { name: '9', at: [-270, 200] },
    { name: '3', at: [-420, -60] },
    { name: '3', at: [-400, -110] },
    { name: '3', at: [-380, -160] },
    { name: '6', at: [-60, 30] },
    { name: '6', at: [30, 30] },
    { name: '7', at: [100, 20] },
    { name: '7', at: [170, 20] },
    ...targetRow(['12', '13', '14', '15'], 30, 240, 390),
    ...targetRow(['4', '5', '8'], -230, -150, 250),
  ],
  loose: waitingRow(['6', '3', '12', '1', '7', '14', '4', '3', '9', '15', '2', '6', '13', '8', '7', '5', '3']),
})
