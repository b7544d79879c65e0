// The lines of level 204: each the cells of one word, in the order they are
// swiped (neighbours in a grid of 15 a row; a line may turn between rows).
export const LINES_204: readonly (readonly number[])[] = [
  [1, 2, 3, 4],
  [30, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5],
  [29, 28, 27, 26, 25],
  [24, 23, 22, 21],
  [31, 16, 17, 18, 19, 20],
  [32, 33, 34, 35, 36],
  [37, 38, 39, 40],
  [45, 44, 43, 42, 41],
  [60, 59, 58, 57, 56, 55, 54],
  [53, 52, 51, 50],
  [61, 46, 47, 48, 49],
  [62, 63, 64, 65],
  [66, 67, 68, 69, 70],
  [90, 75, 74, 73, 72, 71],
  [89, 88, 87, 86],
  [85, 84, 83, 82, 81],
  [92, 91, 76, 77, 78, 79, 80],
  [93, 94, 95, 96],
  [97, 98, 99, 100, 101],
  [105, 104, 103, 102],
  [120, 119, 118, 117, 116],
  [115, 114, 113, 112, 111],
  [106, 107, 108, 109, 110],
]

/** The letters of the cells, 1 to 120. */
export const LETTERS_204 = 'SUNMOONSTARSKYRAINSNOWWINDTREELEAFROOTSEEDRIVERLAKESEASANDHILLROCKSTONEBIRDFISHWOLFBEARDEERFROGGOATLAMBDUCKSWANOWLFOXCATDOGCOWPIGHENRAT'
