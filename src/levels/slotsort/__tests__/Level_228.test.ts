// Level 228: three waves. The items up to 5 fly in first; their last
// placement shows the covers and launches the items 6 to 26 a second later,
// whose last launches the rest; the wave state moves on one second after
// each later launch. The finish stops the clock at once and plays the
// overlay before the win.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import type { Level_228 } from '../Level_228'
import { openLevel, place, placeAll, slotsNamed } from '../../testing/slotLevelPlay'

const num = (n: Node) => Number(n.name)
const shown = (level: Level_228) => level.show!.children.filter((n) => n.active).map(num).sort((a, b) => a - b)
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

async function placeShown(h: Awaited<ReturnType<typeof openLevel<Level_228>>>['h'], level: Level_228) {
  for (const n of shown(level)) expect(await place(h, level, String(n)), `"${n}" placed`).toBe(true)
}

describe('level 228: the waves', () => {
  it('first 1 to 5; their last placement shows the covers; 6 to 26 launched 1 s later, the state 1 one second after that; then 27 on', async () => {
    const { h, level } = await openLevel<Level_228>(228)
    await h.advance(1.5)
    expect(shown(level)).toEqual(range(1, 5))
    const covers = () => ['zhe', 'zhe1'].map((n) => level.hide!.getChildByName(n)!.active)
    expect(covers()).toEqual([false, false])
    await placeShown(h, level)
    expect([covers(), level.winCount, level.waveState]).toEqual([[true, true], 5, 0])
    await h.advance(1.05)
    expect(level.waveState).toBe(0)
    await h.advance(1)
    expect(level.waveState).toBe(1)
    await h.advance(2.5)
    expect(shown(level)).toEqual(range(6, 26))
    await placeShown(h, level)
    expect(level.winCount).toBe(26)
    await h.advance(1.05)
    expect(level.waveState).toBe(1)
    await h.advance(1)
    expect(level.waveState).toBe(2)
    await h.advance(1.5)
    expect(shown(level)).toEqual(range(27, 36))
    // the third wave's placements are not counted
    await placeShown(h, level)
    expect(level.winCount).toBe(26)
  })

  it('the till "13" opens both places named like the one after it', async () => {
    const { h, level } = await openLevel<Level_228>(228)
    await h.advance(1.5)
    await placeShown(h, level)
    await h.advance(5)
    expect(slotsNamed(level, '14').map((s) => s.opacity)).toEqual([254, 254])
    expect(await place(h, level, '14', slotsNamed(level, '14')[0])).toBe(false)
    expect(await place(h, level, '13')).toBe(true)
    expect(slotsNamed(level, '14').map((s) => s.opacity)).toEqual([255, 255])
    expect(await place(h, level, '14')).toBe(true)
  })
})

describe('level 228: the finish', () => {
  it('"downok" and the clock stopped at the last placement; the overlay 1 s later, the sign when the shutters meet, the clock stopped again and the win 3 s after', async () => {
    const { h, lv, level } = await openLevel<Level_228>(228)
    await placeAll(h, level)
    const last = h.director.getTotalFrames()
    const bg1 = level.node.getChildByName('bg1')!
    const ani = bg1.getChildByName('ani')!
    expect([bg1.active, lv.events.map((e) => [e.name, e.frame - last])]).toEqual([false, [['stopBackTime', 0]]])
    await h.advance(1.05)
    expect([bg1.active, ani.active]).toEqual([true, false])
    await h.advance(0.5)
    expect([ani.active, bg1.getChildByName('a1')!.x, bg1.getChildByName('a2')!.x]).toEqual([true, 0, 0])
    await h.until(() => lv.won, 3.5)
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'stopBackTime', 'gameWin'])
    expect(lv.events[2]!.frame - last).toBeGreaterThanOrEqual(Math.round(4.5 * h.fps))
  })

  it('placements in the second before a wave state moves on do not finish the level', async () => {
    const { h, lv, level } = await openLevel<Level_228>(228)
    await h.advance(1.5)
    await placeShown(h, level)
    // nothing is shown until the next wave lands: no item left, but the level is not complete
    await h.advance(0.9)
    expect([shown(level), lv.won, lv.events]).toEqual([[], false, []])
  })
})
