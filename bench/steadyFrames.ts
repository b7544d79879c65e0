// Counts the young-generation collections over a steady run of the standard
// scene (bench/standardScene.ts): warm-up frames, a full collection, then
// `--frames` frames, and prints one JSON line. The engine's steady-state
// garbage test runs it in a child Node with a small, fixed young generation
// and single-threaded V8 (so code is optimised at the same frame on every
// machine); a collection inside the window means the frames allocate again.
// `--litter n` makes every frame also drop an array of about n bytes, so the
// test can show that it sees garbage when there is some.
//
//   node --single-threaded --expose-gc --max-semi-space-size=4 --min-semi-space-size=4 \
//     --import tsx bench/steadyFrames.ts --frames 4000

import { PerformanceObserver, constants, performance } from 'node:perf_hooks'
import { getHeapSpaceStatistics } from 'node:v8'
import { buildStandardScene } from './standardScene'

export interface SteadyFramesResult {
  frames: number
  /** Young-generation collections that started inside the window. */
  youngCollections: number
  /** What the young generation held at the end of the window, over the frames (meaningful with no collection). */
  bytesPerFrame: number
}

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name)
  return i >= 0 ? Number(process.argv[i + 1]) : fallback
}

function newSpace(): { used: number } {
  const s = getHeapSpaceStatistics().find((x) => x.space_name === 'new_space')!
  return { used: s.space_used_size }
}

/** Where littered arrays are dropped (kept reachable until the next frame, so they are really allocated). */
const litterBin: unknown[] = [null]

async function main(): Promise<void> {
  const warmUp = arg('--warm-up', 3000)
  const frames = arg('--frames', 4000)
  const litter = arg('--litter', 0)
  const gc = (globalThis as { gc?: () => void }).gc
  if (!gc) throw new Error('steadyFrames: run with --expose-gc')
  const scene = buildStandardScene()
  const slots = Math.ceil(litter / 8)
  const frame =
    slots > 0
      ? () => {
          litterBin[0] = new Array(slots).fill(0)
          scene.frame()
        }
      : () => scene.frame()
  for (let i = 0; i < warmUp; i++) frame()

  const starts: number[] = []
  let last = 0
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      last = Math.max(last, e.startTime)
      if ((e as { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MINOR) starts.push(e.startTime)
    }
  })
  observer.observe({ entryTypes: ['gc'] })
  gc()
  const before = newSpace()
  const t0 = performance.now()
  for (let i = 0; i < frames; i++) frame()
  const t1 = performance.now()
  const after = newSpace()
  // The collector's entries arrive a few tasks later, in order: a full
  // collection after the window marks the end, and once its entry is in,
  // every entry of the window is in too.
  gc()
  while (last <= t1) await new Promise((r) => setImmediate(r))
  observer.disconnect()
  scene.game.dispose()

  const result: SteadyFramesResult = {
    frames,
    youngCollections: starts.filter((s) => s >= t0 && s <= t1).length,
    bytesPerFrame: Math.max(0, after.used - before.used) / frames,
  }
  process.stdout.write(JSON.stringify(result) + '\n')
}

await main()
