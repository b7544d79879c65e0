import { comp } from '../../engine'
import { cover, slotLevelPrefab, type SlotSpec } from './kit/slotPrefab'
import { background, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_121 } from './Level_121'

// A market stall. The fruit ("0", "1-…", "2-…", "18") goes onto the place of
// its name; the paired goods of the groups "3" (jars) and "4" (baskets) come
// two of a kind, and each pair may take any free pair of places of its group.
// The stall's poles, clips, awning and cloth are scenery among the slots.

const frames: Record<string, string> = {
  '0': '西瓜',
  '0-1': '甜瓜',
  '1-1': '苹果',
  '1-2': '梨',
  '2-1': '香蕉',
  '2-2': '葡萄',
  '3-1': '果酱',
  '3-2': '蜂蜜',
  '4-7': '竹篮',
  '4-8': '布袋',
  '18': '价签',
}

const run = (group: number, from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${group}-${from + i}`)
const twice = (names: string[]): string[] => names.flatMap((n) => [n, n])
// the pairs lie side by side: the two places of one name
const slotNames = ['0', '0-1', ...run(1, 1, 10), ...run(2, 1, 10), '18', ...twice(run(3, 1, 6)), ...twice(run(4, 7, 12))]
const scenery: SlotSpec[] = [
  cover('s1', [-600, 330], [60, 60], '柱子'),
  cover('s2', [600, 330], [60, 60], '柱子'),
  cover('s3', [0, 345], [60, 40], '横杆'),
  cover('夹子', [-300, 345], [40, 30]),
  cover('夹子1', [300, 345], [40, 30], '夹子'),
  cover('棚子', [-450, 345], [120, 30]),
  cover('桌布', [450, 345], [120, 30]),
]
/** A fixed shuffle of the places' names (stride 7), so no item lies under its own place. */
const itemNames = slotNames.map((_, i) => slotNames[(i * 7) % slotNames.length]!)

export default withBack(
  slotLevelPrefab({
    name: 'Level_121',
    component: comp(Level_121),
    frames,
    size: [56, 56],
    slots: [...slotRows(slotNames, { cols: 16, pitch: [64, 66], top: 230 }), ...scenery],
    items: itemRows(itemNames, { cols: 16, pitch: [66, 72], top: -50 }, (_n, i) => ({ angle: [0, 20, -10, 0][i % 4] })),
    decoys: { at: [0, -470] },
  }),
  [background('bg', [246, 236, 214])],
)
