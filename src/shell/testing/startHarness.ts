// Test helper: the whole game from its launch scene, headless, with the
// shell's assets and every screen prefab in the resources bundle.
import '../scenes'
import '../../kits/channel/testing/channelHarness'
import { assetManager, Label } from '../../engine'
import type { Node, PrefabDesc } from '../../engine'
import type { HeadlessGame, HeadlessOptions } from '../../engine/headless'
import { AppTs } from '../App'
import { createShellGame } from './shellHarness'
import { UIController } from '../UIController'
import { FULLILL_FRAMES } from '../screens/fullillFrames'

const modules = import.meta.glob<{ default: PrefabDesc }>('../screens/*.prefab.ts', { eager: true })

/** Every screen prefab of the game, by its resources path. */
export const screenPrefabs: Record<string, PrefabDesc> = {}
for (const [file, mod] of Object.entries(modules)) {
  const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.prefab\.ts$/, '')
  screenPrefabs['Prefabs/' + name] = mod.default
}

/** Storage seed: each value as the JSON text the game's Storage writes. */
export function stored(values: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(values)) out[k] = JSON.stringify(v)
  return out
}

/** A headless game that starts at the launch scene (with any prefabs of the test's own in resources). */
export function bootGame(opts: HeadlessOptions & { extraPrefabs?: Record<string, PrefabDesc> } = {}): HeadlessGame {
  const h = createShellGame({ ...opts, extraPrefabs: { ...screenPrefabs, ...opts.extraPrefabs }, firstScene: opts.firstScene ?? 'QiDong' })
  assetManager.registerBundle('levelRes', FULLILL_FRAMES)
  return h
}

export function isOpen(prefabUrl: string): boolean {
  return !!UIController.findUI(prefabUrl)?.node
}

/** Runs frames until the home screen is up. */
export async function untilHome(h: HeadlessGame, maxSeconds = 10): Promise<Node> {
  await h.until(() => isOpen('Prefabs/Home'), maxSeconds)
  return UIController.findUI('Prefabs/Home')!.node!
}

/** The start-up component of the game scene. */
export function appOf(h: HeadlessGame): AppTs {
  const app = h.find('Canvas')?.getComponent(AppTs)
  if (!app) throw new Error('the game scene is not running')
  return app
}

/** The text of the label at `path` (from the scene root), or null. */
export function text(h: HeadlessGame, path: string): string | null {
  return h.find(path)?.getComponent(Label)?.string ?? null
}

/** The day key base of a date: full year "-" month from 0 "-" day. */
export function dayKey(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${d.getUTCMonth()}-${d.getUTCDate()}`
}

/**
 * Storage for a later start on the day of `start`: the day's reset already
 * done, last online an hour before, this player record over a first-level
 * one, and `OffLineTime` at `start` unless `extra` says otherwise.
 */
export function sameDayStorage(start: number, record: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): Record<string, string> {
  return stored({
    playerData: { levelIdArr: [0], finishLevel: [0], ...record },
    [dayKey(start) + 'level']: '1',
    OldData: '1',
    LastTimeOnLineTime: start - 3_600_000,
    OffLineTime: start,
    ...extra,
  })
}

/** The texts of the toasts on screen now. */
export function toasts(h: HeadlessGame): string[] {
  const canvas = h.find('Canvas')
  if (!canvas) return []
  return canvas.children
    .filter((n) => n.name === 'RemindNode')
    .map((n) => n.getChildByName('showTip')?.getComponent(Label)?.string ?? '')
}

/** Bundle load attempts logged by the start-up, per bundle name. */
export function bundleAttempts(h: HeadlessGame): Record<string, number> {
  const out: Record<string, number> = {}
  for (const e of h.logs.entries) {
    const m = /^(加载bundle错误|==加载bundle成功==) (levelRes1?)\b/.exec(e.text)
    if (m) out[m[2]!] = (out[m[2]!] ?? 0) + 1
  }
  return out
}
