/*
 * Runs WebAudioBackend on a fake audio context that keeps the sources and gains it is asked for.
 * The tests act through audioEngine and then look at the fakes to see which sources were started,
 * where they are connected and whether they were stopped. Most tests build the backend with
 * makeBackend; the last two groups use installWebAudio, which finds the fake context class on the
 * stubbed window. Sources start only after a gesture event on that window, so nearly every test
 * sends one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  WebAudioBackend,
  audioEngine,
  installAudioBackend,
  getAudioBackend,
  installWebAudio,
  type AudioClipLike,
} from '../index'
import { blipFrequency, musicPattern } from '../webaudio'
import { gameHost } from '../../core/director'
import { freshEngine, runFrames } from './frames'

// A small stand-in for the browser's AudioContext: it keeps the nodes it made
// so tests can see what would sound.
class FakeNode {
  /**
   * The nodes this one feeds; tests read it to see which gain or output a sound goes through.
   */
  out: FakeNode[] = []
  connect(n: FakeNode): FakeNode {
    this.out.push(n)
    return n
  }
  disconnect(): void {
    this.out = []
  }
}
class FakeGain extends FakeNode {
  gain = { value: 1 }
}
class FakeBuffer {
  readonly data: Float32Array
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.data = new Float32Array(length)
  }
  get duration(): number {
    return this.length / this.sampleRate
  }
  /**
   * Ignores the channel number, so all channels share one array.
   */
  getChannelData(): Float32Array {
    return this.data
  }
}
class FakeSource extends FakeNode {
  buffer: FakeBuffer | null = null
  loop = false
  /**
   * The fake never calls this, so a source stops sounding here only when stop() is called on it.
   */
  onended: (() => void) | null = null
  /**
   * -1 marks a source that was never started, as distinct from one started at offset 0.
   */
  offset = -1
  stopped = false
  constructor(private readonly ctx: FakeContext) {
    super()
  }
  start(_when: number, offset = 0): void {
    this.offset = offset
    this.ctx.started.push(this)
  }
  stop(): void {
    this.stopped = true
  }
}
/**
 * Begins as running, so a suspended state seen in a test was brought about by the backend.
 */
class FakeContext {
  state: 'running' | 'suspended' = 'running'
  sampleRate = 8000
  destination = new FakeNode()
  started: FakeSource[] = []
  /**
   * Kept in order of creation; makeBackend relies on the music gain being made first and the
   * effects gain second.
   */
  gains: FakeGain[] = []
  /**
   * Rejects unless a test puts in its own decoder.
   */
  decode: (data: ArrayBuffer) => Promise<FakeBuffer> = () => Promise.reject(new Error('no decoder'))
  createGain(): FakeGain {
    const g = new FakeGain()
    this.gains.push(g)
    return g
  }
  createBufferSource(): FakeSource {
    return new FakeSource(this)
  }
  createBuffer(ch: number, len: number, rate: number): FakeBuffer {
    return new FakeBuffer(ch, len, rate)
  }
  decodeAudioData(data: ArrayBuffer): Promise<FakeBuffer> {
    return this.decode(data)
  }
  /**
   * The state changes at once, before the promise is awaited, so tests can check it right after
   * the event that caused it.
   */
  suspend(): Promise<void> {
    this.state = 'suspended'
    return Promise.resolve()
  }
  resume(): Promise<void> {
    this.state = 'running'
    return Promise.resolve()
  }
  /** Sources started and not stopped. */
  sounding(): FakeSource[] {
    return this.started.filter((s) => !s.stopped)
  }
}

const tone = (name: string, duration = 0.5): AudioClipLike => ({ name, duration, url: null })
let win: EventTarget

function makeBackend(): { ctx: FakeContext; backend: WebAudioBackend; musicGain: FakeGain; effectsGain: FakeGain } {
  const ctx = new FakeContext()
  const backend = new WebAudioBackend(ctx as unknown as AudioContext)
  installAudioBackend(backend)
  return { ctx, backend, musicGain: ctx.gains[0]!, effectsGain: ctx.gains[1]! }
}

/**
 * Goes to the window of the current test; beforeEach replaces that object, so listeners added in
 * an earlier test are not reached.
 */
const gesture = (type = 'pointerdown'): void => void win.dispatchEvent(new Event(type))

beforeEach(() => {
  freshEngine()
  win = new EventTarget()
  // The event target itself becomes the window, so one object both receives the gestures and
  // offers the AudioContext class.
  vi.stubGlobal('window', Object.assign(win, { AudioContext: FakeContext }))
})

afterEach(() => {
  installAudioBackend(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('web audio: the first gesture', () => {
  it.each(['pointerdown', 'keydown'])(
    'the context starts suspended; at %s the music sounds, earlier effects never do',
    (type) => {
      const { ctx, musicGain, effectsGain } = makeBackend()
      expect(ctx.state).toBe('suspended')
      const early = audioEngine.playEffect(tone('jiaobu', 1), true)
      audioEngine.playMusic(tone('bgm', 30), true)
      expect(ctx.started).toEqual([])
      expect(audioEngine.isPlaying(early)).toBe(true) // tracked normally
      gesture(type)
      expect(ctx.state).toBe('running')
      // Only the music starts at the gesture. The earlier effect is looping and still counts as
      // playing in the engine, but it stays silent.
      expect(ctx.sounding().length).toBe(1)
      const music = ctx.sounding()[0]!
      expect(music.out).toEqual([musicGain])
      expect(music.loop).toBe(true)
      // The generated music loop lasts 1.4 s whatever the clip's own duration of 30 s says;
      // likewise the blip below lasts 0.12 s for a 0.5-s clip.
      expect(music.buffer!.duration).toBeCloseTo(4 * 0.35, 6)
      audioEngine.playEffect(tone('ding'), false)
      const blip = ctx.sounding()[1]!
      expect(blip.out).toEqual([effectsGain])
      expect(blip.loop).toBe(false)
      expect(blip.buffer!.duration).toBeCloseTo(0.12, 6)
      gesture(type) // a second gesture changes nothing
      expect(ctx.sounding().length).toBe(2)
    },
  )

  it('music stopped or paused before the gesture stays quiet at unlock', () => {
    const { ctx } = makeBackend()
    audioEngine.playMusic(tone('bgm', 30), true)
    audioEngine.pauseMusic()
    gesture()
    expect(ctx.started).toEqual([])
    // The music was asked for before the gesture but paused, so its first source is started only
    // by this resume.
    audioEngine.resumeMusic()
    expect(ctx.sounding().length).toBe(1)
    audioEngine.stopMusic()
    expect(ctx.sounding()).toEqual([])
  })
})

describe('web audio: channels', () => {
  it('volumes drive the channel gains; play() gets its own gain', () => {
    const { ctx, musicGain, effectsGain } = makeBackend()
    gesture()
    audioEngine.setMusicVolume(0.3)
    audioEngine.setEffectsVolume(1.7)
    expect([musicGain.gain.value, effectsGain.gain.value]).toEqual([0.3, 1])
    audioEngine.play(tone('pop'), false, 0.4)
    const src = ctx.sounding()[0]!
    // A play() sound goes through a gain of its own straight to the destination, so the effects
    // volume cannot change it.
    const own = src.out[0] as FakeGain
    expect(own).not.toBe(effectsGain)
    expect(own.gain.value).toBe(0.4)
    expect(own.out).toEqual([ctx.destination])
  })

  it('pause stops the source; resume starts again from the frame time played', () => {
    const { ctx } = makeBackend()
    gesture()
    const id = audioEngine.playEffect(tone('jiaobu', 1), true)
    runFrames(30)
    audioEngine.pauseEffect(id)
    expect(ctx.sounding()).toEqual([])
    audioEngine.resumeEffect(id)
    // A Web Audio source can be started only once, so resuming needs a new one. The stopped source
    // is filtered out, which leaves the new one at index 0; its offset is 30 frames / 60 = 0.5 s.
    const again = ctx.sounding()[0]!
    expect(again.offset).toBeCloseTo(0.5, 6)
    audioEngine.stopEffect(id)
    expect(ctx.sounding()).toEqual([])
  })

  it('a non-looping effect is stopped at its end on frame time', () => {
    const { ctx } = makeBackend()
    gesture()
    audioEngine.playEffect(tone('ding', 0.5), false)
    // 30 frames are the full 0.5 s. As the fake never reports an end by itself, the source must
    // have been stopped by the engine's frame count.
    runFrames(30)
    expect(ctx.sounding()).toEqual([])
  })

  it('placeholder pitches follow the name: 300–900 Hz, same name same tone', () => {
    const names = ['ding', 'dong', 'chashi', 'downok', 'jiaobu', 'a', '', 'x'.repeat(50)]
    for (const n of names) {
      const f = blipFrequency(n)
      expect(f).toBeGreaterThanOrEqual(300)
      expect(f).toBeLessThanOrEqual(900)
      expect(blipFrequency(n)).toBe(f)
    }
    // Eight names must give at least seven different pitches, so one clash is tolerated.
    expect(new Set(names.map(blipFrequency)).size).toBeGreaterThan(names.length - 2)
    expect(musicPattern('bgm')).toHaveLength(4)
    expect(musicPattern('bgm')).toEqual(musicPattern('bgm'))
    expect(musicPattern('bgm')).not.toEqual(musicPattern('bgm_game'))
  })
})

describe('web audio: files', () => {
  it('a clip with a file sounds once decoded; a file that fails to decode falls back to a tone', async () => {
    const { ctx, backend } = makeBackend()
    vi.stubGlobal('fetch', async () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(8) }))
    // 16000 samples at 8000 a second are 2 s, the same as the clip's stated duration.
    const decoded = new FakeBuffer(1, 16000, 8000)
    ctx.decode = async () => decoded
    gesture()
    const clip = { name: 'real', duration: 2, url: '/sound/real.mp3' }
    audioEngine.playEffect(clip, false)
    expect(ctx.started).toEqual([])
    // The effect was requested before its file was decoded. Once this has been awaited, the sound
    // that was waiting for the file has started.
    await backend.preload(clip)
    expect(ctx.sounding()[0]!.buffer).toBe(decoded)

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    ctx.decode = () => Promise.reject(new Error('bad data'))
    const broken = { name: 'broken', duration: 1, url: '/sound/broken.mp3' }
    audioEngine.playEffect(broken, false)
    await backend.preload(broken)
    // One warning only, although both playEffect and preload asked for the same broken file.
    expect(warn).toHaveBeenCalledTimes(1)
    // Index 1, because the first sound was never stopped and still counts as sounding.
    expect(ctx.sounding()[1]!.buffer!.duration).toBeCloseTo(0.12, 6)
  })
})

describe('web audio: the browser context', () => {
  it('is made at the first gesture, not at start-up, and the music asked for before it sounds at its volume', () => {
    let made = 0
    const Made = class extends FakeContext {
      constructor() {
        super()
        made++
      }
    }
    // Replaces the class set by beforeEach with one that counts its instances, before
    // installWebAudio is called.
    vi.stubGlobal('window', Object.assign(win, { AudioContext: Made }))
    installWebAudio()
    audioEngine.setMusicVolume(0.25)
    audioEngine.playMusic(tone('bgm', 30), true)
    expect(made).toBe(0)
    gesture()
    expect(made).toBe(1)
    const backend = getAudioBackend() as WebAudioBackend
    const ctx = backend.ctx as unknown as FakeContext
    expect(ctx.sounding().length).toBe(1)
    // The volume was set while no context existed, so it has to be applied to the music gain when
    // the context is made.
    expect(ctx.gains[0]!.gain.value).toBe(0.25)
  })
})

describe('web audio: page visibility', () => {
  it('hide suspends the context and show resumes it, sounds untouched', () => {
    const backend = installWebAudio()!
    const ctx = backend.ctx as unknown as FakeContext
    gesture()
    const id = audioEngine.playMusic(tone('bgm', 30), true)
    gameHost.setHidden(true)
    expect(ctx.state).toBe('suspended')
    // Hiding the page suspends only the context; the engine goes on treating the music as playing,
    // and showing the page needs no new play call.
    expect(audioEngine.isPlaying(id)).toBe(true)
    gameHost.setHidden(false)
    expect(ctx.state).toBe('running')
    expect(ctx.sounding().length).toBe(1)
  })
})
