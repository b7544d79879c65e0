import { Asset, setAssetOrigin } from './Asset'
import type { AnimationClipDesc, AnimProp, AnimWrapMode, KeyframeDesc } from './descriptors'

export interface Keyframe {
  time: number
  value: unknown
}

export interface AnimTrack {
  /** Node path relative to the animated node ('' = the node itself). */
  path: string
  prop: AnimProp
  /** In key order, as authored. */
  keys: Keyframe[]
}

// The data of a clip the Animation component plays: tracks of keyframes per
// (node path, property). Loaded from a bundle (type 'AnimationClip') or built
// in code from the same data.
export class AnimationClip extends Asset {
  static override readonly assetType: string = 'AnimationClip'
  duration: number
  wrapMode: AnimWrapMode
  speed: number
  tracks: AnimTrack[]

  constructor(desc: AnimationClipDesc = { duration: 0 }) {
    super()
    const d = Number(desc.duration)
    this.duration = Number.isFinite(d) && d > 0 ? d : 0
    this.wrapMode = desc.wrapMode === 'loop' || desc.wrapMode === 'pingpong' ? desc.wrapMode : 'normal'
    const s = Number(desc.speed ?? 1)
    this.speed = Number.isFinite(s) ? s : 1
    this.tracks = (desc.tracks ?? []).map((t) => ({
      path: t.path ?? '',
      prop: t.prop,
      keys: (t.keys ?? []).map(toKeyframe),
    }))
    if (desc.name) setAssetOrigin(this, '', '', desc.name)
  }

  /** The keyframes of the first track driving `prop` on `path`, in key order (a copy); [] if none. */
  getKeyframes(prop: AnimProp, path = ''): Keyframe[] {
    for (const t of this.tracks) {
      if (t.prop === prop && t.path === path) return t.keys.map((k) => ({ time: k.time, value: k.value }))
    }
    return []
  }
}

function toKeyframe(k: KeyframeDesc): Keyframe {
  if (Array.isArray(k)) return { time: Number(k[0]) || 0, value: k[1] }
  const o = k as { time: number; value: unknown }
  return { time: Number(o.time) || 0, value: o.value }
}
