// Seeded random input over the visible area: taps, drags and holds. Used on
// every level to show that no sequence of touches makes it throw or log an
// error. Its random source is its own, so the game's stream is not disturbed.

import type { HeadlessGame } from './harness'

export interface MonkeyOptions {
  /** Number of gestures (default 100). */
  touches?: number
  seed?: number
  /** Frames to run between gestures (default 2). */
  pause?: number
  /** Accept error logs instead of failing on them (default false). */
  allowErrorLogs?: boolean
}

export interface MonkeyReport {
  gestures: number
  frames: number
  errorLogs: string[]
}

function rng(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export async function monkey(h: HeadlessGame, opts: MonkeyOptions = {}): Promise<MonkeyReport> {
  const n = opts.touches ?? 100
  const rand = rng(opts.seed ?? 7)
  const pause = opts.pause ?? 2
  const before = h.logs.of('error').length
  const startFrame = h.director.getTotalFrames()
  const point = () => {
    const w = h.view.visibleWidth
    const ht = h.view.visibleHeight
    return { x: (rand() - 0.5) * w, y: (rand() - 0.5) * ht }
  }
  for (let i = 0; i < n; i++) {
    const r = rand()
    const a = point()
    if (r < 0.45) await h.tap(a)
    else if (r < 0.9) {
      const b = point()
      const steps = 2 + Math.floor(rand() * 10)
      await h.press(a)
      for (let k = 1; k <= steps; k++) {
        const t = k / steps
        await h.move({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t })
      }
      if (rand() < 0.1) await h.cancel()
      else await h.release(b)
    } else {
      await h.press(a)
      await h.tick(5 + Math.floor(rand() * 30))
      await h.release(a)
    }
    if (pause > 0) await h.tick(pause)
  }
  const errorLogs = h.logs.of('error').slice(before).map((e) => e.text)
  if (errorLogs.length > 0 && !opts.allowErrorLogs) {
    throw new Error(`monkey: ${errorLogs.length} error log(s), first: ${errorLogs[0]}`)
  }
  return { gestures: n, frames: h.director.getTotalFrames() - startFrame, errorLogs }
}
