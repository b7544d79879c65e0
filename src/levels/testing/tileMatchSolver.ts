// Plays the tile-match level by taps through the engine's input. For the
// stage on the board it plans an order of taps with a depth-first search over
// the cover rule and the bar (three alike clear, a full bar loses), then taps
// each planned tile at its centre and lets it land before the next.
import type { HeadlessGame } from '../../engine/headless'
import { BAR_SLOTS, MOVE_TIME, RELAYOUT_AFTER } from '../../levelkit/ClearIcon'
import { ON_BOARD, type SubItem } from '../../levelkit/SubItem'
import { COVER_DISTANCE, type Level_70 } from '../minigame/tilematch/Level_70'

/** Search steps before a plan is given up. */
const SEARCH_LIMIT = 200_000

/** The tiles still on the board, with the cover relation between them. */
interface Board {
  tiles: SubItem[]
  /** For each tile, the tiles that lie above it and cover it. */
  above: number[][]
}

function boardOf(level: Level_70): Board {
  const tiles = level.allSubItem.filter((t) => t.isDie === ON_BOARD)
  const above = tiles.map((t) =>
    tiles.flatMap((o, j) => {
      if (o.layer <= t.layer) return []
      const dx = o.orgPos.x - t.orgPos.x
      const dy = o.orgPos.y - o.offsetY - (t.orgPos.y - t.offsetY)
      return dx * dx + dy * dy < COVER_DISTANCE * COVER_DISTANCE ? [j] : []
    }),
  )
  return { tiles, above }
}

/**
 * An order of taps that clears the board from the level's present state (the
 * bar as it stands), or null when none is found.
 */
export function planTaps(level: Level_70): SubItem[] | null {
  const { tiles, above } = boardOf(level)
  const bar = new Map<number, number>()
  for (const t of level.clearIcon?.curItemArray ?? []) bar.set(t.type, (bar.get(t.type) ?? 0) + 1)
  const size = BAR_SLOTS + (level.clearIcon?.addGeZi ?? 0)
  const gone = new Uint8Array(tiles.length)
  const seen = new Set<string>()
  const path: number[] = []
  let steps = 0
  const barKey = () => [...bar.entries()].filter(([, n]) => n > 0).sort((a, b) => a[0] - b[0]).join(';')
  const search = (left: number): boolean => {
    if (left === 0) return [...bar.values()].every((n) => n === 0)
    if (++steps > SEARCH_LIMIT) return false
    const key = gone.join('') + '|' + barKey()
    if (seen.has(key)) return false
    seen.add(key)
    const open: number[] = []
    for (let i = 0; i < tiles.length; i++) if (!gone[i] && above[i]!.every((j) => gone[j])) open.push(i)
    // kinds already waiting in the bar first, the fullest first
    open.sort((a, b) => (bar.get(tiles[b]!.type) ?? 0) - (bar.get(tiles[a]!.type) ?? 0))
    let total = 0
    for (const n of bar.values()) total += n
    for (const i of open) {
      const type = tiles[i]!.type
      const had = bar.get(type) ?? 0
      if (had < 2 && total + 1 >= size) continue
      gone[i] = 1
      bar.set(type, had === 2 ? 0 : had + 1)
      path.push(i)
      if (search(left - 1)) return true
      path.pop()
      bar.set(type, had)
      gone[i] = 0
    }
    return false
  }
  return search(tiles.length) ? path.map((i) => tiles[i]!) : null
}

/** Taps a tile at its centre through the engine's input and lets it land; the tap must reach the tile. */
export async function tapTile(h: HeadlessGame, tile: SubItem): Promise<void> {
  const r = await h.tap(tile.node)
  if (!r.targets.includes(tile.node)) throw new Error(`the tap on tile ${tile.node.name} reached ${r.targets.map((n) => n.name).join(', ') || 'nothing'}`)
  await h.advance(MOVE_TIME + 0.05)
}

/** Clears the stage on the board by taps. */
export async function solveStage(h: HeadlessGame, level: Level_70): Promise<void> {
  const plan = planTaps(level)
  if (!plan) throw new Error('no order of taps clears this stage')
  for (const tile of plan) await tapTile(h, tile)
}

/** Plays every stage by taps, waiting for each next deal, until the level reports its win (`won()`). */
export async function solveTileLevel(h: HeadlessGame, level: Level_70, won: () => boolean): Promise<number> {
  let stages = 0
  await h.until(() => level.allSubItem.length > 0, 5)
  while (!won()) {
    await solveStage(h, level)
    stages += 1
    await h.until(() => won() || level.allSubItem.some((t) => t.isDie === ON_BOARD), RELAYOUT_AFTER + 2)
  }
  return stages
}
