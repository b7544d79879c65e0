import { comp } from '../../engine'
import { Level_51 } from './Level_51'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'

// The sweet shop counter: four jars (21), one handful of sweets each, show
// full once filled; the big toy box (20) swallows the five toys; the scale
// (1), the till (2) and the paper bags (3) have their places.
const fullMark = () => [pic('full', [0, 0], [110, 130], { label: '满', active: false })]

export default placementScene({
  name: 'Level_51',
  component: comp(Level_51),
  frames: { '1': '秤', '2': '收银机', '3': '纸袋', '20': '玩具', '21': '糖果' },
  sizes: { '1': [120, 80], '2': [130, 100], '3': [70, 90], '20': [80, 80], '21': [80, 60] },
  scenery: [pic('counter', [0, 70], [1200, 40], { label: '柜台' })],
  targets: [
    { name: '21', at: [-460, 170], size: [110, 130], children: fullMark() },
    { name: '21', at: [-320, 170], size: [110, 130], children: fullMark() },
    { name: '21', at: [-180, 170], size: [110, 130], children: fullMark() },
    { name: '20', at: [380, 180], size: [260, 200], collider: [240, 180] },
    { name: '1', at: [0, 140] },
    { name: '2', at: [140, 150] },
    { name: '21', at: [-590, 170], size: [110, 130], children: fullMark() },
    { name: '3', at: [0, 250] },
  ],
  loose: scatter(
    ['21_1', '20_1', '1', '21_4', '20_5', '21_2', '20_2', '3', '20_3', '2', '21_3', '20_4'],
    [
      { y: -150, from: -540, to: 540, count: 6 },
      { y: -290, from: -480, to: 480, count: 6 },
    ],
    [10, -12, 8, -6, 12, -10, 4, -8],
  ),
})
