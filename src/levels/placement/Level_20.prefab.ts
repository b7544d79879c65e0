import { comp, ref } from '../../engine'
import { Level_20 } from './Level_20'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The kitchen wall: four clips (9 to 12) back onto the rail beside the clip
// holder, three plates (14) onto the plate stand, bottom first, the cover
// (15) over them once two plates stand, two cups (16, 17), the ladle (18) and
// the fork (19) in front, the bowl (21) beside the stand, the spatula (22) on
// the hook at the rail's end and the apron (23) by the door.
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
  { name: '18', at: [-90, 60] },
  { name: '19', at: [10, 60] },
  { name: '21', at: [440, 70] },
  { name: '22', at: [110, 240] },
  { name: '23', at: [-540, 50] },
]

export default placementScene({
  name: 'Level_20',
  component: comp(Level_20, {
    plateArr: ['14_1', '14_2', '14_3'].map((n) => ref.node(`box/error/${n}`)),
    plateCollide: stand.map((_, i) => ref.node(`box/collide/#${4 + i}`)),
  }),
  frames: { '9': '夹子1', '10': '夹子2', '11': '夹子3', '12': '夹子4', '14': '盘子', '15': '盖子', '16': '杯子', '17': '马克杯', '18': '汤勺', '19': '叉子', '21': '碗', '22': '锅铲', '23': '围裙' },
  sizes: { '9': [60, 110], '10': [60, 110], '11': [60, 110], '12': [60, 110], '14': [170, 40], '15': [190, 50], '16': [80, 90], '17': [90, 90], '18': [40, 110], '19': [40, 110], '21': [110, 60], '22': [50, 120], '23': [90, 110] },
  scenery: [
    pic('rail', [-250, 290], [600, 20], { label: '挂杆' }),
    pic('plateStand', [260, 80], [230, 140], { label: '盘架' }),
  ],
  furniture: [pic('jiazi', [-560, 230], [90, 140], { label: '夹子架' })],
  targets,
  loose: scatter(
    ['14_2', '9', '16', '15', '11', '18', '14_1', '12', '17', '21', '10', '19', '14_3', '22', '23'],
    [
      { y: -160, from: -540, to: 540, count: 8 },
      { y: -300, from: -500, to: 500, count: 7 },
    ],
    [10, -12, 8, -6, 12, -10, 4, -8],
  ),
})
