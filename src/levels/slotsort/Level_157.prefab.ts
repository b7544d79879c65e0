import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, boardRestingAt, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_157 } from './Level_157'

// A sewing box rising into view: every reel and needle onto its place.

const frames: Record<string, string> = {
  '1': '线轴',
  '2': '针',
  '3': '顶针',
  '4': '剪刀',
  '5': '纽扣',
  '6': '别针',
  '7': '软尺',
  '8': '针插',
}

const slotNames = ['1', '1', '2', '3', '4', '5', '5', '6', '7', '8']
const itemNames = ['5', '8', '1', '3', '6', '1', '2', '7', '5', '4']

export default withBack(
  boardRestingAt(
    slotLevelPrefab({
      name: 'Level_157',
      component: comp(Level_157),
      frames,
      slots: slotRows(slotNames, { cols: 5, pitch: [150, 140], top: 240 }),
      items: itemRows(itemNames, { cols: 5, pitch: [150, 120], top: -110 }, (_n, i) => ({ angle: [0, 25, -10][i % 3] })),
      decoys: { at: [0, -470] },
    }),
    [0, -56.486],
  ),
  [background('bg', [242, 226, 226])],
)
