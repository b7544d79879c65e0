import { comp } from '../../engine'
import { Level_55 } from './Level_55'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The coffee counter: three cups (14) piled on one another at one x, the
// grinder (12) that shows the beans of each of the three bags poured in (its
// children 1 to 3), the machine (19), its jug (20) and the milk (21), and the
// menu board (1), the till (2) and the straws (3).
const BEAN_LABELS = ['咖啡豆', '可可豆', '榛子']

const beans = (p: Piece): Piece => {
  const k = p.name.startsWith('12_') ? Number(p.name.slice(3)) : 0
  return k ? { ...p, children: [pic('tag', [0, -22], [56, 22], { label: BEAN_LABELS[k - 1] })] } : p
}

export default placementScene({
  name: 'Level_55',
  component: comp(Level_55),
  frames: { '1': '菜单', '2': '收银机', '3': '吸管', '12': '豆子', '14': '杯子', '19': '咖啡机', '20': '咖啡壶', '21': '牛奶' },
  size: [70, 60],
  sizes: { '12': [110, 120], '19': [120, 110], '2': [100, 80], '14': [70, 45] },
  scenery: [pic('counter', [-80, 40], [1000, 30], { label: '柜台' })],
  targets: [
    ...[95, 145, 195].map((y): Piece => ({ name: '14', at: [-420, y] })),
    {
      name: '12',
      at: [-230, 120],
      children: BEAN_LABELS.map((label, k) => pic(String(k + 1), [0, 30 - 30 * k], [90, 26], { label, active: false })),
    },
    { name: '19', at: [-40, 115] },
    { name: '20', at: [-40, 210] },
    { name: '21', at: [100, 100] },
    { name: '1', at: [240, 240] },
    { name: '2', at: [250, 100] },
    { name: '3', at: [390, 90] },
  ],
  loose: scatter(
    ['14_1', '21', '12_2', '3', '19', '14_2', '20', '12_1', '1', '14_3', '2', '12_3'],
    [
      { y: -130, from: -520, to: 520, count: 6 },
      { y: -280, from: -520, to: 520, count: 6 },
    ],
  ).map(beans),
})
