import { comp, ref } from '../../engine'
import { Level_20 } from './Level_20'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The kitchen wall: four clips (9 to 12) back onto the rail beside the clip
// holder, three plates (14) onto the plate stand, bottom first, the cover
// (15) over them once two plates stand, and two cups (16, 17) in front.
const stand: Piece[] = [60, 90, 120].map((y) => ({ name: '14', at: [260, y] }))
const targets: Piece[] = [
  { name: '9', at: [-480, 250] },
  { name: '10', at: [-330, 250] },
  { name: '11', at: [-180, 250] },
  { name: '12', at: [-30, 250] },
  ...stand,
  { name: '15', at: [260, 180] },
  { name: '16', at: [-380, 60] },
  { name: '17', at: [-220, 60] },
]

export default placementScene({
  name: 'Level_20',
  component: comp(Level_20, {
    plateArr: ['14_1', '14_2', '14_3'].map((n) => ref.node(`box/error/${n}`)),
    plateCollide: stand.map((_, i) => ref.node(`box/collide/#${4 + i}`)),
  }),
  frames: { '9': '夹子1', '10': '夹子2', '11': '夹子3', '12': '夹子4', '14': '盘子', '15': '盖子', '16': '杯子', '17': '马克杯' },
  sizes: { '9': [60, 110], '10': [60, 110], '11': [60, 110], '12': [60, 110], '14': [170, 40], '15': [190, 50], '16': [80, 90], '17': [90, 90] },
  scenery: [
    pic('rail', [-250, 290], [600, 20], { label: '挂杆' }),
    pic('plateStand', [260, 80], [230, 140], { label: '盘架' }),
  ],
  furniture: [pic('jiazi', [-560, 230], [90, 140], { label: '夹子架' })],
  targets,
  loose: scatter(
    ['14_2', '9', '16', '15', '11', '14_1', '12', '17', '10', '14_3'],
    [
      { y: -170, from: -500, to: 500, count: 5 },
      { y: -300, from: -500, to: 500, count: 5 },
    ],
  ),
})
