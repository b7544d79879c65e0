// The facade's channel dispatch as one table: for each channel (built with
// `curPlatform` overridden, inside the Android app where the channel is one),
// what each member reaches: a host stand-in's member, an activity of the app
// through the native bridge, the engine (its audio, its end), or the
// member's own callback.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { audioEngine, game } from '../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import '../../kits/channel/testing/channelHarness'
import { GlobalData } from '../../shell/GlobalData'
import '../huaWeiMini'
import '../kkSdk'
import '../oppoMini'
import '../qqSdk'
import { overrideCurPlatformForTests, Platform, SDK } from '../SDK'
import { installHostGlobal, memberOf, removeHostGlobals, type HostStandIn } from '../testing/hostGlobals'
import { NativeAppStandIn } from '../testing/NativeAppStandIn'
import { installQuickGameHost } from '../testing/StandInNativeAd'
import '../ttSdk'
import '../vivoMinSdk'
import '../wxSdk'

let h: HeadlessGame | null = null
afterEach(() => {
  removeHostGlobals()
  vi.restoreAllMocks()
  h?.dispose()
  h = null
  // This switch is global state that outlives a game, and one test turns it off; leaving it off
  // would empty the native-ad entries of the `vivoMin` row.
  GlobalData.vivoMiniAdSwitch = true
})

/**
 * What the engine's `isMusicPlaying` answers during a run. It lives outside `reachOf` because the
 * pause and resume entries set it just before they call the facade.
 */
let musicPlaying = false

/** The facade members, each called with recording callbacks, in the order a run calls them. */
const MEMBERS: Record<string, (answered: (what: string) => void) => void> = {
  initSdk: () => SDK.initSdk(),
  getVideo: (a) => SDK.getVideo('', (r) => a('cb ' + r)),
  // Preloading, getting and closing must stay in this order: on `vivoMin` the first creates the
  // ad, the second shows it and the third destroys it.
  proloadNativeAd: () => SDK.proloadNativeAd(),
  // A string answer is recorded with its value, any other as "card". The `true` is handed on by
  // some channels and shows up in the table as `main.getNativeAd(true)`.
  getNativeAd: (a) => SDK.getNativeAd((r) => a('cb ' + (typeof r === 'string' ? r : 'card')), true),
  closeNativeAd: (a) => SDK.closeNativeAd((r) => a('cb ' + r)),
  showBanner: () => SDK.showBanner(),
  closeBanner: () => SDK.closeBanner(),
  insertScreen: (a) => SDK.insertScreen('', () => a('cb')),
  fullVideo: () => SDK.fullVideo(),
  runDot: () => SDK.runDot('start-game'),
  shareGame: () => SDK.shareGame('qzone'),
  gameLogin: (a) => SDK.gameLogin(() => a('ok'), () => a('fail')),
  showModal: (a) => SDK.showModal(() => a('retry')),
  setUserRankStorage: () => SDK.setUserRankStorage('FinishLevel', 3),
  showGameRank: () => SDK.showGameRank(),
  recordVideoStart: () => SDK.recordVideoStart(),
  recordVideopause: () => SDK.recordVideopause(),
  recordVideopauseHand: () => SDK.recordVideopauseHand(),
  recordVideoresume: () => SDK.recordVideoresume(),
  recordVideoStop: () => SDK.recordVideoStop(),
  recordVideoshare: (a) => SDK.recordVideoshare((r) => a('cb ' + r)),
  checkScene: (a) => SDK.checkScene((v) => a('cb ' + v)),
  navigateToScene: (a) => SDK.navigateToScene((r) => a('cb ' + r)),
  boxAd: () => SDK.boxAd(),
  blockAd: () => SDK.blockAd(1, 2, 3, 4),
  // Needs the block ad made by the entry before it; on `qq` that is the ad whose `destroy` is
  // recorded.
  closeBlockAd: () => SDK.closeBlockAd(),
  initQQSDK: () => SDK.initQQSDK(),
  jumpLeisureSubject: () => SDK.jumpLeisureSubject(),
  // music playing: the facade may pause it; then not playing: it may resume it
  pauseMusic: () => ((musicPlaying = true), SDK.pauseMusic()),
  // The comma expression sets the flag before the facade reads it, because resuming is expected
  // just while no music plays.
  resumeMusic: () => ((musicPlaying = false), SDK.resumeMusic()),
  // Kept last because it ends the game or leaves the host.
  gameEnd: () => SDK.gameEnd(),
}

/**
 * The `qg` host is left out because `channelGame` installs it separately with native-ad support.
 */
const HOSTS = ['wx', 'tt', 'qq', 'kkH5sdk', 'ks'] as const
const SCREEN = { screenWidth: 400, screenHeight: 800, windowWidth: 400, windowHeight: 800 }

/** A new game on `platform` with every host's stand-in and the app's. */
function channelGame(platform: Platform, native: boolean): { app: NativeAppStandIn; hosts: HostStandIn[] } {
  // The game comes first: creating one puts the channel back to `web`, so an override made earlier
  // would be lost.
  h = createHeadlessGame({ isNative: native, isBrowser: !native })
  overrideCurPlatformForTests(platform)
  const app = new NativeAppStandIn(h)
  // Each host gets the same portrait screen, so members that place something by screen size have
  // numbers to work with.
  const hosts: HostStandIn[] = HOSTS.map((name) => installHostGlobal(name, { systemInfo: SCREEN }))
  // the quick games' host, whose native ads never answer their load
  hosts.push(installQuickGameHost(installHostGlobal, 1090, [], () => undefined))
  return { app, hosts }
}

/** Runs every member once on `platform` and gives, per member, what it reached (sorted, once each). */
function reachOf(platform: Platform, native: boolean): Record<string, string[]> {
  const { app, hosts } = channelGame(platform, native)
  const audio: string[] = []
  // The engine calls are replaced so that they are noted without real effect. These spies last
  // until `afterEach`, so games made later in the same test run on them too.
  vi.spyOn(audioEngine, 'pauseAll').mockImplementation(() => void audio.push('audio.pauseAll'))
  vi.spyOn(audioEngine, 'resumeAll').mockImplementation(() => void audio.push('audio.resumeAll'))
  // Reads the flag at call time, so each entry's assignment takes effect within the same run.
  vi.spyOn(audioEngine, 'isMusicPlaying').mockImplementation(() => musicPlaying)
  vi.spyOn(game, 'end').mockImplementation(() => void audio.push('engine.end'))
  const out: Record<string, string[]> = {}
  for (const [member, call] of Object.entries(MEMBERS)) {
    const seen = new Set<string>()
    // Call counts before the member runs; slicing from them credits it with its own calls and not
    // those of earlier members.
    const marks = hosts.map((x) => x.calls.length)
    const nativeMark = app.calls.length
    // Emptied in place, because the spies hold on to this very array.
    audio.length = 0
    // No frame passes after the call, so just what happens before the member returns is seen. That
    // is why the `vivo (app)` row lists `main.getNativeAd(true)` without a callback: the app's
    // answer comes a frame later.
    call((what) => seen.add(what))
    hosts.forEach((x, i) => x.calls.slice(marks[i]).forEach((c) => seen.add(x.name + '.' + memberOf(c.path))))
    // Arguments become part of the entry, as in `main.setEvent(start-game)`, so a wrong argument
    // fails the row just as a wrong method does.
    app.calls.slice(nativeMark).forEach((c) => seen.add(c.path + '(' + c.args.map(String).join(',') + ')'))
    audio.forEach((a) => seen.add(a))
    // The set drops repeats and the sort drops the order, so a row says what was reached but not
    // how often or in which sequence.
    out[member] = [...seen].sort()
  }
  return out
}

/**
 * A member left out of a row is not unchecked: it falls back to `EVERY_CHANNEL` and then to
 * reaching nothing.
 */
type Reach = Partial<Record<keyof typeof MEMBERS, string[]>>

/** What every channel shares: the kit's video, an interstitial that only calls back, the engine's end. */
const EVERY_CHANNEL: Reach = { getVideo: ['cb 0'], insertScreen: ['cb'], gameEnd: ['engine.end'] }
/**
 * Spread into the rows of channels that have no native ad to show and reply "0" to both calls at
 * once.
 */
const ANSWERS_NATIVE_ADS: Reach = { getNativeAd: ['cb 0'], closeNativeAd: ['cb 0'] }
const NOTHING: Reach = {}

// channel, Platform value, inside the Android app, what its members reach beyond EVERY_CHANNEL
const TABLE: [string, Platform, boolean, Reach][] = [
  ['web', Platform.web, false, ANSWERS_NATIVE_ADS],
  // the web build runs as the channel kit's Android app too: still no activity call
  ['web (app)', Platform.web, true, ANSWERS_NATIVE_ADS],
  ['Qtt', Platform.Qtt, false, ANSWERS_NATIVE_ADS],
  ['wx', Platform.wx, false, { ...ANSWERS_NATIVE_ADS, initSdk: ['wx.showShareMenu'], shareGame: ['wx.shareAppMessage'] }],
  ['ios', Platform.ios, false, { ...ANSWERS_NATIVE_ADS, pauseMusic: ['audio.pauseAll'], resumeMusic: ['audio.resumeAll'] }],
  ['oppoMin', Platform.oppoMin, false, { getNativeAd: ['qg.createNativeAd', 'qg.getSystemInfoSync', 'qg.native.load'], closeNativeAd: ['qg.native.destroy'] }],
  ['HuaWeiMin', Platform.HuaWeiMin, false, { getNativeAd: ['qg.createNativeAd', 'qg.getSystemInfoSync', 'qg.native.load'], closeNativeAd: ['qg.native.destroy'] }],
  [
    'vivoMin',
    Platform.vivoMin,
    false,
    {
      proloadNativeAd: ['qg.ad.on:error', 'qg.createCustomAd'],
      getNativeAd: ['qg.ad.show'],
      closeNativeAd: ['qg.ad.destroy'],
      pauseMusic: ['audio.pauseAll'],
      resumeMusic: ['audio.resumeAll'],
      gameEnd: ['qg.exitApplication'],
    },
  ],
  ['vivo (app)', Platform.vivo, true, { initSdk: ['main.initAd()'], getNativeAd: ['main.getNativeAd(true)'], closeNativeAd: ['main.closeNativeAd()'] }],
  ['XiaoMi (app)', Platform.XiaoMi, true, { initSdk: ['main.initAd()'], getNativeAd: ['main.getNativeAd()'], closeNativeAd: ['main.closeNativeAd()'] }],
  [
    'oppo (app)',
    Platform.oppo,
    true,
    { getNativeAd: ['second.getNativeVideo()'], closeNativeAd: ['second.closeNativeVideo()'], jumpLeisureSubject: ['second.jumpLeisureSubject()'] },
  ],
  ['csjgfb (app)', Platform.csjgfb, true, { getNativeAd: ['main.getNativeAd()'], closeNativeAd: ['main.closeNativeAd()'] }],
  ['csjgfb in a browser', Platform.csjgfb, false, ANSWERS_NATIVE_ADS],
  ['ttt (app)', Platform.ttt, true, { fullVideo: ['main.getFullVideo()'], runDot: ['main.setEvent(start-game)'] }],
  ['xhs (app)', Platform.xhs, true, { runDot: ['main.setEvent(start-game)'] }],
  // the Android apps' channels make no activity call outside the app
  ...([Platform.vivo, Platform.XiaoMi, Platform.oppo, Platform.ttt, Platform.xhs] as Platform[]).map(
    (p): [string, Platform, boolean, Reach] => [Platform[p] + ' in a browser', p, false, NOTHING],
  ),
  [
    'qq',
    Platform.qq,
    false,
    {
      initSdk: ['qq.onShareAppMessage', 'qq.showShareMenu'],
      initQQSDK: ['qq.onShareAppMessage', 'qq.showShareMenu'],
      shareGame: ['wx.onShow', 'wx.shareAppMessage'],
      gameLogin: ['qq.createUserInfoButton', 'qq.getSetting', 'qq.getSystemInfoSync'],
      showModal: ['qq.showModal', 'retry'],
      setUserRankStorage: ['qq.postMessage'],
      showGameRank: ['qq.postMessage'],
      boxAd: ['wx.ad.load', 'wx.createAppBox'],
      blockAd: ['qq.ad.on:resize', 'qq.createBlockAd', 'wx.getSystemInfoSync'],
      closeBlockAd: ['qq.ad.destroy'],
      gameEnd: ['qq.exitMiniProgram'],
    },
  ],
  [
    'tt',
    Platform.tt,
    false,
    {
      initSdk: ['tt.ad.load', 'tt.createRewardedVideoAd', 'tt.getGameRecorderManager', 'tt.onShow'],
      gameLogin: ['ok', 'tt.checkSession', 'tt.hideLoading'],
      showModal: ['retry', 'tt.showModal'],
      setUserRankStorage: ['tt.getOpenDataContext', 'tt.openDataContext.postMessage'],
      showGameRank: ['tt.getOpenDataContext', 'tt.openDataContext.postMessage'],
      recordVideoStart: ['tt.recorder.start'],
      recordVideopause: ['tt.recorder.pause'],
      recordVideopauseHand: ['tt.recorder.pause'],
      recordVideoresume: ['tt.recorder.resume'],
      recordVideoStop: ['tt.recorder.stop'],
      // no finished recording yet
      recordVideoshare: ['cb 1', 'tt.showLoading'],
      checkScene: ['cb false', 'tt.checkScene'],
      navigateToScene: ['tt.navigateToScene'],
    },
  ],
  ['kk', Platform.kk, false, { initSdk: ['kkH5sdk.preloadAdVideos', 'kkH5sdk.requestBannerAd', 'kkH5sdk.requestInterstitialAd'] }],
  // logged only
  ['HuaWei', Platform.HuaWei, false, NOTHING],
  // the Kuaishou adapter exists, but the facade reaches nothing on its channel
  ['ks', Platform.ks, false, NOTHING],
  ...([Platform.mmy, Platform.zy, Platform.ottt, Platform.xiaoMiMini, Platform.mg, Platform.tap] as Platform[]).map(
    (p): [string, Platform, boolean, Reach] => [Platform[p], p, false, NOTHING],
  ),
]

describe('the facade on every channel', () => {
  it('the table names every channel', () => {
    const named = new Set(TABLE.map((r) => r[1]))
    // The loop relies on the enum running without gaps from `Qtt` to `tap`. A channel added after
    // `tap` would escape it until the upper bound is moved.
    for (let p = Platform.Qtt; p <= Platform.tap; p++) expect(named.has(p), Platform[p]).toBe(true)
  })

  it.each(TABLE)('%s', (_name, platform, native, reach) => {
    const expected: Record<string, string[]> = {}
    // A row's own entry replaces the shared one and is not merged with it: `vivoMin` lists
    // `qg.exitApplication` for `gameEnd`, so `engine.end` is not expected there. A member in
    // neither place must reach nothing.
    for (const member of Object.keys(MEMBERS)) expected[member] = (reach as Record<string, string[]>)[member] ?? (EVERY_CHANNEL as Record<string, string[]>)[member] ?? []
    expect(reachOf(platform, native)).toEqual(expected)
  })

  it('on vivo with the remote ad switch off the native ad is neither shown nor closed', () => {
    // Set before the run because the facade consults the switch during it; `afterEach` turns it
    // back on.
    GlobalData.vivoMiniAdSwitch = false
    const got = reachOf(Platform.vivoMin, false)
    // Empty lists also mean that neither callback is called before the members return.
    expect([got['getNativeAd'], got['closeNativeAd']]).toEqual([[], []])
  })
})

describe('a host or app that throws', () => {
  /** What a member reached that can throw: a host member or an activity method. */
  const throwable = (what: string): string | null => {
    // `main.getNativeAd(true)` gives `main.getNativeAd` through the first group, and `qg.ad.show`
    // comes back whole through the second. Entries such as "cb 0", `audio.pauseAll` and
    // `engine.end` match neither and give null.
    const m = /^((?:main|second)\.\w+)\(|^((?:wx|tt|qq|qg|kkH5sdk|ks)\..+)$/.exec(what)
    return m ? (m[1] ?? m[2]!) : null
  }

  it.each(TABLE)('on %s no member throws to its caller, whichever host member throws; the throw is logged once', (_name, platform, native) => {
    // A first run with nothing throwing finds out what can throw, so the cases follow the facade's
    // real behaviour and need no second list.
    const reach = reachOf(platform, native)
    // `channelGame` is about to overwrite `h`, and `afterEach` would then dispose just the last
    // game.
    h?.dispose()
    const escaped: string[] = []
    const members = Object.keys(MEMBERS)
    for (const [member, reached] of Object.entries(reach)) {
      // Each pair of member and path gets a fresh game, so an earlier throw or a leftover ad
      // cannot influence the next case.
      for (const path of reached.map(throwable).filter((p): p is string => p !== null)) {
        // the members before it run as in the table (an ad to show or destroy is made by an earlier one)
        const { app, hosts } = channelGame(platform, native)
        for (const before of members.slice(0, members.indexOf(member))) MEMBERS[before]!(() => {})
        // Armed after the preparing members have run, so their calls succeed. Just the host owning
        // the path is armed, with its prefix cut off: `qq.ad.destroy` becomes `ad.destroy` on
        // `qq`, and the others get null.
        for (const x of hosts) x.throwIn(path.startsWith(x.name + '.') ? path.slice(x.name.length + 1) : null)
        // Takes the whole path, since the app's calls are recorded with `main.` or `second.` in
        // front; a host's path matches none of them.
        app.throwIn = path
        // Counts over the whole game, which works because the preparing members ran before
        // anything was armed to throw.
        const logged = (): number => h!.logs.entries.filter((e) => e.text.includes(' broke')).length
        try {
          MEMBERS[member]!(() => {})
        } catch {
          // Noted and not rethrown, so the log check and the cleanup below still run for this
          // case.
          escaped.push(member + ' / ' + path)
        }
        // Member and path stand on both sides so that a failing comparison names the combination;
        // the count is the part really tested.
        expect([member, path, logged()]).toEqual([member, path, 1])
        // Cleanup belongs inside the loop because `afterEach` runs once per test, while one row
        // goes through many games.
        removeHostGlobals()
        h!.dispose()
      }
    }
    expect(escaped).toEqual([])
  })
})

describe('the native bridge round trip', () => {
  function inApp(platform: Platform): NativeAppStandIn {
    h = createHeadlessGame({ isNative: true, isBrowser: false })
    overrideCurPlatformForTests(platform)
    return new NativeAppStandIn(h)
  }

  // The signatures are in JNI form: `(Z)V` takes one boolean and returns nothing, `()V` takes no
  // arguments. `vivo` receives false because the test leaves the facade's second argument out.
  it.each([
    ['vivo', Platform.vivo, 'main.getNativeAd', '(Z)V', [false]],
    ['oppo', Platform.oppo, 'second.getNativeVideo', '()V', []],
    ['csjgfb', Platform.csjgfb, 'main.getNativeAd', '()V', []],
  ])('on %s the native-ad answer reaches the waiting callback once, a frame later', async (_n, platform, path, sig, args) => {
    const app = inApp(platform)
    const got: string[] = []
    SDK.getNativeAd((r) => got.push(r))
    expect(app.calls).toEqual([{ path, sig, args }])
    // Still empty right after the call: the callback is parked in `SDK.nativeCall` until the app
    // answers through the facade's entry.
    expect(got).toEqual([])
    expect(SDK.nativeCall).not.toBeNull()
    await h!.tick(2)
    // The field is emptied along with the answer, so a repeated answer would have no callback to
    // reach.
    expect([got, SDK.nativeCall]).toEqual([['0'], null])
  })

  it('a second request replaces the callback still waiting; the second answer finds nobody', async () => {
    const app = inApp(Platform.vivo)
    app.nativeAdAnswer = '1'
    const got: string[] = []
    SDK.getNativeAd((r) => got.push('first ' + r))
    SDK.getNativeAd((r) => got.push('second ' + r), true)
    // Both requests do reach the app, each with its own flag, although there is room for just one
    // waiting callback.
    expect(app.calls.map((c) => c.args)).toEqual([[false], [true]])
    await h!.tick(2)
    // The app answers twice, but the first answer goes to the newer callback and empties the
    // field, so "first" never appears and "second 1" appears once.
    expect(got).toEqual(['second 1'])
  })

  it('an app that never answers leaves the callback waiting; the analytics and music entries need no answer', async () => {
    const app = inApp(Platform.ttt)
    app.nativeAdAnswer = null
    SDK.runDot('hint')
    SDK.fullVideo()
    // The event name travels as the single string argument that the signature declares, and the
    // video call carries none.
    expect(app.calls).toEqual([
      { path: 'main.setEvent', sig: '(Ljava/lang/String;)V', args: ['hint'] },
      { path: 'main.getFullVideo', sig: '()V', args: [] },
    ])
    // Called with no interstitial waiting, this entry must not raise an error in the game.
    SDK.insertScreenCb()
    expect(h!.errors).toEqual([])
  })
})
