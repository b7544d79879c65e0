import { comp } from '../../engine'
import { cover, slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_144 } from './Level_144'

// A tool board rising into view. The drawers ("8.5", "16.5", "21.5") each
// open their compartment and close a lid over it when they go in; the saw
// ("17") opens the file ("18"), the hammer ("21") the next row of places,
// the clamp ("25.5") the last two.

const frames: Record<string, string> = {
  '0': '工具箱',
  '8.5': '抽屉A',
  '9': '螺丝',
  '10': '螺母',
  '11': '垫片',
  '12': '钉子',
  '16.5': '抽屉B',
  '17': '锯子',
  '18': '锉刀',
  '19': '刨子',
  '21': '锤子',
  '21.5': '抽屉C',
  '22': '扳手',
  '23': '钳子',
  '24': '改锥',
  '25': '卷尺',
  '25.5': '夹钳',
  '26': '胶带',
  '27': '手套',
}

// the loose tools (1 to 8, 13 to 16, 20) lie open from the start, as do the drawers and the hammer
const slotNames = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '8.5', '9', '10', '11', '12', '13', '14', '15', '16', '16.5', '17', '18', '19', '20', '21', '21.5', '22', '22', '23', '24', '25', '25.5', '26', '27']
const open = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '8.5', '13', '14', '15', '16', '16.5', '20', '21'])
/** A fixed shuffle of the places' names (stride 7), so no item lies under its own place. */
const itemNames = slotNames.map((_, i) => slotNames[(i * 7) % slotNames.length]!)

export default withBack(
  slotLevelPrefab({
    name: 'Level_144',
    component: comp(Level_144),
    frames,
    size: [64, 64],
    slots: [
      ...slotRows(slotNames, { cols: 14, pitch: [76, 80], top: 250 }, (name) => ({ locked: !open.has(name) })),
      // the three lids, shown by the drawers and never filled
      cover('gai1', [-420, 345], [200, 26], '盖子'),
      cover('gai2', [0, 345], [200, 26], '盖子'),
      cover('gai3', [420, 345], [200, 26], '盖子'),
    ],
    items: itemRows(itemNames, { cols: 14, pitch: [76, 80], top: -60 }, (_n, i) => ({ angle: [0, -20, 15, 0, 30][i % 5] })),
    decoys: { at: [0, -570] },
  }),
  [background('bg', [222, 228, 236])],
)
