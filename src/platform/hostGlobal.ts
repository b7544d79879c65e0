// Reads a mini-game host's page global. The hosts hand their interface out as
// a global object; a page without that host (the web, a test without a
// stand-in) has none and gets null.
//
// Also the guards every adapter and the facade stand on: a reply that
// answers once per request, and members that throw to no caller.

import { safeCall } from '../engine'

/** The host global of that name when it is an object (or a function object), else null. */
export function hostGlobal<T = Record<string, unknown>>(name: string): T | null {
  const g = (globalThis as Record<string, unknown>)[name]
  return g !== null && (typeof g === 'object' || typeof g === 'function') ? (g as T) : null
}

/** The member of a host object when it is a function, else null (an older host may lack it). */
export function hostFunction<F extends (...a: never[]) => unknown>(host: unknown, member: string): F | null {
  if (host === null || (typeof host !== 'object' && typeof host !== 'function')) return null
  const f = (host as Record<string, unknown>)[member]
  return typeof f === 'function' ? (f.bind(host) as F) : null
}

/** The host's answer as a record, or an empty one when it is none. */
export function answerRecord(res: unknown): Record<string, unknown> {
  return res !== null && typeof res === 'object' ? (res as Record<string, unknown>) : {}
}

/** A finite number from a host record, else null. */
export function hostNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null
}

/**
 * Whether a host version text such as "2.11.1" is at least `min`, compared
 * part by part as numbers (2.9.9 is below 2.11.1). A text that is not dotted
 * digits counts as too old.
 */
export function versionAtLeast(version: unknown, min: string): boolean {
  if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) return false
  const a = version.split('.').map(Number)
  const b = min.split('.').map(Number)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return true
}

/**
 * Runs `ok` or `fail` once a host call settles: its answer may be a promise
 * (newer hosts) or nothing (older ones, which count as done at once). A throw
 * counts as a failure.
 */
export function whenSettled(call: () => unknown, ok: () => void, fail: (err: unknown) => void): void {
  let answer: unknown
  try {
    answer = call()
  } catch (e) {
    fail(e)
    return
  }
  if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') (answer as PromiseLike<unknown>).then(ok, fail)
  else ok()
}

/** Host errors as JSON for the log (a record that will not stringify as its text; a thrown Error as its message). */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  try {
    return JSON.stringify(err) ?? String(err)
  } catch {
    return String(err)
  }
}

/** Shows a host ad; a refused show is only logged. */
export function showLogged(ad: HostAd, what: string): void {
  whenSettled(() => ad.show?.(), () => {}, (err) => console.log(what + ' show fail', errorText(err)))
}

/** A host failure with its code and message in the log. */
export function logHostError(what: string, err: unknown): void {
  const r = answerRecord(err)
  console.log(what, r['errCode'], r['errMsg'])
}

/** Shows the kept ad again, or makes one (its errors logged) and shows it; gives the ad to keep. */
export function showOrCreateAd(kept: HostAd | null, create: () => HostAd | null, what: string): HostAd | null {
  if (kept) {
    showLogged(kept, what)
    return kept
  }
  const ad = create()
  if (!ad) return null
  ad.onError?.((err) => console.log(what + ' error', errorText(err)))
  showLogged(ad, what)
  return ad
}

/** Hides a kept ad, or with `destroy` destroys it; true when it was destroyed (the caller forgets it). */
export function hideOrDestroyAd(ad: HostAd | null, destroy: boolean): boolean {
  if (!ad) return false
  if (!destroy) {
    ad.hide?.()
    return false
  }
  ad.destroy?.()
  return true
}

/** Makes an ad through a host's maker ("createBannerAd", …); null when the host lacks it or makes none. */
export function createHostAd(host: unknown, maker: string, opts: object): HostAd | null {
  const ad = hostFunction<(o: object) => HostAd | null>(host, maker)?.(opts)
  return ad && typeof ad === 'object' ? ad : null
}

/** The part of a host ad object the adapter uses; every member may be missing on an old host. */
export interface HostAd {
  show?(): unknown
  hide?(): unknown
  load?(): unknown
  destroy?(): void
  isShow?(): boolean
  onClose?(fn: (res?: unknown) => void): void
  offClose?(fn?: (res?: unknown) => void): void
  onError?(fn: (err?: unknown) => void): void
  offError?(fn?: (err?: unknown) => void): void
  onLoad?(fn: (res?: unknown) => void): void
  offLoad?(fn?: (res?: unknown) => void): void
  onShow?(fn: () => void): void
  onResize?(fn: (size?: unknown) => void): void
  /** Set by some hosts once the ad has been destroyed. */
  readonly isDestroyed?: boolean
  style?: Record<string, unknown>
}

/** A host's, the kit's or the native side's exception, in the log once, where it was caught. */
export function logThrown(where: string, err: unknown): void {
  console.log(where + ' threw', errorText(err))
}

/**
 * The reply of one request: the first call goes on to `cb`, every later one
 * is dropped, so a host or kit that reports twice (or a handler left behind
 * by a host that ignored its removal) grants nothing more. The callback is
 * the game's own: should it throw, the engine reports it, and nothing is
 * thrown back into the host. It runs outside any guarded call, so the
 * members it calls in turn are guarded on their own. Answers true when the
 * call went on.
 */
export function replyOnce<A extends unknown[]>(cb: ((...a: A) => unknown) | null | undefined, where: string): (...a: A) => boolean {
  let answered = false
  return (...a: A): boolean => {
    if (answered) return false
    answered = true
    if (typeof cb !== 'function') return true
    const depth = guardDepth
    guardDepth = 0
    try {
      safeCall(where, cb, undefined, ...a)
    } finally {
      guardDepth = depth
    }
    return true
  }
}

/** How a member answers when something it called threw: as the host's own failure would. */
export type FailureAnswers = Readonly<Record<string, (...args: any[]) => void>>

let guardDepth = 0

/**
 * Keeps every method of `target` (a class's prototype, or a class for its
 * static members) from throwing to its caller. The outermost guarded call
 * catches whatever was thrown below it, logs it once and gives the failure
 * answer of `failures` for that member (nothing for the others); a call
 * made inside another guarded one passes straight through, so one throw is
 * logged once. Every function handed to a guarded call is a reply of its
 * request and answers once (`replyOnce`), the failure answer included;
 * the members named in `repeating` keep a callback that may answer again.
 */
export function guardMembers(target: object, name: string, failures: FailureAnswers = {}, repeating: readonly string[] = []): void {
  for (const key of Object.getOwnPropertyNames(target)) {
    const d = Object.getOwnPropertyDescriptor(target, key)
    if (key === 'constructor' || !d || typeof d.value !== 'function' || !d.writable) continue
    const method = d.value as (...a: unknown[]) => unknown
    const where = name + '.' + key
    const onFail = failures[key]
    const once = !repeating.includes(key)
    const guarded = function (this: unknown, ...args: unknown[]): unknown {
      if (guardDepth > 0) return method.apply(this, args)
      const replies = args.map((a) => (once && typeof a === 'function' ? replyOnce(a as (...x: unknown[]) => unknown, where + ' callback') : a))
      guardDepth++
      try {
        return method.apply(this, replies)
      } catch (err) {
        logThrown(where, err)
        if (onFail) safeCall(where + ' failure', onFail, undefined, ...replies)
        return undefined
      } finally {
        guardDepth--
      }
    }
    Object.defineProperty(target, key, { ...d, value: guarded })
  }
}
