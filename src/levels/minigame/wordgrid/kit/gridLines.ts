// A word grid's lines as the level designer writes them: each line's text
// beside its cells in swipe order. The grid's letters are laid out from them,
// each character on its cell, so that reading along a path spells its line.

/** One line: its text, and its cells in the order they are swiped. */
export type GridLine = readonly [text: string, path: readonly number[]]

export interface GridLines {
  /** The answer paths, in the order written. */
  readonly paths: readonly (readonly number[])[]
  /** The text of each path, in the same order. */
  readonly texts: readonly string[]
  /** The character of every cell, 1 to `cells`, in number order. */
  readonly letters: readonly string[]
}

/**
 * The paths, their texts and the cells' letters of one grid. A cell two
 * lines share keeps the character the first one gives it, and a cell no line
 * reaches stays blank: the level's test reads every path back off the grid,
 * so such a slip in the content shows there.
 */
export function gridLines(cells: number, lines: readonly GridLine[]): GridLines {
  const letters: string[] = Array.from({ length: cells }, () => ' ')
  const set = new Set<number>()
  for (const [text, path] of lines) {
    const chars = Array.from(text)
    path.forEach((k, i) => {
      if (set.has(k) || k < 1 || k > cells) return
      set.add(k)
      letters[k - 1] = chars[i] ?? ' '
    })
  }
  return Object.freeze({
    paths: Object.freeze(lines.map(([, p]) => Object.freeze([...p]))),
    texts: Object.freeze(lines.map(([t]) => t)),
    letters: Object.freeze(letters),
  })
}
