import { comp, node, type NodeDesc } from '../../engine'
import { Level_86 } from './Level_86'
import { scatter } from './kit/itemLayout'
import { lightScene, pictureRow, type LitTarget } from './kit/lightPrefab'
import type { PieceLook, XY } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The kitchen to wipe. Three wipe areas, each a mask over its dirt: the
// window (box/mask1), the table top with two stubborn stains on it
// (box/mask2: the grime `1` that bounds the area, the stains `2` and `3`
// inside it) and the floor (box/mask3). Wiped dirt shows the scenery under
// it. The places: the plate rack (2), the cutting board's hook (4), the pot
// and the kettle on the stove (5, 3), the vase and the fruit bowl on the
// table (17, 18: only once the table is wiped), five bowls in the cupboard
// (19_1–19_5) and eleven spice jars on their shelf (20_1–20_11) by number,
// two cups on their hooks and three spoons in their holder (6, 14: each
// takes the next free place), the apron (1), the towel (7), and the rag's
// own rack (mabu).
const look: PieceLook = {
  frames: {
    '1': '围裙',
    '2': '盘子',
    '3': '水壶',
    '4': '砧板',
    '5': '锅',
    '6': '杯子',
    '7': '毛巾',
    '14': '勺子',
    '17': '花瓶',
    '18': '果盘',
    '19': '碗',
    '20': '调料瓶',
    mabu: '抹布',
  },
  size: [70, 70],
  sizes: {
    '1': [60, 80],
    '2': [70, 70],
    '3': [70, 70],
    '4': [90, 60],
    '5': [90, 70],
    '6': [50, 50],
    '7': [50, 80],
    '14': [30, 70],
    '17': [50, 80],
    '18': [90, 60],
    '19': [50, 40],
    '20': [36, 50],
    mabu: [80, 60],
  },
}

/** Where each wipe area lies, and its dirt (children of the mask node, in its space). */
const WINDOW_AT: XY = [-350, 170]
const TABLE_AT: XY = [-60, 0]
const FLOOR_AT: XY = [150, -150]
const RAG_RACK: XY = [480, -40]

/** A wipe area: a mask over its dirt, showing all of it until circles are wiped into it. */
function wipeMask(name: string, at: XY, dirt: NodeDesc[]): NodeDesc {
  // `_manual`: the stencil starts as an empty drawing (not the node's rect), so the inverted mask shows all the dirt
  return node({ name, position: at, components: [comp('Mask', { inverted: true, _manual: true })], children: dirt })
}

const TARGETS: LitTarget[] = [
  { name: '1', at: [-570, 150] },
  { name: '7', at: [-570, 20] },
  { name: '2', at: [-470, -10] },
  { name: '4', at: [-340, -40] },
  { name: '17', at: [-160, 20] },
  { name: '18', at: [30, 20] },
  { name: '5', at: [270, 40] },
  { name: '3', at: [390, 40] },
  { name: '6', at: [180, 110], size: [120, 50], pictures: pictureRow(['a', 'b'], 60) },
  { name: '14', at: [470, 120], size: [100, 70], pictures: pictureRow(['a', 'b', 'c'], 32) },
  { name: '19', at: [-60, 215], size: [280, 60], pictures: pictureRow(['1', '2', '3', '4', '5'], 56) },
  {
    name: '20',
    at: [270, 205],
    size: [380, 60],
    pictures: pictureRow(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'], 34).map((p) => ({ ...p, size: [30, 46] as XY })),
  },
  { name: 'mabu', at: RAG_RACK, pictures: [] },
]

const LOOSE = [
  ['mabu', '19_3', '20_7', '2', '6_1', '20_2', '17'],
  ['20_10', '14_2', '19_1', '5', '20_4', '1', '20_11', '19_5', '4', '20_1', '14_1', '20_8'],
  ['18', '20_5', '19_2', '6_2', '3', '20_9', '7', '14_3', '20_3', '19_4', '20_6'],
].flat()

export default lightScene({
  ...look,
  name: 'Level_86',
  component: comp(Level_86),
  scenery: [
    pic('wall', [0, 90], [1240, 380], { label: '厨房', opacity: 60 }),
    pic('window', WINDOW_AT, [240, 160], { label: '窗户', opacity: 160 }),
    pic('cupboard', [-60, 215], [300, 80], { label: '碗柜', opacity: 150 }),
    pic('spiceShelf', [270, 205], [400, 80], { label: '调料架', opacity: 150 }),
    pic('table', TABLE_AT, [380, 160], { label: '餐桌', opacity: 160 }),
    pic('stove', [330, 30], [240, 110], { label: '灶台', opacity: 150 }),
    // (the floor reaches past its mud all round, so its name in the corner shows)
    pic('floor', FLOOR_AT, [400, 130], { label: '地板', opacity: 160 }),
    pic('ragRack', RAG_RACK, [100, 80], { label: '抹布架', opacity: 150 }),
  ],
  under: [
    wipeMask('mask1', WINDOW_AT, [pic('1', [0, 0], [240, 160], { label: '窗上污渍' })]),
    wipeMask('mask2', TABLE_AT, [
      pic('1', [0, 0], [360, 140], { label: '桌面油污' }),
      pic('2', [-100, 10], [80, 60], { label: '顽固污渍' }),
      pic('3', [110, -20], [80, 60], { label: '顽固污渍' }),
    ]),
    wipeMask('mask3', FLOOR_AT, [pic('1', [0, 0], [360, 80], { label: '地上泥污' })]),
  ],
  targets: TARGETS,
  loose: scatter(LOOSE, [
    { y: -195, from: -600, to: -100, count: 7 },
    { y: -258, from: -600, to: 500, count: 12 },
    { y: -318, from: -560, to: 460, count: 11 },
  ]),
})
