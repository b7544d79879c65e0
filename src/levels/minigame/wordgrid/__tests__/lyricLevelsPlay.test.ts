// The nine lyric grid levels, one row each: every line swiped through real
// touches wins through the level's own finale; a wrong swipe shows the
// notice; seeded random touches break nothing. The clip-timed finales still
// come when the last line's clip cannot be loaded.
import { describe, expect, it, onTestFinished } from 'vitest'
import { monkey } from '../../../../engine/headless'
import { createLevelGame, hostLevel } from '../../../testing/hostLevel'
import { openLevel } from '../../../testing/slotLevelPlay'
import { awaitGrid, cellOf, swipe, swipeAll, swipeOpen, WORD_GRIDS } from '../../../testing/wordGridDriver'
import type { LyricGrid } from '../kit/LyricGrid'
import { FOUND, type Cell } from '../kit/WordGridKit'
import { LINE_CLIP_SECONDS } from '../wordGridClips'
import { LINES_236 } from '../Level_236.lines'
import { LINES_240 } from '../Level_240.lines'
import { LINES_244 } from '../Level_244.lines'
import { LINES_248 } from '../Level_248.lines'

type Lines = readonly (readonly number[])[]
const FPS = 60
/**
 * Events are logged by frame number, so the clip's length is needed in frames too.
 */
const CLIP = LINE_CLIP_SECONDS * FPS

/** Frames of each event after the last release (clip-timed: the clip starts one load later). */
const FINALES: Record<number, [finale: 'delayed' | 'twoStep' | 'clipTimed', delay: number]> = {
  231: ['delayed', 3],
  236: ['delayed', 3],
  240: ['delayed', 2.5],
  244: ['clipTimed', 0],
  245: ['twoStep', 0],
  246: ['twoStep', 0],
  247: ['clipTimed', 0],
  248: ['clipTimed', 0],
  249: ['clipTimed', 0],
}
/**
 * Rows come in the driver's order, and a grid with no entry in `FINALES`, such as level 204, is
 * left out. A new lyric level therefore needs an entry there before these tests run on it.
 */
const LEVELS: [id: number, cells: number, lines: Lines, finale: 'delayed' | 'twoStep' | 'clipTimed', delay: number][] = WORD_GRIDS.filter(
  (g) => g.id in FINALES,
).map((g) => [g.id, g.cells, g.lines, ...FINALES[g.id]!])

/**
 * Returns only once the expected number of cells stands, because swipes address cells by number.
 */
const open = async (id: number, cells: number) => {
  const o = await openLevel<LyricGrid>(id)
  await awaitGrid(o.h, o.level, cells)
  return o
}
/**
 * True only for cells of a line already found; free cells and cells locked by a wrong swipe both
 * give false.
 */
const found = (level: LyricGrid, k: number) => (cellOf(level, k) as Cell).nstate === FOUND
/** The lines still open (the second trace of a line is left once the first is found). */
const openLines = (level: LyricGrid, lines: Lines) => lines.filter((p) => !p.every((k) => found(level, k)))

describe.each(LEVELS)('level %i', (id, cells, lines, finale, delay) => {
  it('its lines cover every cell, each a chain of grid neighbours', async () => {
    const { level } = await open(id, cells)
    // `options` is protected, so the type is cast away to read the row length from the level
    // itself instead of repeating it here.
    const perRow = (level as unknown as { options: { perRow: number } }).options.perRow
    // The set is needed because two traces of one line share cells: in level 247 the 6th and 7th
    // paths both run over cells 56 to 60 and 67 to 71. So this checks coverage, not that each cell
    // is used once.
    expect([...new Set(lines.flat())].sort((a, b) => a - b)).toEqual(Array.from({ length: cells }, (_, i) => i + 1))
    for (const p of lines)
      for (let i = 1; i < p.length; i++) {
        const [a, b] = [p[i - 1]!, p[i]!]
        // The row is ceil(k / perRow). With 7 to a row, cells 7 and 8 are numbered in sequence but
        // lie in rows 1 and 2, so that step is refused.
        const sameRow = Math.ceil(a / perRow) === Math.ceil(b / perRow) && Math.abs(a - b) === 1
        expect(sameRow || Math.abs(a - b) === perRow, `${a}→${b}`).toBe(true)
      }
  })

  it(`every line swiped wins through the ${finale} finale`, async () => {
    const { h, lv, level } = await open(id, cells)
    await swipeOpen(h, level, lines)
    const last = h.director.getTotalFrames()
    // Long enough for the slowest finale: the clip, 1 s until the picture and 2.5 s until the win,
    // with about 1.5 s left for loading.
    await h.advance(LINE_CLIP_SECONDS + 5)
    const at = lv.events.map((e) => [e.name, e.frame - last])
    // Times are frames after the last release. Level 240 has a delay of 2.5 s and must win at
    // frame 150; a two-step finale stops the clock again at 120 and wins at 270.
    if (finale === 'delayed') expect(at).toEqual([['stopBackTime', 0], ['gameWin', delay * FPS]])
    else if (finale === 'twoStep') expect(at).toEqual([['stopBackTime', 0], ['stopBackTime', 2 * FPS], ['gameWin', 4.5 * FPS]])
    else {
      // the clock stops at the release; the finale starts when the clip has played out
      const [first, end, second, win] = at
      // Only the first event is held to an exact frame. The others depend on when the clip
      // finished loading, so just their names and order are checked here.
      expect([first, end![0], second![0], win![0]]).toEqual([['stopBackTime', 0], 'stopBackTime', 'stopBackTime', 'gameWin'])
      // The rest is checked by gaps: the clip's end comes no earlier than its length, the next
      // stop 60 frames after it, and the win 150 frames after that.
      expect([(end![1] as number) >= CLIP, (second![1] as number) - (end![1] as number), (win![1] as number) - (second![1] as number)]).toEqual([true, FPS, 2.5 * FPS])
    }
    expect(lv.won).toBe(true)
  })

  it('a line swiped backwards is wrong and shows the notice', async () => {
    const { h, level } = await open(id, cells)
    const back = [...lines[0]!].reverse()
    await swipe(h, level, back)
    // Read straight after the release, while the notice is still up. The error sound must have
    // played exactly once, and the swiped cells must not count as found.
    expect([level.node.getChildByName('tips')!.active, found(level, back[0]!), h.audio.count('playEffect', 'wrong')]).toEqual([true, false, 1])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const { h, lv, level } = await open(id, cells)
    // Seeding by level id gives each level its own touches, the same ones on each run.
    await monkey(h, { touches: 120, seed: id })
    // Waits out the lock on wrongly swiped cells, so the lines can be swiped again.
    await h.advance(2)
    await swipeOpen(h, level, lines)
    await h.advance(LINE_CLIP_SECONDS + 5)
    expect([lv.won, h.logs.of('error')]).toEqual([true, []])
  })
})

describe.each(LEVELS.filter((r) => r[3] === 'clipTimed'))('level %i, a last line clip that fails to load', (id, cells, lines) => {
  // With no clip to wait for, only the fixed part remains: 1 s until the picture and 2.5 s until
  // the win.
  it('starts the finale at once: the win comes 3.5 s after the release', async () => {
    const h = await createLevelGame()
    onTestFinished(() => h.dispose())
    // one trace of each line (a second trace of the same cells is never swiped)
    const key = (p: readonly number[]) => [...p].sort((a, b) => a - b).join()
    // Two paths are traces of one line when their sorted cells agree. In level 247 the 6th and 7th
    // paths get the same key, and `findIndex` keeps only the first of them. The last line is then
    // the 6th path, and its clip is the one made to fail.
    const distinct = lines.filter((p, i) => lines.findIndex((q) => key(q) === key(p)) === i)
    const last = distinct.at(-1)!
    // every load of that clip fails, the folder's preload included
    h.assets.fail({ bundle: 'levelRes1', path: `gk/Level_${id}/m/${last.join('')}`, times: 5 })
    const lv = await hostLevel<LyricGrid>(h, id)
    await h.tick()
    await awaitGrid(h, lv.level, cells)
    await swipeOpen(h, lv.level, distinct.slice(0, -1))
    // The clip of the line before is played out first, so no sound still running can delay the
    // finale being measured.
    await h.advance(LINE_CLIP_SECONDS + 0.5)
    await swipeOpen(h, lv.level, [last])
    const release = h.director.getTotalFrames()
    await h.advance(4)
    expect(lv.won).toBe(true)
    const win = lv.events.find((e) => e.name === 'gameWin')!
    // 3.5 s is 210 frames, and two more are allowed for the failed load to be reported. A finale
    // that still waited for a clip's length would come far later than frame 212.
    expect(win.frame - release).toBeLessThanOrEqual(3.5 * FPS + 2)
  })
})

describe('level 236, the long line of two traces', () => {
  // The indices count from 0, so these are the 11th and 12th paths. Each trace is tried first in a
  // fresh level, since either one uses up the cells of the other.
  it.each([10, 11])('path %i finds the line and plays its own clip; the other trace finds no free cells', async (i) => {
    const { h, level } = await open(236, 170)
    const [mine, other] = [LINES_236[i]!, LINES_236[i === 10 ? 11 : 10]!]
    await swipe(h, level, mine)
    await h.advance(0.1)
    // The clip is named after the trace actually swiped, so the two traces play different clips
    // although they find the same line.
    expect([mine.every((k) => found(level, k)), h.audio.count('playEffect', mine.join(''))]).toEqual([true, 1])
    const before = h.audio.entries.length
    await swipe(h, level, other)
    // Nothing may be added to the audio log: with no free cell under the finger the swipe is
    // neither right nor wrong.
    expect([h.audio.entries.length - before, level.node.getChildByName('tips')!.active]).toEqual([0, false])
    // Filtering keeps the table's own arrays, so the identity check of `toContain` works. The
    // other trace has left the open lines without ever being accepted itself.
    expect(openLines(level, LINES_236)).not.toContain(other)
  })
})

describe('level 248', () => {
  it('its two-cell line is found by a swipe over exactly those two cells', async () => {
    const { h, level } = await open(248, 98)
    // This is 出发 on cells 1 and 2. It matters as the shortest swipe of the level that must be
    // taken for a line and not for a stray touch.
    const two = LINES_248.find((p) => p.length === 2)!
    await swipe(h, level, two)
    expect(two.every((k) => found(level, k))).toBe(true)
  })
})

describe('level 240', () => {
  it('shows `ani` from the last line on, and keeps it shown at the win', async () => {
    const { h, lv, level } = await open(240, 136)
    const ani = level.node.getChildByName('ani')!
    expect(ani.active).toBe(false)
    await swipeAll(h, level, LINES_240)
    // Read before any time passes, so the picture has to appear with the last line and not at the
    // end of the 2.5 s delay.
    expect(ani.active).toBe(true)
    await h.advance(3)
    expect([lv.won, ani.active]).toEqual([true, true])
  })
})

describe('level 236', () => {
  it('shows its three finale pictures for 3 s and hides them at the win', async () => {
    const { h, lv, level } = await open(236, 170)
    await swipeOpen(h, level, LINES_236)
    // A function and not a value, because the pictures are read twice: once as the finale begins
    // and again after the win.
    const shown = () => ['ani', 'ani1', 'ani2'].map((n) => level.node.getChildByName(n)!.active)
    expect(shown()).toEqual([true, true, true])
    // Just past the 3 s delay. Here the pictures go away with the win, while level 240 keeps its
    // own.
    await h.advance(3.1)
    expect([lv.won, ...shown()]).toEqual([true, false, false, false])
  })
})

describe('level 244, the singer', () => {
  it('waits below the screen, rises while lines play, stays up across a second line and sinks after its clip', async () => {
    const { h, level } = await open(244, 55)
    const singer = level.node.getChildByName('ani')!
    expect([singer.active, singer.position.y]).toEqual([true, -1000])
    await swipe(h, level, LINES_244[0]!)
    // One second covers the short load of the clip and the 0.5 s rise.
    await h.advance(1)
    expect(singer.position.y).toBeCloseTo(-173.856)
    // Swiped while the first clip may still be playing. That clip is stopped, yet the singer must
    // stay up for the new line instead of being left to sink.
    await swipe(h, level, LINES_244[1]!)
    await h.advance(1)
    expect(singer.position.y).toBeCloseTo(-173.856)
    expect(h.audio.count('stopEffect')).toBeGreaterThanOrEqual(1)
    // The second clip has already had 1 s, so waiting its full length again leaves about 1 s after
    // its end, enough for the 0.5 s sink.
    await h.advance(LINE_CLIP_SECONDS)
    expect(singer.position.y).toBe(-1000)
  })

  it('after the last line the clock stands still through the clip; `ani1` shows 1 s after its end, the win 2.5 s later', async () => {
    const { h, lv, level } = await open(244, 55)
    await swipeAll(h, level, LINES_244)
    const ani1 = level.node.getChildByName('ani1')!
    // The clip has ended by now, but the picture is due 1 s after the end, so neither it nor the
    // win may have come.
    await h.advance(LINE_CLIP_SECONDS + 0.5)
    expect([ani1.active, lv.won]).toEqual([false, false])
    // About 1.5 s after the clip's end: past the picture at 1 s, well short of the win at 3.5 s.
    // The last advance goes to about 4 s.
    await h.advance(1)
    expect([ani1.active, lv.won]).toEqual([true, false])
    await h.advance(2.5)
    expect(lv.won).toBe(true)
  })
})
