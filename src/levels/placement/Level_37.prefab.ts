import { comp, node } from '../../engine'
import { Level_37 } from './Level_37'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'
import type { XY } from './kit/pieceNodes'

// The pantry: four jars (rice, beans, sugar, tea) onto the shelf, the spice
// tins and the bread bin beside them; then the jars' four lids drop on.
const jars: [string, XY][] = [
  ['1', [-420, 150]],
  ['2', [-220, 150]],
  ['3', [-20, 150]],
  ['4', [180, 150]],
]
const LID_ABOVE = 75

export default placementScene({
  name: 'Level_37',
  component: comp(Level_37),
  frames: { '1': '米罐', '2': '豆罐', '3': '糖罐', '4': '茶罐', '5': '调料罐', '6': '面包箱' },
  sizes: { '1': [120, 130], '2': [120, 130], '3': [120, 130], '4': [120, 130], '5': [60, 80], '6': [160, 100] },
  scenery: [pic('shelf', [-60, 110], [1000, 40], { label: '隔板' })],
  targets: [
    ...jars.map(([name, at]) => ({ name, at })),
    { name: '5', at: [360, 140] },
    { name: '5', at: [440, 140] },
    { name: '6', at: [-200, -20] },
  ],
  loose: scatter(
    ['3', '5_1', '1', '6', '4', '5_2', '2'],
    [
      { y: -170, from: -480, to: 480, count: 4 },
      { y: -300, from: -360, to: 360, count: 3 },
    ],
  ),
  over: [
    node({
      name: 'temp1',
      children: jars.map(([name, [x, y]]) => pic(name, [x, y + LID_ABOVE], [130, 30], { label: '盖子', active: false })),
    }),
  ],
})
