import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, panel, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_123 } from './Level_123'

// A toy room in two waves. The first eleven toys fly in at once; the rest
// follow when eleven are put away. The shelf of the big box ("10.1") holds
// the nine places after it, the cart ("20") the three after it, the crate
// ("1") the eight after it: each run opens when its head is filled.

const frames: Record<string, string> = {
  '-1': '弹珠',
  '0': '积木',
  '1': '木箱',
  '2': '小车',
  '3': '皮球',
  '8': '陀螺',
  '9': '玩偶',
  '10.1': '大盒子',
  '11': '火车',
  '12': '飞机',
  '13': '小船',
  '20': '推车',
  '21': '布偶',
}

// the child order of hide fixes the runs: each head, then the places it opens
const slotNames = [
  '10.1', '11', '11', '12', '12', '13', '13', '9', '9', '8',
  '20', '21', '21', '21',
  '1', '2', '2', '3', '3', '0', '0', '-1', '-1',
  // a second cart and a second crate, each with its own run
  '20', '21', '21', '21',
  '1', '2', '2', '3', '3', '0', '0', '-1', '-1',
]
// the first eleven items make the first wave; none of them waits on the second
const itemNames = [
  '11', '10.1', '12', '9', '20', '13', '11', '1', '12', '9', '13',
  '21', '8', '2', '0', '21', '3', '-1', '2', '21', '0', '3', '-1',
  '1', '2', '20', '0', '3', '21', '-1', '2', '21', '0', '3', '21', '-1',
]

export default withBack(
  slotLevelPrefab({
    name: 'Level_123',
    component: comp(Level_123),
    frames,
    size: [64, 64],
    slots: slotRows(slotNames, { cols: 13, pitch: [80, 84], top: 250 }),
    items: itemRows(itemNames, { cols: 13, pitch: [82, 84], top: -90 }, (_n, i) => ({ angle: [0, 15, -20, 0, 30, -5][i % 6] })),
    // out of sight below the screen until their wave
    decoys: { at: [0, -570] },
  }),
  [background('bg', [230, 238, 222]), panel('hui', [1300, 240], [200, 210, 200], { position: [0, 240] })],
)
