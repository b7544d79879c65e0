// Timed windows of frames for the benchmarks: time and bytes allocated per
// frame. Bytes are the young generation's growth over a window that starts
// right after a full collection (the young generation is then empty): the
// collector's own count of what was allocated, as long as no collection
// falls inside the window. So `npm run bench` gives Node a young generation
// far larger than a window allocates, and the collections that still fall
// inside one are counted from the collector's performance entries and
// reported. (The old generation is left out: code the compiler installs
// meanwhile grows it by a few hundred KB at random moments.)

import { PerformanceObserver, performance } from 'node:perf_hooks'
import { getHeapSpaceStatistics } from 'node:v8'

/** Bytes in use in the young generation (new objects, large ones included). */
function youngBytes(): number {
  let n = 0
  for (const s of getHeapSpaceStatistics()) if (s.space_name === 'new_space' || s.space_name === 'new_large_object_space') n += s.space_used_size
  return n
}

/** Timed windows and the collections that fell inside them. */
export class WindowMeter {
  private readonly windows: number[] = []
  private readonly gcStarts: number[] = []
  private readonly observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) this.gcStarts.push(e.startTime)
  })
  private readonly gc = (globalThis as { gc?: () => void }).gc

  /** What a window of nothing allocates per window (the meter's own reads), taken off every figure. */
  private floor = 0

  constructor() {
    this.observer.observe({ entryTypes: ['gc'] })
    const nothing = (): void => {}
    for (let i = 0; i < 3; i++) this.floor = this.measure(1, nothing, 0).bytes
  }

  get canCollect(): boolean {
    return this.gc !== undefined
  }

  /** Runs `frames` frames after a full collection: milliseconds and bytes per frame. */
  measure(frames: number, frame: (k: number) => void, firstFrame: number): { ms: number; bytes: number } {
    this.gc?.()
    const heap0 = youngBytes()
    const t0 = performance.now()
    for (let k = firstFrame; k < firstFrame + frames; k++) frame(k)
    const t1 = performance.now()
    const heap1 = youngBytes()
    this.windows.push(t0, t1)
    return { ms: (t1 - t0) / frames, bytes: Math.max(0, heap1 - heap0 - this.floor) / frames }
  }

  /** Collections that started inside a timed window (their entries arrive asynchronously). */
  async collectionsInWindows(): Promise<number> {
    await new Promise((r) => setImmediate(r))
    this.observer.disconnect()
    let n = 0
    for (const s of this.gcStarts) {
      for (let i = 0; i < this.windows.length; i += 2) if (s >= this.windows[i]! && s <= this.windows[i + 1]!) n++
    }
    return n
  }
}

export function median(v: readonly number[]): number {
  const s = [...v].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

export function formatBytes(b: number): string {
  const v = Math.max(0, b)
  return v < 1024 ? `${v.toFixed(0)} B` : `${(v / 1024).toFixed(1)} KB`
}

