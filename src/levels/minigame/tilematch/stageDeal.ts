// The stage builder's deal: where every tile of a stage file stands and what
// kind it shows. Layers lie in file order, the last on top, each centred on
// the board, so that neighbouring layers sit half a cell apart and a tile
// overlaps exactly the tiles whose points are closer than the cover
// distance. Kinds follow a random order in which every tile is uncovered
// when its turn comes: each three tiles in a row of that order share a kind,
// so taking the tiles in that order always clears, and every deal can be won.

/** A stage file: the kinds dealt and the layers of cells (1: a tile). */
export interface StageFile {
  uniqueTiles: number
  layers: number[][][]
}

export interface DealtTile {
  x: number
  y: number
  layer: number
  type: number
}

/** Cell pitch of a layer; a tile is a little smaller, so side-by-side tiles do not touch. */
export const CELL = 60
export const TILE_SIZE = 58
/** The board's centre in the space of the tiles' parent. */
export const BOARD_Y = 90
const COVER = 60

/** The tiles of `stage` with their places and kinds; `random` gives numbers in [0, 1). */
export function dealStage(stage: StageFile, random: () => number): DealtTile[] {
  const tiles: DealtTile[] = []
  stage.layers.forEach((rows, layer) => {
    rows.forEach((row, r) => {
      row.forEach((cell, c) => {
        if (cell !== 1) return
        tiles.push({ x: (c - (row.length - 1) / 2) * CELL, y: BOARD_Y + ((rows.length - 1) / 2 - r) * CELL, layer, type: 0 })
      })
    })
  })
  const order = uncoverOrder(tiles, random)
  const kinds = Math.max(1, Math.floor(stage.uniqueTiles))
  let round: number[] = []
  for (let g = 0; g * 3 < order.length; g++) {
    if (round.length === 0) round = shuffled(kinds, random)
    const kind = round.pop()!
    for (let k = g * 3; k < g * 3 + 3 && k < order.length; k++) tiles[order[k]!]!.type = kind
  }
  return tiles
}

/** A random order of the tiles in which each one is uncovered when it is taken. */
function uncoverOrder(tiles: DealtTile[], random: () => number): number[] {
  const n = tiles.length
  const coveredBy = new Int32Array(n)
  const covers: number[][] = tiles.map(() => [])
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const a = tiles[i]!
      const b = tiles[j]!
      if (b.layer <= a.layer) continue
      const dx = a.x - b.x
      const dy = a.y - b.y
      if (dx * dx + dy * dy < COVER * COVER) {
        coveredBy[i]! += 1
        covers[j]!.push(i)
      }
    }
  }
  const open: number[] = []
  for (let i = 0; i < n; i++) if (coveredBy[i] === 0) open.push(i)
  const order: number[] = []
  while (open.length > 0) {
    const k = Math.floor(random() * open.length)
    const i = open[k]!
    open[k] = open[open.length - 1]!
    open.pop()
    order.push(i)
    for (const below of covers[i]!) if (--coveredBy[below]! === 0) open.push(below)
  }
  return order
}

function shuffled(n: number, random: () => number): number[] {
  const out = Array.from({ length: n }, (_, i) => i)
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const t = out[i]!
    out[i] = out[j]!
    out[j] = t
  }
  return out
}
