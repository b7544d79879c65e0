import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { audioEngine } from '../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { KK_SETTINGS, KS_SETTINGS } from '../channelSettings'
import { kkSdk } from '../kkSdk'
import { ksSdk } from '../ksSdk'
import '../SDK'
import { installHostGlobal, removeHostGlobals, type HostStandIn } from '../testing/hostGlobals'

let h: HeadlessGame
beforeEach(() => {
  h = createHeadlessGame()
})
afterEach(() => {
  removeHostGlobals()
  vi.restoreAllMocks()
  h.dispose()
})

type KkOptions = { ad_pos_id: string; context_id: string; callback: (res: unknown) => void } & Record<string, unknown>

describe('kkSdk', () => {
  const settings = { ...KK_SETTINGS, bannerPosId: 'kb', insertPosId: 'ki', videoPosId: 'kv', contextId: 'ctx' }
  /** A KuaiKan host whose members answer with these statuses (200 otherwise). */
  function kkHost(status: Record<string, number> = {}): HostStandIn {
    // A member left out of status answers data.status 1; the ?? keeps an explicit 0, which the
    // "not ready" case needs. The code field stays 200 whatever the status is, so the cases differ
    // in data.status alone.
    const answering = (member: string) => (o: KkOptions) => o.callback({ message: member, data: { status: status[member] ?? 1 }, code: 200 })
    const members: Record<string, unknown> = {}
    for (const m of ['requestBannerAd', 'requestInterstitialAd', 'preloadAdVideos', 'isVideoReady', 'playAdVideo', 'showBannerAd', 'hideBannerAd', 'showInterstitialAd', 'hideInterstitialAd'])
      members[m] = answering(m)
    return installHostGlobal('kkH5sdk', { members })
  }
  // The callback is a function the adapter makes, so it is blanked to let the rest of the options
  // be compared by value.
  const sent = (host: HostStandIn) => host.calls.map((c) => [c.path, { ...(c.args[0] as object), callback: undefined }])

  it('start-up requests the banner and the interstitial and preloads the video, each with its position and the context id', () => {
    const kk = kkHost()
    new kkSdk(settings).initAd()
    // The order counts too: banner, then video, then interstitial.
    expect(sent(kk)).toEqual([
      ['requestBannerAd', { ad_pos_id: 'kb', context_id: 'ctx', callback: undefined }],
      ['preloadAdVideos', { ad_pos_id: 'kv', context_id: 'ctx', ad_type: '激励视频', callback: undefined }],
      ['requestInterstitialAd', { ad_pos_id: 'ki', context_id: 'ctx', callback: undefined }],
    ])
  })

  it.each([
    ['not ready: nothing is played or answered', { isVideoReady: 0 }, [], ['isVideoReady']],
    ['ready and watched to the end: "0" once, then the next is preloaded', { playAdVideo: 5 }, ['0'], ['isVideoReady', 'playAdVideo', 'preloadAdVideos']],
    ['ready but not finished: no answer', { playAdVideo: 2 }, [], ['isVideoReady', 'playAdVideo']],
  ])('a rewarded video %s', (_n, status, answers, calls) => {
    const kk = kkHost(status)
    const got: string[] = []
    new kkSdk(settings).initVideo((r) => got.push(r))
    // Status 5 from playAdVideo gives one "0" and a preload, while status 2 gives neither. Both
    // rows leave isVideoReady at the default 1, which is what lets playback start.
    expect(got).toEqual(answers)
    expect(kk.calls.map((c) => c.path)).toEqual(calls)
    if (calls.includes('playAdVideo')) expect(kk.lastArg('playAdVideo')).toMatchObject({ ad_pos_id: 'kv', ad_type: '激励视频', context_id: 'ctx', extra: {} })
  })

  it('banner and interstitial shows and hides go to their positions', () => {
    const kk = kkHost()
    const sdk = new kkSdk(settings)
    sdk.showBannerAd()
    sdk.closeBanner()
    sdk.insertScreen()
    sdk.closeinsertScreen()
    expect(sent(kk).map(([p, o]) => [p, (o as { ad_pos_id?: string }).ad_pos_id])).toEqual([
      ['showBannerAd', 'kb'],
      ['hideBannerAd', 'kb'],
      ['showInterstitialAd', 'ki'],
      ['hideInterstitialAd', 'ki'],
    ])
    expect(kk.lastArg('showBannerAd')).toMatchObject({ ad_position: '80' })
  })
})

describe('ksSdk', () => {
  const settings = { ...KS_SETTINGS, videoID: 'sv', insertID: 'si' }
  let ks: HostStandIn
  let resumed: number
  beforeEach(() => {
    ks = installHostGlobal('ks')
    resumed = 0
    // Silent music is the state in which the adapter resumes it; the last test of this group flips
    // this to true.
    vi.spyOn(audioEngine, 'isMusicPlaying').mockReturnValue(false)
    vi.spyOn(audioEngine, 'resumeMusic').mockImplementation(() => void resumed++)
  })

  it("a finished video answers '0' through the page's videoCall, clears it, and brings the music back 100 ms later", async () => {
    const got: string[] = []
    ;(globalThis as Record<string, unknown>)['videoCall'] = (r: string) => got.push(r)
    // No callback is passed here: the answer travels through the global videoCall, which therefore
    // has to be set before the ad closes.
    new ksSdk(settings).initVideo()
    const ad = ks.adsOf('video')[0]!
    expect([ad.options, ad.shown]).toEqual([{ adUnitId: 'sv' }, true])
    ad.fire('close', { isEnded: true })
    expect(got).toEqual(['0'])
    expect((globalThis as Record<string, unknown>)['videoCall']).toBeNull()
    // The close itself resumes nothing. The count goes from 0 to 1 only after the clock moves 0.2
    // s, past the 100 ms delay.
    expect(resumed).toBe(0)
    await h.advance(0.2)
    expect(resumed).toBe(1)
  })

  it.each([
    ['a finished video with no videoCall set', 'close', { isEnded: true }],
    ['a video closed early', 'close', { isEnded: false }],
    ['a video error', 'error', { errCode: 1 }],
  ])('%s only brings the music back', async (_n, event, res) => {
    ;(globalThis as Record<string, unknown>)['videoCall'] = null
    new ksSdk(settings).initVideo()
    ks.adsOf('video')[0]!.fire(event, res)
    await h.advance(0.2)
    expect(resumed).toBe(1)
  })

  it('music that is playing is left alone; the interstitial is made and shown; a host that makes no ad only logs', async () => {
    vi.mocked(audioEngine.isMusicPlaying).mockReturnValue(true)
    const sdk = new ksSdk(settings)
    sdk.huifuMusic()
    await h.advance(0.2)
    expect(resumed).toBe(0)
    sdk.insertScreen()
    expect([ks.adsOf('interstitial')[0]!.options, ks.adsOf('interstitial')[0]!.shown]).toEqual([{ adUnitId: 'si' }, true])
    // From here the host makes no ads, so both calls below must leave the list at the one
    // interstitial made above and log no error in the game.
    ks.lack('createRewardedVideoAd').lack('createInterstitialAd')
    sdk.initVideo()
    sdk.insertScreen()
    expect(ks.ads).toHaveLength(1)
    expect(h.errors).toEqual([])
  })
})
