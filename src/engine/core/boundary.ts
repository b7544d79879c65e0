// Work that completes outside the frame (asset loads, network answers,
// channel-kit phases) is delivered at a frame boundary, in posting order.

import { safeCall } from './log'

interface Pending {
  fn: () => void
  frames: number
}

let queue: Pending[] = []

/**
 * Runs fn at the boundary before the next frame, or after `frames` more
 * frames have run (frames = 0: the very next boundary).
 */
export function postToBoundary(fn: () => void, frames = 0): void {
  queue.push({ fn, frames })
}

export function pendingBoundaryWork(): number {
  return queue.length
}

/** Called by the director at the start of each frame. */
export function runBoundary(onEach?: () => void): void {
  if (queue.length === 0) return
  const due: Pending[] = []
  const rest: Pending[] = []
  for (const p of queue) {
    if (p.frames <= 0) due.push(p)
    else {
      p.frames--
      rest.push(p)
    }
  }
  queue = rest
  for (const p of due) {
    safeCall('boundary callback', p.fn, undefined)
    onEach?.()
  }
}

export function resetBoundary(): void {
  queue = []
}

// Real asynchronous work (a lazily imported module) that a headless run waits
// for before each frame boundary, so a lazy load answers at the same frame as
// an eager one would and runs stay deterministic.
const inFlight = new Set<PromiseLike<unknown>>()

export function trackPending<T>(p: PromiseLike<T>): PromiseLike<T> {
  inFlight.add(p)
  const done = () => inFlight.delete(p)
  p.then(done, done)
  return p
}

/** Resolves once every tracked promise has settled (including ones started meanwhile). */
export async function settlePending(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight])
}
