// The lines of level 246: each the cells of one line of the song, in the
// order they are swiped.
export const LINES_246: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 5],
  [16, 17, 18, 19, 20, 21, 22, 11, 10, 9, 8, 7, 6],
  [15, 14, 13, 12, 23, 24, 25, 26, 27, 28],
  [29, 30, 31, 32, 33, 44, 43, 42, 41, 40],
  [48, 47, 46, 45, 34, 35, 36, 37, 38, 39],
  [49, 50, 51, 52, 53, 54, 55, 66, 65, 64],
  [63, 62, 61, 60, 59, 58, 57, 56, 67, 68],
  [88, 77, 76, 75, 74, 73, 72, 71, 70, 69],
  [87, 86, 85, 84, 83, 82, 81, 80, 79, 78],
  [89, 90, 91, 92, 93, 94, 95, 96, 97, 98, 99],
  [100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
]

/** The characters of the cells in number order (the song's text, repeated). */
export const LETTERS_246 = '山谷回荡着清脆的鸟鸣声'
