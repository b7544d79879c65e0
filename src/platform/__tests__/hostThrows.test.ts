// A host that throws never stops the game: on every channel, the start-up
// reaches the home screen whichever single member of the host (or of the
// Android app's activities) throws. The members are the ones the start-up
// really calls on that channel, found by a first run against hosts that
// answer.
import { afterEach, describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../engine/headless'
import { AppTs } from '../../shell/App'
import { bootGame, isOpen, untilHome } from '../../shell/testing/startHarness'
import '../huaWeiMini'
import '../kkSdk'
import '../oppoMini'
import '../qqSdk'
import { overrideCurPlatformForTests, Platform } from '../SDK'
import { installHostGlobal, memberOf, removeHostGlobals, type HostGlobalName, type HostStandIn } from '../testing/hostGlobals'
import { NativeAppStandIn } from '../testing/NativeAppStandIn'
import '../ttSdk'
import '../vivoMinSdk'
import '../wxSdk'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
  removeHostGlobals()
})

const HOSTS: readonly HostGlobalName[] = ['wx', 'tt', 'qq', 'qg', 'ks', 'kkH5sdk', 'mgtvGameSdk']
/** The channels of the Android app, started inside it. */
const IN_APP: readonly Platform[] = [Platform.vivo, Platform.XiaoMi, Platform.oppo, Platform.ttt, Platform.csjgfb, Platform.xhs]

interface Run {
  readonly hosts: HostStandIn[]
  readonly app: NativeAppStandIn
}

/** The game from its launch scene on `platform`, every host present (Huawei's login answering), one member set to throw. */
function boot(platform: Platform, throwing: string | null): Run {
  h = bootGame({ isNative: IN_APP.includes(platform), isBrowser: !IN_APP.includes(platform) })
  overrideCurPlatformForTests(platform)
  const hosts = HOSTS.map((name) =>
    installHostGlobal(name, name === 'qg' ? { members: { gameLoginWithReal: (o: { success(): void }) => o.success() } } : {}),
  )
  for (const host of hosts) host.throwIn(throwing?.startsWith(host.name + '.') ? throwing.slice(host.name.length + 1) : null)
  const app = new NativeAppStandIn(h)
  app.throwIn = throwing?.startsWith('app.') ? throwing.slice(4) : null
  return { hosts, app }
}

/** The home screen's timers (native ads, interstitials) have all run once by then. */
const AFTER_HOME_S = 200

/** Every host member and activity method the start-up called, up to the home screen and its first timers. */
async function membersCalled(platform: Platform): Promise<string[]> {
  const run = boot(platform, null)
  await untilHome(h!)
  await h!.advance(AFTER_HOME_S)
  const seen = new Set<string>()
  for (const host of run.hosts) for (const c of host.calls) seen.add(host.name + '.' + memberOf(c.path))
  for (const c of run.app.calls) seen.add('app.' + c.path)
  h!.dispose()
  h = null
  removeHostGlobals()
  return [...seen].sort()
}

const CHANNELS = Object.keys(Platform)
  .filter((k) => Number.isNaN(Number(k)))
  .map((name) => [name, Platform[name as keyof typeof Platform]] as const)

describe('a host member that throws at start-up', () => {
  it.each(CHANNELS)('on %s the home screen still opens, whichever member throws', async (_name, platform) => {
    const members = await membersCalled(platform)
    const stuck: string[] = []
    for (const member of members) {
      // Huawei's login gates the start-up: a throwing one is a cancelled login (below)
      if (member === 'qg.gameLoginWithReal') continue
      boot(platform, member)
      try {
        await untilHome(h!)
        await h!.advance(AFTER_HOME_S)
      } catch {
        stuck.push(member)
      }
      h!.dispose()
      h = null
      removeHostGlobals()
    }
    expect(stuck).toEqual([])
  })

  it('the channels call their host members at start-up, so the table has members to throw', async () => {
    expect(await membersCalled(Platform.wx)).toEqual(expect.arrayContaining(['wx.showShareMenu', 'wx.createCustomAd']))
    expect(await membersCalled(Platform.tt)).toEqual(expect.arrayContaining(['tt.onShow', 'tt.getGameRecorderManager', 'tt.checkShortcut']))
    expect(await membersCalled(Platform.vivo)).toEqual(expect.arrayContaining(['app.main.initAd', 'app.main.getNativeAd']))
    expect(await membersCalled(Platform.vivoMin)).toEqual(expect.arrayContaining(['qg.createCustomAd']))
  })

  it("on Huawei a throwing login is a cancelled one: a tap on the loading background tries again", async () => {
    const run = boot(Platform.HuaWeiMin, 'qg.gameLoginWithReal')
    await h!.until(() => !!h!.find('Canvas')?.getComponent(AppTs), 5)
    await h!.advance(4)
    const app = h!.find('Canvas')!.getComponent(AppTs)!
    expect([app.isClickCancel, isOpen('Prefabs/Home')]).toEqual([true, false])
    run.hosts.find((x) => x.name === 'qg')!.throwIn(null)
    await h!.tap(h!.find('Canvas/bg1')!)
    await untilHome(h!, 5)
  })
})
