import { comp } from '../../engine'
import { Level_67 } from './Level_67'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The long shelf. On the top board six cans (13) stand close together, each
// drawn over the one on its left; the cake stand (16) and the big jar (45) sit
// beside them and stay in sight. The two boards below take the small goods
// (17 to 44, a few of them twice), which disappear into the shelf once they
// are in place. The shelf stands in the upper part of the scene, so that the
// forty goods find room below it when they jump in, clear of the places and
// of the boards. The cake stand, the big jar and the cans jump in first, so
// that the large things find room clear of the places.
const SMALL = ['17', '18', '19', '20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '30', '31', '32', '33', '34', '35', '36', '37', '38', '39', '40', '41', '42', '43', '44', '20', '30', '40', '44']
const LABELS = ['香皂', '牙膏', '牙刷', '纸巾', '洗发水', '电池', '灯泡', '毛巾', '胶带', '剪刀', '胶水', '蜡烛', '火柴', '刷子', '梳子', '镜子', '海绵', '手套', '袜子', '杯垫', '勺子', '叉子', '筷子', '碗', '夹子', '衣架', '钩子', '抹布']
const SMALL_FRAMES = Object.fromEntries(LABELS.map((l, k) => [String(17 + k), l]))
const CANS = ['13', '13', '13', '13', '13', '13']

export default placementScene({
  name: 'Level_67',
  component: comp(Level_67),
  frames: { '13': '罐头', '16': '蛋糕架', '45': '大玻璃罐', ...SMALL_FRAMES },
  size: [56, 56],
  sizes: { '13': [70, 100], '16': [120, 100], '45': [110, 120] },
  scenery: [
    pic('board1', [0, 232], [1040, 16], { label: '隔板' }),
    pic('board2', [0, 154], [1040, 16], { label: '隔板' }),
    pic('board3', [0, 76], [1040, 16], { label: '隔板' }),
  ],
  targets: [
    ...targetRow(CANS, 290, -430, -130),
    { name: '16', at: [60, 290] },
    { name: '45', at: [300, 300] },
    ...targetRow(SMALL.slice(0, 16), 190, -480, 480),
    ...targetRow(SMALL.slice(16), 112, -480, 480),
  ],
  loose: waitingRow(['16', '45', ...CANS, ...SMALL.map((_, k, all) => all[(k * 7) % all.length]!)], 28),
})
