import { comp, ref } from '../../engine'
import { Level_6 } from './Level_6'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene, type Piece } from './kit/placementScene'

// The cupboard: four plates go onto the plate pile, three bowls onto the bowl
// pile, three cups and the teapot onto the shelf, the tea caddy and the sugar
// jar onto the shelf above them. Each pile is a column of
// spots, bottom first; whichever spot a plate is dropped on, the placed
// plates close up from the bottom.
const plateSpots: Piece[] = [40, 62, 84, 106].map((y) => ({ name: '20', at: [-380, y] }))
const bowlSpots: Piece[] = [50, 80, 110].map((y) => ({ name: '21', at: [-60, y] }))
const targets: Piece[] = [
  ...plateSpots,
  ...bowlSpots,
  { name: '1', at: [200, 80] },
  { name: '1', at: [320, 80] },
  { name: '2', at: [490, 90] },
  { name: '1', at: [80, 80] },
  { name: '3', at: [200, 200] },
  { name: '4', at: [340, 200] },
]
const spotRefs = (from: number, count: number) => Array.from({ length: count }, (_, i) => ref.node(`box/collide/#${from + i}`))

const plates = ['20_1', '20_2', '20_3', '20_4']
const bowls = ['21_1', '21_2', '21_3']

export default placementScene({
  name: 'Level_6',
  component: comp(Level_6, {
    plateArr: plates.map((n) => ref.node(`box/error/${n}`)),
    plateCollide: spotRefs(0, 4),
    bowlArr: bowls.map((n) => ref.node(`box/error/${n}`)),
    bowlCollide: spotRefs(4, 3),
  }),
  frames: { '1': '杯子', '2': '茶壶', '3': '茶叶罐', '4': '糖罐', '20': '盘子', '21': '碗' },
  sizes: { '20': [160, 40], '21': [120, 60], '1': [80, 90], '2': [130, 110], '3': [70, 100], '4': [80, 80] },
  scenery: [
    // (reaching below the shelf, so its name in the lower corner stays clear of it)
    pic('cupboard', [0, 80], [1200, 320], { label: '橱柜' }),
    pic('shelf', [0, -20], [1200, 24], { label: '隔板' }),
    pic('upperShelf', [270, 145], [360, 16], { label: '隔板' }),
  ],
  targets,
  loose: scatter(
    [plates[2]!, '1_1', bowls[0]!, '3', plates[0]!, '2', bowls[2]!, plates[3]!, '1_2', '4', bowls[1]!, '1_3', plates[1]!],
    [
      { y: -170, from: -540, to: 540, count: 7 },
      { y: -300, from: -500, to: 500, count: 6 },
    ],
    [10, -12, 8, -6, 12, -10, 4, -8],
  ),
})
