import { comp, ref } from '../../engine'
import { Level_15 } from './Level_15'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The drawer: three boxes go in from the biggest (9, 10, 11), five cups from
// the biggest (16 to 20), each in its compartment; the three caps
// (22) fill the cap box from its first hole; scissors (1), tape (2), the
// stapler (3) and the glue (4) have their own places.
const targets: Piece[] = [
  { name: '9', at: [-480, 200] },
  { name: '10', at: [-330, 200] },
  { name: '11', at: [-200, 200] },
  { name: '16', at: [-440, 60] },
  { name: '17', at: [-320, 60] },
  { name: '18', at: [-210, 60] },
  { name: '19', at: [-115, 60] },
  { name: '20', at: [-35, 60] },
  { name: '22', at: [200, 90] },
  { name: '22', at: [290, 90] },
  { name: '22', at: [380, 90] },
  { name: '1', at: [470, 200] },
  { name: '2', at: [220, 250] },
  { name: '3', at: [470, 60] },
  { name: '4', at: [80, 250] },
]
const firstCap = targets.findIndex((t) => t.name === '22')

const names = ['20', '9', '22_1', '3', '17', '1', '11', '19', '22_2', '10', '2', '4', '16', '22_3', '18']

export default placementScene({
  name: 'Level_15',
  component: comp(Level_15, { capCollide: [0, 1, 2].map((i) => ref.node(`box/collide/#${firstCap + i}`)) }),
  frames: { '1': '剪刀', '2': '胶带', '3': '订书机', '4': '胶水', '9': '大盒', '10': '中盒', '11': '小盒', '16': '套杯1', '17': '套杯2', '18': '套杯3', '19': '套杯4', '20': '套杯5', '22': '瓶盖' },
  sizes: { '9': [150, 110], '10': [120, 90], '11': [90, 70], '16': [110, 110], '17': [95, 95], '18': [80, 80], '19': [65, 65], '20': [50, 50], '22': [70, 70], '3': [100, 60], '4': [50, 100] },
  scenery: [
    pic('drawer', [0, 160], [1200, 320], { label: '抽屉' }),
    pic('capBox', [290, 90], [320, 110], { label: '瓶盖盒' }),
  ],
  targets,
  loose: scatter(
    names,
    [
      { y: -150, from: -540, to: 540, count: 8 },
      { y: -290, from: -500, to: 500, count: 7 },
    ],
    [10, -12, 8, -6, 12, -10, 4, -8],
  ),
})
