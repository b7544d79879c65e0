import { comp } from '../../engine'
import { Level_51 } from './Level_51'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'

// The sweet shop counter: three jars (21), one handful of sweets each, show
// full once filled; the big toy box (20) swallows the four toys; the scale
// (1) and the till (2) have their places.
const fullMark = () => [pic('full', [0, 0], [110, 130], { label: '满', active: false })]

export default placementScene({
  name: 'Level_51',
  component: comp(Level_51),
  frames: { '1': '秤', '2': '收银机', '20': '玩具', '21': '糖果' },
  sizes: { '1': [120, 80], '2': [130, 100], '20': [80, 80], '21': [80, 60] },
  scenery: [pic('counter', [0, 70], [1200, 40], { label: '柜台' })],
  targets: [
    { name: '21', at: [-460, 170], size: [110, 130], children: fullMark() },
    { name: '21', at: [-320, 170], size: [110, 130], children: fullMark() },
    { name: '21', at: [-180, 170], size: [110, 130], children: fullMark() },
    { name: '20', at: [380, 180], size: [260, 200], collider: [240, 180] },
    { name: '1', at: [0, 140] },
    { name: '2', at: [140, 150] },
  ],
  loose: scatter(
    ['21_1', '20_1', '1', '21_2', '20_2', '20_3', '2', '21_3', '20_4'],
    [
      { y: -150, from: -500, to: 500, count: 5 },
      { y: -290, from: -420, to: 420, count: 4 },
    ],
  ),
})
