/*
 * Drives the sound manager inside a headless game and compares three things: what the manager
 * reports, what the audio engine is doing and what ends up in storage. Most tests go through boot,
 * which creates the game with chosen stored values, loads the level bundles and then runs
 * initSound, in that order because the clip folder lives in one of those bundles. The game sits in
 * a module variable so that the hook after a test can dispose it. The first group covers loading
 * and volumes, the second the music and effects switches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { audioEngine } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { SDK } from '../../platform/SDK'
import { SoundMgr } from '../SoundMgr'
import { createShellGame, loadLevelBundles } from '../testing/shellHarness'

/**
 * Kept outside the tests so that afterEach can dispose the game even when an expectation throws
 * halfway through a test.
 */
let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

/** Start-up's sound load with the given stored values; resolves when the clip folder is in. */
async function boot(storage: Record<string, string> = {}, failFolder = false) {
  h = createShellGame({ storage })
  await loadLevelBundles(h)
  // Armed after the bundles are in and before initSound, so the clip folder's load fails and not
  // the bundle's own.
  if (failFolder) h.assets.fail({ bundle: 'levelRes1', path: 'sound/take' })
  const cb = vi.fn()
  SoundMgr.inst.initSound(cb)
  // The loads finish over several frames; without these ticks the tests would look at a
  // half-filled clip map.
  await h.tick(4)
  return { g: h, cb, snd: SoundMgr.inst }
}

describe('initSound', () => {
  it('plays bgm looping, registers every clip of the folder and logs "加载完毕"', async () => {
    const { g, cb, snd } = await boot()
    expect(cb).toHaveBeenCalledTimes(1)
    expect(g.audio.last('playMusic', 'bgm')).toMatchObject({ loop: true })
    // A lower bound, so adding a clip to the folder does not break the test; the names below are
    // the ones that must exist.
    expect(snd.sounds.size).toBeGreaterThan(30)
    for (const name of ['click', 'vic', 'fail', 'naqi', 'downok', 'downfail', 'down1', 'move', 'dianji', 'bgm111', 'open_additional_tile'])
      expect(snd.sounds.has(name)).toBe(true)
    expect(g.logs.has('加载完毕')).toBe(true)
  })

  it('a failed music load still calls back; nothing plays or is registered', async () => {
    // boot can only fail the clip folder, so this test builds its game by hand to fail the music
    // clip instead.
    h = createShellGame()
    await loadLevelBundles(h)
    h.assets.fail({ path: 'sound/bgm' })
    const cb = vi.fn()
    SoundMgr.inst.initSound(cb)
    await h.tick(4)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(h.audio.count('playMusic')).toBe(0)
    expect(SoundMgr.inst.sounds.size).toBe(0)
    expect(SoundMgr.inst.playEffect('click')).toBeNull()
  })

  it('a failed folder load registers no clips: effects play nothing', async () => {
    const { g, snd } = await boot({}, true)
    // The music clip is registered by its own load before the folder's, which is why one entry
    // survives the failure.
    expect(snd.sounds.size).toBe(1) // bgm only
    expect(snd.playEffect('click')).toBeNull()
    expect(g.audio.count('playEffect')).toBe(0)
  })

  // stored [musicvol, effectvol] → engine volumes and what is stored after
  it.each<[string | undefined, string | undefined, number, number]>([
    [undefined, undefined, 0.5, 1],
    ['0', '0', 0.5, 1],
    ['0.3', '0.2', 0.3, 0.2],
    ['1', '0.75', 1, 0.75],
  ])('stored volumes %s / %s → %f / %f', async (mv, ev, music, effects) => {
    // An undefined column leaves its key out of storage altogether. A stored 0 ends like a missing
    // value: '0' / '0' gives 0.5 / 1, and those defaults are written back.
    const storage: Record<string, string> = {}
    if (mv !== undefined) storage.musicvol = mv
    if (ev !== undefined) storage.effectvol = ev
    const { g } = await boot(storage)
    expect(audioEngine.getMusicVolume()).toBe(music)
    expect(audioEngine.getEffectsVolume()).toBe(effects)
    // Compared as numbers, so the test does not depend on how the value is written as text.
    expect(Number(g.storage.getItem('musicvol'))).toBe(music)
    expect(Number(g.storage.getItem('effectvol'))).toBe(effects)
  })
})

describe('switches', () => {
  it('music stored off: nothing at start; playMusic remembers; switching on starts the remembered music', async () => {
    // Switch values are stored as JSON strings, so the quotes belong to the value: '"0"' is off
    // and '"1"' is on.
    const { g, snd } = await boot({ 'musicOn-Off': '"0"' })
    expect(snd.getMusicEnable()).toBe(false)
    expect(g.audio.count('playMusic')).toBe(0)
    snd.playMusic('bgm111')
    expect(snd.music).toBe('bgm111')
    expect(g.audio.count('playMusic')).toBe(0)
    snd.setMusicEnabled(true)
    expect(g.audio.last('playMusic')).toMatchObject({ clip: 'bgm111', loop: true })
    expect(g.storage.getItem('musicOn-Off')).toBe('"1"')
  })

  it('the native side\'s setMusic("0") silences the sound effects with the music; setMusic("1") plays the music again', async () => {
    const { g, snd } = await boot()
    // The second argument makes the effect loop, so it is still sounding when the switch is
    // thrown. The cast is needed because playEffect can also give null or undefined.
    const effect = snd.playEffect('shua', true) as number
    expect([audioEngine.isPlaying(effect), audioEngine.isMusicPlaying()]).toEqual([true, true])
    SDK.setMusic('0')
    expect([audioEngine.isPlaying(effect), audioEngine.isMusicPlaying(), snd.getMusicEnable()]).toEqual([false, false, false])
    expect(g.storage.getItem('musicOn-Off')).toBe('"0"')
    SDK.setMusic('1')
    expect([audioEngine.isMusicPlaying(), snd.getMusicEnable()]).toEqual([true, true])
    // No name was passed since start-up, so the music that comes back is the remembered bgm.
    expect(g.audio.last('playMusic')).toMatchObject({ clip: 'bgm', loop: true })
  })

  it('switching music off stops every sound, a looping level effect included', async () => {
    const { g, snd } = await boot()
    const id = snd.playEffect('shua', true) as number
    expect(audioEngine.isPlaying(id)).toBe(true)
    snd.setMusicEnabled(false)
    expect(audioEngine.isPlaying(id)).toBe(false)
    expect(audioEngine.isMusicPlaying()).toBe(false)
    expect(g.storage.getItem('musicOn-Off')).toBe('"0"')
    // a level asking for its music while off: remembered, not played
    snd.playMusic('bg3')
    expect(audioEngine.isMusicPlaying()).toBe(false)
  })

  it.each<[string, string | undefined, boolean]>([
    ['absent', undefined, true],
    ['"1"', '"1"', true],
    ['"0"', '"0"', false],
  ])('effects stored %s → on: %s', async (_n, stored, on) => {
    const { g, snd } = await boot(stored === undefined ? {} : { 'soundOn-Off': stored })
    expect(snd.getSoundEnable()).toBe(on)
    const r = snd.playEffect('click')
    // Effects switched off give undefined, while an unregistered name gives null; the two results
    // tell the cases apart.
    if (on) expect(typeof r).toBe('number')
    else expect(r).toBeUndefined()
    expect(g.audio.count('playEffect', 'click')).toBe(on ? 1 : 0)
  })

  it('effects: an unregistered name gives null and plays nothing; stopEddect stops by id', async () => {
    const { g, snd } = await boot()
    expect(snd.playEffect('nope')).toBeNull()
    expect(g.audio.count('playEffect')).toBe(0)
    const id = snd.playEffect('shua', true) as number
    snd.stopEddect(id)
    expect(audioEngine.isPlaying(id)).toBe(false)
    // null is what playEffect returns for an unknown name, so a caller can hand its result to
    // stopEddect without checking it.
    expect(() => snd.stopEddect(null)).not.toThrow()
    // turning effects off leaves a playing one alone
    const id2 = snd.playEffect('shua', true) as number
    snd.setSoundEnabled(false)
    expect(audioEngine.isPlaying(id2)).toBe(true)
    expect(snd.playEffect('click')).toBeUndefined()
  })

  it('playMusic replaces the music; stopMusic keeps the name', async () => {
    const { g, snd } = await boot()
    snd.playMusic('bgm111')
    expect(g.audio.last('playMusic')!.clip).toBe('bgm111')
    snd.stopMusic()
    expect(audioEngine.isMusicPlaying()).toBe(false)
    // Called without a name, playMusic takes the remembered one. That is bgm111 here, not the
    // start-up bgm, because stopMusic left the name in place.
    snd.playMusic()
    expect(g.audio.last('playMusic')!.clip).toBe('bgm111')
    snd.playMusic('bgm')
    expect(g.audio.last('playMusic')!.clip).toBe('bgm')
  })
})
