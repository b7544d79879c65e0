import { comp, node } from '../../engine'
import { Level_39 } from './Level_39'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The bathroom of three. The three shelves (box/group) are the areas: each
// holds a toothbrush (10) and a cup (11), and the toothbrush and cup of one
// colour (their running number) belong on one shelf together. The towel (1),
// the soap (2), the shampoo (3) and the comb (4) go onto the washstand below.
const SHELF_X = [-420, -60, 300]
const SHELF_Y = 200
const SHELF_SIZE: [number, number] = [300, 150]
const COLOURS = ['红', '蓝', '绿']

const shelfTargets: Piece[] = SHELF_X.flatMap((x) => [
  { name: '10', at: [x - 60, SHELF_Y] },
  { name: '11', at: [x + 60, SHELF_Y] },
])

/** A tagged item: its colour shows on a badge, so a player can tell whose it is. */
const tagged = (name: string): Piece => {
  const k = Number(name.slice(name.indexOf('_') + 1))
  return { name, at: [0, 0], children: [pic('tag', [0, -30], [30, 24], { label: COLOURS[k - 1] })] }
}

const loose = scatter(
  ['10_1', '1', '11_2', '3', '10_3', '11_1', '2', '10_2', '4', '11_3'],
  [
    { y: -150, from: -500, to: 500, count: 5 },
    { y: -290, from: -450, to: 450, count: 5 },
  ],
).map((p) => (p.name.includes('_') ? { ...tagged(p.name), at: p.at, angle: p.angle } : p))

export default placementScene({
  name: 'Level_39',
  component: comp(Level_39),
  frames: { '1': '毛巾', '2': '肥皂', '3': '洗发水', '4': '梳子', '10': '牙刷', '11': '漱口杯' },
  size: [70, 80],
  sizes: { '10': [40, 100], '1': [110, 60], '3': [50, 100] },
  scenery: [pic('washstand', [0, 10], [900, 40], { label: '洗手台' })],
  under: [
    node({
      name: 'group',
      children: SHELF_X.map((x, i) => pic(`shelf${i + 1}`, [x, SHELF_Y], SHELF_SIZE, { label: `置物架${i + 1}`, opacity: 90 })),
    }),
  ],
  targets: [
    ...shelfTargets,
    { name: '1', at: [-330, 50] },
    { name: '2', at: [-110, 40] },
    { name: '3', at: [110, 60] },
    { name: '4', at: [330, 40] },
  ],
  loose,
})
