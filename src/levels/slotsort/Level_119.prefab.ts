import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, panel, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_119 } from './Level_119'

// A bathroom shelf. The second and third places of the shelf (the soap "5"
// and the towel "6") open when a toothbrush ("1") and a cup ("2") are put
// away.

const frames: Record<string, string> = {
  '1': '牙刷',
  '2': '杯子',
  '3': '牙膏',
  '4': '梳子',
  '5': '香皂',
  '6': '毛巾',
  '7': '镜子',
  '8': '浴帽',
  '9': '洗发水',
}

// child order matters: children 1 and 2 are the ones the placements open
// (two towels, cups and the like of 10 to 18)
const slotNames = ['1', '5', '6', '1', '2', '3', '4', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '10', '11', '12', '13', '14', '15', '16', '17', '18']
const itemNames = ['5', '13', '1', '3', '18', '6', '14', '2', '10', '7', '15', '1', '11', '4', '20', '9', '12', '17', '8', '16', '11', '19', '14', '17', '10', '13', '15', '18', '12', '16']

export default withBack(
  slotLevelPrefab({
    name: 'Level_119',
    component: comp(Level_119),
    frames,
    size: [66, 66],
    slots: slotRows(slotNames, { cols: 12, pitch: [86, 90], top: 250 }, (_n, i) => ({ locked: i === 1 || i === 2 })),
    items: itemRows(itemNames, { cols: 12, pitch: [86, 86], top: -90 }, (_n, i) => ({ angle: [10, 0, -20, 30, 0][i % 5] })),
    // the decoys glide up from just below the screen
    decoys: { at: [0, -470] },
  }),
  [
    background('bg', [214, 232, 240]),
    // the tiled wall, the shelf and the mat
    panel('图层 92', [1200, 260], [200, 222, 232], { position: [0, 200] }),
    panel('图层 93 拷贝', [1200, 24], [170, 190, 200], { position: [0, 40] }),
    panel('图层 95', [900, 80], [190, 210, 220], { position: [0, -320] }),
  ],
)
