// The game's door to the outside world: wall clock, page timers, random
// numbers, platform facts, storage, network and the native bridge. In the
// browser these are the window's; in headless runs a virtual clock and a
// seeded generator make every run a pure function of its inputs.

import { reportError, log } from '../core/log'
import { storage, type GameStorage } from '../platform/storage'
import { http, type HttpClient } from '../platform/http'

interface PageTimer {
  id: number
  due: number
  ms: number
  cb: (...a: any[]) => void
  args: any[]
  repeat: boolean
  bornAt: number
  dead: boolean
}

type Mode = 'browser' | 'headless'

const state = {
  mode: 'browser' as Mode,
  // headless wall clock: base + frames × 1000 / fps within the current fps segment
  base: 0,
  segFrames: 0,
  segFps: 60,
  timers: [] as PageTimer[],
  nextTimerId: 1,
  boundarySerial: 0,
  rand: 1 >>> 0,
  isBrowser: typeof window !== 'undefined',
  isNative: false,
  os: detectOs(),
  openedURLs: [] as string[],
  nativeCalls: [] as { cls: string; method: string; sig: string; args: unknown[] }[],
  nativeResponder: null as ((cls: string, method: string, args: unknown[]) => unknown) | null,
}

function detectOs(): string {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/iPhone|iPad|iPod/.test(ua)) return 'iOS'
  if (/Android/.test(ua)) return 'Android'
  if (/Windows/.test(ua)) return 'Windows'
  if (/Mac OS X/.test(ua)) return 'macOS'
  if (/Linux/.test(ua)) return 'Linux'
  return 'Unknown'
}

function mulberry32(): number {
  state.rand = (state.rand + 0x6d2b79f5) >>> 0
  let t = state.rand
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

function headlessNowFloat(): number {
  return state.base + (state.segFrames * 1000) / state.segFps
}

function addPageTimer(cb: (...a: any[]) => void, ms: number, args: any[], repeat: boolean): number {
  const id = state.nextTimerId++
  const delay = Math.max(0, Number.isFinite(ms) ? ms : 0)
  state.timers.push({
    id,
    due: headlessNowFloat() + delay,
    ms: delay,
    cb,
    args,
    repeat,
    bornAt: state.boundarySerial,
    dead: false,
  })
  return id
}

function clearPageTimer(id: number): void {
  for (const t of state.timers) if (t.id === id) t.dead = true
}

function guard(cb: (...a: any[]) => void): (...a: any[]) => void {
  return (...a: any[]) => {
    try {
      cb(...a)
    } catch (err) {
      reportError(err, 'page timer')
    }
  }
}

export const sys = {
  now(): number {
    return state.mode === 'headless' ? Math.floor(headlessNowFloat()) : Date.now()
  },
  setTimeout(cb: (...a: any[]) => void, ms: number, ...args: any[]): number {
    if (state.mode === 'headless') return addPageTimer(cb, ms, args, false)
    return globalThis.setTimeout(guard(cb), ms, ...args) as unknown as number
  },
  clearTimeout(id: number): void {
    if (state.mode === 'headless') clearPageTimer(id)
    else globalThis.clearTimeout(id as unknown as ReturnType<typeof setTimeout>)
  },
  setInterval(cb: (...a: any[]) => void, ms: number, ...args: any[]): number {
    if (state.mode === 'headless') return addPageTimer(cb, ms, args, true)
    return globalThis.setInterval(guard(cb), ms, ...args) as unknown as number
  },
  clearInterval(id: number): void {
    if (state.mode === 'headless') clearPageTimer(id)
    else globalThis.clearInterval(id as unknown as ReturnType<typeof setInterval>)
  },
  random(): number {
    return state.mode === 'headless' ? mulberry32() : Math.random()
  },
  date(ms?: number): Date {
    return new Date(ms ?? sys.now())
  },
  get isBrowser(): boolean {
    return state.isBrowser
  },
  get isNative(): boolean {
    return state.isNative
  },
  get os(): string {
    return state.os
  },
  openURL(url: string): void {
    if (state.mode === 'headless') {
      state.openedURLs.push(url)
      return
    }
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
  },
  native: {
    callStaticMethod(cls: string, method: string, sig: string, ...args: unknown[]): unknown {
      if (state.mode === 'headless') {
        state.nativeCalls.push({ cls, method, sig, args })
        return state.nativeResponder ? state.nativeResponder(cls, method, args) : undefined
      }
      log.warn(`native bridge unavailable: ${cls}.${method}`)
      return undefined
    },
  },
  get localStorage(): GameStorage {
    return storage
  },
  get http(): HttpClient {
    return http
  },
}

/** Host-side control of the clock and platform facts (headless runner, browser start-up). */
export const sysHost = {
  useHeadless(opts: { startTime: number; seed: number; fps: number; isBrowser: boolean; isNative: boolean; os: string }): void {
    state.mode = 'headless'
    state.base = opts.startTime
    state.segFrames = 0
    state.segFps = opts.fps
    state.timers = []
    state.nextTimerId = 1
    state.boundarySerial = 0
    state.rand = opts.seed >>> 0
    state.isBrowser = opts.isBrowser
    state.isNative = opts.isNative
    state.os = opts.os
    state.openedURLs = []
    state.nativeCalls = []
    state.nativeResponder = null
  },
  useBrowser(): void {
    state.mode = 'browser'
    state.isBrowser = true
    state.isNative = false
    state.os = detectOs()
  },
  get headless(): boolean {
    return state.mode === 'headless'
  },
  /** Advances the headless wall clock by one frame at fps. */
  advanceFrame(fps: number): void {
    if (fps !== state.segFps) {
      state.base = headlessNowFloat()
      state.segFrames = 0
      state.segFps = fps
    }
    state.segFrames++
  },
  /** Advances the headless wall clock without frames (the page is hidden). */
  advanceWall(ms: number): void {
    state.base = headlessNowFloat() + ms
    state.segFrames = 0
  },
  /** Starts a boundary's page-timer work: timers created from now on wait for the next boundary. */
  beginPageTimerBoundary(): void {
    state.boundarySerial++
  },
  /** Fires the earliest due headless page timer ((due, id) order; intervals catch up). False when none is due. */
  fireNextDuePageTimer(): boolean {
    const serial = state.boundarySerial
    const now = headlessNowFloat()
    let best: PageTimer | null = null
    for (const t of state.timers) {
      if (t.dead || t.bornAt >= serial || t.due > now + 1e-9) continue
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t
    }
    if (!best) {
      if (state.timers.some((t) => t.dead)) state.timers = state.timers.filter((t) => !t.dead)
      return false
    }
    if (best.repeat) best.due += Math.max(best.ms, 1)
    else best.dead = true
    try {
      best.cb(...best.args)
    } catch (err) {
      reportError(err, 'page timer')
    }
    return true
  },
  /** The earliest due time of a live headless page timer, or Infinity. */
  nextPageTimerDue(): number {
    let d = Infinity
    for (const t of state.timers) if (!t.dead && t.due < d) d = t.due
    return d
  },
  pageTimerCount(): number {
    return state.timers.filter((t) => !t.dead).length
  },
  get openedURLs(): readonly string[] {
    return state.openedURLs
  },
  get nativeCalls(): readonly { cls: string; method: string; sig: string; args: unknown[] }[] {
    return state.nativeCalls
  },
  setNativeResponder(fn: ((cls: string, method: string, args: unknown[]) => unknown) | null): void {
    state.nativeResponder = fn
  },
}
