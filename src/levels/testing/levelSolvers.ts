// Test helper: every level prefab the kit can win, each by its family's
// solver in its one order (the slot and placement families through
// `drawnOrderPlay.ts`; the other families by id, from their drivers and
// step rows), and the one-win table every such level goes through.
import { afterEach, describe, expect, it } from 'vitest'
import { familyOf, openPlayable, type PlayableLevel } from './drawnOrderPlay'
import { monkey, type HeadlessGame } from '../../engine/headless'
import { DRESS_PLAYS } from './dressUpPlays'
import { VKCollideSystem } from '../../kits/collide'
import * as tool from './toolStepSolvers'
import * as toolPlacement from './toolPlacementSolvers'
import * as repair from './repairLevelSolvers'
import { dragItem, toolOf } from './toolStepDriver'
import { OUTFITS, pressOk as pressGarmentOk, wearAll } from './garmentDressUpDriver'
import type { GarmentDressUp } from '../minigame/dressup/kit/GarmentDressUp'
import type { ToolTray } from '../toolstep/kit/ToolTray'
import { playFrom, ROWS as STEP_ROWS } from '../makeover/__tests__/stepLevelRows'
import type { StepToolKit } from '../makeover/kit/StepToolKit'
import type { StepSceneFrame } from '../stepscene/kit'
import { LATE_SCENES, playFrom as playSceneFrom, playLateFrom, SCENES, throughIntro } from '../stepscene/__tests__/sceneRows'
import { FIND_LEVELS } from './findSpotLevels'
import type { CategoryDressUp } from '../minigame/dressup/kit/CategoryDressUp'
import { solveMisplaced } from './misplacedDriver'
import type { FindSpotKit } from '../minigame/findspot/kit/FindSpotKit'
import { playRhythm } from './rhythmBot'
import { solveShelfLevel } from './shelfDriver'
import { pressFinish, tidyAll } from './tidyUpDriver'
import type { Component } from '../../engine'
import type { MisplacedItemKit } from '../minigame/misplaced/kit/MisplacedItemKit'
import { JUDGE_TIME, type Level_183 } from '../minigame/misplaced/Level_183'
import type { TripleShelfKit } from '../minigame/shelf/kit/TripleShelfKit'
import { hostLevel, createLevelGame } from './hostLevel'

/** A level of another family played to its win in its one order, under the minimal host. */
type OwnSolve = (h: HeadlessGame, level: Component, won: () => boolean) => Promise<void>

/** A tool-step level's solver on its own component type, as an own solve. */
const asOwn =
  (solve: (h: HeadlessGame, level: never) => Promise<unknown>): OwnSolve =>
  async (h, level) => {
    await solve(h, level as never)
  }

/** The other families' levels the kit can win, by id (the seconds an intro takes waited first). */
const OWN_SOLVERS: Readonly<Record<number, OwnSolve>> = {
  46: asOwn(toolPlacement.solveLevel46),
  50: asOwn(repair.solveLevel50),
  59: asOwn(toolPlacement.solveLevel59),
  60: asOwn(repair.solveLevel60),
  61: asOwn(toolPlacement.solveLevel61),
  89: asOwn(tool.playLevel89),
  90: asOwn(tool.playLevel90),
  92: asOwn(tool.playLevel92),
  94: asOwn(tool.playLevel94),
  98: asOwn(tool.solveLevel98),
  100: asOwn(tool.solveLevel100),
  103: asOwn(tool.playLevel103),
  233: asOwn(tool.playLevel233),
  71: async (h, level) => {
    await tool.playLevel71ToCurtainBack(h, level as never)
    await tool.hangCurtainBack(h, level as never)
  },
  73: async (h, level) => {
    await tool.playLevel73ToThingsBack(h, level as never)
    await tool.putSofaThingsBack(h, level as never)
  },
  106: async (h, level) => {
    await tool.playLevel106ToShop(h, level as never)
    await tool.putShopThingsBack(h, level as never)
  },
  101: async (h, level) => {
    await tool.playLevel101ToThingsBack(h, level as never)
    await tool.putThingsBack(h, level as never)
  },
  69: async (h, level) => {
    await tool.playLevel69ToRestock(h, level as never)
    await tool.restockFridge(h, level as never)
  },
  88: async (h, level) => {
    await tool.playLevel88ToLastScene(h, level as never)
    await dragItem(h, tool.sceneNode(level as never, 6, 'caiban/p1'), tool.sceneNode(level as never, 6, 'guoCollide'))
  },
  91: asOwn(tool.serveOrdersRight),
  ...Object.fromEntries(
    ([109, 147] as const).map((id) => [
      id,
      async (h: HeadlessGame, level: Component) => {
        await wearAll(h, level as GarmentDressUp, OUTFITS[id][0]!)
        await pressGarmentOk(h, level as GarmentDressUp)
      },
    ]),
  ),
  84: async (h, level) => {
    await tool.playLevel84ToScrewsIn(h, level as never)
    await tool.driveScrews(h, level as never)
    await h.tap(toolOf(level as ToolTray, 'jd'))
  },
  183: async (h, level) => {
    await tidyAll(h, level as Level_183)
    await pressFinish(h, level as Level_183)
    await h.advance(JUDGE_TIME + 0.1)
  },
  184: (h, level) => solveMisplaced(h, level as MisplacedItemKit),
  185: async (h, level) => {
    await h.advance(3.2)
    await solveMisplaced(h, level as MisplacedItemKit)
  },
  199: async (h, level) => {
    await h.advance(2.5)
    await solveMisplaced(h, level as MisplacedItemKit)
  },
  227: async (h, level) => {
    await h.advance(2.1)
    await solveShelfLevel(h, level as TripleShelfKit)
    await h.advance(4.1)
  },
  237: async (h, level) => {
    await h.advance(3.85)
    await solveShelfLevel(h, level as TripleShelfKit)
    await h.advance(4.1)
  },
  232: async (h, level, won) => {
    await playRhythm(h, level.node, { until: won, maxSeconds: 63 })
  },
  ...Object.fromEntries(
    STEP_ROWS.map((row) => [
      row.id,
      async (h: HeadlessGame, level: Component) => {
        await h.advance(row.intro)
        await playFrom(h, level as StepToolKit, row)
        await h.advance(row.ending)
      },
    ]),
  ),
  ...Object.fromEntries(
    SCENES.map((row) => [
      row.id,
      async (h: HeadlessGame, level: Component) => {
        await h.advance(row.entrance)
        await throughIntro(h, level as StepSceneFrame, row)
        await playSceneFrom(h, level as StepSceneFrame, row)
        await h.advance(row.ending)
      },
    ]),
  ),
  ...Object.fromEntries(
    LATE_SCENES.map((row) => [
      row.id,
      async (h: HeadlessGame, level: Component) => {
        await h.advance(row.entrance)
        await playLateFrom(h, level as StepSceneFrame, row)
        await h.advance(row.ending)
      },
    ]),
  ),
  ...Object.fromEntries(DRESS_PLAYS.map(({ id, play }) => [id, (h: HeadlessGame, level: Component) => play(h, level as CategoryDressUp)])),
  ...Object.fromEntries(FIND_LEVELS.map(({ id, spots, solve }) => [id, (h: HeadlessGame, level: Component) => solve(h, level as FindSpotKit, spots)])),
}

/** Opens level `id` from its prefab to be won by its family's solver (its one order), or null when the kit has none. */
export async function openSolvable(path: string, id: number): Promise<PlayableLevel | null> {
  const family = familyOf(path)
  if (family) return openPlayable(family, id)
  const own = OWN_SOLVERS[id]
  if (!own) return null
  const h = await createLevelGame()
  // the game runs the collision system from its start
  VKCollideSystem.is_enable = true
  const lv = await hostLevel(h, id)
  await h.tick()
  return {
    h,
    wins: () => lv.events.filter((e) => e.name === 'gameWin').length,
    play: async () => {
      await own(h, lv.level, () => lv.won)
      await h.until(() => lv.won, 15)
    },
    close: () => h.dispose(),
  }
}

/** Whether the kit can win the level at `path` (id `id`). */
export function hasSolver(path: string, id: number): boolean {
  return familyOf(path) !== null || id in OWN_SOLVERS
}

/** Seconds of random touches after the win. */
export const TOUCHES_AFTER_WIN = 10

/**
 * The one-win table over the level prefabs at `paths` (found by file name),
 * part `part` of `of`: each level of a family the kit can play is won by its
 * solver, then takes TOUCHES_AFTER_WIN seconds of seeded random touches;
 * exactly one `gameWin` comes and nothing is logged as an error. A prefab of
 * no such family is listed as still to do.
 */
export function describeOneWinAfterSolve(paths: readonly string[], part: number, of: number): void {
  const cases: [number, string][] = []
  for (const path of paths) {
    const m = /Level_(\d+)\.prefab\.ts$/.exec(path)
    if (m && Number(m[1]) % of === part) cases.push([Number(m[1]), path])
  }
  cases.sort((a, b) => a[0] - b[0])
  let run: PlayableLevel | null = null
  afterEach(() => {
    run?.close()
    run = null
  })
  describe(`won by its solver, then random touches: one gameWin and no error (part ${part + 1} of ${of})`, () => {
    for (const [id, path] of cases) {
      if (!hasSolver(path, id)) {
        it.todo(`level ${id}: no solver of its family in the kit yet`)
        continue
      }
      it(`level ${id}`, async () => {
        const r = (run = (await openSolvable(path, id))!)
        await r.play(null)
        expect(r.wins()).toBe(1)
        const end = r.h.director.getTotalFrames() + TOUCHES_AFTER_WIN * r.h.fps
        const report = await monkey(r.h, { touches: 40, seed: id, pause: 10, allowErrorLogs: true })
        await r.h.advance(Math.max(0, end - r.h.director.getTotalFrames()) / r.h.fps)
        expect([r.wins(), report.errorLogs, r.h.logs.of('error'), r.h.errors]).toEqual([1, [], [], []])
      })
    }
  })
}
