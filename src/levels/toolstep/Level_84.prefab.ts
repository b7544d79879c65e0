import { Animation, AnimationClip, comp, Label, node, prefab, type NodeDesc } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_84 } from './Level_84'
import { collider, ghostSlot, holder, layer, looseItem, pic, scrubMask, toolTray, type ToolDesc, type XY } from './kit/toolStepPrefab'

// The room (jia) with the appliance (xty: worn, child 0, and lit, child 1,
// faded in at the end) under the gloom (bin). The close-up (xty, hidden until
// the appliance is tapped): its casing (ztwz), the places of its parts
// (collide), the parts (err: "2" lies over "1"), its four screws (luosi) and
// their loose twins (luosi1, hidden) resting above it, and the markers the
// parts come back to (rightPos). The side zones (leftCollide, rightCollide)
// take the parts off; the three part panels (Part) come down one at a time.
// The tray is a row along the bottom: sq, ph and gsq come in from the right,
// mb, yq1 and the screwdriver jd from the left.
const CLOSE: XY = [700, 460]
const PANEL: XY = [600, 420]
const LAYER: XY = [500, 340]
const ROW_Y = -300
const TOOL: XY = [80, 80]

const turn = new AnimationClip({ name: '拧螺丝', duration: 0.5, tracks: [{ prop: 'angle', keys: [[0, 0], [0.25, 40], [0.5, 0]] }] })

const tools: ToolDesc[] = [
  { name: 'sq', at: [200, ROW_Y], size: TOOL, label: '水枪', tip: [-30, 35], spray: '水柱' },
  { name: 'ph', at: [320, ROW_Y], size: TOOL, label: '喷壶', tip: [-30, 35], spray: '泡沫' },
  { name: 'gsq', at: [440, ROW_Y], size: TOOL, label: '钢丝球' },
  { name: 'mb', at: [-440, ROW_Y], size: TOOL, label: '抹布' },
  { name: 'yq1', at: [-320, ROW_Y], size: TOOL, label: '油漆', tip: [-30, 35], spray: '漆雾' },
  {
    name: 'jd',
    at: [-200, ROW_Y],
    size: TOOL,
    label: '螺丝刀',
    components: [...collider('goods', [40, 40]), comp(Animation, { clips: [turn], defaultClip: turn })],
  },
]

const PARTS: { name: string; at: XY; size: XY; label: string; back: XY }[] = [
  { name: '1', at: [-120, 20], size: [240, 160], label: '滤网', back: [-440, -200] },
  { name: '2', at: [-120, 20], size: [280, 190], label: '面板', back: [0, -220] },
  { name: '3', at: [200, 10], size: [140, 240], label: '风扇', back: [440, -180] },
]
const SCREWS: XY[] = [
  [-300, 190],
  [300, 190],
  [-300, -190],
  [300, -190],
]

function closeUp(): NodeDesc {
  // (its name a line along its top edge, between the upper screws; the casing's in its corner: the parts lie over their middles)
  return pic('xty', [0, 0], CLOSE, {
    label: '',
    active: false,
    children: [
      node({ name: 'name', position: [0, 212], size: [240, 36], components: [comp(Label, { string: '家电特写', fontSize: 24 })] }),
      cornerCaption(pic('ztwz', [0, 0], [620, 400], { label: '外壳', opacity: 120 })),
      node({
        name: 'collide',
        // (the two places lie one in the other: the outer one names itself in its corner)
        children: PARTS.map((p, k) => (k === 0 ? ghostSlot(p.name, p.at, p.size, p.label) : cornerCaption(ghostSlot(p.name, p.at, p.size, p.label)))),
      }),
      node({
        name: 'err',
        // (each part's grime a patch in its lower right corner, clear of the part's name;
        // the panel lying over the filter is drawn see-through with its name in its corner)
        children: PARTS.map((p, k) => {
          const part = looseItem(p.name, p.at, p.size, p.label, { children: [pic('0', [p.size[0] * 0.25, -p.size[1] * 0.25], [p.size[0] * 0.5, p.size[1] * 0.5], { label: '污垢' })] })
          return k === 1 ? lookOver(part) : part
        }),
      }),
      node({ name: 'luosi', children: SCREWS.map((at, k) => pic(String(k + 1), at, [40, 40], { label: '螺丝', components: collider('box') })) }),
      node({
        name: 'luosi1',
        children: SCREWS.map((_, k) => pic(String(k + 1), [130 + 60 * k, 265], [36, 36], { label: '螺丝', active: false })),
      }),
      node({ name: 'rightPos', children: PARTS.map((p) => holder(p.name, p.back)) }),
    ],
  })
}

const patch = (name: string, at: XY, size: XY, label: string, o: { active?: boolean } = {}) => layer(name, at, size, label, o)
const PATCHES: XY[] = [
  [-160, 80],
  [160, 80],
  [0, -100],
]
const SPOTS: XY[] = [
  [-150, 100],
  [150, 100],
  [-150, -100],
  [150, -100],
]

/** A panel's mask: painting shows its layers; its second pass, inverted, wipes them. */
const panelMask = (name: string, children: NodeDesc[]) => scrubMask(name, [0, 0], PANEL, { children })

function panels(): NodeDesc[] {
  return [
    pic('1', [0, 0], PANEL, {
      label: '滤网',
      active: false,
      children: [
        pic('1', [0, 0], [520, 360], { label: '油污' }),
        pic('2', [0, 0], [480, 320], { label: '灰尘', opacity: 150 }),
        panelMask('mask1', [layer('2', [0, 0], LAYER, '水'), layer('1', [0, 0], LAYER, '锈迹', { active: false })]),
        panelMask('mask2', [layer('1', [0, 0], LAYER, '泡沫'), layer('2', [0, 0], LAYER, '泡沫', { active: false })]),
      ],
    }),
    pic('2', [0, 0], PANEL, {
      label: '面板',
      active: false,
      children: [
        pic('1', [0, 0], [520, 360], { label: '油污' }),
        panelMask('mask1', PATCHES.map((at, k) => patch(String(k), at, [200, 150], '水'))),
        panelMask('mask2', [...PATCHES.map((at, k) => patch(String(k), at, [200, 150], '泡沫')), layer('2', [0, 0], LAYER, '泡沫', { active: false })]),
      ],
    }),
    pic('3', [0, 0], PANEL, {
      label: '风扇',
      active: false,
      children: [
        pic('1', [0, 0], [520, 360], { label: '油污' }),
        panelMask('mask1', [layer('0', [0, 0], LAYER, '水')]),
        panelMask('mask2', [layer('0', [0, 0], LAYER, '泡沫'), layer('2', [0, 0], LAYER, '泡沫', { active: false })]),
        panelMask('mask3', SPOTS.map((at, k) => patch(String(k), at, [120, 120], '新漆'))),
      ],
    }),
  ]
}

export default prefab(
  node({
    name: 'Level_84',
    components: [comp(Level_84)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '房间', opacity: 80 }),
      node({
        name: 'jia',
        children: [
          pic('xty', [0, -20], [320, 240], {
            label: '家电',
            children: [pic('0', [0, 0], [300, 220], { label: '旧' }), pic('1', [0, 0], [300, 220], { label: '焕然一新', opacity: 0 })],
          }),
          pic('bin', [0, 0], [1334, 750], { label: '', color: '#202020', opacity: 110 }),
        ],
      }),
      closeUp(),
      // the side zones are faint, so the parts laid back at their markers beside them show through
      ghostSlot('leftCollide', [-530, -90], [140, 380], '左边'),
      ghostSlot('rightCollide', [470, -90], [140, 380], '右边'),
      node({ name: 'Part', children: panels() }),
      toolTray([0, 0], tools),
    ],
  }),
)
