// The lines of level 246: each line of the song beside its cells, in
// the order they are swiped.
import { gridLines } from './kit/gridLines'

const GRID_246 = gridLines(110, [
  ['走进山谷里', [1, 2, 3, 4, 5]],
  ['小路弯弯曲曲地绕过一片竹林', [16, 17, 18, 19, 20, 21, 22, 11, 10, 9, 8, 7, 6]],
  ['清清的溪水在石头上跳', [15, 14, 13, 12, 23, 24, 25, 26, 27, 28]],
  ['我大喊一声你好呀山谷', [29, 30, 31, 32, 33, 44, 43, 42, 41, 40]],
  ['山谷也回答我一声你好', [48, 47, 46, 45, 34, 35, 36, 37, 38, 39]],
  ['树上的小鸟叽叽又喳喳', [49, 50, 51, 52, 53, 54, 55, 66, 65, 64]],
  ['好像在开一场音乐会呢', [63, 62, 61, 60, 59, 58, 57, 56, 67, 68]],
  ['小松鼠抱着松果当话筒', [88, 77, 76, 75, 74, 73, 72, 71, 70, 69]],
  ['野花摇摇头跟着打节拍', [87, 86, 85, 84, 83, 82, 81, 80, 79, 78]],
  ['我也轻轻地哼起了小曲子', [89, 90, 91, 92, 93, 94, 95, 96, 97, 98, 99]],
  ['整个山谷里到处都是歌声', [100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110]],
])

export const LINES_246 = GRID_246.paths
/** The text of each line, in the order of its path. */
export const TEXTS_246 = GRID_246.texts
/** The characters of the cells in number order, each on its line's path. */
export const LETTERS_246 = GRID_246.letters
