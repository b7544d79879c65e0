// Test driver of level 141's parcel rack: parcels dragged from the ground
// into the rack's columns, the elevator ridden floor by floor, each request
// handed over (what lies above parked and put back); and the level won from
// its start or from wherever random touches left it.
import { expect } from 'vitest'
import type { Node, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { COLUMNS, ORDERS, type Level_141 } from '../minigame/parcelrack/Level_141'
import { centreOf } from './findSpotDriver'

export const at = (level: Level_141, path: string): Node => level.node.getChildByPath(path)!
export const slots = (level: Level_141): readonly Node[] => at(level, 'bai/1/car1/root').children
export const ground = (level: Level_141): readonly Node[] => at(level, 'bai/1/box').children
/** World point over rack column c, in the middle row (the cell's recorded place once loaded: slots move with their parcels). */
export const overColumn = (level: Level_141, c: number): Vec2Like => {
  const root = at(level, 'bai/1/car1/root')
  return root.convertToWorldSpaceAR(level.goodsPosArray[1]![c] ?? root.children[c + COLUMNS]!.position)
}

/** Drags a node from its centre to a world point in a few moves and lets go. */
export async function dragTo(h: HeadlessGame, n: Node, to: Vec2Like): Promise<void> {
  const from = centreOf(n)
  const r = await h.press(from)
  expect(r.targets[0], `the press should reach "${n.name}"`).toBe(n)
  for (let k = 1; k <= 4; k++) await h.move({ x: from.x + ((to.x - from.x) * k) / 4, y: from.y + ((to.y - from.y) * k) / 4 })
  await h.release()
}

/** Loads ground parcel k into column k % 5: the first five fill the bottom row. */
export async function loadAll(h: HeadlessGame, level: Level_141): Promise<void> {
  const parcels = ground(level).slice()
  for (let k = 0; k < parcels.length; k++) await dragTo(h, parcels[k]!, overColumn(level, k % COLUMNS))
  await h.until(() => at(level, 'bg1').y === 0, 3)
}

export const slotOf = (level: Level_141, code: string): Node => slots(level).find((s) => s.name === code)!
export const button = (level: Level_141, floor: number): Node => at(level, `bg1/btn/${floor}`)
export const target = (level: Level_141): Vec2Like => centreOf(at(level, 'bg1/box/box'))
export const spot = (level: Level_141, p: number): Vec2Like => centreOf(at(level, `bai/1/car1/cunbox/${p}`))

/** Rides to the floor and waits until its doors are open and the bubble is up. */
export async function rideTo(h: HeadlessGame, level: Level_141, floor: number): Promise<void> {
  await h.tap(centreOf(button(level, floor)))
  await h.until(() => level.diantiState, 20)
  await h.advance(0.8)
}

/** The parcels lying above a rack parcel, top first. */
export function above(level: Level_141, n: Node): Node[] {
  const cell = n.userData.tempv3
  if (!cell) return []
  const out: Node[] = []
  for (let r = 0; r < cell.y; r++) {
    const s = slots(level).find((x) => x.userData.area === 1 && x.userData.tempv3?.x === cell.x && x.userData.tempv3?.y === r)
    if (s) out.push(s)
  }
  return out
}

/** Hands over every request of the current floor, parking what lies above and putting it back after. */
export async function serveFloor(h: HeadlessGame, level: Level_141): Promise<void> {
  for (let code = level.getCurNeedWuPing(); code !== undefined; code = level.getCurNeedWuPing()) {
    const parcel = slotOf(level, code)
    const parked: Node[] = []
    for (const top of above(level, parcel)) {
      await dragTo(h, top, spot(level, level.isCun()))
      parked.push(top)
    }
    await dragTo(h, parcel, target(level))
    expect(parcel.userData.area).toBe(3)
    // the parked ones go back into any column with room
    for (const p of parked) {
      const c = columnWithRoom(level)
      await dragTo(h, p, overColumn(level, c))
      expect(p.userData.area, `${p.name} at ${JSON.stringify(centreOf(p))} over column ${c}, ${JSON.stringify(level.goodsArray)}`).toBe(1)
    }
    await h.advance(0.8)
  }
  await h.until(() => !level.isRuning, 3)
}

export const columnWithRoom = (level: Level_141): number => [0, 1, 2, 3, 4].find((k) => !level.checkIsMan(k))!

/** Rides to every floor with requests left and serves it. */
export async function deliverAll(h: HeadlessGame, level: Level_141): Promise<void> {
  for (const floor of Object.keys(ORDERS).map(Number)) {
    if (level.allWuPing.get(floor)!.length === 0) continue
    await rideTo(h, level, floor)
    await serveFloor(h, level)
  }
}

/** Wins the level from wherever random touches left it: loads what is on the ground, puts parked parcels back, serves every floor. */
export async function finishFromAnyState(h: HeadlessGame, level: Level_141): Promise<void> {
  await h.until(() => at(level, 'bai/1/car1').active, 10)
  for (const p of ground(level)) if (p.active) await dragTo(h, p, overColumn(level, columnWithRoom(level)))
  await h.until(() => at(level, 'bg1').y === 0, 3)
  for (const p of slots(level)) if (p.userData.area === 2) await dragTo(h, p, overColumn(level, columnWithRoom(level)))
  if (level.isRuning) {
    await h.until(() => level.diantiState || !level.isRuning, 20)
    await h.advance(0.8)
    if (level.diantiState) await serveFloor(h, level)
  }
  await deliverAll(h, level)
}

/** Level 141 from its start to its last hand-over (the win comes 1.5 s later). */
export async function solveLevel141(h: HeadlessGame, level: Level_141): Promise<void> {
  await h.until(() => at(level, 'bai/1/car1').active, 10)
  await loadAll(h, level)
  await deliverAll(h, level)
}
