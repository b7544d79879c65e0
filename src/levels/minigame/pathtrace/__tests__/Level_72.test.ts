// Level 72: figures traced on a board of check cells. A drag lights the
// cells it enters with the picture of the first figure cell reached, a step
// back onto the cell before the last takes the last off, and a release on a
// trace that runs exactly along a figure from its first cell solves it.
import { describe, expect, it } from 'vitest'
import { Sprite, type Node } from '../../../../engine'
import { monkey } from '../../../../engine/headless'
import { GlobalData } from '../../../../shell/GlobalData'
import { cellAt, solveLevel72, trace, type Cell } from '../../../testing/pathTracePlay'
import { openLevel } from '../../../testing/slotLevelPlay'
import { FIGURES } from '../Level_72.prefab'
import type { Level_72 } from '../Level_72'

/**
 * A copy is taken because the level empties recCheckNode in place on release; the live array would
 * lose its nodes under the caller.
 */
const lit = (level: Level_72): Node[] => level.recCheckNode.slice()
const frameName = (n: Node): string | null => n.getComponent(Sprite)!.spriteFrame?.name ?? null
/**
 * Looked up by name, not through groupNodeArr: solving a figure splices that array and shifts its
 * indices, while the node names stay put.
 */
const groupNode = (level: Level_72, g: number): Node => level.node.getChildByPath(`layer/group/group${g + 1}`)!
const [STAR, MOON] = FIGURES as [(typeof FIGURES)[number], (typeof FIGURES)[number]]

async function opened() {
  return openLevel<Level_72>(72)
}

describe('level 72: tracing', () => {
  it('the board starts hidden and every figure waits unsolved', async () => {
    const { level } = await opened()
    expect(level.checkNodeArr).toHaveLength(28)
    // The prefab leaves the cells opaque; onLoad sets each one's opacity to 0.
    expect(level.checkNodeArr.every((n) => n.opacity === 0)).toBe(true)
    expect(level.groupNodeArr.map((g) => g.length)).toEqual(FIGURES.map((f) => f.cells.length))
    expect(FIGURES.map((_, g) => groupNode(level, g).active)).toEqual([false, false, false, false])
  })

  it('a figure traced in order from its first cell is shown finished and its board cells are gone', async () => {
    const { h, level } = await opened()
    await trace(h, level, STAR.cells, false)
    // Read while the finger is still down, since the release erases the trace.
    expect(lit(level).map(frameName)).toEqual(STAR.cells.map(() => STAR.frame))
    expect(h.audio.count('playEffect', 'move')).toBe(STAR.cells.length)
    await h.release()
    // Five star cells leave the board: 28 - 5 = 23 remain.
    expect([groupNode(level, 0).active, h.audio.count('playEffect', 'right'), level.checkNodeArr.length]).toEqual([true, 1, 28 - STAR.cells.length])
    expect(level.groupNodeArr).toHaveLength(3)
    // The solved cells are destroyed while still in the trace, so JudgeRight checks isValid on
    // each before it empties the list.
    expect(level.recCheckNode).toEqual([])
    // the used cells cannot be entered again: a drag across them lights nothing
    await trace(h, level, STAR.cells, false)
    // Solving took these boxes out of checkRectArr, so no touch point finds a cell there.
    expect(lit(level)).toEqual([])
    await h.release()
  })

  // The reversed trace starts on the star's fifth cell, so isJudge stays false. Short and skipped
  // traces have 4 cells and the long one 6, against the figure's 5, so they fail on length. The
  // swapped trace has the right length and start, and fails only in the cell-by-cell comparison,
  // at index 1.
  it.each<[string, Cell[]]>([
    ['in reverse order', [...STAR.cells].reverse()],
    ['one cell short', STAR.cells.slice(0, -1)],
    ['one cell too many', [...STAR.cells, [3, 2]]],
    ['with a cell skipped', [STAR.cells[0]!, ...STAR.cells.slice(2)]],
    ['from its first cell through all its cells, two of them swapped', [STAR.cells[0]!, STAR.cells[2]!, STAR.cells[1]!, ...STAR.cells.slice(3)]],
  ])('a trace %s is wrong: "wrong" sounds, the trace is erased and the figure can still be solved', async (_what, cells) => {
    const { h, level } = await opened()
    await trace(h, level, cells)
    expect([h.audio.count('playEffect', 'wrong'), h.audio.count('playEffect', 'right'), groupNode(level, 0).active]).toEqual([1, 0, false])
    expect(level.checkNodeArr.every((n) => n.opacity === 0)).toBe(true)
    await trace(h, level, STAR.cells)
    expect(groupNode(level, 0).active).toBe(true)
  })

  it('stepping back onto the cell before the last takes the last off; an earlier cell changes nothing', async () => {
    const { h, level } = await opened()
    const [a, b, c, d] = STAR.cells as [Cell, Cell, Cell, Cell]
    await trace(h, level, [a, b, c, d], false)
    // Kept now, because stepping back drops this node from the trace.
    const dNode = lit(level)[3]!
    // With four cells lit, c sits at index 2 = 4 - 2, the one place that triggers a step back.
    await h.move(cellAt(level, c))
    expect([lit(level).length, dNode.opacity]).toEqual([3, 0])
    // Three cells are left, so only index 1 would step back; a is at index 0 and is ignored.
    await h.move(cellAt(level, a))
    expect(lit(level).length).toBe(3)
    // the shortened trace grows again and still solves the figure
    for (const cell of STAR.cells.slice(3)) await h.move(cellAt(level, cell))
    await h.release()
    expect(groupNode(level, 0).active).toBe(true)
  })

  it('a trace begun on a figure cell other than the first is painted with its picture but judged wrong', async () => {
    const { h, level } = await opened()
    await trace(h, level, MOON.cells.slice(1), false)
    expect(lit(level).map(frameName)).toEqual(MOON.cells.slice(1).map(() => MOON.frame))
    await h.release()
    // The first cell reached is named "2", so isJudge is false and the sound comes from the
    // framePicked branch, without any comparison of cells.
    expect([h.audio.count('playEffect', 'wrong'), groupNode(level, 1).active]).toEqual([1, false])
  })

  it('a trace begun off every figure lights blank until it reaches one; without reaching one the release is silent', async () => {
    const { h, level } = await opened()
    // (1, 1) and (2, 1) belong to no figure; then onto the moon's last cell
    await trace(h, level, [[1, 1], [2, 1], [3, 1]], false)
    // A cell takes curFrame once, on entry, so the two lit before the moon was reached stay blank.
    expect(lit(level).map(frameName)).toEqual([null, null, MOON.frame])
    await h.release()
    expect(h.audio.count('playEffect', 'wrong')).toBe(1)
    await trace(h, level, [[1, 1], [2, 1]])
    // The count is cumulative: still 1, because no frame was picked and the second release played
    // nothing.
    expect(h.audio.count('playEffect', 'wrong')).toBe(1)
    expect(h.audio.count('playEffect', 'right')).toBe(0)
  })

  it('touches while the gate is shut draw nothing; a release still clears the trace in progress', async () => {
    const { h, level } = await opened()
    await trace(h, level, STAR.cells.slice(0, 2), false)
    GlobalData.gameStart = false
    await h.move(cellAt(level, STAR.cells[2]!))
    expect(lit(level).length).toBe(2)
    await h.release()
    // onTouchEnd does not look at gameStart, so the two-cell trace is judged, found too short and
    // cleared.
    expect([lit(level).length, h.audio.count('playEffect', 'wrong'), level.checkNodeArr.every((n) => n.opacity === 0)]).toEqual([0, 1, true])
  })
})

describe('level 72: from the prefab to the win', () => {
  it('solving the last figure emits gameWin at once, without stopBackTime', async () => {
    const { h, lv, level } = await opened()
    await solveLevel72(h, level)
    // No time is advanced first: the release that solves the last figure calls gamePass directly.
    expect(lv.won).toBe(true)
    expect(lv.events.map((e) => e.name)).toEqual(['gameWin'])
    lv.close()
    await h.tick()
    expect(h.errors).toEqual([])
  })

  it('random touches raise no error and the level can still be won', async () => {
    const { h, lv, level } = await openLevel<Level_72>(72, { seed: 72 })
    const report = await monkey(h, { touches: 120, seed: 72 })
    expect(report.errorLogs).toEqual([])
    // the figures the monkey left are solved by hand
    for (const f of FIGURES) if (!lv.won && level.groupNodeArr.some((g) => g[0]!.parent!.name === groupNameOf(f))) await trace(h, level, f.cells)
    expect(lv.won).toBe(true)
    // Once no groups remain, matchingGroup returns -1, so later releases cannot win again.
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    lv.close()
    await h.tick()
    expect(h.errors).toEqual([])
  })
})

/**
 * indexOf compares by identity, so f must be an element of FIGURES itself; the star, at index 0,
 * gives "group1".
 */
const groupNameOf = (f: (typeof FIGURES)[number]): string => `group${FIGURES.indexOf(f) + 1}`
