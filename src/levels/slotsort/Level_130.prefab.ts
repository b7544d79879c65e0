import { BlockInputEvents, comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, H, itemRows, panel, picture, slotRows, W, withBack } from './kit/slotPrefabParts'
import { Level_130 } from './Level_130'

// A study desk seen through a zooming photo. When the photo has filled the
// screen the two lamps ("0", scenery) light up and the things jump in. The
// pen ("26") opens the ink ("27"); the ruler ("28") opens the eraser ("29")
// and the notebook ("30").

const frames: Record<string, string> = {
  '0': '台灯',
  '1': '书本',
  '2': '铅笔',
  '3': '闹钟',
  '4': '水杯',
  '5': '相框',
  '26': '钢笔',
  '27': '墨水',
  '28': '尺子',
  '29': '橡皮',
  '30': '笔记本',
}

const slotNames = ['0', '1', '2', '3', '26', '27', '4', '28', '29', '30', '5', '0']
const locked = ['27', '29', '30']
const itemNames = ['28', '3', '27', '1', '30', '5', '26', '2', '29', '4']

export default withBack(
  slotLevelPrefab({
    name: 'Level_130',
    component: comp(Level_130),
    frames,
    slots: slotRows(slotNames, { cols: 6, pitch: [150, 140], top: 240 }, (name) => ({ locked: locked.includes(name) })),
    items: itemRows(itemNames, { cols: 5, pitch: [150, 120], top: -110 }, (_n, i) => ({ angle: [0, 25, -15, 10, 0][i % 5] })),
    decoys: { at: [0, -470] },
    extra: [
      // the opening: a photo over the whole scene that zooms in, taking every touch meanwhile
      panel('bg1', [W, H], [60, 60, 70], {
        active: false,
        components: [comp(BlockInputEvents)],
        children: [picture('zoom', '照片', [160, 100])],
      }),
    ],
  }),
  [background('bg', [228, 222, 240])],
)
