// Particle stand-in: only the emitting state is modelled (the renderer draws a
// few fading dots from its own generator). resetSystem() starts emitting,
// stopSystem() stops; with a positive duration the system stops by itself
// after that many seconds of running time, counted in the animations phase
// while its node is active.

import { Component } from '../core/Component'
import { component, prop } from '../core/registry'
import { registerSystem, onEngineReset } from '../core/systems'
import { lifecycle } from '../core/lifecycle'

const EPS = 1e-6

@component('ParticleSystem')
export class ParticleSystem extends Component {
  /** How the renderer tells it apart without importing it (only the levels that use it load this module). */
  readonly drawsAs = 'particles' as const
  /** Start emitting whenever the component becomes enabled in hierarchy. */
  @prop playOnLoad = true
  /** Seconds of emission before it stops by itself; −1 (or any value ≤ 0) emits until stopped. */
  @prop duration = -1

  private _active = false
  private _elapsed = 0
  /** @internal */ _arm = 0
  /** @internal */ _inList = false

  /** Whether the system is emitting. */
  get active(): boolean {
    return this._active
  }

  /** Starts emitting afresh. */
  resetSystem(): void {
    this._active = true
    this._elapsed = 0
    this._arm = lifecycle.frame
    if (!this._inList) {
      this._inList = true
      systems.push(this)
    }
  }

  /** Stops emitting (live particles fade out in the renderer). */
  stopSystem(): void {
    this._active = false
  }

  onEnable(): void {
    if (this.playOnLoad) this.resetSystem()
  }

  /** @internal */ _step(dt: number): void {
    if (!this._active || !(this.duration > 0) || this._arm >= lifecycle.frame || !this.enabledInHierarchy) return
    this._elapsed += dt
    if (this._elapsed >= this.duration - EPS) this._active = false
  }
}

const systems: ParticleSystem[] = []

registerSystem('animations', {
  update(dt: number): void {
    for (let i = 0; i < systems.length; i++) systems[i]!._step(dt)
    let j = 0
    for (let i = 0; i < systems.length; i++) {
      const s = systems[i]!
      if (s.isValid && s.active && s.duration > 0) systems[j++] = s
      else s._inList = false
    }
    systems.length = j
  },
})

onEngineReset(() => {
  for (const s of systems) s._inList = false
  systems.length = 0
})
