import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { overrideCurPlatformForTests, Platform, SDK } from '../../../platform/SDK'
import { installHostGlobal, removeHostGlobals } from '../../../platform/testing/hostGlobals'
import { bootGame, dayKey, isOpen, stored, untilHome } from '../../testing/startHarness'
import { UIMgr } from '../../UIMgr'
import { qqShare } from '../qqShare'

const START = Date.parse('2025-01-06T10:00:00Z')
const POP = 'Canvas/Root/POPUP/qqShare/'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
  removeHostGlobals()
  overrideCurPlatformForTests(null)
  vi.restoreAllMocks()
})

async function openShare(): Promise<HeadlessGame> {
  const g = bootGame({
    startTime: START,
    storage: stored({ playerData: { levelIdArr: [0], finishLevel: [0] }, [dayKey(START) + 'level']: '1', OldData: '1', LastTimeOnLineTime: START, OffLineTime: START }),
  })
  // Kept before the first wait, so that a boot or an opening that times out is still disposed.
  h = g
  await untilHome(g)
  UIMgr.inst.showUI(qqShare)
  await g.until(() => isOpen(qqShare.prefabUrl), 2)
  await g.advance(0.6)
  return g
}

describe('qqShare pop-up', () => {
  it.each([
    ['nextBtn', ['qq']],
    ['videoBtn', ['qzone']],
    ['closeBtn', []],
  ])('%s shares %j through the facade and hides the pop-up', async (button, shares) => {
    const g = await openShare()
    const share = vi.spyOn(SDK, 'shareGame')
    await g.tap(g.find(POP + 'content/' + button)!)
    await g.tap(g.find(POP + 'content/' + button)!) // a second tap inside the debounce does nothing
    await g.advance(0.6)
    // A call without an argument counts as 'qq', so nextBtn may pass the type or leave it out. For
    // closeBtn the empty list means no share at all.
    expect(share.mock.calls.map((c) => c[0] ?? 'qq')).toEqual(shares)
    expect(isOpen(qqShare.prefabUrl)).toBe(false)
    expect(g.audio.count('playEffect', 'click')).toBeGreaterThanOrEqual(1)
  })

  it('on QQ a share goes to the host with its share type', async () => {
    const g = await openShare()
    // The platform changes only once the pop-up is open, so start-up runs without the override.
    overrideCurPlatformForTests(Platform.qq)
    const wx = installHostGlobal('wx')
    await import('../../../platform/qqSdk')
    await g.tap(g.find(POP + 'content/videoBtn')!)
    expect(wx.lastArg('shareAppMessage')).toMatchObject({ shareAppType: 'qzone', title: '大家快来玩' })
  })

  it('blocks touches to the screens beneath', async () => {
    const g = await openShare()
    // The point lies up and to the left of the mask's anchor, away from the buttons tapped above.
    const hits = g.hitTest(g.find(POP + 'mask')!.convertToWorldSpaceAR({ x: -600, y: 300 }))
    expect(hits[0]?.name).toBe('mask')
  })
})
