// The ten word grids read as they are played: along every answer path the
// characters the cells draw, in swiping order, spell that path's line.
import { describe, expect, it } from 'vitest'
import { captionOf, Sprite } from '../../../../engine'
import { openLevel } from '../../../testing/slotLevelPlay'
import { awaitGrid, cellOf } from '../../../testing/wordGridDriver'
import type { WordGridKit } from '../kit/WordGridKit'
import { LINES_204, TEXTS_204 } from '../Level_204.lines'
import { LINES_231, TEXTS_231 } from '../Level_231.lines'
import { LINES_236, TEXTS_236 } from '../Level_236.lines'
import { LINES_240, TEXTS_240 } from '../Level_240.lines'
import { LINES_244, TEXTS_244 } from '../Level_244.lines'
import { LINES_245, TEXTS_245 } from '../Level_245.lines'
import { LINES_246, TEXTS_246 } from '../Level_246.lines'
import { LINES_247, TEXTS_247 } from '../Level_247.lines'
import { LINES_248, TEXTS_248 } from '../Level_248.lines'
import { LINES_249, TEXTS_249 } from '../Level_249.lines'

type Paths = readonly (readonly number[])[]
/**
 * The cell count tells the tests how long to wait for the grid and how far to walk it, so it must
 * match the level's own options.
 */
const GRIDS: [id: number, cells: number, paths: Paths, texts: readonly string[]][] = [
  [204, 120, LINES_204, TEXTS_204],
  [231, 35, LINES_231, TEXTS_231],
  [236, 170, LINES_236, TEXTS_236],
  [240, 136, LINES_240, TEXTS_240],
  [244, 55, LINES_244, TEXTS_244],
  [245, 68, LINES_245, TEXTS_245],
  [246, 110, LINES_246, TEXTS_246],
  [247, 77, LINES_247, TEXTS_247],
  [248, 98, LINES_248, TEXTS_248],
  [249, 42, LINES_249, TEXTS_249],
]

/** What cell `k` shows a player in each of its four looks. */
function drawn(level: WordGridKit, k: number): string[] {
  // The result keeps the order of the cell's children, so an index means the same look for each
  // cell. A look without a picture gives an empty string, which then fails the comparison.
  return cellOf(level, k).children.map((pic) => {
    const frame = pic.getComponent(Sprite)?.spriteFrame
    return frame ? captionOf(frame) : ''
  })
}

describe.each(GRIDS)('the grid of level %i', (id, cells, paths, texts) => {
  it('spells every line along its path, in swiping order, in each look of its cells', async () => {
    const { h, level } = await openLevel<WordGridKit>(id)
    await awaitGrid(h, level, cells)
    // The loop below runs over the paths only, so a surplus text would otherwise go unnoticed.
    expect(texts).toHaveLength(paths.length)
    paths.forEach((path, i) => {
      const looks = path.map((k) => drawn(level, k))
      // Characters are joined in path order, not cell order. In level 244 the second line runs 19,
      // 20, 21, 22, 11 and so on, so cell 11 must draw its fifth character, 你.
      for (let look = 0; look < 4; look++) expect(looks.map((l) => l[look]).join(''), `line ${i + 1}, look ${look}`).toBe(texts[i])
    })
  })

  it('gives every cell one visible character', async () => {
    const { h, level } = await openLevel<WordGridKit>(id)
    await awaitGrid(h, level, cells)
    // Index 1 is the `normal` look. The pattern refuses a blank and a pair of characters alike;
    // its `u` flag lets a character stored as two code units count as one.
    for (let k = 1; k <= cells; k++) expect(drawn(level, k)[1], `cell ${k}`).toMatch(/^\S$/u)
  })
})
