// Shapes shared by the audio engine and its backends.

/** What the audio engine needs from a clip asset. */
export interface AudioClipLike {
  readonly name: string
  /** Length in seconds, from the bundle index. */
  readonly duration: number
  /** A file to decode; none means a placeholder tone. */
  readonly url?: string | null
}

/** music: the one music channel; effect: playEffect (effects volume); sound: play (own volume). */
export type SoundKind = 'music' | 'effect' | 'sound'

export type AudioOp =
  | 'playMusic'
  | 'stopMusic'
  | 'pauseMusic'
  | 'resumeMusic'
  | 'playEffect'
  | 'stopEffect'
  | 'pauseEffect'
  | 'resumeEffect'
  | 'stopAllEffects'
  | 'play'
  | 'stop'
  | 'stopAll'
  | 'pauseAll'
  | 'resumeAll'
  | 'setMusicVolume'
  | 'setEffectsVolume'

/**
 * Where the engine's decisions go. The engine keeps the channel state (ids,
 * playing, paused, ends, volumes); a backend only makes (or records) sound.
 * Backends must not keep references to anything but the plain values passed.
 */
export interface AudioBackend {
  /** A call on the engine, after it was applied. */
  record?(op: AudioOp, clip: AudioClipLike | null, id: number | undefined, loop: boolean | undefined, volume: number | undefined): void
  /** A sound begins (volume: own volume for 'sound', else the channel volume applies). */
  start?(id: number, clip: AudioClipLike, kind: SoundKind, loop: boolean, volume: number): void
  /** A sound stops for good (stopped, replaced or ended). */
  stop?(id: number): void
  pause?(id: number): void
  /** A paused sound goes on from `offset` seconds of its own play time. */
  resume?(id: number, offset: number): void
  volumes?(music: number, effects: number): void
}
