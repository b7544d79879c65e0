// Both shelf levels played from their prefabs to the win: every kind cleared
// onto a free run of three, the win show and the stopped clock at the last
// clear, `gameWin` 4 s later; and a seeded random-touch run after which the
// level is still won.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../../engine/headless'
import { solveShelfLevel } from '../../../testing/shelfDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import type { TripleShelfKit } from '../kit/TripleShelfKit'

/** Each level, with the seconds its entries take to end (227: grow and turn; 237: the fly-in and settle). */
const LEVELS = [
  { id: 227, entry: 2.1 },
  { id: 237, entry: 3.85 },
]

describe.each(LEVELS)('Level_$id played through', ({ id, entry }) => {
  it('clearing every kind shows the win and stops the clock at once; gameWin follows 4 s later', async () => {
    const { h, lv, level } = await openLevel<TripleShelfKit>(id)
    await h.advance(entry)
    await solveShelfLevel(h, level)
    const cleared = h.director.getTotalFrames()
    expect(level.node.getChildByName('ani')!.active).toBe(true)
    expect(lv.events.filter((e) => e.name === 'stopBackTime').map((e) => e.frame)).toEqual([cleared])
    await h.advance(3.9)
    expect(lv.won).toBe(false)
    await h.advance(0.2)
    expect(lv.won).toBe(true)
  })

  it('seeded random touches raise no error, and the level is still won after', async () => {
    const { h, level, lv } = await openLevel<TripleShelfKit>(id)
    const report = await monkey(h, { touches: 120, seed: id })
    expect(report.errorLogs).toEqual([])
    // entries ended, and any item the monkey left gliding home is home
    await h.advance(entry + 0.6)
    await solveShelfLevel(h, level)
    await h.advance(4.1)
    expect(lv.won).toBe(true)
  })
})
