import { describe, expect, it } from 'vitest'
import { openLevel } from '../../../testing/slotLevelPlay'
import { solveTileLevel } from '../../../testing/tileMatchSolver'
import type { Level_70 } from '../Level_70'

describe('level 70', () => {
  it('plays both stages by taps to the win', async () => {
    const { h, lv, level } = await openLevel<Level_70>(70)
    const stages = await solveTileLevel(h, level, () => lv.won)
    expect(stages).toBe(2)
    expect(h.logs.of('error')).toEqual([])
  })
})
