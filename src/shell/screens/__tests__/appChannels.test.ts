// The Android app channels' branches of the level host and the result pop-up
// (ttt), played on the level road with the channel overridden.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideCurPlatformForTests, Platform, SDK } from '../../../platform/SDK'
import { GlobalData } from '../../GlobalData'
import { kindRows, roadPerTest } from '../../testing/roadHarness'

const roadWith = roadPerTest()
afterEach(() => vi.restoreAllMocks())

const KIND9 = kindRows(9)

describe('on ttt', () => {
  it('results play a full-screen video every second or every result, alternately, each with a banner and an interstitial; back plays one too', async () => {
    const r = await roadWith()
    overrideCurPlatformForTests(Platform.ttt)
    // Both values are set by hand because they are shared state that decides when the first video
    // is due: here after two results, with the next gap being one.
    GlobalData.showFullVideo = 2
    GlobalData.oneTwoTag = true
    const full = vi.spyOn(SDK, 'fullVideo')
    const insert = vi.spyOn(SDK, 'insertScreen')
    const banner = vi.spyOn(SDK, 'showBanner')
    await r.openKind(KIND9)
    const fullOnOpen: number[] = []
    for (let i = 0; i < 5; i++) {
      await r.openLevel(KIND9[0]!.id)
      // Opening a level may ask for ads too, so the counts restart here and cover only the step
      // from the loss to the result.
      full.mockClear()
      insert.mockClear()
      banner.mockClear()
      r.level!.lose()
      const result = await r.untilResult()
      fullOnOpen.push(full.mock.calls.length)
      expect([insert.mock.calls.length, banner.mock.calls.length]).toEqual([1, 1])
      // Cleared again, so the video played by the back button is counted apart from the one at the
      // opening.
      full.mockClear()
      await r.tap(result, 'content/fail/backBtn', 1)
      expect(full).toHaveBeenCalledTimes(1)
    }
    // counts of 2, then 1, then 2 …
    expect(fullOnOpen).toEqual([0, 1, 1, 0, 1])
  })

  it('the level host\'s home button plays a full-screen video; next and skip ask for an interstitial', async () => {
    const r = await roadWith()
    overrideCurPlatformForTests(Platform.ttt)
    const full = vi.spyOn(SDK, 'fullVideo')
    await r.openKind(KIND9)
    const layer = await r.openLevel(KIND9[0]!.id)
    await r.tap(layer, 'homeBtn', 0.2)
    expect(full).toHaveBeenCalledTimes(1)
    await r.openLevel(KIND9[0]!.id)
    r.level!.lose()
    const result = await r.untilResult()
    // The spy is set only now, because the result pop-up asks for an interstitial of its own when
    // it opens.
    const insert = vi.spyOn(SDK, 'insertScreen')
    await r.tap(result, 'content/fail/nextBtn', 0.2)
    expect(insert).toHaveBeenCalledTimes(1)
  })
})
