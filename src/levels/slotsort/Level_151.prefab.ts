import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_151 } from './Level_151'

// A spice rack rising into view: every jar onto its place.

const frames: Record<string, string> = {
  '1': '盐',
  '2': '糖',
  '3': '胡椒',
  '4': '花椒',
  '5': '八角',
  '6': '桂皮',
  '7': '辣椒',
  '8': '酱油',
  '9': '醋',
  '10': '香油',
}

const slotNames = ['1', '2', '3', '4', '5', '5', '6', '7', '8', '9', '10']
const itemNames = ['5', '9', '1', '7', '3', '10', '5', '2', '8', '4', '6']

export default withBack(
  slotLevelPrefab({
    name: 'Level_151',
    component: comp(Level_151),
    frames,
    slots: slotRows(slotNames, { cols: 6, pitch: [150, 140], top: 240 }),
    items: itemRows(itemNames, { cols: 6, pitch: [150, 120], top: -100 }, (_n, i) => ({ angle: [0, 20, -20][i % 3] })),
    decoys: { at: [0, -470] },
  }),
  [background('bg', [240, 232, 214])],
)
