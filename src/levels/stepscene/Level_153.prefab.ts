import { comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_153 } from './Level_153'

// The leg fills the middle, the eight tools stand in a column on the left.
// Tool 7 is see-through at rest, so a faint mark shows where it waits.

const TOOL: XY = [80, 64]
const LAYER: XY = [300, 200]
const TOOL_X = -560
const toolY = (n: number) => 230 - (n - 1) * 68

const tool = (n: number, frame: string, d: Partial<NodeDesc> = {}) => picture(String(n), frame, TOOL, { position: [TOOL_X, toolY(n)], ...d })
/** A tool whose first child is its tip, the hit box of its counting step (shown while held, or always when `shown`). */
const tippedTool = (n: number, frame: string, shown: boolean) =>
  tool(n, frame, { children: [picture('tip', frame + '头', [26, 26], { position: [0, -36], active: shown })] })
const layer = (name: string, frame: string, shown: boolean, y = 20) => picture(name, frame, LAYER, { position: [0, y], active: shown })

/** Hairs over the leg (26 of them must fall), pieces along the toes (10). */
const HAIRS: XY[] = Array.from({ length: 28 }, (_, i) => [-182 + (i % 14) * 28, 90 - Math.floor(i / 14) * 60] as XY)
const NAILS: XY[] = Array.from({ length: 10 }, (_, i) => [-162 + i * 36, -140] as XY)

export default stepLevelPrefab({
  name: 'Level_153',
  component: comp(Level_153),
  under: [
    picture('bg', '浴缸', [1334, 750], { color: [222, 232, 240] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            // (the leg's and the mud's names in their corners: the layers and the hairs lie over their middles;
            // the leg reaches past the layers on either side, so its name stands clear of them)
            cornerCaption(picture('tui', '腿', [460, 240], { position: [0, 20] })),
            cornerCaption(hidden('tui1', '光滑的腿', [460, 240], { position: [0, 20] })),
            cornerCaption(layer('1', '泥污', true)),
            layer('2', '乳液', false),
            // (the lotion's sheen: the leg shows through it)
            hidden('2.1', '乳液完成', LAYER, { position: [0, 20], opacity: 150 }),
            layer('5', '泡沫', false),
            layer('6', '精油', false),
            layer('3', '指甲油', false, -140),
            hidden('3.1', '指甲完成', LAYER, { position: [0, -140] }),
            node({ name: 'zhijia', children: NAILS.map((p, i) => picture('z' + (i + 1), '指甲屑', [30, 30], { position: p })) }),
          ],
        }),
      ],
    }),
    node({
      name: 'bai1',
      children: [node({ name: '1', children: [node({ name: 'mao', children: HAIRS.map((p, i) => picture('m' + (i + 1), '腿毛', [22, 40], { position: p })) })] })],
    }),
    picture('mark7', '毛巾', TOOL, { position: [TOOL_X, toolY(7)], opacity: 70 }),
  ],
  effect: { children: [] },
  groups: [
    [
      tippedTool(1, '脱毛刀', true),
      tool(2, '毛巾'),
      tippedTool(3, '指甲剪', true),
      tool(4, '乳液瓶'),
      tool(5, '喷瓶'),
      tippedTool(6, '油刷', false),
      tool(7, '毛巾', { opacity: 0 }),
      tool(8, '甲油刷'),
    ],
  ],
  end: [hidden('xing', '星星', [300, 300], { position: [0, 40] })],
})
