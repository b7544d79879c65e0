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

const numbers = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
const slotNames = ['0', '1', '2', '3', '26', '27', '4', '28', '29', '30', '5', ...numbers(6, 25), ...numbers(31, 35), '0']
const locked = ['27', '29', '30']
const itemNames = (() => {
  const names = slotNames.filter((n) => n !== '0')
  // a fixed shuffle (stride 8), so no item lies under its own slot
  return names.map((_, i) => names[(i * 8) % names.length]!)
})()

export default withBack(
  slotLevelPrefab({
    name: 'Level_130',
    component: comp(Level_130),
    frames,
    size: [60, 60],
    slots: slotRows(slotNames, { cols: 14, pitch: [72, 72], top: 240 }, (name) => ({ locked: locked.includes(name) })),
    items: itemRows(itemNames, { cols: 14, pitch: [74, 76], top: -60 }, (_n, i) => ({ angle: [0, 25, -15, 10, 0][i % 5] })),
    decoys: { at: [0, -570] },
    extra: [
      // the opening: a photo over the whole scene that zooms in, taking every touch meanwhile
      panel('bg1', [W, H], [60, 60, 70], {
        active: false,
        components: [comp(BlockInputEvents)],
        children: [picture('zoom', '照片', [160, 100])],
      }),
    ],
  }),
  [background('bg', [228, 222, 240]), panel('组 33', [1200, 60], [210, 200, 226], { position: [0, -300] })],
)
