import { comp, node } from '../../engine'
import { slotLevelPrefab, type SlotSpec } from './kit/slotPrefab'
import { background, editChild, itemRows, picture, withBack } from './kit/slotPrefabParts'
import { Level_148 } from './Level_148'

// A jewellery box rising into view. The small compartments (numbered 20 and
// below) sit under lids: raise a compartment's lid (one at a time) to put its
// jewel in. The big places (above 20) take their things any time; a first
// watch, bracelet or brooch (26 to 29) opens its second place. The velvet pads (below 0)
// are in place from the start.

const frames: Record<string, string> = {
  '3': '戒指',
  '7': '耳环',
  '12': '胸针',
  '21': '项链',
  '22': '发夹',
  '26': '手表',
  '27': '手镯',
}

const numbers = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
const SIZE: [number, number] = [60, 60]
const LID: [number, number] = [62, 62]

// the lidded compartments 1 to 20 on the left, in two rows of ten
const lidded: [string, number, number][] = numbers(1, 20).map((name, i) => [name, -385 + 66 * (i % 10), i < 10 ? 200 : 80])
// the big places on the right; the second places of 26 to 29 open with their first thing
const big: SlotSpec[] = [...numbers(21, 29), '26', '27', '28', '29'].map((name, i) => ({
  name,
  at: [284 + 72 * (i % 4), 230 - 80 * Math.floor(i / 4)],
  locked: i >= 9,
}))
const slots: SlotSpec[] = [
  ...lidded.map(([name, x, y]): SlotSpec => ({ name, at: [x, y] })),
  ...big,
  // the velvet pads under the compartments
  ...numbers(1, 9).map((n, i): SlotSpec => ({ name: '-' + n, at: [-385 + 66 * i, -20], frame: '绒垫' })),
]
/** One jewel per place, in a fixed shuffle (stride 7). */
const itemNames = (() => {
  const names = slots.map((s) => s.name).filter((n) => Number(n) > 0)
  return names.map((_, i) => names[(i * 7) % names.length]!)
})()

const level = slotLevelPrefab({
  name: 'Level_148',
  component: comp(Level_148),
  frames,
  size: SIZE,
  slots,
  items: itemRows(itemNames, { cols: 15, pitch: [74, 74], top: -110 }, (_n, i) => ({ angle: [0, 20, -15, 10][i % 4] })),
  decoys: { at: [0, -570] },
})

export default withBack(
  editChild(level, 'root', (root) => ({
    ...root,
    children: [
      ...(root.children ?? []),
      // one lid over each small compartment, named like it
      node({
        name: 'gaizi',
        children: lidded.map(([name, x, y]) => picture(name, '盖子 ' + name, LID, { position: [x, y] })),
      }),
    ],
  })),
  [background('bg', [238, 222, 230]), picture('tips', '抬起盖子放首饰', [300, 40], { position: [-300, 300] })],
)
