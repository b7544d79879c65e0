// The lines of level 244: each the cells of one line of the song, in the
// order they are swiped.
export const LINES_244: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 5, 6],
  [19, 20, 21, 22, 11, 10, 9, 8, 7],
  [18, 17, 16, 15, 14, 13, 12, 23],
  [24, 25, 26, 27, 28, 29, 30, 31],
  [39, 40, 41, 42, 43, 44, 33, 32],
  [38, 37, 36, 35, 34, 45, 46, 47],
  [48, 49, 50, 51, 52, 53, 54, 55],
]

/** The characters of the cells in number order (the song's text, repeated). */
export const LETTERS_244 = '唱一首歌给远方的朋友听'
