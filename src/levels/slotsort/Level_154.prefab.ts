import { comp } from '../../engine'
import { cover, slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_154 } from './Level_154'

// A fridge rising into view. The milk ("21") makes room for the yoghurt
// ("22"), the cake ("27") for the jelly ("28"). The two magnets ("D1", "D2")
// are on the door from the start.

const frames: Record<string, string> = {
  '1': '鸡蛋',
  '2': '黄油',
  '3': '奶酪',
  '4': '西红柿',
  '5': '黄瓜',
  '21': '牛奶',
  '22': '酸奶',
  '27': '蛋糕',
  '28': '果冻',
}

// the rest of the board, open from the start
const slotNames = ['1', '2', '3', '4', '5', '21', '22', '27', '28', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18']
const locked = ['22', '28']
const itemNames = ['22', '6', '3', '7', '27', '8', '1', '9', '5', '10', '28', '11', '21', '12', '4', '13', '2', '14', '15', '16', '17', '18']

export default withBack(
  slotLevelPrefab({
    name: 'Level_154',
    component: comp(Level_154),
    frames,
    size: [64, 64],
    slots: [
      ...slotRows(slotNames, { cols: 12, pitch: [84, 90], top: 240 }, (name) => ({ locked: locked.includes(name) })),
      cover('D1', [-560, 300], [60, 60], '磁贴'),
      cover('D2', [560, 300], [60, 60], '磁贴'),
    ],
    items: itemRows(itemNames, { cols: 12, pitch: [84, 84], top: -100 }, (_n, i) => ({ angle: [0, -15, 25][i % 3] })),
    decoys: { at: [0, -470] },
  }),
  [background('bg', [226, 236, 240])],
)
