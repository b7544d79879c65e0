import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, editChild, itemRows, picture, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_143 } from './Level_143'

// A display cabinet rising into view. The vase ("26") opens the place two
// further on (the bowl "27"), which opens the teapot ("28"), which opens the
// fan ("6"). Eight cups ("22") fill the lower shelf; with the eighth the
// glass door closes over the cabinet.

const frames: Record<string, string> = {
  '1': '盘子',
  '2': '碟子',
  '3': '花瓶',
  '4': '摆件',
  '5': '烛台',
  '6': '扇子',
  '7': '钟',
  '22': '茶杯',
  '26': '瓷瓶',
  '27': '瓷碗',
  '28': '茶壶',
}

// each of 26, 27 and 28 opens the child two places after it
// more of the cabinet, open from the start
const slotNames = ['1', '2', '26', '3', '27', '4', '28', '5', '6', '22', '22', '22', '22', '22', '22', '22', '22', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19']
const locked = new Set([4, 6, 8])
const itemNames = ['22', '8', '3', '9', '27', '10', '22', '11', '1', '12', '22', '13', '6', '14', '28', '15', '22', '16', '5', '17', '22', '18', '26', '19', '22', '2', '22', '4', '22', '7']

const level = slotLevelPrefab({
  name: 'Level_143',
  component: comp(Level_143),
  frames,
  size: [64, 64],
  slots: slotRows(slotNames, { cols: 12, pitch: [84, 90], top: 240 }, (_n, i) => ({ locked: locked.has(i) })),
  items: itemRows(itemNames, { cols: 12, pitch: [84, 84], top: -100 }, (_n, i) => ({ angle: [0, 15, -15][i % 3] })),
  decoys: { at: [0, -570] },
})

export default withBack(
  editChild(level, 'root', (root) => ({
    ...root,
    children: [...(root.children ?? []), picture('boli', '玻璃门', [1140, 280], { active: false, position: [0, 200], opacity: 110 })],
  })),
  [background('bg', [232, 226, 216])],
)
