import { comp, ref } from '../../engine'
import { Level_16 } from './Level_16'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The bookcase: four books (1 to 4) on the top shelf, two bottles (5) and the
// globe (6) below; the four caps (11) go into the cap jar, bottom first.
const jar: Piece[] = [40, 80, 120, 160].map((y) => ({ name: '11', at: [420, y] }))
const targets: Piece[] = [
  { name: '1', at: [-480, 250] },
  { name: '2', at: [-390, 250] },
  { name: '3', at: [-300, 250] },
  { name: '4', at: [-210, 250] },
  { name: '5', at: [-420, 70] },
  { name: '5', at: [-320, 70] },
  { name: '6', at: [-150, 80] },
  ...jar,
]
const firstCap = targets.length - jar.length

export default placementScene({
  name: 'Level_16',
  component: comp(Level_16, { capCollide: jar.map((_, i) => ref.node(`box/collide/#${firstCap + i}`)) }),
  frames: { '1': '小说', '2': '词典', '3': '画册', '4': '杂志', '5': '瓶子', '6': '地球仪', '11': '瓶盖' },
  sizes: { '1': [70, 130], '2': [80, 130], '3': [70, 120], '4': [60, 110], '5': [70, 120], '6': [120, 130], '11': [80, 36] },
  scenery: [
    pic('bookcase', [-310, 150], [560, 380], { label: '书柜' }),
    pic('capJar', [420, 100], [140, 200], { label: '瓶盖罐' }),
  ],
  targets,
  loose: scatter(
    ['11_1', '3', '5_1', '11_2', '6', '1', '11_3', '4', '5_2', '2', '11_4'],
    [
      { y: -160, from: -520, to: 520, count: 6 },
      { y: -300, from: -450, to: 450, count: 5 },
    ],
  ),
})
