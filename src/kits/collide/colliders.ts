// The colliders that have loaded and not been destroyed, in load order. The
// pass takes its newcomers from here; VKCollide adds itself at onLoad and
// leaves at onDestroy.

import type { VKCollide } from './VKCollide'

export const candidates: VKCollide[] = []

export function addCandidate(c: VKCollide): void {
  if (candidates.indexOf(c) < 0) candidates.push(c)
}

export function removeCandidate(c: VKCollide): void {
  const i = candidates.indexOf(c)
  if (i >= 0) candidates.splice(i, 1)
}
