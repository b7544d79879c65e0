/*
 * Loads real entries through the index that importing `../bundles` registers, and checks what the
 * asset manager hands back. Each test starts its own headless game in the shared `h`, starts its
 * loads, and waits with `h.until` until the callbacks have filled its local variables; only then
 * does it assert.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../engine/headless'
import { assetManager, JsonAsset } from '../engine'
import '../bundles'

let h: HeadlessGame
// The index is registered once, at import, so later tests rely on it outliving this dispose.
afterEach(() => h.dispose())

describe('bundle index', () => {
  it('the level bundles load and an unlisted path fails like a missing file', async () => {
    h = createHeadlessGame()
    // Undefined means no answer yet; a load that wrongly succeeded with a null error would end the
    // wait too, and then fail the message check.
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
    // The error is ignored: a failed load leaves `table` undefined, so the wait below cannot end
    // on it.
    assetManager.resources.load('json/levelConfig', JsonAsset, (_e, a) => (table = a?.json))
    assetManager.loadBundle('levelRes1', (_e, b) => b?.loadDir('sound', AudioClip, (_e2, list) => (clips = list.map((c) => c.name))))
    await h.until(() => table !== undefined && clips !== undefined)
    expect(Array.isArray(table) ? table.length : Object.keys(table as object).length).toBeGreaterThan(0)
    expect(clips!.length).toBeGreaterThan(10)
  })
})

describe("a level's own folder", () => {
  it('levelRes lists the tile level\'s stage files as JSON and its pictures as frames, by their place under gk/', async () => {
    h = createHeadlessGame()
    const { SpriteFrame } = await import('../engine')
    let stages: string[] | undefined
    let icons: string[] | undefined
    let first: unknown
    assetManager.loadBundle('levelRes', (_e, b) => {
      b?.loadDir('gk/level_70/config', JsonAsset, (_e2, list) => (stages = list.map((a) => a.name)))
      // Name and width are joined so one string checks both: `12:58` is picture 12, 58 wide.
      b?.loadDir('gk/level_70/icon', SpriteFrame, (_e2, list) => (icons = list.map((a) => `${a.name}:${a.width}`)))
      b?.load('gk/level_70/config/1', JsonAsset, (_e2, a) => (first = a?.json))
    })
    await h.until(() => stages !== undefined && icons !== undefined && first !== undefined)
    expect(stages).toEqual(['1', '2'])
    expect(icons!.length).toBe(12)
    expect(icons).toContain('12:58')
    expect(first).toMatchObject({ uniqueTiles: 3 })
  })
})
