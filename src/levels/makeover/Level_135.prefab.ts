import { Animation, AnimationClip, comp, node, type NodeDesc } from '../../engine'
import { heldPiece, hidden, lookOver, picture, stepClips, stepLevelPrefab, TOOL_SIZE, toolAt, type XY } from './kit/stepPrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_135 } from './Level_135'

// Three panels in the middle: the board, the filling machine and the stove.
// The tools of each panel stand in a column on the left and one on the
// right, clear of the host's clock and buttons; those parked to the right
// wait past the right edge, the others above the top or past the left edge.

const BOARD: XY = [300, 220]
const LEFT = -560
const RIGHT = 450
const ROWS = [170, 20, -130] as const

/** The scissors snap while held. */
const snip = new AnimationClip({ name: '剪刀', duration: 0.3, wrapMode: 'loop', tracks: [{ prop: 'angle', keys: [[0, 0], [0.15, 12], [0.3, 0]] }] })
/** The machine fills a bun once. */
const fill = new AnimationClip({ name: '灌馅', duration: 1.5, tracks: [{ prop: 'scale', keys: [[0, 1], [0.75, 1.12], [1.5, 1]] }] })
/** The wok rocks on the stove while it cooks. */
const stir = new AnimationClip({
  name: '翻炒',
  duration: 4,
  tracks: [
    { path: 'guo', prop: 'angle', keys: [[0, 0], [0.5, 4], [1, -4], [1.5, 4], [2, -4], [2.5, 4], [3, -4], [3.5, 4], [4, 0]] },
    { path: 'chan', prop: 'angle', keys: [[0, 0], [1, 20], [2, -20], [3, 20], [4, 0]] },
  ],
})

/** A tool with its look at rest (child 0) and its look in use (child 1, hidden). */
function twoLooks(n: string, frame: string, at: XY): NodeDesc {
  return picture(n, frame, TOOL_SIZE, {
    position: at,
    children: [picture('0', frame + '静', [40, 30], { position: [0, -40] }), hidden('1', frame + '用', [40, 30], { position: [0, -40] })],
  })
}

/** One of three nodes in a row under a panel, named 0, 1, 2. */
function three(make: (name: string, at: XY) => NodeDesc, from: XY, step: number): NodeDesc[] {
  return [0, 1, 2].map((i) => make(String(i), [from[0] + i * step, from[1]]))
}

export default stepLevelPrefab({
  name: 'Level_135',
  component: comp(Level_135, stepClips(['shua1', 'shashui', 'pai'])),
  under: [
    picture('bg', '厨房', [1334, 750], { color: [238, 230, 214] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            picture('砧板', '砧板', [420, 320], { color: [200, 160, 110] }),
            // (the vegetables' name in their corner, left of the roots)
            cornerCaption(hidden('cao', '菜', BOARD, {
              children: [
                picture('o1', '青菜', [110, 80], { position: [-70, 45] }),
                picture('o2', '胡萝卜', [110, 80], { position: [70, 45] }),
                hidden('o3', '洗净青菜', [110, 80], { position: [-70, 45] }),
                hidden('o4', '洗净胡萝卜', [110, 80], { position: [70, 45] }),
                node({ name: 'box', children: [-80, -18, 44, 106].map((x, i) => picture('p' + (i + 1), '菜根', [55, 55], { position: [x, -60] })) }),
              ],
            })),
            // the flour and the egg once on are films the vegetables show through
            hidden('1.1', '面粉', BOARD, { opacity: 110 }),
            hidden('2.1', '蛋液', BOARD, { opacity: 110 }),
            hidden('1', '面粉', BOARD),
            hidden('2', '蛋液', BOARD),
            lookOver(hidden('3', '泥沙', BOARD)),
          ],
        }),
        node({
          name: '2',
          active: false,
          children: [
            picture('机器', '灌馅机', [260, 260], { position: [-150, 40], color: [170, 180, 190] }),
            hidden('fc', '托盘上的包子', [160, 110], { position: [-150, 0] }),
            hidden('ani', '灌馅中', [200, 150], { position: [-150, 0], components: [comp(Animation, { clips: [fill], defaultClip: fill })] }),
            node({ name: 'fcmv1', children: three((n, at) => picture(n, '生包子', [80, 70], { position: at }), [-250, 210], 120) }),
            node({ name: 'fcmv2', children: three((n, at) => hidden(n, '肉包子', [80, 70], { position: at }), [120, 0], 0) }),
            node({ name: 'show', children: three((n, at) => hidden(n, '盘中包子', [110, 80], { position: at }), [-200, -230], 200) }),
          ],
        }),
        node({
          name: '3',
          active: false,
          components: [comp(Animation, { clips: [stir], defaultClip: stir })],
          children: [
            picture('灶台', '灶台', [520, 200], { position: [0, -150], color: [120, 120, 130] }),
            picture('guo', '炒锅', [380, 220], { position: [0, -40], children: [picture('box', '锅心', [220, 110], { opacity: 0 })] }),
            hidden('you', '油', [280, 140], { position: [0, -40] }),
            hidden('0', '葱花', [140, 40], { position: [0, 20] }),
            hidden('10', '肉片', [70, 50], { position: [-110, -60] }),
            hidden('11', '青椒', [70, 50], { position: [0, -60] }),
            hidden('12', '木耳', [70, 50], { position: [110, -60] }),
            hidden('chan', '锅铲', [60, 160], { position: [130, 40] }),
          ],
        }),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [
      heldPiece('1', '菜', [LEFT, ROWS[0]]),
      twoLooks('2', '面粉刷', [RIGHT, ROWS[0]]),
      twoLooks('3', '蛋液刷', [RIGHT, ROWS[1]]),
      toolAt('4', '泥刷', [RIGHT, ROWS[2]]),
      picture('5', '喷头', TOOL_SIZE, { position: [LEFT, ROWS[1]], children: [hidden('0', '水流', [40, 60], { position: [0, -60] })] }),
      picture('6', '剪刀', TOOL_SIZE, {
        position: [LEFT, ROWS[2]],
        components: [comp(Animation, { clips: [snip], defaultClip: snip })],
        children: [picture('box', '刀刃', [30, 30], { opacity: 0 })],
      }),
    ],
    [twoLooks('7', '灌馅器', [LEFT, ROWS[1]])],
    [
      picture('8', '油壶', TOOL_SIZE, {
        position: [LEFT, ROWS[0]],
        children: [
          picture('0', '油壶立', [40, 30], { position: [0, 40] }),
          hidden('1', '油壶倒', [40, 30], { position: [0, -40], children: [picture('0', '油滴', [20, 20], { position: [0, -20] })] }),
        ],
      }),
      toolAt('9', '葱花', [LEFT, ROWS[1]]),
      toolAt('13', '锅铲', [LEFT, ROWS[2]]),
      toolAt('10', '肉片', [RIGHT, ROWS[0]]),
      toolAt('11', '青椒', [RIGHT, ROWS[1]]),
      toolAt('12', '木耳', [RIGHT, ROWS[2]]),
    ],
  ],
  end: [hidden('bg1', '出锅', [1334, 750], { children: [picture('0', '完成', [500, 360])] })],
})
