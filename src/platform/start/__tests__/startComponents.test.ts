/*
 * Runs the KuaiKan, MangGuo and zuiyou start components in a headless game against scripted host
 * globals, and checks when each one goes on to "QiDong" and when it stays. Each case installs its
 * host first and then calls `start`, because the components look the host up in `onLoad`. The
 * scripted MangGuo and zuiyou hosts call back synchronously, so the whole exchange is over when
 * `start` returns. Scene loads, preloads and toasts are caught by spies and land in arrays that
 * are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { director, Node, type Component } from '../../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { ToolMgr } from '../../../shell/ToolMgr'
import type { StartSettings } from '../../channelSettings'
import { md5Base64, md5Hex } from '../../server/wireCodec'
import { installHostGlobal, removeHostGlobals } from '../../testing/hostGlobals'
import { KuaiKan } from '../KuaiKan'
import { MangGuo } from '../MangGuo'
import { zuiyou, zuiyouSignText } from '../zuiyou'

// Test-only values; the real ones are settings of a channel build.
const SETTINGS: StartSettings = {
  kkAppId: 'kk-app',
  mgAppId: 'mg-app',
  mgCid: 'mg-cid',
  mgMid: 'mg-mid',
  zyAppKey: 'zy-key',
  zyAppSecret: '0123456789abcdef0123456789abcdef',
}

let h: HeadlessGame
let loads: string[]
let preloads: string[]
let toasts: string[]
beforeEach(() => {
  h = createHeadlessGame()
  loads = []
  preloads = []
  toasts = []
  // The spy only notes the name, so no scene change destroys the component under test and its
  // `isValid` check still passes.
  vi.spyOn(director, 'loadScene').mockImplementation((name) => (loads.push(name), true))
  vi.spyOn(director, 'preloadScene').mockImplementation((name) => void preloads.push(name))
  // zuiyou toasts through `showTips`, so its refusal cases count on that call ending in
  // `showRemind` with the same text.
  vi.spyOn(ToolMgr.inst, 'showRemind').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => {
  // A host global left behind would break the KuaiKan case that expects none.
  removeHostGlobals()
  vi.restoreAllMocks()
  h.dispose()
})

/** The component on a start scene's Canvas, with the test's settings, loaded. */
function start<T extends Component & { settings: StartSettings }>(cls: new () => T): T {
  const canvas = new Node('StartCanvas')
  // While the Canvas is inactive, adding the component does not run `onLoad`. Activating it after
  // `settings` is assigned does, so the host sees the test's ids and not those of START_SETTINGS.
  canvas.active = false
  h.scene.addChild(canvas)
  const c = canvas.addComponent(cls)
  c.settings = SETTINGS
  canvas.active = true
  return c
}

describe('KuaiKan', () => {
  it('configures full-screen with the app id, resizes and then loads "QiDong"', () => {
    const kk = installHostGlobal('kkH5sdk')
    start(KuaiKan)
    expect(kk.lastArg('config')).toMatchObject({ debug: false, fullScreen: true, appId: 'kk-app' })
    // `resizeScreen` is called only from the `success` callback of `config`, so this also shows
    // that the two steps ran in order.
    expect(kk.lastArg('resizeScreen')).toMatchObject({ fullScreen: 'show', display: 2 })
    expect(loads).toEqual(['QiDong'])
  })

  it.each([
    ['config fails', 'config'],
    ['resizeScreen fails', 'resizeScreen'],
  ])('stays on the start scene without a message when %s', (_case, member) => {
    const kk = installHostGlobal('kkH5sdk').answer(member, { fail: { errMsg: 'no' } })
    start(KuaiKan)
    expect(loads).toEqual([])
    expect(toasts).toEqual([])
    // A failed `config` never reaches `resizeScreen`, hence 0 calls; when `resizeScreen` itself
    // fails it has been called once.
    expect(kk.callsTo('resizeScreen')).toHaveLength(member === 'config' ? 0 : 1)
  })

  it('without the host global stays and raises nothing', () => {
    start(KuaiKan)
    expect(loads).toEqual([])
    expect(h.errors).toEqual([])
  })
})

describe('MangGuo', () => {
  const mango = (initAnswer: unknown, adAnswer: unknown) =>
    installHostGlobal('mgtvGameSdk', {
      members: {
        init: (_o: unknown, cb: (r: unknown) => void) => cb(initAnswer),
        initAd: (_o: unknown, cb: (r: unknown) => void) => cb(adAnswer),
      },
    })

  // Init accepts status 1 as number or text, but ad init only the number. The id is stored before
  // ad init is asked, so a refused ad init still keeps it.
  it.each<[string, unknown, unknown, string[], string]>([
    // case, init answer, ad-init answer, scenes loaded, union id kept
    ['status 1 as a number', { status: 1, data: { unionId: 'u-1' } }, { status: 1 }, ['QiDong'], 'u-1'],
    ['status 1 as text', { status: '1', data: { unionId: 'u-2' } }, { status: 1 }, ['QiDong'], 'u-2'],
    ['ad init status 0 keeps the id but stays', { status: 1, data: { unionId: 'u-3' } }, { status: 0 }, [], 'u-3'],
    ['ad init status "1" (text) stays', { status: 1, data: { unionId: 'u-4' } }, { status: '1' }, [], 'u-4'],
    ['an answer without data keeps no id', { status: 1 }, { status: 1 }, ['QiDong'], ''],
    ['an id that is an object is not kept', { status: 1, data: { unionId: { evil: true } } }, { status: 1 }, ['QiDong'], ''],
  ])('%s', (_case, initAnswer, adAnswer, scenes, unionId) => {
    // A value from before the init shows that an unusable id overwrites the old one with '' and
    // does not just leave it.
    GlobalData.recMGUnionid = 'before'
    const mg = mango(initAnswer, adAnswer)
    start(MangGuo)
    expect(mg.callsTo('init')[0]!.args[0]).toEqual({ appId: 'mg-app' })
    expect(mg.callsTo('initAd')[0]!.args[0]).toEqual({ cid: 'mg-cid', mid: 'mg-mid' })
    expect(loads).toEqual(scenes)
    expect(GlobalData.recMGUnionid).toBe(unionId)
    expect(toasts).toEqual([])
  })

  it.each([[{ status: 0 }], [{ status: 2 }], [null], ['1']])('an init answer %j toasts and stays, asking no ads', (answer) => {
    // A refused init returns before the id is assigned, so this value must come through unchanged.
    GlobalData.recMGUnionid = ''
    const mg = mango(answer, { status: 1 })
    start(MangGuo)
    expect(toasts).toEqual(['初始化失败，请重新进入游戏'])
    expect(mg.callsTo('initAd')).toEqual([])
    expect(loads).toEqual([])
    expect(GlobalData.recMGUnionid).toBe('')
  })
})

describe('zuiyou', () => {
  const signed = (ts: string, uid: string) =>
    md5Base64('appkey=zy-key&appsecret=' + SETTINGS.zyAppSecret + '&ts=' + ts + '&uid=' + uid)
  // The host is reached in two steps: `call('init')` returns a function, and that function takes
  // the app key and the callback. Its arguments are kept for the checks.
  const host = (err: unknown, res: unknown) => {
    const initArgs: unknown[][] = []
    const x = installHostGlobal('__XCgs', {
      members: {
        call: (what: string) =>
          what === 'init'
            ? (...args: unknown[]) => {
                initArgs.push(args)
                ;(args[1] as (e: unknown, r: unknown) => void)(err, res)
              }
            : undefined,
      },
    })
    return { x, initArgs }
  }

  it('builds the signed text as the host does', () => {
    expect(zuiyouSignText('k', 's', 17, 'u')).toBe('appkey=k&appsecret=s&ts=17&uid=u')
    // a known MD5: of the empty text
    expect(md5Base64('')).toBe('1B2M2Y8AsgTpgAmY7PhCfg==')
  })

  it('preloads "QiDong", inits with the app key and loads "QiDong" on a good signature', () => {
    const { initArgs } = host(null, { ts: '1700000000', uid: 'u9', sign: signed('1700000000', 'u9') })
    start(zuiyou)
    expect(preloads).toEqual(['QiDong'])
    expect(initArgs[0]![0]).toBe('zy-key')
    expect(loads).toEqual(['QiDong'])
    expect(toasts).toEqual([])
  })

  // Each row reaches the signature check with no host error. The object uid turns into "u" as
  // text, so its signature would match; only the type check on `ts` and `uid` refuses it.
  it.each<[string, unknown]>([
    ['the signature in hexadecimal', { ts: '1', uid: 'u', sign: md5Hex('appkey=zy-key&appsecret=' + SETTINGS.zyAppSecret + '&ts=1&uid=u') }],
    ['a signature of another uid', { ts: '1', uid: 'u', sign: signed('1', 'v') }],
    ['no signature', { ts: '1', uid: 'u' }],
    ['no answer', null],
    ['a uid that is an object', { ts: '1', uid: { toString: () => 'u' }, sign: signed('1', 'u') }],
  ])('refuses %s with "签名错误"', (_case, res) => {
    host(null, res)
    start(zuiyou)
    expect(loads).toEqual([])
    expect(toasts).toEqual(['签名错误'])
  })

  it('a host error is logged and stays; the secret never reaches the log', () => {
    // The answer carries a good signature, so staying here proves that the error is looked at
    // first.
    host({ message: 'init broke' }, { ts: '1', uid: 'u', sign: signed('1', 'u') })
    start(zuiyou)
    expect(loads).toEqual([])
    expect(toasts).toEqual([])
    const text = h.logs.entries.map((e) => e.text).join('\n')
    // Finding the error text shows that the log was captured; without it the next check could pass
    // on an empty log.
    expect(text).toContain('init broke')
    expect(text).not.toContain(SETTINGS.zyAppSecret)
  })
})
