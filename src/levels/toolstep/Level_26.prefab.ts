import { comp, node, prefab, SkeletonAnimation, SkeletonData, type NodeDesc } from '../../engine'
import { captionless } from '../../levelkit/displayNames'
import { Level_26 } from './Level_26'
import { collider, pic, type XY } from './kit/toolStepPrefab'

// The rescue scene (rescue) takes every touch. The dolphin lies in the
// middle with its six wounds (shangkou): the first one open, the other five
// under a cover (w) that the scissors cut away. The towel's place (maojin1)
// is at the left; the five tools lie in a row along the bottom. The finale's
// animation (skel) waits over the dolphin.
const WOUND: XY = [70, 70]
const WOUNDS: XY[] = [
  [-240, 90],
  [-120, 130],
  [0, 70],
  [120, 130],
  [240, 90],
  [60, -40],
]
const ROW_Y = -280
/** Seconds of the finale's animation. */
const FINALE_SECONDS = 2

function wound(k: number): NodeDesc {
  const cover =
    k === 0
      ? []
      : [
          node({
            name: 'w',
            size: [84, 84],
            components: collider('box'),
            children: [pic('1', [0, 0], [84, 84], { label: '纱布' }), ...(k % 2 === 1 ? [pic('2', [0, 0], [84, 84], { label: '剪开', active: false })] : [])],
          }),
        ]
  return node({
    name: String(k + 1),
    position: WOUNDS[k],
    size: WOUND,
    components: collider('box'),
    children: [
      pic('s1', [0, 0], WOUND, { label: '伤口' }),
      pic('s2', [0, 0], WOUND, { label: '消毒', active: false }),
      pic('g', [0, 0], WOUND, { label: '药膏', active: false }),
      ...cover,
    ],
  })
}

/** A tool lying in the row, with a goods collider and its own parts. */
const tool = (name: string, x: number, size: XY, label: string, children: NodeDesc[] = []) =>
  pic(name, [x, ROW_Y], size, { label, components: collider('goods'), children })

export default prefab(
  node({
    name: 'Level_26',
    components: [comp(Level_26)],
    children: [
      node({
        name: 'rescue',
        size: [1334, 750],
        children: [
          pic('bg', [0, 0], [1334, 750], { label: '海滩', opacity: 80 }),
          pic('dolphin', [0, 60], [700, 300], { label: '受伤的海豚' }),
          node({ name: 'shangkou', children: WOUNDS.map((_, k) => wound(k)) }),
          pic('maojin1', [-450, -80], [170, 110], {
            label: '毛巾位',
            opacity: 120,
            components: collider('box'),
            children: [pic('g', [0, 0], [170, 110], { label: '毛巾', active: false }), pic('s', [0, 0], [170, 110], { label: '湿毛巾', active: false })],
          }),
          tool('yaogao', -440, [90, 110], '药膏', [pic('1', [0, 40], [50, 40], { label: '膏头' })]),
          tool('maojin', -260, [140, 90], '毛巾'),
          tool('jiandao', -90, [100, 100], '剪刀'),
          tool('xiaodu', 80, [90, 120], '消毒液', [pic('1', [0, 45], [50, 40], { label: '喷头' })]),
          // (the bucket's looks name it: full, pouring, poured, empty)
          captionless(tool('tong', 260, [130, 140], '水桶', [
            pic('t1', [0, 0], [130, 140], { label: '满桶' }),
            pic('t2', [0, 0], [130, 140], { label: '倒水', active: false }),
            pic('t3', [0, 0], [130, 140], { label: '倒完', active: false }),
            pic('t4', [0, 0], [130, 140], { label: '空桶', active: false }),
          ])),
          node({
            name: 'skel',
            position: [0, 60],
            size: [700, 360],
            components: [comp(SkeletonAnimation, { skeletonData: new SkeletonData({ animations: { animation: FINALE_SECONDS } }), loop: false })],
          }),
        ],
      }),
    ],
  }),
)
