import { Asset } from './Asset'
import type { AudioClipDesc } from './descriptors'

// A clip is a name and a duration taken from the bundle index; the audio
// engine uses that duration in both builds. The URL of a real file is optional.
export class AudioClip extends Asset {
  static override readonly assetType: string = 'AudioClip'
  readonly duration: number
  readonly url: string | null

  /** A clip made in code (not from a bundle) may carry its own name. */
  constructor(desc: AudioClipDesc & { name?: string } = { duration: 0 }) {
    super()
    if (desc.name) (this as { name: string }).name = desc.name
    const d = Number(desc.duration)
    this.duration = Number.isFinite(d) && d > 0 ? d : 0
    this.url = desc.url ?? null
  }
}
