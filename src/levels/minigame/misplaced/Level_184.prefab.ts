import { comp } from '../../../engine'
import { panel } from '../../../shell/screens/prefabKit'
import { misplacedLevelPrefab, room, type ItemDef, type SpotDef } from './kit/misplacedPrefab'
import { Level_184 } from './Level_184'

// The bedroom: two shelves on the left wall, the window sill on the right
// (the saucer 27 first, the flowerpot 28 on it), the bed's pillow and the
// slippers' place on the floor. Two cups share the name 5 and either cup
// goes on either of their two places.

const spots: SpotDef[] = [
  { name: '1', frame: '书', at: [-420, 160] },
  { name: '2', frame: '台灯', at: [-280, 160] },
  { name: '3', frame: '闹钟', at: [-140, 160] },
  { name: '5', frame: '杯子', at: [0, 160], size: [70, 80] },
  { name: '5', frame: '杯子', at: [110, 160], size: [70, 80] },
  { name: '7', frame: '遥控器', at: [-300, 10], size: [60, 100] },
  { name: '6', frame: '枕头', at: [260, 10], size: [150, 80] },
  { name: '27', frame: '托盘', at: [380, 150], size: [120, 40] },
  { name: '28', frame: '花盆', at: [380, 215], size: [80, 90] },
  { name: '4', frame: '拖鞋', at: [-120, -280], size: [120, 60] },
]

const items: ItemDef[] = [
  { name: '1', frame: '书', at: [150, -170], angle: 20 },
  { name: '2', frame: '台灯', at: [-450, -160] },
  { name: '3', frame: '闹钟', at: [20, -40], angle: -15 },
  { name: '4', frame: '拖鞋', at: [300, -170], size: [120, 60] },
  { name: '5', frame: '杯子', at: [-200, -170], size: [70, 80], angle: 30 },
  { name: '5', frame: '杯子', at: [-60, -180], size: [70, 80] },
  { name: '6', frame: '枕头', at: [-470, 40], size: [150, 80] },
  { name: '7', frame: '遥控器', at: [430, -40], size: [60, 100], angle: 70 },
  { name: '27', frame: '托盘', at: [160, -40], size: [120, 40] },
  { name: '28', frame: '花盆', at: [-320, -60], size: [80, 90] },
]

export default misplacedLevelPrefab({
  name: 'Level_184',
  component: comp(Level_184, {}),
  room: [
    ...room([225, 210, 190], [170, 130, 100]),
    panel('shelf1', [620, 20], [140, 100, 70], { position: [-200, 110] }),
    panel('window', [200, 160], [170, 210, 240], { position: [380, 250] }),
    panel('bed', [300, 120], [200, 170, 190], { position: [260, -30] }),
  ],
  spots,
  items,
})
