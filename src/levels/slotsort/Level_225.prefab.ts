import { comp, node } from '../../engine'
import { slotLevelPrefab, type ItemDef, type SlotDef, type XY } from './kit/slotPrefab'
import { animated, itemRows, picture, withBack } from './kit/slotPrefabParts'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_225 } from './Level_225'

// A spice carousel of four nested rings around one centre. The sugar pot
// ("1") stands in the middle with four salt shakers ("2") round it on the
// inner ring ("rotate/1"); six soy bottles ("3") on the second ring; pepper
// and chilli ("4", "5") alternate on the third; ten jars ("6") on the outer
// ring. The turntables stand at the slot layer's own place, so a slot moved
// onto one keeps its place on screen. They are listed outer ring first (so
// the bigger ones lie behind); each turns by its place in that list, and
// takes its load by its name.

const frames: Record<string, string> = { '1': '糖罐', '2': '盐瓶', '3': '酱油', '4': '胡椒', '5': '辣椒', '6': '调料罐' }

/** The carousel's centre, in the slot layer's parent (and the level node). */
const CENTRE: XY = [-170, 10]

function ring(names: readonly string[], radius: number, size: number): SlotDef[] {
  return names.map((name, i) => {
    const a = (2 * Math.PI * i) / names.length + Math.PI / 2
    return { name, at: [Math.round(radius * Math.cos(a)), Math.round(radius * Math.sin(a))], size: [size, size], locked: false }
  })
}

const repeat = (name: string, n: number): string[] => Array.from({ length: n }, () => name)

const slots: SlotDef[] = [
  { name: '1', at: [0, 0], size: [90, 90] },
  ...ring(repeat('2', 4), 78, 50),
  ...ring(repeat('3', 6), 140, 55),
  ...ring(['4', '5', '4', '5', '4', '5', '4', '5'], 205, 55),
  ...ring(repeat('6', 10), 270, 55),
]

const items: ItemDef[] = itemRows(
  slots.map((s) => s.name),
  { cols: 5, pitch: [80, 85], top: 250, cx: 340 },
  () => ({ size: [60, 60] }),
)

/**
 * Turntable `name`, a disc reaching `radius` past its ring. An outer disc's
 * name stands small in its corner, beyond the smaller disc drawn over its middle.
 */
const table = (name: string, frame: string, radius: number, corner = true) => {
  const disc = picture(name, frame, [2 * radius, 2 * radius])
  return corner ? cornerCaption(disc) : disc
}

const rotate = node({
  name: 'rotate',
  position: CENTRE,
  children: [table('4', '外盘', 305), table('3', '三层', 240), table('2', '二层', 175), table('1', '内盘', 113, false)],
})

export default withBack(
  slotLevelPrefab({
    name: 'Level_225',
    component: comp(Level_225),
    frames,
    hideAt: CENTRE,
    slots,
    items,
    decoys: 'none',
    extra: [animated('xing', '星星', [600, 600], 1, { position: CENTRE, active: false })],
  }),
  [rotate],
)
