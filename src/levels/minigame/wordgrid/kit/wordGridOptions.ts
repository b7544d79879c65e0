// The numbers that tell one word-grid level from another, frozen per level.

export interface WordGridOptions {
  /** Cells, numbered 1 to `cells` row by row. */
  readonly cells: number
  /** Cells per grid row. */
  readonly perRow: number
  /** Content size of every cell. */
  readonly cellSize: readonly [number, number]
  /** Cells built per frame. */
  readonly perFrame: number
  /** Where the line clips come from on the tap channel and on every other. */
  readonly clips: { readonly bundle: string; readonly dir: string }
  readonly tapClips: { readonly bundle: string; readonly dir: string }
  /** Seconds from the last found line to the win (plain finale). */
  readonly winDelay: number
}

export function wordGridOptions(o: WordGridOptions): Readonly<WordGridOptions> {
  return Object.freeze({ ...o, cellSize: Object.freeze([...o.cellSize]) as unknown as readonly [number, number] })
}

/** The clip file of a line: its cell numbers in decimal, joined without separators. */
export function clipName(path: readonly number[]): string {
  return path.join('')
}
