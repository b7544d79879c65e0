// The lines of level 204: each word beside its cells, in the order they are
// swiped (neighbours in a grid of 15 a row; a line may turn between rows).
import { gridLines } from './kit/gridLines'

const GRID_204 = gridLines(120, [
  ['SNOW', [1, 2, 3, 4]],
  ['THUNDERSTORM', [30, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5]],
  ['RIVER', [29, 28, 27, 26, 25]],
  ['LAKE', [24, 23, 22, 21]],
  ['FOREST', [31, 16, 17, 18, 19, 20]],
  ['CLOUD', [32, 33, 34, 35, 36]],
  ['MOON', [37, 38, 39, 40]],
  ['OCEAN', [45, 44, 43, 42, 41]],
  ['RAINBOW', [60, 59, 58, 57, 56, 55, 54]],
  ['WIND', [53, 52, 51, 50]],
  ['STONE', [61, 46, 47, 48, 49]],
  ['TREE', [62, 63, 64, 65]],
  ['GRASS', [66, 67, 68, 69, 70]],
  ['FLOWER', [90, 75, 74, 73, 72, 71]],
  ['BIRD', [89, 88, 87, 86]],
  ['TIGER', [85, 84, 83, 82, 81]],
  ['DOLPHIN', [92, 91, 76, 77, 78, 79, 80]],
  ['WOLF', [93, 94, 95, 96]],
  ['EAGLE', [97, 98, 99, 100, 101]],
  ['FROG', [105, 104, 103, 102]],
  ['HORSE', [120, 119, 118, 117, 116]],
  ['SHEEP', [115, 114, 113, 112, 111]],
  ['MOUSE', [106, 107, 108, 109, 110]],
])

export const LINES_204 = GRID_204.paths
/** The text of each line, in the order of its path. */
export const TEXTS_204 = GRID_204.texts
/** The characters of the cells in number order, each on its line's path. */
export const LETTERS_204 = GRID_204.letters
