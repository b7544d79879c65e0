/*
 * Plays clips through audioEngine, moves time on in whole frames and checks what the engine
 * reports and what the recorder has logged. Time passes here only through runFrame and runFrames,
 * so every expected end is a frame count: duration times frame rate, at 60 frames a second unless
 * a test passes its own step. Each test gets a reset engine and then a new recorder, which is why
 * ids can be compared with literal numbers. The checks cover ids, the single music channel, end
 * times and finish callbacks, pausing, volumes and the log itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { audioEngine, installAudioRecorder, liveSounds, type AudioClipLike, type AudioRecorder } from '../index'
import { registerSystem, unregisterSystem } from '../../core/systems'
import { director, game } from '../../core/director'
import { postToBoundary } from '../../core/boundary'
import { freshEngine, runFrame, runFrames } from './frames'

/**
 * The clips have no url. The name is what the log shows, and the duration in seconds decides the
 * frame in which the sound ends.
 */
const clip = (name: string, duration = 0.5): AudioClipLike => ({ name, duration, url: null })
const bgm = clip('bgm', 30)
const bgm2 = clip('bgm2', 40)
const ding = clip('ding', 0.5)
const jiaobu = clip('jiaobu', 0.8)

let rec: AudioRecorder

// The reset makes ids start at 1 again; tests that expect ids such as 1 or 2 depend on it.
beforeEach(() => {
  freshEngine()
  rec = installAudioRecorder()
})

afterEach(() => {
  // Puts the real console methods back, so a warning or error silenced in one test is not hidden
  // in the next.
  vi.restoreAllMocks()
})

describe('ids', () => {
  it('are positive, increasing and never reused, across every kind of play', () => {
    const ids = [
      audioEngine.playMusic(bgm, true),
      audioEngine.playEffect(ding, false),
      audioEngine.play(ding, false, 0.5),
      audioEngine.playMusic(bgm2, true), // replaces the music: a new id
    ]
    // 40 frames are about 0.67 s, longer than the 0.5 s of ding, so ids 2 and 3 belong to finished
    // sounds when the fifth id is taken.
    runFrames(40) // the effects end
    ids.push(audioEngine.playEffect(ding, false))
    audioEngine.stopAll()
    ids.push(audioEngine.playMusic(bgm, true))
    expect(ids).toEqual([1, 2, 3, 4, 5, 6])
  })

  // Each call is wrapped in a function so that it runs inside the test, after the reset, and not
  // while the table is being built.
  it.each([
    ['playMusic', () => audioEngine.playMusic(null, true)],
    ['playEffect', () => audioEngine.playEffect(null, false)],
    ['play', () => audioEngine.play(null, false, 1)],
  ])('%s(null) returns -1, warns and records nothing', (_name, call) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The music takes id 1 and its log entry is cleared, so an entry found later could only come
    // from the null call, and the next valid play must get id 2.
    audioEngine.playMusic(bgm, true)
    rec.clear()
    expect(call()).toBe(-1)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(rec.entries).toEqual([])
    expect(audioEngine.isMusicPlaying()).toBe(true) // a null music does not stop the current one
    expect(audioEngine.playEffect(ding, false)).toBe(2) // -1 used no id
  })
})

describe('music channel', () => {
  it('playMusic twice stops the first music, then plays the second', () => {
    const a = audioEngine.playMusic(bgm, true)
    const b = audioEngine.playMusic(bgm2, true)
    expect(audioEngine.isMusicPlaying()).toBe(true)
    expect(audioEngine.isPlaying(a)).toBe(false)
    expect(audioEngine.isPlaying(b)).toBe(true)
    // The order matters: the old music is logged as stopped, under its own id, before the new one
    // is logged as started.
    expect(rec.entries.map((e) => [e.op, e.clip, e.id])).toEqual([
      ['playMusic', 'bgm', a],
      ['stopMusic', 'bgm', a],
      ['playMusic', 'bgm2', b],
    ])
    expect(rec.music?.clip).toBe('bgm2')
  })

  it('stop and stopEffect accept the music id', () => {
    // The two methods are taken off audioEngine and called bare, so they must work without `this`.
    for (const stop of [audioEngine.stop, audioEngine.stopEffect]) {
      const id = audioEngine.playMusic(bgm, true)
      stop(id)
      expect(audioEngine.isMusicPlaying()).toBe(false)
      expect(rec.music).toBeNull()
    }
  })

  it('pauseMusic/resumeMusic; a looped music is still playing after a minute', () => {
    const id = audioEngine.playMusic(bgm, true)
    audioEngine.pauseMusic()
    expect(audioEngine.isMusicPlaying()).toBe(false)
    expect(audioEngine.isPlaying(id)).toBe(false)
    audioEngine.resumeMusic()
    // 3600 frames are 60 s, twice the 30 s of the clip, so a loop that ended with its clip would
    // show here.
    runFrames(3600)
    expect(audioEngine.isMusicPlaying()).toBe(true)
    expect(rec.last('playMusic')).toMatchObject({ clip: 'bgm', loop: true })
  })
})

describe('ends on frame time', () => {
  it('a 0.5-s effect plays through frame 29 and is over at frame 30; its finish callback runs once', () => {
    const id = audioEngine.playEffect(ding, false)
    const done = vi.fn()
    audioEngine.setFinishCallback(id, done)
    // 0.5 s at 60 frames a second is 30 frames; after 29 of them about 0.483 s have been played.
    runFrames(29)
    expect(audioEngine.isPlaying(id)).toBe(true)
    expect(done).not.toHaveBeenCalled()
    runFrame()
    expect(audioEngine.isPlaying(id)).toBe(false)
    expect(done).toHaveBeenCalledTimes(1)
    runFrames(60)
    expect(done).toHaveBeenCalledTimes(1)
  })

  // The end frame is duration times frame rate, for example 0.8 * 60 = 48. Zero length is the
  // exception: the sound still counts as playing right after the call and ends in frame 1.
  it.each([
    [60, 0.5, 30],
    [30, 0.5, 15],
    [60, 1, 60],
    [60, 0.8, 48],
    [60, 0, 1], // a clip of unknown length ends in the next frame
  ])('at %i fps a %f-s sound ends at frame %i', (fps, duration, endFrame) => {
    const id = audioEngine.play(clip('x', duration), false, 1)
    runFrames(endFrame - 1, 1 / fps)
    expect(audioEngine.isPlaying(id)).toBe(true)
    runFrame(1 / fps)
    expect(audioEngine.isPlaying(id)).toBe(false)
  })

  // The frame in which a sound is requested does not count towards its length, wherever in that
  // frame the request is made. Requested in frame 5, the 30 frames are 6 to 35, so it still plays
  // in 34 and is over in 35.
  it.each(['boundary', 'tweens', 'collision'] as const)(
    'a 0.5-s effect requested in frame 5 (%s) plays through frame 34 and ends in frame 35',
    (where) => {
      let id = 0
      const starter = {
        update: () => {
          if (director.getTotalFrames() === 5) id = audioEngine.playEffect(ding, false)
        },
      }
      // The boundary case registers nothing, yet the finally block unregisters the starter in all
      // three cases, so unregisterSystem has to accept an object that was never registered.
      if (where !== 'boundary') registerSystem(where, starter)
      try {
        runFrames(5)
        // boundary work after frame 5 belongs to frame 5
        if (where === 'boundary') postToBoundary(() => (id = audioEngine.playEffect(ding, false)))
        runFrames(29)
        expect(director.getTotalFrames()).toBe(34)
        expect(audioEngine.isPlaying(id)).toBe(true)
        runFrame()
        expect(audioEngine.isPlaying(id)).toBe(false)
        expect(rec.last('playEffect')?.frame).toBe(5)
      } finally {
        unregisterSystem(starter)
      }
    },
  )

  it('a looping effect is still playing after 10 s; stopping a finished id is harmless', () => {
    // After 600 frames the looping sound is still live and the 0.5-s one is long over. The calls
    // below use the finished id and one that was never handed out; neither may throw or touch the
    // two live sounds.
    const loop = audioEngine.playEffect(jiaobu, true)
    const once = audioEngine.playEffect(ding, false)
    runFrames(600)
    expect(audioEngine.isPlaying(loop)).toBe(true)
    expect(audioEngine.isPlaying(once)).toBe(false)
    const later = audioEngine.playEffect(ding, false)
    expect(() => {
      audioEngine.stopEffect(once)
      audioEngine.stop(once)
      audioEngine.stopEffect(9999)
      audioEngine.pauseEffect(once)
      audioEngine.resumeEffect(once)
      audioEngine.setFinishCallback(once, () => {})
    }).not.toThrow()
    expect(audioEngine.isPlaying(later)).toBe(true)
    expect(audioEngine.isPlaying(loop)).toBe(true)
  })

  it('a stopped sound never runs its finish callback', () => {
    const id = audioEngine.playEffect(ding, false)
    const done = vi.fn()
    audioEngine.setFinishCallback(id, done)
    // Stopped after 10 of its 30 frames, then run far past the frame where it would have ended.
    runFrames(10)
    audioEngine.stopEffect(id)
    runFrames(60)
    expect(done).not.toHaveBeenCalled()
  })

  it('paused time does not count towards the end', () => {
    const id = audioEngine.playEffect(ding, false)
    // 20 frames before the pause and 9 after it make 29, so the sound is still on; one more makes
    // 30. The 100 frames in between add nothing.
    runFrames(20)
    audioEngine.pauseEffect(id)
    runFrames(100)
    expect(rec.paused()).toEqual(['ding'])
    audioEngine.resumeEffect(id)
    runFrames(9)
    expect(audioEngine.isPlaying(id)).toBe(true)
    runFrame()
    expect(audioEngine.isPlaying(id)).toBe(false)
  })

  it('sounds end before the order-0 animation systems of the same frame see them', () => {
    const seen: boolean[] = []
    let id = 0
    // The probe notes once per frame whether the sound is still playing, as an animation system
    // would see it.
    const probe = { update: () => seen.push(audioEngine.isPlaying(id)) }
    registerSystem('animations', probe)
    try {
      id = audioEngine.playEffect(ding, false)
      runFrames(30)
    } finally {
      unregisterSystem(probe)
    }
    // Entry 28 is frame 29 and entry 29 is frame 30. The false in frame 30 shows that the sound
    // had already ended when the probe ran in that same frame.
    expect(seen.slice(28)).toEqual([true, false])
  })

  it('a finish callback may throw or chain a sound; the chained one counts from the next frame', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = audioEngine.playEffect(ding, false)
    const b = audioEngine.playEffect(ding, false)
    let chained = 0
    // The id is stored before the throw, so the chained sound can be followed although its
    // callback failed. The error reaches console.error once, and b, which ends in the same frame,
    // still gets its callback.
    audioEngine.setFinishCallback(a, () => {
      chained = audioEngine.playEffect(ding, false)
      throw new Error('boom')
    })
    const bDone = vi.fn()
    audioEngine.setFinishCallback(b, bDone)
    runFrames(30)
    expect(err).toHaveBeenCalledTimes(1)
    expect(bDone).toHaveBeenCalledTimes(1) // the throw did not stop the pass
    expect(audioEngine.isPlaying(chained)).toBe(true)
    // The chained sound starts in frame 30 and that frame does not count, so it plays through
    // frame 59 and ends in frame 60.
    runFrames(29)
    expect(audioEngine.isPlaying(chained)).toBe(true)
    runFrame()
    expect(audioEngine.isPlaying(chained)).toBe(false)
  })

  it('a finish callback stopping a later sound in the same pass keeps the rest consistent', () => {
    const a = audioEngine.playEffect(ding, false)
    const b = audioEngine.playEffect(ding, false)
    const c = audioEngine.playEffect(ding, false)
    const bDone = vi.fn()
    // All three sounds are due in frame 30. The callback of a stops b before b has its turn, so b
    // counts as stopped and its callback must not run, while c must still end although the set of
    // sounds changed during the pass.
    audioEngine.setFinishCallback(a, () => audioEngine.stopEffect(b))
    audioEngine.setFinishCallback(b, bDone)
    runFrames(30)
    expect(bDone).not.toHaveBeenCalled()
    expect([a, b, c].map((id) => audioEngine.isPlaying(id))).toEqual([false, false, false])
    expect(liveSounds()).toEqual([])
  })
})

describe('stop, pause and resume everything', () => {
  it('stopAllEffects keeps the music, stopAll stops both', () => {
    const m = audioEngine.playMusic(bgm, true)
    const e = audioEngine.playEffect(jiaobu, true)
    const p = audioEngine.play(ding, true, 0.4)
    // Sounds begun with play() are stopped together with those from playEffect(); only the music
    // survives this call.
    audioEngine.stopAllEffects()
    expect([m, e, p].map((id) => audioEngine.isPlaying(id))).toEqual([true, false, false])
    const e2 = audioEngine.playEffect(jiaobu, true)
    audioEngine.stopAll()
    expect([m, e2].map((id) => audioEngine.isPlaying(id))).toEqual([false, false])
    expect(audioEngine.isMusicPlaying()).toBe(false)
    expect(rec.count('stopAll')).toBe(1)
  })

  it('resumeAll resumes exactly what pauseAll paused', () => {
    const m = audioEngine.playMusic(bgm, true)
    const playing = audioEngine.playEffect(jiaobu, true)
    const pausedBefore = audioEngine.playEffect(clip('tick', 1), true)
    // This sound is paused on its own before pauseAll, so it does not belong to the set that
    // resumeAll brings back.
    audioEngine.pauseEffect(pausedBefore)
    audioEngine.pauseAll()
    expect([m, playing, pausedBefore].map((id) => audioEngine.isPlaying(id))).toEqual([false, false, false])
    // By now nothing is playing. If this call replaced the remembered set with what it had just
    // paused, the set would be empty and resumeAll would resume nothing.
    audioEngine.pauseAll() // a second pause must not forget the first set
    audioEngine.resumeAll()
    expect([m, playing, pausedBefore].map((id) => audioEngine.isPlaying(id))).toEqual([true, true, false])
    expect(rec.paused()).toEqual(['tick'])
  })

  it('paused-by-all time does not count either', () => {
    const id = audioEngine.playEffect(ding, false)
    runFrames(10)
    audioEngine.pauseAll()
    runFrames(100)
    audioEngine.resumeAll()
    // 10 frames before the pause and 19 after it make 29; the next one is the 30th and last.
    runFrames(19)
    expect(audioEngine.isPlaying(id)).toBe(true)
    runFrame()
    expect(audioEngine.isPlaying(id)).toBe(false)
  })
})

describe('volumes', () => {
  // Volumes are clamped to the range 0 to 1, both ends included: 1.5 reads 1 and -1 reads 0.
  it.each([
    [1.5, 1],
    [-1, 0],
    [0.25, 0.25],
    [0, 0],
    [1, 1],
  ])('set %f reads %f, for music and effects', (set, read) => {
    audioEngine.setMusicVolume(set)
    audioEngine.setEffectsVolume(set)
    expect(audioEngine.getMusicVolume()).toBe(read)
    expect(audioEngine.getEffectsVolume()).toBe(read)
  })

  it('refuses NaN and infinities', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    audioEngine.setMusicVolume(0.4)
    for (const bad of [NaN, Infinity, -Infinity]) {
      audioEngine.setMusicVolume(bad)
      audioEngine.setEffectsVolume(bad)
    }
    // A refused value leaves the old one in place: the music keeps 0.4, and the effects volume,
    // never validly set here, is still the initial 1.
    expect(audioEngine.getMusicVolume()).toBe(0.4)
    expect(audioEngine.getEffectsVolume()).toBe(1)
  })

  it('play(clip, loop, volume) keeps its own volume; effects follow the effects volume, music the music volume', () => {
    audioEngine.setEffectsVolume(0.5)
    audioEngine.setMusicVolume(0.6)
    audioEngine.playMusic(bgm, true)
    audioEngine.playEffect(jiaobu, true)
    audioEngine.play(ding, true, 0.3)
    // A volume passed to play() is clamped as well, so 7 is logged as 1.
    audioEngine.play(clip('loud'), true, 7)
    expect(rec.ops(['playMusic', 'playEffect', 'play']).map((e) => e.volume)).toEqual([0.6, 0.5, 0.3, 1])
    audioEngine.setEffectsVolume(0.1)
    audioEngine.setMusicVolume(0.2)
    // Channel volumes also reach sounds that are already playing: the music moves to 0.2 and the
    // effect to 0.1, while the two play() sounds keep 0.3 and 1.
    expect(liveSounds().map((s) => [s.clip, s.volume])).toEqual([
      ['bgm', 0.2],
      ['jiaobu', 0.1],
      ['ding', 0.3],
      ['loud', 1],
    ])
  })
})

describe('recorder', () => {
  it('stamps calls with frame and frame time, and answers counts', () => {
    audioEngine.playMusic(bgm, true)
    runFrames(12)
    const id = audioEngine.playEffect(ding, false)
    audioEngine.stopEffect(id)
    audioEngine.playEffect(ding, false)
    expect(rec.ops('playEffect').map((e) => e.frame)).toEqual([12, 12])
    // 12 frames of 1/60 s make 0.2 s; the comparison is approximate because the steps are added as
    // floating-point numbers.
    expect(rec.ops('playEffect')[0]!.time).toBeCloseTo(0.2, 9)
    expect(rec.count('playEffect', 'ding')).toBe(2)
    expect(rec.count('stopEffect', 'ding')).toBe(1)
    expect(rec.clips('playMusic')).toEqual(['bgm'])
    // ding was played twice, but the first was stopped, so it is listed once.
    expect(rec.playing()).toEqual(['bgm', 'ding'])
    rec.clear()
    expect(rec.entries).toEqual([])
  })

  it('a new game starts clean: ids from 1, no sounds, full volumes', () => {
    audioEngine.playMusic(bgm, true)
    audioEngine.playEffect(jiaobu, true)
    audioEngine.setEffectsVolume(0.2)
    runFrames(5)
    // A reset in the middle of a test, with music, an effect and a changed volume still in place,
    // shows that none of them carries over.
    freshEngine()
    rec = installAudioRecorder()
    expect(audioEngine.isMusicPlaying()).toBe(false)
    expect(liveSounds()).toEqual([])
    expect(audioEngine.getEffectsVolume()).toBe(1)
    expect(audioEngine.playEffect(ding, false)).toBe(1)
    expect(rec.entries[0]).toMatchObject({ frame: 0, time: 0, op: 'playEffect', id: 1 })
  })

  it('game.end() stops all audio and records stopAll', () => {
    audioEngine.playMusic(bgm, true)
    audioEngine.playEffect(jiaobu, true)
    game.end()
    expect(audioEngine.isMusicPlaying()).toBe(false)
    expect(liveSounds()).toEqual([])
    expect(rec.count('stopAll')).toBe(1)
  })

  it('getDuration reads the clip metadata before any play', () => {
    expect(audioEngine.getDuration(clip('long', 2.75))).toBe(2.75)
    // A duration that is not a number reads as 0.
    expect(audioEngine.getDuration(clip('bad', NaN))).toBe(0)
    expect(rec.entries).toEqual([])
  })
})
