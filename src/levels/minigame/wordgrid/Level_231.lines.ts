// The lines of level 231: each the cells of one line of the song, in the
// order they are swiped.
export const LINES_231: readonly (readonly number[])[] = [
  [1, 2, 3, 4],
  [13, 14, 7, 6, 5],
  [12, 11, 10, 9, 8, 15],
  [16, 17, 18, 19, 20, 21],
  [24, 25, 26, 27, 28],
  [23, 22, 29, 30, 31, 32, 33, 34, 35],
]

/** The characters of the cells in number order (the song's text, repeated). */
export const LETTERS_231 = '春风吹过小河边柳枝轻轻摇'
