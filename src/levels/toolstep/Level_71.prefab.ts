import { comp, node, prefab, type NodeDesc } from '../../engine'
import { captionless, cornerCaption } from '../../levelkit/displayNames'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_71 } from './Level_71'
import { collider, ghostSlot, layer, looseItem, pic, scrubMask, template, toolTray, type ToolDesc, type XY } from './kit/toolStepPrefab'

// The window: the view outside (waijing) behind the dirty glass (mask, whose
// layer 1 takes the screen's size), the curtain (chuang) with its seven parts
// (error: the rod, two hooks, two ties and the holders 6 and 7 with the
// curtain halves L and R) over their places (collide, each showing its part
// once hung). The backdrop (bg1) and the three window panels (Part) come in
// once the curtain is down; each panel's layers are scrubbed one after the
// other, the one in play drawn on top. The foam and wipe-mark templates (pao,
// shua) wait hidden. The tray is a row along the bottom: sq, ph and mb come
// in from the right, the other three from the left. Its two groups rest out
// beyond the panels' lower corners, so a panel rising into place past the
// tray never slides the name in its layer's corner under a tool.
const PANEL: XY = [600, 420]
const LAYER: XY = [520, 360]
const ROW_Y = -300
const TOOL: XY = [80, 80]

const tools: ToolDesc[] = [
  { name: 'sq', at: [320, ROW_Y], size: TOOL, label: '水枪', tip: [-30, 35], spray: '水柱' },
  { name: 'ph', at: [440, ROW_Y], size: TOOL, label: '喷壶', tip: [-30, 35], spray: '泡沫' },
  { name: 'mb', at: [560, ROW_Y], size: TOOL, label: '抹布' },
  { name: 'xyf', at: [-560, ROW_Y], size: TOOL, label: '清洁剂', tip: [-30, 35], spray: '清洁液' },
  { name: 'shua', at: [-440, ROW_Y], size: TOOL, label: '刷子', tip: [0, 35] },
  { name: 'cf', at: [-320, ROW_Y], size: TOOL, label: '吹风机', tip: [0, 40], spray: '热风' },
]

/** The curtain's parts "1" to "5" (each dusty until it comes back); "6" and "7" carry the halves. */
const PARTS: { name: string; at: XY; size: XY; label: string }[] = [
  { name: '1', at: [0, 245], size: [720, 30], label: '窗帘杆' },
  { name: '2', at: [-310, 205], size: [50, 44], label: '挂钩' },
  { name: '3', at: [310, 205], size: [50, 44], label: '挂钩' },
  { name: '4', at: [-310, -80], size: [44, 90], label: '绑带' },
  { name: '5', at: [310, -80], size: [44, 90], label: '绑带' },
]
/** A holder is a little larger than its curtain half, so a tap can reach the holder itself. */
const HOLDER: XY = [260, 430]
const HALF: XY = [240, 400]
const HOLDERS: { name: string; half: string; at: XY; label: string }[] = [
  { name: '6', half: 'L', at: [-170, 10], label: '左窗帘' },
  { name: '7', half: 'R', at: [170, 10], label: '右窗帘' },
]
const FOLDED: XY = [110, 360]

function holder(h: (typeof HOLDERS)[number]): NodeDesc {
  return node({
    name: h.name,
    position: h.at,
    size: HOLDER,
    components: collider('goods', FOLDED),
    children: [pic('0', [0, 0], FOLDED, { label: '窗帘(叠)', active: false }), pic(h.half, [0, 0], HALF, { label: h.label })],
  })
}

function curtain(): NodeDesc {
  return node({
    name: 'chuang',
    children: [
      node({
        name: 'collide',
        children: [
          ...PARTS.map((p) => ghostSlot(p.name, p.at, p.size, p.label, { children: [pic('0', [0, 0], p.size, { label: p.label, active: false })] })),
          ...HOLDERS.map((h) =>
            ghostSlot(h.name, h.at, FOLDED, '窗帘', { children: [pic('0', [0, 0], FOLDED, { label: '窗帘(叠)', active: false })] }),
          ),
        ],
      }),
      node({
        name: 'error',
        children: [
          // (the dust a faint film without a caption of its own, so the part's name reads through it)
          ...PARTS.map((p) => looseItem(p.name, p.at, p.size, p.label, { children: [captionless(pic('0', [0, 0], p.size, { label: '灰', opacity: 90 }))] })),
          ...HOLDERS.map(holder),
        ],
      }),
    ],
  })
}

/** A layer of a panel: a mask over one picture; the layer in play is the panel's last child, drawn on top. */
const panelMask = (name: string, label: string, children: NodeDesc[] = []) =>
  scrubMask(name, [0, 0], PANEL, { inverted: true, children: [layer(name === 'mask2' ? '1' : '0', [0, 0], LAYER, label, { children })] })

function panel(k: number, masks: NodeDesc[]): NodeDesc {
  return pic(String(k), [0, 0], PANEL, { label: `窗户${k}`, active: false, children: masks })
}

export default prefab(
  node({
    name: 'Level_71',
    components: [comp(Level_71)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '房间', opacity: 80 }),
      cornerCaption(pic('waijing', [0, 20], [760, 480], { label: '窗外风景' })),
      scrubMask('mask', [0, 0], [1334, 750], { inverted: true, children: [layer('1', [0, 0], [1334, 750], '玻璃污渍', { opacity: 90 })] }),
      curtain(),
      pic('bg1', [0, 0], [1334, 750], { label: '擦窗', active: false }),
      node({
        name: 'Part',
        children: [
          panel(1, [panelMask('mask1', '灰尘')]),
          panel(2, [
            panelMask('mask4', '水渍'),
            panelMask('mask3', '泡沫'),
            panelMask('mask2', '顽渍', [pic('1', [0, 0], [400, 260], { label: '泡泡', active: false })]),
            panelMask('mask1', '油污'),
          ]),
          panel(3, [panelMask('mask1', '鸟粪')]),
        ],
      }),
      // the foam and wipe marks laid while scrubbing are wordless films (their colour shows where the
      // tool has been), so the panel's and its layer's words read through them
      captionless(lookOver(template('pao', [60, 60], '泡'))),
      captionless(lookOver(template('shua', [80, 36], '擦痕'))),
      toolTray([0, 0], tools),
      pic('starAni', [0, 0], [420, 420], { label: '星光', active: false }),
    ],
  }),
)
