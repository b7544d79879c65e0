import { comp } from '../../engine'
import { Level_83 } from './Level_83'
import { waitingRow } from './kit/jumpInPrefab'
import { placementScene, type Piece } from './kit/placementScene'
import { button, pic } from './kit/sceneNodes'

// The toy room. Eight places swallow their toys and show them inside: the toy
// box (23), the book shelf (12), the doll house (19), the garage (18), the
// ball net (30), the puzzle board (10), the music corner (31) and the crayon
// pot (29). The cushions (15, 16) go on the sofa in front, the teddy (1) on
// the bed. The toy sack (box/pocket) holds them all.
const absorbing = (name: string, at: [number, number], size: [number, number], inside: string[]): Piece => ({
  name,
  at,
  size,
  // the toys shown inside once they are put away
  children: inside.map((n, k) => pic(n, [-size[0] / 2 + ((k + 1) * size[0]) / (inside.length + 1), 0], [36, 50], { active: false, label: '玩具' })),
})

export default placementScene({
  name: 'Level_83',
  component: comp(Level_83),
  frames: {
    '1': '泰迪熊',
    '10': '拼图板',
    '12': '书架',
    '15': '抱枕',
    '16': '靠垫',
    '18': '玩具车库',
    '19': '娃娃屋',
    '23': '玩具箱',
    '29': '蜡笔筒',
    '30': '球网',
    '31': '乐器角',
  },
  size: [80, 80],
  scenery: [pic('room', [0, 40], [1180, 560], { label: '儿童房' })],
  under: [button('pocket', [0, -250], [160, 140], '玩具袋')],
  targets: [
    absorbing('23', [-420, 180], [150, 110], ['23_1', '23_2']),
    absorbing('12', [-230, 180], [150, 110], ['12_1', '12_2', '12_3']),
    absorbing('19', [-40, 180], [140, 110], ['19_1', '19_2']),
    absorbing('18', [150, 180], [140, 110], ['18_1', '18_2']),
    absorbing('30', [-420, 10], [140, 110], ['30_1', '30_2']),
    absorbing('10', [-230, 10], [140, 110], ['10_1']),
    absorbing('31', [340, 180], [140, 110], ['31_1', '31_2']),
    absorbing('29', [-40, 10], [100, 100], ['29_1', '29_2']),
    { name: '15', at: [180, 10] },
    { name: '16', at: [270, 10] },
    { name: '15', at: [360, 10] },
    { name: '1', at: [440, -120] },
  ],
  loose: waitingRow(
    ['23_1', '12_2', '15_1', '19_1', '30_2', '18_1', '10_1', '29_1', '31_1', '12_1', '16', '23_2', '19_2', '15_2', '30_1', '18_2', '31_2', '12_3', '29_2', '1'],
    40,
  ),
})
