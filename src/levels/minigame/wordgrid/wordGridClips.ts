// The line clips of the word-grid levels, as named placeholders: one per
// answer path, named by its cell numbers, in the level's clip folder (level
// 204 has its folder twice: in levelRes and, for the tap channel, in
// resources), with the selection click and the error sound beside them;
// the lyric levels' folders lie in levelRes1.
import type { BundleIndex } from '../../../engine'
import { clipName } from './kit/wordGridOptions'
import { LINES_204 } from './Level_204.lines'
import { LINES_231 } from './Level_231.lines'
import { LINES_236 } from './Level_236.lines'
import { LINES_240 } from './Level_240.lines'
import { LINES_244 } from './Level_244.lines'
import { LINES_245 } from './Level_245.lines'
import { LINES_246 } from './Level_246.lines'
import { LINES_247 } from './Level_247.lines'
import { LINES_248 } from './Level_248.lines'
import { LINES_249 } from './Level_249.lines'

/** Seconds of every placeholder line clip. */
export const LINE_CLIP_SECONDS = 2

function folder(dir: string, lines: readonly (readonly number[])[], sounds = true): BundleIndex {
  const out: BundleIndex = {}
  const clip = (name: string, duration: number) => ({ type: 'AudioClip' as const, load: () => ({ name, duration }) })
  for (const p of lines) out[dir + '/' + clipName(p)] = clip(clipName(p), LINE_CLIP_SECONDS)
  if (sounds) {
    out[dir + '/click'] = clip('click', 0.1)
    out[dir + '/wrong'] = clip('wrong', 0.4)
  }
  return out
}

export const WORD_GRID_CLIPS_RES: BundleIndex = folder('gk/Level_204/m', LINES_204)
export const WORD_GRID_CLIPS_RESOURCES: BundleIndex = folder('game/Level_204/m', LINES_204)
/** The lyric levels' folders in levelRes1 (only level 231's holds the click and the error sound). */
const LYRICS: readonly [number, readonly (readonly number[])[]][] = [
  [231, LINES_231],
  [236, LINES_236],
  [240, LINES_240],
  [244, LINES_244],
  [245, LINES_245],
  [246, LINES_246],
  [247, LINES_247],
  [248, LINES_248],
  [249, LINES_249],
]
export const WORD_GRID_CLIPS_RES1: BundleIndex = Object.assign(
  {},
  ...LYRICS.map(([id, lines]) => folder(`gk/Level_${id}/m`, lines, id === 231)),
) as BundleIndex
