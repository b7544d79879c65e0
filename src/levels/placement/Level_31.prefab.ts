import { comp, node, ParticleSystem } from '../../engine'
import { Level_31 } from './Level_31'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'

// The cabinet: cups (1), plates (2), the kettle (3), jars (4), the vase (5),
// the sugar pot (6) and the bowl (7) onto its shelves. Its doors stand open at the sides; when everything is in
// they close over it, flames flicker (huo), and they open again on the tidy
// cabinet with a sparkle.
export default placementScene({
  name: 'Level_31',
  component: comp(Level_31),
  frames: { '1': '杯子', '2': '盘子', '3': '水壶', '4': '罐子', '5': '花瓶', '6': '糖罐', '7': '碗' },
  sizes: { '2': [140, 40], '3': [110, 110], '5': [70, 120], '6': [80, 90], '7': [110, 60] },
  scenery: [pic('cabinet', [0, 140], [1080, 360], { label: '柜子' })],
  targets: [
    { name: '1', at: [-380, 250] },
    { name: '1', at: [-260, 250] },
    { name: '2', at: [-60, 240] },
    { name: '2', at: [120, 240] },
    { name: '3', at: [360, 250] },
    { name: '4', at: [-320, 70] },
    { name: '4', at: [-180, 70] },
    { name: '5', at: [200, 80] },
    { name: '1', at: [240, 250] },
    { name: '6', at: [-40, 70] },
    { name: '7', at: [360, 80] },
  ],
  loose: scatter(
    ['2_1', '4_1', '6', '1_1', '5', '3', '1_2', '7', '4_2', '1_3', '2_2'],
    [
      { y: -160, from: -500, to: 500, count: 6 },
      { y: -300, from: -440, to: 440, count: 5 },
    ],
    [10, -12, 8, -6, 12, -10, 4, -8],
  ),
  over: [
    node({
      name: 'door',
      children: [
        pic('1', [-540, 0], [540, 720], { label: '柜门', anchor: [1, 0.5] }),
        pic('2', [540, 0], [540, 720], { label: '柜门', anchor: [0, 0.5] }),
        pic('effect', [0, 0], [300, 300], { label: '闪光', active: false }),
      ],
    }),
  ],
  top: [node({ name: 'huo', active: false, position: [0, -100], components: [comp(ParticleSystem)] })],
})
