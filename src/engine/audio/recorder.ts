// The headless audio backend: no sound, every engine call recorded with the
// frame and frame time it was made at. The channel state itself lives in the
// engine; the recorder reads it for assertions.

import { audioEngine, currentMusic, installAudioBackend, liveSounds, type SoundInfo } from './audioEngine'
import { frameNow, timeNow } from './clock'
import type { AudioBackend, AudioClipLike, AudioOp } from './types'

export interface AudioRecord {
  frame: number
  /** Frame time in seconds. */
  time: number
  op: AudioOp
  clip?: string
  loop?: boolean
  id?: number
  volume?: number
}

export class AudioRecorder implements AudioBackend {
  readonly entries: AudioRecord[] = []

  record(op: AudioOp, clip: AudioClipLike | null, id: number | undefined, loop: boolean | undefined, volume: number | undefined): void {
    const e: AudioRecord = { frame: frameNow(), time: timeNow(), op }
    if (clip) e.clip = clip.name
    if (loop !== undefined) e.loop = loop
    if (id !== undefined) e.id = id
    if (volume !== undefined) e.volume = volume
    this.entries.push(e)
  }

  /** The records of one op (or of several), in call order. */
  ops(op?: AudioOp | readonly AudioOp[]): AudioRecord[] {
    if (op === undefined) return this.entries.slice()
    const want = typeof op === 'string' ? [op] : op
    return this.entries.filter((e) => want.includes(e.op))
  }

  /** How many records of `op` there are, for `clip` when given. */
  count(op: AudioOp, clip?: string): number {
    let n = 0
    for (const e of this.entries) if (e.op === op && (clip === undefined || e.clip === clip)) n++
    return n
  }

  /** The clip names of the records of `op`, in call order. */
  clips(op: AudioOp): string[] {
    const out: string[] = []
    for (const e of this.entries) if (e.op === op && e.clip !== undefined) out.push(e.clip)
    return out
  }

  /** The last record of `op` (for `clip` when given), or null. */
  last(op: AudioOp, clip?: string): AudioRecord | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!
      if (e.op === op && (clip === undefined || e.clip === clip)) return e
    }
    return null
  }

  clear(): void {
    this.entries.length = 0
  }

  /** The current music (playing or paused), or null. */
  get music(): SoundInfo | null {
    return currentMusic()
  }

  /** Names of the sounds playing now (not paused), in start order. */
  playing(): string[] {
    return liveSounds()
      .filter((s) => !s.paused)
      .map((s) => s.clip)
  }

  /** Names of the sounds paused now, in start order. */
  paused(): string[] {
    return liveSounds()
      .filter((s) => s.paused)
      .map((s) => s.clip)
  }

  get musicVolume(): number {
    return audioEngine.getMusicVolume()
  }
  get effectsVolume(): number {
    return audioEngine.getEffectsVolume()
  }
}

/** Installs a fresh recorder as the audio backend and returns it. */
export function installAudioRecorder(): AudioRecorder {
  const r = new AudioRecorder()
  installAudioBackend(r)
  return r
}
