/*
 * Plays the share pop-up that replaces the result pop-up after a win on Douyin and WeChat. A win
 * writes the next level and the day's finish into the record as the pop-up opens; its buttons then
 * go on to the next level, return to the list or share. While it is closing, further taps and
 * hides must have no effect, so that it disposes once. The channel is overridden before the level
 * is played, because the win branches on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideCurPlatformForTests, Platform, SDK } from '../../../platform/SDK'
import { GlobalData } from '../../GlobalData'
import { UIController } from '../../UIController'
import { Share } from '../Share'
import { testLevelLog } from '../../testing/fixtures/TestLevel'
import { kindRows, roadPerTest, type Road } from '../../testing/roadHarness'

const roadWith = roadPerTest()

const KIND9 = kindRows(9)

it.each([Platform.tt, Platform.wx])('on %s a win opens the share pop-up, which records the win and opens the next level', async (p) => {
  const r = await roadWith()
  overrideCurPlatformForTests(p)
  await r.openKind(KIND9)
  const [a, b] = KIND9
  await r.openLevel(a!.id)
  r.level!.win()
  await r.h.until(() => !!UIController.findUI(Share.prefabUrl)?.node, 5)
  await r.h.advance(0.6)
  const share = UIController.findUI(Share.prefabUrl) as Share
  expect(r.result).toBeNull()
  expect(share.nextLevelId).toBe(b!.id - 1)
  // The next level is recorded as unlocked before any button is tapped, so leaving by another way
  // doesn't lose it.
  expect(r.storedRecord.levelIdArr).toContain(b!.id - 1)
  expect(r.storedRecord.todayLevelFinsh[a!.id - 1]).toBe(true)

  await r.tap(share, 'content/continueBtn', 0.6)
  await r.untilLevelRuns()
  expect(GlobalData.curLevelId).toBe(b!.id - 1)
  // Two loads in all: the level that was won and the one opened by the continue button.
  expect(testLevelLog.loads).toBe(2)
})

it('the share pop-up at the end of a kind toasts like the result pop-up and stays', async () => {
  const r = await roadWith()
  overrideCurPlatformForTests(Platform.wx)
  await r.openKind(KIND9)
  // The last row has no successor in its kind, which is what makes the continue button toast
  // instead of opening a level.
  await r.openLevel(KIND9.at(-1)!.id)
  r.level!.win()
  await r.h.until(() => !!UIController.findUI(Share.prefabUrl)?.node, 5)
  await r.h.advance(0.6)
  const share = UIController.findUI(Share.prefabUrl) as Share
  await r.tap(share, 'content/continueBtn')
  await r.h.tick(2)
  expect(r.toasts()).toEqual(['可以玩玩其他系列关卡'])
  expect(UIController.findUI(Share.prefabUrl)).toBe(share)
  // Despite its name, nextBtn leads back to the list; going on to the next level is the work of
  // continueBtn.
  await r.tap(share, 'content/nextBtn', 0.6)
  expect(r.host).toBeNull()
})

/** Wins level `id` of kind 9 on channel `p` and waits until the share pop-up has popped in. */
async function winToShare(r: Road, p: Platform, id: number): Promise<Share> {
  overrideCurPlatformForTests(p)
  await r.openKind(KIND9)
  await r.openLevel(id)
  r.level!.win()
  await r.h.until(() => !!UIController.findUI(Share.prefabUrl)?.node, 5)
  await r.h.advance(0.6)
  return UIController.findUI(Share.prefabUrl) as Share
}

it('on a day with every level open, the share pop-up still unlocks the next level, unlike the result pop-up', async () => {
  // A stored count of 3 opens the whole kind for the day, so the third tile can be tapped although
  // it was never unlocked for good.
  const r = await roadWith({ storage: { videoCount: '3' } })
  overrideCurPlatformForTests(Platform.wx)
  await r.openKind(KIND9)
  const [, , c, d] = KIND9
  await r.tapTile(c!.id)
  await r.untilLevelRuns()
  r.level!.win()
  await r.h.until(() => !!UIController.findUI(Share.prefabUrl)?.node, 5)
  expect(r.storedRecord.levelIdArr).toContain(d!.id - 1)
  expect(r.storedRecord.todayLevelFinsh[c!.id - 1]).toBe(true)
})

describe('a button tapped while another closes the share pop-up', () => {
  // The spies sit on the shared SDK object and would otherwise carry over into the next case.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['back to the list, then next at the end of a kind (no toast)', Platform.wx, 'content/continueBtn', null],
    ['back to the list, then share on WeChat (no share)', Platform.wx, 'content/videoBtn', 'shareGame'],
    ['back to the list, then share the recording on Douyin (no share, no toast)', Platform.tt, 'content/videoBtn', 'recordVideoshare'],
  ] as const)('%s: the second does nothing', async (_case, p, second, sdkCall) => {
    const r = await roadWith()
    const share = await winToShare(r, p, KIND9.at(-1)!.id)
    const shareGame = vi.spyOn(SDK, 'shareGame')
    // The stub answers its callback at once, so a share that did get through would also run its
    // follow-up within this test.
    const recordVideoshare = vi.spyOn(SDK, 'recordVideoshare').mockImplementation((cb) => cb?.('0'))
    const disposed = vi.spyOn(share, 'onDispose')
    await r.tap(share, 'content/nextBtn')
    // No time passes between the two taps, so the second falls while the pop-up is still closing.
    await r.tap(share, second)
    await r.h.advance(0.6)
    expect(r.toasts()).toEqual([])
    // The first case has no SDK call to watch; there the missing toast is the whole proof, since
    // the last level would otherwise toast.
    if (sdkCall) expect({ shareGame, recordVideoshare }[sdkCall]).not.toHaveBeenCalled()
    expect(disposed).toHaveBeenCalledTimes(1)
    expect(UIController.findUI(Share.prefabUrl)).toBeNull()
    expect(r.host).toBeNull()
  })

  it('a second hide changes nothing: the pop-up disposes once', async () => {
    const r = await roadWith()
    const share = await winToShare(r, Platform.wx, KIND9[0]!.id)
    const disposed = vi.spyOn(share, 'onDispose')
    share.hide()
    share.hide()
    expect(disposed).toHaveBeenCalledTimes(1)
  })
})
