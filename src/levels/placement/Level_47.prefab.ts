import { comp, Label, Mask, node } from '../../engine'
import { Level_47 } from './Level_47'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The shop at opening time: the light switch by the door; hats (12) hang on
// the wall stand, the higher ones over the lower; the shoe boxes (3) are
// stacked, the lower ones in front; the bags (4) and the scarves (5) on the
// shelf. Over the door the sign's text runs behind its window.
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
]

export default placementScene({
  name: 'Level_47',
  component: comp(Level_47),
  frames: { '3': '鞋盒', '4': '包', '5': '围巾', '12': '帽子' },
  sizes: { '3': [150, 70], '4': [100, 100], '5': [100, 60], '12': [110, 80] },
  scenery: [
    pic('stand', [-420, 200], [160, 300], { label: '帽架' }),
    pic('shelf', [160, 140], [340, 260], { label: '货架' }),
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
    ['3_1', '12_1', '4_1', '5_1', '3_2', '12_2', '4_2', '3_3', '5_2', '12_3'],
    [
      { y: -160, from: -500, to: 500, count: 5 },
      { y: -300, from: -500, to: 500, count: 5 },
    ],
  ),
  top: [pic('shade', [0, 0], [1800, 1200], { label: ' ', color: '#000000', opacity: 200 })],
})
