// Every reward of a rewarded video is granted at most once per request, on
// the web (in a browser and as the app) and on the mini-game hosts alike,
// whatever the channel kit reports: the finish twice, late (after the player
// closed the pop-up that asked), or never. No pop-up is left stuck: after a
// video that never ends, its close still closes it.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import type { VideoOutcome } from '../../../kits/channel/ChannelKitDouble'
import { overrideCurPlatformForTests, Platform } from '../../../platform/SDK'
import { listenMgr } from '../../listenMgr'
import { MyEventManager } from '../../MyEventManager'
import { UIController } from '../../UIController'
import { UIMgr } from '../../UIMgr'
import { AddPowerPop } from '../AddPowerPop'
import { videoCount } from '../levelRoad'
import { tiliCom } from '../tiliCom'
import { testLevelLog } from '../../testing/fixtures/TestLevel'
import { kindRows, roadPerTest, videos, type Road } from '../../testing/roadHarness'

const roadWith = roadPerTest()
const KIND9 = kindRows(9)
const [FIRST, SECOND] = KIND9.map((row) => row.id)

/** One reward path: how to reach its video button, ask, close what asked, and count what was granted. */
interface RewardPath {
  open(r: Road): Promise<unknown>
  ask(r: Road): Promise<unknown>
  close(r: Road): Promise<unknown>
  /** Rewards granted since `open`. */
  granted(r: Road): number
  /** Whether what asked for the video (panel, pop-up, level) is closed. */
  closed(r: Road): boolean
  /** Whether one granted reward closes what asked. */
  grantCloses: boolean
  /** What a video reported after the player closed the asker grants: a watched video still counts where the reward outlives the screen. */
  lateGrants: number
}

const staminaPanel = (): Node | null => UIController.findUI('Prefabs/SelectLevel')?.node?.getComponentInChildren(tiliCom)?.node ?? null
const addPowerPop = (): UIController | null => UIController.findUI(AddPowerPop.prefabUrl)

let mark = 0
let continues = 0

async function loseFirstLevel(r: Road): Promise<void> {
  await r.openKind(KIND9)
  await r.openLevel(FIRST!)
  r.level!.lose()
  await r.untilResult()
  mark = testLevelLog.loads
  continues = 0
  MyEventManager.instance.on(listenMgr.addBackTime, () => continues++)
}

const PATHS: Record<string, RewardPath> = {
  'stamina from the stamina panel': {
    async open(r) {
      await r.openKind(KIND9)
      r.record.powerCount = 0
      await r.tapTile(FIRST!)
      await r.h.until(() => staminaPanel() !== null, 2)
      await r.h.advance(0.35)
    },
    ask: (r) => r.h.tap(staminaPanel()!.getChildByPath('tili/video')!).then(() => r.h.advance(0.55)),
    close: (r) => r.h.tap(staminaPanel()!.getChildByPath('tili/exit')!).then(() => r.h.advance(0.1)),
    granted: (r) => r.record.powerCount,
    closed: () => staminaPanel() === null,
    grantCloses: false,
    lateGrants: 1,
  },
  'stamina from the stamina pop-up': {
    async open(r) {
      r.record.powerCount = 0
      UIMgr.inst.showUI(AddPowerPop)
      await r.h.until(() => !!addPowerPop()?.node, 2)
      await r.h.advance(0.6)
      // the first close switches to the one-point offer (WeChat starts with it)
      if ((addPowerPop() as AddPowerPop).isInfinite) await r.tap(addPowerPop(), 'content/closeBtn', 0.6)
    },
    ask: (r) => r.tap(addPowerPop(), 'content/videoBtn', 0.6),
    close: (r) => r.tap(addPowerPop(), 'content/closeBtn', 0.6),
    granted: (r) => r.record.powerCount,
    closed: () => addPowerPop() === null,
    grantCloses: true,
    lateGrants: 1,
  },
  'extra time': {
    async open(r) {
      await r.openLevel(FIRST!)
      mark = r.host!.recTime
    },
    ask: (r) => r.tap(r.host, 'addTimetBtn').then(() => r.h.tick(2)),
    close: (r) => r.tap(r.host, 'homeBtn', 0.2),
    granted: (r) => (r.host ? Math.max(0, Math.round((r.host.recTime - mark) / 60)) : 0),
    closed: (r) => r.host === null,
    grantCloses: false,
    lateGrants: 0,
  },
  'an unlock': {
    async open(r) {
      await r.openKind(KIND9)
      await r.tapTile(SECOND!)
      await r.h.advance(0.3)
    },
    ask: (r) => r.tap(r.select, 'tili/tili/video', 0.6),
    close: (r) => r.tap(r.select, 'tili/tili/exit', 0.1),
    granted: () => videoCount(),
    closed: (r) => !r.at(r.select, 'tili').active,
    grantCloses: false,
    // the level list is still open: the watched video counts
    lateGrants: 1,
  },
  'a skip': {
    open: loseFirstLevel,
    ask: (r) => r.tap(r.result, 'content/fail/nextBtn', 1),
    close: (r) => r.tap(r.result, 'content/fail/backBtn', 0.6),
    granted: () => testLevelLog.loads - mark,
    closed: (r) => r.result === null,
    grantCloses: true,
    lateGrants: 0,
  },
  'a continue': {
    open: loseFirstLevel,
    ask: (r) => r.tap(r.result, 'content/fail/resetBtn', 0.6),
    close: (r) => r.tap(r.result, 'content/fail/backBtn', 0.6),
    granted: () => continues,
    closed: (r) => r.result === null,
    grantCloses: true,
    lateGrants: 0,
  },
}

/** Where the game runs: the web build in a browser or as the kit's Android app, and two mini-game hosts' builds. */
const CHANNELS: Record<string, { platform: Platform; isBrowser: boolean }> = {
  'on the web': { platform: Platform.web, isBrowser: true },
  'in the web build\'s app': { platform: Platform.web, isBrowser: false },
  'on WeChat': { platform: Platform.wx, isBrowser: false },
  'on Douyin': { platform: Platform.tt, isBrowser: false },
}

const CASES = Object.keys(PATHS).flatMap((path) => Object.keys(CHANNELS).map((channel) => [path, channel] as const))

/** The road of a case: its channel, and a kit that reports as the case says. */
async function roadFor(channel: string, videoOutcome: VideoOutcome): Promise<Road> {
  const { platform, isBrowser } = CHANNELS[channel]!
  const r = await roadWith({ isBrowser, kit: { videoOutcome } })
  overrideCurPlatformForTests(platform)
  return r
}

describe('a rewarded video grants its reward at most once per request', () => {
  it.each(CASES)('%s %s, with a kit that reports the finish twice', async (name, channel) => {
    const p = PATHS[name]!
    const r = await roadFor(channel, 'twice')
    await p.open(r)
    await p.ask(r)
    expect([p.granted(r), p.closed(r), videos(r)]).toEqual([1, p.grantCloses, 1])
  })

  it.each(CASES)('%s %s, with a kit that reports after the player closed what asked', async (name, channel) => {
    const p = PATHS[name]!
    const r = await roadFor(channel, 'held')
    await p.open(r)
    await p.ask(r)
    expect(p.granted(r)).toBe(0)
    await p.close(r)
    expect(p.closed(r)).toBe(true)
    expect(r.kit.reportHeldVideos()).toBe(1)
    // and once more, later still
    await r.h.advance(0.5)
    r.kit.reportHeldVideos()
    await r.h.advance(1)
    expect([p.granted(r), p.closed(r)]).toEqual([p.lateGrants, true])
  })

  it.each(CASES)('%s %s, with a kit that never reports: nothing is granted and the close still closes', async (name, channel) => {
    const p = PATHS[name]!
    const r = await roadFor(channel, 'silent')
    await p.open(r)
    await p.ask(r)
    await r.h.advance(2)
    expect([p.granted(r), p.closed(r)]).toEqual([0, false])
    // a new tap asks again
    await p.ask(r)
    expect(videos(r)).toBe(2)
    await p.close(r)
    expect(p.closed(r)).toBe(true)
  })
})
