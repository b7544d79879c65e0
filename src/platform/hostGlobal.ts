// Reads a mini-game host's page global. The hosts hand their interface out as
// a global object; a page without that host (the web, a test without a
// stand-in) has none and gets null.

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

/** Host errors as JSON for the log (a record that will not stringify as its text). */
export function errorText(err: unknown): string {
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
