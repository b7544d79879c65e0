// The line clips of the word-grid levels, as named placeholders: one per
// answer path, named by its cell numbers, in the level's clip folder (level
// 204 has its folder twice: in levelRes and, for the tap channel, in
// resources), with the selection click and the error sound beside them.
import type { BundleIndex } from '../../../engine'
import { clipName } from './kit/wordGridOptions'
import { LINES_204 } from './Level_204.lines'

/** Seconds of every placeholder line clip. */
export const LINE_CLIP_SECONDS = 2

function folder(dir: string, lines: readonly (readonly number[])[]): BundleIndex {
  const out: BundleIndex = {}
  const clip = (name: string, duration: number) => ({ type: 'AudioClip' as const, load: () => ({ name, duration }) })
  for (const p of lines) out[dir + '/' + clipName(p)] = clip(clipName(p), LINE_CLIP_SECONDS)
  out[dir + '/click'] = clip('click', 0.1)
  out[dir + '/wrong'] = clip('wrong', 0.4)
  return out
}

export const WORD_GRID_CLIPS_RES: BundleIndex = folder('gk/Level_204/m', LINES_204)
export const WORD_GRID_CLIPS_RESOURCES: BundleIndex = folder('game/Level_204/m', LINES_204)
export const WORD_GRID_CLIPS_RES1: BundleIndex = {}
