import { comp } from '../../engine'
import { Level_52 } from './Level_52'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The bookcase: five books (1_1 … 1_5) in the gaps of the top shelf and four
// records (2_1 … 2_4) on the bottom one, each gap drawn like the piece that
// belongs in it. A loose piece carries its dust cover (its first child),
// taken off when it is first tried in a gap.
const BOOK_X = [-300, -200, -100, 0, 100]
const RECORD_X = [-250, -120, 10, 140]

const frameOf = (name: string): string => (name.startsWith('1_') ? '书' : '唱片') + name.slice(2)

const gap = (name: string, at: [number, number]): Piece => ({ name, at, frame: frameOf(name) })

export default placementScene({
  name: 'Level_52',
  component: comp(Level_52),
  frames: { '1': '书', '2': '唱片' },
  sizes: { '1': [60, 110], '2': [100, 100] },
  scenery: [
    // (reaching below the lower shelf, so its name in the lower corner stays clear of it)
    pic('case', [-100, 155], [640, 360], { label: '书柜', opacity: 120 }),
    pic('shelf1', [-100, 200], [600, 12], { label: '上层' }),
    pic('shelf2', [-100, 40], [600, 12], { label: '下层' }),
  ],
  targets: [
    ...BOOK_X.map((x, i) => gap(`1_${i + 1}`, [x, 260])),
    ...RECORD_X.map((x, i) => gap(`2_${i + 1}`, [x, 100])),
  ],
  loose: scatter(
    ['1_4', '2_2', '1_1', '2_4', '1_5', '1_2', '2_1', '1_3', '2_3'],
    [
      { y: -150, from: -520, to: 520, count: 5 },
      { y: -290, from: -450, to: 450, count: 4 },
    ],
  ).map((p) => ({ ...p, frame: frameOf(p.name), children: [pic('cover', [0, 0], [40, 24], { label: '封套' })] })),
})
