import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Tidy the wardrobe: the coat already hangs in its place; the shirt, trousers
// and skirt go on the rail, the hat, scarf, two socks, the tie and the belt on
// the shelf.
const rail = targetRow(['1', '2', '3', '7'], 225, -360, 360)
const coatSpot = rail[3]!.at

export default placementLevelPrefab({
  name: 'Level_4',
  component: comp(Level_big),
  frames: { '1': '衬衫', '2': '裤子', '3': '裙子', '4': '帽子', '5': '围巾', '6': '袜子', '7': '外套', '8': '领带', '9': '腰带' },
  sizes: { '2': [90, 130], '3': [100, 120], '6': [70, 80], '7': [110, 140], '8': [50, 110], '9': [110, 50] },
  scenery: [{ name: 'wardrobe', label: '衣柜', at: [0, 110], size: [1000, 420] }],
  targets: [...rail, ...targetRow(['4', '5', '6', '6', '8', '9'], 45, -420, 420)],
  placed: [{ name: '7', at: coatSpot }],
  loose: scatter(
    ['5', '2', '8', '6_1', '3', '4', '9', '1', '6_2'],
    [
      { y: -165, from: -500, to: 500, count: 5 },
      { y: -300, from: -420, to: 420, count: 4 },
    ],
  ),
})
