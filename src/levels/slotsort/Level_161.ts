import { AudioClip, audioEngine, component, Node, prop } from '../../engine'
import { SoundMgr } from '../../shell/SoundMgr'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'

/**
 * The template level with music of its own: the level's clip loops on the
 * music channel for the whole level, whatever the music switch says, and the
 * game's music comes back (switch permitting) when the level goes.
 */
@component('Level_161')
export class Level_161 extends ScriptedSlotLevel {
  @prop bgm: AudioClip | null = null

  override onLoad(): void {
    audioEngine.stopMusic()
    audioEngine.playMusic(this.bgm, true)
    super.onLoad()
  }

  override unlockTable(slot: Node, name: string): void {
    if (name === '22') this.openNext(slot, 3)
  }

  override onDestroy(): void {
    audioEngine.stopMusic()
    SoundMgr.inst.playMusic('bgm')
  }
}
