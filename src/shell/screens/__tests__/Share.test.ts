import { expect, it } from 'vitest'
import { overrideCurPlatformForTests, Platform } from '../../../platform/SDK'
import { GlobalData } from '../../GlobalData'
import { UIController } from '../../UIController'
import { Share } from '../Share'
import { testLevelLog } from './fixtures/TestLevel'
import { kindRows, roadPerTest } from './roadHarness'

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
  expect(r.storedRecord.levelIdArr).toContain(b!.id - 1)
  expect(r.storedRecord.todayLevelFinsh[a!.id - 1]).toBe(true)

  await r.tap(share, 'content/continueBtn', 0.6)
  await r.untilLevelRuns()
  expect(GlobalData.curLevelId).toBe(b!.id - 1)
  expect(testLevelLog.loads).toBe(2)
})

it('the share pop-up at the end of a kind toasts like the result pop-up and stays', async () => {
  const r = await roadWith()
  overrideCurPlatformForTests(Platform.wx)
  await r.openKind(KIND9)
  await r.openLevel(KIND9.at(-1)!.id)
  r.level!.win()
  await r.h.until(() => !!UIController.findUI(Share.prefabUrl)?.node, 5)
  await r.h.advance(0.6)
  const share = UIController.findUI(Share.prefabUrl) as Share
  await r.tap(share, 'content/continueBtn')
  await r.h.tick(2)
  expect(r.toasts()).toEqual(['可以玩玩其他系列关卡'])
  expect(UIController.findUI(Share.prefabUrl)).toBe(share)
  await r.tap(share, 'content/nextBtn', 0.6)
  expect(r.host).toBeNull()
})
