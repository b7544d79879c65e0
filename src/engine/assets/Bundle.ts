// A bundle is a view over an index: bundle path (no extension) → asset type
// and loader. Loads answer at a frame boundary, never inside the call, in
// request order; the same (path, type) always gives the same asset, and
// concurrent requests share one load. A failed load is forgotten once its
// callbacks have run, so the caller can retry.

import { postToBoundary, trackPending } from '../core/boundary'
import { safeCall } from '../core/log'
import { AnimationClip } from './AnimationClip'
import { type Asset, type AssetClass, setAssetOrigin } from './Asset'
import { AudioClip } from './AudioClip'
import { currentGeneration, getLoadedBundle } from './bundleRegistry'
import type { AnimationClipDesc } from './descriptors'
import { JsonAsset } from './JsonAsset'
import { Prefab } from './Prefab'
import { assetKey, checkPrefabDesc, collectAssetRefs, collectRefsIn, isPrefabDesc, prefabLabel, replaceRefsIn } from './prefabCheck'
import type { AssetRef } from './refs'
import { SkeletonData } from './SkeletonData'
import { SpriteFrame } from './SpriteFrame'
import { deliveryFrames, takeFailure } from './testHooks'

export type AssetTypeName = 'Prefab' | 'SpriteFrame' | 'AudioClip' | 'JsonAsset' | 'AnimationClip' | 'SkeletonData'

export interface BundleEntry {
  type: AssetTypeName
  /** Returns the asset's data, a module whose default export is the data, or a Promise of either. */
  load: () => unknown | Promise<unknown>
}

export type BundleIndex = Record<string, BundleEntry>

interface LoadRecord {
  readonly path: string
  readonly entry: BundleEntry
  state: 'loading' | 'loaded' | 'failed'
  asset: Asset | null
  error: Error | null
  /** get/isLoaded answer once a load of this asset (or of a prefab needing it) has called back. */
  visible: boolean
  /** Callbacks not yet delivered; a failed record is reused only while some are pending. */
  pending: number
  deps: LoadRecord[]
  waiters: (() => void)[]
}

type Acquired = { rec: LoadRecord; error?: undefined } | { rec?: undefined; error: Error }
type Done<T> = (err: Error | null, asset: T | null) => void

export class Bundle {
  readonly name: string
  private index: BundleIndex
  private recs = new Map<string, LoadRecord>()

  constructor(name: string, index: BundleIndex = {}) {
    this.name = name
    this.index = index
  }

  load<T extends Asset>(path: string, type: AssetClass<T>, cb?: (err: Error | null, asset: T | null) => void): void {
    this.request(path, type, (err, a) => {
      if (cb) safeCall('asset load callback', cb, undefined, err, a as T | null)
    })
  }

  preload(path: string, type: AssetClass, cb?: (err: Error | null) => void): void {
    this.request(path, type, (err) => {
      if (cb) safeCall('asset preload callback', cb, undefined, err)
    })
  }

  /**
   * Loads every asset of `type` whose path starts with `folder + '/'` and calls
   * back once, sorted by path. If any fails, `err` is the first error (in path
   * order) and the array holds those that loaded.
   */
  loadDir<T extends Asset>(folder: string, type: AssetClass<T>, cb?: (err: Error | null, assets: T[]) => void): void {
    const f = folder.replace(/\/+$/, '')
    const prefix = f === '' ? '' : f + '/'
    const paths = Object.keys(this.index)
      .filter((p) => p.startsWith(prefix) && this.index[p]!.type === type.assetType)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    const finish = (err: Error | null, assets: T[]) => {
      if (cb) safeCall('asset loadDir callback', cb, undefined, err, assets)
    }
    if (paths.length === 0) {
      const gen = currentGeneration()
      postToBoundary(() => {
        if (gen === currentGeneration()) finish(null, [])
      }, deliveryFrames())
      return
    }
    const assets: (T | null)[] = new Array(paths.length).fill(null)
    const errors: (Error | null)[] = new Array(paths.length).fill(null)
    let left = paths.length
    paths.forEach((p, i) => {
      this.request(p, type, (err, a) => {
        assets[i] = a as T | null
        errors[i] = err
        if (--left === 0) finish(errors.find((e) => e) ?? null, assets.filter((x): x is T => x !== null))
      })
    })
  }

  /** The asset, once a load or preload of it has completed; null before. */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    const rec = this.recs.get(path)
    if (!rec || rec.state !== 'loaded' || !rec.visible || rec.entry.type !== type.assetType) return null
    return rec.asset as T
  }

  isLoaded(path: string, type?: AssetClass): boolean {
    const rec = this.recs.get(path)
    if (!rec || rec.state !== 'loaded' || !rec.visible) return false
    return !type || rec.entry.type === type.assetType
  }

  // ---- engine side

  /** Replaces the index (bundles.ts registers each bundle once; tests may register their own). */
  setIndex(index: BundleIndex): void {
    this.index = index
    this.recs.clear()
  }

  /** Forgets every loaded asset (engine reset). */
  clearCache(): void {
    this.recs.clear()
  }

  /** One public request: the callback runs at the latency boundary, or at the first boundary after the load ends. */
  private request(path: string, type: AssetClass, cb: Done<Asset>): void {
    const gen = currentGeneration()
    const got = this.acquire(path, type, new Set())
    if (got.rec) got.rec.pending++
    postToBoundary(() => {
      if (gen !== currentGeneration()) return
      if (!got.rec) return cb(got.error, null)
      const rec = got.rec
      const deliver = () => {
        if (gen !== currentGeneration()) return
        rec.pending--
        if (rec.state === 'loaded') {
          markVisible(rec)
          cb(null, rec.asset)
        } else cb(rec.error, null)
      }
      if (rec.state !== 'loading') deliver()
      else rec.waiters.push(() => postToBoundary(deliver, 0))
    }, deliveryFrames())
  }

  /** The record of (path, type): cached, in flight, or a load started now. */
  private acquire(path: string, type: AssetClass, chain: ReadonlySet<LoadRecord>): Acquired {
    const entry = Object.prototype.hasOwnProperty.call(this.index, path) ? this.index[path] : undefined
    if (!entry || entry.type !== type.assetType) return { error: new Error(`${this.name}: no ${type.assetType} at "${path}"`) }
    let rec = this.recs.get(path)
    if (rec && rec.state === 'failed' && rec.pending === 0) rec = undefined
    if (rec) {
      // A prefab that (through others) references itself would wait for itself forever.
      if (rec.state === 'loading' && chain.has(rec))
        return { error: new Error(`${this.name}: ${entry.type} "${path}" references itself`) }
      return { rec }
    }
    rec = { path, entry, state: 'loading', asset: null, error: null, visible: false, pending: 0, deps: [], waiters: [] }
    this.recs.set(path, rec)
    this.start(rec, chain)
    return { rec }
  }

  private start(rec: LoadRecord, chain: ReadonlySet<LoadRecord>): void {
    const type = rec.entry.type
    if (takeFailure(this.name, rec.path, type))
      return this.settle(rec, null, new Error(`${this.name}: failed to load ${type} "${rec.path}"`))
    const gen = currentGeneration()
    const failed = (e: unknown) => {
      const msg = e instanceof Error ? e.message : String(e)
      this.settle(rec, null, new Error(`${this.name}: failed to load ${type} "${rec.path}": ${msg}`))
    }
    let v: unknown
    try {
      v = rec.entry.load()
    } catch (e) {
      return failed(e)
    }
    if (v !== null && typeof v === 'object' && typeof (v as PromiseLike<unknown>).then === 'function') {
      trackPending(v as PromiseLike<unknown>).then(
        (m) => {
          if (gen === currentGeneration()) this.build(rec, m, chain)
        },
        (e) => {
          if (gen === currentGeneration()) failed(e)
        },
      )
    } else this.build(rec, v, chain)
  }

  /** Turns loaded data into the asset, after loading the assets it references. */
  private build(rec: LoadRecord, raw: unknown, chain: ReadonlySet<LoadRecord>): void {
    const type = rec.entry.type
    const value = unwrapModule(raw, type)
    const bad = () => this.settle(rec, null, new Error(`${this.name}: ${type} "${rec.path}" has invalid data`))
    const done = (a: Asset) => {
      setAssetOrigin(a, this.name, rec.path)
      this.settle(rec, a, null)
    }
    const o = value as Record<string, unknown> | null
    switch (type) {
      case 'Prefab': {
        if (!isPrefabDesc(value)) return bad()
        const p = new Prefab(value)
        setAssetOrigin(p, this.name, rec.path)
        return this.loadDeps(rec, collectAssetRefs(value), chain, (resolved) => {
          for (const [k, a] of resolved) p.deps.set(k, a)
          checkPrefabDesc(value, prefabLabel(p))
          p.checked = true
          done(p)
        })
      }
      case 'AnimationClip': {
        if (!o || typeof o !== 'object' || !isNonNegative(o.duration)) return bad()
        const refs: AssetRef[] = []
        collectRefsIn(o.tracks, refs)
        return this.loadDeps(rec, refs, chain, (resolved) => {
          const data = replaceRefsIn(o, (r) => resolved.get(this.refKey(r)) ?? null) as AnimationClipDesc
          done(new AnimationClip({ ...data, name: undefined }))
        })
      }
      case 'JsonAsset':
        return done(new JsonAsset(value))
      case 'SpriteFrame':
        if (!o || !isNonNegative(o.width) || !isNonNegative(o.height)) return bad()
        return done(
          new SpriteFrame({ name: '', width: o.width as number, height: o.height as number, label: typeof o.label === 'string' ? o.label : null }),
        )
      case 'AudioClip':
        if (!o || !isNonNegative(o.duration)) return bad()
        return done(new AudioClip({ duration: o.duration as number, url: typeof o.url === 'string' ? o.url : null }))
      case 'SkeletonData':
        if (!o || o.animations === null || typeof o.animations !== 'object') return bad()
        return done(new SkeletonData({ animations: o.animations as Record<string, number> }))
      default:
        return bad()
    }
  }

  private refKey(r: AssetRef): string {
    return assetKey(r.bundle ?? this.name, r.type.assetType, r.path)
  }

  /** Loads the referenced assets (from any loaded bundle); the first failure fails `rec`. */
  private loadDeps(
    rec: LoadRecord,
    refs: readonly AssetRef[],
    chain: ReadonlySet<LoadRecord>,
    make: (resolved: Map<string, Asset>) => void,
  ): void {
    const gen = currentGeneration()
    const resolved = new Map<string, Asset>()
    const errors: (Error | null)[] = new Array(refs.length).fill(null)
    const inner = new Set(chain).add(rec)
    let left = refs.length + 1
    const one = () => {
      if (--left > 0 || gen !== currentGeneration()) return
      const err = errors.find((e) => e)
      if (err)
        this.settle(rec, null, new Error(`${this.name}: ${rec.entry.type} "${rec.path}" could not load a dependency: ${err.message}`))
      else make(resolved)
    }
    refs.forEach((r, i) => {
      const bname = r.bundle ?? this.name
      const b = getLoadedBundle(bname)
      if (!b) {
        errors[i] = new Error(`bundle "${bname}" is not loaded (needed for ${r.type.assetType} "${r.path}")`)
        return one()
      }
      const got = b.acquire(r.path, r.type, inner)
      if (!got.rec) {
        errors[i] = got.error
        return one()
      }
      const dep = got.rec
      rec.deps.push(dep)
      whenSettled(dep, () => {
        if (dep.state === 'loaded') resolved.set(assetKey(bname, r.type.assetType, r.path), dep.asset!)
        else errors[i] = dep.error
        one()
      })
    })
    one()
  }

  private settle(rec: LoadRecord, asset: Asset | null, error: Error | null): void {
    if (rec.state !== 'loading') return
    rec.state = asset ? 'loaded' : 'failed'
    rec.asset = asset
    rec.error = error
    const ws = rec.waiters
    rec.waiters = []
    for (const w of ws) w()
  }
}

function whenSettled(rec: LoadRecord, fn: () => void): void {
  if (rec.state !== 'loading') fn()
  else rec.waiters.push(fn)
}

function markVisible(rec: LoadRecord): void {
  if (rec.visible) return
  rec.visible = true
  for (const d of rec.deps) markVisible(d)
}

function isNonNegative(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0
}

/**
 * Loaders hand back either the data or a module with the data as its default
 * export. Module namespaces are recognised by their tag; a plain object with
 * a `default` key counts as a module too, except for JSON, where only an
 * object whose single key is `default` does (a table may have a "default" field).
 */
function unwrapModule(v: unknown, type: AssetTypeName): unknown {
  if (v === null || typeof v !== 'object') return v
  const o = v as Record<string | symbol, unknown>
  if (o[Symbol.toStringTag] === 'Module') return o.default
  if (!Object.prototype.hasOwnProperty.call(o, 'default')) return v
  if (type === 'JsonAsset') return Object.keys(o).length === 1 ? o.default : v
  return o.default
}
