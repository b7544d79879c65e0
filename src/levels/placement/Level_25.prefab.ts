import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Fill the bookshelf: four books side by side and the photo frame on the top
// shelf; the globe, the plant and the trophy below.
export default placementLevelPrefab({
  name: 'Level_25',
  component: comp(Level_big),
  frames: { '1': '书', '2': '相框', '3': '地球仪', '4': '盆栽', '5': '奖杯' },
  sizes: { '1': [60, 130], '2': [100, 110], '3': [100, 110], '4': [90, 110], '5': [80, 110] },
  scenery: [{ name: 'bookshelf', label: '书架', at: [0, 120], size: [900, 440] }],
  targets: [
    ...targetRow(['1', '1', '1', '1'], 230, -360, -150),
    { name: '2', at: [100, 230] },
    ...targetRow(['3', '4', '5'], 40, -250, 250),
  ],
  loose: scatter(
    ['4', '1_1', '5', '1_2', '1_3', '2', '3', '1_4'],
    [
      { y: -150, from: -480, to: 480, count: 4 },
      { y: -300, from: -330, to: 330, count: 4 },
    ],
  ),
})
