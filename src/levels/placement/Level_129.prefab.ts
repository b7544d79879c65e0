import { asset, comp, node, prefab, type NodeDesc } from '../../engine'
import { Level_129 } from './Level_129'
import { ghost, goods, gridOf, layer } from './kit/ghostPrefab'
import { collider, piece, type PieceLook, type XY } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The machine (zhuti) in the middle: the gear held by four screws at the
// top left, the three bolts and the four wheels below them, the ten parts'
// faint places along the bottom, the two screws that come with part p2
// (luosi2, waiting below the screen) and the two that come with part p9
// (luosi3, waiting above it), the gear's rest point on the right. The tools
// hang on the left, the parts slide in on the right, and the timing gauge
// shows over the machine's right side while a bolt is tightened.
const PARTS: Record<string, string> = {
  p1: '底板',
  p2: '侧板',
  p3: '支架',
  p4: '电机',
  p5: '皮带',
  p6: '轴承',
  p7: '转轴',
  p8: '齿条',
  p9: '面板',
  p10: '盖子',
}
const NAMES = Object.keys(PARTS)
const look: PieceLook = { frames: { ...PARTS, ls1: '螺丝', ls2: '螺丝', ls3: '螺丝' }, size: [70, 70] }
const SCREW: XY = [36, 36]

/** A screw group: its screws (targets of the screwdriver) at their places in the group. */
function screws(group: string, name: string, at: XY[]): NodeDesc {
  return layer(
    group,
    at.map((p) => piece(look, { name, at: p, size: SCREW }, 'box')),
  )
}

/** A placeholder of its own size that `zd` turns. */
const wheel = (k: number, at: XY): NodeDesc => pic(String(k), at, [44, 44], { label: '齿轮' })

export default prefab(
  node({
    name: 'Level_129',
    components: [comp(Level_129, { effectArr: asset.clip('sound/dianji', 'levelRes1') })],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '车间', opacity: 50 }),
      node({
        name: 'zhuti',
        children: [
          pic('jiqi', [-60, -20], [560, 600], { label: '机器', opacity: 90 }),
          ...gridOf(NAMES, 5, [90, 90], [-80, -230]).map((p) => ghost(look, p, 0)),
          pic('gzCollide', [-200, 160], [140, 140], { label: '齿轮座', active: false, opacity: 120, components: collider('box') }),
          node({ name: 'gzPos', position: [110, 190] }),
          node({
            name: 'bsCollide',
            children: ['b1', 'b2', 'b3'].map((b, k) =>
              pic(b, [-280 + 80 * k, -20], [56, 56], { label: '螺栓', components: collider('box'), children: [pic('1', [0, 0], [40, 40], { label: '拧紧', opacity: 0 })] }),
            ),
          }),
          node({ name: 'zd', children: [wheel(0, [-300, -100]), wheel(1, [-230, -100]), wheel(2, [-160, -100]), wheel(3, [-90, -100])] }),
          pic('gz1', [-200, 160], [140, 140], { label: '齿轮', components: collider('goods') }),
          screws('luosi1', 'ls1', [
            [-280, 240],
            [-120, 240],
            [-280, 80],
            [-120, 80],
          ]),
          // out of the screwdriver's reach until they slide in: below the screen (luosi2) or above it (luosi3)
          screws('luosi2', 'ls2', [
            [20, -100],
            [100, -100],
          ]),
          screws('luosi3', 'ls3', [
            [-20, 30],
            [-20, 110],
          ]),
          pic('lsdAni', [0, 0], [60, 60], { label: '拧螺丝', active: false }),
          pic('bsAni', [0, 0], [70, 70], { label: '拧螺栓', active: false }),
          pic('pmAni', [-40, 300], [200, 50], { label: '屏幕' }),
          pic('deng', [200, 300], [60, 60], { label: '灯', opacity: 0 }),
          pic('wenzi', [0, 0], [400, 100], { label: '运行成功', opacity: 0 }),
          pic('startBtn', [220, -270], [120, 70], { label: '启动', active: false }),
        ],
      }),
      node({
        name: 'part',
        position: [430, 0],
        size: [200, 600],
        children: gridOf(NAMES, 2, [100, 110], [0, 0]).map((p) => goods(look, p)),
      }),
      layer('tool', [
        pic('lsd', [-530, 80], [50, 180], { label: '螺丝刀', components: collider('goods', [30, 30]) }),
        pic('bs', [-530, -160], [60, 170], { label: '扳手', components: collider('goods', [30, 30]) }),
      ]),
      pic('dj', [140, 40], [180, 140], {
        label: '计时表',
        active: false,
        children: [
          pic('window', [0, 10], [40, 20], { label: '区间', opacity: 120 }),
          pic('gan', [0, -20], [8, 60], { label: '指针', anchor: [0.5, 0] }),
          pic('progressBg', [0, -55], [150, 16], {
            label: '进度',
            // empty at start: its x-scale follows the bolts tightened
            children: [{ ...pic('1', [-75, 0], [150, 16], { label: '进度条', anchor: [0, 0.5] }), scale: [0, 1] }],
          }),
        ],
      }),
    ],
  }),
)
