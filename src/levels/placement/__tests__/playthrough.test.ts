import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_56 } from '../Level_56'
import { Level_big } from '../Level_big'
import { hostPlacementLevel, type HostedLevel } from '../testing/placementHost'
import { solvePlacement } from '../testing/solvePlacement'

const BIG_IDS = [1, 2, 3, 4, 5, 7, 8, 9, 10, 13, 14, 18, 22, 23, 33, 41, 25]

let lv: HostedLevel | null = null
afterEach(() => {
  lv?.h.dispose()
  lv = null
})

describe('every placement prefab plays through to gameWin', () => {
  it.each([...BIG_IDS.map((id) => [id, Level_big] as const), [56, Level_56] as const])(
    'Level_%i',
    async (id, cls) => {
      lv = await hostPlacementLevel(id)
      expect(lv.root.name).toBe(`Level_${id}`)
      expect(lv.core).toBeInstanceOf(cls)
      const loose = lv.error.childrenCount
      const report = await solvePlacement(lv)
      expect(report.placed).toBe(loose)
      expect(report.drags).toBe(loose)
      expect(lv.wins()).toBe(1)
      expect(GlobalData.gameStart).toBe(false)
      expect(lv.h.audio.count('playEffect', 'right')).toBe(loose)
      expect(lv.h.audio.count('playEffect', 'wrong')).toBe(0)
      expect(lv.h.logs.of('error')).toEqual([])
    },
  )
})

describe('random touches', () => {
  it.each([...BIG_IDS, 56])('Level_%i: a monkey run raises no error and leaves the level winnable', async (id) => {
    lv = await hostPlacementLevel(id)
    const report = await monkey(lv.h, { touches: 100, seed: id })
    expect(report.errorLogs).toEqual([])
    // whatever the touches did, every item can still be reached and placed
    for (const item of lv.error.children) {
      const p = item.getWorldPosition()
      expect(lv.h.view.inVisibleArea(p.x, p.y)).toBe(true)
    }
    if (lv.wins() === 0) await solvePlacement(lv)
    expect(lv.wins()).toBe(1)
  })
})
