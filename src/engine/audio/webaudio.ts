// The browser backend: one AudioContext and a gain node per channel kind.
// Clips with a file are fetched and decoded once; clips without one play a
// placeholder tone derived from their name, so every sound is audible and
// distinguishable. The context is made when first needed (the first pointer
// or key gesture, or a clip file to decode), suspended until that gesture
// unlocks it: the music becomes audible then, effects requested before stay
// silent. The context is suspended while the page is hidden.

import { log } from '../core/log'
import { installAudioBackend } from './audioEngine'
import { game } from '../core/director'
import { onEngineReset } from '../core/systems'
import type { AudioBackend, AudioClipLike, SoundKind } from './types'

const BLIP_SECONDS = 0.12
const NOTE_SECONDS = 0.35
const MUSIC_LEVEL = 0.08
const BLIP_LEVEL = 0.3

/** FNV-1a of the clip name: the seed of its placeholder tone. */
export function nameHash(name: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h >>> 0
}

/** Pitch of an effect's placeholder blip, 300–900 Hz. */
export function blipFrequency(name: string): number {
  return 300 + (nameHash(name) % 601)
}

const PENTATONIC = [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3, 2]
/** The four pitches of a music clip's placeholder pattern. */
export function musicPattern(name: string): number[] {
  const h = nameHash(name)
  const base = 196 + (h % 97) // G3 … about D#4
  const out: number[] = []
  for (let i = 0; i < 4; i++) out.push(base * PENTATONIC[(h >>> (8 + i * 5)) % PENTATONIC.length]!)
  return out
}

interface Voice {
  id: number
  clip: AudioClipLike
  kind: SoundKind
  loop: boolean
  volume: number
  paused: boolean
  /** Requested before the unlock: an effect then never sounds. */
  silent: boolean
  source: AudioBufferSourceNode | null
  gain: GainNode | null
  /** Play offset to start from once the buffer is ready or the context unlocked. */
  offset: number
}

type Ctx = AudioContext

export class WebAudioBackend implements AudioBackend {
  private _ctx: Ctx | null = null
  private readonly makeCtx: () => Ctx
  private unlocked = false
  private musicGain: GainNode | null = null
  private effectsGain: GainNode | null = null
  private musicVolume = 1
  private effectsVolume = 1
  private readonly voices = new Map<number, Voice>()
  private readonly decoded = new Map<string, AudioBuffer | null>()
  private readonly loading = new Map<string, Promise<AudioBuffer | null>>()
  private readonly tones = new Map<string, AudioBuffer>()
  private readonly onGesture = (): void => this.unlock()

  /**
   * A context, or a maker of one: the browser's context is made when first
   * needed (the first gesture, or a clip file to decode), since making it
   * holds the main thread up for a while and nothing sounds before a gesture.
   */
  constructor(ctx: Ctx | (() => Ctx)) {
    this.makeCtx = typeof ctx === 'function' ? ctx : () => ctx
    if (typeof ctx !== 'function') void this.ctx
    window.addEventListener('pointerdown', this.onGesture, true)
    window.addEventListener('keydown', this.onGesture, true)
  }

  get ctx(): Ctx {
    if (this._ctx) return this._ctx
    const ctx = (this._ctx = this.makeCtx())
    if (ctx.state !== 'suspended' && !this.unlocked) void ctx.suspend().catch(() => undefined)
    this.musicGain = ctx.createGain()
    this.musicGain.gain.value = this.musicVolume
    this.musicGain.connect(ctx.destination)
    this.effectsGain = ctx.createGain()
    this.effectsGain.gain.value = this.effectsVolume
    this.effectsGain.connect(ctx.destination)
    return ctx
  }

  get isUnlocked(): boolean {
    return this.unlocked
  }

  /** First gesture: the context runs from now on; the current music starts. */
  unlock(): void {
    if (this.unlocked) return
    this.unlocked = true
    window.removeEventListener('pointerdown', this.onGesture, true)
    window.removeEventListener('keydown', this.onGesture, true)
    if (!hidden) void this.ctx.resume().catch(() => undefined)
    for (const v of this.voices.values()) if (!v.silent && !v.paused && !v.source) this.sound(v)
  }

  suspend(): void {
    void this._ctx?.suspend().catch(() => undefined)
  }

  resumeContext(): void {
    if (this.unlocked) void this.ctx.resume().catch(() => undefined)
  }

  start(id: number, clip: AudioClipLike, kind: SoundKind, loop: boolean, volume: number): void {
    const v: Voice = {
      id,
      clip,
      kind,
      loop,
      volume,
      paused: false,
      silent: !this.unlocked && kind !== 'music',
      source: null,
      gain: null,
      offset: 0,
    }
    this.voices.set(id, v)
    if (clip.url) this.preload(clip)
    if (this.unlocked && !v.silent) this.sound(v)
  }

  stop(id: number): void {
    const v = this.voices.get(id)
    if (!v) return
    this.voices.delete(id)
    this.silence(v)
  }

  pause(id: number): void {
    const v = this.voices.get(id)
    if (!v) return
    v.paused = true
    this.silence(v)
  }

  resume(id: number, offset: number): void {
    const v = this.voices.get(id)
    if (!v) return
    v.paused = false
    v.offset = offset
    if (this.unlocked && !v.silent) this.sound(v)
  }

  volumes(music: number, effects: number): void {
    this.musicVolume = music
    this.effectsVolume = effects
    if (this.musicGain) this.musicGain.gain.value = music
    if (this.effectsGain) this.effectsGain.gain.value = effects
  }

  /** Fetches and decodes a clip's file once (called when its asset loads, or on first play). */
  preload(clip: AudioClipLike): Promise<AudioBuffer | null> {
    const url = clip.url
    if (!url) return Promise.resolve(null)
    const got = this.loading.get(url)
    if (got) return got
    const p = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`)
        return r.arrayBuffer()
      })
      .then((data) => this.ctx.decodeAudioData(data))
      .then(
        (buf) => buf,
        (err: unknown) => {
          log.warn(`audio: cannot decode "${clip.name}" (${err instanceof Error ? err.message : String(err)}), using a placeholder tone`)
          return null
        },
      )
      .then((buf) => {
        this.decoded.set(url, buf)
        // sounds waiting for this file start now
        for (const v of this.voices.values()) {
          if (v.clip.url === url && !v.silent && !v.paused && !v.source && this.unlocked) this.sound(v)
        }
        return buf
      })
    this.loading.set(url, p)
    return p
  }

  private silence(v: Voice): void {
    const s = v.source
    v.source = null
    if (s) {
      s.onended = null
      try {
        s.stop()
      } catch {
        // already stopped
      }
      s.disconnect()
    }
    if (v.gain) {
      v.gain.disconnect()
      v.gain = null
    }
  }

  /** Makes a voice audible from its offset, if its buffer is ready. */
  private sound(v: Voice): void {
    let buf: AudioBuffer | null = null
    let looping = v.loop
    if (v.clip.url && !(this.decoded.has(v.clip.url) && this.decoded.get(v.clip.url) === null)) {
      buf = this.decoded.get(v.clip.url) ?? null
      if (!buf) return // starts when decoding ends
    } else {
      buf = this.tone(v)
      if (v.kind === 'music') looping = true // the pattern repeats until the engine ends the music
    }
    const src = this.ctx.createBufferSource()
    src.buffer = buf
    src.loop = looping
    let out: AudioNode
    // the gains are made with the context, which the source above has made
    if (v.kind === 'music') out = this.musicGain!
    else if (v.kind === 'effect') out = this.effectsGain!
    else {
      const g = this.ctx.createGain()
      g.gain.value = v.volume
      g.connect(this.ctx.destination)
      v.gain = g
      out = g
    }
    src.connect(out)
    const offset = buf.duration > 0 ? (looping ? v.offset % buf.duration : Math.min(v.offset, buf.duration)) : 0
    if (!looping && offset >= buf.duration) {
      src.disconnect()
      return
    }
    src.start(0, offset)
    v.source = src
  }

  private tone(v: Voice): AudioBuffer {
    const name = v.clip.name
    if (v.kind === 'music') {
      const key = 'm:' + name
      let b = this.tones.get(key)
      if (!b) this.tones.set(key, (b = this.renderPattern(name)))
      return b
    }
    // a looping effect repeats its blip once per clip length
    const period = v.loop ? Math.max(v.clip.duration || 0, BLIP_SECONDS * 2) : BLIP_SECONDS
    const key = 'e:' + name + ':' + period
    let b = this.tones.get(key)
    if (!b) this.tones.set(key, (b = this.renderBlip(blipFrequency(name), period)))
    return b
  }

  private renderBlip(freq: number, seconds: number): AudioBuffer {
    const rate = this.ctx.sampleRate
    const buf = this.ctx.createBuffer(1, Math.max(1, Math.round(seconds * rate)), rate)
    const data = buf.getChannelData(0)
    const n = Math.round(BLIP_SECONDS * rate)
    for (let i = 0; i < n && i < data.length; i++) {
      const t = i / rate
      const env = Math.min(1, t / 0.005) * (1 - t / BLIP_SECONDS)
      data[i] = BLIP_LEVEL * env * Math.sin(2 * Math.PI * freq * t)
    }
    return buf
  }

  private renderPattern(name: string): AudioBuffer {
    const rate = this.ctx.sampleRate
    const notes = musicPattern(name)
    const per = Math.round(NOTE_SECONDS * rate)
    const buf = this.ctx.createBuffer(1, per * notes.length, rate)
    const data = buf.getChannelData(0)
    for (let k = 0; k < notes.length; k++) {
      const f = notes[k]!
      for (let i = 0; i < per; i++) {
        const t = i / rate
        const env = Math.min(1, t / 0.02) * Math.max(0, 1 - t / NOTE_SECONDS)
        data[k * per + i] = MUSIC_LEVEL * env * Math.sin(2 * Math.PI * f * t)
      }
    }
    return buf
  }
}

let web: WebAudioBackend | null = null
let hidden = false

/** Page visibility, from the game's hide/show events. */
export function setAudioHidden(h: boolean): void {
  hidden = h
  if (!web) return
  if (h) web.suspend()
  else web.resumeContext()
}

function onHide(): void {
  setAudioHidden(true)
}
function onShow(): void {
  setAudioHidden(false)
}
function listenToGame(): void {
  game.on('hide', onHide)
  game.on('show', onShow)
}
listenToGame()
onEngineReset(() => {
  hidden = false
  listenToGame()
})

/** Creates the page's audio context (suspended until the first gesture) and routes the engine to it. */
export function installWebAudio(): WebAudioBackend | null {
  if (web) return web
  const w = window as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }
  const Ctor = w.AudioContext ?? w.webkitAudioContext
  if (!Ctor) {
    log.warn('audio: Web Audio unavailable, playing silently')
    return null
  }
  web = new WebAudioBackend(() => new Ctor())
  installAudioBackend(web)
  return web
}

/** Decodes a clip's file ahead of its first play (a no-op without Web Audio). */
export function preloadAudioClip(clip: AudioClipLike): void {
  if (web && clip.url) void web.preload(clip)
}
