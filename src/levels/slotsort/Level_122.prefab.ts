import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_122 } from './Level_122'

// A kitchen: the pans and bowls onto their hooks. The stickers ("7", "8")
// are pictures on a card: the card's picture goes onto the slot's card. One
// of the two places of the jar ("3") is stored locked and never opens.

const frames: Record<string, string> = {
  '1': '锅',
  '2': '碗',
  '3': '罐子',
  '4': '勺子',
  '5': '铲子',
  '6': '盘子',
  '7': '贴纸A',
  '8': '贴纸B',
  '9': '围裙',
}

const slotNames = ['1', '2', '3', '3', '4', '5', '6', '7', '8', '9']
const itemNames = ['6', '3', '9', '1', '7', '4', '2', '8', '5']
const withPic = ['7', '8']

export default withBack(
  slotLevelPrefab({
    name: 'Level_122',
    component: comp(Level_122),
    frames,
    slots: slotRows(slotNames, { cols: 5, pitch: [140, 130], top: 250 }, (name, i) => ({
      // the first jar place stays locked: the jar goes onto the second
      locked: i === 2,
      pic: withPic.includes(name),
      angle: name === '4' ? 20 : 0,
    })),
    items: itemRows(itemNames, { cols: 5, pitch: [140, 120], top: -100 }, (name, i) => ({
      pic: withPic.includes(name),
      angle: [0, -15, 25, 0, 10][i % 5],
    })),
    decoys: { at: [0, -470] },
  }),
  [background('bg', [240, 228, 212])],
)
