// The level host (GameLayer) and what only it opens (the result, share and
// stamina pop-ups) load with the first level a player opens, not with the
// home screen, which never runs them. The list screens get the host's class
// through here.

import { log, postToBoundary, trackPending } from '../../engine'
import type { GameLayer } from './GameLayer'

export type LevelHostClass = typeof GameLayer

let loaded: LevelHostClass | null = null
let loading: Promise<LevelHostClass> | null = null

/** Starts loading the host's code (a level is about to load); does nothing once it is in or on its way. */
export function preloadLevelHost(): void {
  if (loaded || loading) return
  const p = import('./GameLayer').then(
    (m) => (loaded = m.GameLayer),
    (err: unknown) => {
      // a later tap tries again
      loading = null
      throw err
    },
  )
  loading = p
  trackPending(p)
}

/** Calls `then` with the host's class: at once when it is in, else at the frame boundary after it has loaded. */
export function withLevelHost(then: (host: LevelHostClass) => void): void {
  if (loaded) {
    then(loaded)
    return
  }
  preloadLevelHost()
  loading!.then(
    (host) => postToBoundary(() => then(host)),
    (err: unknown) => log.error('the level host did not load', err),
  )
}
