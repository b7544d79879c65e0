import { Button, comp, Mask, node, placeholder, SkeletonAnimation, SkeletonData, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { captionless, cornerCaption } from '../../levelkit/displayNames'
import { Level_200 } from './Level_200'

// The case stands in the middle under its panel of layers; the three tools
// stand in a column on the left. For the cards the case waits on the right
// (`nextpos`, with `box` over it), the cards come in on the left, and Next
// sits at the bottom right, below the host's buttons.

const CASE: XY = [220, 400]
const TOOL: XY = [90, 90]
const TOOL_X = -560
const DECO: XY = [80, 80]
/** Where the case waits during the cards, and where the cards stand. */
const ASIDE: XY = [300, 0]
const CARDS_AT: XY = [-260, 0]
const PAGE: XY = [300, 380]
/** Each page behind the front one peeks out this much up and to the left. */
const PEEK = 10

/** Decoration n's picture on its card, and on the case. */
const ON_CARD = ['星星贴', '爱心贴', '花朵贴']
const ON_CASE = ['星星', '爱心', '花朵']
const COLOURS: Record<string, string> = { '1': '红壳', '2': '蓝壳', '3': '黄壳', '4': '绿壳' }

const skeleton = new SkeletonData({ animations: { idle: 1.2 } })
/** A decoration numbered n; an animated one carries its skeleton as the child `skel`, shown at the finale. */
function decoration(n: number, at: XY, animated = false): NodeDesc {
  return picture(String(n), ON_CARD[n]!, DECO, {
    position: at,
    children: animated ? [node({ name: 'skel', size: DECO, active: false, components: [comp(SkeletonAnimation, { skeletonData: skeleton, defaultAnimation: 'idle' })] })] : [],
  })
}

/** Page k of the carousel: two decorations, the front page (6) with an animated one. */
function page(k: number): NodeDesc {
  const back = 6 - k
  return picture(String(k), '卡页' + (k + 1), PAGE, {
    position: [-back * PEEK, back * PEEK],
    children: [decoration(k % 3, [-70, 90], k === 6), decoration((k + 1) % 3, [70, -90], k === 3)],
  })
}

const tool = (n: number, frame: string, y: number, children: NodeDesc[] = []) => picture(String(n), frame, TOOL, { position: [TOOL_X, y], children })

export default stepLevelPrefab({
  name: 'Level_200',
  component: comp(Level_200, { mySprite: [...ON_CARD, ...ON_CASE].map((f) => placeholder(f, DECO[0], DECO[1])) }),
  under: [
    picture('bg', '工作台', [1334, 750], { color: [236, 228, 214] }),
    // (the case itself shows no name: one of its looks always lies over it and names it, the old
    // coating first, then the clean case, then the colour chosen)
    captionless(
      picture('jingzhi', '手机壳', CASE, {
        children: [...Object.entries(COLOURS).map(([n, f]) => hidden(n, f, CASE)), hidden('gao', '干净的壳', CASE)],
      }),
    ),
    node({
      name: 'bai',
      children: [
        hidden('gao', '干净的壳', CASE),
        picture('1', '旧涂层', CASE),
        hidden('2', '胶水层', CASE),
        // (the film is clear, the old coating shows through it; wrapped round the case, its name in its
        // corner stands below the coating's)
        picture('0', '保护膜', [260, 440], { opacity: 150, children: [picture('box', '膜角', [60, 60], { position: [70, 160] })] }),
      ],
    }),
  ],
  // the scrub container carries its own mask: the level adds none
  effect: { children: [], components: [comp(Mask)] },
  over: [
    node({ name: 'root' }),
    hidden('box', '摆放区', CASE, { position: ASIDE }),
    node({ name: 'nextpos', position: ASIDE, active: false }),
    // (the card's name in its corner, clear of its four colours)
    cornerCaption(
      picture('card1', '颜色卡', [300, 300], {
        position: CARDS_AT,
        active: false,
        children: Object.entries(COLOURS).map(([n, f], i) => picture(n, f, [100, 100], { position: [i % 2 ? 60 : -60, i < 2 ? 60 : -60] })),
      }),
    ),
    node({ name: 'card2', position: CARDS_AT, active: false, children: Array.from({ length: 7 }, (_, k) => page(k)) }),
    picture('card3', '贴纸卡', PAGE, { position: CARDS_AT, active: false, children: [decoration(0, [0, 110]), decoration(1, [0, 0], true), decoration(2, [0, -110])] }),
    picture('nextBtn', '下一步', [160, 70], { position: [420, -300], active: false, components: [comp(Button)] }),
  ],
  groups: [
    [
      tool(1, '钩子', 150, [picture('tip', '钩尖', [30, 30], { position: [0, -30] }), node({ name: 'jingzhi' })]),
      tool(2, '胶水刷', 0, [hidden('tip', '刷头', [30, 30], { position: [0, -50] })]),
      tool(3, '抹布', -150),
    ],
  ],
  end: [hidden('mask', '光晕', [520, 600], { opacity: 150 }), hidden('xing', '闪光', [600, 640])],
})
