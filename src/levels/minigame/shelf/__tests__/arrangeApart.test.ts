// The shelf levels' dealing order: alike values apart, the most frequent
// first, and an empty list where no such order exists.
import { describe, expect, it } from 'vitest'
import { arrangeApart } from '../kit/arrangeApart'

describe('arrangeApart', () => {
  it.each([
    ['an empty list', [], []],
    ['a single value', [5], [5]],
    ['three kinds three times each: three passes in first-appearance order', [7, 7, 7, 2, 2, 2, 9, 9, 9], [7, 2, 9, 7, 2, 9, 7, 2, 9]],
    ['the most frequent value first', [1, 2, 2, 2, 3, 3], [2, 3, 2, 1, 3, 2]],
    ['a lone value left after the pairs', [4, 4, 6, 6, 8], [4, 6, 8, 4, 6]],
  ])('%s', (_, list, arranged) => {
    expect(arrangeApart(list)).toEqual(arranged)
  })

  it.each([
    ['one value twice', [3, 3]],
    ['one value outnumbering the rest', [1, 1, 1, 2]],
  ])('gives an empty list when no order keeps alike apart: %s', (_, list) => {
    expect(arrangeApart(list)).toEqual([])
  })

  it('leaves its input as it was', () => {
    const list = [1, 1, 2, 2]
    arrangeApart(list)
    expect(list).toEqual([1, 1, 2, 2])
  })
})
