import { comp, node, placeholder } from '../../engine'
import { Level_45 } from './Level_45'
import { button, pic, text } from './kit/sceneNodes'
import { scatter } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'

// The kitchen with the microwave: the lunch box (17) into the microwave, the
// two dishes (18) into the rack, the dog's bowl (16) onto the floor (its bone
// shows), three mugs (5) onto the shelf, two bottles (6), three cookbooks (8)
// and a pile of three plates (9) onto the counter, two spice jars (10) onto
// the wall shelf. Then the power is raised from p1 to p7, and the microwave
// hums.
const marker = (label: string, size: [number, number]) => [pic('1', [0, 0], size, { label, active: false })]

export default placementScene({
  name: 'Level_45',
  component: comp(Level_45, { dieziFrame: [placeholder('蓝碟子', 110, 30), placeholder('花碟子', 110, 30)] }),
  frames: { '5': '马克杯', '6': '瓶子', '8': '菜谱', '9': '盘子', '10': '调料罐', '16': '狗碗', '17': '饭盒', '18': '碟子' },
  sizes: { '5': [70, 80], '6': [50, 110], '8': [60, 90], '9': [110, 30], '10': [55, 75], '16': [110, 50], '17': [120, 80], '18': [110, 30] },
  scenery: [
    pic('microwave', [330, 170], [360, 220], { label: '微波炉' }),
    pic('rack', [-300, 250], [300, 140], { label: '碗架' }),
    pic('counter', [-200, 40], [760, 30], { label: '台面' }),
    pic('wallShelf', [-50, 195], [180, 16], { label: '壁架' }),
  ],
  under: [
    text('label', [400, 40], [100, 50], 'p1', 36),
    // the power setting: "p1" to "p7" between its two buttons
    button('reduceBtn', [310, 40], [70, 50], '火力−'),
    button('addBtn', [490, 40], [70, 50], '火力+'),
  ],
  targets: [
    { name: '17', at: [300, 170], children: marker('饭盒', [120, 80]) },
    { name: '18', at: [-360, 250], children: marker('碟子', [110, 30]) },
    { name: '18', at: [-240, 250], children: marker('碟子', [110, 30]) },
    { name: '16', at: [560, -40] },
    { name: '5', at: [-520, 90] },
    { name: '5', at: [-470, 100] },
    { name: '5', at: [-420, 90] },
    { name: '6', at: [-180, 100] },
    { name: '6', at: [-150, 80] },
    { name: '8', at: [-70, 100] },
    { name: '8', at: [-30, 100] },
    { name: '8', at: [10, 100] },
    { name: '9', at: [95, 62] },
    { name: '9', at: [95, 82] },
    { name: '9', at: [95, 102] },
    { name: '10', at: [-80, 240] },
    { name: '10', at: [-20, 240] },
  ],
  loose: scatter(
    ['5_1', '8_2', '18_1', '9_3', '6_1', '10_1', '17', '8_1', '5_2', '16', '9_1', '18_2', '10_2', '6_2', '8_3', '9_2', '5_3'],
    [
      { y: -150, from: -560, to: 460, count: 9 },
      { y: -290, from: -500, to: 420, count: 8 },
    ],
    [10, -14, 6, -8, 12, -5, 8, -12],
  ),
  over: [
    node({
      name: 'temp1',
      children: [
        pic('p1', [300, 170], [300, 180], { label: '加热中', active: false, opacity: 160 }),
        pic('p2', [300, 290], [200, 60], { label: '热气', active: false }),
        pic('bone', [560, -20], [70, 30], { label: '骨头', active: false }),
      ],
    }),
  ],
})
