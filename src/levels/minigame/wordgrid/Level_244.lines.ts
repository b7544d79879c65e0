// The lines of level 244: each line of the song beside its cells, in
// the order they are swiped.
import { gridLines } from './kit/gridLines'

const GRID_244 = gridLines(55, [
  ['拿起我的吉他', [1, 2, 3, 4, 5, 6]],
  ['为远方的你唱一首歌', [19, 20, 21, 22, 11, 10, 9, 8, 7]],
  ['歌里有我们的操场', [18, 17, 16, 15, 14, 13, 12, 23]],
  ['还有放学后的晚霞', [24, 25, 26, 27, 28, 29, 30, 31]],
  ['你说要去看看世界', [39, 40, 41, 42, 43, 44, 33, 32]],
  ['我说我会在这里等', [38, 37, 36, 35, 34, 45, 46, 47]],
  ['风会把歌声带给你', [48, 49, 50, 51, 52, 53, 54, 55]],
])

export const LINES_244 = GRID_244.paths
/** The text of each line, in the order of its path. */
export const TEXTS_244 = GRID_244.texts
/** The characters of the cells in number order, each on its line's path. */
export const LETTERS_244 = GRID_244.letters
