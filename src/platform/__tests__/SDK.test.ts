/*
 * Runs the `SDK` facade inside a headless game and checks what the player and the caller get:
 * replies through the callback, toasts, and calls that reach the channel kit or a host. The
 * adapters are imported for their side effects, so they are loaded even where a test expects none
 * of them to be reached. A test scripts a kit double, creates the game with it, calls the facade
 * and then compares the recorded lists. The game and the toast list are shared by all tests and
 * cleaned up around each one. Callbacks waiting for the native side sit in static fields of `SDK`,
 * so those tests also check that the fields are emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import '../../kits/channel/testing/channelHarness'
import { ChannelKitDouble } from '../../kits/channel'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolMgr } from '../../shell/ToolMgr'
import '../huaWeiMini'
import '../kkSdk'
import '../ksSdk'
import '../oppoMini'
import '../qqSdk'
import { curPlatform, overrideCurPlatformForTests, Platform, SDK } from '../SDK'
import { installHostGlobal, removeHostGlobals } from '../testing/hostGlobals'
import '../ttSdk'
import '../vivoMinSdk'
import '../wxSdk'

/**
 * A test that makes a second game must dispose the first itself, because the hook below sees just
 * the last one assigned.
 */
let h: HeadlessGame
let toasts: string[]
beforeEach(() => {
  toasts = []
  // Installed anew before each test because `restoreAllMocks` takes it away afterwards; the toast
  // text is kept in `toasts` in place of being shown.
  vi.spyOn(ToolMgr.inst, 'showRemind').mockImplementation((t: string) => {
    toasts.push(t)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  removeHostGlobals()
  // A test that creates no game leaves the previous one in `h`, so disposing has to bear a second
  // call.
  h?.dispose()
})

/**
 * Toast texts are compared exactly, so rewording a message in the facade means changing it here.
 * This one covers both a kit with no video ready and a kit that throws.
 */
const NOT_READY = '激励视频尚未准备好'
const BROKEN_OFF = '激励视频播放完成才可获得奖励'

describe('getVideo', () => {
  // Breaking off is where the two surroundings differ: a browser still replies "0" without a
  // toast, while the app replies nothing and shows `BROKEN_OFF`. Silence from the kit produces
  // neither a reply nor a toast in both.
  it.each<[string, boolean, { videoReady?: boolean; videoOutcome?: 'finish' | 'break' | 'silent' }, string[], string[]]>([
    // case, in a browser, kit script, replies, toasts
    ['browser, watched', true, { videoOutcome: 'finish' }, ['0'], []],
    ['browser, broken off still counts', true, { videoOutcome: 'break' }, ['0'], []],
    ['browser, kit silent', true, { videoOutcome: 'silent' }, [], []],
    ['app, watched', false, { videoOutcome: 'finish' }, ['0'], []],
    ['app, broken off', false, { videoOutcome: 'break' }, [], [BROKEN_OFF]],
    ['app, kit silent', false, { videoOutcome: 'silent' }, [], []],
    ['browser, no video ready', true, { videoReady: false }, [], [NOT_READY]],
    ['app, no video ready', false, { videoReady: false }, [], [NOT_READY]],
  ])('%s', async (_name, isBrowser, script, replies, expectedToasts) => {
    const kit = new ChannelKitDouble(script)
    h = createHeadlessGame({ isBrowser, channel: kit })
    const got: string[] = []
    SDK.getVideo('', (r) => got.push(r))
    expect(got).toEqual(replies) // at once, never later
    // Three more frames would reveal a reply that was put off or sent a second time.
    await h.tick(3)
    expect(got).toEqual(replies)
    expect(toasts).toEqual(expectedToasts)
    // A kit without a video must be stopped at the readiness question, before `showVideo`. Rows
    // that leave `videoReady` out expect one call, so they rely on the double being ready by
    // default.
    expect(kit.callsOf('showVideo')).toHaveLength(script.videoReady === false ? 0 : 1)
    if (script.videoReady !== false) expect(kit.callsOf('showVideo')[0]!.args[0]).toEqual({})
  })

  // The first report settles the request. In the app a break followed by a finish gives one toast
  // and no reply, so the later finish cannot turn a refusal into a reward; in a browser the break
  // has already replied "0".
  it.each([
    ['in a browser, broken off then watched', true, ['videoPlayBreak', 'videoPlayFinish'], ['0'], []],
    ['in the app, watched twice', false, ['videoPlayFinish', 'videoPlayFinish'], ['0'], []],
    ['in the app, broken off then watched', false, ['videoPlayBreak', 'videoPlayFinish'], [], [BROKEN_OFF]],
    ['in the app, watched then broken off', false, ['videoPlayFinish', 'videoPlayBreak'], ['0'], []],
  ])('a kit that reports twice gets one verdict per request: %s', async (_n, isBrowser, phases, replies, expectedToasts) => {
    // A held video stays open until the test reports its phases by hand, which is what lets one
    // request receive two reports.
    const kit = new ChannelKitDouble({ videoOutcome: 'held' })
    h = createHeadlessGame({ isBrowser, channel: kit })
    const got: string[] = []
    SDK.getVideo('', (r) => got.push(r))
    for (const phase of phases) kit.reportHeldVideos(phase)
    expect(got).toEqual(replies)
    expect(toasts).toEqual(expectedToasts)
  })

  it.each(['getVideoFlag', 'showVideo'] as const)('a kit whose %s throws grants nothing, tells the player no video is ready and logs it once', (member) => {
    const kit = new ChannelKitDouble()
    h = createHeadlessGame({ channel: kit })
    // Assigning on the instance replaces the member for this kit alone, so other tests keep a
    // working double.
    kit[member] = () => {
      throw new Error('kit broke')
    }
    const got: string[] = []
    expect(() => SDK.getVideo('', (r) => got.push(r))).not.toThrow()
    expect([got, toasts]).toEqual([[], [NOT_READY]])
    // The throw is swallowed for the caller but must leave exactly one trace in the log, even
    // though the player sees just the general toast.
    expect(h.logs.entries.filter((e) => e.text.includes('kit broke'))).toHaveLength(1)
  })

  it('with the web kit in a browser replies "0" at once', () => {
    h = createHeadlessGame()
    const got: string[] = []
    SDK.getVideo('', (r) => got.push(r))
    expect(got).toEqual(['0'])
  })

  it('asks the kit again on every call; a missing callback is fine', () => {
    const kit = new ChannelKitDouble({ videoReady: false })
    h = createHeadlessGame({ channel: kit })
    SDK.getVideo('')
    SDK.getVideo('', null)
    // Two requests make two readiness questions, so a refusal is not remembered; turning
    // `videoReady` on below takes effect with the very next call.
    expect(kit.callsOf('getVideoFlag')).toHaveLength(2)
    expect(toasts).toEqual([NOT_READY, NOT_READY])
    kit.videoReady = true
    expect(() => SDK.getVideo('')).not.toThrow()
  })
})

describe('members that answer at once on the web', () => {
  // The last column lists the arguments of each expected call: `[[]]` is one call without
  // arguments, `[['0']]` one call with "0", and `[]` no call.
  it.each<[string, (cb: (...a: unknown[]) => void) => void, unknown[][]]>([
    ['insertScreen calls back with nothing', (cb) => SDK.insertScreen('', cb), [[]]],
    ['getNativeAd answers "0"', (cb) => SDK.getNativeAd(cb), [['0']]],
    ['closeNativeAd answers "0"', (cb) => SDK.closeNativeAd(cb), [['0']]],
    ['recordVideoshare never answers', (cb) => SDK.recordVideoshare(cb), []],
    ['checkScene never answers', (cb) => SDK.checkScene(cb), []],
    ['navigateToScene never answers', (cb) => SDK.navigateToScene(cb), []],
    ['gameLogin calls neither callback', (cb) => SDK.gameLogin(cb, cb), []],
    ['showModal never calls back', (cb) => SDK.showModal(cb), []],
  ])('%s, before returning', async (_name, run, expected) => {
    h = createHeadlessGame()
    const calls: unknown[][] = []
    run((...a) => calls.push(a))
    expect(calls).toEqual(expected)
    // Two seconds of game time later the list must be unchanged, which rules out delayed answers
    // as well as repeated ones.
    await h.advance(2)
    expect(calls).toEqual(expected)
  })

  it('takes no callback where none is given', () => {
    h = createHeadlessGame()
    expect(() => {
      SDK.insertScreen(null, null)
      SDK.getNativeAd(null)
      SDK.closeNativeAd(null)
      SDK.getNativeAd()
    }).not.toThrow()
  })

  it.each([
    ['in a browser', false],
    ['as the Android app', true],
  ])('every other member does nothing on the web, %s, with every adapter loaded and every host present', (_n, isNative) => {
    h = createHeadlessGame({ isNative, isBrowser: !isNative })
    // The hosts are present so that a stray call would be recorded; without them a member might
    // stay quiet merely because its host is absent.
    const hosts = (['wx', 'tt', 'qq', 'qg', 'ks', 'kkH5sdk'] as const).map((name) => installHostGlobal(name))
    const kit = h.channel as { showBanner(): void }
    const spy = vi.spyOn(kit, 'showBanner')
    const quiet = [
      'initSdk', 'showBanner', 'closeBanner', 'fullVideo', 'resumeMusic', 'pauseMusic', 'shareGame',
      'recordVideoStart', 'recordVideoStop', 'recordVideopause', 'recordVideopauseHand', 'recordVideoresume',
      'runDot', 'proloadNativeAd', 'setUserRankStorage', 'showGameRank', 'boxAd', 'blockAd', 'closeBlockAd',
      'initQQSDK', 'jumpLeisureSubject', 'insertScreenCb',
    ] as const
    // Each member gets the same dummy argument through a loosened signature, since the point is
    // that it reaches nothing whatever it is given.
    for (const m of quiet) (SDK[m] as (...a: unknown[]) => void)('x')
    expect(spy).not.toHaveBeenCalled()
    expect(h.game.ended).toBe(false)
    expect(h.native.calls).toEqual([])
    // Calls are flattened to names such as host and path, so a failure shows which host was
    // reached.
    expect(hosts.flatMap((x) => x.calls.map((c) => x.name + '.' + c.path))).toEqual([])
  })

  it('gameEnd ends the engine', async () => {
    h = createHeadlessGame()
    SDK.gameEnd()
    expect(h.game.ended).toBe(true)
  })
})

describe('entries for the native side', () => {
  it('are published on the page, with videoCall null', () => {
    const g = globalThis as unknown as { SDK: unknown; videoCall: unknown }
    expect(g.SDK).toBe(SDK)
    expect(g.videoCall).toBeNull()
  })

  it('getNativeAdCb answers the waiting callback once', () => {
    h = createHeadlessGame()
    // An answer with no callback waiting must pass without a throw.
    SDK.getNativeAdCb('0') // nobody waiting
    const got: string[] = []
    SDK.nativeCall = (r) => got.push(r)
    SDK.getNativeAdCb('0')
    SDK.getNativeAdCb('1')
    expect(got).toEqual(['0'])
    // The field is emptied by the first answer, which is why the "1" sent after it finds nobody.
    expect(SDK.nativeCall).toBeNull()
  })

  it('getVideoCb answers once and allows interstitials again one second later, each time', async () => {
    h = createHeadlessGame()
    const got: string[] = []
    SDK.videoCall = (r) => got.push(r)
    SDK.canChaPing = false
    SDK.getVideoCb('0')
    expect(got).toEqual(['0'])
    expect(SDK.videoCall).toBeNull()
    // The checks at 0.9 and 1.1 seconds enclose the one-second delay: still false before it, true
    // after it.
    await h.advance(0.9)
    expect(SDK.canChaPing).toBe(false)
    await h.advance(0.2)
    expect(SDK.canChaPing).toBe(true)
    SDK.canChaPing = false
    SDK.getVideoCb('0') // nobody waiting: still re-arms the flag
    expect(got).toEqual(['0'])
    await h.advance(1.1)
    expect(SDK.canChaPing).toBe(true)
  })

  it('a throwing video callback still re-arms the interstitial flag', async () => {
    // With `failOnError` off the game collects the error in `h.errors`, so the test can check that
    // it was reported and that the timer still ran.
    h = createHeadlessGame({ failOnError: false })
    SDK.videoCall = () => {
      throw new Error('boom')
    }
    SDK.canChaPing = false
    SDK.getVideoCb('0')
    await h.advance(1.1)
    expect(SDK.canChaPing).toBe(true)
    expect(h.errors.map((e) => e.message)).toEqual(['boom'])
  })

  it.each<[string, boolean]>([
    ['0', false],
    ['1', true],
    ['', true],
  ])('setMusic(%j) sets the music switch to %s', (state, on) => {
    h = createHeadlessGame()
    // The setter is replaced so that the sound manager's real switch stays untouched and just the
    // value passed is checked.
    const spy = vi.spyOn(SoundMgr.inst, 'setMusicEnabled').mockImplementation(() => {})
    SDK.setMusic(state)
    expect(spy).toHaveBeenCalledExactlyOnceWith(on)
  })
})

describe('channels', () => {
  it('has the 24 channel values, each mapping back to its name', () => {
    // A numeric enum object holds both directions, so keys such as "0" have to be dropped;
    // `Number('web')` is NaN and keeps the name.
    const names = Object.keys(Platform).filter((k) => Number.isNaN(Number(k)))
    expect(names).toEqual([
      'Qtt', 'oppoMin', 'oppo', 'vivoMin', 'vivo', 'ios', 'web', 'HuaWeiMin', 'XiaoMi', 'HuaWei', 'tt', 'qq',
      'wx', 'ttt', 'csjgfb', 'mmy', 'zy', 'ottt', 'xiaoMiMini', 'kk', 'mg', 'xhs', 'ks', 'tap',
    ])
    // The position in the list is the value: `Qtt` is 0, `web` is 6 and `tap` is 23. Inserting a
    // channel in the middle would shift the values after it.
    names.forEach((n, i) => {
      expect(Platform[n as keyof typeof Platform]).toBe(i)
      expect(Platform[i]).toBe(n)
    })
  })

  it('builds for web; a test override lasts until the next game', () => {
    h = createHeadlessGame()
    expect(curPlatform).toBe(Platform.web)
    expect(SDK.curPlatform).toBe(Platform.web)
    overrideCurPlatformForTests(Platform.tt)
    // The imported name is a live module binding, so it shows the override without a new import,
    // and `SDK.curPlatform` has to follow it.
    expect(curPlatform).toBe(Platform.tt)
    expect(SDK.curPlatform).toBe(Platform.tt)
    h.dispose()
    h = createHeadlessGame()
    expect(curPlatform).toBe(Platform.web)
  })
})
