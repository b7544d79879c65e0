// Component timers. A timer is keyed by (host, callback): scheduling the same
// callback again on the same host replaces the old timer. Timers tick from the
// frame after the one in which they were scheduled, fire at most once a frame,
// keep counting while their host is disabled, and die with their host.

import { reportError } from '../core/log'
import { lifecycle } from '../core/lifecycle'

export const REPEAT_FOREVER = Infinity
/**
 * Slack for summed float deltas: a timer that falls short of its wait by rounding alone still
 * fires this frame.
 */
const EPS = 1e-6

interface TimerHost {
  readonly isValid: boolean
}

interface Timer {
  host: TimerHost
  cb: Function
  interval: number
  repeat: number
  delay: number
  elapsed: number
  sinceLast: number
  calls: number
  createdFrame: number
  firstDone: boolean
  dead: boolean
}

const timers: Timer[] = []
/**
 * Holds live timers only; dead ones leave this map at once but stay in `timers` until `tick`
 * compacts it.
 */
const byHost = new WeakMap<TimerHost, Map<Function, Timer>>()
let deadCount = 0

/**
 * Only marks the timer, because `tick` may be walking the array by index; removing an element here
 * would shift the ones still to visit.
 */
function kill(t: Timer): void {
  if (t.dead) return
  t.dead = true
  deadCount++
  const m = byHost.get(t.host)
  if (m && m.get(t.cb) === t) m.delete(t.cb)
}

function num(v: number, d: number): number {
  // Infinity passes through, so REPEAT_FOREVER survives; NaN and non-numbers take the default.
  return typeof v === 'number' && !Number.isNaN(v) ? v : d
}

export const scheduler = {
  schedule(host: TimerHost, cb: Function, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') return
    let m = byHost.get(host)
    if (!m) byHost.set(host, (m = new Map()))
    const old = m.get(cb)
    if (old) kill(old)
    const t: Timer = {
      host,
      cb,
      interval: Math.max(0, num(interval, 0)),
      repeat: Math.max(0, num(repeat, REPEAT_FOREVER)),
      delay: Math.max(0, num(delay, 0)),
      elapsed: 0,
      sinceLast: 0,
      calls: 0,
      createdFrame: lifecycle.frame,
      firstDone: false,
      dead: false,
    }
    m.set(cb, t)
    timers.push(t)
  },

  unschedule(host: TimerHost, cb: Function): void {
    const t = byHost.get(host)?.get(cb)
    if (t) kill(t)
  },

  unscheduleAll(host: TimerHost): void {
    const m = byHost.get(host)
    if (!m || m.size === 0) return
    for (const t of m.values()) {
      t.dead = true
      deadCount++
    }
    m.clear()
  },

  isScheduled(host: TimerHost, cb: Function): boolean {
    return byHost.get(host)?.has(cb) ?? false
  },

  /** Timers phase of a frame. */
  tick(dt: number): void {
    const frame = lifecycle.frame
    // Callbacks may append timers; the length taken here keeps them out of this pass.
    const n = timers.length
    for (let i = 0; i < n; i++) {
      const t = timers[i]!
      if (t.dead || t.createdFrame >= frame) continue
      if (!t.host.isValid) {
        kill(t)
        continue
      }
      t.elapsed += dt
      t.sinceLast += dt
      // The delay replaces the first interval rather than adding to it; a delay of 0 waits one
      // interval.
      const need = t.firstDone ? t.interval : t.delay > 0 ? t.delay : t.interval
      if (t.elapsed < need - EPS) continue
      t.elapsed -= need
      if (t.interval === 0) t.elapsed = 0
      else if (t.elapsed > t.interval) t.elapsed = t.interval
      if (t.elapsed < 0) t.elapsed = 0
      t.firstDone = true
      t.calls++
      // `repeat` counts the calls after the first: 2 gives three calls. Killing before the
      // callback runs lets it schedule itself anew without the new timer being removed.
      if (t.calls > t.repeat) kill(t)
      // The callback receives the time since its previous call, not the nominal interval.
      const arg = t.sinceLast
      t.sinceLast = 0
      try {
        t.cb.call(t.host, arg)
      } catch (err) {
        reportError(err, 'timer callback')
      }
    }
    if (deadCount > 0) {
      // Compacts in place, keeping the firing order of the survivors.
      let j = 0
      for (let i = 0; i < timers.length; i++) {
        const t = timers[i]!
        if (!t.dead) timers[j++] = t
      }
      timers.length = j
      deadCount = 0
    }
  },

  /** Number of live timers (tests, benchmarks). */
  count(): number {
    let c = 0
    for (const t of timers) if (!t.dead) c++
    return c
  },

  reset(): void {
    for (const t of timers) {
      t.dead = true
      byHost.get(t.host)?.clear()
    }
    timers.length = 0
    deadCount = 0
  },
}
