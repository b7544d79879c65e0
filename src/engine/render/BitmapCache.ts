// Bitmaps of placeholder boxes and labels, painted once and blitted after.
// A bitmap is keyed by what it shows (frame name or text and font, size,
// colours) and by its scale bucket: the device pixels per design unit it was
// painted at, rounded up to a quarter octave, so a node that zooms reuses a
// few bitmaps instead of painting a new one per frame. The cache is bounded in
// entries and in pixels; the least recently used bitmaps are evicted first and
// their surfaces reused for new ones.

import type { DrawContext } from './DrawContext'

export interface CachedBitmap {
  readonly key: string
  surface: DrawContext
  /** Frame of the last use (for eviction). */
  used: number
  /** False once evicted: holders must look their bitmap up again. */
  live: boolean
}

/** Scale buckets per octave. */
const BUCKETS_PER_OCTAVE = 4
const MIN_SCALE = 1 / 16
const MAX_SCALE = 16

/** The scale bucket a device scale falls in: the next quarter octave up. */
export function scaleBucket(k: number): number {
  if (!(k > MIN_SCALE)) return MIN_SCALE
  if (k >= MAX_SCALE) return MAX_SCALE
  return Math.pow(2, Math.ceil(Math.log2(k) * BUCKETS_PER_OCTAVE - 1e-9) / BUCKETS_PER_OCTAVE)
}

export class BitmapCache {
  private readonly map = new Map<string, CachedBitmap>()
  private readonly spare: DrawContext[] = []
  private pixels = 0

  constructor(
    private readonly owner: DrawContext,
    /** At most this many bitmaps. */
    readonly maxEntries = 384,
    /** At most this many pixels in all (4 bytes each). */
    readonly maxPixels = 6_000_000,
    /** A bitmap larger than this is not cached: the caller paints directly. */
    readonly maxBitmapPixels = 400_000,
  ) {}

  get size(): number {
    return this.map.size
  }

  get totalPixels(): number {
    return this.pixels
  }

  /** The live bitmap of `key`, marked used in `frame`, or null. */
  get(key: string, frame: number): CachedBitmap | null {
    const e = this.map.get(key)
    if (!e) return null
    e.used = frame
    return e
  }

  /** Whether a bitmap of this size may be cached at all. */
  fits(width: number, height: number): boolean {
    return width * height <= this.maxBitmapPixels && width <= 4096 && height <= 4096
  }

  /**
   * A cleared surface of the given size for `key`, to paint once. Evicts the
   * least recently used bitmaps (never one used in `frame`) to stay in bounds.
   */
  create(key: string, width: number, height: number, frame: number): CachedBitmap {
    const w = Math.max(1, Math.ceil(width))
    const h = Math.max(1, Math.ceil(height))
    const old = this.map.get(key)
    if (old) this.drop(old)
    while (this.map.size > 0 && (this.map.size >= this.maxEntries || this.pixels + w * h > this.maxPixels)) {
      if (!this.evictOldest(frame)) break
    }
    let surface = this.spare.pop()
    if (surface) surface.resize(w, h)
    else surface = this.owner.createSurface(w, h)
    surface.setTransform(1, 0, 0, 1, 0, 0)
    surface.globalAlpha = 1
    surface.globalCompositeOperation = 'source-over'
    surface.clearRect(0, 0, surface.width, surface.height)
    const e: CachedBitmap = { key, surface, used: frame, live: true }
    this.map.set(key, e)
    this.pixels += surface.width * surface.height
    return e
  }

  /** Empties the cache (a new surface size, a lost context). */
  clear(): void {
    for (const e of this.map.values()) e.live = false
    this.map.clear()
    this.spare.length = 0
    this.pixels = 0
  }

  private evictOldest(frame: number): boolean {
    let oldest: CachedBitmap | null = null
    for (const e of this.map.values()) if (e.used < frame && (!oldest || e.used < oldest.used)) oldest = e
    if (!oldest) return false
    this.drop(oldest)
    return true
  }

  private drop(e: CachedBitmap): void {
    this.map.delete(e.key)
    e.live = false
    this.pixels -= e.surface.width * e.surface.height
    if (this.spare.length < 16) this.spare.push(e.surface)
  }
}
