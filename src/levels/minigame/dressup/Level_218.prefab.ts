/*
 * Builds the node tree of a level in which a man and a woman are dressed from one wardrobe.
 * Category indices from DRESS_218 tie it together: they pick each garment's label and, through the
 * order of the zones, its place on a figure. Level_218 finds several of these nodes by name, so
 * the names must agree.
 */
import { comp, node } from '../../../engine'
import { DRESS_218, Level_218 } from './Level_218'
import { cells, celebration, dressUpLevelPrefab, figure, panel, pieces, scoreBar, takeOffBox, type ZoneSpec } from './kit/dressUpPrefab'
import { categoryIn, numbers } from './kit/dressOptions'

const GARMENTS = numbers(1, 18)
const LABELS = ['男鞋', '男裤', '男衣', '手饰', '手表', '女鞋', '女裤', '女衣', '旗袍']
/**
 * Garment 6 is in category 8, so its frame is 旗袍6; LABELS needs an entry for each category index.
 */
const frame = (g: number) => LABELS[categoryIn(DRESS_218, g)]! + g

/** The man stands at x = −400, the woman at x = −150; their zones in category order. */
const ZONES: ZoneSpec[] = [
  { at: [-400, -290], size: [120, 60] },
  { at: [-400, -170], size: [110, 110], spread: 10 },
  { at: [-400, 10], size: [130, 140], spread: 10 },
  { at: [-490, -70], size: [50, 60] },
  { at: [-310, -70], size: [50, 60], spread: 10 },
  { at: [-150, -290], size: [110, 60], spread: 10 },
  { at: [-150, -170], size: [100, 110] },
  { at: [-150, 10], size: [120, 140] },
  { at: [-150, -60], size: [130, 260], spread: 10 },
]

/**
 * `yifu` starts shown, the state Level_218 keeps while no dress is worn; `di` stays hidden until
 * the ending activates it with `zhanshi` and `xing1`.
 */
export default dressUpLevelPrefab({
  name: 'Level_218',
  component: comp(Level_218),
  dress: DRESS_218,
  zones: ZONES,
  garments: GARMENTS,
  frame,
  back: [
    panel('bg', [1334, 750], [222, 232, 240]),
    node({ name: 'man', children: figure(-400) }),
    node({ name: 'woman', children: figure(-150) }),
    // the woman's figure under a top: hidden while she wears the dress
    panel('yifu', [120, 140], [240, 200, 200], { position: [-150, 10] }),
  ],
  box: takeOffBox([40, -290], [130, 100]),
  front: [scoreBar([-600, -150], [40, 320]), node({ name: 'wuping', children: pieces(GARMENTS, cells(GARMENTS.length, 6, [78, 90], 200, 170), frame) })],
  celebrations: [
    celebration('xing', '★ 满分 ★'),
    panel('di', [1334, 750], [40, 30, 60], { active: false }),
    celebration('zhanshi', '情侣装展示', [0, 0], [600, 400]),
    celebration('xing1', '★ ★ ★', [0, 250], [400, 80]),
  ],
})
