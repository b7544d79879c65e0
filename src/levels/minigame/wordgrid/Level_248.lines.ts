// The lines of level 248: each the cells of one line of the song, in the
// order they are swiped.
export const LINES_248: readonly (readonly number[])[] = [
  [1, 2],
  [12, 11, 10, 9, 8, 7, 6, 5, 4, 3],
  [13, 14, 28, 27, 26, 25, 24, 23],
  [22, 21, 20, 19, 18, 17, 16, 15],
  [36, 35, 34, 33, 32, 31, 30, 29],
  [37, 38, 39, 40, 41, 42, 56, 55],
  [54, 53, 52, 51, 50, 49, 48, 47],
  [60, 59, 58, 57, 43, 44, 45, 46],
  [61, 62, 63, 64, 65, 66, 67, 68],
  [69, 70, 84, 83, 82, 81, 80, 79],
  [71, 72, 73, 74, 75, 76, 77, 78],
  [85, 86, 87, 88, 89, 90, 91, 92],
  [93, 94, 95, 96, 97, 98],
]

/** The characters of the cells in number order (the song's text, repeated). */
export const LETTERS_248 = '火车开往那遥远的小镇'
