// The facade's WeChat and Douyin members against the host stand-ins, and the
// web build's facade, which leaves a host global alone even when one is there.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { overrideCurPlatformForTests, Platform, SDK } from '../SDK'
import { installHostGlobal, removeHostGlobals, type HostStandIn } from '../testing/hostGlobals'
import '../ttSdk'
import '../wxSdk'

let h: HeadlessGame
let wx: HostStandIn
let tt: HostStandIn
beforeEach(() => {
  h = createHeadlessGame()
  wx = installHostGlobal('wx')
  tt = installHostGlobal('tt')
})
afterEach(() => {
  // Both host globals go before the game is disposed, so the next test installs its own pair in
  // beforeEach and reads call lists that hold nothing from this one.
  removeHostGlobals()
  h.dispose()
})

/** Every facade member these channels route, called once with recording callbacks. */
function callEveryMember(got: string[]): void {
  SDK.initSdk()
  SDK.shareGame()
  SDK.recordVideoStart()
  SDK.recordVideopause()
  SDK.recordVideopauseHand()
  SDK.recordVideoresume()
  SDK.recordVideoStop()
  SDK.recordVideoshare((r) => got.push('share ' + r))
  SDK.checkScene((v) => got.push('scene ' + v))
  SDK.navigateToScene((r) => got.push('sidebar ' + r))
  SDK.gameLogin(() => got.push('login ok'), () => got.push('login fail'))
  SDK.showModal(() => got.push('retry'))
  SDK.setUserRankStorage('FinishLevel', 3)
  SDK.showGameRank()
}

describe('the facade on the mini-game channels', () => {
  it('on the web touches neither host and answers nothing', () => {
    const got: string[] = []
    callEveryMember(got)
    expect([wx.calls, tt.calls, got]).toEqual([[], [], []])
  })

  it('on WeChat opens the share menu at start-up and shares; the Douyin members stay silent', () => {
    overrideCurPlatformForTests(Platform.wx)
    const got: string[] = []
    callEveryMember(got)
    // An exact list: share menu from initSdk, message from shareGame. The recorder, sidebar, login
    // and ranking calls made in between must leave no trace on this host.
    expect(wx.calls.map((c) => c.path)).toEqual(['showShareMenu', 'shareAppMessage'])
    expect(tt.calls).toEqual([])
    expect(got).toEqual([])
  })

  it('on Douyin reaches the adapter for the recorder, the sidebar, the login and the ranking', () => {
    overrideCurPlatformForTests(Platform.tt)
    // The answer has to be in place before callEveryMember, because checkScene is asked in there;
    // isExist true then comes back as 'scene true'.
    tt.answer('checkScene', { success: { isExist: true } })
    const got: string[] = []
    callEveryMember(got)
    expect(wx.calls).toEqual([])
    const paths = tt.calls.map((c) => c.path)
    // Two pauses in a row are right: recordVideopause and recordVideopauseHand each reach
    // recorder.pause, and the comparison also fixes the order.
    expect(paths.filter((p) => p.startsWith('recorder.'))).toEqual(['recorder.start', 'recorder.pause', 'recorder.pause', 'recorder.resume', 'recorder.stop'])
    expect(paths).toContain('onShow')
    // no finished recording yet: the share is refused
    expect(got).toEqual(['share 1', 'scene true', 'login ok', 'retry'])
    // navigateToScene has not answered up to here, as the list above shows. Its callback waits for
    // the game to be shown again from the sidebar card and then gets 0.
    tt.fireShow({ launch_from: 'homepage', location: 'sidebar_card' })
    expect(got.at(-1)).toBe('sidebar 0')
    expect(tt.callsTo('openDataContext.postMessage').map((c) => c.args[0])).toEqual([{ event: 'FinishLevel', score: 3 }, { event: 'getRandomRank' }])
  })

  it('callbacks may be left out', () => {
    overrideCurPlatformForTests(Platform.tt)
    SDK.recordVideoshare()
    SDK.checkScene(null)
    SDK.navigateToScene()
    SDK.gameLogin()
    SDK.showModal(null)
    // Firing the return to the game matters here too: the sidebar callback would run at this
    // moment, long after navigateToScene() itself came back without one.
    tt.fireShow({ launch_from: 'homepage', location: 'sidebar_card' })
    expect(h.errors).toEqual([])
  })
})
