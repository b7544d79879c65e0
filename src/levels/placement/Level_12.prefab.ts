import { comp } from '../../engine'
import { Level_12 } from './Level_12'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'

// The dish rack: bowls (1), plates (2) and cups (3) on the rack; the spoon
// (17), the chopsticks (18) and the fork (19) into the three slots of the
// cutlery holder. A slot's picture is tall, its opening narrow and low.
export default placementScene({
  name: 'Level_12',
  component: comp(Level_12),
  frames: { '1': '碗', '2': '盘子', '3': '杯子', '17': '勺子', '18': '筷子', '19': '叉子' },
  sizes: { '1': [110, 70], '2': [130, 40], '3': [80, 90], '17': [110, 150], '18': [110, 150], '19': [110, 150] },
  scenery: [
    pic('rack', [-200, 140], [700, 300], { label: '碗架' }),
    pic('holder', [380, 90], [380, 180], { label: '餐具筒' }),
  ],
  targets: [
    { name: '1', at: [-440, 230] },
    { name: '1', at: [-300, 230] },
    { name: '2', at: [-150, 240] },
    { name: '2', at: [0, 240] },
    { name: '3', at: [-400, 80] },
    { name: '3', at: [-260, 80] },
    { name: '17', at: [260, 120] },
    { name: '18', at: [380, 120] },
    { name: '19', at: [500, 120] },
  ],
  loose: scatter(
    ['2_1', '17', '1_1', '3_1', '19', '1_2', '18', '3_2', '2_2'],
    [
      { y: -170, from: -500, to: 500, count: 5 },
      { y: -290, from: -420, to: 420, count: 4 },
    ],
  ),
})
