import { comp, Label, Mask, node } from '../../engine'
import { Level_47 } from './Level_47'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The shop at opening time: the light switch by the door; hats (12) hang on
// the wall stand, the higher ones over the lower; the shoe boxes (3) are
// stacked, the lower ones in front; the bags (4) and the scarves (5) on the
// shelf, with the third bag and scarf; gloves (6), socks (7), the belt (8),
// wallets (9), the sunglasses (10), the watch (11) and the umbrella (13) on
// the low table. Over the door the sign's text runs behind its window.
const targets: Piece[] = [
  { name: '12', at: [-430, 270] },
  { name: '12', at: [-400, 200] },
  { name: '12', at: [-430, 130] },
  { name: '3', at: [-150, 60] },
  { name: '3', at: [-150, 120] },
  { name: '3', at: [-150, 180] },
  { name: '4', at: [100, 200] },
  { name: '4', at: [220, 200] },
  { name: '5', at: [100, 80] },
  { name: '5', at: [220, 80] },
  { name: '12', at: [-400, 60] },
  { name: '4', at: [340, 200] },
  { name: '5', at: [340, 80] },
  { name: '6', at: [-560, -15] },
  { name: '6', at: [-480, -15] },
  { name: '7', at: [-390, -15] },
  { name: '7', at: [-310, -15] },
  { name: '8', at: [-210, -15] },
  { name: '9', at: [-100, -15] },
  { name: '9', at: [-20, -15] },
  { name: '10', at: [80, -15] },
  { name: '11', at: [170, -15] },
  { name: '13', at: [280, -15] },
]

export default placementScene({
  name: 'Level_47',
  component: comp(Level_47),
  frames: { '3': '鞋盒', '4': '包', '5': '围巾', '6': '手套', '7': '袜子', '8': '腰带', '9': '钱包', '10': '太阳镜', '11': '手表', '12': '帽子', '13': '雨伞' },
  sizes: {
    '3': [130, 60],
    '4': [90, 90],
    '5': [100, 60],
    '6': [60, 60],
    '7': [50, 60],
    '8': [90, 40],
    '9': [70, 50],
    '10': [80, 40],
    '11': [50, 50],
    '12': [100, 70],
    '13': [110, 40],
  },
  scenery: [
    pic('stand', [-420, 200], [160, 300], { label: '帽架' }),
    pic('shelf', [220, 140], [460, 260], { label: '货架' }),
    pic('table', [-140, -50], [920, 24], { label: '矮桌' }),
  ],
  under: [
    pic('lSwitch', [480, -40], [70, 100], { label: '开关' }),
    node({
      name: 'temp',
      children: [
        pic('sign', [60, 330], [340, 70], { label: ' ' }),
        node({
          name: 'mask',
          position: [60, 330],
          size: [320, 60],
          components: [comp(Mask)],
          children: [node({ name: 'zi', position: [150, 0], size: [520, 60], components: [comp(Label, { string: '欢迎光临  新品上市', fontSize: 36 })] })],
        }),
      ],
    }),
  ],
  targets,
  loose: scatter(
    ['3_1', '12_1', '6_1', '4_1', '9_1', '5_1', '7_1', '3_2',
      '12_2', '10', '4_2', '8', '3_3', '6_2', '5_2', '13',
      '12_3', '7_2', '11', '4_3', '9_2', '5_3', '12_4'],
    [
      { y: -125, from: -560, to: 560, count: 8 },
      { y: -225, from: -480, to: 480, count: 8 },
      { y: -322, from: -560, to: 560, count: 7 },
    ],
    [10, -12, 8, -6, 12, -10, 4, -8],
  ),
  top: [pic('shade', [0, 0], [1800, 1200], { label: ' ', color: '#000000', opacity: 200 })],
})
