import { comp } from '../../engine'
import { Level_36 } from './Level_36'
import { button, pic } from './kit/sceneNodes'
import { scatter } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'

// The dark storeroom: the lamp's pull cord hangs from the ceiling; the boxes
// (1), the bottles (2), the toolbox (3) and the broom (4) go onto the shelf.
// While something is held, a hint glows over the shelf.
export default placementScene({
  name: 'Level_36',
  component: comp(Level_36),
  frames: { '1': '纸箱', '2': '瓶子', '3': '工具箱', '4': '扫帚' },
  sizes: { '1': [110, 90], '2': [60, 110], '3': [130, 80], '4': [50, 200] },
  scenery: [pic('shelf', [-60, 150], [900, 300], { label: '置物架' })],
  targets: [
    { name: '1', at: [-420, 230] },
    { name: '1', at: [-290, 230] },
    { name: '2', at: [-140, 230] },
    { name: '2', at: [-50, 230] },
    { name: '3', at: [120, 80] },
    { name: '4', at: [370, 120] },
  ],
  loose: scatter(
    ['2_1', '3', '1_1', '4', '1_2', '2_2'],
    [
      { y: -170, from: -480, to: 480, count: 3 },
      { y: -300, from: -480, to: 480, count: 3 },
    ],
  ),
  over: [pic('tishi', [-60, 160], [900, 320], { label: '放到架子上', opacity: 100 })],
  top: [
    pic('shade', [0, 0], [1800, 1200], { label: ' ', color: '#000000', opacity: 210 }),
    pic('line', [480, 430], [8, 300], { label: '绳', anchor: [0.5, 1], children: [button('ladeng', [0, -290], [70, 70], '拉绳')] }),
  ],
})
