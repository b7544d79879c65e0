// The audio engine: one music channel, any number of effects and free-volume
// sounds. It owns the channel state (ids, playing, paused, volumes) and ends
// non-looping sounds on frame time, in the animations phase, before clip
// animations advance. Backends (the headless recorder, Web Audio) only make or
// record the sound; the state is the same in both builds.

import { log, safeCall, badNumber } from '../core/log'
import { registerSystem, onEngineReset } from '../core/systems'
import { frameNow } from './clock'
import { game } from '../core/director'
import type { AudioBackend, AudioClipLike, AudioOp, SoundKind } from './types'

/** Tolerance of every "end reached" test (accumulated 1/60-s steps). */
const EPS = 1e-6

const NO_CLIP: AudioClipLike = Object.freeze({ name: '', duration: 0, url: null })

/** One playing or paused sound; objects are pooled and reused after they end. */
class Sound {
  id = 0
  clip: AudioClipLike = NO_CLIP
  kind: SoundKind = 'effect'
  loop = false
  volume = 1
  duration = 0
  /** Frame time played so far (paused time excluded). */
  elapsed = 0
  /** Frame the play request belongs to; counting starts in the next one. */
  bornFrame = 0
  paused = false
  /** Paused by pauseAll (and so resumed by resumeAll). */
  pausedByAll = false
  live = false
  onFinish: (() => void) | null = null
}

/** Live sounds in start (= id) order; dead entries are compacted away. */
const active: Sound[] = []
const byId = new Map<number, Sound>()
const pool: Sound[] = []
let music: Sound | null = null
let nextId = 1
let musicVolume = 1
let effectsVolume = 1
let backend: AudioBackend | null = null
/** > 0 while a loop over `active` runs: removals are deferred to a compaction. */
let iterating = 0
let needsCompact = false

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v
}

function durationOf(clip: AudioClipLike | null | undefined): number {
  const d = clip ? clip.duration : 0
  return typeof d === 'number' && Number.isFinite(d) && d > 0 ? d : 0
}

/** Sets every live sound of `kind` to `volume` and tells the backend both volumes now in force. */
function applyVolume(kind: SoundKind, volume: number): void {
  for (let i = 0; i < active.length; i++) {
    const s = active[i]!
    if (s.live && s.kind === kind) s.volume = volume
  }
  if (backend && backend.volumes) backend.volumes(musicVolume, effectsVolume)
}

function record(op: AudioOp, clip: AudioClipLike | null, id?: number, loop?: boolean, volume?: number): void {
  if (backend && backend.record) backend.record(op, clip, id, loop, volume)
}

function begin(kind: SoundKind, clip: AudioClipLike, loop: boolean, volume: number): Sound {
  const s = pool.pop() ?? new Sound()
  s.id = nextId++
  s.clip = clip
  s.kind = kind
  s.loop = loop
  s.volume = volume
  s.duration = durationOf(clip)
  s.elapsed = 0
  s.bornFrame = frameNow()
  s.paused = false
  s.pausedByAll = false
  s.live = true
  s.onFinish = null
  active.push(s)
  byId.set(s.id, s)
  if (backend && backend.start) backend.start(s.id, clip, kind, loop, volume)
  return s
}

/** Ends a sound for good (stopped, replaced or finished). */
function kill(s: Sound): void {
  s.live = false
  s.onFinish = null
  byId.delete(s.id)
  if (music === s) music = null
  if (backend && backend.stop) backend.stop(s.id)
  if (iterating > 0) {
    needsCompact = true
    return
  }
  const i = active.indexOf(s)
  if (i >= 0) {
    active.copyWithin(i, i + 1)
    active.length--
  }
  release(s)
}

function release(s: Sound): void {
  s.clip = NO_CLIP
  pool.push(s)
}

function compact(): void {
  needsCompact = false
  let w = 0
  for (let r = 0; r < active.length; r++) {
    const s = active[r]!
    if (s.live) active[w++] = s
    else release(s)
  }
  active.length = w
}

function endLoop(): void {
  iterating--
  if (iterating === 0 && needsCompact) compact()
}

function pauseSound(s: Sound, byAll: boolean): void {
  if (s.paused) return
  s.paused = true
  s.pausedByAll = byAll
  if (backend && backend.pause) backend.pause(s.id)
}

function resumeSound(s: Sound): void {
  s.pausedByAll = false
  if (!s.paused) return
  s.paused = false
  if (backend && backend.resume) backend.resume(s.id, s.elapsed)
}

function missingClip(what: string): number {
  log.warn(`audioEngine.${what}: no clip`)
  return -1
}

const audioSystem = {
  update(dt: number): void {
    const frame = frameNow()
    iterating++
    try {
      // sounds started during the finish callbacks are appended and wait for the next frame
      const n = active.length
      for (let i = 0; i < n; i++) {
        const s = active[i]!
        if (!s.live || s.paused || s.bornFrame >= frame) continue
        s.elapsed += dt
        if (!s.loop && s.elapsed >= s.duration - EPS) {
          const cb = s.onFinish
          kill(s)
          if (cb) safeCall('audio finish callback', cb, undefined)
        }
      }
    } finally {
      endLoop()
    }
  },
}

// before clip animations (order 0), so a sound ends before an animation's finish hooks
registerSystem('animations', audioSystem, -10)

export const audioEngine = {
  playMusic(clip: AudioClipLike | null, loop: boolean): number {
    if (!clip) return missingClip('playMusic')
    const old = music
    if (old) {
      const oldClip = old.clip
      const oldId = old.id
      kill(old)
      record('stopMusic', oldClip, oldId)
    }
    const s = begin('music', clip, !!loop, musicVolume)
    music = s
    record('playMusic', clip, s.id, s.loop, musicVolume)
    return s.id
  },
  stopMusic(): void {
    const s = music
    if (!s) return record('stopMusic', null)
    const clip = s.clip
    const id = s.id
    kill(s)
    record('stopMusic', clip, id)
  },
  pauseMusic(): void {
    if (music) pauseSound(music, false)
    record('pauseMusic', music ? music.clip : null, music ? music.id : undefined)
  },
  resumeMusic(): void {
    if (music) resumeSound(music)
    record('resumeMusic', music ? music.clip : null, music ? music.id : undefined)
  },
  isMusicPlaying(): boolean {
    return music !== null && !music.paused
  },

  playEffect(clip: AudioClipLike | null, loop: boolean): number {
    if (!clip) return missingClip('playEffect')
    const s = begin('effect', clip, !!loop, effectsVolume)
    record('playEffect', clip, s.id, s.loop, effectsVolume)
    return s.id
  },
  /** Stops any sound by id, music included; unknown and finished ids are ignored. */
  stopEffect(id: number): void {
    stopById('stopEffect', id)
  },
  pauseEffect(id: number): void {
    const s = byId.get(id)
    if (s) pauseSound(s, false)
    record('pauseEffect', s ? s.clip : null, id)
  },
  resumeEffect(id: number): void {
    const s = byId.get(id)
    if (s) resumeSound(s)
    record('resumeEffect', s ? s.clip : null, id)
  },
  /** Stops every effect and every `play` sound; the music goes on. */
  stopAllEffects(): void {
    iterating++
    try {
      for (let i = 0; i < active.length; i++) {
        const s = active[i]!
        if (s.live && s.kind !== 'music') kill(s)
      }
    } finally {
      endLoop()
    }
    record('stopAllEffects', null)
  },

  /** An independent sound at its own volume (not scaled by the effects volume). */
  play(clip: AudioClipLike | null, loop: boolean, volume = 1): number {
    if (!clip) return missingClip('play')
    const v = badNumber(volume, 'audioEngine.play volume') ? 1 : clamp01(volume)
    const s = begin('sound', clip, !!loop, v)
    record('play', clip, s.id, s.loop, v)
    return s.id
  },
  /** Stops any sound by id, music included; unknown and finished ids are ignored. */
  stop(id: number): void {
    stopById('stop', id)
  },
  stopAll(): void {
    iterating++
    try {
      for (let i = 0; i < active.length; i++) {
        const s = active[i]!
        if (s.live) kill(s)
      }
    } finally {
      endLoop()
    }
    record('stopAll', null)
  },
  /** Pauses every playing sound; resumeAll resumes exactly those. */
  pauseAll(): void {
    for (let i = 0; i < active.length; i++) {
      const s = active[i]!
      if (s.live && !s.paused) pauseSound(s, true)
    }
    record('pauseAll', null)
  },
  resumeAll(): void {
    for (let i = 0; i < active.length; i++) {
      const s = active[i]!
      if (s.live && s.pausedByAll) resumeSound(s)
    }
    record('resumeAll', null)
  },

  setMusicVolume(v: number): void {
    if (badNumber(v, 'audioEngine.setMusicVolume')) return
    musicVolume = clamp01(v)
    applyVolume('music', musicVolume)
    record('setMusicVolume', null, undefined, undefined, musicVolume)
  },
  getMusicVolume(): number {
    return musicVolume
  },
  /** Applies to playing and future effects (not to `play` sounds). */
  setEffectsVolume(v: number): void {
    if (badNumber(v, 'audioEngine.setEffectsVolume')) return
    effectsVolume = clamp01(v)
    applyVolume('effect', effectsVolume)
    record('setEffectsVolume', null, undefined, undefined, effectsVolume)
  },
  getEffectsVolume(): number {
    return effectsVolume
  },

  /** The clip's length in seconds from its metadata (0 when unknown). */
  getDuration(clip: AudioClipLike): number {
    return durationOf(clip)
  },
  /** True while the sound plays (false once paused, stopped or finished). */
  isPlaying(id: number): boolean {
    const s = byId.get(id)
    return s !== undefined && !s.paused
  },
  /** Runs cb once when the sound ends by itself (not when stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const s = byId.get(id)
    if (s) s.onFinish = cb
  },
}

function stopById(op: AudioOp, id: number): void {
  const s = byId.get(id)
  if (!s) return record(op, null, id)
  const clip = s.clip
  kill(s)
  record(op, clip, id)
}

export type AudioEngine = typeof audioEngine

/** Routes the engine's sound to a backend (null: silent). */
export function installAudioBackend(b: AudioBackend | null): void {
  backend = b
  if (b && b.volumes) b.volumes(musicVolume, effectsVolume)
}

export function getAudioBackend(): AudioBackend | null {
  return backend
}

export interface SoundInfo {
  id: number
  clip: string
  kind: SoundKind
  loop: boolean
  paused: boolean
  volume: number
  elapsed: number
}

/** The live sounds in start order (test and debug helper; allocates). */
export function liveSounds(): SoundInfo[] {
  const out: SoundInfo[] = []
  for (let i = 0; i < active.length; i++) {
    const s = active[i]!
    if (!s.live) continue
    out.push({ id: s.id, clip: s.clip.name, kind: s.kind, loop: s.loop, paused: s.paused, volume: s.volume, elapsed: s.elapsed })
  }
  return out
}

/** The current music (playing or paused), or null. */
export function currentMusic(): SoundInfo | null {
  if (!music) return null
  const s = music
  return { id: s.id, clip: s.clip.name, kind: s.kind, loop: s.loop, paused: s.paused, volume: s.volume, elapsed: s.elapsed }
}

// Ending the game silences everything for good.
function onGameEnd(): void {
  audioEngine.stopAll()
}
game.on('end', onGameEnd)

// A new headless game: no sounds, ids from 1, full volumes. The backend stays
// until the harness installs its own.
onEngineReset(() => {
  for (let i = 0; i < active.length; i++) {
    const s = active[i]!
    if (s.live) {
      s.live = false
      s.onFinish = null
      if (backend && backend.stop) backend.stop(s.id)
    }
    release(s)
  }
  active.length = 0
  byId.clear()
  music = null
  nextId = 1
  musicVolume = 1
  effectsVolume = 1
  iterating = 0
  needsCompact = false
  if (backend && backend.volumes) backend.volumes(musicVolume, effectsVolume)
  game.on('end', onGameEnd) // again, in case the game's listeners were cleared first
})
