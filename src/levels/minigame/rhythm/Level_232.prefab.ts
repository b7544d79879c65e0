import { AudioClip, comp, Layout, node, prefab, type NodeDesc } from '../../../engine'
import { panel, picture, textLabel } from '../../../shell/screens/prefabKit'
import { Level_232 } from './Level_232'

// The rhythm stage. Back to front: the floor, the lanes with the hit zone
// "box" and, just below it, the miss line "die"; the eight rows under
// "ziti" (hidden until they fall), "bai" for the hit glyphs, the four
// buttons, the figure on the right, the badge templates and the win.

const W = 1334
const H = 750
/** The four actions, by button: a hand clap, a take, a put, a slap on the table. */
const ACTIONS = ['拍手', '拿', '放', '拍桌'] as const
/** Lane of each button's glyphs and the button under it. */
const LANE_X = [-330, -110, 110, 330] as const
const GLYPH = 70
/** Centre-to-centre distance of the glyphs of a row, bottom to top. */
const GLYPH_PITCH = 140
/** Where each row stands before it falls: its first glyph just above the top edge. */
const ROW_START_Y = 380

/** Each row's glyphs by button, in child order (the first falls lowest, so it meets the zone first). */
export const ROW_GLYPHS: readonly (readonly number[])[] = [
  [1, 1, 2, 3],
  [1, 2, 3, 4],
  [4, 4, 1, 1],
  [2, 3, 2, 3, 1],
  [1, 4, 1, 4],
  [3, 2, 1, 4, 4],
  [2, 2, 3, 3, 1],
  [4, 3, 2, 1, 1],
]

/** A row: its glyphs in a column, the first at the bottom; the level switches its layout off at load. */
function row(n: number, glyphs: readonly number[]): NodeDesc {
  const count = glyphs.length
  const height = count * GLYPH + (count - 1) * (GLYPH_PITCH - GLYPH)
  return node({
    name: String(n),
    position: [0, ROW_START_Y],
    size: [W, height],
    anchor: [0.5, 0],
    components: [comp(Layout, { type: 'none' })],
    children: glyphs.map((b, j) =>
      picture(String(b), ACTIONS[b - 1]!, [GLYPH, GLYPH], { position: [LANE_X[b - 1]!, GLYPH / 2 + j * GLYPH_PITCH], color: [250, 220, 120] }),
    ),
  })
}

/** A pose of the figure: two frames, the second shown a moment after the first. */
function pose(b: number): NodeDesc {
  return node({
    name: String(b),
    active: b === 1,
    size: [180, 220],
    children: [
      picture('0', ACTIONS[b - 1]! + '1', [180, 220], { color: [230, 200, 180] }),
      picture('1', ACTIONS[b - 1]! + '2', [180, 220], { active: false, color: [230, 180, 160] }),
    ],
  })
}

const badge = (name: string, text: string, color: [number, number, number]): NodeDesc =>
  node({ name, active: false, position: [0, 60], children: [textLabel('text', text, [360, 110], { fontSize: 80, color })] })

const clip = (name: string, duration: number) => new AudioClip({ name, duration })

export default prefab(
  node({
    name: 'Level_232',
    size: [W, H],
    components: [
      comp(Level_232, {
        playAp: [clip('预备', 2.5), ...ROW_GLYPHS.map((g) => clip(g.map((b) => ACTIONS[b - 1]).join(''), 7))],
        clickAp: ACTIONS.map((a) => clip(a, 0.3)),
      }),
    ],
    children: [
      panel('bg', [W, H], [40, 40, 70]),
      ...LANE_X.map((x, i) => panel('lane' + (i + 1), [120, H], [60, 60, 100], { position: [x, 0] })),
      panel('box', [880, 110], [120, 200, 140], { position: [0, -150], opacity: 140 }),
      panel('die', [880, 10], [220, 60, 60], { position: [0, -255] }),
      node({ name: 'ziti', children: ROW_GLYPHS.map((g, i) => row(i + 1, g)) }),
      node({ name: 'bai' }),
      node({
        name: 'btn',
        children: ACTIONS.map((a, i) => picture(String(i + 1), a, [150, 70], { position: [LANE_X[i]!, -320], color: [120, 160, 230] })),
      }),
      node({
        name: 'root',
        position: [450, -40],
        children: [
          picture('di', '桌子', [200, 60], { position: [0, -140], color: [150, 110, 70] }),
          pose(1),
          pose(2),
          pose(3),
          pose(4),
          // the cup stands on the table at the figure's right, clear of the pose's name in its lower-left corner
          picture('gou', '杯子', [50, 60], { position: [55, -90], color: [200, 200, 220] }),
        ],
      }),
      badge('ok', '完美', [255, 230, 90]),
      badge('normal', '不错', [200, 230, 255]),
      badge('err', '失误', [255, 90, 90]),
      node({ name: 'ani', active: false, children: [textLabel('text', '挑战成功！', [600, 120], { fontSize: 72, color: [255, 230, 120] })] }),
    ],
  }),
)
