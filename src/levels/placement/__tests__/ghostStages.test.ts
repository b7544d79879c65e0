import { afterEach, describe, expect, it } from 'vitest'
import { GlobalData } from '../../../shell/GlobalData'
import { closeGhost, openGhost } from '../../testing/ghostLevelPlay'
import { SOLVE_GHOST } from '../../testing/ghostLevelSolvers'

afterEach(closeGhost)

describe('smoke', () => {
  it.each([99, 102, 104, 105, 107, 108, 125])('%i', async (id) => {
    const run = await openGhost(id)
    await SOLVE_GHOST[id]!(run)
    expect(run.wins()).toBe(1)
    expect(GlobalData.gameStart).toBe(false)
    expect(run.h.logs.of('error')).toEqual([])
  })
})
