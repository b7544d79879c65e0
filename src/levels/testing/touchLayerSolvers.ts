// Test helpers: the plays of the tool levels that take their touches on a
// node of their own (touchLayerDriver.ts), each level's stages through real
// touches, and each level played to its win.
import type { Node } from '../../engine'
import type { Level_24 } from '../toolstep/Level_24'
import type { Level_26 } from '../toolstep/Level_26'
import type { Level_28 } from '../toolstep/Level_28'
import type { Level_29 } from '../toolstep/Level_29'
import { centreOf } from './toolStepDriver'
import { type PlainScene, workCells } from './touchLayerDriver'

type Scene24 = PlainScene<Level_24>
type Scene26 = PlainScene<Level_26>
type Scene28 = PlainScene<Level_28>
type Scene29 = PlainScene<Level_29>

// level 24

export const fruits = (r: Scene24) => r.at('break/fruits').children.slice()
export const plateOf = (r: Scene24, kind: string) => r.at(`break/plate/plate_${kind}`)

/** Press on `from`, glide to `to` in `steps` moves, hold `hold` seconds, release there. */
export async function carry(r: Scene24, from: { x: number; y: number }, to: { x: number; y: number }, hold = 0, steps = 8) {
  await r.h.press(from)
  for (let i = 1; i <= steps; i++) await r.h.move({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
  if (hold > 0) await r.h.advance(hold)
  await r.h.release(to)
}

/** One fruit washed (held in the water) and cut (dropped on the cutter): its pieces wait on the carrier. */
export async function washAndCut(r: Scene24, fruit: Node) {
  await carry(r, centreOf(fruit), centreOf(r.at('break/water')), 0.6)
  await r.h.advance(0.3)
  await carry(r, centreOf(fruit), centreOf(r.at('break/robot')))
  await r.h.advance(0.4)
}

/** The waiting pieces carried onto the plate `kind` and let go there. */
export async function carryPieces(r: Scene24, kind: string) {
  await carry(r, centreOf(r.at('break/tempMove')), centreOf(plateOf(r, kind)))
  await r.h.tick(2)
}

/** One fruit washed, cut and its pieces carried to the plate of its kind. */
export async function prepare(r: Scene24, fruit: Node) {
  await washAndCut(r, fruit)
  await carryPieces(r, fruit.name)
}

/** The first stage, fruit by fruit, and the half second before the second. */
export async function plateAll(r: Scene24) {
  for (const f of fruits(r)) await prepare(r, f)
  await r.h.advance(0.6)
}

/** Box k (1 to 3) filled from the plates and carried into the basket. */
export async function fillAndShip(r: Scene24, k: number) {
  const box = r.at(`fitOut/box_${k}`)
  for (const slot of box.children.filter((c) => c.name !== 'ze' && c.name !== 'gz')) {
    const plate = r.level.plateArr.find((p) => p.children[0]?.name === slot.name)!
    await carry(r, centreOf(plate), centreOf(slot), 0, 4)
  }
  await carry(r, centreOf(box), centreOf(r.at('fitOut/basket')), 0, 4)
}

/** The second stage: every box filled and shipped twice. */
export async function packAll(r: Scene24) {
  for (const k of [1, 2, 3, 1, 2, 3]) await fillAndShip(r, k)
  await r.h.advance(0.2)
}

/** The last stage: every loose thing onto its place. */
export async function placeAll(r: Scene24) {
  for (const item of r.at('box/error').children.slice()) {
    const place = r.at('box/collide').children.find((c) => c.name === item.name.split('_')[0])!
    await r.h.drag(item, centreOf(place), 6)
    await r.h.tick(2)
  }
}

// level 26

export const wound = (r: Scene26, k: number) => r.at(`rescue/shangkou/${k + 1}`)

/** Drags a tool onto a node's centre, holds it there a quarter of a second, lets it go and waits out its return. */
export async function use(r: Scene26, tool: string, onto: Node) {
  const from = centreOf(r.at(`rescue/${tool}`))
  const to = centreOf(onto)
  await r.h.press(from)
  for (let i = 1; i <= 8; i++) await r.h.move({ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 })
  await r.h.advance(0.25)
  await r.h.release(to)
  await r.h.advance(0.3)
}

/**
 * The ointment's order: the wound below the middle first, since the way to
 * every other wound passes over it (a tool works on every wound it passes).
 */
export const OINTMENT_ORDER = [5, 0, 1, 2, 3, 4]

/** The towel laid, the bucket poured over it, the pour finished. */
export async function wetTowel(r: Scene26) {
  await use(r, 'maojin', r.at('rescue/maojin1'))
  await use(r, 'tong', r.at('rescue/maojin1'))
  await r.h.advance(0.3)
}

/** Every wound through its treatment, tool by tool. */
export async function healAll(r: Scene26) {
  for (let k = 1; k < 6; k++) await use(r, 'jiandao', r.at(`rescue/shangkou/${k + 1}/w`))
  await r.h.advance(0.3)
  for (let k = 0; k < 6; k++) await use(r, 'xiaodu', wound(r, k))
  for (const k of OINTMENT_ORDER) await use(r, 'yaogao', wound(r, k))
}

// level 28

/** Works the current step's wall until `cells` distinct cells are marked (all it takes, by default); the finger stays down. */
export async function work(r: Scene28, cells = Infinity) {
  const lv = r.level
  const tool = lv.tool!
  await r.h.until(() => lv.isBeginWork, 5)
  const step = lv.curStepIndex
  const marked = () => lv.rectArr.filter((c) => c.state).length
  return workCells(
    r.h,
    tool,
    r.at('bgSprite1'),
    () => lv.rectArr.map((c) => c.rect),
    (_, k) => !lv.rectArr[k]!.state,
    () => lv.curStepIndex !== step || marked() >= cells,
    { x: 0, y: 0.4 * tool.height },
  )
}

/** Plays every step left, to the win. */
export async function paintAll(r: Scene28) {
  while (r.level.curStepIndex <= 6) {
    const { finger } = await work(r)
    await r.h.release(finger)
  }
}

// level 29

export const PANEL_ORDER = ['1', '3', '2', '4']
export const maskOn = (r: Scene29, panel: string) => r.at(`${panel}/bgSprite1/mask`).active
export const foamOn = (r: Scene29, panel: string) => r.at(`${panel}/bgSprite1/mask/bgSprite2`).childrenCount

/** Drags a part from its centre onto a point, lets it go and waits out its 0.3-s move. */
export async function dragPart(r: Scene29, part: string, to: Node | { x: number; y: number }) {
  await r.h.drag(r.at(part), 'convertToWorldSpaceAR' in to ? centreOf(to) : to, 8)
  await r.h.advance(0.35)
}

/** Phase 0: both parts to their spots, then the slide-out and the body's return. */
export async function takeApart(r: Scene29) {
  await dragPart(r, '2', r.at('p1'))
  await dragPart(r, '3', r.at('p2'))
  await r.h.until(() => r.level.gameStep === 1 && r.level.isBeginWork && r.level.tool!.active, 3)
}

/** The current pass worked to its threshold with the head on show; the finger stays down. */
export async function workPass(r: Scene29) {
  const lv = r.level
  const head = lv.tool!.children.find((c) => c.active)!
  const nozzle = head.name === '2' ? { x: -head.width / 2, y: head.height / 2 } : { x: 0, y: 0 }
  const panel = r.at(PANEL_ORDER[lv.curStepIndex]!)
  return workCells(r.h, lv.tool!, panel, () => lv.rectArr, () => true, () => lv.isReach, nozzle)
}

/** One pass worked and let go. */
export async function pass(r: Scene29) {
  const { finger } = await workPass(r)
  await r.h.release(finger)
}

/** Phase 1: every pass, waiting out each slide; ends when the parts are back at their spots. */
export async function cleanAll(r: Scene29) {
  const lv = r.level
  while (lv.gameStep === 1) {
    await r.h.until(() => lv.isBeginWork || lv.gameStep !== 1, 3)
    if (lv.gameStep !== 1) break
    await pass(r)
    await r.h.advance(0.35)
  }
}

/** Phase 2: both parts onto their places on the body. */
export async function putTogether(r: Scene29) {
  await dragPart(r, '2', r.at('1/xin'))
  await dragPart(r, '3', r.at('1/quan'))
}

/** Level 24 to its win: fruits plated, boxes shipped, things placed. */
export async function solveLevel24(r: Scene24): Promise<void> {
  await plateAll(r)
  await packAll(r)
  await placeAll(r)
}

/** Level 26 to its last wound healed (the win comes at the end of its animation). */
export async function solveLevel26(r: Scene26): Promise<void> {
  await wetTowel(r)
  await healAll(r)
}

/** Level 28 to its win. */
export const solveLevel28 = paintAll

/** Level 29 to its win: taken apart, cleaned, put together. */
export async function solveLevel29(r: Scene29): Promise<void> {
  await takeApart(r)
  await cleanAll(r)
  await putTogether(r)
}
