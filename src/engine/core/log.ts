// The engine's own messages and the guard around every callback it calls.
// An exception in a hook, timer, listener or load callback is logged with its
// stack and the frame goes on; the headless harness listens for these.

export type EngineLogLevel = 'none' | 'error' | 'warn' | 'info'
const rank: Record<EngineLogLevel, number> = { none: 0, error: 1, warn: 2, info: 3 }
let level: EngineLogLevel = 'warn'

type ErrorListener = (err: unknown) => void
const errorListeners: ErrorListener[] = []
const warnedOnce = new Set<string>()

export const log = {
  setEngineLevel(l: EngineLogLevel): void {
    level = l
  },
  getEngineLevel(): EngineLogLevel {
    return level
  },
  error(...args: unknown[]): void {
    if (rank[level] >= 1) console.error(...args)
  },
  warn(...args: unknown[]): void {
    if (rank[level] >= 2) console.warn(...args)
  },
  info(...args: unknown[]): void {
    if (rank[level] >= 3) console.info(...args)
  },
  /** Warns once per key for the life of the engine (reset with the engine). */
  warnOnce(key: string, ...args: unknown[]): void {
    if (warnedOnce.has(key)) return
    warnedOnce.add(key)
    log.warn(...args)
  },
  resetOnce(): void {
    warnedOnce.clear()
  },
  onCaughtError(l: ErrorListener): () => void {
    errorListeners.push(l)
    return () => {
      const i = errorListeners.indexOf(l)
      if (i >= 0) errorListeners.splice(i, 1)
    }
  },
}

/** Reports an exception caught by the engine: always printed, whatever the level. */
export function reportError(err: unknown, where: string): void {
  const e = err instanceof Error ? err : new Error(String(err))
  console.error(`${where}: ${e.message}\n${e.stack ?? ''}`)
  for (let i = 0; i < errorListeners.length; i++) errorListeners[i]!(e)
}

/** Calls fn with the engine's guard; returns fn's result or undefined on error. */
export function safeCall(where: string, fn: Function, thisArg: unknown, ...args: unknown[]): any {
  try {
    return fn.apply(thisArg, args)
  } catch (err) {
    reportError(err, where)
    return undefined
  }
}

/**
 * A finite-number check for setters: NaN and ±Infinity are refused with a
 * warning. The check is kept this small (under V8's size for always
 * inlining a small function) so that it is inlined into the setters even
 * where they are inlined into a large caller: a number handed to a call that
 * is not inlined is boxed.
 */
export function badNumber(v: number, what: string, depth?: number): boolean {
  // Number.isFinite is false for anything that is not a number
  return !Number.isFinite(v) && refuseNumber(v, what, depth ?? 0)
}

/**
 * The warning of badNumber, once per call site and property: the call site
 * is the caller of the function that called badNumber, or `depth` frames
 * further out when that function is a helper of the setter.
 */
function refuseNumber(v: unknown, what: string, depth: number): true {
  log.warnOnce('nan:' + what + ':' + new Error().stack?.split('\n')[4 + depth], `${what}: refused invalid number ${v}`)
  return true
}
