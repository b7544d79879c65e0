// Every step scene from its prefab to `gameWin`, its steps played by real
// touches through the step-scene driver, then a seeded monkey run on a fresh
// copy after which the level is still won. A new scene adds its row.
import { describe, expect, it } from 'vitest'
import { monkey, type HeadlessGame } from '../../../engine/headless'
import { openLevel } from '../../testing/slotLevelPlay'
import { levelNode } from '../../testing/stepDriver'
import { playSceneSteps, type StepScenePlay } from '../../testing/stepSceneDriver'
import type { StepSceneFrame } from '../kit'
import { INTRO_152, INTRO_156, STEPS_152, STEPS_153, STEPS_155, STEPS_156, STEPS_160, STEPS_163, STEPS_200, STEPS_212 } from './sceneSteps'
import { scrubMarkFaults, unreadableLines } from '../../testing/labelReadability'
import { UNREADABLE_LEFT } from '../../__tests__/unreadableLeft'

interface SceneRow {
  id: number
  /** The intro's touches (played while the level still waits at step 0 behind its intro). */
  intro: readonly StepScenePlay[]
  /** Seconds from the intro to the tools of step 0 standing at home. */
  entrance: number
  steps: readonly (readonly StepScenePlay[])[]
  /** Seconds from the last step to the win. */
  ending: number
}

const ROWS: SceneRow[] = [
  { id: 152, intro: INTRO_152, entrance: 2, steps: STEPS_152, ending: 3.6 },
  { id: 153, intro: [], entrance: 2, steps: STEPS_153, ending: 2.6 },
  { id: 155, intro: [], entrance: 2, steps: STEPS_155, ending: 5 },
  { id: 156, intro: INTRO_156, entrance: 2.5, steps: STEPS_156, ending: 1.6 },
  { id: 160, intro: [], entrance: 4, steps: STEPS_160, ending: 4.6 },
  { id: 163, intro: [], entrance: 2, steps: STEPS_163, ending: 6 },
  { id: 200, intro: [], entrance: 1.5, steps: STEPS_200, ending: 5.1 },
  { id: 212, intro: [], entrance: 1.5, steps: STEPS_212, ending: 3.2 },
]

async function playFrom(h: HeadlessGame, level: StepSceneFrame, row: SceneRow): Promise<void> {
  for (let s = level.curStep; s < row.steps.length; s++) {
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playSceneSteps(h, level, row.steps[s]!)
  }
}

/** The intro, unless a monkey got through it already (its first tap's node is gone then). */
async function throughIntro(h: HeadlessGame, level: StepSceneFrame, row: SceneRow): Promise<void> {
  const first = row.intro[0]
  if (!first || ('tap' in first && !levelNode(level, first.tap).activeInHierarchy)) return
  await playSceneSteps(h, level, row.intro)
  await h.advance(row.entrance)
}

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
    const { h, level } = await openLevel<StepSceneFrame>(row.id)
    await h.advance(row.entrance)
    await throughIntro(h, level, row)
    const faults: string[] = []
    for (let s = level.curStep; s < row.steps.length; s++) {
      // (what the last step sent away, level 200's film, is gone by then)
      await h.advance(1)
      faults.push(...unreadableLines(level.node, UNREADABLE_LEFT[row.id]).map((f) => `step ${s}: ${f}`))
      faults.push(...scrubMarkFaults(level).map((f) => `step ${s}: ${f}`))
      await playSceneSteps(h, level, row.steps[s]!)
    }
    expect(faults).toEqual([])
  })
})
