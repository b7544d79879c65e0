// Level 204: the grid builds ten cells a frame; every line swiped in its own
// order is found and plays its clip; other swipes flash wrong and lock their
// cells for 1.4 s; the last line stops the clock and wins 4 s later.
import { describe, expect, it, onTestFinished } from 'vitest'
import { overrideCurPlatformForTests, Platform } from '../../../../platform/SDK'
import { monkey } from '../../../../engine/headless'
import { createLevelGame, hostLevel } from '../../../testing/hostLevel'
import { centre, openLevel } from '../../../testing/slotLevelPlay'
import { awaitGrid, cellOf, swipe, swipeAll } from '../../../testing/wordGridDriver'
import { FOUND, FREE, WRONG, type Cell } from '../kit/WordGridKit'
import type { Level_204 } from '../Level_204'
import { LINES_204 } from '../Level_204.lines'

/**
 * Waits until the 120 cells stand before handing the level over, since the grid is built over
 * several frames and a swipe needs its cells. The test that watches the building calls `openLevel`
 * directly instead.
 */
const open = async () => {
  const o = await openLevel<Level_204>(204)
  await awaitGrid(o.h, o.level, 120)
  return o
}
/**
 * Cells are numbered from 1, as in the line tables, so a number from a path goes in unchanged.
 */
const state = (level: Level_204, k: number) => (cellOf(level, k) as Cell).nstate

describe('level 204', () => {
  it('its lines cover every cell once, each a chain of grid neighbours', () => {
    // `flat` returns a new array, so the sort leaves the shared table in its swiping order. The
    // comparator is needed because the default sort compares numbers as text and would put 10
    // before 2.
    const all = LINES_204.flat().sort((a, b) => a - b)
    // Equality with 1 to 120 rules out a gap and a repeat at once: a cell used by two lines would
    // make the list longer than 120.
    expect(all).toEqual(Array.from({ length: 120 }, (_, i) => i + 1))
    for (const p of LINES_204) {
      for (let i = 1; i < p.length; i++) {
        const [a, b] = [p[i - 1]!, p[i]!]
        // The row of cell k is ceil(k / 15). Cells 15 and 16 differ by 1 but lie in rows 1 and 2,
        // so the difference alone would accept a jump from the end of one row to the start of the
        // next.
        const sameRow = Math.ceil(a / 15) === Math.ceil(b / 15) && Math.abs(a - b) === 1
        // A difference of 15 is the same column one row up or down; diagonal steps are refused.
        expect(sameRow || Math.abs(a - b) === 15, `${a}→${b}`).toBe(true)
      }
    }
  })

  it('builds the grid ten cells a frame, each showing only "normal"', async () => {
    const { h, level } = await openLevel<Level_204>(204)
    const counts: number[] = []
    // The count is taken before each tick, so the first sample already holds the ten cells built
    // while opening. The twelfth sample reaches 120, and the thirteenth shows that building stops
    // there.
    for (let i = 0; i < 13; i++) {
      counts.push(level.root!.children.length)
      await h.tick()
    }
    expect(counts.slice(0, 3)).toEqual([10, 20, 30])
    expect(counts.at(-1)).toBe(120)
    const c = cellOf(level, 7)
    // The order of the four looks matters beyond this test: the text check of the grids reads them
    // by index and takes index 1 as the visible one.
    expect(c.children.map((p) => [p.name, p.active])).toEqual([
      ['press', false],
      ['normal', true],
      ['yes', false],
      ['err', false],
    ])
  })

  it('a found line marks its cells and plays its clip', async () => {
    const { h, level } = await open()
    const line = LINES_204[1]!
    await swipe(h, level, line)
    // The clip is loaded before it plays, so some frames must pass before its sound is counted.
    await h.advance(0.2)
    expect(line.map((k) => state(level, k))).toEqual(line.map(() => FOUND))
    // A line's clip is named by its cell numbers joined without a separator, in swiping order:
    // cells 1, 2, 3 would give `123`. Reordering a path therefore also changes the clip it asks
    // for.
    expect(h.audio.count('playEffect', line.join(''))).toBe(1)
  })

  // The cuts work on copies, because `reverse` changes an array in place and the table is shared
  // by the tests that follow.
  it.each([
    ['backwards', (p: readonly number[]) => [...p].reverse()],
    ['one cell short', (p: readonly number[]) => p.slice(0, -1)],
    ['a single tap', (p: readonly number[]) => p.slice(0, 1)],
  ])('a swipe %s is wrong: notice, error sound, cells locked 1.4 s', async (_what, cut) => {
    const { h, level } = await open()
    const cells = cut(LINES_204[0]!)
    await swipe(h, level, cells)
    const tips = level.node.getChildByName('tips')!
    // Checked with no time passed since the release: the notice, the lock and the one error sound
    // come with the release itself.
    expect([tips.active, state(level, cells[0]!), h.audio.count('playEffect', 'wrong')]).toEqual([true, WRONG, 1])
    // Just past the 1.4 s lock, so the cells must be free again and back in their normal look.
    await h.advance(1.5)
    expect(cells.map((k) => state(level, k))).toEqual(cells.map(() => FREE))
    expect(cellOf(level, cells[0]!).getChildByName('normal')!.active).toBe(true)
  })

  it('a swipe over found cells only does nothing at its release', async () => {
    const { h, level } = await open()
    await swipe(h, level, LINES_204[0]!)
    // Lets the line's own clip start before the log is measured; otherwise its entry would be
    // counted against the second swipe.
    await h.advance(0.1)
    const before = h.audio.entries.length
    await swipe(h, level, LINES_204[0]!)
    // The whole audio log is compared, so even a click sound from touching found cells would fail
    // this.
    expect([h.audio.entries.length - before, level.node.getChildByName('tips')!.active]).toEqual([0, false])
  })

  it('every line found stops the clock at once and wins 4 s later', async () => {
    const { h, lv, level } = await open()
    await swipeAll(h, level, LINES_204)
    const last = h.director.getTotalFrames()
    await h.advance(4.2)
    // Comparing the full list also rules out extra events. At 60 frames a second the 4 s wait is
    // 240 frames, and the 4.2 s advance leaves 12 frames to spare.
    expect(lv.events.map((e) => [e.name, e.frame - last])).toEqual([
      ['stopBackTime', 0],
      ['gameWin', 240],
    ])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const { h, lv, level } = await open()
    // The fixed seed makes the touches the same on each run, so a failure can be repeated.
    await monkey(h, { touches: 150, seed: 204 })
    // Outlasts the 1.4 s lock that a wrong random swipe may have left on cells the lines still
    // need.
    await h.advance(2)
    // Random touches may have found a line by chance. Looking at its first cell is enough, because
    // the lines of this level share no cell.
    await swipeAll(h, level, LINES_204.filter((p) => state(level, p[0]!) !== FOUND))
    await h.advance(4.2)
    expect([lv.won, h.logs.of('error')]).toEqual([true, []])
  })

  it('two wrong swipes within 2 s blink the notice once, to its end', async () => {
    const { h, level } = await open()
    const tips = level.node.getChildByName('tips')!
    await swipe(h, level, [...LINES_204[0]!].reverse())
    // 1.6 s is chosen between two times: the first swipe's cells are free again after 1.4 s, but
    // its notice is still blinking.
    await h.advance(1.6)
    await swipe(h, level, [...LINES_204[2]!].reverse())
    expect(tips.active).toBe(true)
    // Now more than 2 s after the first wrong swipe but only about 0.5 s after the second. The
    // notice is gone, so the second swipe did not start its time anew.
    await h.advance(0.5)
    expect(tips.active).toBe(false)
  })

  it('a swipe that begins outside the grid selects nothing', async () => {
    const { h, level } = await open()
    const before = h.audio.entries.length
    // The press lands off the grid and the finger then passes over a full correct line, which
    // would be found had the press begun on its first cell.
    await h.press({ x: 0, y: 360 })
    for (const k of LINES_204[0]!) await h.move(centre(cellOf(level, k)))
    await h.release()
    expect([h.audio.entries.length - before, state(level, LINES_204[0]![0]!)]).toEqual([0, FREE])
  })

  it('a line found while the last one is sung stops that clip and plays its own', async () => {
    const { h, level } = await open()
    await swipe(h, level, LINES_204[0]!)
    await h.advance(0.1)
    // The entry is kept for its id, so that the stop checked below is known to hit this very clip
    // and not some other sound.
    const first = h.audio.entries.find((e) => e.op === 'playEffect' && e.clip === LINES_204[0]!.join(''))!
    await swipe(h, level, LINES_204[1]!)
    await h.advance(0.1)
    expect(h.audio.entries.some((e) => e.op === 'stopEffect' && e.id === first.id)).toBe(true)
    expect(h.audio.count('playEffect', LINES_204[1]!.join(''))).toBe(1)
  })

  it('a line clip that fails to load is skipped: the cells are found and the win still comes', async () => {
    const h = await createLevelGame()
    onTestFinished(() => h.dispose())
    const last = LINES_204.at(-1)!
    // Set before the level is hosted, so that loads made while it opens fail as well.
    h.assets.fail({ path: 'gk/Level_204/m/' + last.join(''), times: 5 })
    const lv = await hostLevel<Level_204>(h, 204)
    await h.tick()
    await awaitGrid(h, lv.level, 120)
    await swipeAll(h, lv.level, LINES_204)
    await h.advance(4.2)
    // The last line is the strict case: its missing clip must hold up neither the marking of its
    // cells nor the win.
    expect([lv.won, h.audio.count('playEffect', last.join('')), last.every((k) => state(lv.level, k) === FOUND)]).toEqual([true, 0, true])
  })

  it.each([
    ['the tap channel', Platform.tap, 'resources', 'game/Level_204/m'],
    ['the web', Platform.web, 'levelRes', 'gk/Level_204/m'],
  ])('on %s the line clips come from the channel\'s own folder', async (_on, platform, bundle, dir) => {
    const h = await createLevelGame()
    onTestFinished(() => h.dispose())
    // The platform is set before hosting, because the level has to open with it in place. It is
    // global state, so it is put back when the test ends, or later tests would run on the wrong
    // channel.
    overrideCurPlatformForTests(platform)
    onTestFinished(() => overrideCurPlatformForTests(null))
    const level = (await hostLevel<Level_204>(h, 204)).level
    await h.tick()
    await awaitGrid(h, level, 120)
    // Both the bundle and the folder differ by channel; the swipe below then shows that a clip
    // really loads from there.
    expect([level.resBundle?.name, level.dirname]).toEqual([bundle, dir])
    await swipe(h, level, LINES_204[0]!)
    await h.advance(0.1)
    expect(h.audio.count('playEffect', LINES_204[0]!.join(''))).toBe(1)
  })
})
