import { Animation, AnimationClip, asset, comp, Label, node, prefab, type NodeDesc } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { text } from '../placement/kit/sceneNodes'
import { Level_91, orderCardLines, TOPPING_LABELS } from './Level_91'
import { collider, holder, layer, pic, scrubMask, type XY } from './kit/toolStepPrefab'

// The griddle stall (content). The griddle (guo) in the middle carries its
// dirt (wugou, wiped away), the oil, spread egg, sauce, sesame and scallion
// layers (painted on), the noodle sheet, the raw egg, the toppings put on
// (mianpei) and the finished dish with its three cut marks (finish). The
// seasoning tools stand in their slots down the right (tiaoliao), the scraper
// and the knife on the left above the noodle stack and the egg basket; the
// nine topping buttons run along the bottom. The order card (each order's
// recipe in words) rests small at the top left and shows large at the top,
// over the griddle's far edge (clear of its middle); the open box waits at the
// upper right.
const GUO_AT: XY = [-60, -20]
const GUO: XY = [560, 380]
const LAYER: XY = [420, 280]
const TOOL: XY = [80, 80]
const SOUND = 'gk/level_91/sound/'
const clips = ['djd', 'kao', 'qie', 'right', 'sg', 'sy', 'zdx'].map((n) => asset.clip(SOUND + n, 'levelRes'))

/** Slot name = tool name; the tool's tip is its first child. */
const SEASONINGS: { name: string; label: string; y: number; extra?: NodeDesc[] }[] = [
  { name: 'you', label: '油刷', y: 230, extra: [pic('oil', [0, -45], [40, 24], { label: '油' })] },
  { name: 'jds', label: '蛋铲', y: 130 },
  { name: 'jiang', label: '酱刷', y: 30 },
  { name: 'zhima', label: '芝麻', y: -70 },
  { name: 'cong', label: '葱花', y: -170 },
]

const TOPPINGS: { name: string; label: string }[] = Object.entries(TOPPING_LABELS).map(([name, label]) => ({ name, label }))

/** The order card rests at this scale: its words still read at 12 px there (32 × 0.4). */
const CARD_REST_SCALE = 0.4
const CARD_FONT = 32
/** The card's size as it shows large: its longest recipe (five lines) and a margin, no taller, so it stays clear of the griddle's middle. */
const CARD: XY = [480, 240]
const CARD_PAGE: XY = [CARD[0] - 20, CARD[1] - 20]

/** Order `k`'s card: its recipe in words, one line each (what and how many, the eggs, what must not go on). */
function orderCard(k: number): NodeDesc {
  const lines = orderCardLines(k)
  const h = Math.round(lines.length * CARD_FONT * 1.25)
  return pic(String(k + 1), [0, 0], CARD_PAGE, {
    label: '',
    active: k === 0,
    children: [node({ name: 'recipe', size: [440, h], components: [comp(Label, { string: lines.join('\n'), fontSize: CARD_FONT, lineHeight: Math.round(CARD_FONT * 1.25) })] })],
  })
}

const eggCrack = new AnimationClip({
  name: '打蛋',
  duration: 1.2,
  tracks: [{ prop: 'scale', keys: [[0, 0.6], [0.4, 1.1], [1.2, 1]] }],
})

function seasoningSlot(s: (typeof SEASONINGS)[number]): NodeDesc {
  const tip = node({ name: 'tip', position: [0, -40] })
  return holder(s.name, [440, s.y], [pic(s.name, [0, 0], TOOL, { label: s.label, children: [tip, ...(s.extra ?? [])] })], TOOL)
}

function foodLayer(name: string, label: string): NodeDesc {
  return scrubMask(name, [0, 0], GUO, { children: [layer('0', [0, 0], LAYER, label)] })
}

function topping(t: (typeof TOPPINGS)[number], k: number): NodeDesc {
  // (the selection frame's word in its corner, clear of the topping it frames)
  const mark = cornerCaption(pic('mark', [0, 0], [100, 80], { label: '选中', active: false, children: [pic(t.name, [0, 0], [44, 44], { label: t.label })] }))
  return pic(t.name, [-440 + 110 * k, -315], [96, 76], { label: t.label, children: [mark] })
}

function griddle(): NodeDesc {
  const pieces = [
    [-120, 40],
    [80, 40],
    [-120, -40],
    [80, -40],
  ].map(([x, y], k) => pic(String(k), [x!, y!], [180, 70], { label: '冷面' }))
  const cuts = [-100, 0, 100].map((x, k) => pic(`qie_${k + 1}`, [x, 0], [24, 220], { label: '切', components: collider('box') }))
  return pic('guo', GUO_AT, GUO, {
    label: '铁板',
    components: collider('box'),
    children: [
      scrubMask('wugou', [0, 0], GUO, { inverted: true, children: [layer('0', [0, 0], [500, 340], '油污')] }),
      foodLayer('you', '油'),
      pic('mian', [0, 0], [440, 300], { label: '面饼', active: false }),
      pic('jidan', [0, 0], [200, 150], { label: '鸡蛋', active: false }),
      foodLayer('jidan1', '蛋液'),
      foodLayer('jiang', '酱'),
      foodLayer('zhima', '芝麻'),
      foodLayer('conghua', '葱花'),
      holder('mianpei', [0, 0]),
      pic('finish', [0, 0], LAYER, {
        label: '成品',
        active: false,
        components: collider('box'),
        children: [holder('1', [0, 0], pieces), ...cuts],
      }),
    ],
  })
}

export default prefab(
  node({
    name: 'Level_91',
    components: [comp(Level_91, { effectArr: clips })],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '铁板烧小摊', opacity: 80 }),
      node({
        name: 'content',
        children: [
          griddle(),
          node({ name: 'tiaoliao', children: SEASONINGS.map(seasoningSlot) }),
          pic('gsq', [-540, 170], TOOL, { label: '铲刀', children: [node({ name: 'tip', position: [0, -40] })] }),
          pic('cd', [-540, 50], [60, 140], { label: '刀', components: collider('goods', [30, 120]) }),
          node({ name: 'peiliao', children: TOPPINGS.map(topping) }),
          pic('lengdui', [-540, -80], [140, 90], { label: '冷面' }),
          pic('jdk', [-540, -200], [120, 90], { label: '鸡蛋筐' }),
          node({
            name: 'tuo',
            active: false,
            children: [
              pic('leng', [0, 0], [200, 140], { label: '面饼', components: collider('goods', [160, 110]) }),
              pic('jd', [0, 0], [60, 70], { label: '鸡蛋', components: collider('goods', [50, 60]) }),
            ],
          }),
          pic('jdAni', [GUO_AT[0], GUO_AT[1] + 60], [140, 120], { label: '打蛋', components: [comp(Animation, { clips: [eggCrack], defaultClip: eggCrack })] }),
          pic('zhihehao', GUO_AT, [300, 220], { label: '打包盒', active: false }),
          pic('zhihe', [280, 240], [160, 120], { label: '纸盒', components: collider('goods', [140, 100]) }),
          pic('wc', [290, -200], [160, 70], { label: '完成订单', active: false, children: [text('txt', [0, 0], [150, 60], '完成订单', 28)] }),
          { ...pic('dingdan', [-300, 270], CARD, { label: '', children: [0, 1, 2].map(orderCard) }), scale: CARD_REST_SCALE },
          pic('yuyan', [0, 0], [460, 90], { label: '对话', active: false, children: [text('0', [0, 0], [440, 70], '', 34)] }),
        ],
      }),
    ],
  }),
)
