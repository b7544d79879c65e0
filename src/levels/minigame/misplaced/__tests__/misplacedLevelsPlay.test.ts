// Every misplaced-item level from its prefab to `gameWin` through the
// engine's input, and a seeded random-touch run on each that raises no error
// and leaves the level winnable.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../../engine/headless'
import { solveMisplaced } from '../../../testing/misplacedDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import type { MisplacedItemKit } from '../kit/MisplacedItemKit'

/** Each level with the seconds its intro takes to land. */
/** The scatter intro lands within 1 s + 0.1 s per item + 0.5 s. */
const LEVELS: { id: number; intro: number }[] = [
  { id: 184, intro: 0 },
  { id: 185, intro: 3.2 },
  { id: 199, intro: 2.5 },
]

describe('each misplaced-item level from its prefab to its win', () => {
  it.each(LEVELS)('level $id', async ({ id, intro }) => {
    const { h, lv, level } = await openLevel<MisplacedItemKit>(id)
    await h.advance(intro)
    const items = level._errCount
    expect(items).toBe(level.node.getChildByPath('box/error')!.children.length)
    await solveMisplaced(h, level)
    expect(lv.won, 'the last placement wins at once').toBe(true)
    const wins = lv.events.filter((e) => e.name === 'gameWin')
    expect(wins).toHaveLength(1)
    // the win comes in the frame of the last "right", and not before
    const rights = h.audio.ops('playEffect').filter((e) => e.clip === 'right').map((e) => e.frame)
    expect(rights).toHaveLength(items)
    expect(wins[0]!.frame).toBe(rights[rights.length - 1])
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('random touches on each misplaced-item level', () => {
  it.each(LEVELS)('level $id', async ({ id, intro }) => {
    const { h, lv, level } = await openLevel<MisplacedItemKit>(id, { seed: id })
    await h.advance(intro)
    const report = await monkey(h, { touches: 80, seed: id })
    expect(report.errorLogs).toEqual([])
    if (!lv.won) await solveMisplaced(h, level)
    expect(lv.won).toBe(true)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    lv.close()
    await h.tick()
    expect(h.errors).toEqual([])
  })
})
