// What a bundle loader hands back for each asset type. A loader may return
// the value itself, a module whose `default` export is the value, or a
// Promise of either (lazy chunks in the browser build).
//
//   'Prefab'        → PrefabDesc (from `prefab(root)` / `scene(name, children)`)
//   'JsonAsset'     → the parsed JSON, any value
//   'SpriteFrame'   → SpriteFrameDesc   { width: 120, height: 80 }
//   'AudioClip'     → AudioClipDesc     { duration: 1.5, url: 'sound/bgm.mp3' }
//   'SkeletonData'  → SkeletonDataDesc  { animations: { idle: 1, win: 2.5 } }
//   'AnimationClip' → AnimationClipDesc { duration: 1, wrapMode: 'loop', tracks: [
//                       { path: '', prop: 'position', keys: [[0, [0, 0]], [1, [100, 0]]] } ] }

/** A sprite frame is a named placeholder of this size (design units). */
export interface SpriteFrameDesc {
  width: number
  height: number
}

/** A clip: its length in seconds (always from here, even with a real file) and an optional file URL. */
export interface AudioClipDesc {
  duration: number
  url?: string | null
}

/** A skeleton stand-in: animation name → duration in seconds. */
export interface SkeletonDataDesc {
  animations: Record<string, number>
}

/** The properties an animation clip can drive. */
export type AnimProp =
  | 'position'
  | 'x'
  | 'y'
  | 'angle'
  | 'scale'
  | 'scaleX'
  | 'scaleY'
  | 'opacity'
  | 'width'
  | 'height'
  | 'color'
  | 'active'
  | 'spriteFrame'

export type AnimWrapMode = 'normal' | 'loop' | 'pingpong'

/** One keyframe as written in clip data: [time in s, value]; `{ time, value }` is accepted too. */
export type KeyframeDesc = readonly [number, unknown] | { time: number; value: unknown }

export interface AnimTrackDesc {
  /** Node path relative to the animated node ('' = the node itself; names, first match). */
  path?: string
  prop: AnimProp
  keys: readonly KeyframeDesc[]
}

/**
 * Clip data. `position` values are [x, y], `color` values a hex string or an
 * [r, g, b] triple, `spriteFrame` values an asset reference (`asset.frame(…)`)
 * or an inline frame (`placeholder(…)`): references are loaded with the clip.
 */
export interface AnimationClipDesc {
  /** Only for clips built in code; a clip loaded from a bundle is named after its path. */
  name?: string
  duration: number
  wrapMode?: AnimWrapMode
  speed?: number
  tracks?: readonly AnimTrackDesc[]
}
