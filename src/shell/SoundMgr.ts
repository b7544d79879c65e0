import { assetManager, AudioClip, audioEngine, liveSounds } from '../engine'
import { Storage } from './Storage'

const DEFAULT_MUSIC_VOLUME = 0.5
const DEFAULT_EFFECT_VOLUME = 1

/**
 * Music and effects by clip name, behind a music switch and an effects
 * switch kept in storage. The engine's audio does the playing.
 */
export class SoundMgr {
  private static _inst: SoundMgr | null = null
  static get inst(): SoundMgr {
    return (SoundMgr._inst ??= new SoundMgr())
  }

  /** Loaded clips by asset name. */
  readonly sounds = new Map<string, AudioClip>()
  /** Name of the current music. */
  music = 'bgm'
  musicEnabled = true
  soundEnabled = true
  /** Folder of the effect and level-music clips in `levelRes1`. */
  readonly sound_path = 'sound'

  /**
   * Start-up's load: the switches from storage, the music `sound/bgm` of
   * resources (`callback` once its load ends, loaded or not), then every clip
   * of the `sound` folder of levelRes1; the stored volumes are applied at once.
   */
  initSound(callback?: () => void): void {
    this.musicEnabled = isOn(Storage.getItem('musicOn-Off'))
    this.soundEnabled = isOn(Storage.getItem('soundOn-Off'))

    assetManager.resources.load('sound/bgm', AudioClip, (err, clip) => {
      callback?.()
      if (err || !clip) return
      this.addSound(clip.name, clip)
      if (this.musicEnabled) this.playMusic()
      const bundle = assetManager.getBundle('levelRes1')
      if (!bundle) return
      bundle.loadDir(this.sound_path, AudioClip, (dirErr, clips) => {
        if (dirErr) return
        for (const c of clips) this.addSound(c.name, c)
        console.log('加载完毕')
      })
    })

    // a volume stored as 0 comes back as the default at the next start
    const musicVol = volumeOrDefault('musicvol', DEFAULT_MUSIC_VOLUME)
    const effectVol = volumeOrDefault('effectvol', DEFAULT_EFFECT_VOLUME)
    audioEngine.setMusicVolume(musicVol)
    audioEngine.setEffectsVolume(effectVol)
  }

  /**
   * The newest id among the sounds playing now (0 when none). Ids only grow,
   * so every sound started after this call has a higher one.
   */
  newestSoundId(): number {
    let id = 0
    for (const s of liveSounds()) if (s.id > id) id = s.id
    return id
  }

  /**
   * Stops every effect and free-volume sound started after `mark`, the ones a
   * level played through this manager or straight on the engine alike; the
   * music goes on, and so does a sound started in this very frame (the click
   * of the button that asks for it).
   */
  stopSoundsAfter(mark: number): void {
    for (const s of liveSounds()) if (s.id > mark && s.kind !== 'music' && (s.elapsed > 0 || s.paused)) audioEngine.stop(s.id)
  }

  /** Plays a loaded clip as an effect and returns its id; null when not loaded; nothing when effects are off. */
  playEffect(name: string, loop = false): number | null | undefined {
    if (!this.soundEnabled) return undefined
    const clip = this.sounds.get(name)
    if (!clip) return null
    return audioEngine.playEffect(clip, loop)
  }

  /** Stops the effect with that audio id. */
  stopEddect(id: number | null | undefined): void {
    if (typeof id !== 'number') return
    audioEngine.stopEffect(id)
  }

  /** Remembers `name` as the current music and loops it when music is on and the clip is loaded. */
  playMusic(name?: string): void {
    if (name) this.music = name
    if (!this.musicEnabled) return
    const clip = this.sounds.get(this.music)
    if (clip) audioEngine.playMusic(clip, true)
  }

  stopMusic(): void {
    audioEngine.stopMusic()
  }

  /** Sets and stores the music switch; on plays the current music, off stops all audio. */
  setMusicEnabled(on: boolean): void {
    this.musicEnabled = on
    Storage.setItem('musicOn-Off', on ? '1' : '0')
    if (on) this.playMusic()
    else audioEngine.stopAll()
  }

  /** Sets and stores the music switch without starting or stopping anything. */
  setMusicEnabled1(on: boolean): void {
    this.musicEnabled = on
    Storage.setItem('musicOn-Off', on ? '1' : '0')
  }

  /** Sets and stores the effects switch; effects already playing go on. */
  setSoundEnabled(on: boolean): void {
    this.soundEnabled = on
    Storage.setItem('soundOn-Off', on ? '1' : '0')
  }

  getMusicEnable(): boolean {
    return this.musicEnabled
  }

  getSoundEnable(): boolean {
    return this.soundEnabled
  }

  /** Sets both engine volumes without storing them. */
  setSoundVolume(volume: number): void {
    audioEngine.setMusicVolume(volume)
    audioEngine.setEffectsVolume(volume)
  }

  addSound(name: string, clip: AudioClip): void {
    this.sounds.set(name, clip)
  }
}

/** A switch is on when its key is absent or holds "1". */
function isOn(v: unknown): boolean {
  return v === null || v === '1'
}

/** The stored volume; absent, 0 or not a number stores and gives the default. */
function volumeOrDefault(key: string, def: number): number {
  const v = Number(Storage.getItem(key))
  if (!v || !Number.isFinite(v)) {
    Storage.setItem(key, def)
    return def
  }
  return v
}
