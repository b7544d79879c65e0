// The lines of level 249: each the cells of one line of the song, in the
// order they are swiped.
export const LINES_249: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 5],
  [17, 16, 15, 8, 9, 10, 11, 12, 13, 14, 7, 6],
  [18, 19, 20, 21, 28, 27, 26, 25],
  [24, 23, 22, 29, 30, 31, 32, 33],
  [36, 37, 38, 39, 40, 41, 42, 35, 34],
]

/** The characters of the cells in number order (the song's text, repeated). */
export const LETTERS_249 = '秋天的果园里苹果红了'
