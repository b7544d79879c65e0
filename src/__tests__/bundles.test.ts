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
