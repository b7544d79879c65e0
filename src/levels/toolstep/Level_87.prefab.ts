import { comp, node, prefab, type NodeDesc } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_87 } from './Level_87'
import { layer, pic, scrubMask, tool, type XY } from './kit/toolStepPrefab'

// The window `ch` in the middle of the screen: its layers mask1 to mask7 are
// worked one after the other (the dirty ones shown and wiped away, the
// cleaners sprayed or spread on and revealed), with the smudge `wuzi1` on the
// glass. `mask8`, the haze over the whole screen, stands at the top edge of
// the design area; its grid nodes rect1 (the design area) and rect2 to rect4
// (the margins a wider or taller screen shows) are fitted when its step
// begins. The tools come up one at a time into the tray's origin at the
// bottom left; `nvhe` and the figure `sf` wait unseen.
const WINDOW: XY = [620, 440]
const WINDOW_AT: XY = [60, 40]
const DIRT: XY = [560, 380]
const TRAY_AT: XY = [-470, -250]
const TOOL: XY = [90, 90]

/** A tool that scrubs with several points, its children. */
function multiTipTool(name: string, label: string, tips: XY[]): NodeDesc {
  return pic(name, [0, 0], TOOL, { label, children: tips.map((at, i) => node({ name: `tip${i}`, position: at })) })
}

const tools: NodeDesc[] = [
  tool({ name: 'jmd', at: [0, 0], size: TOOL, label: '鸡毛掸', tip: [0, 40] }),
  tool({ name: 'ph', at: [0, 0], size: TOOL, label: '喷壶', tip: [-30, 40], spray: '水雾' }),
  tool({ name: 'dmj', at: [0, 0], size: TOOL, label: '清洁剂', tip: [0, 40] }),
  multiTipTool('gd', '刮刀', [
    [-40, 40],
    [0, 40],
    [40, 40],
  ]),
  tool({ name: 'sq', at: [0, 0], size: TOOL, label: '水枪', tip: [-30, 40], spray: '水柱' }),
  tool({ name: 'mb', at: [0, 0], size: TOOL, label: '抹布' }),
  multiTipTool('sz', '刷子', [
    [-25, 40],
    [25, 40],
  ]),
  tool({ name: 'np', at: [0, 0], size: TOOL, label: '抛光布' }),
  tool({ name: 'hm', at: [0, 0], size: TOOL, label: '毛巾' }),
]

/** A layer of the window: a mask over the glass with its picture as child 0. */
const windowLayer = (name: string, label: string, inverted: boolean, extra: NodeDesc[] = []) =>
  scrubMask(name, [0, 0], WINDOW, { inverted, children: [layer('0', [0, 0], DIRT, label, { opacity: 170 }), ...extra] })

export default prefab(
  node({
    name: 'Level_87',
    components: [comp(Level_87)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: ' ', opacity: 70 }),
      // (its name in its corner, clear of the spots)
      cornerCaption(pic('ch', WINDOW_AT, WINDOW, {
        label: '窗户',
        children: [
          // (low on the right, clear of the spots of the sixth layer)
          pic('wuzi1', [190, -90], [160, 110], { label: '污渍' }),
          windowLayer('mask7', '亮光剂', false),
          windowLayer('mask6', '斑点', true, [
            // child 1 is the frame, which gets no cells; the spots are the rest
            pic('1', [0, 0], [600, 420], { label: ' ', opacity: 0 }),
            layer('2', [-160, 90], [150, 120], '斑点'),
            layer('3', [150, 90], [150, 120], '斑点'),
            layer('4', [0, -100], [180, 120], '斑点'),
          ]),
          windowLayer('mask5', '水痕', true),
          windowLayer('mask4', '清水', false),
          windowLayer('mask3', '泡沫', false),
          windowLayer('mask2', '水', false),
          windowLayer('mask1', '灰尘', true),
        ],
      })),
      pic('nvhe', [400, -150], [150, 220], { label: '女孩', opacity: 0 }),
      pic('sf', [-300, -80], [200, 360], { label: '主人', opacity: 0 }),
      // the haze over the whole screen; its grid nodes are plain nodes
      scrubMask('mask8', [0, 375], [1334, 750], {
        inverted: true,
        children: [
          layer('1', [0, -375], [3000, 2000], '雾气', { opacity: 60 }),
          node({ name: 'rect1', position: [0, -375], size: [1334, 750] }),
          node({ name: 'rect2', position: [0, -375], size: [0, 750] }),
          node({ name: 'rect3', position: [0, -375], size: [0, 750] }),
          node({ name: 'rect4', position: [0, 0], size: [1334, 0] }),
        ],
      }),
      node({ name: 'tool', position: TRAY_AT, children: tools }),
    ],
  }),
)
