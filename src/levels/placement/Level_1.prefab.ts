import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Tidy the desk: six things lie about the floor; each has its spot on the desk.
export default placementLevelPrefab({
  name: 'Level_1',
  component: comp(Level_big),
  frames: { '1': '台灯', '2': '笔筒', '3': '书本', '4': '闹钟', '5': '水杯', '6': '相框' },
  scenery: [{ name: 'desk', label: '书桌', at: [0, 90], size: [980, 300] }],
  targets: targetRow(['1', '2', '3', '4', '5', '6'], 110, -400, 400),
  loose: scatter(['4', '1', '6', '3', '5', '2'], [{ y: -240, from: -500, to: 500, count: 6 }]),
})
