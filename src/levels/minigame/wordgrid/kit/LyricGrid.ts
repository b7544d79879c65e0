// The lyric grid levels: WordGridKit with one line of a song on every path
// and one of three finales in place of the plain win delay, as the level's
// frozen `options` name it (lyricOptions.ts):
//
//   WordGridKit        the grid, the swipes, the judging, the line clips
//      │
//   LyricGrid          this file: the delayed, two-step and clip-timed
//      │               finales, and the test button `test1`
//   Level_<id>         its lines; a singer overrides `onPlayMusic` /
//                      `onStopMusic` (Level_244)
import { AudioClip, NodeEventType, type Node } from '../../../../engine'
import { listenMgr } from '../../../../shell/listenMgr'
import { MyEventManager } from '../../../../shell/MyEventManager'
import { CLIP_END_FIRST, SHOW_TO_WIN, TWO_STEP_FIRST, type LyricOptions } from './lyricOptions'
import { WordGridKit } from './WordGridKit'

export abstract class LyricGrid extends WordGridKit {
  protected abstract override readonly options: Readonly<LyricOptions>

  /** Written to the console and emptied by the test button; nothing adds to it. */
  readonly myTest: unknown[] = []
  /** The singer (Level_244), null in the others. */
  aniNode: Node | null = null

  readonly #win = (): void => this.isWin()
  readonly #timeCall = (): void => this.timeCall()
  readonly #test = (): void => {
    console.log(this.myTest)
    this.myTest.length = 0
  }

  override onLoad(): void {
    super.onLoad()
    if (this.options.testButton) this.node.getChildByName('test1')?.on(NodeEventType.CLICK, this.#test, this)
  }

  private showAll(active: boolean): void {
    for (const name of this.options.finale.show) {
      const n = this.node.getChildByName(name)
      if (n) n.active = active
    }
  }

  protected override finale(): void {
    const f = this.options.finale
    if (f.form === 'clipTimed') return
    if (f.form === 'twoStep') {
      this.scheduleOnce(() => this.secondStop(), TWO_STEP_FIRST)
      return
    }
    this.showAll(true)
    this.scheduleOnce(() => {
      if (f.hideAtWin) this.showAll(false)
      this.isWin()
    }, this.options.winDelay)
  }

  /** The clock stopped once more (no further effect), the finale nodes shown, and the win after a wait. */
  private secondStop(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.showAll(true)
    this.scheduleOnce(this.#win, SHOW_TO_WIN)
  }

  protected override clipStarted(clip: AudioClip): void {
    if (this.options.finale.form !== 'clipTimed') return
    this.unschedule(this.#timeCall)
    this.onPlayMusic()
    this.scheduleOnce(this.#timeCall, clip.duration)
  }

  /**
   * The last line's clip could not be loaded: nothing will end, so the
   * finale runs at once rather than never (the clock is already stopped).
   */
  protected override clipFailed(): void {
    if (this.options.finale.form !== 'clipTimed' || !this.allFound()) return
    this.unschedule(this.#timeCall)
    this.timeCall()
  }

  /** The last started line clip has ended. */
  timeCall(): void {
    this.onStopMusic()
    if (!this.allFound()) return
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.scheduleOnce(() => this.secondStop(), CLIP_END_FIRST)
  }

  /** A line clip starts. */
  onPlayMusic(): void {}

  /** The line clips have ended. */
  onStopMusic(): void {}
}
