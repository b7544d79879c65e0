import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, panel, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_113 } from './Level_113'

// A wardrobe: the seven pairs of socks go in before the shoes ("2") are
// taken; every other thing onto the shelf of its name.

const frames: Record<string, string> = {
  '1': '袜子',
  '2': '鞋子',
  '3': '帽子',
  '4': '围巾',
  '5': '手套',
  '6': '腰带',
  '7': '领带',
  '8': '背包',
}

/** The rest of the wardrobe, one place each: 9 to 19. */
const more = Array.from({ length: 11 }, (_, i) => String(i + 9))
const slotNames = ['1', '1', '1', '1', '1', '1', '1', '2', '2', '3', '4', '5', '6', '7', '8', ...more]
// the socks come first in the pile, the shoes after the seventh pair
const itemNames = ['3', '4', '1', '1', '1', '5', '1', '12', '1', '1', '9', '6', '1', '2', '7', '17', '2', '8', '15', '10', '19', '11', '13', '16', '14', '18']

export default withBack(
  slotLevelPrefab({
    name: 'Level_113',
    component: comp(Level_113),
    frames,
    size: [66, 66],
    slots: slotRows(slotNames, { cols: 13, pitch: [86, 86], top: 250 }),
    items: itemRows(itemNames, { cols: 13, pitch: [86, 90], top: -90 }, (_n, i) => ({ angle: [0, 15, -10, 0, 25][i % 5] })),
    decoys: 'none',
  }),
  [background(), panel('外', [1100, 300], [200, 170, 130], { position: [0, 210] }), panel('里', [1000, 240], [220, 200, 170], { position: [0, -170] }), panel('组 9 拷贝', [1100, 24], [180, 150, 110], { position: [0, 40] })],
)
