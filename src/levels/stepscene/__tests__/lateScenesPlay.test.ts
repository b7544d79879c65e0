// Every later step scene (229 and after) from its prefab to `gameWin`, its
// steps played by real touches, then a seeded monkey run on a fresh copy
// after which the level is still won. A new scene adds its row.
import { describe, expect, it } from 'vitest'
import { monkey, type HeadlessGame } from '../../../engine/headless'
import { openLevel } from '../../testing/slotLevelPlay'
import { STEP_END_WAIT } from '../../testing/stepDriver'
import type { StepSceneFrame } from '../kit'
import type { Node } from '../../../engine'
import { scrubMarkFaults, unreadableLines } from '../../testing/labelReadability'
import { UNREADABLE_LEFT } from '../../__tests__/unreadableLeft'
import { playLate, STEPS_229, STEPS_230, STEPS_235, STEPS_238, STEPS_243, STEPS_250, type LatePlay } from './lateSceneSteps'

interface SceneRow {
  id: number
  /** Seconds from the start to the tools of step 0 standing at home. */
  entrance: number
  steps: readonly (readonly LatePlay[])[]
  /** Seconds from the last step to the win. */
  ending: number
  /** The layers a step scrubs other than the mask container's shown child (level 229's eight pieces). */
  layersAt?: (level: StepSceneFrame, step: number) => Node[] | undefined
}

/** Level 229's eight pieces, each under its own mask, painted into view at its multi-mask step. */
const pieces229 = (level: StepSceneFrame, step: number): Node[] | undefined =>
  step === 6 ? level.node.getChildByPath('bai/root/4/effect')!.children.map((m) => m.children[0]!) : undefined

const ROWS: SceneRow[] = [
  { id: 229, entrance: 1.5, steps: STEPS_229, ending: 3.5, layersAt: pieces229 },
  { id: 230, entrance: 1, steps: STEPS_230, ending: 4.6 },
  { id: 235, entrance: 1.5, steps: STEPS_235, ending: 5 },
  { id: 238, entrance: 1.5, steps: STEPS_238, ending: 7.7 },
  { id: 243, entrance: 1.5, steps: STEPS_243, ending: 3.7 },
  { id: 250, entrance: 1.5, steps: STEPS_250, ending: 7.2 },
]

/** Plays every step from the one running; a step that ends by itself (an animation, a slide) is waited for. */
async function playFrom(h: HeadlessGame, level: StepSceneFrame, row: SceneRow): Promise<void> {
  for (let s = level.curStep; s < row.steps.length; s++) {
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playLate(h, level, row.steps[s]!)
  }
}

describe.each(ROWS)('level $id', (row) => {
  it('plays from its prefab to gameWin by its steps', async () => {
    const { h, lv, level } = await openLevel<StepSceneFrame>(row.id)
    await h.advance(row.entrance)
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
    await playFrom(h, level, row)
    await h.advance(row.ending)
    expect(lv.won).toBe(true)
  })
})

describe.each(ROWS)('level $id in sight', (row) => {
  it('at every step its labels read and the cells still to scrub are marked above whatever covers the layer', async () => {
    const { h, level } = await openLevel<StepSceneFrame>(row.id)
    await h.advance(row.entrance)
    const faults: string[] = []
    for (let s = 0; s < row.steps.length; s++) {
      await h.until(() => level.curStep >= s, STEP_END_WAIT)
      await h.advance(0.6)
      faults.push(...unreadableLines(level.node, UNREADABLE_LEFT[row.id]).map((f) => `step ${s}: ${f}`))
      faults.push(...scrubMarkFaults(level, row.layersAt?.(level, s)).map((f) => `step ${s}: ${f}`))
      await playLate(h, level, row.steps[s]!)
    }
    expect(faults).toEqual([])
  })
})
