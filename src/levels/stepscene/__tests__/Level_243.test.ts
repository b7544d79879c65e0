// Level 243's own rules: the wipe of step 5 paints under the finger in the
// space of `effect1` and takes the rest of its layer away when it ends; the
// pick-up tool's child by piece; the rubs that count each layer once and end
// on the deciding layer; the mask pieces that wait for their panel piece; the
// pairs' own marks; the late pieces sent home early; the ending.
import { describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, STEP_END_WAIT, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_243 } from '../Level_243'
import { playLate, rubOver, STEPS_243 } from './lateSceneSteps'

async function openAt(step: number) {
  const { h, lv, level } = await openLevel<Level_243>(243)
  await h.advance(1.5)
  for (let s = 0; s < step; s++) {
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    await playLate(h, level, STEPS_243[s]!)
  }
  await h.until(() => level.curStep === step, STEP_END_WAIT)
  // `at` looks its node up anew on each call, with paths relative to the panel `bai/1`.
  const at = (p: string) => levelNode(level, `bai/1/${p}`)
  return { h, level, at, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

/**
 * Leaves the finger down on the tool, so the caller has to send the release. Waiting for readiness
 * comes first, since a tool not yet home could not be picked up at its centre.
 */
async function pressTool(h: HeadlessGame, level: Level_243, path: string) {
  const tool = toolNode(level, path)
  await untilReady(h, tool)
  await h.press(centre(tool))
  return tool
}

/**
 * The cell rectangles are used directly as finger positions; `x` and `y` are a corner, so half the
 * size is added: x = -50 with width 20 gives -40.
 */
const cellCentre = (level: Level_243, i: number) => {
  const { rect } = level.allArea[i]!
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
}

describe('level 243', () => {
  it('step 5 wipes under the finger in the space of effect1 (away from effect); "downok" once at 0.35; the release then takes the rest of the layer off the screen', async () => {
    const { h, level, at } = await openAt(5)
    const effect1 = at('effect1')
    const layer = effect1.getChildByName('1')!
    expect(effect1.getWorldPosition().equals(level.effect!.getWorldPosition())).toBe(false)
    await pressTool(h, level, '4')
    // The grid is laid some time after the step begins, and `cellCentre` has no cell to read
    // before that.
    await h.until(() => level.allArea.length === 100, 2)
    // Cells 0 to 33 make 34 of 100, just under the 0.35 at which the sound is due. The next two
    // moves bring 35 and 36, and one sound over both shows that the crossing is reported once.
    for (let i = 0; i < 34; i++) await h.move(cellCentre(level, i))
    const shapes = level.curMask!.graphics.shapes
    const [cx, cy] = shapes[shapes.length - 1]!.params
    const there = effect1.convertToNodeSpaceAR(cellCentre(level, 33))
    expect([level.curMask!.node, cx, cy]).toEqual([effect1, there.x, there.y])
    const downok = h.audio.count('playEffect', 'downok')
    await h.move(cellCentre(level, 34))
    await h.move(cellCentre(level, 35))
    expect([h.audio.count('playEffect', 'downok') - downok, level.curStep, layer.activeInHierarchy]).toEqual([1, 5, true])
    await h.release(cellCentre(level, 35))
    // The layer vanishes because its parent `effect1` is switched off, hence the check of
    // `activeInHierarchy` and not of the layer's own flag.
    expect([level.curStep, effect1.active, layer.activeInHierarchy]).toEqual([6, false, false])
  })

  it('step 1: m2 taken first rides in child 2; nothing else is taken while it is carried; a release carrying nothing leaves the tool where it is', async () => {
    const { h, level, at } = await openAt(1)
    const tool = await pressTool(h, level, '1')
    const grip = tool.getChildByName('box')!
    // Gives the finger position that brings the grip, not the tool's origin, over the target; the
    // grip's offset is measured afresh on each call.
    const over = (p: string) => {
      const g = centre(grip)
      const a = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
      const c = centre(at(p))
      return { x: c.x - (g.x - a.x), y: c.y - (g.y - a.y) }
    }
    await h.move(over('m2/grip'))
    await h.move(over('m1/grip'))
    expect([level.ishas, at('m2').active, at('m1').active]).toEqual([2, false, true])
    await h.release(over('m1/grip'))
    expect([level.ishas, level.winCount]).toEqual([0, 1])
    await pressTool(h, level, '1')
    await h.move({ x: 300, y: -250 })
    await h.release({ x: 300, y: -250 })
    await h.advance(0.6)
    // 0.6 s would be enough for a flight home, so x still at 300 shows that there was none.
    // Rounding absorbs the small error of the conversion to world space.
    expect([Math.round(tool.convertToWorldSpaceAR({ x: 0, y: 0 }).x), level.winCount, level.curStep]).toEqual([300, 1, 1])
  })

  it('step 2: each layer plays "downok" once when it reaches 0 and then no longer counts', async () => {
    const { h, level, at } = await openAt(2)
    const downok = () => h.audio.count('playEffect', 'downok')
    const before = downok()
    // `rubOver` only builds the play; the second pair of brackets runs it on this game.
    await rubOver('2', 'bai/1/q1', true, 'gone')(h, level)
    expect([at('q1').opacity, downok() - before, level.winCount]).toEqual([0, 1, 1])
    // rubbing q1 on counts nothing more
    const tool = await pressTool(h, level, '2')
    // Each move shifts by 1 so that it counts as a real movement over a layer already at 0.
    for (let i = 0; i < 5; i++) await h.move({ x: centre(at('q1')).x + i, y: centre(at('q1')).y + 30 })
    await h.release()
    expect([downok() - before, level.winCount, level.curStep, tool.active]).toEqual([1, 1, 2, true])
  })

  it('step 3: s2 takes no touch before s1 has faded for 2 s', async () => {
    const { h, level, at } = await openAt(3)
    const s2 = at('s2')
    const tool = toolNode(level, '3')
    await untilReady(h, tool)
    await dragTo(h, tool, s2)
    expect([tool.active, s2.active, s2.hasEventListener('touchstart')]).toEqual([false, true, false])
    // 1.8 s and then 0.3 s enclose the 2 s fade: the listener must be missing before its end and
    // present after it.
    await h.advance(1.8)
    expect(s2.hasEventListener('touchstart')).toBe(false)
    await h.advance(0.3)
    expect([at('s1').opacity, s2.hasEventListener('touchstart')]).toEqual([0, true])
  })

  it('step 4 ends on b2 alone: b1 stops at 0 while b2 is still coming in', async () => {
    const { h, level, at } = await openAt(4)
    await pressTool(h, level, '2')
    const c = centre(at('b1'))
    let moves = 0
    // `moves` runs on through both loops, so the 85 checked at the end is the total for the step.
    // The first loop stops at b1's zero, where b2 must still be short of 255.
    while (at('b1').opacity > 0) await h.move({ x: c.x + (moves++ % 2 ? 4 : -4), y: c.y })
    expect([level.curStep, at('b2').opacity < 255]).toEqual([4, true])
    while (level.curStep === 4) await h.move({ x: c.x + (moves++ % 2 ? 4 : -4), y: c.y })
    await h.release()
    expect([moves, at('b1').opacity, at('b2').opacity]).toEqual([85, 0, 255])
  })

  it('step 6: a mark takes a 5.1 piece only once its panel piece has been flung; the flings do not count', async () => {
    const { h, level, at } = await openAt(6)
    const [p0, p1] = toolNode(level, '5').children
    await untilReady(h, p0!)
    // No panel piece has been flung yet, so the mark `y4` is still hidden and the drop on it
    // leaves the piece in play.
    await dragTo(h, p0!, at('y4'))
    expect([p0!.active, at('y4').active]).toEqual([true, false])
    await h.until(() => at('y1').hasEventListener('touchstart'), 1)
    await dragTo(h, at('y1'), { x: 0, y: 300 })
    await h.advance(0.6)
    // Flinging `y1` brings up `y3`, but at opacity 0: it can take a piece while nothing is seen
    // there. The 255 after the drop below is what shows it filled.
    expect([at('y1').active, at('y3').opacity, level.winCount, level.curStep]).toEqual([false, 0, 0, 6])
    await dragTo(h, p0!, at('y3'))
    expect([p0!.active, at('y3').active, at('y3').opacity, level.winCount]).toEqual([false, true, 255, 1])
    // Pieces are not tied to one mark: `p0`, refused at `y4`, was accepted at `y3`, and its
    // neighbour is still there for the remaining mark.
    expect(p1!.active).toBe(true)
  })

  it.each([
    { step: 8, piece: '11/11.1', other: 'j2' },
    { step: 9, piece: '10/10.2', other: 'm3' },
  ])('step $step: $piece over the other pair’s mark is not taken and stays', async ({ step, piece, other }) => {
    const { h, level, at } = await openAt(step)
    const p = toolNode(level, piece)
    await untilReady(h, p)
    await dragTo(h, p, at(other))
    await h.advance(0.6)
    // The piece's centre equals that of the wrong mark after 0.6 s, so within its own step a
    // missed piece lies where it was dropped.
    expect([p.active, at(other).active, centre(p)]).toEqual([true, false, centre(at(other))])
  })

  it('the late pieces released before their step go home', async () => {
    const { h, level } = await openAt(7)
    const p = toolNode(level, '10/10.1')
    await untilReady(h, p)
    // Read once the piece is ready, so that it is the resting place and not a point on the way in.
    // The pieces under `10` belong to step 9; released in step 7 they fly back.
    const home = centre(p)
    await dragTo(h, p, { x: 0, y: 0 })
    await h.advance(0.6)
    expect(centre(p)).toEqual(home)
  })

  it('the ending: step 13 stops the clock and shows the animation; gameWin 3.5 s later with the clock stopped again', async () => {
    const { h, level, won, stops } = await openAt(12)
    await playLate(h, level, STEPS_243[12]!)
    expect([level.curStep, stops(), levelNode(level, 'ani').active, level.daoju!.active]).toEqual([13, 1, true, false])
    // 3.4 s and then 0.15 s place the win between 3.4 and 3.55 s; the second stop of the clock is
    // counted together with it.
    await h.advance(3.4)
    expect(won()).toBe(false)
    await h.advance(0.15)
    expect([stops(), won()]).toEqual([2, true])
  })
})
