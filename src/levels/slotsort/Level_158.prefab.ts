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

// the rest of the board, open from the start
const slotNames = ['1', '2', '22', '22', '23', '24', '25', '27', '28', '29', '41', '42', '44', '45', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20']
const locked = ['23', '24', '25', '28', '29', '42', '45']
const itemNames = ['24', '3', '22', '4', '45', '5', '1', '6', '28', '7', '41', '8', '23', '9', '22', '10', '29', '11', '44', '12', '2', '13', '25', '14', '42', '15', '27', '16', '17', '18', '19', '20']

export default withBack(
  boardRestingAt(
    slotLevelPrefab({
      name: 'Level_158',
      component: comp(Level_158),
      frames,
      size: [64, 64],
      slots: slotRows(slotNames, { cols: 12, pitch: [84, 90], top: 240 }, (name) => ({ locked: locked.includes(name) })),
      items: itemRows(itemNames, { cols: 12, pitch: [84, 84], top: -100 }, (_n, i) => ({ angle: [0, 15, -25, 5][i % 4] })),
      decoys: { at: [0, -570] },
    }),
    [15, 6],
  ),
  [background('bg', [232, 240, 220])],
)
