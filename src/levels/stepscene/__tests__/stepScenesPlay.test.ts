// Every step scene from its prefab to `gameWin`, its steps played by real
// touches through the step-scene driver, then a seeded monkey run on a fresh
// copy after which the level is still won. A new scene adds its row to
// `sceneRows.ts`.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { openLevel } from '../../testing/slotLevelPlay'
import type { StepSceneFrame } from '../kit'
import { playFrom, SCENES as ROWS, throughIntro, walkScene } from './sceneRows'
import { scrubMarkFaults, unreadableLines } from '../../testing/labelReadability'
import { UNREADABLE_LEFT } from '../../__tests__/unreadableLeft'

describe.each(ROWS)('level $id', (row) => {
  it('plays from its prefab to gameWin by its steps', async () => {
    const { h, lv, level } = await openLevel<StepSceneFrame>(row.id)
    await h.advance(row.entrance)
    await throughIntro(h, level, row)
    await playFrom(h, level, row)
    await h.advance(row.ending)
    expect(lv.won).toBe(true)
    expect(h.logs.of('error')).toEqual([])
  })

  it('a seeded monkey raises no error, and the level is still won after it', async () => {
    const { h, lv, level } = await openLevel<StepSceneFrame>(row.id)
    await h.advance(row.entrance)
    const report = await monkey(h, { touches: 150, seed: row.id })
    expect(report.errorLogs).toEqual([])
    await h.advance(2)
    await throughIntro(h, level, row)
    await playFrom(h, level, row)
    await h.advance(row.ending)
    expect(lv.won).toBe(true)
  })
})

describe.each(ROWS)('level $id in sight', (row) => {
  it('at every step its labels read and the cells still to scrub are marked above whatever covers the layer', async () => {
    const faults: string[] = []
    await walkScene(row, (level, s) => {
      faults.push(...unreadableLines(level.node, UNREADABLE_LEFT[row.id]).map((f) => `step ${s}: ${f}`))
      faults.push(...scrubMarkFaults(level).map((f) => `step ${s}: ${f}`))
    })
    expect(faults).toEqual([])
  })
})
