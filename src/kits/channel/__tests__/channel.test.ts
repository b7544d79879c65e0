/*
 * Checks the web channel kit, its scriptable test double and the shared channelKit that the game
 * calls. Both kits follow the same timing: start-up phases are posted to a frame boundary, so they
 * show up after a tick, while video phases arrive inside showVideo. Tests therefore look at the
 * log before and after h.tick to tell the two apart. Consent decides whether start-up phases are
 * posted at all, and a kit instance reports them once, so each test that starts a kit creates its
 * own or gets a new one with a new game.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../../engine/headless'
import '../testing/channelHarness'
import { ChannelKitDouble } from '../ChannelKitDouble'
import type { ConsentPrompt } from '../consentPrompt'
import { channelKit, setChannelKit } from '../sharedChannelKit'
import { PRIVACY_ACCEPTED_KEY, WebChannelKit } from '../WebChannelKit'

let h: HeadlessGame
afterEach(() => h?.dispose())

const cfg = { gameChannelCodeNo: '666', sequenceModel: false }

/** A consent prompt that records each ask and lets the test accept. */
function fakePrompt(canShow = true) {
  // Keeps the kit's callback so a test can accept at a moment of its choosing. canShow is the
  // answer of ask: true means the question is on screen and the kit waits, false makes the kit
  // report its phases without waiting.
  const p = {
    asks: 0,
    accept: null as (() => void) | null,
    ask(onAccept: () => void): boolean {
      p.asks++
      p.accept = onAccept
      return canShow
    },
  }
  return p satisfies ConsentPrompt
}

/**
 * Each call makes a separate log, so a test with two callbacks can tell which of them was reported
 * to.
 */
function phaseLog() {
  const log: { phase: string; result: unknown }[] = []
  return { log, cb: (phase: string, result?: unknown) => log.push({ phase, result }) }
}

describe('web channel kit start-up', () => {
  it('reports agreePrivacy then startCreateAd once, at the next boundary, never inside initSDK', async () => {
    h = createHeadlessGame()
    const kit = new WebChannelKit({ autoConsent: true })
    const { log, cb } = phaseLog()
    kit.initSDK(cfg, cb)
    // Still empty although consent is automatic, because the phases are only queued. A caller can
    // finish its own set-up after initSDK before any phase reaches it.
    expect(log).toEqual([])
    expect(h.logs.has('initSDK')).toBe(true)
    await h.tick(1)
    expect(log).toEqual([
      { phase: 'agreePrivacy', result: { code: 0 } },
      { phase: 'startCreateAd', result: { data: { ad: { block: false } } } },
    ])
    // More frames must add nothing, since each phase is posted once and not repeated per frame.
    await h.tick(3)
    expect(log).toHaveLength(2)
  })

  it.each<[string, Record<string, string>, boolean, boolean]>([
    // case, stored, autoConsent, asks
    ['nothing stored: asks', {}, false, true],
    ['acceptance stored: does not ask', { [PRIVACY_ACCEPTED_KEY]: '1' }, false, false],
    ['auto-consent: does not ask', {}, true, false],
  ])('%s', async (_name, stored, autoConsent, asks) => {
    // The stored entries are in place before the kit starts, because initSDK reads the acceptance
    // key only once, at the moment it is called.
    h = createHeadlessGame({ storage: stored })
    const prompt = fakePrompt()
    const kit = new WebChannelKit({ autoConsent, prompt })
    const { log, cb } = phaseLog()
    kit.initSDK(cfg, cb)
    await h.tick(2)
    expect(prompt.asks).toBe(asks ? 1 : 0)
    // In the asking case the log stays empty even after two ticks: an open question holds back
    // both phases, not just agreePrivacy.
    expect(log.map((e) => e.phase)).toEqual(asks ? [] : ['agreePrivacy', 'startCreateAd'])
    if (!autoConsent) return
    expect(h.storage.getItem(PRIVACY_ACCEPTED_KEY)).toBeNull() // nobody accepted anything
  })

  it('on accept stores the acceptance and reports at the next boundary', async () => {
    h = createHeadlessGame()
    const prompt = fakePrompt()
    const kit = new WebChannelKit({ prompt, adBlock: true })
    const { log, cb } = phaseLog()
    kit.initSDK(cfg, cb)
    // Several frames pass without an answer to show that the kit does not give up waiting and
    // report on its own.
    await h.tick(5)
    expect(log).toEqual([])
    prompt.accept!()
    // The acceptance is stored inside the callback, before any tick, whereas the phases still wait
    // for the boundary. The order means the answer is already saved when the game hears of it.
    expect(h.storage.getItem(PRIVACY_ACCEPTED_KEY)).toBe('1')
    expect(log).toEqual([])
    await h.tick(1)
    expect(log).toEqual([
      { phase: 'agreePrivacy', result: { code: 0 } },
      { phase: 'startCreateAd', result: { data: { ad: { block: true } } } },
    ])
  })

  it('accepts by itself where no consent can be shown (Node has no page)', async () => {
    h = createHeadlessGame()
    // Without a prompt option the kit uses the HTML dialog, which answers that it could not be
    // shown. The phases are then reported without storing an acceptance, so a later start with a
    // page would still ask.
    const kit = new WebChannelKit()
    const { log, cb } = phaseLog()
    kit.initSDK(cfg, cb)
    await h.tick(1)
    expect(log.map((e) => e.phase)).toEqual(['agreePrivacy', 'startCreateAd'])
    expect(h.storage.getItem(PRIVACY_ACCEPTED_KEY)).toBeNull()
  })

  it('a second initSDK warns and does nothing', async () => {
    h = createHeadlessGame()
    const kit = new WebChannelKit({ autoConsent: true })
    const first = phaseLog()
    const second = phaseLog()
    kit.initSDK(cfg, first.cb)
    // The second callback is dropped, not queued or swapped in: the first one still gets both
    // phases and the second gets none.
    kit.initSDK(cfg, second.cb)
    await h.tick(2)
    expect(first.log).toHaveLength(2)
    expect(second.log).toEqual([])
    expect(h.logs.has('initSDK called again')).toBe(true)
  })
})

describe('web channel kit ads', () => {
  it('grants every video synchronously, exactly once', () => {
    h = createHeadlessGame()
    const kit = new WebChannelKit()
    const phases: string[] = []
    expect(kit.getVideoFlag()).toBe(true)
    // There is no tick between the call and the check, so the phase must arrive before showVideo
    // returns.
    kit.showVideo({}, (n) => phases.push(n))
    expect(phases).toEqual(['videoPlayFinish'])
  })

  it('answers the interstitial flag and the channel id; banner, interstitial and game centre only log', () => {
    h = createHeadlessGame()
    expect(new WebChannelKit().getChannelId()).toBe(0)
    const kit = new WebChannelKit({ channelId: 1007 })
    expect(kit.getChannelId()).toBe(1007)
    expect(kit.getIntersFlag()).toBe(true)
    kit.showBanner()
    kit.showInters()
    kit.gotoOppoGameCenter()
    // These three calls return nothing and have no other visible effect, so the log line is the
    // only sign that each was made.
    for (const op of ['showBanner', 'showInters', 'gotoOppoGameCenter']) expect(h.logs.has(op)).toBe(true)
  })
})

describe('test double', () => {
  it('manual consent waits for accept(), then reports at the next boundary', async () => {
    h = createHeadlessGame()
    const kit = new ChannelKitDouble({ consent: 'manual', adBlock: true })
    const { log, cb } = phaseLog()
    kit.initSDK(cfg, cb)
    // The callback is registered but consent is manual, so ten frames bring nothing. accept() then
    // queues the phases, and they still need one more tick.
    await h.tick(10)
    expect(log).toEqual([])
    kit.accept()
    expect(log).toEqual([])
    await h.tick(1)
    expect(log).toEqual([
      { phase: 'agreePrivacy', result: { code: 0 } },
      { phase: 'startCreateAd', result: { data: { ad: { block: true } } } },
    ])
    // A second accept must not start the game's start-up sequence again; the double remembers that
    // it has reported.
    kit.accept()
    await h.tick(2)
    expect(log).toHaveLength(2)
    // The recorded arguments keep the order of the call, so index 0 is the config and index 1
    // would be the callback.
    expect(kit.callsOf('initSDK')[0]!.args[0]).toEqual(cfg)
  })

  it.each<['finish' | 'break' | 'silent', string[]]>([
    ['finish', ['videoPlayFinish']],
    ['break', ['videoPlayBreak']],
    ['silent', []],
  ])('videoOutcome %s reports %j synchronously', (outcome, expected) => {
    // No game is created because video phases skip the frame boundary. The single recorded call
    // also shows that showVideo does not ask getVideoFlag first; checking readiness is left to the
    // caller.
    const kit = new ChannelKitDouble({ videoOutcome: outcome })
    const phases: string[] = []
    kit.showVideo({}, (n) => phases.push(n))
    expect(phases).toEqual(expected)
    expect(kit.calls.map((c) => c.op)).toEqual(['showVideo'])
  })

  it('answers as scripted and records every call', () => {
    const kit = new ChannelKitDouble({ videoReady: false, intersReady: false, channelId: 1007 })
    // Array elements are evaluated from left to right, so this line also fixes the first three
    // entries of the recorded order checked below.
    expect([kit.getVideoFlag(), kit.getIntersFlag(), kit.getChannelId()]).toEqual([false, false, 1007])
    kit.showBanner()
    kit.showInters()
    kit.gotoOppoGameCenter()
    expect(kit.calls.map((c) => c.op)).toEqual([
      'getVideoFlag',
      'getIntersFlag',
      'getChannelId',
      'showBanner',
      'showInters',
      'gotoOppoGameCenter',
    ])
  })
})

describe('the shared kit', () => {
  it('the harness installs the test\'s kit, or an auto-consenting web kit', () => {
    const double = new ChannelKitDouble()
    h = createHeadlessGame({ channel: double })
    // The imported channelKit is a live binding, so the same name yields the newly installed kit
    // after each createHeadlessGame.
    expect(channelKit).toBe(double)
    expect(h.channel).toBe(double)
    h.dispose()
    h = createHeadlessGame()
    expect(channelKit).toBeInstanceOf(WebChannelKit)
    expect(channelKit).not.toBe(double)
  })

  it('every new game gets a kit that has not started yet', async () => {
    h = createHeadlessGame()
    // Starting the first game's kit is the point of this step. A kit instance ignores a second
    // initSDK, so if it were carried over to the next game, b.log would stay empty and the game
    // would wait for phases that do not come.
    const a = phaseLog()
    channelKit.initSDK(cfg, a.cb)
    h.dispose()
    h = createHeadlessGame()
    const b = phaseLog()
    channelKit.initSDK(cfg, b.cb)
    await h.tick(1)
    expect(b.log.map((e) => e.phase)).toEqual(['agreePrivacy', 'startCreateAd'])
  })

  it('setChannelKit(null) puts a fresh web kit back', () => {
    const double = new ChannelKitDouble()
    // Installing the double first makes the result meaningful: without it, channelKit could be a
    // web kit already and the reset would prove nothing.
    setChannelKit(double)
    setChannelKit(null)
    expect(channelKit).toBeInstanceOf(WebChannelKit)
  })
})
