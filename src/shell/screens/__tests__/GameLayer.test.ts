/*
 * Drives the level host through a test road: a level is opened, time is advanced by hand, buttons
 * are tapped, and the host, the pop-ups and the player's record are read back. The test level
 * writes what happens to it into testLevelLog, and testLevelScript sets how it behaves, so the
 * script has to be filled in before the level opens. GlobalData.gameStart is the gate that the
 * clock and the touches depend on. Level ids count from 1, while curLevelId, levelIndex and the
 * entries of finishLevel and levelIdArr count from 0, so level 2 appears as 1.
 */
import { describe, expect, it } from 'vitest'
import { assetManager, Prefab, Sprite } from '../../../engine'
import { GlobalData } from '../../GlobalData'
import { GlobalMgr } from '../../GlobalMgr'
import { listenMgr } from '../../listenMgr'
import { gamePass } from '../../levelContract'
import { MyEventManager } from '../../MyEventManager'
import { UIMgr } from '../../UIMgr'
import { GameLayer } from '../GameLayer'
import { testLevelLog, testLevelScript } from '../../testing/fixtures/TestLevel'
import { kindRows, roadPerTest, videos, type Road } from '../../testing/roadHarness'

/**
 * The tests read testLevelLog counts as starting from 0 and set testLevelScript without putting it
 * back, so they rely on a fresh state for each test.
 */
const roadWith = roadPerTest()

/** Level 14 has a 50-s limit: its clock starts at 49 and runs out 49 s later. */
const SHORT = 14

function clock(r: Road): string {
  return r.text(r.host, 'backTime')
}

// A start has a fixed order: the level's load hooks run with the gate shut, then the gate opens,
// and the level's start on the next frame finds it open.
describe('starting a level', () => {
  it('loads the level under gameLoad, charges a point, opens the gate after the load hooks and hides the list', async () => {
    const r = await roadWith()
    const rows = kindRows(8)
    const sel = await r.openKind(rows)
    // A leftover from an earlier level is planted here; the null in hookAtLoad shows that the host
    // had cleared it before the new level loaded.
    GlobalData.gameLevelCom = {} as never
    await r.tapTile(1)
    await r.untilLevelRuns()
    expect(r.levelNode?.parent?.name).toBe('gameLoad')
    expect(r.host!.node!.getChildByName('gameLoad')!.childrenCount).toBe(1)
    expect(testLevelLog.gateAtLoad).toEqual([false])
    expect(testLevelLog.hookAtLoad).toEqual([null])
    // The record begins with 3 points, so one start leaves 2. The stored copy is checked as well,
    // since a charge kept just in memory would be lost on a restart.
    expect(r.record.powerCount).toBe(2)
    expect(r.storedRecord.powerCount).toBe(2)
    expect(sel.node!.active).toBe(false)
    expect(GlobalMgr.inst.gameLayer).toBe(r.host)
    // 129 s on the clock: the first value shown is one below the level's limit.
    expect(clock(r)).toBe('02:09')
    await r.h.tick()
    expect(testLevelLog.gateAtStart).toEqual([true])
    // The result pop-up is fetched while the level is being played, so that the end of the level
    // need not wait for it.
    expect(assetManager.resources.isLoaded('Prefabs/ResultPop')).toBe(true)
  })

  it('the home button closes the host with the level in it and shows the list again', async () => {
    const r = await roadWith()
    const sel = await r.openKind(kindRows(8))
    await r.tapTile(1)
    await r.untilLevelRuns()
    await r.tap(r.host, 'homeBtn')
    expect(r.host).toBeNull()
    expect(testLevelLog.destroyed).toBe(1)
    expect(GlobalData.gameStart).toBe(false)
    expect(GlobalData.curLevelId).toBe(0)
    expect(GlobalMgr.inst.gameLayer).toBeNull()
    // The list was hidden and not destroyed, so the same controller that opened the level comes
    // back into view.
    expect(sel.node!.active).toBe(true)
  })

  it('on the infinite-stamina day a start takes nothing', async () => {
    const r = await roadWith()
    r.record.lookVideoTimes = 3
    r.record.powerCount = 999
    await r.openLevel(1)
    // An ordinary start would leave 998 here.
    expect(r.record.powerCount).toBe(999)
  })

  it('the tile-match level runs with the gate open and no clock, hint or extra time', async () => {
    const r = await roadWith()
    const host = await r.openLevel(70)
    for (const n of ['backTime', 'backTimeBg', 'hintBtn', 'addTimetBtn']) expect(r.at(host, n).active).toBe(false)
    await r.h.advance(3)
    // The gate is open and 3 s have passed, yet the time has not moved: this level stands outside
    // the countdown, which is not the same as a stopped clock.
    expect(host.recTime).toBe(499)
    expect(GlobalData.gameStart).toBe(true)
  })
})

describe('the countdown', () => {
  it('starts at time − 1 and opens the failure pop-up when it reaches 0', async () => {
    const r = await roadWith()
    const host = await r.openLevel(SHORT)
    expect(clock(r)).toBe('00:49')
    await r.h.advance(48)
    // 49 − 48 leaves 1, and no result may be up yet; the next second reaches 0 and shuts the gate.
    expect(clock(r)).toBe('00:01')
    expect(r.result).toBeNull()
    await r.h.advance(1)
    expect(host.recTime).toBe(0)
    expect(GlobalData.gameStart).toBe(false)
    expect(GlobalData.isWin).toBe(false)
    await r.untilResult()
    // panel() reads false for the fail panel and true for the win panel.
    expect(r.panel()).toBe(false)
    // the clock stays stopped under the pop-up
    await r.h.advance(3)
    expect(host.recTime).toBe(0)
    expect(clock(r)).toBe('00:00')
  })

  it('the gate lets the level take touches only while it is open', async () => {
    const r = await roadWith()
    await r.openLevel(SHORT)
    // The gate is switched by hand so that the same tap on the same piece is tried both ways. The
    // tap that counts also wins the level, hence the win panel at the end.
    GlobalData.gameStart = false
    await r.h.tap(r.levelNode!.getChildByName('piece')!)
    expect(testLevelLog.taps).toBe(0)
    GlobalData.gameStart = true
    await r.h.tap(r.levelNode!.getChildByName('piece')!)
    expect(testLevelLog.taps).toBe(1)
    await r.untilResult()
    expect(r.panel()).toBe(true)
  })
})

describe('hint and extra time', () => {
  it('the hint video is asked once per level load; the picture follows the hint list', async () => {
    const r = await roadWith()
    const host = await r.openLevel(5)
    await r.tap(host, 'hintBtn', 0.6)
    expect(videos(r)).toBe(1)
    expect(r.at(host, 'hintLayer').active).toBe(true)
    // Opacity 0 goes with a hint already paid for by a video in this load; a fresh load brings it
    // back to 255 and asks for a video again.
    expect(r.at(host, 'hintBtn/xiaomenban').opacity).toBe(0)
    expect(r.at(host, 'hintLayer/content/icon').getComponent(Sprite)!.spriteFrame!.name).toBe('L5')
    expect(r.at(host, 'hintLayer/content').scale).toBe(1)
    await r.tap(host, 'hintLayer/content/closeBtn', 0.6)
    expect(r.at(host, 'hintLayer').active).toBe(false)
    await r.tap(host, 'hintBtn', 0.6)
    expect(videos(r)).toBe(1)
    expect(r.at(host, 'hintLayer').active).toBe(true)

    // a fresh load asks again
    await r.tap(host, 'hintLayer/content/closeBtn', 0.6)
    await r.tap(host, 'homeBtn')
    const again = await r.openLevel(5)
    expect(r.at(again, 'hintBtn/xiaomenban').opacity).toBe(255)
    await r.tap(again, 'hintBtn', 0.6)
    expect(videos(r)).toBe(2)
  })

  // Each row holds the level, its first hint picture and its second one or null. The L and R
  // arrows show just for a level with two pictures.
  it.each([
    [100, 'L100_t', null],
    [163, 'L163_t', 'L163_tt'],
    [232, 'L232_t', null],
  ] as const)('level %i shows %s', async (id, first, second) => {
    const r = await roadWith()
    const host = await r.openLevel(id)
    await r.tap(host, 'hintBtn', 0.6)
    const frame = (p: string) => r.at(host, p).getComponent(Sprite)!.spriteFrame!.name
    expect(frame('hintLayer/content/icon')).toBe(first)
    expect(r.at(host, 'hintLayer/content/L').active).toBe(second !== null)
    expect(r.at(host, 'hintLayer/content/R').active).toBe(second !== null)
    if (second) {
      expect(frame('hintLayer/content/icon1')).toBe(second)
      // The state is read first because the test does not fix which picture is in front; one tap
      // on R has to flip it, whichever it was.
      const shown = r.at(host, 'hintLayer/content/icon1').active
      await r.tap(host, 'hintLayer/content/R')
      expect(r.at(host, 'hintLayer/content/icon1').active).toBe(!shown)
    }
  })

  it('a hint picture that fails to load: toast, layer closed, the watched video not asked again', async () => {
    const r = await roadWith()
    const host = await r.openLevel(5)
    // The planted failure strikes once, so the second tap gets the picture. The video count
    // staying at 1 shows that the failed picture did not use up the hint.
    r.h.assets.fail({ path: 'Level/L5' })
    await r.tap(host, 'hintBtn', 0.1)
    expect(r.at(host, 'hintLayer').active).toBe(false)
    expect(r.toasts()).toEqual(['提示失败'])
    await r.h.advance(0.6)
    await r.tap(host, 'hintBtn', 0.6)
    expect(videos(r)).toBe(1)
    expect(r.at(host, 'hintLayer').active).toBe(true)
  })

  it('a video not watched to the end changes nothing', async () => {
    const r = await roadWith({ kit: { videoOutcome: 'silent' } })
    const host = await r.openLevel(5)
    const t = host.recTime
    await r.tap(host, 'hintBtn', 0.1)
    await r.tap(host, 'addTimetBtn', 0.1)
    expect(r.at(host, 'hintLayer').active).toBe(false)
    expect(host.isHint).toBe(false)
    // The clock may have dropped a second during the taps, so the check is an upper bound; a
    // granted extra time would have put it about 60 above t.
    expect(host.recTime).toBeLessThanOrEqual(t)
  })

  it('each extra-time video adds 60 s; the clock goes on from the new value', async () => {
    const r = await roadWith()
    const host = await r.openLevel(1)
    await r.h.advance(10)
    expect(host.recTime).toBe(119)
    await r.tap(host, 'addTimetBtn')
    await r.h.tick()
    // 129 − 10 = 119, and 119 + 60 = 179, shown as 02:59.
    expect(host.recTime).toBe(179)
    expect(clock(r)).toBe('02:59')
    await r.h.advance(1)
    expect(host.recTime).toBe(178)
    await r.h.advance(0.5)
    await r.tap(host, 'addTimetBtn')
    await r.h.tick()
    // The half second before the tap completes no further countdown step, so the sum is 178 + 60 =
    // 238.
    expect(host.recTime).toBe(238)
  })
})

describe('the continue', () => {
  // The columns are the level's hook, the way it loses, the seconds after the continue, and
  // whether the button shows its badge. Without a hook the clock goes to 120 whatever was left.
  // With one, a run-out clock gets 60 and a loss with time left keeps its 30.
  it.each([
    ['no hook, time-out', 'none', 'timeout', 120, false],
    ['no hook, own loss with 30 s left', 'none', 'own', 120, false],
    ['hook, time-out', 'plain', 'timeout', 60, false],
    ['hook, own loss with 30 s left', 'plain', 'own', 30, true],
    ['hook that judges its own time-out', 'backTimeFin', 'timeout', 60, true],
  ] as const)('%s: the clock reads %i s after the continue', async (_case, hook, loss, after, badge) => {
    const r = await roadWith()
    testLevelScript.hook = hook
    const host = await r.openLevel(SHORT)
    if (loss === 'own') {
      // 49 − 19 = 30 s left when the level itself reports the loss; the other branch lets all 49
      // run out.
      await r.h.advance(19)
      expect(host.recTime).toBe(30)
      r.level!.lose()
    } else {
      await r.h.advance(49)
    }
    await r.untilResult()
    expect(r.panel()).toBe(false)
    expect(r.at(r.result, 'content/fail/resetBtn/badge').active).toBe(badge)
    expect(GlobalData.gameStart).toBe(false)

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect(r.result).toBeNull()
    expect(host.recTime).toBe(after)
    expect(GlobalData.gameStart).toBe(true)
    await r.h.advance(1)
    // One step down from the new value shows that the countdown is running again and was not just
    // set.
    expect(host.recTime).toBe(after - 1)
    if (hook !== 'none') expect(testLevelLog.hookCalls.at(-1)!.op).toBe('continue')
  })

  it('a hook without isBackTimeFin gets the failure pop-up first, then its gameLevelStopTime', async () => {
    const r = await roadWith()
    testLevelScript.hook = 'plain'
    await r.openLevel(SHORT)
    await r.h.advance(49)
    // resultOpen is noted at the moment of the call, so true proves the order: pop-up first, hook
    // second.
    expect(testLevelLog.hookCalls).toEqual([{ op: 'stopTime', resultOpen: true }])
  })

  it('a hook with isBackTimeFin gets only gameLevelStopTime at 0 and reports the result itself', async () => {
    const r = await roadWith()
    testLevelScript.hook = 'backTimeFin'
    testLevelScript.judge = 'win'
    testLevelScript.judgeDelay = 8
    await r.openLevel(SHORT)
    await r.h.advance(49)
    expect(testLevelLog.hookCalls).toEqual([{ op: 'stopTime', resultOpen: false }])
    // The level judges itself 8 s after the time-out: at 7.9 s nothing may be open, and at 8.1 s
    // the win is in.
    await r.h.advance(7.9)
    expect(r.result).toBeNull()
    await r.h.advance(0.2)
    await r.untilResult()
    expect(r.panel()).toBe(true)
    expect(r.record.finishLevel).toContain(SHORT - 1)
  })

  it('the orders level gets its message on a continue', async () => {
    const r = await roadWith()
    testLevelScript.listenOrders = true
    await r.openLevel(91)
    r.level!.lose()
    await r.untilResult()
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect(testLevelLog.ordersMessages).toBe(1)
  })
})

describe('a win and the clock', () => {
  it('a win that comes after the time-out is not recorded under the fail panel; a continue then ends the level as won', async () => {
    const r = await roadWith()
    await r.openKind(kindRows(8))
    // level 2 (120 s), the second of its kind
    const host = await r.openLevel(2)
    // 119 − 117 = 2 s are left and the win comes after 3, so it lands one second behind the
    // time-out, with the fail panel already chosen.
    await r.h.advance(117)
    expect(host.recTime).toBe(2)
    // the closing animation runs past the time-out
    r.level!.winAfter(3)
    await r.untilResult()
    expect(r.panel()).toBe(false)
    await r.h.advance(2)
    expect(GlobalData.isWin).toBe(false)
    expect(r.record.finishLevel).not.toContain(1)
    expect(r.panel()).toBe(false)

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect(r.panel()).toBe(true)
    expect(GlobalData.isWin).toBe(true)
    // Filtering for the index and comparing with a single entry also catches a win recorded twice,
    // once when it came late and once on the continue.
    expect(r.storedRecord.finishLevel.filter((i) => i === 1)).toEqual([1])
    expect(r.storedRecord.levelIdArr).toContain(kindRows(8)[2]!.id - 1)
  })

  it('a win that comes while the level\'s own loss is showing is not recorded under it', async () => {
    const r = await roadWith()
    await r.openKind(kindRows(8))
    await r.openLevel(2)
    // With keepGate the loss leaves the gate open, so a shut gate cannot be what holds the win
    // back; the showing loss has to do it.
    r.level!.lose({ keepGate: true })
    await r.untilResult()
    r.level!.win()
    await r.h.advance(2)
    expect(r.panel()).toBe(false)
    expect(GlobalData.isWin).toBe(false)
    expect(r.record.finishLevel).not.toContain(1)
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect(r.panel()).toBe(true)
    expect(r.storedRecord.finishLevel).toContain(1)
  })

  it('a late win followed by back records nothing', async () => {
    const r = await roadWith()
    await r.openKind(kindRows(8))
    await r.openLevel(2)
    await r.h.advance(117)
    r.level!.winAfter(3)
    await r.untilResult()
    await r.h.advance(3)
    // Back gives up the level, and the win that was waiting for a continue goes with it, in memory
    // and in storage.
    await r.tap(r.result, 'content/fail/backBtn', 0.6)
    expect(r.host).toBeNull()
    expect(r.storedRecord.finishLevel).not.toContain(1)
    expect(r.record.finishLevel).not.toContain(1)
  })

  it('a clock reaching 0 after the win, before the pop-up shows, leaves it a win', async () => {
    const r = await roadWith()
    // the pop-up's preload fails, so the win has to load it, slowly: the clock runs out meanwhile
    r.h.assets.fail({ path: 'Prefabs/ResultPop' })
    const host = await r.openLevel(SHORT)
    await r.h.advance(47)
    expect(host.recTime).toBe(2)
    // The pop-up takes 4 s to load and the clock has 2 left, so at the check 3 s later the time is
    // out and the pop-up is still on its way.
    await r.slow(4, () => gamePass(r.level!))
    await r.h.advance(3)
    // the clock ran on to 0 and below: the pop-up stops it when it opens
    expect(host.recTime).toBeLessThanOrEqual(0)
    expect(r.result?.node ?? null).toBeNull()
    expect(GlobalData.isWin).toBe(true)
    await r.untilResult()
    expect(r.panel()).toBe(true)
  })
})

describe('a level prefab that arrives late', () => {
  it('after its host was closed: no stamina, no level, no curLevelId change', async () => {
    const r = await roadWith()
    // With the host's own prefab loaded beforehand, the host opens at once and the slowed load
    // holds back the level's prefab alone.
    assetManager.resources.preload('Prefabs/GameLayer', Prefab)
    await r.h.tick(2)
    await r.slow(2, () => UIMgr.inst.showUI(GameLayer))
    expect(r.host).not.toBeNull()
    await r.tap(r.host, 'homeBtn')
    expect(r.host).toBeNull()
    // 3 s outlast the 2-s load, so the late prefab has arrived by now and must have been dropped.
    await r.h.advance(3)
    expect(testLevelLog.loads).toBe(0)
    expect(r.record.powerCount).toBe(3)
    expect(GlobalData.curLevelId).toBe(0)
    expect(GlobalData.gameStart).toBe(false)
  })

  it('after another host opened: the new host keeps its level, one point is charged', async () => {
    const r = await roadWith()
    assetManager.resources.preload('Prefabs/GameLayer', Prefab)
    await r.h.tick(2)
    await r.slow(2, () => UIMgr.inst.showUI(GameLayer))
    await r.tap(r.host, 'homeBtn')
    await r.openLevel(2)
    await r.h.advance(3)
    // The first host's level 1 also arrives in this time; a count of 1 shows that just level 2 was
    // put in place.
    expect(testLevelLog.loads).toBe(1)
    expect(r.level!.levelIndex).toBe(1)
    expect(GlobalData.curLevelId).toBe(1)
    expect(r.record.powerCount).toBe(2)
    expect(r.host!.node!.getChildByName('gameLoad')!.childrenCount).toBe(1)
  })

  it('after its host restarted on another level: the host keeps the later level, one point is charged', async () => {
    const r = await roadWith()
    const host = await r.openLevel(1)
    expect(r.record.powerCount).toBe(2)
    // This restart asks for level 1 again and is still loading when the next one, for level 2,
    // overtakes it.
    await r.slow(2, () => MyEventManager.instance.emit(listenMgr.updateGameLevel))
    GlobalData.curLevelId = 1
    MyEventManager.instance.emit(listenMgr.updateGameLevel)
    await r.untilLevelRuns()
    await r.h.advance(3)
    expect(r.host).toBe(host)
    // Two loads are the first opening and the later restart. Points go 3, 2, 1: the overtaken
    // restart is not charged.
    expect(testLevelLog.loads).toBe(2)
    expect(r.level!.levelIndex).toBe(1)
    expect(r.record.powerCount).toBe(1)
    expect(host.node!.getChildByName('gameLoad')!.childrenCount).toBe(1)
  })
})

describe('the record of a win', () => {
  it('is written by the host when the level wins, before the result pop-up comes up, and holds when the pop-up cannot load', async () => {
    const r = await roadWith()
    const [a, b] = kindRows(8)
    await r.openKind(kindRows(8))
    // Five failures cover the preload and the tries after it, so the pop-up cannot come up within
    // the test.
    r.h.assets.fail({ path: 'Prefabs/ResultPop', times: 5 })
    await r.openLevel(a!.id)
    r.level!.win()
    // No time passes between the win and these checks, so the record has to be stored within the
    // win call itself, before a pop-up is involved.
    expect(r.storedRecord.finishLevel).toContain(a!.id - 1)
    expect(r.storedRecord.levelIdArr).toContain(b!.id - 1)
    expect(r.storedRecord.todayLevelFinsh[a!.id - 1]).toBe(true)
    await r.h.advance(2)
    expect(r.result).toBeNull()
  })
})
