// Clip tracks turned into flat numeric arrays once per clip, so sampling a
// clip every frame reads numbers and writes node properties without
// allocating. Numeric and vector properties interpolate linearly between keys;
// `active` and `spriteFrame` step (the latest key at or before the time).

import { Color } from '../math'
import type { Node } from '../core/Node'
import type { AnimationClip } from '../assets/AnimationClip'
import type { AnimProp } from '../assets/descriptors'
import { log } from '../core/log'

type Kind = 'num' | 'vec2' | 'color' | 'step'

export interface CompiledTrack {
  path: string
  prop: AnimProp
  kind: Kind
  /** key times, ascending */
  times: number[]
  /** key values, `stride` numbers per key (num 1, vec2 2, color 3) */
  nums: number[]
  stride: number
  /** key values of stepped properties */
  values: unknown[]
}

export interface CompiledClip {
  source: unknown
  count: number
  tracks: CompiledTrack[]
}

const cache = new WeakMap<AnimationClip, CompiledClip>()

function kindOf(prop: AnimProp): Kind {
  switch (prop) {
    case 'position':
    case 'scale':
      return 'vec2'
    case 'color':
      return 'color'
    case 'active':
    case 'spriteFrame':
      return 'step'
    default:
      return 'num'
  }
}

function finite(...v: number[]): boolean {
  for (const x of v) if (!Number.isFinite(x)) return false
  return true
}

/** Numbers of one key value, or null when it cannot be read. */
function readValue(kind: Kind, prop: AnimProp, v: unknown): number[] | null {
  if (kind === 'num') {
    const n = Number(v)
    return finite(n) ? [n] : null
  }
  if (kind === 'vec2') {
    if (prop === 'scale' && typeof v === 'number') return finite(v) ? [v, v] : null
    if (Array.isArray(v)) {
      const x = Number(v[0])
      const y = Number(v[1] ?? (prop === 'scale' ? v[0] : 0))
      return finite(x, y) ? [x, y] : null
    }
    if (v && typeof v === 'object') {
      const o = v as { x?: unknown; y?: unknown }
      const x = Number(o.x)
      const y = Number(o.y)
      return finite(x, y) ? [x, y] : null
    }
    return null
  }
  // color
  if (typeof v === 'string') {
    const c = Color.fromHex(v)
    return [c.r, c.g, c.b]
  }
  if (Array.isArray(v)) {
    const r = Number(v[0])
    const g = Number(v[1])
    const b = Number(v[2])
    return finite(r, g, b) ? [r, g, b] : null
  }
  if (v && typeof v === 'object') {
    const o = v as { r?: unknown; g?: unknown; b?: unknown }
    const r = Number(o.r)
    const g = Number(o.g)
    const b = Number(o.b)
    return finite(r, g, b) ? [r, g, b] : null
  }
  return null
}

export function compileClip(clip: AnimationClip): CompiledClip {
  const hit = cache.get(clip)
  if (hit && hit.source === clip.tracks && hit.count === clip.tracks.length) return hit
  const tracks: CompiledTrack[] = []
  for (const t of clip.tracks) {
    const kind = kindOf(t.prop)
    const keys = t.keys
      .map((k, i) => ({ k, i }))
      .filter((e) => Number.isFinite(e.k.time))
      .sort((a, b) => a.k.time - b.k.time || a.i - b.i)
    const ct: CompiledTrack = {
      path: t.path ?? '',
      prop: t.prop,
      kind,
      times: [],
      nums: [],
      stride: kind === 'num' ? 1 : kind === 'vec2' ? 2 : kind === 'color' ? 3 : 0,
      values: [],
    }
    for (const { k } of keys) {
      if (kind === 'step') {
        ct.times.push(k.time)
        ct.values.push(k.value)
        continue
      }
      const nums = readValue(kind, t.prop, k.value)
      if (!nums) {
        log.warnOnce(`clip-key:${clip.name}:${t.path}:${t.prop}`, `animation clip "${clip.name}": unreadable ${t.prop} key skipped`)
        continue
      }
      ct.times.push(k.time)
      for (const n of nums) ct.nums.push(n)
    }
    if (ct.times.length > 0) tracks.push(ct)
  }
  const out: CompiledClip = { source: clip.tracks, count: clip.tracks.length, tracks }
  cache.set(clip, out)
  return out
}

/** The clip-local time a state's running time maps to under its wrap mode. */
export function wrapTime(time: number, duration: number, mode: string): number {
  if (!(duration > 0)) return 0
  if (mode === 'loop') {
    const t = time % duration
    return t < 0 ? t + duration : t
  }
  if (mode === 'pingpong') {
    const p2 = duration * 2
    let t = time % p2
    if (t < 0) t += p2
    return t <= duration ? t : p2 - t
  }
  return time < 0 ? 0 : time > duration ? duration : time
}

// interpolation results (at most three numbers)
let r0 = 0
let r1 = 0
let r2 = 0
const scratchColor = new Color()

// Accumulated 1/60-s steps fall short of round times (30 frames sum to
// 0.49999999999999994), so a key counts as reached within the engine's ε and
// its value is then written exactly (an opacity key of 255 must give 255).
const EPS = 1e-6

/** Index of the last key reached at t (0 when t precedes the first key). */
function keyIndex(times: number[], t: number): number {
  let i = 0
  const n = times.length
  while (i + 1 < n && times[i + 1]! <= t + EPS) i++
  return i
}

function interpolate(tr: CompiledTrack, t: number): void {
  const times = tr.times
  const s = tr.stride
  const n = times.length
  const nums = tr.nums
  let i: number
  let f: number
  if (t <= times[0]! + EPS) {
    i = 0
    f = 0
  } else if (t >= times[n - 1]! - EPS) {
    i = n - 1
    f = 0
  } else {
    i = keyIndex(times, t)
    const t0 = times[i]!
    const t1 = times[i + 1]!
    f = t1 > t0 && t - t0 > EPS ? (t - t0) / (t1 - t0) : 0
  }
  const a = i * s
  if (f === 0) {
    r0 = nums[a]!
    r1 = s > 1 ? nums[a + 1]! : 0
    r2 = s > 2 ? nums[a + 2]! : 0
    return
  }
  const b = a + s
  r0 = nums[a]! + (nums[b]! - nums[a]!) * f
  r1 = s > 1 ? nums[a + 1]! + (nums[b + 1]! - nums[a + 1]!) * f : 0
  r2 = s > 2 ? nums[a + 2]! + (nums[b + 2]! - nums[a + 2]!) * f : 0
}

interface SpriteLike {
  spriteFrame: unknown
}

/** Writes the track's value at clip time t onto node n. */
export function applyTrack(tr: CompiledTrack, n: Node, t: number): void {
  if (tr.kind === 'step') {
    const v = tr.values[keyIndex(tr.times, t)]
    if (tr.prop === 'active') n.active = !!v
    else {
      const sp = n.getComponent('Sprite') as unknown as SpriteLike | null
      if (sp && sp.spriteFrame !== v) sp.spriteFrame = v ?? null
    }
    return
  }
  interpolate(tr, t)
  switch (tr.prop) {
    case 'position':
      n.setPosition(r0, r1)
      break
    case 'scale':
      n.setScale(r0, r1)
      break
    case 'x':
      n.x = r0
      break
    case 'y':
      n.y = r0
      break
    case 'angle':
      n.angle = r0
      break
    case 'scaleX':
      n.scaleX = r0
      break
    case 'scaleY':
      n.scaleY = r0
      break
    case 'opacity':
      n.opacity = r0
      break
    case 'width':
      n.width = r0
      break
    case 'height':
      n.height = r0
      break
    case 'color':
      scratchColor.r = r0
      scratchColor.g = r1
      scratchColor.b = r2
      n.color = scratchColor
      break
  }
}
