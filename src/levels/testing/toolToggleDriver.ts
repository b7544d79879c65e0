// Test driver for the tool-toggle find levels (ToolToggleFind): the tool
// toggles, the light switch and the lens worked through the engine's input,
// and a solver that sets each spot's conditions up before its tap.
import { expect } from 'vitest'
import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { LENS_ABOVE, LENS_AT } from '../minigame/findspot/kit/toolToggleScene'
import type { ToolToggleFind } from '../minigame/findspot/kit/ToolToggleFind'
import { ruleOf, type ToolRule } from '../minigame/findspot/kit/toolToggleOptions'
import { SHAKE_STEP } from '../minigame/findspot/kit/ToolToggleFind'
import { centreOf, liftTip, spotsOf, tapNode } from './findSpotDriver'

const child = (level: ToolToggleFind, path: string): Node => {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`no node "${path}"`)
  return n
}

/** Drags the lens by its handle so that its anchor ends at a world point. */
export async function dragLensTo(h: HeadlessGame, level: ToolToggleFind, to: { x: number; y: number }): Promise<void> {
  const jing = child(level, 'jing')
  const r = await h.drag(jing.getWorldPosition(), to, 6)
  expect(r.targets[0], 'the press should reach the lens').toBe(jing)
}

/** Brings the lens's glass over a spot: the handle goes LENS_ABOVE below the spot's centre. */
export async function lensOver(h: HeadlessGame, level: ToolToggleFind, spot: Node): Promise<void> {
  const c = centreOf(spot)
  await dragLensTo(h, level, { x: c.x, y: c.y - LENS_ABOVE })
}

/** Taps a node, first parking the lens where it waits at load when it lies over the node. */
async function tapClear(h: HeadlessGame, level: ToolToggleFind, n: Node): Promise<void> {
  const jing = child(level, 'jing')
  if (h.hitTest(centreOf(n))[0] !== n && jing.activeInHierarchy) await dragLensTo(h, level, level.node.convertToWorldSpaceAR({ x: LENS_AT[0], y: LENS_AT[1] }))
  await tapNode(h, n)
}

/** Chooses the lens or the second tool with its toggle. */
export async function chooseTool(h: HeadlessGame, level: ToolToggleFind, tool: 'lens' | 'second'): Promise<void> {
  const want = tool === 'lens' ? 0 : 1
  if (level.clicktype === want) return
  await tapClear(h, level, child(level, tool === 'lens' ? 'toogles/1' : 'toogles/2'))
  expect(level.clicktype).toBe(want)
}

/** Turns the light on or off with the switch, and lets the shake end. */
export async function setLight(h: HeadlessGame, level: ToolToggleFind, on: boolean): Promise<void> {
  if (level.isdeng === on) return
  await h.until(() => level.canclick, 2)
  await tapClear(h, level, child(level, 'deng'))
  expect(level.isdeng).toBe(on)
  await h.advance(SHAKE_STEP * 5 + 0.05)
}

/** Sets up what the spot's rule needs: the light, the tool and, for a glass rule, the lens over it. */
export async function prepareFor(h: HeadlessGame, level: ToolToggleFind, rules: readonly ToolRule[], spot: Node): Promise<void> {
  const rule = ruleOf(rules, Number(spot.name))
  if (rule?.light) await setLight(h, level, rule.light === 'on')
  if (rule && rule.tool !== 'any') await chooseTool(h, level, rule.tool)
  if (rule?.glass) await lensOver(h, level, spot)
}

/** Finds one spot under its rule: its conditions set up, then a tap on it. */
export async function findUnderRule(h: HeadlessGame, level: ToolToggleFind, rules: readonly ToolRule[], spot: Node): Promise<void> {
  await prepareFor(h, level, rules, spot)
  await tapClear(h, level, spot)
}

/** Whether a spot is still open (its hooks on). */
const open = (n: Node): boolean => n.hasEventListener('touchend')

/** Plays a tool-toggle level from wherever it stands until every spot is found. */
export async function solveToolToggleLevel(h: HeadlessGame, level: ToolToggleFind, rules: readonly ToolRule[], spotCount: number): Promise<void> {
  await liftTip(h, level)
  for (const s of spotsOf(level)) if (open(s)) await findUnderRule(h, level, rules, s)
  expect(level.winCount, `${level.node.name}: spots found`).toBe(spotCount)
}
