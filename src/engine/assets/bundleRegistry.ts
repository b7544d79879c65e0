// Which bundles exist and which are loaded. Shared by Bundle (a prefab's
// dependencies may live in other bundles) and assetManager.

import type { Bundle } from './Bundle'

export interface BundleSlot {
  bundle: Bundle
  loaded: boolean
}

export const bundleSlots = new Map<string, BundleSlot>()

export function getLoadedBundle(name: string): Bundle | null {
  const s = bundleSlots.get(name)
  return s && s.loaded ? s.bundle : null
}

// Bumped on every engine reset: work started for a previous game never
// delivers into the next one.
let generation = 0
export function currentGeneration(): number {
  return generation
}
export function nextGeneration(): void {
  generation++
}
