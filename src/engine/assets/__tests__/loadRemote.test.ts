// The browser path of loadRemote against stubbed page globals: a picture is
// taken only from an answer whose content type is an image's.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { assetManager } from '../assetManager'
import type { ImageAsset } from '../ImageAsset'

let h: HeadlessGame
// There is no shared setup here: each case creates `h` itself, and this hook disposes of it.
afterEach(() => {
  vi.unstubAllGlobals()
  h.dispose()
})

/** Page globals whose fetch answers with this status, content type and decodability. */
function stubPage(status: number, type: string | null, decodes = true, fetchFails = false): { revoked: string[] } {
  const revoked: string[] = []
  class StubImage {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    naturalWidth = 64
    naturalHeight = 32
    set src(_u: string) {
      // The outcome arrives in a microtask and the handler is looked up only then, so handlers
      // assigned after `src` are still called.
      queueMicrotask(() => (decodes ? this.onload?.() : this.onerror?.()))
    }
  }
  vi.stubGlobal('document', {})
  vi.stubGlobal('Image', StubImage)
  vi.stubGlobal('URL', { createObjectURL: () => 'blob:1', revokeObjectURL: (u: string) => void revoked.push(u) })
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    // Checked inside the stub, so every request that reaches it must use CORS mode and omit
    // credentials.
    expect(init).toMatchObject({ mode: 'cors', credentials: 'omit' })
    if (fetchFails) return Promise.reject(new TypeError('network'))
    return Promise.resolve({
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (k: string) => (k === 'content-type' ? type : null) },
      blob: () => Promise.resolve({}),
    })
  })
  return { revoked }
}

async function load(url: string): Promise<{ err: Error | null; img: ImageAsset | null }> {
  let got: { err: Error | null; img: ImageAsset | null } | null = null
  // Both arguments are stored in one object, so `got !== null` means that the callback has run,
  // whichever of the two it delivered.
  assetManager.loadRemote(url, { ext: '.png' }, (err, img) => (got = { err, img }))
  await h.until(() => got !== null, 1)
  return got!
}

describe('loadRemote in a browser', () => {
  it('takes a picture served as an image and frees its object address', async () => {
    h = createHeadlessGame()
    const page = stubPage(200, 'image/png')
    const { err, img } = await load('https://ads.example.com/a.png')
    expect(err).toBeNull()
    expect([img!.width, img!.height]).toEqual([64, 32])
    // The list holds exactly one entry, so the address was released once and not twice.
    expect(page.revoked).toEqual(['blob:1'])
  })

  // Each row changes a single condition of the successful case above. The 404 row keeps
  // `image/png`, which shows that the right content type does not make up for a failed status.
  it.each([
    ['a page served as HTML', 200, 'text/html', true, false],
    ['an answer without a content type', 200, null, true, false],
    ['a missing picture', 404, 'image/png', true, false],
    ['an image type that does not decode', 200, 'image/png', false, false],
    ['a network failure', 200, 'image/png', true, true],
  ])('refuses %s', async (_n, status, type, decodes, fetchFails) => {
    h = createHeadlessGame()
    stubPage(status, type, decodes, fetchFails)
    const { err, img } = await load('https://ads.example.com/b.png')
    expect(img).toBeNull()
    expect(err?.message).toContain('loadRemote: cannot load')
  })
})
