// The sort levels 214 to 225 whose finish waits: each from its prefab to its
// win (with the clock stopped at the last placement, or in 214 only when the
// win comes), every slot its prefab locks opened by play, a random-touch run
// that leaves the level winnable, and each level's own unlock rows, pictures
// and touch extras.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { monkey, type HeadlessGame } from '../../../engine/headless'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { frameName, openLevel, place, placeAll, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'
import { solveSlotLevel } from '../../testing/slotSolver'

/** The level's own step before the sorting can start (the spray of 215). */
async function startSorting(h: HeadlessGame, level: ShounaBase, id: number): Promise<void> {
  // The other levels can be sorted at once. In 215 the pen is tapped first and 2.6 s pass before
  // the first item is placed.
  if (id !== 215) return
  await h.tap(level.node.getChildByName('pen')!)
  await h.advance(2.6)
}

/**
 * Frames from the last placement's "downok" to each event the level sends:
 * the delayed finishes stop the clock at once and stop it again in `isWin`;
 * 214 stops it only in `isWin`.
 */
const FINISH: [id: number, events: [string, number][], seconds: number][] = [
  [214, [['stopBackTime', 30], ['gameWin', 30]], 0.5],
  [215, [['stopBackTime', 0], ['stopBackTime', 180], ['gameWin', 180]], 3],
  [216, [['stopBackTime', 0], ['stopBackTime', 30], ['gameWin', 30]], 0.5],
  [217, [['stopBackTime', 0], ['stopBackTime', 30], ['gameWin', 30]], 0.5],
  [219, [['stopBackTime', 0], ['stopBackTime', 30], ['gameWin', 30]], 0.5],
  [221, [['stopBackTime', 0], ['stopBackTime', 30], ['gameWin', 30]], 0.5],
  [222, [['stopBackTime', 0], ['stopBackTime', 300], ['gameWin', 300]], 5],
  [225, [['stopBackTime', 0], ['stopBackTime', 330], ['gameWin', 330]], 5.5],
]
/**
 * Taken from the table, so a level added there also gets the unlock and random-touch runs.
 */
const IDS = FINISH.map(([id]) => id)

describe('each level from its prefab to its win', () => {
  it.each(FINISH)('level %i: "downok" once per placement, then the finish %j', async (id, events) => {
    const { h, lv, level } = await openLevel(id)
    await startSorting(h, level, id)
    const report = await solveSlotLevel(h, level)
    // The last "downok" marks the last placement. The solver returns later than that, so the
    // current frame would be no use as the zero.
    const last = h.audio.last('playEffect', 'downok')!.frame
    expect(lv.events.map((e) => [e.name, e.frame - last])).toEqual(events)
    // No misses and as many sounds as placements: a handler that ran twice for one drop would make
    // the second number too large.
    expect([report.misses, h.audio.count('playEffect', 'downok')]).toEqual([0, report.placements])
    expect(report.placements).toBe(level.show!.childrenCount)
    expect(h.logs.of('error')).toEqual([])
  })

  it.each(IDS)('level %i: play opens every slot its prefab locks (the counted rows have enough items to count)', async (id) => {
    const { h, level } = await openLevel(id)
    // Collected before any play, while the opacities are still those of the start. The list holds
    // the nodes themselves, so the check at the end reads the same slots again.
    const locked = level.hide!.children.filter((s) => s.opacity !== 255)
    await startSorting(h, level, id)
    await solveSlotLevel(h, level)
    // A slot passes when it is both open (255) and active, that is, filled. Listing the names
    // makes a failure say which slots stayed shut.
    expect(locked.filter((s) => s.opacity !== 255 || !s.active).map((s) => s.name)).toEqual([])
  })

  it.each(IDS)('level %i: random touches raise no error and the level is still won', async (id) => {
    // The level id seeds both the game and the touches, so a failing run can be repeated exactly.
    const { h, lv, level } = await openLevel(id, { seed: id })
    await startSorting(h, level, id)
    const report = await monkey(h, { touches: 60, seed: id })
    expect(report.errorLogs).toEqual([])
    // The random touches may already have won the level, and then there is nothing left to solve.
    if (!lv.won) await solveSlotLevel(h, level)
    // Ten seconds cover the longest finish in the table, the 5.5 s of 225, should the win still be
    // pending.
    await h.until(() => lv.won, 10)
    expect(h.errors).toEqual([])
  })
})

/** Opens level `id` with its decoys landed. */
async function landed(id: number) {
  const o = await openLevel(id)
  await untilLanded(o.h, o.level)
  return o
}

/**
 * Gives one number for each slot of that name: 254 is locked, 255 open. An item with several slots
 * therefore yields a list, such as four values for the cups of 222.
 */
const opacities = (level: ShounaBase, name: string) => slotsNamed(level, name).map((s) => s.opacity)

describe('the counted unlock rows', () => {
  it('216: after one placed 10 its bookmark is still locked; the second 10 opens it', async () => {
    const { h, level } = await landed(216)
    // The counted row needs two slots named 10. With one, the second placement below could not
    // happen.
    expect(slotsNamed(level, '10')).toHaveLength(2)
    expect(await place(h, level, '10')).toBe(true)
    expect(opacities(level, '10.1')).toEqual([254])
    expect(await place(h, level, '10')).toBe(true)
    expect(opacities(level, '10.1')).toEqual([255])
  })

  it('222: the fourth placed cup opens the teapot, not the third', async () => {
    const { h, level } = await landed(222)
    expect(await place(h, level, '1')).toBe(true)
    // The first item opens all four cup slots together, so the three placements that follow are
    // held back by no lock.
    expect(opacities(level, '1.1')).toEqual([255, 255, 255, 255])
    for (let k = 1; k <= 3; k++) expect(await place(h, level, '1.1')).toBe(true)
    // Three cups are in and the count is one short, so the teapot is still at 254.
    expect(opacities(level, '1.2')).toEqual([254])
    expect(await place(h, level, '1.1')).toBe(true)
    expect(opacities(level, '1.2')).toEqual([255])
  })

  it('222: the drawer opens the three boxes together', async () => {
    const { h, level } = await landed(222)
    expect([...opacities(level, '3'), ...opacities(level, '4'), ...opacities(level, '5')]).toEqual([254, 254, 254])
    expect(await place(h, level, '2')).toBe(true)
    expect([...opacities(level, '3'), ...opacities(level, '4'), ...opacities(level, '5')]).toEqual([255, 255, 255])
  })
})

describe('217: the two boards open by where they stand in the slot layer', () => {
  // Both orders are played, because a rule that went by which board is filled first would pass one
  // of them and fail the other.
  it.each([
    { first: 0, then: 1 },
    { first: 1, then: 0 },
  ])('boards filled in the order $first, $then: the first child opens 1.1 and 1.2, the other 1.3', async ({ first, then }) => {
    const { h, level } = await landed(217)
    const boards = slotsNamed(level, '1')
    // Ties `first: 0` to the real first child of the slot layer, on which the expected values
    // below depend.
    expect(boards[0]!.getSiblingIndex()).toBe(0)
    const subs = () => ['1.1', '1.2', '1.3'].map((n) => opacities(level, n)[0])
    expect(await place(h, level, '1', boards[first])).toBe(true)
    // Filling board 0 first gives 255, 255, 254; filling board 1 first gives 254, 254, 255. After
    // the second board all three are open either way.
    expect(subs()).toEqual(first === 0 ? [255, 255, 254] : [254, 254, 255])
    expect(await place(h, level, '1', boards[then])).toBe(true)
    expect(subs()).toEqual([255, 255, 255])
  })
})

describe('the picture exceptions', () => {
  it.each([
    { id: 219, name: '1', keeps: true },
    { id: 219, name: '6', keeps: false },
    { id: 216, name: '9', keeps: true },
    { id: 214, name: '12.1', keeps: true },
  ])('level $id: a filled slot $name keeps its own picture: $keeps', async ({ id, name, keeps }) => {
    const { h, level } = await landed(id)
    const slot = slotsNamed(level, name)[0]!
    // Read before the placement, since filling a slot may replace its picture with the item's.
    const own = frameName(slot)
    // In 214 the slot 12.1 is opened by placing 12, so that item goes in first.
    if (name === '12.1') expect(await place(h, level, '12')).toBe(true)
    const item = level.show!.children.find((n) => n.name === name)!
    expect(await place(h, level, name, slot)).toBe(true)
    // If slot and item had the same picture, the next check could not tell keeping from replacing.
    expect(own).not.toBe(frameName(item))
    expect(frameName(slot)).toBe(keeps ? own : frameName(item))
  })
})

describe('221: the plate glows while one of the first five is held', () => {
  const glow = (level: ShounaBase): Node => level.node.getChildByName('yy')!

  it.each([
    { name: '5', shown: true },
    { name: '1', shown: true },
    { name: '6', shown: false },
    { name: '8', shown: false },
  ])('holding $name: yy shown $shown; the drop hides it', async ({ name, shown }) => {
    const { h, level } = await landed(221)
    const item = level.show!.children.find((n) => n.name === name)!
    // Press and release are separate steps so that the glow can be looked at while the item is
    // held.
    await h.press(item)
    expect(glow(level).active).toBe(shown)
    await h.release()
    expect(glow(level).active).toBe(false)
  })

  it('a refused drop and a placement both hide it', async () => {
    const { h, level } = await landed(221)
    const item = level.show!.children.find((n) => n.name === '2')!
    // A move of 5 units each way ends away from the item's slot, so the drop is refused and the
    // item stays active.
    await h.drag(item, { x: item.getWorldPosition().x + 5, y: item.getWorldPosition().y + 5 }, 2)
    expect([item.active, glow(level).active]).toEqual([true, false])
    expect(await place(h, level, '3')).toBe(true)
    expect(glow(level).active).toBe(false)
  })
})

describe('222: the finale', () => {
  it('ani shows at the last placement and the win comes five seconds later', async () => {
    const { h, lv, level } = await openLevel(222)
    const ani = level.node.getChildByName('ani')!
    expect(ani.active).toBe(false)
    await placeAll(h, level)
    expect([ani.active, lv.won]).toEqual([true, false])
    // 4.8 s are 288 frames, 12 short of the 300 in the table; the further 0.2 s brings the win
    // exactly on time.
    await h.advance(4.8)
    expect(lv.won).toBe(false)
    await h.advance(0.2)
    expect([lv.won, ani.active]).toEqual([true, true])
  })
})
