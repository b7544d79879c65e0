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
import { dragItem, scrubAllSteps, toolOf } from './toolStepDriver'
import { OUTFITS, pressOk as pressGarmentOk, wearAll } from './garmentDressUpDriver'
import type { GarmentDressUp } from '../minigame/dressup/kit/GarmentDressUp'
import type { ToolTray } from '../toolstep/kit/ToolTray'
import { playFrom, ROWS as STEP_ROWS } from '../makeover/__tests__/stepLevelRows'
import type { StepToolKit } from '../makeover/kit/StepToolKit'
import type { StepSceneFrame } from '../stepscene/kit'
import { LATE_SCENES, playFrom as playSceneFrom, playLateFrom, SCENES, throughIntro } from '../stepscene/__tests__/sceneRows'
import { FIND_LEVELS } from './findSpotLevels'
import { solveWordGrid, WORD_GRIDS } from './wordGridDriver'
import type { WordGridKit } from '../minigame/wordgrid/kit/WordGridKit'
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
import { solveLevel131 } from './quizPlay'
import { solveTileLevel } from './tileMatchSolver'
import { solveLevel111 } from './storyPlay'
import { solveLevel141 } from './parcelRackPlay'
import { solveLevel72 } from './pathTracePlay'
import { solveLevel241 } from './recipePlay'
import { playRubScenesFrom, playRubScenesUpTo, STEPS_193, STEPS_196 } from './rubStepDriver'
import * as touchLayer from './touchLayerSolvers'
import { nodeAt, type PlainScene } from './touchLayerDriver'

/** A level of another family played to its win in its one order, under the minimal host. */
type OwnSolve = (h: HeadlessGame, level: Component, won: () => boolean) => Promise<void>

/** A level's solvers run one after the other, as one own solve. */
const inTurn =
  (...solves: ((h: HeadlessGame, level: never) => Promise<unknown>)[]): OwnSolve =>
  async (h, level) => {
    for (const solve of solves) await solve(h, level as never)
  }

/** A plain tool-step level: its tools home after `intro` seconds, then every step scrubbed. */
const scrubsAfter =
  (intro: number): OwnSolve =>
  async (h, level) => {
    await h.advance(intro)
    await scrubAllSteps(h, level as ToolTray)
  }

/** A level that takes its touches on a node of its own, played by its solver on its scene. */
const onScene =
  (solve: (s: PlainScene<never>) => Promise<void>): OwnSolve =>
  (h, level) =>
    solve({ h, level: level as never, at: (path) => nodeAt(level.node, path) })

/** Step rows as own solves: the start-up waited, the row played, its ending waited. */
function byRows<R extends { id: number; ending: number }>(
  rows: readonly R[],
  startUp: (row: R) => number,
  play: (h: HeadlessGame, level: Component, row: R) => Promise<void>,
): Record<number, OwnSolve> {
  const out: Record<number, OwnSolve> = {}
  for (const row of rows)
    out[row.id] = async (h, level) => {
      await h.advance(startUp(row))
      await play(h, level, row)
      await h.advance(row.ending)
    }
  return out
}

/** The other families' levels the kit can win, by id (the seconds an intro takes waited first). */
const OWN_SOLVERS: Readonly<Record<number, OwnSolve>> = {
  46: inTurn(toolPlacement.solveLevel46),
  50: inTurn(repair.solveLevel50),
  59: inTurn(toolPlacement.solveLevel59),
  60: inTurn(repair.solveLevel60),
  61: inTurn(toolPlacement.solveLevel61),
  89: inTurn(tool.playLevel89),
  90: inTurn(tool.playLevel90),
  92: inTurn(tool.playLevel92),
  94: inTurn(tool.playLevel94),
  98: inTurn(tool.solveLevel98),
  100: inTurn(tool.solveLevel100),
  103: inTurn(tool.playLevel103),
  233: inTurn(tool.playLevel233),
  71: inTurn(tool.playLevel71ToCurtainBack, tool.hangCurtainBack),
  73: inTurn(tool.playLevel73ToThingsBack, tool.putSofaThingsBack),
  106: inTurn(tool.playLevel106ToShop, tool.putShopThingsBack),
  101: inTurn(tool.playLevel101ToThingsBack, tool.putThingsBack),
  69: inTurn(tool.playLevel69ToRestock, tool.restockFridge),
  88: async (h, level) => {
    await tool.playLevel88ToLastScene(h, level as never)
    await dragItem(h, tool.sceneNode(level as never, 6, 'caiban/p1'), tool.sceneNode(level as never, 6, 'guoCollide'))
  },
  91: inTurn(tool.serveOrdersRight),
  24: onScene(touchLayer.solveLevel24),
  26: onScene(touchLayer.solveLevel26),
  28: onScene(touchLayer.solveLevel28),
  29: onScene(touchLayer.solveLevel29),
  64: async (h, level) => {
    await repair.playLevel64ToLastScrew(h, level as never)
    await h.release()
  },
  93: inTurn(tool.solveLevel93),
  110: inTurn(tool.solveLevel110),
  193: async (h, level) => {
    await h.advance(1.6)
    await playRubScenesFrom(h, level as StepSceneFrame, STEPS_193)
  },
  196: async (h, level) => {
    await h.advance(1.6)
    await playRubScenesUpTo(h, level as StepSceneFrame, STEPS_196, STEPS_196.length)
  },
  241: inTurn(solveLevel241),
  72: inTurn(solveLevel72),
  141: inTurn(solveLevel141),
  111: async (h, level, won) => {
    await solveLevel111(h, level as never)
    await h.until(won, 20)
  },
  70: async (h, level, won) => {
    await solveTileLevel(h, level as never, won)
  },
  131: inTurn(solveLevel131),
  78: scrubsAfter(1.4),
  87: scrubsAfter(1.4),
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
  ...byRows(STEP_ROWS, (row) => row.intro, (h, level, row) => playFrom(h, level as StepToolKit, row)),
  ...byRows(SCENES, (row) => row.entrance, async (h, level, row) => {
    await throughIntro(h, level as StepSceneFrame, row)
    await playSceneFrom(h, level as StepSceneFrame, row)
  }),
  ...byRows(LATE_SCENES, (row) => row.entrance, (h, level, row) => playLateFrom(h, level as StepSceneFrame, row)),
  ...Object.fromEntries(DRESS_PLAYS.map(({ id, play }) => [id, (h: HeadlessGame, level: Component) => play(h, level as CategoryDressUp)])),
  ...Object.fromEntries(WORD_GRIDS.map(({ id }) => [id, (h: HeadlessGame, level: Component) => solveWordGrid(h, level as WordGridKit, id)])),
  ...Object.fromEntries(FIND_LEVELS.map(({ id, spots, solve }) => [id, (h: HeadlessGame, level: Component) => solve(h, level as FindSpotKit, spots)])),
}

/** The level prefabs with no goal (nothing ends them, nothing is emitted), each with what it is. */
export const NO_GOAL: Readonly<Record<number, string>> = {
  1000: 'the row reordering scene',
}

/** A level with no goal plays as one whose play is done at its start. */
const NO_PLAY: OwnSolve = async () => {}

/** Opens level `id` from its prefab to be won by its family's solver (its one order), or null when the kit has none. */
export async function openSolvable(path: string, id: number): Promise<PlayableLevel | null> {
  const family = familyOf(path)
  if (family) return openPlayable(family, id)
  const own = id in NO_GOAL ? NO_PLAY : OWN_SOLVERS[id]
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
      if (own !== NO_PLAY) await h.until(() => lv.won, 15)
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

/** TOUCHES_AFTER_WIN seconds of random touches (seeded by the level's id): then the wins so far, the errors logged and thrown. */
async function afterRandomTouches(r: PlayableLevel, id: number): Promise<unknown[]> {
  const end = r.h.director.getTotalFrames() + TOUCHES_AFTER_WIN * r.h.fps
  const report = await monkey(r.h, { touches: 40, seed: id, pause: 10, allowErrorLogs: true })
  await r.h.advance(Math.max(0, end - r.h.director.getTotalFrames()) / r.h.fps)
  return [r.wins(), report.errorLogs, r.h.logs.of('error'), r.h.errors]
}

/**
 * The one-win table over the level prefabs at `paths` (found by file name),
 * part `part` of `of`: each level of a family the kit can play is won by its
 * solver, then takes TOUCHES_AFTER_WIN seconds of seeded random touches;
 * exactly one `gameWin` comes and nothing is logged as an error. A level
 * with no goal takes the touches alone and gives no `gameWin`. A prefab of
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
      if (id in NO_GOAL) {
        it(`level ${id}, ${NO_GOAL[id]}, has no goal: random touches bring no gameWin and no error`, async () => {
          const r = (run = (await openSolvable(path, id))!)
          expect(await afterRandomTouches(r, id)).toEqual([0, [], [], []])
        })
        continue
      }
      if (!hasSolver(path, id)) {
        it.todo(`level ${id}: no solver of its family in the kit yet`)
        continue
      }
      it(`level ${id}`, async () => {
        const r = (run = (await openSolvable(path, id))!)
        await r.play(null)
        expect(r.wins()).toBe(1)
        expect(await afterRandomTouches(r, id)).toEqual([1, [], [], []])
      })
    }
  })
}
