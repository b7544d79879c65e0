// Test helper: a slot or a placement level opened from its prefab under the
// minimal host and played to its win by its family's solver, either in the
// solver's own order or in an order drawn from a seeded source. In a drawn
// order every placement is one the player could make at that moment: a drop
// the level accepts then, drawn among all of them (a slot level's every open
// slot of the item's name; a placement level's loose items and free
// targets, a refused try changing nothing). The family is told by the
// prefab's folder, so a new level joins by its file name.
// `describeAnyOrderWins` is the table every such level goes through;
// `levelSolvers.ts` wins the levels of every family in their one order.
import { afterEach, describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../engine/headless'
import type { ShounaBase } from '../../levelkit/ShounaBase'
import { SOLVE_ARRIVING } from './arrivingLevelSolvers'
import { openGhost, type GhostRun } from './ghostLevelPlay'
import { SOLVE_GHOST } from './ghostLevelSolvers'
import { solveLightRoom, solveWipeKitchen } from './lightLevelSolvers'
import { solveLevel127 } from './maskScrubPlay'
import { solveLevel129, type MachineRun } from './gaugeMachinePlay'
import type { Level_127 } from '../placement/Level_127'
import { hostLevel, createLevelGame } from './hostLevel'
import { hostPlacementLevel } from './placementHost'
import { SOLVE } from './placementLevelSolvers'
import { finish } from './placementPlay'
import { seededSource } from './seededOrder'
import { SLOT_PLAYS, solveSorting } from './slotLevelPlays'

export interface PlayableLevel {
  h: HeadlessGame
  /** `gameWin` events the host heard. */
  wins(): number
  /** Plays to the win: in the solver's order, or each placement drawn from `rand`. */
  play(rand: (() => number) | null): Promise<void>
  /** Ends the run (its game disposed). */
  close(): void
}

export type LevelFamily = 'slot' | 'placement'

/** The family of a level prefab by its path (levels/slotsort/…, levels/placement/…), or null. */
export function familyOf(path: string): LevelFamily | null {
  if (/\/slotsort\/Level_\d+\.prefab\.ts$/.test(path)) return 'slot'
  if (/\/placement\/Level_\d+\.prefab\.ts$/.test(path)) return 'placement'
  return null
}

async function openSlot(id: number): Promise<PlayableLevel> {
  const h = await createLevelGame()
  const lv = await hostLevel<ShounaBase>(h, id)
  await h.tick()
  const level = lv.level
  return {
    h,
    wins: () => lv.events.filter((e) => e.name === 'gameWin').length,
    play: async (rand) => {
      const own = SLOT_PLAYS[id]
      if (!own) await h.until(() => level.show !== null, 5)
      await (own ?? solveSorting)(h, level, rand)
      await h.until(() => lv.won, 15)
    },
    close: () => h.dispose(),
  }
}

/** The placement levels on the in-place drag cores (ghost stages, lit slots), by id. */
const SOLVE_IN_PLACE: Readonly<Record<number, (run: GhostRun) => Promise<unknown>>> = {
  ...SOLVE_GHOST,
  85: (run) => solveLightRoom(run),
  95: (run) => solveLightRoom(run),
  86: solveWipeKitchen,
  127: (run) => solveLevel127(run as GhostRun<Level_127>),
  // the machine is put together one part at a time, the gauge timing each: there is one order
  129: async (run) => {
    await run.h.advance(0.4)
    await solveLevel129(run as unknown as MachineRun)
  },
}

async function openInPlace(id: number, solve: (run: GhostRun) => Promise<unknown>): Promise<PlayableLevel> {
  const run = await openGhost(id)
  return {
    h: run.h,
    wins: () => run.wins(),
    play: async (rand) => {
      run.dropOrder = rand
      await solve(run)
    },
    close: () => run.h.dispose(),
  }
}

async function openPlacement(id: number): Promise<PlayableLevel> {
  const inPlace = SOLVE_IN_PLACE[id]
  if (inPlace) return openInPlace(id, inPlace)
  const lv = await hostPlacementLevel(id)
  const solve = SOLVE[id] ?? SOLVE_ARRIVING[id] ?? ((run) => finish(run))
  return {
    h: lv.h,
    wins: () => lv.wins(),
    play: async (rand) => {
      lv.dropOrder = rand
      await solve(lv)
    },
    close: () => lv.h.dispose(),
  }
}

/** Opens level `id` of `family` from its prefab, ready to be played. */
export function openPlayable(family: LevelFamily, id: number): Promise<PlayableLevel> {
  return family === 'slot' ? openSlot(id) : openPlacement(id)
}

/** Orders drawn per level by the any-order table. */
export const DRAWN_ORDERS = 20

/**
 * The any-order table over the level prefabs of `family` at `paths` (found
 * by file name): each is played from a fresh start in DRAWN_ORDERS orders
 * drawn from seeded sources, and each order reaches the win once. The table
 * is cut into `of` parts by level id (part `part`), one test file each, so
 * that the parts run side by side.
 */
export function describeAnyOrderWins(paths: readonly string[], family: LevelFamily, part: number, of: number): void {
  const ids: number[] = []
  for (const path of paths) {
    const m = /Level_(\d+)\.prefab\.ts$/.exec(path)
    if (m && familyOf(path) === family && Number(m[1]) % of === part) ids.push(Number(m[1]))
  }
  ids.sort((a, b) => a - b)
  let run: PlayableLevel | null = null
  afterEach(() => {
    run?.close()
    run = null
  })
  describe(`any order of correct moves reaches the win: ${family} levels, part ${part + 1} of ${of}`, () => {
    it('finds its levels', () => {
      expect(ids.length).toBeGreaterThan(10)
    })

    it.each(ids.flatMap((id) => Array.from({ length: DRAWN_ORDERS }, (_, k) => [id, k + 1] as const)))('level %i, order %i', async (id, k) => {
      run = await openPlayable(family, id)
      await run.play(seededSource(id * 1000 + k))
      expect(run.wins()).toBe(1)
    })
  })
}
