// Test helper: a headless game with the shell's bundles registered and its
// singletons reset (resetShell runs as a harness plugin).
import { afterEach } from 'vitest'
import { assetManager } from '../../engine'
import type { PrefabDesc } from '../../engine'
import { createHeadlessGame } from '../../engine/headless'
import type { HeadlessGame, HeadlessOptions } from '../../engine/headless'
import { registerShellBundles } from './shellTestBundles'
import './resetShell'

export interface ShellGameOptions extends HeadlessOptions {
  /** Screen prefabs of the test, by resources path. */
  extraPrefabs?: Record<string, PrefabDesc>
}

export function createShellGame(opts: ShellGameOptions = {}): HeadlessGame {
  registerShellBundles(opts.extraPrefabs)
  return createHeadlessGame(opts)
}

/**
 * A test file's game set-up: registers the afterEach that disposes the game
 * built last, and returns what builds a test's game (`createShellGame`).
 */
export function shellGamePerTest(): (opts?: ShellGameOptions) => HeadlessGame {
  let game: HeadlessGame | null = null
  afterEach(() => {
    game?.dispose()
    game = null
  })
  return (opts: ShellGameOptions = {}) => (game = createShellGame(opts))
}

/** Loads the two level bundles, as start-up does before anything else. */
export async function loadLevelBundles(h: HeadlessGame): Promise<void> {
  let left = 2
  for (const name of ['levelRes', 'levelRes1']) assetManager.loadBundle(name, () => left--)
  await h.until(() => left === 0, 5)
}

/** Runs frames until `done` is set by a callback (assets answer at frame boundaries). */
export async function settle(h: HeadlessGame, frames = 3): Promise<void> {
  await h.tick(frames)
}

/** Asks `ask` at each of `timesMs` (ms from now, rising), advancing the clock between, and returns the answers in order. */
export async function answersAt(h: HeadlessGame, timesMs: readonly number[], ask: () => boolean): Promise<boolean[]> {
  const got: boolean[] = []
  let t = 0
  for (const at of timesMs) {
    if (at > t) await h.advance((at - t) / 1000, 1000)
    t = at
    got.push(ask())
  }
  return got
}
