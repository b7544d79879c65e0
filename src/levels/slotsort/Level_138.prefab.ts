import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, picture, withBack } from './kit/slotPrefabParts'
import { Level_138 } from './Level_138'

// Laundry day: the small things (numbered below 30) into the basket on the
// left, the big ones (30 and above) into the box on the right. They jump in
// in a different order each time.

const frames: Record<string, string> = {
  '3': '袜子',
  '8': '手帕',
  '12': '手套',
  '17': '领结',
  '21': '发带',
  '29': '帽子',
  '30': '衬衫',
  '36': '裤子',
  '41': '裙子',
  '47': '外套',
  '53': '毛毯',
}

const itemNames = ['30', '3', '41', '12', '53', '21', '8', '36', '29', '47', '17']

export default withBack(
  slotLevelPrefab({
    name: 'Level_138',
    component: comp(Level_138),
    frames,
    size: [84, 84],
    slots: [],
    items: itemRows(itemNames, { cols: 6, pitch: [140, 130], top: 200 }, (_n, i) => ({ angle: [0, 20, -25, 10][i % 4] })),
    decoys: { at: [0, -470] },
    ghosts: false,
    extra: [
      picture('box1', '小篮子 <30', [300, 180], { position: [-380, -250] }),
      picture('box2', '大箱子 ≥30', [300, 180], { position: [380, -250] }),
    ],
  }),
  [background('bg', [220, 236, 244])],
)
