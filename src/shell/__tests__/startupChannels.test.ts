// Start-up on the host channels, against the host stand-ins: the health
// notice before the loading goes on, Huawei's login with identity check, and
// QQ's agreement panel content.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, Node, node, NodeEventType, prefab, type PrefabDesc } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { overrideCurPlatformForTests, Platform, SDK } from '../../platform/SDK'
import { installHostGlobal, removeHostGlobals, type HostStandIn } from '../../platform/testing/hostGlobals'
import { AppTs } from '../App'
import { GlobalData } from '../GlobalData'
import { Yhxy } from '../screens/Yhxy'
import { appOf, bootGame, isOpen, untilHome } from '../testing/startHarness'

/**
 * The running game of the current test. Tests that boot through `boot` or assign it themselves
 * both leave it here, so the one `afterEach` can dispose of it even when an expectation has
 * thrown.
 */
let h: HeadlessGame | null = null
// Everything undone here outlives a single test. The spies sit on the shared `SDK` and on
// `AppTs.prototype`, so without the restore a faked login or `onLoad` would carry over into the
// next test. `hwnaNativeAd` is plain state that restoring spies does not touch, hence its own
// reset.
afterEach(() => {
  h?.dispose()
  h = null
  removeHostGlobals()
  vi.restoreAllMocks()
  GlobalData.hwnaNativeAd = null
})

/** The game from its launch scene, built for `platform`. */
function boot(platform: Platform): HeadlessGame {
  h = bootGame()
  // The override follows `bootGame` but comes before the test moves the game on, so the start-up
  // component already meets the chosen platform.
  overrideCurPlatformForTests(platform)
  return h
}

/**
 * The launch scene has a `Canvas` too, but that one carries `QiDong`. Checking for the `AppTs`
 * component, not just the node, makes the wait last until the game scene is up.
 */
async function untilApp(g: HeadlessGame): Promise<AppTs> {
  await g.until(() => !!g.find('Canvas')?.getComponent(AppTs), 5)
  return appOf(g)
}

type LoginArgs = { forceLogin: number; appid: string; success: () => void; fail: (data: unknown, code: number) => void }

/** A Huawei host whose login answers as the test says, one answer per call. */
function huaweiHost(answers: (number | 'ok')[]): HostStandIn {
  return installHostGlobal('qg', {
    members: {
      gameLoginWithReal: (o: LoginArgs) => {
        // Each call uses up one answer: with `[7004, 'ok']` the first login fails with 7004 and
        // the second succeeds. Once the list is empty neither callback runs, so a further login
        // stays unanswered.
        const a = answers.shift()
        if (a === 'ok') o.success()
        else if (a !== undefined) o.fail({ errMsg: 'login fail' }, a)
      },
    },
  })
}

describe('the health notice before the loading', () => {
  it.each([
    ['OPPO', 2, Platform.oppoMin],
    ['Mango TV', 2, Platform.mg],
    ['Kuaishou', 2, Platform.ks],
    ['Huawei', 2.5, Platform.HuaWeiMin],
  ])('on %s shows for %s s, with its text, while the bundles load', async (_n, seconds, platform) => {
    huaweiHost(['ok'])
    const g = boot(platform)
    const app = await untilApp(g)
    expect(g.find('Canvas/jkgg')!.active).toBe(true)
    expect(g.find('Canvas/jkgg/info')!.active).toBe(true)
    // The two steps bracket the end of the notice: a 2 s notice is checked at 1.7 s and 2.1 s
    // after the component appears, Huawei's 2.5 s one at 2.2 s and 2.6 s. A changed notice time
    // needs a changed table row.
    await g.advance(seconds - 0.3)
    expect(app.loadCount).toBe(2) // the bundles are in, the rest waits for the notice
    expect([app.pass, isOpen('Prefabs/Home'), g.find('Canvas/jkgg')!.active]).toEqual([false, false, true])
    await g.advance(0.4)
    expect([app.pass, g.find('Canvas/jkgg')!.active]).toEqual([true, false])
    // `active` is the node's own flag, so the text keeps true although its parent `jkgg` is now
    // hidden.
    expect(g.find('Canvas/jkgg/info')!.active).toBe(true)
  })

  it('the web build shows no notice and goes on at once', async () => {
    h = bootGame()
    const app = await untilApp(h)
    // No time is advanced after the component is found, so `pass` must already be set by then.
    expect([app.pass, h.find('Canvas/jkgg')!.active]).toEqual([true, false])
  })
})

describe("Huawei's login with identity check", () => {
  it('runs before the configuration loads, over the raised loading background; success opens the home screen', async () => {
    const qg = huaweiHost(['ok'])
    const g = boot(Platform.HuaWeiMin)
    await untilHome(g, 10)
    expect(qg.callsTo('gameLoginWithReal')).toHaveLength(1)
    expect(qg.lastArg('gameLoginWithReal')).toMatchObject({ forceLogin: 1, appid: '' })
    expect(g.find('Canvas/bg1')!.zIndex).toBe(100)
  })

  it.each([7004, 2012, -1])('a cancelled login (%i) waits for a tap on the loading background, which tries again', async (code) => {
    const qg = huaweiHost([code, 'ok'])
    const g = boot(Platform.HuaWeiMin)
    const app = await untilApp(g)
    // 4 s is well past this channel's 2.5 s notice, so it is the cancelled login, not the notice,
    // that keeps the home screen closed here.
    await g.advance(4)
    expect([app.isClickCancel, isOpen('Prefabs/Home')]).toEqual([true, false])
    await g.tap(g.find('Canvas/bg1')!)
    await untilHome(g, 5)
    expect(qg.callsTo('gameLoginWithReal')).toHaveLength(2)
    expect(app.isClickCancel).toBe(false)
  })

  it('a refused identity check (7021) ends the game', async () => {
    // The spy has no replacement body, so the real `gameEnd` still runs and is merely counted. It
    // is set before the boot so that no early call is missed.
    const end = vi.spyOn(SDK, 'gameEnd')
    huaweiHost([7021])
    const g = boot(Platform.HuaWeiMin)
    const app = await untilApp(g)
    await g.advance(4)
    expect(end).toHaveBeenCalledTimes(1)
    // Unlike the cancel codes, 7021 must not arm the retry by tapping the background.
    expect(app.isClickCancel).toBe(false)
  })

  it('a return to the foreground does not report the card on screen again', async () => {
    huaweiHost(['ok'])
    const g = boot(Platform.HuaWeiMin)
    await untilHome(g, 10)
    const reportAdShow = vi.fn()
    // Just the part of the ad object this test needs; `as never` gets the partial object past the
    // type check.
    GlobalData.hwnaNativeAd = { NativeAd: { reportAdShow }, adId: 'a1' } as never
    await g.setVisible(false)
    await g.setVisible(true)
    expect(reportAdShow).not.toHaveBeenCalled()
  })
})

describe("QQ's agreement panel", () => {
  /** A game scene with an agreement panel node, as the QQ build's scene has. */
  function withAgreementNode(): void {
    // The real method is kept before the spy replaces it, since calling it through the prototype
    // inside the replacement would recurse without end. The panel is attached first, so the real
    // `onLoad` already finds it. The replacement is a `function`, not an arrow, to receive the
    // component as `this`. Call this helper before booting.
    const onLoad = AppTs.prototype.onLoad
    vi.spyOn(AppTs.prototype, 'onLoad').mockImplementation(function (this: AppTs) {
      const panel = new Node('Yhxy')
      panel.addComponent(Yhxy)
      this.node.addChild(panel)
      onLoad.call(this)
    })
  }
  const content: PrefabDesc = prefab(node({ name: 'content', children: [node({ name: 'scrollViewBg' })] }))

  it('loads its content into the panel, then waits for the acceptance before the home screen', async () => {
    withAgreementNode()
    const init = vi.spyOn(SDK, 'initSdk')
    // Booted directly because `boot` takes no extra prefabs; the platform therefore has to be set
    // by hand.
    h = bootGame({ extraPrefabs: { 'yhxy/Yhxy': content } })
    overrideCurPlatformForTests(Platform.qq)
    const app = await untilApp(h)
    await h.advance(3)
    const panel = h.find('Canvas/Yhxy')!
    expect(panel.getChildByName('content')).not.toBeNull()
    expect([isOpen('Prefabs/Home'), app.isClick, init.mock.calls.length]).toEqual([false, false, 0])
    panel.getComponent(Yhxy)!.onClickBtn(null, '1')
    await untilHome(h, 5)
    expect(init).toHaveBeenCalledTimes(1)
  })

  it('without its content the start-up goes on as with no panel', async () => {
    withAgreementNode()
    // No prefab is given for `yhxy/Yhxy` this time, so the panel node stays without children.
    h = bootGame()
    overrideCurPlatformForTests(Platform.qq)
    await untilHome(h, 10)
    expect(h.find('Canvas/Yhxy')!.children).toHaveLength(0)
  })
})

describe('the channel login nothing calls yet', () => {
  it('a failed login shows the host dialog, whose button tries again', async () => {
    const g = boot(Platform.qq)
    const app = await untilApp(g)
    const answers = ['fail', 'ok']
    // Both fakes answer synchronously: the first login fails, the dialog calls its retry at once,
    // and the second login succeeds. That gives two logins and one dialog with no time advanced.
    const login = vi.spyOn(SDK, 'gameLogin').mockImplementation((ok, fail) => (answers.shift() === 'ok' ? ok?.() : fail?.()))
    const modal = vi.spyOn(SDK, 'showModal').mockImplementation((retry) => retry?.())
    app.gameLogin()
    expect([login.mock.calls.length, modal.mock.calls.length]).toEqual([2, 1])
  })
})

describe('the Android app channels at start-up', () => {
  it('on ttt a banner is asked for every 10 s after the home screen opens, only while isShowbanner is set', async () => {
    const banner = vi.spyOn(SDK, 'showBanner')
    const g = boot(Platform.ttt)
    await untilHome(g, 10)
    // Counted from here, so banners asked for during start-up do not matter. The 25 s that follow
    // span at least two 10 s periods, enough for an unguarded timer to show up.
    const before = banner.mock.calls.length
    await g.advance(25)
    expect(banner.mock.calls.length).toBe(before)
    GlobalData.isShowbanner = true
    await g.advance(25)
    expect(banner.mock.calls.length).toBe(before + 2)
    // The flag is shared state that `afterEach` does not reset, so the test puts it back itself.
    GlobalData.isShowbanner = false
  })

  it("on xhs the notice's button opens the exit question", async () => {
    const g = boot(Platform.xhs)
    await untilHome(g, 10)
    // the notice is hidden by now on this channel; its button's click as the button sends it
    const nn = g.find('Canvas/jkgg/nn')!
    nn.emit(NodeEventType.CLICK, nn.getComponent(Button))
    await g.advance(0.6)
    // This reads the question's own flag, which can be true while the notice around it is hidden.
    expect(g.find('Canvas/jkgg/Tishi')!.active).toBe(true)
  })
})
