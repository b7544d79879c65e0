import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_133 } from './Level_133'

// A pencil case: every pen onto its groove; the sticker sheet ("55") goes
// in last. The pencils hop in from below without a sound.

const frames: Record<string, string> = {
  '1': '红笔',
  '2': '蓝笔',
  '3': '铅笔',
  '4': '橡皮',
  '5': '尺子',
  '6': '卷笔刀',
  '7': '胶棒',
  '8': '剪刀',
  '9': '订书机',
  '10': '回形针',
  '11': '便签',
  '32': '荧光笔',
  '55': '贴纸',
}

const slotNames = ['1', '2', '3', '3', '4', '5', '6', '7', '8', '9', '10', '11', '32', '55']
const itemNames = ['8', '3', '55', '1', '10', '6', '3', '32', '2', '9', '5', '11', '4', '7']
const withPic = ['55']

export default withBack(
  slotLevelPrefab({
    name: 'Level_133',
    component: comp(Level_133),
    frames,
    slots: slotRows(slotNames, { cols: 7, pitch: [150, 130], top: 250 }, (name) => ({ pic: withPic.includes(name) })),
    items: itemRows(itemNames, { cols: 7, pitch: [150, 115], top: -110 }, (name, i) => ({
      pic: withPic.includes(name),
      angle: [0, 30, -20, 0, 15, -35, 5][i % 7],
    })),
    decoys: { at: [0, -470] },
  }),
  [background('bg', [250, 240, 220])],
)
