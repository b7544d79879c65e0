// A thing let go wholly under another thing it cannot be picked up through
// (a tool's home, a carry tool) goes back to where it was picked up, and can
// be picked up again there (and the level is still won).
import { describe, expect, it, onTestFinished } from 'vitest'
import type { StepToolKit } from '../makeover/kit/StepToolKit'
import { INTRO as INTRO_114, STEPS as STEPS_114 } from '../makeover/__tests__/level114Steps'
import { INTRO as INTRO_117, STEPS as STEPS_117 } from '../makeover/__tests__/level117Steps'
import { reachablePoint } from '../testing/edgeDrags'
import { openLevel } from '../testing/slotLevelPlay'
import { solveLevel60 } from '../testing/repairLevelSolvers'
import { playUpTo, toolNode } from '../testing/stepDriver'
import { openPlainLevel } from '../testing/touchLayerDriver'
import type { Level_60 } from '../toolstep/Level_60'

describe('a thing let go wholly under another thing', () => {
  it.each([
    ['114: tool 1 on tool 4 at its home (step 0)', 114, INTRO_114, STEPS_114, 0, '1', '4'],
    ['117: eye piece 5 on carry tool 7 (step 4)', 117, INTRO_117, STEPS_117, 4, '5/#0', '7/7'],
  ])('%s: it goes back to where it was picked up', async (_case, id, intro, steps, step, thing, under) => {
    const { h, level } = await openLevel<StepToolKit>(id)
    await h.advance(intro)
    await playUpTo(h, level, steps, step)
    await h.advance(1)
    const n = toolNode(level, thing)
    const home = n.getWorldPosition()
    const from = reachablePoint(h, [], n, true)!
    await h.drag(from, toolNode(level, under).getWorldPosition().add(from.sub(home)), 4)
    await h.advance(1)
    expect(reachablePoint(h, [], n)).not.toBeNull()
    const back = n.getWorldPosition()
    expect([back.x, back.y]).toEqual([home.x, home.y])
  })

  it('60: a loose piece on a tool of the tray goes back to where it was picked up, and the level is still won', async () => {
    const { h, lv, level, at } = await openPlainLevel<Level_60>(60)
    onTestFinished(() => h.dispose())
    const piece = at('qian')
    const home = piece.getWorldPosition()
    const tool = at('tool/jiaoshui')
    await h.drag(home, tool.getWorldPosition(), 4)
    await h.advance(1)
    const back = piece.getWorldPosition()
    expect([back.x, back.y]).toEqual([home.x, home.y])
    await solveLevel60(h, level)
    expect(lv.won).toBe(true)
  })
})
