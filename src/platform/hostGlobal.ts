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
