// Level 224: two waves, then the burger finale against the clock: the
// kitchen opens 7.5 s after the finale starts, the patties fry for 10 s,
// the burger is stacked (the bottom bun first, the top bun last), boxed and
// packed into the takeaway box.
import { describe, expect, it } from 'vitest'
import type { Node, Vec2Like } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'
import type { Level_224 } from '../Level_224'
import { centre, dragTo, frameName, openLevel, placeAll } from '../../testing/slotLevelPlay'
import { BURGER_ORDER, finaleSlot, packBurger } from '../../testing/takeawayPlay'

/**
 * The clips that the level plays whatever the sound switch says; the last test goes through them
 * one by one.
 */
const OWN_CLIPS = ['part1', 'part2', 'jianrou', 'diehanbao', 'shala', 'zhihe']

/** Sorted to the last placement, then on to the kitchen opening (7.5 s after the finale starts). */
async function atKitchen() {
  const o = await openLevel<Level_224>(224)
  await placeAll(o.h, o.level)
  const last = o.h.director.getTotalFrames()
  const n = (path: string): Node => o.level.node.getChildByPath(path)!
  // Waits for the plate to show instead of advancing a fixed time, so the tests start on the very
  // frame the kitchen opens, with the whole 10 s of frying ahead.
  await o.h.until(() => n('food').active, 8.6)
  // The pieces of the burger live in two places. `piece` looks on the side board `kongzhi` first
  // and falls back to the sorted slots, so tests can name a piece without knowing where it is.
  return { ...o, last, n, piece: (name: string) => o.level.node.getChildByPath('kongzhi/' + name) ?? finaleSlot(o.level, name) }
}

/** A press and drag that may reach nothing: answers the node the press reached. */
async function tryDrag(h: Awaited<ReturnType<typeof atKitchen>>['h'], from: Node, to: Vec2Like): Promise<Node | undefined> {
  return (await h.drag(centre(from), to, 6)).targets[0]
}

describe('level 224: the finale timeline', () => {
  it('"part1" 1 s after the last placement, "part2" 5 s later, the kitchen 1.5 s after it: griddles for slots 19 and 20, smoke and the frying loop', async () => {
    const { h, last, n, level } = await atKitchen()
    const at = (clip: string) => h.audio.last('playEffect', clip)!.frame - last
    // The steps add up from the last placement: 60 frames, then 300 to `part2`, then 90 to the
    // kitchen, which makes 450.
    expect([at('part1'), at('part2'), h.director.getTotalFrames() - last]).toEqual([60, 360, 450])
    expect([n('diban').active, n('diban1').active, finaleSlot(level, '19').active, finaleSlot(level, '20').active]).toEqual([true, true, false, false])
    expect([n('yan1').active, n('yan2').active, h.audio.last('playEffect', 'jianrou')!.loop]).toEqual([true, true, true])
    // The children of the plate are the pieces as they look on the burger. They are there from the
    // start but hidden, and each shows when its piece is laid.
    expect(n('food').children.every((c) => !c.active)).toBe(true)
  })

  it('the patties cannot be picked up while they fry; 10 s later the smoke goes, the loop stops and they take the fried picture', async () => {
    const { h, n, level } = await atKitchen()
    const patty = finaleSlot(level, '27')
    const home = [patty.x, patty.y]
    await tryDrag(h, patty, centre(n('food')))
    expect([patty.x, patty.y, patty.active]).toEqual([...home, true])
    // Just past the 10 s of frying. The single `stopEffect` is the end of the looping `jianrou`.
    await h.advance(10.05)
    expect([n('yan1').active, h.audio.count('stopEffect')]).toEqual([false, 1])
    expect([frameName(patty), frameName(finaleSlot(level, '28'))]).toEqual(['熟肉饼', '熟肉饼'])
    // The bottom bun has to go first, as any other piece is refused before it. Without this drag
    // the patty would be turned away for that reason, and the test could not show that it is now
    // free.
    await dragTo(h, finaleSlot(level, '22'), n('food'))
    await dragTo(h, patty, n('food'))
    expect(patty.active).toBe(false)
  })
})

describe('level 224: stacking the burger', () => {
  it('every piece but the bottom bun is refused first; the top bun while another piece remains; each refusal goes home with "downfail"', async () => {
    const { h, n, level, piece } = await atKitchen()
    const food = n('food')
    for (const name of ['13', '21', '23']) {
      const p = piece(name)
      const fails = h.audio.count('playEffect', 'downfail')
      await dragTo(h, p, food)
      // Gives the refused piece time to get home before the next one is tried.
      await h.advance(0.6)
      expect([name, p.active, food.getChildByName(name)!.active, h.audio.count('playEffect', 'downfail') - fails]).toEqual([name, true, false, 1])
    }
    await dragTo(h, piece('22'), food)
    // 22 has left the list and nine pieces remain. 21, the top bun, is accepted only when it is
    // the last one left, so the drop below must leave it in the list.
    expect([piece('22').active, level.mypass]).toEqual([false, [14, 21, 23, 24, 25, 26, 27, 28, 13]])
    await dragTo(h, piece('21'), food)
    expect(level.mypass).toContain(21)
  })

  it('a topping goes home at once and its copy shows on the burger; picked up again it is refused; a sauce tilts while held and pours', async () => {
    const { h, n, level, piece } = await atKitchen()
    const food = n('food')
    await dragTo(h, piece('22'), food)
    const cheese = piece('23')
    const home = [cheese.x, cheese.y]
    await dragTo(h, cheese, food)
    // Checked without any wait: unlike a refused piece, an accepted topping is back in its place
    // at once, and the copy on the plate is a separate node of the same name.
    expect([cheese.x, cheese.y, cheese.opacity, food.getChildByName('23')!.active]).toEqual([...home, 255, true])
    // Two plays so far: one for the bottom bun and one for the cheese.
    expect(h.audio.count('playEffect', 'diehanbao')).toBe(2)
    await dragTo(h, cheese, food)
    // The first drop took 23 off the list; this one must not put it back.
    expect(level.mypass.includes(23)).toBe(false)
    const sauce = piece('13')
    await h.press(centre(sauce))
    // The tilt comes with the press, before any movement, and is undone by the release.
    expect(sauce.angle).toBe(45)
    await h.move(centre(food))
    await h.release()
    // A sauce has its own sound, `shala`, and stays on the board after pouring.
    expect([sauce.angle, h.audio.count('playEffect', 'shala'), sauce.active]).toEqual([0, 1, true])
  })

  it('the pieces stack in the order laid, each above the earlier; the plate sits where the side board is in the drawing order', async () => {
    const { h, n, level } = await atKitchen()
    // The order below contains both patties, 28 and 27, which cannot be picked up until the 10 s
    // of frying are over.
    await h.advance(10.1)
    const order = ['22', '28', '13', '26', '27']
    for (const name of order) await dragTo(h, level.node.getChildByPath('kongzhi/' + name) ?? finaleSlot(level, name), n('food'))
    const food = n('food')
    // Children are drawn in list order, so a list equal to the order of laying means that each
    // piece covers the ones before it. A fixed order in the prefab would not pass, as 28 comes
    // before 27 here.
    expect(food.children.filter((c) => c.active).map((c) => c.name)).toEqual(order)
    expect(food.getSiblingIndex()).toBe(n('kongzhi').getSiblingIndex() - 1)
  })
})

describe('level 224: boxing and packing', () => {
  it('the burger complete: the plate carried onto box "11" shows the burger, "zhihe" 0.5 s later, the paper box ready 0.5 s after; packed, the clock stops and the win comes 2 s later', async () => {
    const { h, lv, n, level } = await atKitchen()
    await h.advance(10.1)
    const food = n('food')
    for (const name of BURGER_ORDER) await dragTo(h, level.node.getChildByPath('kongzhi/' + name) ?? finaleSlot(level, name), food)
    // An empty list means the burger is complete, and from then on the plate itself is what the
    // player drags.
    expect(level.mypass).toEqual([])
    // missed: it stays where it was dropped
    await dragTo(h, food, { x: 0, y: -100 })
    expect([food.active, food.getWorldPosition().x]).toEqual([true, expect.closeTo(0, 0)])
    await dragTo(h, food, finaleSlot(level, '11'))
    expect([food.active, n('hanbao').active]).toEqual([false, true])
    // The closing runs in two steps of 0.5 s. This stops just after the first, at 0.55 s, and the
    // next wait ends at 1.05 s, just after the second.
    await h.advance(0.55)
    expect(h.audio.count('playEffect', 'zhihe')).toBe(1)
    await h.advance(0.5)
    expect([n('hanbao').active, finaleSlot(level, '11').active, n('hezi1').active, n('hezi').active]).toEqual([false, false, true, true])
    await dragTo(h, n('hezi1'), n('hezi'))
    const packed = h.director.getTotalFrames()
    // The clock stops on the frame of the drop, so the 2 s before the win cost the player no time.
    expect(lv.events.map((e) => [e.name, e.frame - packed])).toEqual([['stopBackTime', 0]])
    await h.until(() => lv.won, 2.2)
    expect(n('hezi').active).toBe(false)
  })

  it('the level\'s own clips play with the sound effects switched off; the named effects do not', async () => {
    const { h, level } = await openLevel<Level_224>(224)
    SoundMgr.inst.setSoundEnabled(false)
    await placeAll(h, level)
    // The kitchen opens 7.5 s after the last placement and the patties fry for 10 s, 17.5 s in
    // all; 17.6 s is just past that, so every piece can be used.
    await h.advance(17.6)
    // Counted before the packing and compared after it, so the check covers just the drags of the
    // finale.
    const naqi = h.audio.count('playEffect', 'naqi')
    await packBurger(h, level)
    for (const clip of OWN_CLIPS) expect(h.audio.count('playEffect', clip), clip).toBeGreaterThan(0)
    expect(h.audio.count('playEffect', 'naqi')).toBe(naqi)
  })
})
