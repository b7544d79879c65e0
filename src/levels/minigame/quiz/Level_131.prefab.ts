import { comp, node, prefab, type NodeDesc } from '../../../engine'
import { panel, picture, textLabel } from '../../../shell/screens/prefabKit'
import { Level_131 } from './Level_131'

// The quiz on tidying a little house: an opening card, six question pages
// (the question over two options, each option with its right and wrong mark
// on top), an interlude and the result page with one score picture for each
// count of right answers, 0 to 6. Everything sits in the middle band, clear
// of the clock at the top left and the host's buttons on the right.

/** The questions and their two options; the level's `zhengque` holds the right option of each. */
export const QUESTIONS: [string, string, string][] = [
  ['湿毛巾该放在哪里晾干？', '抽屉里', '挂钩上'],
  ['刚洗好的碗应该怎么放？', '倒扣沥干', '叠在柜里'],
  ['冬天的厚被子夏天该怎么收？', '铺在床上', '装袋收好'],
  ['书架上的书怎样摆最整齐？', '按高矮排', '随手堆放'],
  ['鞋子进门后放在哪里？', '鞋柜里', '沙发上'],
  ['用完的剪刀该怎么放？', '放在床上', '收回工具盒'],
]

const OPTION: [number, number] = [300, 220]
const OPTION_X = 200
const OPTION_Y = -60

/** One mark per option, on top of it. */
const marks = (name: string, text: string): NodeDesc =>
  node({
    name,
    children: [1, 2].map((c) => picture(String(c), text, [120, 120], { position: [(c === 1 ? -1 : 1) * OPTION_X, OPTION_Y], active: false })),
  })

const page = ([question, a, b]: [string, string, string], i: number): NodeDesc =>
  node({
    name: String(i + 1),
    active: i === 0,
    children: [
      textLabel('title', `第${i + 1}题：${question}`, [900, 80], { position: [0, 140], fontSize: 36, color: [70, 50, 30] }),
      node({
        name: 'click',
        children: [a, b].map((text, k) => picture(String(k + 1), text, OPTION, { position: [(k === 0 ? -1 : 1) * OPTION_X, OPTION_Y] })),
      }),
      marks('ok', '✓'),
      marks('err', '✗'),
    ],
  })

export default prefab(
  node({
    name: 'Level_131',
    size: [1334, 750],
    components: [comp(Level_131)],
    children: [
      panel('bg', [1334, 750], [240, 228, 205]),
      node({ name: 'page', active: false, children: QUESTIONS.map(page) }),
      picture('ani2', '★', [80, 80], { active: false }),
      node({ name: 'page1', active: false, children: [picture('pic', '小屋收拾好啦', [600, 360])] }),
      node({
        name: 'page2',
        active: false,
        children: [node({ name: 'score', children: [0, 1, 2, 3, 4, 5, 6].map((n) => picture(`s${n}`, `答对${n}题`, [500, 300], { active: false })) })],
      }),
      node({ name: 'page0', children: [picture('card', '整理小屋问答', [700, 420])] }),
    ],
  }),
)
