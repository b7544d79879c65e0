// The lines of level 247: each the cells of one line of the song, in the
// order they are swiped; the 6th and 7th are two traces of one line.
export const LINES_247: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 22, 21, 20, 19],
  [28, 27, 26, 25, 24, 23, 12, 13, 14, 15, 16, 17, 18],
  [29, 30, 31, 32, 33, 44, 43, 42, 41, 40, 39, 38, 37],
  [36, 35, 34, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54],
  [73, 72, 61, 62, 63, 74, 75, 64, 65, 76, 77, 66, 55],
  [60, 59, 58, 57, 56, 67, 68, 69, 70, 71],
  [67, 68, 69, 70, 71, 60, 59, 58, 57, 56],
]

/** The characters of the cells in number order (the song's text, repeated). */
export const LETTERS_247 = '雪花飘飘落满了屋顶和街道'
