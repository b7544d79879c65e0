/*
 * Runs the solver on two small levels built so that it cannot win, and checks that each rejection
 * says why. Each test creates a headless game, hosts a generated level in it and lets the solver
 * play; the game is kept in a shared variable so that it is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { testLevel, type TestSlotLevel } from '../slotTestLevel'
import { createLevelGame, hostPrefab } from '../hostLevel'
import { solveSlotLevel } from '../slotSolver'

let h: HeadlessGame
afterEach(() => h?.dispose())

describe('the slot solver', () => {
  it('waits for the fly-in, reaches an item under another one, and fails naming what is left when stuck', async () => {
    h = await createLevelGame()
    // Both items are centred on (0, -150): X covers 30 units either side, Y 60, so only a 30-unit
    // rim of Y is left uncovered.
    const desc = testLevel(
      {},
      {
        slots: [
          { name: 'Y', at: [-200, 150], size: [120, 120] },
          { name: 'X', at: [200, 150], size: [60, 60], locked: true }, // nothing opens it
        ],
        // the small X lies on top of the middle of the big Y
        items: [
          { name: 'Y', at: [0, -150], size: [120, 120] },
          { name: 'X', at: [0, -150], size: [60, 60] },
        ],
        decoys: { offset: [0, -400] },
      },
    )
    const { level } = await hostPrefab<TestSlotLevel>(h, desc)
    // The rejection is caught as a value so that the level's state can be checked before the
    // message.
    const err = await solveSlotLevel(h, level).catch((e: Error) => e)
    expect(level.hide!.children[0]!.active).toBe(true)
    expect((err as Error).message).toBe(
      'slot solver: stuck: no shown item has an open slot of its name; items left: "X"; open slots: none; locked slots: "X"#1@254',
    )
  })

  it('fails when no item is left and the level does not report its win', async () => {
    h = await createLevelGame()
    // One item for two slots: once A is placed nothing can fill "spare", so everySlotFilled is not
    // met.
    const desc = testLevel(
      { options: { complete: 'everySlotFilled', finish: 'passAtOnce' } },
      { slots: [{ name: 'A', at: [0, 150] }, { name: 'spare', at: [300, 150] }], items: [{ name: 'A', at: [0, -150] }], decoys: { offset: [0, 0] } },
    )
    const { level } = await hostPrefab<TestSlotLevel>(h, desc)
    await expect(solveSlotLevel(h, level, { winWithin: 1 })).rejects.toThrow(/no gameWin within 1 s of the last placement; items left: none; open slots: "spare"#1/)
  })
})
