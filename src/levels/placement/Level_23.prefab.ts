import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Tidy the living room: cushions, the remote and the magazine on the sofa;
// the vase, the fruit bowl, the photo and the clock on the TV stand; the toy
// car, the slippers and the basket on the rug; the blanket over the sofa's
// arm.
const targets: PieceData[] = [
  { name: '2', at: [-420, 170] },
  { name: '2', at: [-270, 170] },
  { name: '1', at: [-130, 160] },
  { name: '3', at: [-20, 160] },
  { name: '4', at: [300, 110] },
  { name: '5', at: [460, 60] },
  { name: '8', at: [380, 190] },
  { name: '9', at: [480, 170] },
  { name: '10', at: [-50, -40] },
  { name: '11', at: [-500, 60] },
  { name: '6', at: [-100, 0] },
  { name: '7', at: [150, -40] },
  { name: '7', at: [240, -40] },
]

export default placementLevelPrefab({
  name: 'Level_23',
  component: comp(Level_big),
  frames: { '1': '遥控器', '2': '抱枕', '3': '杂志', '4': '花瓶', '5': '果盘', '6': '玩具车', '7': '拖鞋', '8': '相框', '9': '闹钟', '10': '篮子', '11': '毛毯' },
  sizes: { '1': [50, 110], '2': [110, 100], '3': [90, 110], '4': [70, 120], '5': [120, 70], '6': [100, 60], '7': [70, 50], '8': [80, 90], '9': [60, 60], '10': [90, 70], '11': [120, 90] },
  scenery: [
    { name: 'sofa', label: '沙发', at: [-230, 160], size: [560, 200] },
    { name: 'tvstand', label: '电视柜', at: [380, 80], size: [360, 160] },
    { name: 'rug', label: '地毯', at: [60, -20], size: [520, 130], opacity: 160 },
  ],
  targets,
  loose: scatter(
    ['5', '2_1', '9', '7_1', '3', '11', '6', '1', '8', '4', '10', '7_2', '2_2'],
    [
      { y: -170, from: -540, to: 540, count: 7 },
      { y: -300, from: -480, to: 480, count: 6 },
    ],
    [10, -12, 8, -6, 14, -10, 4],
  ),
})
