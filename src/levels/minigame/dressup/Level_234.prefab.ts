/*
 * Builds the node tree for dressing three couples from a single wardrobe page, with the verdict
 * panel and its closing picture. Each couple is a flat list of body panels, clothing layers and
 * worn garments, whose order decides what covers what. Level_234 switches the layers and moves the
 * shoes by name and sibling index.
 */
import { comp, node } from '../../../engine'
import { levelClip } from '../findspot/kit/findSpotPrefab'
import { DRESS_234, Level_234 } from './Level_234'
import { categoryIn, numbers } from './kit/dressOptions'
import { button, cells, H, panel, picture, pieces, takeOffBox, W, type ZoneSpec } from './kit/dressUpPrefab'
import { figures, threeFigureLevelPrefab, verdictPanel, wornPictures } from './kit/threeFigurePrefab'

const GARMENTS = numbers(1, 18)
const LABELS = ['男鞋', '男装', '女鞋', '手饰', '女装', '头饰']
const frame = (g: number) => LABELS[categoryIn(DRESS_234, g)]! + g
const NANYIFU = 1

/** The man stands at x −440, the woman at −220; the zones in category order. */
const MAN = -440
const WOMAN = -220
const SKIN: [number, number, number] = [250, 214, 186]
const ZONES: ZoneSpec[] = [
  { at: [MAN, -290], size: [140, 50] },
  { at: [MAN, -60], size: [150, 260] },
  { at: [WOMAN, -290], size: [140, 50] },
  { at: [WOMAN + 120, -30], size: [70, 100] },
  { at: [WOMAN, -20], size: [150, 240] },
  { at: [WOMAN, 190], size: [100, 70] },
]

/**
 * Only garments 1, 2 and 3 get the extra picture; it has to be the first child, since Level_234
 * shows `children[0]` while the garment is lifted.
 */
const worn = wornPictures(DRESS_234, ZONES, GARMENTS, frame, (g) =>
  categoryIn(DRESS_234, g) === NANYIFU ? [picture('lifted', `${frame(g)}拿起`, [150, 260], { active: false, color: [200, 230, 255] })] : [],
)
/**
 * Keeps the given order, which puts shoes 16 to 18 directly before `nv`, the place Level_234
 * returns them to when that layer shows again.
 */
const pics = (gs: number[]) => gs.map((g) => worn.get(g)!)

/** A couple: the man with his layers and garments, then the woman with hers (her shoes just under her clothes layer). */
const couple = () => [
  panel('manBody', [150, 420], SKIN, { position: [MAN, -60] }),
  panel('manHead', [100, 100], SKIN, { position: [MAN, 200] }),
  panel('nan', [150, 260], [210, 190, 170], { position: [MAN, -60] }),
  panel('n1', [150, 260], [160, 170, 200], { position: [MAN, -60], active: false }),
  panel('x1', [140, 50], [240, 200, 180], { position: [MAN, -290] }),
  ...pics([1, 2, 3, 13, 14, 15]),
  panel('womanBody', [140, 420], SKIN, { position: [WOMAN, -60] }),
  panel('womanHead', [100, 100], SKIN, { position: [WOMAN, 190] }),
  ...pics([16, 17, 18]),
  panel('nv', [150, 240], [230, 190, 190], { position: [WOMAN, -20] }),
  panel('nv1', [150, 240], [230, 160, 210], { position: [WOMAN, -20], active: false }),
  ...pics([4, 5, 6, 7, 8, 9, 10, 11, 12]),
]

/**
 * Wardrobe order, each garment once: the man's clothes and shoes, the woman's clothes and shoes,
 * then her accessories. The fourth cell therefore holds garment 13.
 */
const ORDER = [1, 2, 3, 13, 14, 15, 4, 5, 6, 16, 17, 18, 7, 8, 9, 10, 11, 12]

/**
 * `bg1` waits hidden above the panel until a right verdict slides it down to the centre.
 */
export default threeFigureLevelPrefab({
  name: 'Level_234',
  component: comp(Level_234, { bgm1: levelClip('bgm1_234', 90) }),
  dress: DRESS_234,
  zones: ZONES,
  box: takeOffBox([-20, -260]),
  figures: figures(couple),
  pages: [node({ name: '0', children: pieces(ORDER, cells(ORDER.length, 6, [80, 80], 230, 230), frame) })],
  buttons: [button('btn2', '换一对', [230, -100], [140, 60])],
  panel: verdictPanel([], [panel('bg1', [W, H], [255, 230, 160], { position: [0, H], active: false })]),
  celebration: '★ 三对都搭配好了 ★',
})
