// Level 238's own rules: the pick-up tool's children by order (step 1) or by
// piece (step 2), one piece carried at a time; panel pieces flung at any
// release, to the left from x = 0; step 7 decided by `mm2` alone; step 8's
// fetch-and-place in one move; the slideshow ending.
import { describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, STEP_END_WAIT, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_238 } from '../Level_238'
import { playLate, STEPS_238 } from './lateSceneSteps'

/**
 * Reaches the wanted step by really playing the ones before it, so the level's state is what a
 * player would have left. `won` and `stops` are functions because they must read the host's state
 * when called, not when the level was opened.
 */
async function openAt(step: number) {
  const { h, lv, level } = await openLevel<Level_238>(238)
  await h.advance(1.5)
  for (let s = 0; s < step; s++) {
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    await playLate(h, level, STEPS_238[s]!)
  }
  await h.until(() => level.curStep === step, STEP_END_WAIT)
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

/** The finger point that puts the pick-up tool's grip over the node at `path`. */
function gripOver(level: Level_238, path: string) {
  // Moving the finger carries the tool by its origin, while pieces are met by `box`, which stands
  // off from it. The offset is subtracted from the target: with a grip 20 right of and 50 above
  // the origin, a node at (100, 200) needs the finger at (80, 150).
  const tool = toolNode(level, '1')
  const g = centre(tool.getChildByName('box')!)
  const a = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
  const at = centre(levelNode(level, path))
  return { x: at.x - (g.x - a.x), y: at.y - (g.y - a.y) }
}

async function pressTool(h: HeadlessGame, level: Level_238, name: string) {
  const tool = toolNode(level, name)
  await untilReady(h, tool)
  await h.press(centre(tool))
  return tool
}

const carried = (level: Level_238) =>
  toolNode(level, '1')
    .getChildByName('box')!
    .children.filter((c) => c.active)
    .map((c) => c.name)

describe('level 238', () => {
  it.each([
    { step: 1, first: 'y2', second: 'y1', children: ['1', '2'] },
    { step: 2, first: 'j2', second: 'j1', children: ['4', '3'] },
  ])('step $step: $first taken first rides in child $children.0; while it is carried $second is not taken; a release carrying nothing changes nothing', async ({ step, first, second, children }) => {
    const { h, level } = await openAt(step)
    await pressTool(h, level, '1')
    await h.move(gripOver(level, `bai/1/${first}`))
    await h.move(gripOver(level, `bai/1/${second}`))
    // `ishas` holds the number that is also the name of the shown child, 0 when empty: in step 2,
    // `j2` shows child 4, so `ishas` is 4.
    expect([carried(level), level.ishas, levelNode(level, `bai/1/${second}`).active]).toEqual([[children[0]], Number(children[0]), true])
    await h.release(gripOver(level, `bai/1/${second}`))
    expect([carried(level), level.ishas, level.winCount]).toEqual([[], 0, 1])
    // pressed and let go again with nothing carried: nothing
    await pressTool(h, level, '1')
    await h.release()
    expect([level.winCount, level.curStep]).toEqual([1, step])
    await pressTool(h, level, '1')
    await h.move(gripOver(level, `bai/1/${second}`))
    expect(carried(level)).toEqual([children[1]])
    await h.release()
    // The second placement fills the step, so the count is back at 0 and the step has moved on.
    expect([level.curStep, level.winCount]).toEqual([step + 1, 0])
  })

  it('a panel piece is flung at any release, even without a move; one at x = 0 flies to the left', async () => {
    const { h, level } = await openAt(0)
    const e2 = levelNode(level, 'bai/1/e2')
    // Touches on the piece do nothing until its listener is on, so a tap sent earlier would be
    // lost.
    await h.until(() => e2.hasEventListener('touchstart'), 2)
    expect(e2.x).toBe(0)
    await h.tap(centre(e2))
    await h.advance(0.55)
    expect([e2.x, e2.active, level.winCount, h.audio.count('playEffect', 'take')]).toEqual([-750, false, 1, 1])
  })

  it('step 7 ends when mm2 reaches 255; mm1 is only held at 255', async () => {
    const { h, level } = await openAt(7)
    const mm1 = levelNode(level, 'bai/1/mm1')
    const mm2 = levelNode(level, 'bai/1/mm2')
    await pressTool(h, level, '6')
    const c = centre(levelNode(level, 'bai/1/m'))
    let moves = 0
    // The finger swings 5 to each side of `m` so that each call is a real movement. The loop has
    // no limit of its own: it ends only when the step changes.
    while (level.curStep === 7) await h.move({ x: c.x + (moves++ % 2 ? 5 : -5), y: c.y })
    expect([moves, mm1.opacity, mm2.opacity]).toEqual([64, 255, 255])
    await h.release()
  })

  it('step 8: one move that meets a tray piece and a free mark takes the piece and places it at once', async () => {
    const { h, level } = await openAt(8)
    const tool = await pressTool(h, level, '1')
    // the tray piece 2.1 (the holder's first child) moved beside mark y3, so that the grip meets both
    const piece = levelNode(level, 'daoju/1/2').children[0]!
    const y3 = levelNode(level, 'bai/1/y3')
    // The piece is put 30 to the right of the mark in world space, then converted, because
    // `setPosition` works in the space of the piece's parent.
    const at = y3.convertToWorldSpaceAR({ x: 30, y: 0 })
    piece.setPosition(piece.parent!.convertToNodeSpaceAR(at))
    await h.move(gripOver(level, 'bai/1/y3'))
    // Checked before the release: the mark is filled and the grip empty after a single move.
    expect([piece.active, y3.active, carried(level), level.winCount]).toEqual([false, true, [], 1])
    await h.release()
    expect(tool.active).toBe(true)
  })

  it('the ending: the clock stops on entering step 14; the slideshow 1.5 s later, picture by picture, and gameWin 7.5 s after the step began', async () => {
    const { h, level, won, stops } = await openAt(13)
    await playLate(h, level, STEPS_238[13]!)
    expect([level.curStep, stops(), levelNode(level, 'bai/1/f4').active]).toEqual([14, 1, true])
    const pictures = () => [0, 1, 2, 3, 4].filter((k) => levelNode(level, `bg1/${k}`).active)
    const seen: number[][] = []
    // The loop runs 29 times, t = 0 to 7.0, and so covers 7.25 s; the 0.3 s afterwards passes the
    // 7.5 s mark.
    for (let t = 0; t < 7.2; t += 0.25) {
      await h.advance(0.25)
      const p = pictures()
      // Only changes are recorded. The arrays are compared as text, since two equal arrays are
      // different objects; the first sample is kept even when empty, because nothing precedes it.
      if (JSON.stringify(seen.at(-1)) !== JSON.stringify(p)) seen.push(p)
    }
    expect(seen).toEqual([[], [0], [], [1], [2], [3], [4]])
    expect([levelNode(level, 'bg1/ani').active, won()]).toEqual([true, false])
    await h.advance(0.3)
    expect([stops(), won()]).toEqual([2, true])
  })
})
