import { comp } from '../../engine'
import { Level_62 } from './Level_62'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The sideboard. The vase (26) on the top, the three flowers (27) into it
// (its flower spot shows them one after another), the three fruits (25) into
// the bowl; behind the glass door (bili) the clock (1), and in front of it
// the teapot (2), the cups (3, 4), the plates (5, 6) and the sugar bowl (7).
/** The three hidden pictures an absorbing spot shows, left to right, one per piece taken. */
const filled = (label: string, size: [number, number]): Piece['children'] =>
  [0, 1, 2].map((k) => pic(String(k + 1), [(k - 1) * 34, 0], size, { label, active: false }))

export default placementScene({
  name: 'Level_62',
  component: comp(Level_62),
  frames: { '1': '座钟', '2': '茶壶', '3': '茶杯', '4': '咖啡杯', '5': '盘子', '6': '碟子', '7': '糖罐', '25': '水果', '26': '花瓶', '27': '花' },
  size: [70, 60],
  sizes: { '26': [60, 100], '25': [60, 60], '27': [50, 70], '1': [80, 100] },
  scenery: [pic('sideboard', [-100, 120], [800, 260], { label: '餐边柜', opacity: 80 })],
  targets: [
    { name: '26', at: [-380, 160] },
    { name: '27', at: [-380, 250], size: [120, 70], children: filled('花', [28, 40]) },
    { name: '25', at: [-180, 180], size: [130, 60], children: filled('水果', [32, 32]) },
    { name: '1', at: [40, 200] },
    { name: '2', at: [-420, 40] },
    { name: '3', at: [-300, 40] },
    { name: '4', at: [-190, 40] },
    { name: '5', at: [-70, 40] },
    { name: '6', at: [50, 40] },
    { name: '7', at: [170, 40] },
  ],
  furniture: [pic('bili', [-100, 110], [800, 90], { label: '玻璃门', opacity: 100 })],
  loose: scatter(
    ['27_1', '5', '26', '25_2', '3', '1', '27_3', '7', '25_1', '2', '6', '27_2', '4', '25_3'],
    [
      { y: -130, from: -540, to: 540, count: 7 },
      { y: -280, from: -540, to: 540, count: 7 },
    ],
  ),
})
