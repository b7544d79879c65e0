import { Animation, component } from '../../../engine'
import { LyricGrid } from './kit/LyricGrid'
import { lyricOptions } from './kit/lyricOptions'
import { LINES_244 } from './Level_244.lines'

/** The numbers of level 244. */
export const OPTIONS_244 = lyricOptions(244, {
  cells: 55,
  perRow: 11,
  cellSize: [77, 88],
  perFrame: 50,
  winDelay: 0,
  finale: { form: 'clipTimed', show: ['ani1'] },
  testButton: true,
})

/** Where the singer waits below the screen, and where it stands while a line is sung. */
export const SINGER_DOWN = -1000
export const SINGER_UP = -173.856
/** Seconds the singer takes to rise or sink. */
export const SINGER_MOVE = 0.5

/**
 * Seven lines of a song in a grid of 55 letters; a singer rises while a line
 * is sung and sinks when it ends. The finale waits for the last line to be
 * sung out, then shows its picture and wins.
 */
@component('Level_244')
export class Level_244 extends LyricGrid {
  protected readonly options = OPTIONS_244
  protected readonly zhengque = LINES_244

  override onLoad(): void {
    super.onLoad()
    const singer = (this.aniNode = this.node.getChildByName('ani'))
    if (!singer) return
    singer.setPosition(singer.position.x, SINGER_DOWN)
    singer.active = true
    singer.getComponent(Animation)?.play()
  }

  override onPlayMusic(): void {
    if (this.aniNode) void this.moveTo(this.aniNode, { x: this.aniNode.position.x, y: SINGER_UP }, undefined, SINGER_MOVE)
  }

  override onStopMusic(): void {
    if (this.aniNode) void this.moveTo(this.aniNode, { x: this.aniNode.position.x, y: SINGER_DOWN }, undefined, SINGER_MOVE)
  }
}
