// Each adapter's rewarded video answers at most once per request, whatever
// its host reports: a close twice (a host that ignores the removal of the
// handler), a close left behind by an earlier request that comes again
// later, or nothing at all. And a host member that throws reaches no caller:
// the adapter logs it once and answers as the host's own failure would.
import { afterEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import '../../kits/channel/testing/channelHarness'
import { huaWeiMini } from '../huaWeiMini'
import { kkSdk } from '../kkSdk'
import { oppoMini } from '../oppoMini'
import { qqSdk } from '../qqSdk'
import { installHostGlobal, removeHostGlobals, type HostGlobalName, type HostStandIn, type StandInAd } from '../testing/hostGlobals'
import { ttSdk } from '../ttSdk'
import { vivoMinSdk } from '../vivoMinSdk'
import { wxSdk } from '../wxSdk'

let h: HeadlessGame | null = null
afterEach(() => {
  removeHostGlobals()
  h?.dispose()
  h = null
})

type VideoAdapter = { initVideo(cb: (r: string) => void): void }

// adapter, the host global its video comes from, the adapter, whether the ad shows only once it has loaded
const ADAPTERS: [string, HostGlobalName, () => VideoAdapter, boolean][] = [
  ['WeChat', 'wx', () => wxSdk.inst, false],
  ['Douyin', 'tt', () => ttSdk.inst, false],
  ['QQ', 'wx', () => qqSdk.inst, false],
  ['OPPO', 'qg', () => oppoMini.inst, true],
  ['vivo', 'qg', () => vivoMinSdk.inst, true],
  ['Huawei', 'qg', () => huaWeiMini.inst, true],
]

const WATCHED = { isEnded: true }

/** A request on `host`: its answers, and its video ad, whose handlers the host keeps whatever the adapter removes. */
function ask(host: HostStandIn, adapter: VideoAdapter, loads: boolean): { got: string[]; ad: StandInAd } {
  const got: string[] = []
  adapter.initVideo((r) => got.push(r))
  const ad = host.adsOf('video').at(-1)!
  ad.offClose = () => {}
  ad.offError = () => {}
  ad.offLoad = () => {}
  if (loads) ad.fire('load')
  return { got, ad }
}

function start(name: HostGlobalName): HostStandIn {
  h = createHeadlessGame()
  return installHostGlobal(name)
}

describe('an adapter rewarded video answers once per request', () => {
  it.each(ADAPTERS)('%s: a close reported twice grants once', async (_n, hostName, adapter, loads) => {
    const host = start(hostName)
    const { got, ad } = ask(host, adapter(), loads)
    ad.fire('close', WATCHED)
    ad.fire('close', WATCHED)
    await h!.advance(3)
    expect(got).toEqual(['0'])
  })

  it.each(ADAPTERS)("%s: an earlier request's close coming again later grants nothing more", async (_n, hostName, adapter, loads) => {
    const host = start(hostName)
    const first = ask(host, adapter(), loads)
    first.ad.fire('close', WATCHED)
    const second = ask(host, adapter(), loads)
    first.ad.fire('close', WATCHED)
    second.ad.fire('close', WATCHED)
    await h!.advance(3)
    expect([first.got, second.got]).toEqual([['0'], ['0']])
  })

  it.each(ADAPTERS)('%s: a host that never reports grants nothing, and the next request still answers', async (_n, hostName, adapter, loads) => {
    const host = start(hostName)
    const silent = ask(host, adapter(), loads)
    await h!.advance(3)
    const next = ask(host, adapter(), loads)
    next.ad.fire('close', WATCHED)
    expect([silent.got, next.got]).toEqual([[], ['0']])
  })

  it('KuaiKan: a finish the host reports twice grants once', () => {
    h = createHeadlessGame()
    const answer = (status: number) => (o: { callback(res: unknown): void }) => o.callback({ code: 200, data: { status } })
    const twice = (status: number) => (o: { callback(res: unknown): void }) => (answer(status)(o), answer(status)(o))
    installHostGlobal('kkH5sdk', { members: { isVideoReady: answer(1), playAdVideo: twice(5), preloadAdVideos: () => {} } })
    const got: string[] = []
    kkSdk.inst.initVideo((r) => got.push(r))
    expect(got).toEqual(['0'])
  })
})

describe('an adapter whose host member throws', () => {
  type Answers = unknown[]
  // operation, host global, member that throws, the call (answers into the list), what it answers
  const CASES: [string, HostGlobalName, string, (got: Answers) => void, Answers][] = [
    ['WeChat video', 'wx', 'createRewardedVideoAd', (got) => wxSdk.inst.initVideo((r) => got.push(r)), ['1']],
    ['WeChat share', 'wx', 'shareAppMessage', () => wxSdk.inst.share(), []],
    ['QQ video', 'wx', 'createRewardedVideoAd', (got) => qqSdk.inst.initVideo((r) => got.push(r)), ['1']],
    ['QQ login', 'qq', 'getSetting', (got) => qqSdk.inst.login(() => got.push('ok'), () => got.push('fail')), ['fail']],
    ['Douyin video (its errors answer nothing)', 'tt', 'createRewardedVideoAd', (got) => ttSdk.inst.initVideo((r) => got.push(r)), []],
    [
      'Douyin share of a recording',
      'tt',
      'shareAppMessage',
      (got) => {
        const sdk = ttSdk.inst
        sdk.videoPath = 'ttfile://rec.mp4'
        sdk.recorderTime = 6000
        sdk.share((r) => got.push(r))
      },
      ['1'],
    ],
    ['Douyin sidebar check', 'tt', 'checkScene', (got) => ttSdk.inst.checkScene((v) => got.push(v)), [false]],
    ['Douyin login', 'tt', 'checkSession', (got) => ttSdk.inst.login(() => got.push('ok'), () => got.push('fail')), ['fail']],
    ['OPPO video', 'qg', 'createRewardedVideoAd', (got) => oppoMini.inst.initVideo((r) => got.push(r)), []],
    ['vivo video', 'qg', 'createRewardedVideoAd', (got) => vivoMinSdk.inst.initVideo((r) => got.push(r)), []],
    ['Huawei video', 'qg', 'createRewardedVideoAd', (got) => huaWeiMini.inst.initVideo((r) => got.push(r)), []],
    ['KuaiKan video', 'kkH5sdk', 'isVideoReady', (got) => kkSdk.inst.initVideo((r) => got.push(r)), []],
  ]

  it.each(CASES)('%s: nothing is thrown, the throw is logged once, the answer is the failure\'s', (_n, hostName, member, call, answers) => {
    const host = start(hostName)
    // the Douyin adapter makes its recorder and a first video when it is made
    if (hostName === 'tt') void ttSdk.inst
    host.throwIn(member)
    const got: Answers = []
    expect(() => call(got)).not.toThrow()
    expect(got).toEqual(answers)
    expect(h!.logs.entries.filter((e) => e.text.includes(' broke'))).toHaveLength(1)
  })
})
