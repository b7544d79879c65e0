import { comp, node, type NodeDesc, type PrefabDesc } from '../../engine'
import { captionless } from '../../levelkit/displayNames'
import { slotLevelPrefab, type ItemDef, type SlotDef } from '../slotsort/kit/slotPrefab'
import { cells, editChild, withBack } from '../slotsort/kit/slotPrefabParts'
import { hidden, lookOver, picture, toolAt, type XY } from './kit/stepPrefab'
import { Level_116 } from './Level_116'

// The room fills the screen, its litter on the floor and the bin on the
// left; the four tools come out one at a time on the left. The decoration
// scene lies over the room: the places of the decorations along the top
// three rows (the locked ones open as their chains say), the decorations in
// two rows at the bottom, their decoys waiting below the screen.

/** Every place by name, in the order the chains count on; `true` marks a locked one. */
const PLACES: readonly (readonly [name: string, locked: boolean])[] = [
  ['0', false],
  ['10', false], ['10', true],
  ['11', false], ['11', true],
  ['12', false], ['13', false],
  ['27', false], ['28', true], ['29', true], ['30', true], ['31', true],
  ['32', false], ['33', true], ['34', true], ['34', true], ['35', true], ['35', true],
  ['40', false], ['41', true], ['42', true], ['43', true],
  ['44', false], ['45', true], ['46', true], ['47', true],
  ['3', false], ['8', false],
]
/** The decorations: one for each place. */
const ITEMS = PLACES.map(([name]) => name)

const SIZE: XY = [62, 62]
const slotAt = cells(PLACES.length, 10, [84, 80], 250)
const itemAt = cells(ITEMS.length, 14, [80, 80], -200)

const slots: SlotDef[] = PLACES.map(([name, locked], i) => ({ name, at: slotAt[i]!, locked }))
const items: ItemDef[] = ITEMS.map((name, i) => ({ name, at: itemAt[i]! }))

/** The litter on the floor of the room. */
const litter: NodeDesc[] = [
  [-200, -220], [-60, -260], [80, -230], [220, -270], [340, -210],
].map((at, i) => picture(String(i), '垃圾', [60, 50], { position: at as XY }))

const room = node({
  name: 'bai',
  children: [
    picture('房间', '干净房间', [1334, 750], { color: [236, 232, 220] }),
    lookOver(picture('1', '灰尘', [800, 300], { position: [0, 120] })),
    lookOver(hidden('3', '墙漆', [800, 300], { position: [0, 120] })),
    lookOver(hidden('3.1', '墙漆', [800, 300], { position: [0, 120] })),
    lookOver(hidden('2', '地板', [800, 200], { position: [0, -120] })),
    lookOver(hidden('4', '清洁剂', [800, 200], { position: [0, -120] })),
    lookOver(hidden('5', '污水', [800, 460], { position: [0, 0] })),
    node({ name: 'box', children: litter }),
  ],
})

const groups = [
  [toolAt('1', '垃圾桶', [-560, -200], [110, 130])],
  [toolAt('2', '鸡毛掸子', [-570, 150])],
  [picture('3', '滚刷', [90, 90], { position: [-570, 150], children: [hidden('0', '油漆', [40, 40], { position: [0, -50] })] })],
  [toolAt('4', '喷壶', [-570, 150])],
  [toolAt('5', '拖把', [-570, 150])],
].map((tools, i) => node({ name: String(i + 1), children: tools }))

const base = slotLevelPrefab({
  name: 'Level_116',
  component: comp(Level_116),
  size: SIZE,
  slots,
  items,
  decoys: { at: [0, -500] },
  extra: [
    node({ name: 'effect', active: false }),
    node({ name: 'paomo' }),
    // a dot of the foam a stroke leaves: see-through and wordless, so what it lands on reads through it
    captionless(lookOver(picture('pen', '泡沫', [40, 40]))),
    node({ name: 'daoju', children: groups }),
  ],
})

// the decoration's outlines wait with it; the cover joins the decoration scene
const decorated = editChild(
  editChild(withBack(base, [room]), 'di', (d) => ({ ...d, active: false })),
  'root',
  (d) => ({ ...d, children: [...(d.children ?? []), hidden('zhe', '窗帘', [700, 60], { position: [0, 320] })] }),
)

export default { ...decorated, root: { ...decorated.root, size: [1334, 750] } } satisfies PrefabDesc
