// Level 162, the reveal form: every find ticks half a second after its ring,
// spot 7 opens only when the skirt is dragged farther than 30, and two finds
// within half a second still end in one win.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../../engine'
import { openLevel } from '../../../testing/slotLevelPlay'
import { centreOf, findSpots, liftTip, spotNamed, spotsOf, tapNode } from '../../../testing/findSpotDriver'
import type { Level_162 } from '../Level_162'

async function opened() {
  const o = await openLevel<Level_162>(162)
  await liftTip(o.h, o.level)
  return o
}

const skirt = (level: Level_162): Node => level.node.getChildByName('qun')!

describe('level 162', () => {
  it('shows every spot and the tip at load, with every mark and tick hidden', async () => {
    const { level } = await openLevel<Level_162>(162)
    const spots = spotsOf(level)
    expect([
      spots.length,
      spots.every((s) => s.active && !s.children[0]!.active && !s.children[1]!.active),
      level.node.getChildByName('temp')!.active,
    ]).toEqual([15, true, true])
  })

  it('a find rings the spot at once and ticks it 0.5 s later', async () => {
    const { h, level } = await opened()
    const s = spotNamed(level, '3')
    await tapNode(h, s)
    const ring = s.children[0]!
    const tick = s.children[1]!
    expect([ring.active, tick.active]).toEqual([true, false])
    await h.advance(0.5)
    expect(tick.active).toBe(true)
  })

  it('spot 7 under the skirt does not count until the skirt is dragged away, then does', async () => {
    const { h, level } = await opened()
    const seven = spotNamed(level, '7')
    const q = skirt(level)
    const c = centreOf(q)
    // the skirt takes the tap over spot 7
    expect((await h.tap(centreOf(seven))).targets[0]).toBe(q)
    // a drag of exactly 30 leaves it in play
    await h.drag(c, { x: c.x + 30, y: c.y }, 3)
    expect([q.x, q.hasEventListener('touchend'), level.winCount]).toEqual([-50, true, 0])
    await h.drag(centreOf(q), { x: 300, y: -230 }, 5)
    await h.advance(2.1)
    expect([q.opacity, q.hasEventListener('touchend')]).toEqual([0, false])
    await tapNode(h, seven)
    expect(level.winCount).toBe(1)
  })

  it('the last two spots found 0.2 s apart give one win, 1.5 s after the last but one', async () => {
    const { h, lv, level } = await opened()
    await h.drag(centreOf(skirt(level)), { x: 300, y: -230 }, 5)
    const spots = spotsOf(level)
    await findSpots(h, spots.slice(0, 13))
    await h.advance(2)
    await tapNode(h, spots[13]!)
    const first = h.director.getTotalFrames()
    await h.advance(0.2 - 2 / 60)
    await tapNode(h, spots[14]!)
    await h.advance(2)
    const wins = lv.events.filter((e) => e.name === 'gameWin')
    expect(wins.map((e) => e.frame - first)).toEqual([90])
    // both reveals see the full count: the clock is stopped twice, the win comes once
    expect(lv.events.filter((e) => e.name === 'stopBackTime').length).toBe(2)
    expect(level.winCount).toBe(15)
  })
})
