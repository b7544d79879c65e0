import { comp, node } from '../../engine'
import { slotLevelPrefab, type SlotSpec } from './kit/slotPrefab'
import { background, editChild, itemRows, picture, withBack } from './kit/slotPrefabParts'
import { Level_148 } from './Level_148'

// A jewellery box rising into view. The small compartments (numbered 20 and
// below) sit under lids: raise a compartment's lid (one at a time) to put its
// jewel in. The big places (above 20) take their things any time; a first
// bracelet ("27") opens the second bracelet place. The velvet pads (below 0)
// are in place from the start.

const frames: Record<string, string> = {
  '-1': '绒垫',
  '-2': '绒垫',
  '-3': '绒垫',
  '3': '戒指',
  '7': '耳环',
  '12': '胸针',
  '21': '项链',
  '22': '发夹',
  '26': '手表',
  '27': '手镯',
}

// the lidded compartments on the left, the big places on the right
const lidded: [string, number][] = [
  ['3', -480],
  ['7', -300],
  ['12', -120],
]
const slots: SlotSpec[] = [
  ...lidded.map(([name, x]): SlotSpec => ({ name, at: [x, 150] })),
  { name: '21', at: [100, 230] },
  { name: '22', at: [240, 230] },
  { name: '26', at: [380, 230] },
  { name: '27', at: [520, 230] },
  { name: '27', at: [520, 90], locked: true },
  { name: '-1', at: [100, 90], frame: '绒垫' },
  { name: '-2', at: [240, 90], frame: '绒垫' },
  { name: '-3', at: [380, 90], frame: '绒垫' },
]
const itemNames = ['21', '3', '27', '12', '22', '7', '26', '27']

const level = slotLevelPrefab({
  name: 'Level_148',
  component: comp(Level_148),
  frames,
  slots,
  items: itemRows(itemNames, { cols: 8, pitch: [140, 120], top: -180 }, (_n, i) => ({ angle: [0, 20, -15, 10][i % 4] })),
  decoys: { at: [0, -470] },
})

export default withBack(
  editChild(level, 'root', (root) => ({
    ...root,
    children: [
      ...(root.children ?? []),
      // one lid over each small compartment, named like it
      node({
        name: 'gaizi',
        children: lidded.map(([name, x]) => picture(name, '盖子 ' + name, [110, 110], { position: [x, 150] })),
      }),
    ],
  })),
  [background('bg', [238, 222, 230]), picture('tips', '抬起盖子放首饰', [300, 40], { position: [-300, 300] })],
)
