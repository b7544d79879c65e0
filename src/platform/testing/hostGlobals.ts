// Test support: recording stand-ins of the mini-game hosts' page globals
// (`wx`, `tt`, `qq`, `qg`, `ks`, `kkH5sdk`, `mgtvGameSdk`, `__XCgs`). None of
// those hosts exists on a development machine, so the adapters and the channel
// start components are built and tested against these.
//
// A stand-in records every member call, on itself and on the objects it hands
// out (ads, the recorder, the open data context), in one list. A member a test
// gives answers as written; any other member is a recording function that
// answers a `{ success, fail, complete }` argument with the outcome the test
// set for it (success with `{}` unless told otherwise). A member listed as
// lacking is absent, as on an old host version. A member set to throw
// (`throwIn`) throws when it is called, as a broken host would. Answers come
// at once.
//
// `installHostGlobal` puts a stand-in on the global object; `removeHostGlobals`
// takes every installed one away again (call it in `afterEach`).

export interface HostCall {
  /** Member path: "shareAppMessage", "ad#2.show", "recorder.start", "openDataContext.postMessage". */
  readonly path: string
  readonly args: readonly unknown[]
}

/** How a `{ success, fail }` member answers: success with a result, failure with an error, or never. */
export type HostOutcome = { success: unknown } | { fail: unknown } | 'silent'

type Handler = (res?: unknown) => void

export interface HostStandInOptions {
  /** Members that answer as written (they are still recorded). */
  readonly members?: Record<string, unknown>
  /** Members the host lacks. */
  readonly lacking?: readonly string[]
  /** What `getSystemInfoSync` (and `getSystemInfo`) report. */
  readonly systemInfo?: Record<string, unknown> | null
}

/** An ad object of a stand-in host: banner, custom, rewarded video, interstitial, block ad, app box, game banner or portal. */
export class StandInAd {
  /** How many `show` calls still fail, then how many `load` calls. */
  failShows = 0
  failLoads = 0
  shown = false
  destroyed = false
  readonly style: Record<string, unknown>
  private readonly handlers = new Map<string, Handler[]>()

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
    private readonly record: (path: string, args: unknown[]) => void,
    readonly id: number,
  ) {
    this.style = { ...((options['style'] as Record<string, unknown> | undefined) ?? {}) }
  }

  show(): Promise<void> {
    this.record(`ad#${this.id}.show`, [])
    if (this.failShows > 0) {
      this.failShows--
      return Promise.reject({ errMsg: 'show:fail' })
    }
    this.shown = true
    return Promise.resolve()
  }
  hide(): void {
    this.record(`ad#${this.id}.hide`, [])
    this.shown = false
  }
  load(): Promise<void> {
    this.record(`ad#${this.id}.load`, [])
    if (this.failLoads > 0) {
      this.failLoads--
      return Promise.reject({ errMsg: 'load:fail' })
    }
    return Promise.resolve()
  }
  destroy(): void {
    this.record(`ad#${this.id}.destroy`, [])
    this.destroyed = true
    this.shown = false
  }
  isShow(): boolean {
    return this.shown
  }
  get isDestroyed(): boolean {
    return this.destroyed
  }
  onClose(fn: Handler): void {
    this.on('close', fn)
  }
  offClose(fn?: Handler): void {
    this.off('close', fn)
  }
  onError(fn: Handler): void {
    this.on('error', fn)
  }
  offError(fn?: Handler): void {
    this.off('error', fn)
  }
  onLoad(fn: Handler): void {
    this.on('load', fn)
  }
  offLoad(fn?: Handler): void {
    this.off('load', fn)
  }
  onResize(fn: Handler): void {
    this.on('resize', fn)
  }
  onShow(fn: Handler): void {
    this.on('show', fn)
  }

  /** How many handlers of an event are registered. */
  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0
  }
  /** Fires an event the way the host would ("close", "error", "load", "resize"). */
  fire(event: string, res?: unknown): void {
    if (event === 'close') this.shown = false
    for (const fn of (this.handlers.get(event) ?? []).slice()) fn(res)
  }

  private on(event: string, fn: Handler): void {
    this.record(`ad#${this.id}.on:${event}`, [])
    const list = this.handlers.get(event) ?? []
    list.push(fn)
    this.handlers.set(event, list)
  }
  private off(event: string, fn?: Handler): void {
    this.record(`ad#${this.id}.off:${event}`, [])
    const list = this.handlers.get(event) ?? []
    this.handlers.set(event, fn ? list.filter((f) => f !== fn) : [])
  }
}

/** The game-screen recorder of a stand-in host. */
export class StandInRecorder {
  private readonly handlers = new Map<string, Handler>()
  constructor(private readonly record: (path: string, args: unknown[]) => void) {
    for (const m of ['start', 'stop', 'pause', 'resume'] as const) {
      this[m] = (...args: unknown[]) => this.record(`recorder.${m}`, args)
    }
  }
  start!: (...args: unknown[]) => void
  stop!: (...args: unknown[]) => void
  pause!: (...args: unknown[]) => void
  resume!: (...args: unknown[]) => void
  onStart(fn: Handler): void {
    this.handlers.set('start', fn)
  }
  onStop(fn: Handler): void {
    this.handlers.set('stop', fn)
  }
  onError(fn: Handler): void {
    this.handlers.set('error', fn)
  }
  /** Fires "start", "stop" (with `{ videoPath }`) or "error" as the host would. */
  fire(event: string, res?: unknown): void {
    this.handlers.get(event)?.(res)
  }
}

const AD_MAKERS: Record<string, string> = {
  createBannerAd: 'banner',
  createCustomAd: 'custom',
  createRewardedVideoAd: 'video',
  createInterstitialAd: 'interstitial',
  createBlockAd: 'block',
  createAppBox: 'box',
  createGameBannerAd: 'gameBanner',
  createGamePortalAd: 'portal',
  createBoxPortalAd: 'boxPortal',
}

/** One host global's stand-in: the object the code under test sees is `api`. */
export class HostStandIn {
  readonly calls: HostCall[] = []
  readonly ads: StandInAd[] = []
  readonly recorder: StandInRecorder
  readonly api: Record<string, unknown>
  private readonly outcomes = new Map<string, HostOutcome>()
  private readonly lacking: Set<string>
  private readonly showHandlers: Handler[] = []
  private systemInfo: Record<string, unknown> | null
  private newAdFailures = { shows: 0, loads: 0 }
  private throwing: string | null = null

  constructor(readonly name: string, opts: HostStandInOptions = {}) {
    const record = (path: string, args: unknown[]): void => this.recordCall(path, args)
    this.recorder = new StandInRecorder(record)
    this.lacking = new Set(opts.lacking ?? [])
    this.systemInfo = opts.systemInfo === undefined ? { windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, SDKVersion: '2.30.0' } : opts.systemInfo
    const given = opts.members ?? {}
    const members = new Map<string, unknown>()
    for (const key of Object.keys(given)) {
      const v = given[key]
      members.set(key, typeof v === 'function' ? (...args: unknown[]) => (record(key, args), (v as (...a: unknown[]) => unknown)(...args)) : v)
    }
    const built = (key: string): unknown => {
      if (members.has(key)) return members.get(key)
      const make = this.builtIn(key, record)
      members.set(key, make)
      return make
    }
    this.api = new Proxy({} as Record<string, unknown>, {
      get: (_t, key) => (typeof key !== 'string' || this.lacking.has(key) ? undefined : built(key)),
      has: (_t, key) => typeof key === 'string' && !this.lacking.has(key),
      set: () => false,
    })
  }

  /** Records a call of a member (of the host or of an object it handed out); the member set to throw throws. */
  recordCall(path: string, args: readonly unknown[]): void {
    this.calls.push({ path, args })
    if (this.throwing !== null && memberOf(path) === this.throwing) throw new Error(`${this.name}.${path} broke`)
  }

  /** Sets how a `{ success, fail }` member answers from now on. */
  answer(member: string, outcome: HostOutcome): this {
    this.outcomes.set(member, outcome)
    return this
  }
  /** Makes a member absent (or present again). */
  lack(member: string, lacking = true): this {
    if (lacking) this.lacking.add(member)
    else this.lacking.delete(member)
    return this
  }
  /**
   * Makes one member throw whenever it is called from now on (null: none).
   * Members are named as `memberOf` names them: "showShareMenu", "ad.show",
   * "recorder.start", "openDataContext.postMessage".
   */
  throwIn(member: string | null): this {
    this.throwing = member
    return this
  }
  /** Every ad made from now on fails its first `shows` shows and its first `loads` loads. */
  failNewAds(shows: number, loads = 0): this {
    this.newAdFailures = { shows, loads }
    return this
  }
  setSystemInfo(info: Record<string, unknown> | null): this {
    this.systemInfo = info
    return this
  }

  /** The calls of one member, in order. */
  callsTo(path: string): HostCall[] {
    return this.calls.filter((c) => c.path === path)
  }
  /** The first argument of the last call of a member. */
  lastArg<T = Record<string, unknown>>(path: string): T {
    const list = this.callsTo(path)
    if (list.length === 0) throw new Error(`${this.name}.${path} was never called`)
    return list[list.length - 1]!.args[0] as T
  }
  /** The ads made by one maker ("banner", "custom", "video", "interstitial"). */
  adsOf(kind: string): StandInAd[] {
    return this.ads.filter((a) => a.kind === kind)
  }
  /** The host coming back to the foreground, with its show record. */
  fireShow(res?: unknown): void {
    for (const fn of this.showHandlers.slice()) fn(res)
  }

  private builtIn(key: string, record: (path: string, args: unknown[]) => void): unknown {
    const kind = AD_MAKERS[key]
    if (kind)
      return (opts: Record<string, unknown> = {}) => {
        record(key, [opts])
        const ad = new StandInAd(kind, opts, record, this.ads.length + 1)
        ad.failShows = this.newAdFailures.shows
        ad.failLoads = this.newAdFailures.loads
        this.ads.push(ad)
        return ad
      }
    switch (key) {
      case 'getSystemInfoSync':
        return () => (record(key, []), this.systemInfo)
      case 'getGameRecorderManager':
        return () => (record(key, []), this.recorder)
      case 'getOpenDataContext':
        return () => {
          record(key, [])
          return { postMessage: (msg: unknown) => record('openDataContext.postMessage', [msg]) }
        }
      case 'onShow':
        return (fn: Handler) => {
          record(key, [fn])
          this.showHandlers.push(fn)
        }
    }
    return (...args: unknown[]) => {
      record(key, args)
      const o = args[0] as { success?: Handler; fail?: Handler; complete?: Handler } | undefined
      if (!o || typeof o !== 'object') return undefined
      const outcome = this.outcomes.get(key) ?? { success: key === 'getSystemInfo' ? this.systemInfo : {} }
      if (outcome === 'silent') return undefined
      if ('success' in outcome) o.success?.(outcome.success)
      else o.fail?.(outcome.fail)
      o.complete?.()
      return undefined
    }
  }
}

/** A recorded call's member, whichever ad it was made on ("ad#2.show" → "ad.show"). */
export function memberOf(path: string): string {
  return path.replace(/#\d+/, '')
}

/** The host globals the game knows. */
export type HostGlobalName = 'wx' | 'tt' | 'qq' | 'qg' | 'ks' | 'kkH5sdk' | 'mgtvGameSdk' | '__XCgs'

const installed = new Map<string, HostStandIn>()

/** Puts a fresh stand-in of one host global on the global object (replacing an installed one). */
export function installHostGlobal(name: HostGlobalName | (string & {}), opts: HostStandInOptions = {}): HostStandIn {
  const host = new HostStandIn(name, opts)
  installed.set(name, host)
  ;(globalThis as Record<string, unknown>)[name] = host.api
  return host
}

/** Takes one installed stand-in away again. */
export function removeHostGlobal(name: HostGlobalName | (string & {})): void {
  if (!installed.delete(name)) return
  delete (globalThis as Record<string, unknown>)[name]
}

/** Takes every installed stand-in away again. */
export function removeHostGlobals(): void {
  for (const name of [...installed.keys()]) removeHostGlobal(name)
}
