import { comp } from '../../engine'
import { Level_76 } from './Level_76'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The linen cupboard. Top shelf: two folded towels (1_1) side by side with a
// third across them (1_2), the lower pillow (4_1) and the upper one (4_2),
// and the blanket (2). Middle shelf: sheets, the bath mat and the slippers
// (3, 5, 6, 7). Bottom shelf: the boxes 12 to 15 stacked on each other, the
// basket (8) and the hangers (9).
export default placementScene({
  name: 'Level_76',
  component: comp(Level_76),
  frames: {
    '1': '毛巾',
    '2': '毛毯',
    '3': '床单',
    '4': '枕头',
    '5': '浴垫',
    '6': '拖鞋',
    '7': '睡衣',
    '8': '脏衣篮',
    '9': '衣架',
    '12': '收纳盒1',
    '13': '收纳盒2',
    '14': '收纳盒3',
    '15': '收纳盒4',
  },
  size: [90, 60],
  sizes: { '1': [110, 40], '4': [120, 50], '2': [120, 70], '12': [150, 40], '13': [130, 40], '14': [110, 40], '15': [90, 40] },
  scenery: [pic('cupboard', [-20, 60], [1000, 560], { label: '衣柜' })],
  targets: [
    { name: '1_1', at: [-420, 205] },
    { name: '1_1', at: [-300, 205] },
    { name: '1_2', at: [-360, 245] },
    { name: '4_1', at: [-150, 205] },
    { name: '4_2', at: [-150, 255] },
    { name: '2', at: [20, 220] },
    ...targetRow(['3', '5', '6', '7'], 60, -420, 260),
    { name: '12', at: [-360, -110] },
    { name: '13', at: [-360, -70] },
    { name: '14', at: [-360, -30] },
    { name: '15', at: [-360, 10] },
    { name: '8', at: [-120, -80] },
    { name: '9', at: [120, -80] },
  ],
  loose: waitingRow(['14', '1', '6', '12', '4', '3', '15', '1', '9', '2', '13', '7', '4', '5', '8', '1']),
})
