import { describe, it, expect, afterEach } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../engine/headless'
import { assetManager, JsonAsset } from '../engine'
import '../bundles'

let h: HeadlessGame
afterEach(() => h.dispose())

describe('bundle index', () => {
  it('the level bundles load and an unlisted path fails like a missing file', async () => {
    h = createHeadlessGame()
    let err: Error | null | undefined
    assetManager.loadBundle('levelRes', (e, b) => {
      b?.load('Prefabs/Level_99999', JsonAsset, (e2) => (err = e2))
      if (e) err = e
    })
    await h.until(() => err !== undefined)
    expect(err?.message).toMatch(/no JsonAsset at "Prefabs\/Level_99999"/)
  })
})

describe('game tables and clips', () => {
  it('resources lists the tables and the music; levelRes1 holds the sound folder', async () => {
    h = createHeadlessGame()
    const { AudioClip } = await import('../engine')
    let table: unknown
    let clips: string[] | undefined
    assetManager.resources.load('json/levelConfig', JsonAsset, (_e, a) => (table = a?.json))
    assetManager.loadBundle('levelRes1', (_e, b) => b?.loadDir('sound', AudioClip, (_e2, list) => (clips = list.map((c) => c.name))))
    await h.until(() => table !== undefined && clips !== undefined)
    expect(Array.isArray(table) ? table.length : Object.keys(table as object).length).toBeGreaterThan(0)
    expect(clips!.length).toBeGreaterThan(10)
  })
})
