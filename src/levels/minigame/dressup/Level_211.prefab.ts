import { comp, node } from '../../../engine'
import { DRESS_211, Level_211 } from './Level_211'
import { animatedButton, button, cells, celebration, dressUpLevelPrefab, figure, panel, pieces, takeOffBox, type ZoneSpec } from './kit/dressUpPrefab'
import { categoryIn, numbers } from './kit/dressOptions'

const GARMENTS = numbers(1, 23)
const LABELS = ['袜子', '鞋子', '裤子', '衣服', '帽子', '包']
const frame = (g: number) => LABELS[categoryIn(DRESS_211, g)]! + g

/** The wardrobe's two pages (trousers and tops; hats and shoes) and the pieces always on show. */
const PAGE_0 = [4, 5, 6, 7, 17, 8, 9, 10, 11, 12]
const PAGE_1 = [13, 14, 15, 16, 19, 20, 21, 22, 23]
const ALWAYS = [1, 2, 3, 18]
/** Seconds of the OK button's animation: the outfit is judged when it ends. */
const OK_TIME = 0.6

/** The figure stands at x = −300; its zones in category order. */
const ZONES: ZoneSpec[] = [
  { at: [-300, -235], size: [120, 40] },
  { at: [-300, -290], size: [140, 50] },
  { at: [-300, -140], size: [120, 130] },
  { at: [-300, 30], size: [150, 150] },
  { at: [-300, 190], size: [100, 70] },
  { at: [-150, -30], size: [70, 100] },
]
const page = (name: string, garments: number[]) => node({ name, children: pieces(garments, cells(garments.length, 5, [80, 84], 230, 170), frame) })

export default dressUpLevelPrefab({
  name: 'Level_211',
  component: comp(Level_211),
  dress: DRESS_211,
  zones: ZONES,
  garments: GARMENTS,
  frame,
  back: [panel('bg', [1334, 750], [230, 222, 240]), ...figure(-300)],
  box: takeOffBox([-560, -260]),
  front: [
    node({ name: 'page', children: [node({ name: 'content', children: [page('0', PAGE_0), page('1', PAGE_1)] })] }),
    node({ name: 'wuping', children: pieces(ALWAYS, cells(ALWAYS.length, 4, [80, 0], 40, 170), frame) }),
    button('btn1', '上一页', [40, -60], [120, 60]),
    button('btn2', '下一页', [300, -60], [120, 60]),
    animatedButton('ok', 'OK', [170, -200], [160, 80], OK_TIME),
  ],
  celebrations: [celebration('xing', '★ 搭配满分 ★')],
})
