// The clip player. One clip plays at a time; its time advances in the
// animations phase from the frame after play(), only while the component is
// enabled and its node active in hierarchy. A normal clip ends on its last
// values and emits 'finished'; looping and ping-pong clips run until stopped.

import type { Node } from '../core/Node'
import { Component } from '../core/Component'
import { component, prop } from '../core/registry'
import { registerSystem, onEngineReset } from '../core/systems'
import { lifecycle } from '../core/lifecycle'
import { badNumber, log, reportError } from '../core/log'
import type { AnimationClip } from '../assets/AnimationClip'
import { AnimationState } from './AnimationState'
import { applyTrack, compileClip, wrapTime } from './sampling'

export type AnimationEventType = 'play' | 'stop' | 'pause' | 'resume' | 'finished'

const EPS = 1e-6

interface AnimListener {
  type: string
  cb: Function
  target: object | undefined
  once: boolean
  removed: boolean
}

const NO_LISTENERS: readonly AnimListener[] = Object.freeze([]) as readonly AnimListener[]

@component('Animation')
export class Animation extends Component {
  /** How the renderer tells its drawing components apart. */
  readonly drawsAs = 'animation' as const
  @prop clips: AnimationClip[] = []
  @prop defaultClip: AnimationClip | null = null
  @prop playOnLoad = false

  private _states = new Map<AnimationClip, AnimationState>()
  private _current: AnimationState | null = null
  // copy-on-write: an emit iterates the list as it stood when the event began
  private _listeners: readonly AnimListener[] = NO_LISTENERS

  // ------------------------------------------------------------------ clips

  /** The clips (the default clip included). */
  getClips(): AnimationClip[] {
    const out = this.clips.filter((c) => !!c)
    if (this.defaultClip && !out.includes(this.defaultClip)) out.unshift(this.defaultClip)
    return out
  }

  private clipNamed(name: string): AnimationClip | null {
    if (this.defaultClip && this.defaultClip.name === name) return this.defaultClip
    for (const c of this.clips) if (c && c.name === name) return c
    return null
  }

  private stateOf(clip: AnimationClip): AnimationState {
    let s = this._states.get(clip)
    if (!s) {
      s = new AnimationState(clip)
      this._states.set(clip, s)
    }
    return s
  }

  getAnimationState(name: string): AnimationState | null {
    const c = this.clipNamed(name)
    return c ? this.stateOf(c) : null
  }

  // ------------------------------------------------------------------ playback

  /**
   * Plays the named clip (the default clip without a name) from startTime:
   * its values at that time are applied at once and the clip playing before
   * is stopped.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name === undefined || name === '' ? this.defaultClip : this.clipNamed(name)
    if (!clip) {
      log.warn(`Animation on "${this.node?.name}": no clip ${name ? `"${name}"` : '(default)'}`)
      return null
    }
    if (badNumber(startTime, 'Animation.play startTime')) startTime = 0
    const s = this.stateOf(clip)
    const prev = this._current
    if (prev && prev !== s && prev._playing) {
      prev._playing = false
      prev._paused = false
      this.emitEvent('stop', prev)
    }
    this._current = s
    s.time = startTime
    s._playing = true
    s._paused = false
    s._arm = lifecycle.frame
    this.resolve(s)
    this.sample(s)
    if (!s._inList) {
      s._inList = true
      players.push({ anim: this, state: s })
    }
    this.emitEvent('play', s)
    return s
  }

  private target(name?: string): AnimationState | null {
    if (name === undefined || name === '') return this._current
    const c = this.clipNamed(name)
    return c ? (this._states.get(c) ?? null) : null
  }

  /** Stops the named (or current) clip where it stands: 'stop', never 'finished'. */
  stop(name?: string): void {
    const s = this.target(name)
    if (!s || !s._playing) return
    s._playing = false
    s._paused = false
    this.emitEvent('stop', s)
  }

  pause(name?: string): void {
    const s = this.target(name)
    if (!s || !s._playing || s._paused) return
    s._paused = true
    this.emitEvent('pause', s)
  }

  resume(name?: string): void {
    const s = this.target(name)
    if (!s || !s._playing || !s._paused) return
    s._paused = false
    this.emitEvent('resume', s)
  }

  /** Moves the named (or current, else default) clip to time t and applies its values at once. */
  setCurrentTime(t: number, name?: string): void {
    if (badNumber(t, 'Animation.setCurrentTime')) return
    let s = this.target(name)
    if (!s && (name === undefined || name === '') && this.defaultClip) s = this.stateOf(this.defaultClip)
    if (!s && name) {
      const c = this.clipNamed(name)
      if (c) s = this.stateOf(c)
    }
    if (!s) return
    s.time = t
    this.resolve(s)
    this.sample(s)
  }

  private resolve(s: AnimationState): void {
    const compiled = compileClip(s.clip)
    s._compiled = compiled
    const n = this.node
    const tr = compiled.tracks
    s._targets.length = tr.length
    for (let i = 0; i < tr.length; i++) {
      const p = tr[i]!.path
      s._targets[i] = !n ? null : p === '' ? n : n.getChildByPath(p)
    }
  }

  /** Applies the state's values at its current time. */
  private sample(s: AnimationState): void {
    const c = s._compiled
    if (!c) return
    const t = wrapTime(s.time, s.clip.duration, s.clip.wrapMode)
    const tr = c.tracks
    for (let i = 0; i < tr.length; i++) {
      const n = s._targets[i]
      if (n && n.isValid) applyTrack(tr[i]!, n, t)
    }
  }

  /** @internal one frame of the animations phase; false when the state no longer plays. */
  _step(s: AnimationState, dt: number): boolean {
    if (!s._playing || this._current !== s || !this.isValid) return false
    if (s._paused || s._arm >= lifecycle.frame || !this.enabledInHierarchy) return true
    const clip = s.clip
    s.time += dt * clip.speed
    const d = clip.duration
    if (clip.wrapMode === 'normal') {
      const ended = clip.speed >= 0 ? s.time >= d - EPS : s.time <= EPS
      if (ended) {
        s.time = clip.speed >= 0 ? d : 0
        this.sample(s)
        s._playing = false
        this.emitEvent('finished', s)
        return false
      }
    }
    this.sample(s)
    return true
  }

  // ------------------------------------------------------------------ life cycle

  onEnable(): void {
    if (this.playOnLoad && this.defaultClip) this.play()
  }

  onDestroy(): void {
    if (this._current) this._current._playing = false
    this._listeners = NO_LISTENERS
  }

  // ------------------------------------------------------------------ events

  /** Listens to 'play', 'stop', 'pause', 'resume' or 'finished'; the callback gets (type, state). */
  on(type: AnimationEventType, cb: Function, target?: object): void {
    this.addListener(type, cb, target, false)
  }
  once(type: AnimationEventType, cb: Function, target?: object): void {
    this.addListener(type, cb, target, true)
  }

  private addListener(type: string, cb: Function, target: object | undefined, once: boolean): void {
    if (typeof cb !== 'function') return
    for (const l of this._listeners) if (l.type === type && l.cb === cb && l.target === target) return
    this._listeners = [...this._listeners, { type, cb, target, once, removed: false }]
  }

  off(type: AnimationEventType, cb?: Function, target?: object): void {
    this.removeWhere((l) => l.type === type && (cb === undefined || (l.cb === cb && l.target === target)))
  }

  targetOff(target: object): void {
    this.removeWhere((l) => l.target === target)
  }

  private removeWhere(pred: (l: AnimListener) => boolean): void {
    const keep: AnimListener[] = []
    for (const l of this._listeners) {
      if (pred(l)) l.removed = true
      else keep.push(l)
    }
    this._listeners = keep.length > 0 ? keep : NO_LISTENERS
  }

  private emitEvent(type: AnimationEventType, s: AnimationState): void {
    const list = this._listeners
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!
      if (l.removed || l.type !== type) continue
      if (l.once) this.removeWhere((x) => x === l)
      try {
        l.cb.call(l.target ?? this, type, s)
      } catch (err) {
        reportError(err, `Animation '${type}' listener on "${(this.node as Node | undefined)?.name}"`)
      }
    }
  }
}

// ---- the animations-phase system: playing states, in the order they were first played
interface Player {
  anim: Animation
  state: AnimationState
}
const players: Player[] = []

registerSystem('animations', {
  update(dt: number): void {
    const n = players.length
    for (let i = 0; i < n; i++) {
      const p = players[i]!
      if (!p.state._inList) continue
      let keep = false
      try {
        keep = p.anim._step(p.state, dt)
      } catch (err) {
        reportError(err, 'Animation step')
      }
      if (!keep && !p.state._playing) p.state._inList = false
    }
    let j = 0
    for (let i = 0; i < players.length; i++) {
      const p = players[i]!
      if (p.state._inList) players[j++] = p
    }
    players.length = j
  },
})

onEngineReset(() => {
  for (const p of players) p.state._inList = false
  players.length = 0
})
