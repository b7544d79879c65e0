import { Asset } from './Asset'
import type { SkeletonDataDesc } from './descriptors'

// There is no skeleton runtime: skeleton data is the list of its animations
// with their durations, which SkeletonAnimation plays as timed states.
export class SkeletonData extends Asset {
  static override readonly assetType: string = 'SkeletonData'
  readonly animations: Readonly<Record<string, number>>

  constructor(desc: SkeletonDataDesc = { animations: {} }) {
    super()
    const out: Record<string, number> = {}
    for (const [k, v] of Object.entries(desc.animations ?? {})) {
      const d = Number(v)
      out[k] = Number.isFinite(d) && d > 0 ? d : 0
    }
    this.animations = Object.freeze(out)
  }

  /** Duration of the named animation in seconds, or null when there is none. */
  getDuration(name: string): number | null {
    return Object.prototype.hasOwnProperty.call(this.animations, name) ? this.animations[name]! : null
  }
}
