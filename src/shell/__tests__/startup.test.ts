/*
 * Runs the whole start-up from the launch scene to the home screen and checks the loading steps,
 * the reloading of failed bundles, the daily counter reset and the stamina regained in the
 * background. `AppTs` counts finished steps in `loadCount`, the bar follows it, and the home
 * prefab opens as the fifth step. Storage is seeded before the boot, while load faults are set
 * right after it, before time moves on. From there `until`, `advance` and `tick` drive the game,
 * so the order of these calls decides what a test sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ProgressBar } from '../../engine'
import type { HeadlessGame, HeadlessOptions } from '../../engine/headless'
import { VKCollideSystem } from '../../kits/collide'
import { AppTs, BUNDLE_FAILED_TOAST } from '../App'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { appOf, bootGame, bundleAttempts, dayKey, isOpen, sameDayStorage, stored, text, toasts, untilHome } from '../testing/startHarness'

const START = Date.parse('2025-01-06T10:00:00Z')
const HOME = 'Canvas/Root/SCENE/Home'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
  vi.restoreAllMocks()
})

function boot(opts: HeadlessOptions = {}): HeadlessGame {
  h = bootGame(opts)
  return h
}

/** Runs until the game scene's start-up component exists. */
async function untilApp(g: HeadlessGame): Promise<AppTs> {
  // The launch scene comes first, so neither the canvas nor the component can be counted on yet.
  await g.until(() => !!g.find('Canvas')?.getComponent(AppTs), 5)
  return appOf(g)
}

function bar(g: HeadlessGame): ProgressBar {
  return g.find('Canvas/progress/bar')!.getComponent(ProgressBar)!
}

describe('launch and loading', () => {
  it('goes from the launch scene through five steps to the home screen, the bar following each step', async () => {
    const steps: number[] = []
    // Mocked on the prototype because the component does not exist before the boot. It needs a
    // `function`, not an arrow, to receive the instance as `this`.
    vi.spyOn(AppTs.prototype, 'loadAni').mockImplementation(function (this: AppTs) {
      steps.push(this.loadCount)
      // the bar still moves as the game's own does
      const b = this.node.getChildByPath('progress/bar')?.getComponent(ProgressBar)
      if (b) b.progress = this.loadCount / 5
    })
    const g = boot()
    expect(g.director.getScene().name).not.toBe('Game')
    expect(VKCollideSystem.is_enable).toBe(false)
    const app = await untilApp(g)
    await untilHome(g)
    // 0 first, both bundles before any later step, the home screen at the fifth step only
    expect(steps[0]).toBe(0)
    // Step 1 is reached when the first of the two bundles is in, step 2 when both are.
    expect(steps.indexOf(1)).toBeLessThan(steps.indexOf(2))
    expect(steps.indexOf(2)).toBeLessThan(steps.indexOf(3))
    // Collects each step lower than the one before it. Empty means that the count never went back;
    // repeated values are allowed.
    expect(steps.filter((s, i) => i > 0 && s < steps[i - 1]!)).toEqual([])
    expect(steps.at(-1)).toBe(5)
    expect(app.loadCount).toBe(5)
    expect(bar(g).progress).toBe(1)
    // Collisions stay off during loading and are on once the home screen is open.
    expect(VKCollideSystem.is_enable).toBe(true)
    expect(g.find('Canvas/bg1')!.active).toBe(false)
    expect(g.find('Canvas/progress/1')!.active).toBe(false)
    expect(g.find('Canvas/progress/2')!.active).toBe(false)
    expect(g.find('Canvas/jkgg')!.active).toBe(false)
    expect(text(g, HOME + '/powerBg/count')).toBe('3/3')
  })

  it('the real progress bar comes to rest on a fifth of the way per step', async () => {
    const g = boot()
    await untilHome(g)
    // With the real `loadAni` in place the bar may still be moving when the home screen opens, so
    // it gets 0.2 s to settle.
    await g.advance(0.2)
    expect(bar(g).progress).toBe(1)
  })

  it.each([1, 2, 3, 4])('levelRes failing %i time(s) is reloaded until it loads; the counter ends at 0', async (fails) => {
    const g = boot()
    g.assets.failBundle('levelRes', fails)
    const app = await untilApp(g)
    // The counter is back at 0 after a success, so its highest value has to be sampled while
    // loading runs.
    let peak = 0
    await g.until(() => {
      peak = Math.max(peak, app.chongshiCount)
      return isOpen('Prefabs/Home')
    }, 10)
    expect(bundleAttempts(g)).toEqual({ levelRes: fails + 1, levelRes1: 1 })
    // The first failure is not counted: one failure leaves the peak at 0, four bring it to 3.
    expect(peak).toBe(fails - 1)
    expect(app.chongshiCount).toBe(0)
    expect(app.loadCount).toBe(5)
    expect(toasts(g)).toEqual([])
  })

  it('a bundle that always fails gets five attempts and one toast, and the game stays on the loading screen', async () => {
    const g = boot()
    // Far more failures than there are attempts, so the bundle never loads.
    g.assets.failBundle('levelRes1', 1000)
    const app = await untilApp(g)
    await g.until(() => toasts(g).length > 0, 5)
    expect(toasts(g)).toEqual([BUNDLE_FAILED_TOAST])
    // Five more seconds would reveal a reload made after giving up.
    await g.advance(5)
    expect(bundleAttempts(g)).toEqual({ levelRes1: 5, levelRes: 1 })
    // Only `levelRes` arrived, which is one step of five and puts the bar at 0.2.
    expect(app.loadCount).toBe(1)
    expect(bar(g).progress).toBe(0.2)
    expect(isOpen('Prefabs/Home')).toBe(false)
    expect(g.find('Canvas/bg1')!.active).toBe(true)
    expect(VKCollideSystem.is_enable).toBe(false)
  })

  it('two bundles that always fail share the counter and are each given up with a toast', async () => {
    const g = boot()
    g.assets.failBundle('levelRes1', 1000)
    g.assets.failBundle('levelRes', 1000)
    const app = await untilApp(g)
    let shown = 0
    // Waits for the moment when both toasts can be seen together.
    await g.until(() => (shown = Math.max(shown, toasts(g).length)) >= 2, 5)
    await g.advance(3)
    const tries = bundleAttempts(g)
    // two first loads (not counted) and five counted reloads between them
    expect(tries.levelRes1! + tries.levelRes!).toBe(7)
    expect(app.loadCount).toBe(0)
    expect(isOpen('Prefabs/Home')).toBe(false)
  })

  it('a home prefab that cannot be loaded keeps the loading screen and tells the player', async () => {
    const g = boot()
    // One failure is enough here: the prefab is still not open a second later, whereas a failed
    // bundle is loaded again.
    g.assets.fail({ bundle: 'resources', path: 'Prefabs/Home', times: 1 })
    const app = await untilApp(g)
    await g.until(() => toasts(g).length > 0, 5)
    await g.advance(1)
    expect(toasts(g)).toEqual([BUNDLE_FAILED_TOAST])
    // Four steps are done, both bundles among them; opening the home screen would be the fifth.
    expect(app.loadCount).toBe(4)
    expect(isOpen('Prefabs/Home')).toBe(false)
  })
})

describe('the daily reset of the unlock-video counter', () => {
  const yesterdayEvening = Date.parse('2025-01-05T22:30:00Z')
  const thisMorning = Date.parse('2025-01-06T07:00:00Z')
  // A start on a new day sets the counter to 0 and moves the stamp to now. On the same day both
  // stay: 2 and the stamp of 07:00.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a fresh install', {}, 0, START],
    ['a start on a new day, last open the evening before', { videoCount: 3, sameDay: yesterdayEvening }, 0, START],
    ['a later start on the same day', { videoCount: 2, sameDay: thisMorning }, 2, thisMorning],
  ])('%s', async (_what, storage, videoCount, sameDay) => {
    const g = boot({ storage: stored(storage) })
    // The reset has already happened when the game scene's component exists, so there is no need
    // to go on to the home screen.
    await untilApp(g)
    const s = g.storage.snapshot()
    expect(JSON.parse(s['videoCount']!)).toBe(videoCount)
    // Compared in whole seconds, since the clock may have run on a little before the stamp was
    // written.
    expect(Math.floor(JSON.parse(s['sameDay']!) / 1000)).toBe(Math.floor(sameDay / 1000))
  })
})

describe('offline stamina', () => {
  /** A later start of the same day with one point and 200 s left in the running period. */
  function onePointStorage(): Record<string, string> {
    // 400 s of the 600 s period have passed at the start, which leaves 200.
    return sameDayStorage(START, { powerCount: 1, lookVideoTimes: 0 }, { OffLineTime: START - 400_000 })
  }

  it('the 30-s stamp keeps the moment the running period began', async () => {
    const g = boot({ storage: onePointStorage() })
    await untilHome(g)
    expect(GlobalData.recBackTime).toBe(200)
    for (let i = 0; i < 3; i++) {
      // With the old stamp removed, the value read below must have been written during these 30 s.
      g.storage.removeItem('OffLineTime')
      // The countdown and the clock move together: after 30 s there are 170 s left, so 430 s have
      // run, and now minus 430 s is again 400 s before the start. Three rounds take 90 s, too
      // short to finish the period.
      await g.advance(30, 10)
      const stamp = Number(g.storage.getItem('OffLineTime'))
      // the stamp moves with the 1-s tick, never by more than a second
      expect(Math.abs(stamp - (START - 400_000))).toBeLessThanOrEqual(1000)
    }
  })

  it('going to the background stamps the period start; coming back 500 s later gives one period', async () => {
    const g = boot({ storage: onePointStorage() })
    await untilHome(g)
    expect(text(g, HOME + '/powerBg/backTime')).toBe('03:20')
    const hiddenAt = g.sys.now()
    await g.setVisible(false)
    expect(g.logs.has('游戏进入后台')).toBe(true)
    const stamp = Number(g.storage.getItem('OffLineTime'))
    // Nothing has been counted down yet, so exactly 400 s of the period lie before the moment of
    // hiding.
    expect(stamp).toBe(hiddenAt - 400_000)
    // page timers go on while hidden; the home tick must not count that time too
    await g.advance(500, 10)
    await g.setVisible(true)
    await g.tick(2)
    expect(g.logs.has('重新返回游戏')).toBe(true)
    const rec = DataManager.instance.getGamePlayerData()
    // 400 s before hiding and 500 s hidden make 900 s: one full period, worth a point, and 300 s
    // of the next, which leaves 300.
    expect(rec.powerCount).toBe(2)
    expect(GlobalData.recBackTime).toBe(300)
    expect(text(g, HOME + '/powerBg/count')).toBe('2/3')
    expect(text(g, HOME + '/powerBg/backTime')).toBe('05:00')
    expect(JSON.parse(g.storage.getItem('playerData')!).powerCount).toBe(2)
  })

  // 400 + 100 s stay within the first period and leave 100. 400 + 801 s make two periods, which
  // lift 1 to the cap of 3, where no countdown runs.
  it.each<[string, number, number, number]>([
    // seconds away (after the 400 s already run) → points, seconds left
    ['less than the rest of the period', 100, 1, 100],
    ['two periods', 800 + 1, 3, 0],
  ])('coming back after %s', async (_what, away, points, left) => {
    const g = boot({ storage: onePointStorage() })
    await untilHome(g)
    await g.setVisible(false)
    await g.advance(away, 10)
    await g.setVisible(true)
    await g.tick(2)
    expect(DataManager.instance.getGamePlayerData().powerCount).toBe(points)
    expect(GlobalData.recBackTime).toBe(left)
  })

  // A stamp of 0 is the epoch, so a catch-up at the start would find a huge absence, and the 5000
  // s in the background hold eight more periods. The count must still be 999, and the label shows
  // it without the "/3".
  it('a full or infinite record is never caught up on return', async () => {
    const g = boot({
      storage: stored({
        playerData: { powerCount: 999, lookVideoTimes: 3 },
        [dayKey(START) + 'level']: '1',
        OldData: '1',
        OffLineTime: 0,
      }),
    })
    await untilHome(g)
    await g.setVisible(false)
    await g.advance(5000, 1)
    await g.setVisible(true)
    await g.tick(2)
    expect(DataManager.instance.getGamePlayerData().powerCount).toBe(999)
    expect(text(g, HOME + '/powerBg/count')).toBe('999')
  })
})
