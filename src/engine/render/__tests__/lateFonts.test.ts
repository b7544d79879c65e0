/*
 * Checks how fonts that arrive after the start are put into the page's font set, and when the
 * renderer hears of it. The tests give the module a page by stubbing `FontFace` and
 * `document.fonts`, and collect what is added in an array. The module remembers its pieces, its
 * listener and that it has loaded, so each test imports it afresh, after its stubs are in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Dropping the cached module makes the next dynamic import start with no pieces, listener or
// finished load from the test before.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

describe('the late web font', () => {
  it('loads nothing where there is no page', async () => {
    const { loadLateFonts, setLateFonts } = await import('../lateFonts')
    // The list is not empty, so the `false` comes from the absent page and not from having nothing
    // to load.
    setLateFonts([{ url: 'a.woff2', unicodeRange: 'U+4e00' }])
    expect(loadLateFonts()).toBe(false)
  })

  it('adds every piece under the game family once, then tells the renderer', async () => {
    const added: { family: string; src: string; range: string }[] = []
    class FakeFace {
      constructor(
        readonly family: string,
        readonly src: string,
        readonly opts: { unicodeRange: string },
      ) {}
      load() {
        return Promise.resolve(this)
      }
    }
    vi.stubGlobal('FontFace', FakeFace)
    vi.stubGlobal('document', { fonts: { add: (f: FakeFace) => added.push({ family: f.family, src: f.src, range: f.opts.unicodeRange }) } })
    const { loadLateFonts, onLateFontsLoaded, setLateFonts } = await import('../lateFonts')
    const { GAME_FONT_FAMILY } = await import('../textLayout')
    const loaded = vi.fn()
    onLateFontsLoaded(loaded)
    setLateFonts([
      { url: 'a.woff2', unicodeRange: 'U+4e00-4e10' },
      { url: 'b.woff2', unicodeRange: 'U+ff01' },
    ])
    expect(loadLateFonts()).toBe(true)
    // The second call finds the load already begun; were it to start again, `added` would hold
    // four entries.
    expect(loadLateFonts()).toBe(false)
    await Promise.resolve()
    // A timer runs after the pending promise callbacks, so the chain from `load()` to the listener
    // has finished by the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(added).toEqual([
      { family: GAME_FONT_FAMILY, src: 'url("a.woff2")', range: 'U+4e00-4e10' },
      { family: GAME_FONT_FAMILY, src: 'url("b.woff2")', range: 'U+ff01' },
    ])
    expect(loaded).toHaveBeenCalledTimes(1)
  })

  it('adds the launch font under its own family at once and tells the renderer when it has loaded', async () => {
    const added: { family: string; src: string }[] = []
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(
          readonly family: string,
          readonly src: string,
        ) {}
        load() {
          return Promise.resolve(this)
        }
      },
    )
    vi.stubGlobal('document', { fonts: { add: (f: { family: string; src: string }) => added.push({ family: f.family, src: f.src }) } })
    const { loadLaunchFont, onLateFontsLoaded } = await import('../lateFonts')
    const { LAUNCH_FONT_FAMILY, SANS_STACK } = await import('../textLayout')
    const loaded = vi.fn()
    onLateFontsLoaded(loaded)
    expect(loadLaunchFont(null)).toBe(false)
    expect(loadLaunchFont({ url: 'launch.woff2', unicodeRange: 'U+4e00' })).toBe(true)
    // Checked before any await: the face joins the font set in the call itself, while the listener
    // waits for `load()` to resolve.
    expect(added).toEqual([{ family: LAUNCH_FONT_FAMILY, src: 'url("launch.woff2")' }])
    await new Promise((r) => setTimeout(r, 0))
    expect(loaded).toHaveBeenCalledTimes(1)
    // the canvas asks for it after the game's own font, before the system's plain sans-serif
    expect(SANS_STACK.endsWith(`GameSans, ${LAUNCH_FONT_FAMILY}, sans-serif`)).toBe(true)
  })
})
