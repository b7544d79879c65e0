import { Animation, AnimationClip, comp, node } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_66 } from './Level_66'
import { scatter } from './kit/itemLayout'
import { nodeAt, placementScene, type Piece } from './kit/placementScene'
import type { XY } from './kit/pieceNodes'
import { button, pic } from './kit/sceneNodes'

// The festival table. On the left the box of mooncakes (box/temp/hezi, its
// first child the lid): the eight cakes (7) wait inside it. A popped cake
// lands between 150 units and half the view right of the box and at most
// 0.4 of the view's height above or below the middle, so with the box this
// far left every cake lands on screen and left of the host's buttons. On the
// right the tray of eight pockets: in each, the paper cup (6_k) and then the
// cake (7_k) at the same place. The lantern (5) shows when hung; the plates
// (8, 9), the chopsticks (11) over them and the spoon (10) on top; the teapot
// (12) and then the two cups of tea (13). When all is done the lanterns
// light up (ani).
export const BOX_AT: XY = [-500, -40]
/** The box's lid: a strip along its top. */
const LID: XY = [160, 40]
const LID_AT: XY = [0, 40]
const POCKETS: XY[] = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => [60 + 130 * (k % 4), k < 4 ? 150 : 30])

const shown = (label: string, size: XY) => [pic('in', [0, 0], size, { label, active: false })]
const pockets: Piece[] = POCKETS.flatMap(([x, y], k) => [
  { name: `6_${k + 1}`, at: [x, y] as XY, children: shown('纸托', [80, 80]) },
  { name: `7_${k + 1}`, at: [x, y] as XY, size: [70, 70] as XY },
])

const glow = new AnimationClip({
  name: '灯笼亮起',
  duration: 2,
  tracks: [{ prop: 'opacity', keys: [[0, 0], [0.5, 255], [2, 255]] }],
})

const level = placementScene({
  name: 'Level_66',
  component: comp(Level_66),
  frames: { '5': '灯笼', '6': '纸托', '7': '月饼', '8': '盘子', '9': '碟子', '10': '勺子', '11': '筷子', '12': '茶壶', '13': '茶杯' },
  size: [80, 80],
  sizes: { '7': [70, 70], '8': [120, 60], '9': [100, 50], '10': [60, 30], '11': [120, 20], '12': [90, 90], '13': [60, 60] },
  scenery: [pic('tray', [255, 90], [540, 260], { label: '托盘' })],
  targets: [
    ...pockets,
    { name: '5', at: [-250, 200], children: shown('灯笼', [80, 80]) },
    // (the plates' pile on the right, past where the popped cakes land)
    { name: '8', at: [430, -130] },
    { name: '9', at: [430, -120] },
    { name: '11', at: [430, -110] },
    { name: '10', at: [430, -100] },
    { name: '12', at: [80, -130] },
    { name: '13', at: [200, -110] },
    { name: '13', at: [260, -150] },
  ],
  loose: [
    ...scatter(
      ['6', '8', '6', '13', '6', '5', '6', '11', '6', '12', '6', '9', '6', '10', '6', '13'],
      [
        { y: -250, from: -560, to: 560, count: 8 },
        { y: -312, from: -560, to: 560, count: 8 },
      ],
    ),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((k): Piece => ({ name: '7', at: [BOX_AT[0] + 10 * k, BOX_AT[1]] })),
  ],
  over: [
    node({
      name: 'temp',
      // the lid lies along the box's top, below it the box's name
      children: [button('hezi', BOX_AT, [160, 120], '月饼盒', { children: [pic('gai', LID_AT, LID, { label: '盒盖' })] })],
    }),
  ],
  top: [pic('ani', [0, 250], [500, 120], { label: '灯笼亮起', active: false, components: [comp(Animation, { clips: [glow], defaultClip: glow })] })],
})

// (the cake's place lies over the cup's, faint: the cup's name stands in its corner, the cake's in the middle)
for (let k = 1; k <= POCKETS.length; k++) cornerCaption(nodeAt(level, `box/collide/6_${k}`))

export default level
