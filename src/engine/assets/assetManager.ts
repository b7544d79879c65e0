// The asset manager: the bundle registry, bundle loading and remote images.
// `resources` is built in and always loaded; the other bundles answer
// `getBundle` only after a successful `loadBundle`.

import { postToBoundary } from '../core/boundary'
import { safeCall } from '../core/log'
import { onEngineReset } from '../core/systems'
import { Bundle, type BundleIndex } from './Bundle'
import { bundleSlots, currentGeneration, getLoadedBundle, nextGeneration } from './bundleRegistry'
import { ImageAsset } from './ImageAsset'
import { assetTestHooks, deliveryFrames, remoteSize, takeBundleFailure } from './testHooks'

const RESOURCES = 'resources'
const resources = new Bundle(RESOURCES)
bundleSlots.set(RESOURCES, { bundle: resources, loaded: true })

// Remote images are kept by URL: an avatar shown twice is fetched once.
const remoteCache = new Map<string, ImageAsset>()

export const assetManager = {
  get resources(): Bundle {
    return resources
  },

  /** Answers at a frame boundary; a second successful load gives the same Bundle; a failure leaves it unloaded. */
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    const gen = currentGeneration()
    const injected = takeBundleFailure(name)
    postToBoundary(() => {
      if (gen !== currentGeneration()) return
      const slot = bundleSlots.get(name)
      let err: Error | null = null
      if (!slot) err = new Error(`loadBundle: no bundle named "${name}"`)
      else if (injected) err = new Error(`loadBundle: failed to load bundle "${name}"`)
      else slot.loaded = true
      if (cb) safeCall('bundle load callback', cb, undefined, err, err ? null : slot!.bundle)
    }, deliveryFrames())
  },

  getBundle(name: string): Bundle | null {
    return getLoadedBundle(name)
  },

  /** Registers (or replaces) the index of a bundle; `resources` stays loaded, the others wait for loadBundle. */
  registerBundle(name: string, index: BundleIndex): void {
    const slot = bundleSlots.get(name)
    if (slot) slot.bundle.setIndex(index)
    else bundleSlots.set(name, { bundle: new Bundle(name, index), loaded: false })
  },

  /**
   * Loads an image by URL. Headless runs know only the URLs a test registered
   * (`assetTestHooks.remote`); the browser fetches it with CORS and takes it
   * only when the answer says it is an image (an `image/…` content type),
   * then decodes it in an Image element. Answers at a frame boundary.
   */
  loadRemote(url: string, _opts: { ext?: string } | null, cb: (err: Error | null, img: ImageAsset | null) => void): void {
    const gen = currentGeneration()
    const answer = (err: Error | null, img: ImageAsset | null) =>
      postToBoundary(() => {
        if (gen !== currentGeneration()) return
        if (img) remoteCache.set(url, img)
        safeCall('remote load callback', cb, undefined, err, img)
      }, deliveryFrames())
    const cached = remoteCache.get(url)
    if (cached) return answer(null, cached)
    const size = remoteSize(url)
    if (size) return answer(null, new ImageAsset({ url, width: size[0], height: size[1] }))
    const g = globalThis as {
      Image?: new () => HTMLImageElement
      document?: unknown
      fetch?: typeof fetch
      URL?: { createObjectURL(b: Blob): string; revokeObjectURL(u: string): void }
    }
    const failed = (why = ''): void => answer(new Error(`loadRemote: cannot load "${url}"${why}`), null)
    if (typeof g.Image !== 'function' || !g.document || typeof g.fetch !== 'function' || !g.URL) return failed()
    const Img = g.Image
    const urls = g.URL
    g.fetch(url, { mode: 'cors', credentials: 'omit' }).then(
      (res) => {
        const type = res.headers.get('content-type') ?? ''
        if (!res.ok || !/^image\//i.test(type.trim())) return failed(` (${res.status} ${type || 'no content type'})`)
        return res.blob().then((blob) => {
          const objectUrl = urls.createObjectURL(blob)
          const img = new Img()
          img.onload = () => {
            urls.revokeObjectURL(objectUrl)
            answer(null, new ImageAsset({ url, width: img.naturalWidth, height: img.naturalHeight, source: img }))
          }
          img.onerror = () => {
            urls.revokeObjectURL(objectUrl)
            failed(' (not a picture)')
          }
          img.src = objectUrl
        }, () => failed())
      },
      () => failed(),
    )
  },
}

// A new headless game starts with nothing loaded; the bundle indexes stay.
onEngineReset(() => {
  nextGeneration()
  for (const [name, slot] of bundleSlots) {
    slot.bundle.clearCache()
    slot.loaded = name === RESOURCES
  }
  remoteCache.clear()
  assetTestHooks.reset()
})
