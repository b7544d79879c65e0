/*
 * Runs bundle loading end to end against a headless game. Three bundles are registered once, when
 * the module loads, with small in-memory loaders; each test then gets a new game, requests assets
 * and advances frames with `h.tick`, because answers arrive at frame boundaries and not inside the
 * call. `resources` can be used at once, while `levelRes` and `levelRes1` must first be loaded
 * through `loadBundle`. The helpers hand back a result object that the callback fills in later, so
 * tests read it only after ticking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import {
  AnimationClip,
  asset,
  assetManager,
  AudioClip,
  type Bundle,
  comp,
  ImageAsset,
  JsonAsset,
  node,
  prefab,
  Prefab,
  SkeletonData,
  SpriteFrame,
  type Asset,
  type AssetClass,
} from '..'
import { Component } from '../../core/Component'
import { Node } from '../../core/Node'
import { component, prop } from '../../core/registry'

/**
 * Gives the prefab descriptions below two properties to hold asset references. The loader collects
 * the references found in a description, so a value set here becomes a dependency that loads
 * before the prefab does.
 */
@component('BundleTestHolder')
class Holder extends Component {
  @prop frame: SpriteFrame | null = null
  @prop other: Prefab | null = null
}

/**
 * Replaced by a new object before each test. The closures made by `counted` read the variable when
 * they run, so they count into the current object.
 */
let loaderCalls: Record<string, number> = {}
/**
 * Wraps data in a loader that counts its runs, which lets a test tell a shared or cached load from
 * a second one. It returns the same data object each time, so a new asset instance can only come
 * from the bundle building it again.
 */
const counted = (path: string, v: unknown) => () => {
  loaderCalls[path] = (loaderCalls[path] ?? 0) + 1
  return v
}

// The entries vary in the shape a loader returns: plain data, a module-like object with `default`,
// and JSON that has a `default` field of its own. `sound/bad` has a text duration, which fails the
// check for a finite, non-negative number. `soundtrack/x` is there to show that a folder matches
// with its slash, not as a bare prefix.
assetManager.registerBundle('resources', {
  'sound/bgm': { type: 'AudioClip', load: counted('sound/bgm', { default: { duration: 12.5, url: 'sound/bgm.mp3' } }) },
  'sound/click': { type: 'AudioClip', load: () => ({ duration: 0.2 }) },
  'sound/bad': { type: 'AudioClip', load: () => ({ duration: 'long' }) },
  'sound/sub/deep': { type: 'AudioClip', load: () => ({ duration: 1 }) },
  'soundtrack/x': { type: 'AudioClip', load: () => ({ duration: 1 }) },
  'json/levelConfig': { type: 'JsonAsset', load: () => ({ default: { default: 3, levels: [1, 2] } }) },
  'json/plain': { type: 'JsonAsset', load: () => ({ default: 'x', other: 1 }) },
  'skel/cat': { type: 'SkeletonData', load: () => ({ animations: { idle: 1, win: 2.5 } }) },
  'anim/walk': {
    type: 'AnimationClip',
    // The second track refers to a frame in `levelRes`, so this clip loads only in tests that have
    // loaded that bundle first.
    load: () => ({
      duration: 1,
      wrapMode: 'loop',
      tracks: [
        { path: '', prop: 'position', keys: [[0, [0, 0]], [1, [100, 0]]] },
        { path: 'eye', prop: 'spriteFrame', keys: [[0, asset.frame('Level/G1', 'levelRes')]] },
      ],
    }),
  },
})

// `Level/broken` throws inside the call and `Level/rejects` fails through its Promise; the two
// take different paths in the loader but must end in the same form of error.
assetManager.registerBundle('levelRes', {
  'Level/G1': { type: 'SpriteFrame', load: counted('Level/G1', { width: 120, height: 80 }) },
  'Level/G2': { type: 'SpriteFrame', load: () => Promise.resolve({ default: { width: 10, height: 20 } }) },
  'Level/broken': { type: 'SpriteFrame', load: () => { throw new Error('chunk missing') } },
  'Level/rejects': { type: 'SpriteFrame', load: () => Promise.reject(new Error('network down')) },
  'Prefabs/Uses1': {
    type: 'Prefab',
    // The reference names its bundle, so this prefab cannot load until `levelRes1` is loaded as
    // well.
    load: () => prefab(node({ name: 'u', components: [comp(Holder, { frame: asset.frame('Level/X1', 'levelRes1') })] })),
  },
  'Prefabs/Local': {
    type: 'Prefab',
    // With no bundle given, the reference resolves in the bundle that holds the prefab, here
    // `levelRes`.
    load: () => ({ default: prefab(node({ name: 'l', components: [comp(Holder, { frame: asset.frame('Level/G1') })] })) }),
  },
  'Prefabs/CycleA': {
    type: 'Prefab',
    // Forms a loop with the next entry: A needs B and B needs A.
    load: () => prefab(node({ name: 'a', components: [comp(Holder, { other: asset.prefab('Prefabs/CycleB') })] })),
  },
  'Prefabs/CycleB': {
    type: 'Prefab',
    load: () => prefab(node({ name: 'b', components: [comp(Holder, { other: asset.prefab('Prefabs/CycleA') })] })),
  },
  'Prefabs/NotAPrefab': { type: 'Prefab', load: () => ({ name: 'x' }) },
})

assetManager.registerBundle('levelRes1', {
  'Level/X1': { type: 'SpriteFrame', load: () => ({ width: 5, height: 5 }) },
})

let h: HeadlessGame
// A new game forgets loaded bundles and assets but keeps the registered indexes, so tests start
// unloaded without registering anything again.
beforeEach(() => {
  loaderCalls = {}
  h = createHeadlessGame()
})
// Reads `h` when it runs, so a test that swaps in its own game has that one disposed here.
afterEach(() => h.dispose())

interface Result<T> {
  done: boolean
  err: Error | null
  asset: T | null
}
/**
 * The returned object is filled in by the callback. `done` separates "not answered yet" from an
 * answer whose asset is null.
 */
function load<T extends Asset>(b: Bundle, path: string, type: AssetClass<T>): Result<T> {
  const r: Result<T> = { done: false, err: null, asset: null }
  b.load(path, type, (err, a) => Object.assign(r, { done: true, err, asset: a }))
  return r
}
function loadBundle(name: string): { done: boolean; err: Error | null; bundle: Bundle | null } {
  const r = { done: false, err: null as Error | null, bundle: null as Bundle | null }
  assetManager.loadBundle(name, (err, b) => Object.assign(r, { done: true, err, bundle: b }))
  return r
}
/**
 * Loads a bundle and insists that it worked, so later failures in a test come from the asset under
 * test. One tick is enough at the default latency.
 */
async function levelRes(name = 'levelRes'): Promise<Bundle> {
  const r = loadBundle(name)
  await h.tick()
  expect(r.err).toBeNull()
  return r.bundle!
}

describe('load timing', () => {
  it('never calls back inside the call, even for a cached asset, and gives one instance', async () => {
    const res = assetManager.resources
    const log: string[] = []
    res.load('sound/bgm', AudioClip, () => log.push('first'))
    log.push('after first call')
    // The loader is synchronous, so the record is already loaded at this point; `get` and
    // `isLoaded` still hide it until the callback is delivered.
    expect(res.get('sound/bgm', AudioClip)).toBeNull()
    expect(res.isLoaded('sound/bgm')).toBe(false)
    await h.tick()
    const clip = res.get('sound/bgm', AudioClip)!
    expect(clip).toBeInstanceOf(AudioClip)
    expect(res.isLoaded('sound/bgm', AudioClip)).toBe(true)
    expect(res.isLoaded('sound/bgm', SpriteFrame)).toBe(false)

    let second: AudioClip | null = null
    let sawFlag = false
    let flag = false
    // Copies `flag` at the moment of the answer. It is set just after the call, so true proves
    // that even a cached asset did not call back inside `load`.
    res.load('sound/bgm', AudioClip, (_e, a) => {
      second = a
      sawFlag = flag
    })
    flag = true
    expect(second).toBeNull()
    await h.tick()
    expect(sawFlag).toBe(true)
    expect(second).toBe(clip)
    expect(log).toEqual(['after first call', 'first'])
    expect(loaderCalls['sound/bgm']).toBe(1)
  })

  it('answers at the boundary after `assetLatencyFrames` frames, in request order', async () => {
    // Latency is chosen when the game is created, so the game from `beforeEach` has to be
    // replaced.
    h.dispose()
    h = createHeadlessGame({ assetLatencyFrames: 3 })
    const res = assetManager.resources
    // Puts `sound/click` in the cache and uses up its three frames, so that it is the cached case
    // in the sequence below.
    res.load('sound/click', AudioClip)
    await h.tick(3)
    const order: string[] = []
    // an uncached load, a cached one, a failing one and a dir: all answer together, in request order
    res.load('sound/bgm', AudioClip, () => order.push('bgm'))
    res.load('sound/click', AudioClip, () => order.push('click (cached)'))
    res.load('nope', AudioClip, () => order.push('nope (fails)'))
    res.loadDir('skel', SkeletonData, () => order.push('dir'))
    // With a latency of 3, two ticks must deliver nothing and the third must deliver all four. The
    // unknown path is known to fail at once, yet its answer waits its turn like the others.
    await h.tick(2)
    expect(order).toEqual([])
    await h.tick(1)
    expect(order).toEqual(['bgm', 'click (cached)', 'nope (fails)', 'dir'])
  })

  it('an asset requested inside frame N is delivered at the boundary before frame N+1', async () => {
    const seen: string[] = []
    class Requester extends Component {
      override update(): void {
        const f = h.director.getTotalFrames()
        seen.push(`update ${f}`)
        // Requests once, during frame 1. The callback still sees a frame count of 1 and runs
        // before `update 2`, which places the boundary between the two frames.
        if (f === 1)
          assetManager.resources.load('sound/click', AudioClip, () => seen.push(`answer after ${h.director.getTotalFrames()}`))
      }
    }
    const n = new Node('req')
    n.addComponent(Requester)
    h.scene.addChild(n)
    await h.tick(3)
    expect(seen).toEqual(['update 1', 'answer after 1', 'update 2', 'update 3'])
  })

  it('concurrent requests share one load', async () => {
    const b = await levelRes()
    const a = load(b, 'Level/G1', SpriteFrame)
    const c = load(b, 'Level/G1', SpriteFrame)
    // A preload joins the same record too: three requests, one loader run.
    b.preload('Level/G1', SpriteFrame)
    await h.tick()
    expect(loaderCalls['Level/G1']).toBe(1)
    expect(a.asset).toBe(c.asset)
    expect(a.asset).toMatchObject({ name: 'G1', path: 'Level/G1', bundle: 'levelRes', width: 120, height: 80 })
  })

  it('a loader returning a Promise answers at the same boundary as an eager one: the runner waits for it', async () => {
    const b = await levelRes()
    const r = load(b, 'Level/G2', SpriteFrame)
    expect(r.done).toBe(false)
    await h.tick()
    expect(r.done).toBe(true)
    expect(r.asset).toMatchObject({ width: 10, height: 20 })
  })
})

describe('failures', () => {
  // The messages show which stage failed: finding the entry, running the loader, checking the data
  // or loading a dependency. A path listed under another type is reported just like an unknown
  // path, because the lookup requires both to match.
  it.each([
    ['an unknown path', 'Level/L9999', SpriteFrame, 'levelRes: no SpriteFrame at "Level/L9999"'],
    ['a path listed with another type', 'Level/G1', AudioClip, 'levelRes: no AudioClip at "Level/G1"'],
    ['a loader that throws', 'Level/broken', SpriteFrame, 'levelRes: failed to load SpriteFrame "Level/broken": chunk missing'],
    ['a loader that rejects', 'Level/rejects', SpriteFrame, 'levelRes: failed to load SpriteFrame "Level/rejects": network down'],
    ['data that is no prefab', 'Prefabs/NotAPrefab', Prefab, 'levelRes: Prefab "Prefabs/NotAPrefab" has invalid data'],
    [
      'a dependency in a bundle that is not loaded',
      'Prefabs/Uses1',
      Prefab,
      'levelRes: Prefab "Prefabs/Uses1" could not load a dependency: bundle "levelRes1" is not loaded (needed for SpriteFrame "Level/X1")',
    ],
  ] as [string, string, AssetClass, string][])('%s fails with a clear error', async (_what, path, type, message) => {
    // Only `levelRes` is loaded here; the last row depends on `levelRes1` staying unloaded.
    const b = await levelRes()
    const r = load(b, path, type)
    await h.tick(2)
    expect(r.done).toBe(true)
    expect(r.asset).toBeNull()
    expect(r.err?.message).toBe(message)
    expect(b.get(path, type)).toBeNull()
  })

  it('bad descriptor data fails the load', async () => {
    const r = load(assetManager.resources, 'sound/bad', AudioClip)
    await h.tick()
    expect(r.err?.message).toBe('resources: AudioClip "sound/bad" has invalid data')
  })

  it('an injected failure fails the next matching loads; the retry after it succeeds', async () => {
    const b = await levelRes()
    // A failure is used up when a load starts, not per request. `first` and `joined` share one
    // load and use one of the two, `second` uses the other, and `third` succeeds. Each retry
    // starts afresh because the failed record has no callbacks left to deliver.
    h.assets.fail({ path: 'Level/G1', times: 2 })
    const first = load(b, 'Level/G1', SpriteFrame)
    const joined = load(b, 'Level/G1', SpriteFrame) // concurrent: shares the failed load
    await h.tick()
    expect(first.err?.message).toBe('levelRes: failed to load SpriteFrame "Level/G1"')
    expect(joined.err).toBe(first.err)
    expect(b.isLoaded('Level/G1')).toBe(false)
    const second = load(b, 'Level/G1', SpriteFrame)
    await h.tick()
    expect(second.err).not.toBeNull()
    const third = load(b, 'Level/G1', SpriteFrame)
    await h.tick()
    expect(third.err).toBeNull()
    expect(third.asset).toBe(b.get('Level/G1', SpriteFrame))
  })

  it('injected failures match on bundle and type too', async () => {
    const b = await levelRes()
    // Each rule differs from the request below in one field, so matching on either field alone
    // would make the load fail.
    h.assets.fail({ bundle: 'resources', type: 'SpriteFrame' }) // never matches: other bundle
    h.assets.fail({ bundle: 'levelRes', type: 'AudioClip' }) // never matches: other type
    expect(load(b, 'Level/G1', SpriteFrame)).toBeDefined()
    const r = load(b, 'Level/G1', SpriteFrame)
    await h.tick()
    expect(r.err).toBeNull()
  })

  it('a failed dependency fails the prefab, and a retry loads it with its dependency', async () => {
    const b = await levelRes()
    // The failure hits the frame, not the prefab, so the prefab's error wraps the frame's own
    // message.
    h.assets.fail({ path: 'Level/G1' })
    const r1 = load(b, 'Prefabs/Local', Prefab)
    await h.tick()
    expect(r1.err?.message).toBe(
      'levelRes: Prefab "Prefabs/Local" could not load a dependency: levelRes: failed to load SpriteFrame "Level/G1"',
    )
    const r2 = load(b, 'Prefabs/Local', Prefab)
    await h.tick()
    expect(r2.err).toBeNull()
    // the dependency is loaded (and answers get) once the prefab has called back
    expect(b.get('Level/G1', SpriteFrame)).toBe(r2.asset!.deps.get('levelRes|SpriteFrame|Level/G1'))
  })

  it('dependencies in another loaded bundle are loaded first', async () => {
    const b = await levelRes()
    const b1 = await levelRes('levelRes1')
    const r = load(b, 'Prefabs/Uses1', Prefab)
    // Loading the prefab has already started its dependency, but the frame becomes visible in its
    // own bundle only when the prefab's callback is delivered.
    expect(b1.isLoaded('Level/X1')).toBe(false)
    await h.tick()
    expect(r.err).toBeNull()
    expect(b1.isLoaded('Level/X1', SpriteFrame)).toBe(true)
  })

  it('prefabs that reference each other fail instead of waiting forever', async () => {
    const b = await levelRes()
    // A starts B, and B asks for A while A is still loading and in the chain of waiting records.
    // That request is refused, which fails B and then A. The check uses `toContain` because the
    // phrase sits inside two nested dependency messages.
    const r = load(b, 'Prefabs/CycleA', Prefab)
    await h.tick()
    expect(r.err?.message).toContain('"Prefabs/CycleA" references itself')
  })
})

describe('loadDir', () => {
  it('loads the folder sorted by path, names without folders; a failing member gives err and the others', async () => {
    const res = assetManager.resources
    let got: { err: Error | null; assets: AudioClip[] } | null = null
    res.loadDir('sound', AudioClip, (err, assets) => (got = { err, assets }))
    expect(got).toBeNull()
    await h.tick()
    // The cast is needed because TypeScript does not see the assignment made inside the callback
    // and still treats `got` as null.
    const r = got as unknown as { err: Error | null; assets: AudioClip[] }
    // 'soundtrack/x' is not inside 'sound/'; 'sound/bad' fails on its data
    expect(r.assets.map((a) => [a.path, a.name])).toEqual([
      ['sound/bgm', 'bgm'],
      ['sound/click', 'click'],
      ['sound/sub/deep', 'deep'],
    ])
    expect(r.err?.message).toBe('resources: AudioClip "sound/bad" has invalid data')
    // The failed `sound/bad` sorts first but leaves no gap in the array, so `sound/click` is at
    // index 1.
    expect(res.get('sound/click', AudioClip)).toBe(r.assets[1])
  })

  it('an empty folder answers with no assets, asynchronously', async () => {
    let got: AudioClip[] | null = null
    // The trailing slash is stripped before matching, so the folder can be written with or without
    // it.
    assetManager.resources.loadDir('nothing/', AudioClip, (_e, a) => (got = a))
    expect(got).toBeNull()
    await h.tick()
    expect(got).toEqual([])
  })
})

describe('asset data', () => {
  it('turns loader data into assets of each type', async () => {
    const b = await levelRes() // anim/walk references a frame in levelRes
    const res = assetManager.resources
    const clip = load(res, 'sound/bgm', AudioClip)
    const json = load(res, 'json/levelConfig', JsonAsset)
    const plain = load(res, 'json/plain', JsonAsset)
    const skel = load(res, 'skel/cat', SkeletonData)
    const anim = load(res, 'anim/walk', AnimationClip)
    await h.tick()
    expect(clip.asset).toMatchObject({ duration: 12.5, url: 'sound/bgm.mp3', name: 'bgm' })
    // a module's default export is the table, even when the table has a "default" field
    expect(json.asset!.json).toEqual({ default: 3, levels: [1, 2] })
    // an object with more keys than "default" is the table itself
    expect(plain.asset!.json).toEqual({ default: 'x', other: 1 })
    expect(skel.asset!.getDuration('win')).toBe(2.5)
    expect(skel.asset!.getDuration('nope')).toBeNull()
    const a = anim.asset!
    // The data has no name and no speed: the name is the last segment of the bundle path, and the
    // speed falls back to 1.
    expect([a.name, a.duration, a.wrapMode, a.speed]).toEqual(['walk', 1, 'loop', 1])
    expect(a.getKeyframes('position', '')).toEqual([
      { time: 0, value: [0, 0] },
      { time: 1, value: [100, 0] },
    ])
    expect(a.getKeyframes('angle')).toEqual([])
    // a frame reference in a clip is loaded with the clip
    expect(a.getKeyframes('spriteFrame', 'eye')[0]!.value).toBe(b.get('Level/G1', SpriteFrame))
  })
})

describe('bundles', () => {
  it('loadBundle answers asynchronously, gives the same Bundle twice, and only loaded bundles answer getBundle', async () => {
    expect(assetManager.getBundle('resources')).toBe(assetManager.resources)
    expect(assetManager.getBundle('levelRes')).toBeNull()
    const a = loadBundle('levelRes')
    expect(a.done).toBe(false)
    // The request alone does not make the bundle available; `getBundle` answers only after the
    // load has completed.
    expect(assetManager.getBundle('levelRes')).toBeNull()
    await h.tick()
    expect(a.bundle!.name).toBe('levelRes')
    const b = loadBundle('levelRes')
    await h.tick()
    expect(b.bundle).toBe(a.bundle)
    expect(assetManager.getBundle('levelRes')).toBe(a.bundle)
  })

  it('failBundle fails the given number of loads and leaves the bundle unloaded for the retry', async () => {
    // The first two passes of the loop fail and the third succeeds, with no reset in between.
    h.assets.failBundle('levelRes', 2)
    const results: (string | null)[] = []
    for (let i = 0; i < 3; i++) {
      const r = loadBundle('levelRes')
      await h.tick()
      results.push(r.err ? r.err.message : r.bundle!.name)
      if (i < 2) expect(assetManager.getBundle('levelRes')).toBeNull()
    }
    expect(results).toEqual([
      'loadBundle: failed to load bundle "levelRes"',
      'loadBundle: failed to load bundle "levelRes"',
      'levelRes',
    ])
  })

  it('an unknown bundle fails', async () => {
    const r = loadBundle('nope')
    await h.tick()
    expect(r.err?.message).toBe('loadBundle: no bundle named "nope"')
    expect(r.bundle).toBeNull()
  })

  it('a new game forgets loaded bundles and assets, keeps the indexes, and drops answers of the old game', async () => {
    const b = await levelRes()
    const g1 = load(b, 'Level/G1', SpriteFrame)
    await h.tick()
    // The asset is cached, but its answer is still queued when the game is disposed. The tick of
    // the new game gives that answer a chance to arrive, and it must be dropped.
    const late = load(b, 'Level/G1', SpriteFrame)
    h.dispose()
    h = createHeadlessGame()
    await h.tick()
    expect(late.done).toBe(false)
    expect(assetManager.getBundle('levelRes')).toBeNull()
    expect(b.get('Level/G1', SpriteFrame)).toBeNull()
    const again = await levelRes()
    // The `Bundle` object outlives the game and only its cache is cleared, so the frame loaded
    // next is a new instance with the same data.
    expect(again).toBe(b)
    const g2 = load(again, 'Level/G1', SpriteFrame)
    await h.tick()
    expect(g2.asset).not.toBe(g1.asset)
    expect(g2.asset).toMatchObject({ width: 120 })
  })
})

describe('loadRemote', () => {
  it('fails headless unless the test registered the URL; a registered image becomes a frame', async () => {
    const got: [string | null, ImageAsset | null][] = []
    const url = 'https://cdn.example.com/avatar.png'
    assetManager.loadRemote(url, { ext: '.png' }, (e, img) => got.push([e?.message ?? null, img]))
    await h.tick()
    expect(got[0]).toEqual([`loadRemote: cannot load "${url}"`, null])
    // The pair is width, then height. Registering the URL lets the same request succeed, with a
    // null `source` since no picture is decoded.
    h.assets.remote(url, [64, 32])
    assetManager.loadRemote(url, null, (e, img) => got.push([e?.message ?? null, img]))
    expect(got).toHaveLength(1)
    await h.tick()
    const img = got[1]![1]!
    expect([img.width, img.height, img.source]).toEqual([64, 32, null])
    const frame = new SpriteFrame(img)
    expect([frame.width, frame.height, frame.image]).toEqual([64, 32, img])
  })
})
