import { comp, node, prefab, type NodeDesc } from '../../../engine'
import { panel, picture } from '../../../shell/screens/prefabKit'
import { Level_111 } from './Level_111'

// The story of an old house put back in order. The root's children are the
// parts by place: 0 the intro pictures, 1 the placing part (three books, a
// vase that waits for the books, and a painting that hangs as itself), 2 the
// tool part and, last, the verse. The tools wait in a row along the bottom;
// the litter, the lamps and the layers to wipe or paint sit in the middle,
// clear of the clock at the top left and the host's buttons on the right.

type Xy = [number, number]

/** Intro pictures, shown one a second in this order. */
const INTRO = ['老屋', '推开门', '落满灰']

/** Placing part: item name, label, item place, slot place. */
const PLACING: [string, string, Xy, Xy][] = [
  ['7', '书', [-420, -200], [-200, 120]],
  ['7', '书', [-300, -200], [-120, 120]],
  ['7', '书', [-180, -200], [-40, 120]],
  ['8', '花瓶', [0, -200], [150, 120]],
  ['6', '挂画', [200, -200], [320, 60]],
]

/** Tools at their homes along the bottom: name, label, place. */
const TOOLS: [string, string, Xy][] = [
  ['1', '1 抹布', [-420, -280]],
  ['2', '2 扫帚', [-250, -280]],
  ['3', '3 海绵', [-80, -280]],
  ['4', '4 喷壶', [90, -280]],
  ['6', '6 火柴', [260, -280]],
]

const tool = ([name, label, at]: (typeof TOOLS)[number]): NodeDesc => {
  const children: NodeDesc[] = []
  if (name === '4') children.push(picture('spray', '水雾', [90, 60], { position: [0, 70], active: false }))
  if (name === '2') children.push(node({ name: 'box', size: [110, 40], position: [0, -40] }))
  return picture(name, label, [110, 110], { position: at, children })
}

/** Verse lines (grown from height 0 to 292). */
const VERSE = ['旧屋扫尘', '窗明几净', '灯火重燃', '一家团圆']

export default prefab(
  node({
    name: 'Level_111',
    size: [1334, 750],
    components: [comp(Level_111)],
    children: [
      node({
        name: 'intro',
        children: [
          panel('bg', [1334, 750], [60, 55, 50]),
          node({ name: 'root', children: INTRO.map((t, i) => picture(`p${i + 1}`, t, [300, 240], { position: [(i - 1) * 340, 0] })) }),
        ],
      }),
      node({
        name: 'part1',
        active: false,
        children: [
          panel('bg', [1334, 750], [205, 190, 165]),
          node({
            name: 'root',
            children: [
              node({ name: 'hide', children: PLACING.map(([n, t, , at]) => picture(n, `${t}的位置`, [90, 120], { position: at })) }),
              node({ name: 'show', children: PLACING.map(([n, t, at]) => picture(n, t, [90, 120], { position: at })) }),
            ],
          }),
        ],
      }),
      node({
        name: 'part2',
        active: false,
        children: [
          panel('bg', [1334, 750], [190, 180, 160]),
          picture('di', '亮堂的屋子', [1000, 560], { opacity: 0 }),
          node({
            name: 'door',
            position: [380, 40],
            children: [picture('role', '老奶奶', [100, 220], { position: [30, 0] }), picture('door1', '门', [120, 260])],
          }),
          node({ name: 'deng', children: [picture('1', '灯', [90, 90], { position: [-120, 210], active: false }), picture('2', '灯', [90, 90], { position: [0, 210], active: false })] }),
          node({
            name: 'box1',
            children: ([[-380, -120], [-220, -140], [-60, -110], [100, -140]] as Xy[]).map((at, i) => picture(`z${i + 1}`, '纸屑', [70, 50], { position: at })),
          }),
          node({
            name: 'zang',
            active: false,
            children: [
              picture('2', '污渍', [300, 200], { position: [-250, 40] }),
              picture('3', '新漆', [300, 200], { position: [150, 40] }),
              picture('4', '旧漆', [300, 200]),
            ],
          }),
          node({ name: 'effect', size: [400, 260], position: [-50, 60], active: false, children: [picture('1', '灰尘', [400, 260])] }),
          node({ name: 'daoju', children: TOOLS.map(tool) }),
        ],
      }),
      node({
        name: 'shiju',
        active: false,
        children: VERSE.map((t, i) => picture(`l${i + 1}`, t, [80, 292], { position: [-180 + i * 120, 0], anchor: [0.5, 1] })),
      }),
    ],
  }),
)
