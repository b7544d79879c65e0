// The release rules of level 114, each from a fresh level played by real
// touches up to the step that shows it: scrub tools below and at their
// threshold, tools off their step, the eye pieces, the carry tool, and the
// final four drops in any order.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, playSteps, scrubStep, toolNode, untilReady } from '../../testing/stepDriver'
import { INTRO, open114, playRange, STEPS } from './level114Steps'

/**
 * Copies the local x and y, so a home noted before a drag does not change with the node. Where the
 * local space differs from that of the touches, as for tool 8/8, the tests compare `centre`
 * instead.
 */
const at = (n: Node) => ({ x: n.x, y: n.y })

/**
 * Plays steps 0 to `step` - 1, and nothing for 0. `playRange` checks `curStep` before each step
 * but not after the last one, so the tests still wait with `untilReady` before they touch a tool.
 */
async function openAt(step: number) {
  const o = await open114()
  await o.h.advance(INTRO)
  await playRange(o.h, o.level, 0, step)
  return o
}

describe('level 114: scrub tools', () => {
  it('released below the threshold the live tool stays; scrubbing on plays "downok" once, and the next release sends it home into the next step', async () => {
    const { h, level } = await openAt(0)
    const tool = toolNode(level, '1')
    await untilReady(h, tool)
    const home = at(tool)
    // Forty cells are too few for the threshold of step 0, and their centres are copied so that
    // the last one can serve as the expected resting place.
    const cells = level.allArea.slice(0, 40).map((c) => ({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 }))
    await h.press(centre(tool))
    for (const p of cells) await h.move(p)
    await h.release(cells.at(-1)!)
    // longer than a slide home: the tool still lies where it was let go
    await h.advance(0.6)
    expect([level.curStep, level.setpState[0], at(tool)]).toEqual([0, false, cells.at(-1)])
    expect(h.audio.count('playEffect', 'downok')).toBe(0)
    // the loop of the tool stopped with the release
    expect(h.audio.playing()).not.toContain('shua')

    await scrubStep(h, level, '1')
    expect(h.audio.count('playEffect', 'downok')).toBe(1)
    await h.advance(0.5)
    expect([level.curStep, at(tool), level.effect!.active]).toEqual([1, home, true])
  })

  it('a tool of a later step released anywhere slides home in 0.5 s: the step stays, no sound but its held loop plays', async () => {
    const { h, level } = await openAt(0)
    const later = toolNode(level, '3')
    await untilReady(h, later)
    const home = at(later)
    // Looped sounds are left out because the held tool plays its own loop. The count is compared
    // with one taken before the drag, so sounds from the opening do not matter.
    const oneShots = () => h.audio.ops('playEffect').filter((e) => !e.loop).length
    const sounds = oneShots()
    await dragTo(h, later, levelNode(level, 'role1/脸'))
    expect(later.angle).toBe(0)
    await h.advance(0.5)
    expect([level.curStep, at(later), oneShots() - sounds]).toEqual([0, home, 0])
  })

  it('a press without a move already counts as a stroke of the live tool', async () => {
    const { h, level } = await openAt(0)
    const tool = toolNode(level, '1')
    await untilReady(h, tool)
    // a first drag parks the tool on the face, then a tap there scrubs the cell under it
    const cell = level.allArea[55]!.rect
    const p = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }
    await dragTo(h, tool, p)
    // The drag that parks the tool may already have marked this cell. Clearing the flag by hand
    // means that only the tap can set it again.
    level.allArea[55]!.check = false
    await h.tap(p)
    expect(level.allArea[55]!.check).toBe(true)
  })

  it('tool 11 released before its threshold stays with its on look; at home it shows only off', async () => {
    const { h, level } = await openAt(10)
    const brush = toolNode(level, '11/11')
    await untilReady(h, brush)
    await dragTo(h, brush, levelNode(level, 'role1/脸'))
    // The pair reads on, off: [true, false] while the brush lies on the face short of its
    // threshold, [false, true] once the step is done and it is home.
    const looks = () => [brush.getChildByName('on')!.active, brush.getChildByName('off')!.active]
    expect([level.curStep, looks()]).toEqual([10, [true, false]])
    await scrubStep(h, level, '11/11')
    expect(looks()).toEqual([false, true])
  })

  it('group 1 shown again at step 5 slides its tools home once more, tool 5 included', async () => {
    const { h, level } = await openAt(4)
    const tweezers = toolNode(level, '5')
    await scrubStep(h, level, '5')
    expect(level.curStep).toBe(5)
    // The stored home is used here, not the node's position, because the tool is about to slide
    // and its current place says nothing about where it should end.
    const home = level.getDeftulNode(tweezers)!.pos
    await h.tick()
    expect(tweezers.active).toBe(true)
    await h.advance(0.5)
    expect(at(tweezers)).toEqual({ x: home.x, y: home.y })
    // the first group went with step 4 and does not come back
    expect(toolNode(level, '1').activeInHierarchy).toBe(false)
  })
})

describe('level 114: drop tools', () => {
  it.each([
    ['the piece at index 0', '7/1', 'role1/7.2', 'role1/7.1'],
    ['the piece at index 1', '7/2', 'role1/7.1', 'role1/7.2'],
  ])('at step 6 %s fits only its own eye', async (_what, piece, wrong, right) => {
    const { h, level } = await openAt(6)
    const p = toolNode(level, piece)
    await untilReady(h, p)
    await dragTo(h, p, levelNode(level, wrong))
    // A wrong eye leaves everything as it was: the piece is still shown, the target still hidden
    // and the count 0, so the same piece can be tried again.
    expect([p.active, levelNode(level, wrong).active, level.winCount]).toEqual([true, false, 0])
    await dragTo(h, p, levelNode(level, right))
    // The right eye hides the tool's piece and shows the one on the face. The step stays at 6
    // because it needs both pieces and this is only the first.
    expect([p.active, levelNode(level, right).active, level.winCount, level.curStep]).toEqual([false, true, 1, 6])
  })

  it('the carry tool released over nothing keeps its load and stays; two loads end the step', async () => {
    const { h, level } = await openAt(7)
    const swab = toolNode(level, '8/8')
    await untilReady(h, swab)
    await dragTo(h, swab, swab.parent!.getChildByName('a')!)
    const empty = { x: 200, y: -300 }
    await dragTo(h, swab, empty)
    // The first child of the swab is its load, so its being active means the swab is still full
    // after the miss.
    expect([swab.children[0]!.active, centre(swab)]).toEqual([true, empty])
    // The swab is already loaded from `a` when these two plays begin, and the step must still end
    // with exactly both eyes served.
    await playSteps(h, level, STEPS[7]!)
    expect([level.curStep, level.winCount]).toEqual([8, 0])
    // In each eye child 1 is now shown and child 0 hidden, so every load swaps one picture for the
    // other.
    expect(['role1/7.1/1', 'role1/7.1/0', 'role1/7.2/1', 'role1/7.2/0'].map((p) => levelNode(level, p).active)).toEqual([true, false, true, false])
  })

  it('a missed drop of tool 16 leaves it where it was released; a missed drop of tool 17 sends it home', async () => {
    const { h, level } = await openAt(14)
    const dress = toolNode(level, '16')
    const hair = toolNode(level, '17')
    await untilReady(h, dress)
    await untilReady(h, hair)
    const hairHome = at(hair)
    const empty = { x: 250, y: 200 }
    await dragTo(h, dress, empty)
    await dragTo(h, hair, { x: 300, y: 100 })
    // 0.5 s is the length of a slide home, enough to tell the two tools apart: the hair is back,
    // while the dress has not moved. Neither miss counts.
    await h.advance(0.5)
    expect([centre(dress), at(hair), level.winCount]).toEqual([empty, hairHome, 0])
  })

  // The numbers index the drops of step 14: 0 and 1 are the pieces of tool 15, 2 is the dress and
  // 3 the hair. [2, 0, 3, 1] thus plays tools 16, 15/1, 17 and 15/2.
  it.each([
    ['pieces, dress, hair', [0, 1, 2, 3]],
    ['hair, dress, pieces', [3, 2, 1, 0]],
    ['dress, piece, hair, piece', [2, 0, 3, 1]],
  ])('the final four drops in any order (%s): the fourth stops the clock and wins 2 s later', async (_what, order) => {
    const { h, level, won, events } = await openAt(14)
    const drops = order.map((i) => STEPS[14]![i]!)
    await playSteps(h, level, drops.slice(0, 3))
    // Three drops raise the count but send the host nothing; the clock may stop only with the
    // fourth, whichever tool that is.
    expect([level.winCount, events.length]).toEqual([3, 0])
    await playSteps(h, level, drops.slice(3))
    expect([events.map((e) => e.name), level.daoju!.active]).toEqual([['stopBackTime'], false])
    await h.advance(2)
    expect(won()).toBe(true)
  })

  it('a piece of tool 15 fits only the side its turn chooses', async () => {
    const { h, level } = await openAt(14)
    const left = toolNode(level, '15/2')
    await untilReady(h, left)
    await dragTo(h, left, levelNode(level, 'role/skin/r'))
    // The piece is refused on the other side and its angle is back at 0, so a miss leaves no turn
    // behind for the next try.
    expect([left.active, left.angle, level.winCount]).toEqual([true, 0, 0])
    await dragTo(h, left, levelNode(level, 'role/skin/l'))
    // Unlike the eyes of step 6, the target here ends up hidden together with the piece; only the
    // count shows that the drop was taken.
    expect([left.active, levelNode(level, 'role/skin/l').active, level.winCount]).toEqual([false, false, 1])
  })
})
