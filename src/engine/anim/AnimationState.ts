// The playback state of one clip on one Animation component.

import type { Node } from '../core/Node'
import type { AnimationClip } from '../assets/AnimationClip'
import type { CompiledClip } from './sampling'

export class AnimationState {
  readonly name: string
  readonly clip: AnimationClip
  /** Running time in seconds (wrapped onto the clip by its wrap mode when sampled). */
  time = 0

  /** @internal */ _playing = false
  /** @internal */ _paused = false
  /** @internal frame in which it was (re)started: time runs from the next one */ _arm = 0
  /** @internal */ _inList = false
  /** @internal */ _compiled: CompiledClip | null = null
  /** @internal track targets, resolved when played */ _targets: (Node | null)[] = []

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip
    this.name = name
  }

  get duration(): number {
    return this.clip.duration
  }
  get wrapMode(): string {
    return this.clip.wrapMode
  }
  get speed(): number {
    return this.clip.speed
  }
  /** True from play() until stop() or the end of a normal clip (paused included). */
  get isPlaying(): boolean {
    return this._playing
  }
  get isPaused(): boolean {
    return this._paused
  }
}
