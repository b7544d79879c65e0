// The lines of level 245: each the cells of one line of the song, in the
// order they are swiped.
export const LINES_245: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 5],
  [16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6],
  [17, 34, 33, 32, 31, 30, 29],
  [28, 27, 26, 25, 24, 23, 22],
  [37, 36, 35, 18, 19, 20, 21],
  [38, 39, 40, 41, 42, 43, 44],
  [45, 46, 47, 48, 49, 50, 51, 68],
  [60, 61, 62, 63, 64, 65, 66, 67],
  [59, 58, 57, 56, 55, 54, 53, 52],
]

/** The characters of the cells in number order (the song's text, repeated). */
export const LETTERS_245 = '雨点落在窗台上滴答响'
