import { comp } from '../../engine'
import { Level_36 } from './Level_36'
import { button, pic } from './kit/sceneNodes'
import { scatter } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'

// The dark storeroom: the lamp's pull cord hangs from the ceiling; the boxes
// (1), the bottles (2), the toolbox (3), the broom (4), the paint pot (5),
// the rope (6), the torch (7) and the mop bucket (8) go onto the shelf.
// While something is held, a hint glows over the shelf.
export default placementScene({
  name: 'Level_36',
  component: comp(Level_36),
  frames: { '1': '纸箱', '2': '瓶子', '3': '工具箱', '4': '扫帚', '5': '油漆桶', '6': '绳子', '7': '手电筒', '8': '水桶' },
  sizes: { '1': [110, 90], '2': [60, 110], '3': [130, 80], '4': [50, 200], '5': [90, 90], '6': [90, 70], '7': [50, 90], '8': [60, 100] },
  scenery: [pic('shelf', [-60, 150], [900, 300], { label: '置物架' })],
  targets: [
    { name: '1', at: [-420, 230] },
    { name: '1', at: [-290, 230] },
    { name: '2', at: [-140, 230] },
    { name: '2', at: [-50, 230] },
    { name: '3', at: [120, 80] },
    { name: '4', at: [370, 120] },
    { name: '1', at: [-420, 80] },
    { name: '2', at: [40, 230] },
    { name: '5', at: [-280, 80] },
    { name: '6', at: [-130, 80] },
    { name: '7', at: [170, 230] },
    { name: '8', at: [260, 80] },
  ],
  loose: [
    { name: '4', at: [560, -200] },
    ...scatter(
      ['2_1', '3', '5', '1_1', '7', '1_2', '6', '2_3', '8', '1_3', '2_2'],
      [
        { y: -150, from: -560, to: 440, count: 6 },
        { y: -290, from: -500, to: 440, count: 5 },
      ],
      [10, -12, 8, -6, 12, -10, 4, -8],
    ),
  ],
  over: [pic('tishi', [-60, 160], [900, 320], { label: '放到架子上', opacity: 100 })],
  top: [
    pic('shade', [0, 0], [1800, 1200], { label: ' ', color: '#000000', opacity: 210 }),
    pic('line', [480, 430], [8, 300], { label: '绳', anchor: [0.5, 1], children: [button('ladeng', [0, -290], [70, 70], '拉绳')] }),
  ],
})
