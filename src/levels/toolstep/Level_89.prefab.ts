import { Animation, AnimationClip, comp, Label, node, prefab, type NodeDesc } from '../../engine'
import { captionless, cornerCaption } from '../../levelkit/displayNames'
import { Level_89 } from './Level_89'
import { collider, layer, pic, scrubMask, type XY } from './kit/toolStepPrefab'

// The girl's face (mn) left of the middle: the hair's places, the spots and
// things the tools take off, the make-up layers (mask1 to mask5), the worn
// cap (mz2) and the places for the cap, the ornaments and the dress; the bin
// (reng) stands beside her. The first eight tools stand right of her in two
// columns, the other four left; the scissors and the dress wait off screen
// until their steps.
const FACE_AT: XY = [-40, 0]
const TOOL: XY = [90, 90]

const swing = new AnimationClip({ name: 'swing', duration: 0.5, tracks: [{ prop: 'scale', keys: [[0, 1], [0.25, 1.1], [0.5, 1]] }] })
/** A picture with an animation that plays when the level shows it. */
const animated = (name: string, at: XY, size: XY, label: string): NodeDesc =>
  pic(name, at, size, { label, active: false, components: [comp(Animation, { clips: [swing], defaultClip: swing })] })
const target = (name: string, at: XY, size: XY, label: string, opacity = 255, active = true, children: NodeDesc[] = []): NodeDesc =>
  pic(name, at, size, { label, opacity, active, children, components: collider('box', [size[0] - 10, size[1] - 10]) })
const tip = (name: string, at: XY): NodeDesc => node({ name, position: at })
const tool = (name: string, at: XY, label: string, o: { children?: NodeDesc[]; collide?: boolean; size?: XY } = {}): NodeDesc =>
  pic(name, at, o.size ?? TOOL, { label, children: o.children, components: o.collide ? collider('goods', [50, 50]) : [] })
/** A layer over the face; `over` is its first child, the rest its pictures. */
const faceLayer = (name: string, inverted: boolean, over: NodeDesc, extra: NodeDesc[]): NodeDesc => scrubMask(name, [0, 0], [400, 520], { inverted, children: [over, ...extra] })
const spots: XY[] = [
  [-80, -10],
  [80, -10],
  [0, -70],
]

export default prefab(
  node({
    name: 'Level_89',
    components: [comp(Level_89)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: ' ', opacity: 70 }),
      pic('mn', FACE_AT, [400, 520], {
        label: '女孩',
        children: [
          pic('sstf', [0, 190], [340, 150], { label: '乱发' }),
          pic('toufah', [0, 190], [340, 150], { label: '头发', active: false }),
          target('toufa', [0, 190], [320, 140], '头发', 255, false, [pic('tf3', [0, 0], [320, 140], { label: '发饰', active: false }), animated('jtfAni', [0, 0], [320, 140], '剪头发')]),
          pic('dou', [0, 0], [200, 120], { label: '痘痘', active: false }),
          pic('yanxian', [0, 70], [220, 40], { label: '眼线' }),
          pic('yjm', [0, 70], [220, 40], { label: '睫毛', active: false }),
          pic('l3', [0, -150], [120, 50], { label: '嘴唇', active: false }),
          pic('l4', [0, -150], [120, 50], { label: '红唇', active: false }),
          target('lianCollide', [0, -20], [300, 300], ' ', 0),
          target('mz', [0, 220], [300, 120], '帽子', 0),
          target('mt_1', [-60, 20], [40, 40], '黑点'),
          target('mt_2', [60, 20], [40, 40], '黑点'),
          target('jm', [-70, 95], [40, 24], '杂毛'),
          target('jm', [70, 95], [40, 24], '杂毛'),
          target('yp', [-40, -100], [36, 36], '死皮'),
          target('yp', [40, -100], [36, 36], '死皮'),
          target('ts', [-110, 230], [60, 60], '发饰位', 60),
          target('ts', [110, 230], [60, 60], '发饰位', 60),
          target('yifu', [0, -250], [260, 120], '衣服', 60),
          target('reng', [-280, -200], [90, 90], '垃圾桶', 200),
          faceLayer('mask1', true, node({ name: '0', size: [300, 360] }), [pic('1', [0, 0], [300, 360], { label: '卸妆液', active: false, opacity: 170 })]),
          faceLayer('mask2', true, node({ name: '0', size: [300, 360] }), [
            pic('1', [0, 20], [300, 200], { label: '卸妆液', active: false, opacity: 170 }),
            // (its word in its corner, so the dead skin it softens keeps its word)
            cornerCaption(pic('2', [0, -100], [200, 120], { label: '卸妆液', active: false, opacity: 170 })),
          ]),
          scrubMask('mask3', [0, 0], [400, 520], { children: spots.map((at, i) => layer(String(i), at, [30, 30], '药膏')) }),
          scrubMask('mask4', [0, 0], [400, 520], { children: spots.map((at, i) => layer(String(i), at, [30, 30], '药水')) }),
          faceLayer('mask5', false, layer('0', [0, 0], [300, 380], '爽肤水', { opacity: 150 }), []),
          animated('tyAni', [0, 0], [300, 360], '涂卸妆液'),
          animated('tyAni1', [0, 0], [300, 360], '涂卸妆液'),
          animated('trAni', [0, 0], [300, 360], '涂乳液'),
          pic('mz2', [0, 220], [300, 120], { label: '帽子' }),
        ],
      }),
      node({
        name: 'tool',
        children: [
          tool('mz', [330, 240], '帽子', { collide: true }),
          tool('xzy', [330, 120], '卸妆液', { collide: true }),
          pic('xzm', [330, 0], TOOL, { label: '化妆棉盒', children: [pic('xzm', [-17, 45], [60, 60], { label: '化妆棉', opacity: 0 })] }),
          // (the picker rests left of the middle: the box names itself along its top and keeps
          // what was lifted off down its right side, both clear of the picker)
          captionless(
            pic('mth', [330, -130], [110, 100], {
              label: '小盒子',
              components: collider('box', [100, 90]),
              children: [
                node({ name: 'kept', active: false, children: [pic('0', [35, 5], [30, 30], { label: '黑点', active: false }), pic('1', [35, -28], [30, 30], { label: '黑点', active: false })] }),
                pic('mtj', [-12, -9], [50, 70], { label: '挑针', active: false, components: collider('goods', [30, 30]), children: [pic('0', [0, 30], [26, 26], { label: '黑点', active: false })] }),
                node({ name: 'name', position: [0, 38], size: [60, 20], components: [comp(Label, { string: '小盒子', fontSize: 18 })] }),
              ],
            }),
          ),
          tool('jia', [460, 240], '镊子', { collide: true, children: [pic('0', [0, 40], [30, 30], { label: '杂毛', active: false })] }),
          tool('mq', [460, 120], '棉签', { children: [tip('a', [-20, 40]), tip('b', [20, 40])] }),
          tool('yg', [460, 0], '药膏', { children: [tip('a', [0, 40])] }),
          tool('pw', [460, -130], '喷雾', { children: [tip('a', [0, 40]), pic('spray', [0, 80], [60, 60], { label: '水雾', active: false })] }),
          tool('ry', [-470, 120], '乳液', { collide: true }),
          tool('jd', [-470, 0], '剪刀', { collide: true }),
          // the box's name in its corner, the two pieces above it
          cornerCaption(
            pic('ts', [-470, -120], [120, 90], {
              label: '发饰盒',
              children: [pic('ts1', [-30, 12], [50, 50], { label: '发饰', components: collider('goods', [30, 30]) }), pic('ts2', [-30, 12], [50, 50], { label: '发饰', components: collider('goods', [30, 30]) })],
            }),
          ),
          tool('yifu', [-470, -240], '裙子', { collide: true, size: [120, 120] }),
        ],
      }),
    ],
  }),
)
