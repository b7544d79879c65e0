import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Tidy the living room: cushions, the remote and the magazine on the sofa;
// the vase and the fruit bowl on the TV stand; the toy car and the slippers
// on the rug.
const targets: PieceData[] = [
  { name: '2', at: [-420, 170] },
  { name: '2', at: [-270, 170] },
  { name: '1', at: [-130, 160] },
  { name: '3', at: [-20, 160] },
  { name: '4', at: [300, 110] },
  { name: '5', at: [460, 80] },
  { name: '6', at: [-100, 0] },
  { name: '7', at: [150, -40] },
  { name: '7', at: [240, -40] },
]

export default placementLevelPrefab({
  name: 'Level_23',
  component: comp(Level_big),
  frames: { '1': '遥控器', '2': '抱枕', '3': '杂志', '4': '花瓶', '5': '果盘', '6': '玩具车', '7': '拖鞋' },
  sizes: { '1': [50, 110], '2': [110, 100], '3': [90, 110], '4': [70, 120], '5': [120, 70], '6': [100, 60], '7': [70, 50] },
  scenery: [
    { name: 'sofa', label: '沙发', at: [-230, 160], size: [560, 200] },
    { name: 'tvstand', label: '电视柜', at: [380, 80], size: [360, 160] },
    { name: 'rug', label: '地毯', at: [60, -20], size: [520, 130], opacity: 160 },
  ],
  targets,
  loose: scatter(
    ['5', '2_1', '7_1', '3', '6', '1', '4', '7_2', '2_2'],
    [
      { y: -170, from: -500, to: 500, count: 5 },
      { y: -300, from: -375, to: 375, count: 4 },
    ],
  ),
})
