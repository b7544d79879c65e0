// Skeleton stand-in: no skeleton runtime, only named animations with a
// duration each. Tracks hold the animation playing on them; their time
// advances in the animations phase while the node is active, the component
// enabled and not paused, and the complete listener hears every end of an
// animation (once for a non-looping entry, every period for a looping one).

import { Component } from '../core/Component'
import { component, prop, registerComponent } from '../core/registry'
import { registerSystem, onEngineReset } from '../core/systems'
import { lifecycle } from '../core/lifecycle'
import { badNumber, log, reportError } from '../core/log'
import type { SkeletonData } from '../assets/SkeletonData'

const EPS = 1e-6

export interface SkeletonAnimationInfo {
  readonly name: string
  readonly duration: number
}

export class TrackEntry {
  readonly trackIndex: number
  readonly animation: SkeletonAnimationInfo
  readonly loop: boolean
  /** Seconds since the entry started (scaled by timeScale). */
  trackTime = 0

  /** @internal ends already reported */ _completions = 0
  /** @internal frame it was set in: time runs from the next one */ _arm = 0
  /** @internal */ _owner: SkeletonAnimation

  constructor(owner: SkeletonAnimation, trackIndex: number, animation: SkeletonAnimationInfo, loop: boolean) {
    this._owner = owner
    this.trackIndex = trackIndex
    this.animation = animation
    this.loop = loop
  }
}

@component('SkeletonAnimation')
export class SkeletonAnimation extends Component {
  /** How the renderer tells it apart without importing it (only the levels that use it load this module). */
  readonly drawsAs = 'skeleton' as const
  private _data: SkeletonData | null = null
  @prop defaultAnimation = ''
  @prop loop = true
  @prop paused = false
  @prop timeScale = 1

  /** @internal */ _tracks: (TrackEntry | null)[] = []
  private _complete: ((entry: TrackEntry) => void) | null = null
  /** @internal */ _inList = false

  /** The skeleton; assigning it clears every track. */
  get skeletonData(): SkeletonData | null {
    return this._data
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d ?? null
    this.clearTracks()
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const d = this._data?.getDuration(name)
    return d === undefined || d === null ? null : { name, duration: d }
  }

  /** Replaces the track's entry; an unknown animation logs a warning and returns null. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    if (badNumber(track, 'SkeletonAnimation track') || track < 0) return null
    const info = this.findAnimation(name)
    if (!info) {
      log.warn(
        `SkeletonAnimation on "${this.node?.name}": no animation "${name}"` +
          (this._data ? ` in "${this._data.name}"` : ' (no skeleton data)'),
      )
      return null
    }
    const e = new TrackEntry(this, Math.trunc(track), info, !!loop)
    e._arm = lifecycle.frame
    this._tracks[e.trackIndex] = e
    if (!this._inList) {
      this._inList = true
      skeletons.push(this)
    }
    return e
  }

  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null
  }

  clearTrack(track: number): void {
    if (this._tracks[track]) this._tracks[track] = null
  }

  clearTracks(): void {
    this._tracks.length = 0
  }

  /** Called with the entry each time an entry reaches the end of its animation. */
  setCompleteListener(cb: ((entry: TrackEntry) => void) | null): void {
    this._complete = cb
  }

  onEnable(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop)
  }

  onDestroy(): void {
    this._tracks.length = 0
    this._complete = null
  }

  /** @internal one frame of the animations phase. */
  _step(dt: number): void {
    const tracks = this._tracks
    if (!this.isValid || tracks.length === 0 || this.paused || !this.enabledInHierarchy) return
    const scale = Number.isFinite(this.timeScale) ? this.timeScale : 1
    for (let i = 0; i < tracks.length; i++) {
      const e = tracks[i]
      if (!e || e._arm >= lifecycle.frame) continue
      e.trackTime += dt * scale
      const d = e.animation.duration
      if (!e.loop) {
        if (e._completions === 0 && e.trackTime >= d - EPS) {
          e._completions = 1
          this.fireComplete(e)
        }
        continue
      }
      if (d <= 0) {
        // a zero-length loop completes once per frame
        e._completions++
        this.fireComplete(e)
        continue
      }
      const periods = Math.floor((e.trackTime + EPS) / d)
      while (e._completions < periods && tracks[i] === e) {
        e._completions++
        this.fireComplete(e)
      }
    }
  }

  private fireComplete(e: TrackEntry): void {
    const cb = this._complete
    if (!cb) return
    try {
      cb.call(this, e)
    } catch (err) {
      reportError(err, `SkeletonAnimation complete listener on "${this.node?.name}"`)
    }
  }
}

// `skeletonData` is an accessor (assigning it clears the tracks), declared so prefabs may set it.
registerComponent('SkeletonAnimation', SkeletonAnimation, ['skeletonData'])

const skeletons: SkeletonAnimation[] = []

registerSystem('animations', {
  update(dt: number): void {
    const n = skeletons.length
    for (let i = 0; i < n; i++) {
      const s = skeletons[i]!
      try {
        s._step(dt)
      } catch (err) {
        reportError(err, 'SkeletonAnimation step')
      }
      // checked after the step: a complete listener may have set a new animation
      if (!s.isValid || s._tracks.length === 0) s._inList = false
    }
    let j = 0
    for (let i = 0; i < skeletons.length; i++) {
      const s = skeletons[i]!
      if (s._inList) skeletons[j++] = s
    }
    skeletons.length = j
  },
})

onEngineReset(() => {
  for (const s of skeletons) s._inList = false
  skeletons.length = 0
})
