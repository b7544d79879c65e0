// Every step level of this family from its prefab to `gameWin`, its steps
// played by real touches through the step driver, then a seeded monkey run
// on a fresh copy after which the level is still won. A new level adds its
// row to `stepLevelRows.ts`.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { openLevel } from '../../testing/slotLevelPlay'
import type { StepToolKit } from '../kit/StepToolKit'
import { playFrom, ROWS, walkStepLevel } from './stepLevelRows'
import { scrubMarkFaults, unreadableLines } from '../../testing/labelReadability'
import { UNREADABLE_LEFT } from '../../__tests__/unreadableLeft'

describe.each(ROWS)('level $id', (row) => {
  it('plays from its prefab to one gameWin by its steps', async () => {
    const { h, lv, level } = await openLevel<StepToolKit>(row.id)
    await h.advance(row.intro)
    await playFrom(h, level, row)
    await h.advance(row.ending)
    expect(lv.won).toBe(true)
    // the ending reports one win, and nothing comes after it
    await h.advance(1)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    expect(h.logs.of('error')).toEqual([])
  })

  it('a seeded monkey raises no error, and the level is still won after it', async () => {
    const { h, lv, level } = await openLevel<StepToolKit>(row.id)
    await h.advance(row.intro)
    const report = await monkey(h, { touches: 150, seed: row.id })
    expect(report.errorLogs).toEqual([])
    await h.advance(1)
    await playFrom(h, level, row)
    await h.advance(row.ending)
    expect(lv.won).toBe(true)
  })
})

describe.each(ROWS)('level $id in sight', (row) => {
  it('at every step, its scene at rest, its labels read and the cells still to scrub are marked above whatever covers the layer', async () => {
    const faults: string[] = []
    await walkStepLevel(row, (level, s) => {
      faults.push(...unreadableLines(level.node, UNREADABLE_LEFT[row.id]).map((f) => `step ${s}: ${f}`))
      faults.push(...scrubMarkFaults(level).map((f) => `step ${s}: ${f}`))
    })
    expect(faults).toEqual([])
  })
})
