import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, panel, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_122 } from './Level_122'

// A kitchen: forty-six pans, bowls and tools onto their hooks. The stickers ("7", "8")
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

/** The names 1 to 46, one item each. */
const names = Array.from({ length: 46 }, (_, i) => String(i + 1))
// the jar's first place comes right before its open one
const slotNames = names.flatMap((n) => (n === '3' ? ['3', '3'] : [n]))
/** A fixed shuffle of the names, so no item lies under its own slot. */
const itemNames = names.map((_, i) => names[(i * 7) % names.length]!)
const withPic = ['7', '8']
const SIZE: [number, number] = [56, 56]

export default withBack(
  slotLevelPrefab({
    name: 'Level_122',
    component: comp(Level_122),
    frames,
    size: SIZE,
    slots: slotRows(slotNames, { cols: 16, pitch: [64, 66], top: 250 }, (name, i) => ({
      // the first jar place stays locked: the jar goes onto the second
      locked: i === 2,
      pic: withPic.includes(name),
      angle: name === '4' ? 20 : 0,
    })),
    items: itemRows(itemNames, { cols: 16, pitch: [66, 72], top: -60 }, (name, i) => ({
      pic: withPic.includes(name),
      angle: [0, -15, 25, 0, 10][i % 5],
    })),
    decoys: { at: [0, -470] },
  }),
  [
    background('bg', [240, 228, 212]),
    // the kitchen's back walls and shelves, behind the hooks
    ...[1, 2, 3, 4, 5].map((k) => panel(`背景${k}`, [260, 700], [232 - 6 * k, 220 - 4 * k, 204], { position: [-532 + 266 * (k - 1), 0] })),
    panel('组 21', [1100, 40], [200, 180, 160], { position: [0, 40] }),
    panel('图层 173', [1100, 30], [190, 170, 150], { position: [0, -300] }),
  ],
)
