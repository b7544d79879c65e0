import { comp, node, prefab, type NodeDesc } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_127 } from './Level_127'
import { ghost, goods, gridOf, layer } from './kit/ghostPrefab'
import { collider, piece, type PieceLook, type XY } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The phone case (kezi) in the middle, under three masks that share its
// centre: the dirt (mask1, inverted: shown until wiped), the polish (mask2)
// and the coat of three patches (mask3), each painted where the tools pass.
// Every grid node (a mask's first child, mask3's `rect`) sits at its mask's
// origin at scale 1, so its cells and the scrub points share one frame. The
// tools wait on the right: the towel in its box, the brush in its stand and
// the spray; the brush's cup (dj) stands below them. The stickers (error)
// wait off screen and slide in over the tools' places; their faint places
// lie beside them in `collide`, over the case.
const KEZI_AT: XY = [-80, 0]
const MASKS_AT: XY = [0, 30]

const STICKERS: Record<string, string> = {
  '1': '星星',
  '2': '爱心',
  '3': '花朵',
  '4': '蝴蝶',
  '5': '月亮',
  '6': '樱桃',
  '7': '音符',
  '8': '彩虹',
  '9': '钻石',
  '10': '蝴蝶结',
}
const NAMES = Object.keys(STICKERS)
const look: PieceLook = { frames: { ...STICKERS, dj: '刷子' }, size: [64, 64] }

/** A mask layer whose stencil is drawn by the scrubs (an empty drawing at start). */
function maskLayer(name: string, inverted: boolean, children: NodeDesc[]): NodeDesc {
  return node({ name, position: MASKS_AT, size: [300, 300], components: [comp('Mask', { inverted, _manual: true })], children })
}

/** The coat's three patches, in the frame of `rect` (and of mask3). */
const PATCHES: { at: XY }[] = [{ at: [-80, 90] }, { at: [80, 20] }, { at: [-40, -100] }]

export default prefab(
  node({
    name: 'Level_127',
    components: [comp(Level_127)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '桌面', opacity: 50 }),
      // (the case's name in its corner: the stain lies over its middle)
      cornerCaption(pic('kezi', KEZI_AT, [360, 640], {
        label: '手机壳',
        children: [
          maskLayer('mask2', false, [pic('0', [0, 0], [240, 240], { label: '亮光' })]),
          maskLayer('mask3', false, [
            node({ name: 'rect', children: PATCHES.map((p, k) => pic(String(k), p.at, [100, 100], { label: '涂层' })) }),
          ]),
          // 300 × 300 under 30 × 30 cells: 100 cells
          maskLayer('mask1', true, [pic('0', [0, 0], [300, 300], { label: '污渍' })]),
        ],
      })),
      layer(
        'collide',
        gridOf(NAMES, 2, [160, 120], [0, 0]).map((p) => ghost(look, p, 0)),
        { at: KEZI_AT },
      ),
      pic('dj', [470, -250], [100, 100], { label: '水杯', components: collider('box') }),
      layer('tool', [
        pic('mm', [330, 220], [130, 100], { label: '毛巾盒', children: [pic('mm', [0, 0], [110, 80], { label: '毛巾', opacity: 0 })] }),
        node({
          name: 'dj',
          position: [330, 40],
          size: [120, 200],
          children: [
            piece(look, { name: 'dj', at: [0, 0], size: [50, 170], children: [pic('tip', [0, 85], [50, 40], { label: '刷头', opacity: 0 })] }, 'goods'),
            node({ name: 'pos', position: [0, 0] }),
          ],
        }),
        pic('js', [330, -170], [80, 150], { label: '喷瓶', children: [pic('tip', [0, 75], [40, 30], { label: '喷头' })] }),
      ]),
      node({
        name: 'error',
        position: [400, 0],
        size: [260, 600],
        active: false,
        children: gridOf(NAMES, 2, [110, 110], [0, 0]).map((p) => goods(look, p)),
      }),
    ],
  }),
)
