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

const slotNames = ['0', '8.5', '9', '10', '11', '12', '16.5', '17', '18', '19', '21', '21.5', '22', '22', '23', '24', '25', '25.5', '26', '27']
const open = new Set(['0', '8.5', '16.5', '21'])
const itemNames = ['9', '21', '0', '17', '22', '8.5', '26', '11', '25.5', '19', '16.5', '23', '12', '21.5', '10', '24', '27', '18', '22', '25']

export default withBack(
  slotLevelPrefab({
    name: 'Level_144',
    component: comp(Level_144),
    frames,
    size: [80, 80],
    slots: [
      ...slotRows(slotNames, { cols: 10, pitch: [120, 120], top: 270 }, (name) => ({ locked: !open.has(name) })),
      // the three lids, shown by the drawers and never filled
      cover('gai1', [-420, 345], [200, 26], '盖子'),
      cover('gai2', [0, 345], [200, 26], '盖子'),
      cover('gai3', [420, 345], [200, 26], '盖子'),
    ],
    items: itemRows(itemNames, { cols: 10, pitch: [120, 110], top: -100 }, (_n, i) => ({ angle: [0, -20, 15, 0, 30][i % 5] })),
    decoys: { at: [0, -470] },
  }),
  [background('bg', [222, 228, 236])],
)
