import { comp } from '../../../engine'
import { panel } from '../../../shell/screens/prefabKit'
import { misplacedLevelPrefab, room, type ItemDef, type SpotDef } from './kit/misplacedPrefab'
import { Level_185 } from './Level_185'

// The living room: a shelf along the back wall, the table in the middle with
// the vase 19 (its flowers 20 and 21 above it) and the tray 30 (the teapot 31
// on it), the sofa with the cushion 3 (the cat 4 on it), the sideboard with
// the lamp 25 (its shade 26). The photo frame 1 and the clock 5 hang
// drawn on the wall: their spots have no sprite and show their own picture.
// Two books share the name 6.

const spots: SpotDef[] = [
  { name: '1', frame: '相框', at: [-440, 200], bare: true },
  { name: '2', frame: '花瓶架', at: [-300, 200] },
  { name: '6', frame: '书', at: [-170, 200], size: [60, 90] },
  { name: '6', frame: '书', at: [-100, 200], size: [60, 90] },
  { name: '5', frame: '挂钟', at: [60, 220], bare: true },
  { name: '19', frame: '花瓶', at: [-60, -60], size: [70, 100] },
  { name: '20', frame: '红花', at: [-90, 40], size: [60, 80] },
  { name: '21', frame: '黄花', at: [-30, 40], size: [60, 80] },
  { name: '30', frame: '托盘', at: [120, -90], size: [140, 40] },
  { name: '31', frame: '茶壶', at: [120, -25], size: [90, 90] },
  { name: '3', frame: '靠垫', at: [-380, -150], size: [120, 80] },
  { name: '4', frame: '小猫', at: [-380, -60], size: [90, 90] },
  { name: '25', frame: '台灯', at: [380, -40], size: [80, 110] },
  { name: '26', frame: '灯罩', at: [380, 70], size: [110, 70] },
  { name: '7', frame: '拖鞋', at: [200, -260], size: [120, 60] },
]

/** Every item of the room, one per spot; the scatter intro throws them about. */
const items: ItemDef[] = spots.map((s) => ({ name: s.name, frame: s.frame, at: [0, 0], size: s.size }))

export default misplacedLevelPrefab({
  name: 'Level_185',
  component: comp(Level_185, {}),
  room: [
    ...room([215, 225, 205], [150, 120, 95]),
    panel('shelf', [520, 20], [130, 95, 70], { position: [-250, 145] }),
    panel('table', [380, 30], [120, 85, 60], { position: [30, -125] }),
    panel('sofa', [220, 90], [110, 140, 170], { position: [-380, -200] }),
    panel('sideboard', [160, 140], [140, 100, 80], { position: [380, -170] }),
  ],
  spots,
  items,
})
