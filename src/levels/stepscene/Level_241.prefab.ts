import { AnimationClip, Animation, comp, node, placeholder, prefab, type NodeDesc, type PrefabDesc } from '../../engine'
import { hidden } from '../makeover/kit'
import { slotLevelPrefab, type XY } from '../slotsort/kit/slotPrefab'
import { background, cells, itemRows, panel, picture, slotRows, withBack } from '../slotsort/kit/slotPrefabParts'
import { Level_241 } from './Level_241'

// The ice-cream bar. Three rows of places along the top, three rows of
// things below them, the five tubs in a column on the left. Each container
// comes twice: the fruit basket "12" once right before the strawberry's
// place "21" (it opens the strawberry and the blueberry) and once before the
// mango's "23" (the mango and the cherry); the snack jar "13" likewise before
// "25" and before "27"; the sweet box "14" before "29" and before "30", so
// every place opens whatever the order of the sort. Once sorted, the cup's
// place "temp" waits below the rows, the milk machine "17" pours onto the
// mark "pos" under it, and the recipe card rises from below.

const NAMES: Record<string, string> = {
  '1': '餐巾', '2': '托盘', '3': '围裙', '4': '手套', '5': '量杯', '6': '碗', '7': '盘子', '8': '叉子', '9': '小刀', '10': '砧板', '11': '毛巾',
  '12': '果篮', '13': '零食罐', '14': '糖果盒', '15': '纸杯', '16': '长勺', '17': '奶昔机', '18': '吸管', '19': '果酱瓶', '20': '冰淇淋勺',
  '21': '草莓', '22': '蓝莓', '23': '芒果', '24': '樱桃', '25': '饼干', '26': '威化', '27': '巧克力片', '28': '薄荷叶', '29': '彩针糖', '30': '坚果碎',
}

/** The places in the slot layer's order: each container before the place whose name decides what it opens. */
const PLACES: readonly string[] = [
  '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11',
  '12', '21', '12', '23', '13', '25', '13', '27', '14', '29', '14', '30',
  '15', '16', '17', '18', '19', '20', '22', '24', '26', '28',
]
/** The things: one per place. */
const THINGS: readonly string[] = [...PLACES].sort((a, b) => Number(a) - Number(b))
const LOCKED = new Set(['21', '22', '23', '24', '25', '26', '27', '28', '29', '30'])

const SIZE: XY = [64, 64]
const ROWS = { cols: 11, pitch: [78, 80] as XY, cx: -40 }
const placeAt = cells(PLACES.length, ROWS.cols, ROWS.pitch, 240, ROWS.cx)
const at = (name: string): XY => placeAt[PLACES.indexOf(name)]!

/** The cup's place and what goes into it. */
const CUP_AT: XY = [-150, -170]
const ball = (name: string, at: XY, size: XY = [36, 36]) => hidden(name, '冰淇淋球', size, { position: at })
const temp = picture('temp', '杯子', [130, 150], {
  position: CUP_AT,
  children: [
    node({ name: 'bql', position: [0, -20], children: [ball('1', [-36, -20]), ball('2', [0, -20]), ball('3', [36, -20]), ball('4', [-18, 10]), ball('5', [18, 10])] }),
    hidden('nai', '牛奶', [110, 60], { position: [0, -40] }),
    node({ name: 'shuiguo', position: [0, 30], size: [120, 30], children: ['21', '22', '23', '24'].map((n, i) => hidden(n, NAMES[n]!, [26, 26], { position: [-45 + i * 30, 0] })) }),
    node({
      name: 'qiu',
      position: [0, 75],
      children: [
        ball('1', [-25, 0], [46, 46]),
        ball('2', [25, 0], [46, 46]),
        hidden('28', NAMES['28']!, [22, 22], { position: [-5, 28] }),
        hidden('29', NAMES['29']!, [26, 20], { position: [-25, 12] }),
        hidden('30', NAMES['30']!, [26, 20], { position: [25, 12] }),
      ],
    }),
    hidden('27', NAMES['27']!, [24, 40], { position: [50, 70] }),
    picture('shala', '果酱', [100, 30], { position: [0, 100], opacity: 0 }),
  ],
})

/** The scoop turns into the tub and comes out with the ball on it. */
const scoopClip = new AnimationClip({
  name: '挖球',
  duration: 0.4,
  tracks: [
    { path: '', prop: 'angle', keys: [[0, 0], [0.2, -35], [0.4, 0]] },
    { path: 'qiu', prop: 'active', keys: [[0, false], [0.3, true]] },
  ],
})

/** Children and components of the places that are more than a picture. */
const PLACE_PARTS: Record<string, Partial<NodeDesc>> = {
  '17': { children: [hidden('liu', '奶流', [16, 60], { position: [0, -60] })] },
  '19': { children: [picture('zui', '瓶嘴', [16, 16], { position: [0, 40] })] },
  '20': { children: [hidden('qiu', '冰淇淋球', [40, 40], { position: [0, 34] })], components: [comp(Animation, { clips: [scoopClip], defaultClip: scoopClip })] },
}

const FLAVOURS = ['香草', '草莓味', '巧克力味', '抹茶', '芒果味']
const TUB_AT = (i: number): XY => [-590, 200 - i * 80]

/** The slot layer with the cup's place last and the places' own parts added. */
function withPlaces(p: PrefabDesc): PrefabDesc {
  const root = p.root
  const children = (root.children ?? []).map((c) => {
    if (c.name !== 'root') return c
    return {
      ...c,
      children: (c.children ?? []).map((layer) => {
        if (layer.name !== 'hide') return layer
        const places = (layer.children ?? []).map((s) => {
          const parts = PLACE_PARTS[s.name]
          if (!parts) return s
          return { ...s, children: [...(s.children ?? []), ...(parts.children ?? [])], components: [...(s.components ?? []), ...(parts.components ?? [])] }
        })
        return { ...layer, children: [...places, temp] }
      }),
    }
  })
  return prefab({ ...root, children })
}

const base = slotLevelPrefab({
  name: 'Level_241',
  component: comp(Level_241, { mySp: FLAVOURS.map((f) => placeholder(f + '球', 40, 40)) }),
  frames: NAMES,
  size: SIZE,
  slots: slotRows(PLACES, { ...ROWS, top: 240 }, (name) => ({ locked: LOCKED.has(name) })),
  items: itemRows(THINGS, { ...ROWS, top: -60 }, (_, i) => ({ angle: i % 2 ? 8 : -8 })),
  decoys: 'none',
  extra: [
    hidden('m1', '奶花', [80, 40], { position: [at('17')[0] + 60, at('17')[1] - 70] }),
    panel('mask', [1334, 750], [0, 0, 0], { opacity: 150, active: false }),
    hidden('ani', '冰淇淋杯完成', [320, 320]),
    node({ name: 'daoju' }),
    node({ name: 'bai' }),
    node({ name: 'bai1' }),
    node({ name: 'effect' }),
  ],
})

/** The tubs, the mark under the machine and the recipe card, under `root` beside the layers. */
const RECIPE_ROOT: NodeDesc[] = [
  node({ name: 'bql', children: FLAVOURS.map((f, i) => picture(String(i + 1), f + '桶', [60, 60], { position: TUB_AT(i) })) }),
  picture('pos', '接奶处', [90, 24], { position: [at('17')[0], at('17')[1] - 70], opacity: 120 }),
  hidden('tuzhi', '配方卡', [520, 340], { position: [0, -750] }),
  hidden('tuzhimin', '配方卡(小)', [110, 80], { position: [-560, -300] }),
]

function withRecipeRoot(p: PrefabDesc): PrefabDesc {
  const root = p.root
  return prefab({ ...root, children: (root.children ?? []).map((c) => (c.name === 'root' ? { ...c, children: [...(c.children ?? []), ...RECIPE_ROOT] } : c)) })
}

export default withBack(withRecipeRoot(withPlaces(base)), [background('bg', [246, 236, 226]), hidden('m2', '操作台', [1000, 260], { position: [0, -200] })])
