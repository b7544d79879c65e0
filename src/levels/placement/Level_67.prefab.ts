import { comp } from '../../engine'
import { Level_67 } from './Level_67'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The long shelf. On the top board five cans (13) stand close together, each
// drawn over the one on its left; the cake stand (16) and the big jar (45) sit
// beside them and stay in sight. The boards below take the small goods
// (17 to 44), which disappear into the shelf once they are in place.
const SMALL_UPPER = ['17', '18', '20', '22', '25', '28', '30', '33']
const SMALL_LOWER = ['35', '36', '38', '40', '41', '42', '43', '44']

export default placementScene({
  name: 'Level_67',
  component: comp(Level_67),
  frames: {
    '13': '罐头',
    '16': '蛋糕架',
    '45': '大玻璃罐',
    '17': '香皂', '18': '牙膏', '20': '纸巾', '22': '电池', '25': '胶带', '28': '蜡烛', '30': '火柴', '33': '刷子',
    '35': '海绵', '36': '手套', '38': '毛巾', '40': '杯垫', '41': '勺子', '42': '叉子', '43': '筷子', '44': '夹子',
  },
  size: [70, 70],
  sizes: { '13': [80, 100], '16': [120, 100], '45': [110, 130] },
  scenery: [
    pic('board1', [0, 120], [1000, 20], { label: '隔板' }),
    pic('board2', [0, -20], [1000, 20], { label: '隔板' }),
    pic('board3', [0, -160], [1000, 20], { label: '隔板' }),
  ],
  targets: [
    ...targetRow(['13', '13', '13', '13', '13'], 180, -420, -160),
    { name: '16', at: [60, 180] },
    { name: '45', at: [300, 185] },
    ...targetRow(SMALL_UPPER, 25, -420, 420),
    ...targetRow(SMALL_LOWER, -115, -420, 420),
  ],
  loose: waitingRow(['13', '17', '35', '13', '16', '20', '36', '18', '13', '38', '22', '45', '40', '25', '13', '41', '28', '42', '30', '13', '43', '33', '44']),
})
