// Test helper: plays a slot level to its win the way a player would, with
// real drags. It reads the running level's items (`show`) and empty slots
// (`hide`), drags each shown item onto an open slot of its name (never onto
// a locked one), waits while decoys are still flying in, and stops at
// `gameWin`. When no shown item has an open slot and nothing is in flight it
// fails, listing the items left and the open and locked slots.
import { Node, type Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { ShounaBase } from '../../levelkit/ShounaBase'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'

export interface SolveOptions {
  /** Moves per drag (default 6). */
  steps?: number
  /** Give up after this many seconds of play (default 120). */
  maxSeconds?: number
  /** Seconds to wait for `gameWin` once no item is left (default 10). */
  winWithin?: number
  /** Drops that did not place their item before the solver gives up (default 3). */
  maxMisses?: number
  /** Picks the next item among the candidates (default: the first in the item layer's order). */
  choose?: (moves: SlotMove[]) => SlotMove
  /**
   * Drawn orders: every open slot of an item's name is a move, not only the
   * first, and a drop the level refuses is a player's wrong guess: it is not
   * offered again until the next placement, and only when every move of the
   * moment is refused is the level stuck.
   */
  everySlot?: boolean
}

export interface SlotMove {
  item: Node
  slot: Node
  /** A world point on the item that a touch start would give to the item. */
  from: Vec2Like
  /** The world centre of the slot's rect. */
  to: Vec2Like
}

export interface SolveReport {
  placements: number
  misses: number
  frames: number
  /** The placements in order: item name and the slot layer index it filled. */
  log: { name: string; slotIndex: number }[]
}

function centre(n: Node): Vec2Like {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}

/** A point of the item's own rect where a touch start would reach the item itself (not an item on top). */
function pressPoint(h: HeadlessGame, item: Node): Vec2Like | null {
  const fx = [0.5, 0.3, 0.7, 0.15, 0.85]
  for (const ty of fx) {
    for (const tx of fx) {
      const p = item.convertToWorldSpaceAR({ x: (tx - item.anchorX) * item.width, y: (ty - item.anchorY) * item.height })
      if (!h.view.inVisibleArea(p.x, p.y)) continue
      if (h.hitTest(p)[0] === item) return p
    }
  }
  return null
}

function slotLabel(n: Node, i: number): string {
  return `"${n.name}"#${i}${n.opacity === 255 ? '' : `@${n.opacity}`}`
}

/** The empty slots, split into open (opacity 255) and locked. */
export function emptySlots(level: ShounaBase): { open: Node[]; locked: Node[] } {
  const open: Node[] = []
  const locked: Node[] = []
  for (const s of level.hide?.children ?? []) {
    if (s.active) continue
    if (s.opacity === 255) open.push(s)
    else locked.push(s)
  }
  return { open, locked }
}

function decoysInFlight(level: ShounaBase): boolean {
  const root = level.node.getChildByName('root') ?? level.node.getChildByPath('part1/root')
  if (!root) return false
  for (const layer of root.children) {
    if (layer.name !== 'show1' || !layer.activeInHierarchy) continue
    for (const d of layer.children) if (d.active) return true
  }
  return false
}

function stuckMessage(level: ShounaBase, items: Node[], why: string): string {
  const kids = level.hide?.children ?? []
  const { open, locked } = emptySlots(level)
  const list = (ns: Node[]) => ns.map((s) => slotLabel(s, kids.indexOf(s))).join(', ') || 'none'
  return (
    `slot solver: ${why}; items left: ${items.map((n) => `"${n.name}"`).join(', ') || 'none'}; ` +
    `open slots: ${list(open)}; locked slots: ${list(locked)}`
  )
}

/** Plays the level to `gameWin`; throws with the items and slots left when it cannot go on. */
export async function solveSlotLevel(h: HeadlessGame, level: ShounaBase, opts: SolveOptions = {}): Promise<SolveReport> {
  const steps = opts.steps ?? 6
  const maxFrames = Math.round((opts.maxSeconds ?? 120) * h.fps)
  const maxMisses = opts.maxMisses ?? 3
  const startFrame = h.director.getTotalFrames()
  const report: SolveReport = { placements: 0, misses: 0, frames: 0, log: [] }

  let won = false
  const marker = {}
  const onWin = () => (won = true)
  const bus = MyEventManager.instance
  bus.on(listenMgr.gameWin, onWin, marker)
  const everySlot = opts.everySlot ?? false
  // drawn orders: the moves refused since the last placement
  const refused = new Map<Node, Set<Node>>()
  try {
    while (!won) {
      if (h.director.getTotalFrames() - startFrame > maxFrames) {
        throw new Error(stuckMessage(level, activeItems(level), `no win within ${opts.maxSeconds ?? 120} s`))
      }
      const items = activeItems(level)
      const offered = candidateMoves(h, level, items, everySlot)
      const moves = everySlot ? offered.filter((m) => !refused.get(m.item)?.has(m.slot)) : offered
      if (everySlot && offered.length > 0 && moves.length === 0) {
        throw new Error(stuckMessage(level, items, 'stuck: the level refuses every drop onto an open slot of the name'))
      }
      if (moves.length === 0) {
        if (decoysInFlight(level)) {
          await h.tick()
          continue
        }
        if (items.length === 0) {
          // every item placed: the finish may take a moment
          const within = opts.winWithin ?? 10
          try {
            await h.until(() => won, within)
          } catch {
            throw new Error(stuckMessage(level, items, `no gameWin within ${within} s of the last placement`))
          }
          break
        }
        throw new Error(stuckMessage(level, items, 'stuck: no shown item has an open slot of its name'))
      }
      const move = opts.choose ? opts.choose(moves) : moves[0]!
      const slotIndex = level.hide!.children.indexOf(move.slot)
      await h.drag(move.from, move.to, steps)
      if (move.item.active) {
        report.misses++
        if (everySlot) {
          const set = refused.get(move.item) ?? new Set<Node>()
          refused.set(move.item, set.add(move.slot))
          continue
        }
        if (report.misses >= maxMisses) {
          throw new Error(stuckMessage(level, activeItems(level), `${report.misses} drops did not place their item (last "${move.item.name}")`))
        }
      } else {
        refused.clear()
        report.placements++
        report.log.push({ name: move.item.name, slotIndex: move.slot.active ? slotIndex : -1 })
      }
    }
  } finally {
    bus.off(listenMgr.gameWin, onWin, marker)
  }
  report.frames = h.director.getTotalFrames() - startFrame
  return report
}

function activeItems(level: ShounaBase): Node[] {
  return (level.show?.children ?? []).filter((n) => n.activeInHierarchy)
}

/** Every shown item that can be picked up, paired with the first open slot of its name (or with each, `everySlot`). */
function candidateMoves(h: HeadlessGame, level: ShounaBase, items: Node[], everySlot: boolean): SlotMove[] {
  const { open } = emptySlots(level)
  const out: SlotMove[] = []
  for (const item of items) {
    const slots = everySlot ? open.filter((s) => s.name === item.name) : open.filter((s) => s.name === item.name).slice(0, 1)
    if (slots.length === 0) continue
    const from = pressPoint(h, item)
    if (!from) continue
    for (const slot of slots) out.push({ item, slot, from, to: centre(slot) })
  }
  return out
}
