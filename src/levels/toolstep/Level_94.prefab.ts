import { comp, Label, node, prefab, type NodeDesc } from '../../engine'
import { levelClip } from '../minigame/findspot/kit/findSpotPrefab'
import { captionless, cornerCaption } from '../../levelkit/displayNames'
import { Level_94 } from './Level_94'
import { collider, layer, pic, scrubMask, type XY } from './kit/toolStepPrefab'

// The face (chouren/head) in the middle with its ten layers, mask1 on top:
// the ones taken away when done (oil, dust, drops, cream, the lips' film)
// start shown and are wiped off; the make-up ones start hidden and are
// painted on. The eyes (yan, each with the open eye, the eye ready for a
// lens and the lens in), the closed eyes (biyan), the eyelids, the lens
// case, the nose, the face spots and the hair's place take the placed
// things. Every tool waits past the right edge and comes in to the right of
// the face; the finished portrait (finish) waits hidden.
const HEAD: XY = [420, 520]
const AT: XY = [430, -80]
const TOOL: XY = [90, 90]

const tip = (y = 40): NodeDesc => node({ name: 'tip', position: [0, y] })
/** A layer: its mask over the head, the picture the grid covers as child 0 (see-through, its name in its corner, clear of the face's own parts). */
const faceLayer = (name: string, label: string, inverted: boolean, over: { at: XY; size: XY } = { at: [0, 0], size: [320, 400] }, extra: NodeDesc[] = []) =>
  scrubMask(name, [0, 0], HEAD, { inverted, children: [cornerCaption(layer('0', over.at, over.size, label, { opacity: 150 })), ...extra] })
/** A layer scrubbed region by region: `1` the picture, the rest the regions. */
const regionLayer = (name: string, label: string, inverted: boolean, regions: { at: XY; size: XY }[]) =>
  scrubMask(name, [0, 0], HEAD, {
    inverted,
    children: [pic('1', [0, 0], [10, 10], { label: ' ', opacity: 0 }), ...regions.map((r, i) => layer(String(i + 2), r.at, r.size, label, { opacity: 150 }))],
  })
const target = (name: string, at: XY, size: XY, label: string, opacity = 90, active = true) =>
  pic(name, at, size, { label, opacity, active, components: collider('box', [size[0] - 10, size[1] - 10]) })
const eye = (name: string, x: number): NodeDesc =>
  node({
    name,
    position: [x, 60],
    children: [pic('yan1', [0, 0], [80, 40], { label: '眼睛' }), target('yan2', [0, 0], [80, 40], '眼睛', 255, false), pic('yan3', [0, 0], [80, 40], { label: '美瞳', active: false })],
  })
/** A tool the player drags by itself, its working point as child 0. */
const plain = (name: string, label: string, extra: NodeDesc[] = []): NodeDesc => pic(name, AT, TOOL, { label, children: [tip(), ...extra] })
/** A tool dragged by its first child (named like it), which rests at the tool's marker `pos`. */
const byChild = (name: string, box: string, label: string, children: NodeDesc[], o: { opacity?: number; collider?: boolean } = {}): NodeDesc =>
  pic(name, AT, [100, 100], {
    label: box,
    children: [
      pic(name, [0, 0], [80, 80], { label, opacity: o.opacity, children, components: o.collider ? collider('goods', [50, 50]) : [] }),
      node({ name: 'pos', position: [0, 0] }),
    ],
  })
/** A group of two stickers and their rest markers. */
const stickers = (name: string, label: string): NodeDesc =>
  node({
    name,
    position: [430, 60],
    children: [1, 2].flatMap((k) => [
      pic(`${name}_${k}`, [0, k === 1 ? 60 : -60], [70, 50], { label, components: collider('goods', [40, 30]) }),
      node({ name: `pos${k}`, position: [0, k === 1 ? 60 : -60] }),
    ]),
  })

export default prefab(
  node({
    name: 'Level_94',
    components: [comp(Level_94, { effectArr: [levelClip('shua', 0.6)] })],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: ' ', opacity: 70 }),
      pic('finish', [-80, 0], [560, 640], { label: '完美妆容', active: false }),
      node({
        name: 'chouren',
        position: [-80, 0],
        children: [
          // (the face names itself at its top left, clear of the lens case along its foot and the hair at its top)
          captionless(pic('head', [0, 0], HEAD, {
            label: '脸',
            children: [
              node({ name: 'name', position: [-175, 235], size: [50, 30], components: [comp(Label, { string: '脸', fontSize: 22 })] }),
              node({ name: 'yan', children: [eye('yan_1', -80), eye('yan_2', 80)] }),
              pic('biyan', [0, 60], [240, 40], { label: '闭眼', active: false }),
              target('yanpi', [-80, 95], [90, 30], '眼皮'),
              target('yanpi', [80, 95], [90, 30], '眼皮'),
              target('mt_1', [-170, -220], [50, 50], '美瞳', 255),
              target('mt_1', [-110, -220], [50, 50], '美瞳', 255),
              target('bizi1', [0, 0], [60, 70], '鼻子', 255),
              pic('bizi2', [0, 0], [60, 70], { label: '鼻贴', active: false }),
              target('lian', [-120, -40], [60, 50], '贴纸位'),
              target('lian', [120, -40], [60, 50], '贴纸位'),
              target('toufa', [0, 230], [260, 80], '头发', 60),
              faceLayer('mask10', '唇纹', true, { at: [0, -120], size: [120, 60] }),
              faceLayer('mask9', '眼影', false, { at: [0, 80], size: [240, 60] }),
              regionLayer('mask8', '腮红', false, [
                { at: [-120, -30], size: [80, 60] },
                { at: [120, -30], size: [80, 60] },
              ]),
              regionLayer('mask7', '眉毛', false, [
                { at: [-80, 130], size: [100, 30] },
                { at: [80, 130], size: [100, 30] },
              ]),
              faceLayer('mask6', '粉底', false),
              regionLayer('mask5', '遮瑕', false, [
                { at: [-100, 0], size: [60, 60] },
                { at: [100, 0], size: [60, 60] },
                { at: [0, -60], size: [60, 60] },
              ]),
              faceLayer('mask4', '面霜', true, undefined, [pic('4', [0, 0], [320, 400], { label: '面霜', active: false, opacity: 120 })]),
              regionLayer('mask3', '水珠', true, [
                { at: [-90, 30], size: [90, 60] },
                { at: [90, 30], size: [90, 60] },
              ]),
              faceLayer('mask2', '灰尘', true),
              faceLayer('mask1', '油光', true),
            ],
          })),
        ],
      }),
      node({
        name: 'tool',
        children: [
          byChild('bfh', '粉扑盒', '粉扑', []),
          plain('lfq', '吹风机', [pic('air', [0, 60], [50, 60], { label: '风', active: false })]),
          plain('fdy', '滴管'),
          plain('mb', '面扑'),
          byChild('yy', '眼影盒', '眼影刷', [tip()]),
          plain('yxb', '眉笔'),
          plain('wcb', '腮红刷'),
          byChild('shh', '眼影盘', '眼影棒', [tip()]),
          plain('kh', '口红'),
          stickers('syp', '双眼皮贴'),
          pic('mt', AT, [100, 100], {
            label: '美瞳盒',
            children: [pic('mt', [0, 0], [70, 70], { label: '镊子', components: collider('goods', [30, 30]), children: [pic('lens', [0, 0], [40, 40], { label: '美瞳', active: false })] }), node({ name: 'pos', position: [0, 0] })],
          }),
          byChild('tbq', '鼻贴盒', '鼻贴', [], { opacity: 0, collider: true }),
          stickers('slt', '脸贴'),
          pic('tf', AT, [160, 90], { label: '假发', components: collider('goods', [100, 50]) }),
        ],
      }),
    ],
  }),
)
