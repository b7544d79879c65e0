import { comp } from '../../engine'
import { Level_11 } from './Level_11'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The dormitory shelf: books on the top shelf; the basket (9) on the lower
// shelf with the ball (6), the cap (7) and the scarf (8) inside it; the pen
// holder (10) on the desk with three pens (11) in it, the lamp and the clock
// beside it.

// The basket is wide: it lies apart at the start of the lower row.
const basket: Piece = { name: '9', at: [-460, -300] }
const others = scatter(
  ['6', '1', '12', '11_1', '3', '8', '5', '10', '2', '11_3', '7', '13', '4', '11_2'],
  [
    { y: -165, from: -560, to: 560, count: 8 },
    { y: -300, from: -240, to: 560, count: 6 },
  ],
  [10, -12, 8, -6, 12, -10, 4, -8],
)

export default placementScene({
  name: 'Level_11',
  component: comp(Level_11),
  frames: { '1': '字典', '2': '课本', '3': '笔记本', '4': '相册', '5': '画册', '6': '球', '7': '帽子', '8': '围巾', '9': '篮子', '10': '笔筒', '11': '笔', '12': '台灯', '13': '闹钟' },
  sizes: { '1': [70, 130], '2': [60, 120], '3': [60, 110], '4': [80, 120], '5': [70, 110], '9': [260, 120], '10': [90, 110], '11': [30, 110], '12': [70, 100], '13': [60, 60] },
  scenery: [
    pic('shelf', [-200, 150], [760, 360], { label: '书架' }),
    pic('desk', [420, 40], [380, 40], { label: '书桌' }),
  ],
  targets: [
    { name: '1', at: [-460, 240] },
    { name: '2', at: [-370, 240] },
    { name: '3', at: [-285, 240] },
    { name: '4', at: [-190, 240] },
    { name: '9', at: [-220, 60] },
    { name: '6', at: [-300, 80] },
    { name: '7', at: [-210, 85] },
    { name: '8', at: [-130, 80] },
    { name: '10', at: [420, 115] },
    { name: '11', at: [395, 140] },
    { name: '11', at: [445, 140] },
    { name: '11', at: [420, 150] },
    { name: '5', at: [-100, 240] },
    { name: '12', at: [295, 110] },
    { name: '13', at: [505, 85] },
  ],
  loose: [...others.slice(0, 2), basket, ...others.slice(2)],
})
