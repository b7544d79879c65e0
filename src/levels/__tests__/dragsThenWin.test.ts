// Slips at every step, then the win: each level with rows of its steps is
// played by its own solver, and every thing the solver is about to pick up is
// first dragged 2,000 past each edge of the screen and released (once per
// thing); the thing stays where a touch can pick it up, and the solver still
// wins the level with exactly one `gameWin`. A slip the level takes as a move
// (a piece pulled out by a release anywhere, a thing let go on its place at
// the screen's edge) leaves the solver to play on from there. A family joins
// with its rows.
import { describe, expect, it } from 'vitest'
import { listenMgr } from '../../shell/listenMgr'
import type { StepToolKit } from '../makeover/kit/StepToolKit'
import { playFrom, ROWS as STEP_LEVELS } from '../makeover/__tests__/stepLevelRows'
import type { StepSceneFrame } from '../stepscene/kit'
import { LATE_SCENES, playFrom as playSceneFrom, playLateFrom, SCENES, throughIntro } from '../stepscene/__tests__/sceneRows'
import { edgeDragsBeforeEachPick } from '../testing/edgeDrags'
import { openLevel } from '../testing/slotLevelPlay'

describe('a thing slipping past the edges at any step: nothing is lost and the level is still won once', () => {
  it.each(STEP_LEVELS)('makeover step level $id', async (row) => {
    const { h, lv, level } = await openLevel<StepToolKit>(row.id)
    await h.advance(row.intro)
    const slips = edgeDragsBeforeEachPick(h)
    await playFrom(h, level, row)
    slips.restore()
    await h.advance(row.ending)
    expect(slips.lost).toEqual([])
    expect(lv.events.filter((e) => e.name === listenMgr.gameWin)).toHaveLength(1)
  })

  it.each(SCENES)('step scene $id', async (row) => {
    const { h, lv, level } = await openLevel<StepSceneFrame>(row.id)
    await h.advance(row.entrance)
    await throughIntro(h, level, row)
    const slips = edgeDragsBeforeEachPick(h)
    await playSceneFrom(h, level, row)
    slips.restore()
    await h.advance(row.ending)
    expect(slips.lost).toEqual([])
    expect(lv.events.filter((e) => e.name === listenMgr.gameWin)).toHaveLength(1)
  })

  it.each(LATE_SCENES)('later step scene $id', async (row) => {
    const { h, lv, level } = await openLevel<StepSceneFrame>(row.id)
    await h.advance(row.entrance)
    const slips = edgeDragsBeforeEachPick(h)
    await playLateFrom(h, level, row)
    slips.restore()
    await h.advance(row.ending)
    expect(slips.lost).toEqual([])
    expect(lv.events.filter((e) => e.name === listenMgr.gameWin)).toHaveLength(1)
  })
})
