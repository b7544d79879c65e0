import { comp } from '../../engine'
import { Level_53 } from './Level_53'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'

// The stationery shop. Inside the glass counter (its front is zd) the pen pot
// (1), the notebooks (2), the tape (4), the scissors (5), the ruler (6) and
// the stapler (7); on the counter top the calculator (3), the lamp (8) and the
// lucky cat (9); on the floor the two cartons (20), whose spots keep the
// collider they are drawn with.
export default placementScene({
  name: 'Level_53',
  component: comp(Level_53),
  frames: { '1': '笔筒', '2': '本子', '3': '计算器', '4': '胶带', '5': '剪刀', '6': '尺子', '7': '订书机', '8': '台灯', '9': '招财猫', '20': '纸箱' },
  size: [70, 60],
  sizes: { '6': [100, 30], '8': [60, 100], '20': [160, 110] },
  scenery: [pic('counter', [-150, 120], [760, 200], { label: '柜台', opacity: 80 })],
  targets: [
    { name: '1', at: [-460, 90] },
    { name: '2', at: [-360, 80] },
    { name: '2', at: [-270, 80] },
    { name: '4', at: [-170, 85] },
    { name: '5', at: [-70, 85] },
    { name: '6', at: [40, 75] },
    { name: '7', at: [150, 85] },
    { name: '3', at: [-380, 260] },
    { name: '8', at: [-150, 270] },
    { name: '9', at: [90, 260] },
    { name: '20', at: [350, 90], collider: [120, 80] },
    { name: '20', at: [350, 230], collider: [120, 80] },
  ],
  furniture: [pic('zd', [-150, 60], [760, 60], { label: '玻璃柜', opacity: 150 })],
  loose: scatter(
    ['2_1', '9', '5', '20_1', '1', '7', '3', '2_2', '6', '20_2', '8', '4'],
    [
      { y: -120, from: -520, to: 520, count: 6 },
      { y: -280, from: -520, to: 520, count: 6 },
    ],
  ),
})
