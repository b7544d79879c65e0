import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, boardRestingAt, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_158 } from './Level_158'

// A picnic basket rising into view. The plate ("22") makes room for the
// knife, fork and spoon; the thermos ("27") for the cups; the bread ("41")
// for the jam, the blanket ("44") for the cushion.

const frames: Record<string, string> = {
  '1': '苹果',
  '2': '三明治',
  '22': '盘子',
  '23': '刀',
  '24': '叉',
  '25': '勺',
  '27': '保温壶',
  '28': '杯子',
  '29': '茶杯',
  '41': '面包',
  '42': '果酱',
  '44': '毯子',
  '45': '靠垫',
}

const slotNames = ['1', '2', '22', '22', '23', '24', '25', '27', '28', '29', '41', '42', '44', '45']
const locked = ['23', '24', '25', '28', '29', '42', '45']
const itemNames = ['24', '22', '45', '1', '28', '41', '23', '22', '29', '44', '2', '25', '42', '27']

export default withBack(
  boardRestingAt(
    slotLevelPrefab({
      name: 'Level_158',
      component: comp(Level_158),
      frames,
      size: [84, 84],
      slots: slotRows(slotNames, { cols: 7, pitch: [140, 130], top: 240 }, (name) => ({ locked: locked.includes(name) })),
      items: itemRows(itemNames, { cols: 7, pitch: [140, 115], top: -100 }, (_n, i) => ({ angle: [0, 15, -25, 5][i % 4] })),
      decoys: { at: [0, -470] },
    }),
    [15, 6],
  ),
  [background('bg', [232, 240, 220])],
)
