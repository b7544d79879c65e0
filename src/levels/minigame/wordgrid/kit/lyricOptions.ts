// The finales of the lyric grid levels, named as data: which one a level
// runs, which finale nodes it shows and the seconds of each wait.
import type { WordGridOptions } from './wordGridOptions'

export type LyricFinale =
  /** The win `winDelay` after the last line; `show` appear at once (hidden again at the win when `hideAtWin`). */
  | { readonly form: 'delayed'; readonly show: readonly string[]; readonly hideAtWin: boolean }
  /** 2 s after the last line the clock is stopped again and `show` appears; the win 2.5 s later. */
  | { readonly form: 'twoStep'; readonly show: readonly string[] }
  /** The finale waits for the last line clip's end: 1 s later `show` appears, the win 2.5 s after. */
  | { readonly form: 'clipTimed'; readonly show: readonly string[] }

export interface LyricOptions extends WordGridOptions {
  readonly finale: LyricFinale
  /** The level has the test button `test1`. */
  readonly testButton: boolean
}

/** Seconds from the last line to the second clock stop (two-step), and from the clip's end (clip-timed). */
export const TWO_STEP_FIRST = 2
export const CLIP_END_FIRST = 1
/** Seconds from the finale node's showing to the win (two-step, clip-timed). */
export const SHOW_TO_WIN = 2.5

/** The clip source of every lyric level (the tap channel names the same bundle and folder). */
export function lyricOptions(id: number, o: Omit<LyricOptions, 'clips' | 'tapClips'>): Readonly<LyricOptions> {
  const src = Object.freeze({ bundle: 'levelRes1', dir: `gk/Level_${id}/m` })
  return Object.freeze({
    ...o,
    clips: src,
    tapClips: src,
    cellSize: Object.freeze([...o.cellSize]) as unknown as readonly [number, number],
    finale: Object.freeze({ ...o.finale, show: Object.freeze([...o.finale.show]) }) as LyricFinale,
  })
}
