// Test helper: registers the shell's assets in the bundles at the paths the
// game loads them from, plus any extra entries a test needs (screen
// prefabs of its own). The game's bundle index lists the same paths.
import { assetManager } from '../../engine'
import type { BundleIndex, PrefabDesc } from '../../engine'
import fullillConfig from '../data/fullillConfig.json'
import levelConfig from '../data/levelConfig.json'
import bgm from '../data/sound/bgm.clip'
import remindNode from '../preload/RemindNode.prefab'

const clipModules = import.meta.glob('../data/levelRes1/sound/*.clip.ts', { eager: true }) as Record<
  string,
  { default: unknown }
>
const animModules = import.meta.glob('../data/levelRes1/anim/**/*.anim.ts', { eager: true }) as Record<string, { default: unknown }>

export function shellResourcesIndex(): BundleIndex {
  return {
    'json/levelConfig': { type: 'JsonAsset', load: () => levelConfig },
    'json/fullillConfig': { type: 'JsonAsset', load: () => fullillConfig },
    'preload/RemindNode': { type: 'Prefab', load: () => remindNode },
    'sound/bgm': { type: 'AudioClip', load: () => bgm },
  }
}

export function shellLevelRes1Index(): BundleIndex {
  const out: BundleIndex = {}
  for (const [file, mod] of Object.entries(clipModules)) {
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.clip\.ts$/, '')
    out['sound/' + name] = { type: 'AudioClip', load: () => mod.default }
  }
  for (const [file, mod] of Object.entries(animModules)) {
    const path = file.slice(file.indexOf('/anim/') + 1).replace(/\.anim\.ts$/, '')
    out[path] = { type: 'AnimationClip', load: () => mod.default }
  }
  return out
}

/** Registers resources (shell assets + `extraPrefabs`) and levelRes1 (the sound and animation clips). */
export function registerShellBundles(extraPrefabs: Record<string, PrefabDesc> = {}): void {
  const res = shellResourcesIndex()
  for (const [path, desc] of Object.entries(extraPrefabs)) res[path] = { type: 'Prefab', load: () => desc }
  assetManager.registerBundle('resources', res)
  assetManager.registerBundle('levelRes1', shellLevelRes1Index())
  assetManager.registerBundle('levelRes', {})
}
