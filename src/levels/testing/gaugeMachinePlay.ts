// Test helper for the timing-gauge machine (level 129), under the minimal
// host or the real one: the screwdriver and the wrench dragged onto screws
// and bolts with real touches, the gauge tapped when its needle stands in
// its window (or outside it), the gear lifted and put back, the parts
// placed in their order, and a solver that wins the level from whatever
// step it stands in.

import { Vec2, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { VKCollide } from '../../kits/collide'
import { DRIVE_TIME, type Level_129 } from '../placement/Level_129'
import { centreOf, dragOnto, dragTo, worldOf } from './ghostLevelPlay'

/** What the machine's drivers work on: the game, the level's root and component, its wins. */
export interface MachineRun {
  h: HeadlessGame
  root: Node
  level: Level_129
  wins(): number
}

/** The parts in an order their rules allow. */
export const PART_ORDER = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10'] as const

/** Seconds of a slide or a move, with a frame to spare. */
const SETTLE = 0.55

export function machineNode(run: MachineRun, path: string): Node {
  const n = run.root.getChildByPath(path)
  if (!n) throw new Error(`no node "${path}"`)
  return n
}

export const toolOf = (run: MachineRun, name: 'lsd' | 'bs'): Node => machineNode(run, `tool/${name}`)
export const needleOf = (run: MachineRun): Node => machineNode(run, 'dj/gan')

/** Waits until the tools take input again (no slide, no drive, no gauge). */
export async function untilToolsFree(run: MachineRun): Promise<void> {
  await run.h.until(() => !run.level.toolMoveIng && !run.level.isToolAni, 5)
}

/** Presses a tool, moves it onto `target` in one move, releases it there. */
export async function touchWithTool(run: MachineRun, tool: 'lsd' | 'bs', target: Node): Promise<void> {
  const t = toolOf(run, tool)
  const to = worldOf(target)
  await run.h.press(centreOf(t))
  await run.h.move(to)
  await run.h.release(to)
}

/** Drives one screw with the screwdriver and waits for the drive, the slide home and the screw's flight. */
export async function driveScrew(run: MachineRun, screw: Node): Promise<void> {
  await untilToolsFree(run)
  await touchWithTool(run, 'lsd', screw)
  await run.h.advance(DRIVE_TIME + SETTLE)
}

/** The screws of a group still to drive: shown, their collider on. */
export function screwsToDrive(run: MachineRun, group: 'luosi1' | 'luosi2' | 'luosi3'): Node[] {
  return machineNode(run, `zhuti/${group}`).children.filter((s) => s.activeInHierarchy && s.getComponent(VKCollide)?.is_enable)
}

/**
 * Step 3: the wrench onto the next bolt, then a tap on the gauge once the
 * needle has swept to `tapAt` degrees (null: no tap; the needle runs out).
 */
export async function tightenBolt(run: MachineRun, tapAt: number | null = -230): Promise<void> {
  await untilToolsFree(run)
  const bolt = machineNode(run, `zhuti/bsCollide/b${run.level.bsLsCount + 1}`)
  await touchWithTool(run, 'bs', bolt)
  if (tapAt === null) return
  const needle = needleOf(run)
  await run.h.until(() => needle.angle <= tapAt + 4, 4)
  await run.h.tap(centreOf(machineNode(run, 'dj')))
  await run.h.advance(SETTLE)
}

/** Drops the gear onto its socket in one move. */
export async function gearOntoSocket(run: MachineRun): Promise<void> {
  const gear = machineNode(run, 'zhuti/gz1')
  const to = worldOf(machineNode(run, 'zhuti/gzCollide'))
  await run.h.press(centreOf(gear))
  await run.h.move(to)
  await run.h.release(to)
  await run.h.advance(SETTLE)
}

/** The next part its rules let in, or null. */
function nextPart(run: MachineRun): Node | null {
  const placed = run.level.placedParts
  const name = PART_ORDER.find((p) => !placed.includes(p))
  if (!name) return null
  return machineNode(run, 'part').children.find((n) => n.name === name && n.active) ?? null
}

/** Places one part onto its place, moving a part that lies over it aside first. */
export async function placePart(run: MachineRun, part: Node): Promise<void> {
  const top = run.h.hitTest(centreOf(part))[0]
  if (top && top !== part) await dragTo(run, top, new Vec2(300 + 40 * (run.level.placedParts.length % 5), -330))
  await dragOnto(run, part, machineNode(run, `zhuti/${part.name}`))
}

/** One move of the solver in the level's current step; false when nothing was left to do in it. */
async function solveStep(run: MachineRun): Promise<boolean> {
  const { level, h } = run
  switch (level.curStep) {
    case 1:
    case 5: {
      // (a screw still flying out after random touches counts once: driving it again does nothing)
      const screw = screwsToDrive(run, 'luosi1')[0]
      if (!screw) return false
      await driveScrew(run, screw)
      return true
    }
    case 2:
      await h.tap(centreOf(machineNode(run, 'zhuti/gz1')))
      await h.advance(SETTLE)
      return true
    case 3:
      await tightenBolt(run)
      return true
    case 4:
      await gearOntoSocket(run)
      return true
    case 6: {
      if (level.goodsLeft === 0) {
        await h.tap(centreOf(machineNode(run, 'zhuti/startBtn')))
        await h.until(() => run.wins() > 0, 6)
        return true
      }
      if (!level.partsOpen) {
        const screw = [...screwsToDrive(run, 'luosi2'), ...screwsToDrive(run, 'luosi3')].find((s) => Math.abs(s.parent!.y) < 1)
        if (!screw) return false
        await driveScrew(run, screw)
        return true
      }
      const part = nextPart(run)
      if (!part) return false
      await placePart(run, part)
      return true
    }
  }
  return false
}

/** Wins the level from the step it stands in (the gauge hit in the middle of its window every time). */
export async function solveLevel129(run: MachineRun): Promise<void> {
  for (let moves = 0, idle = 0; run.wins() === 0; moves++) {
    if (moves > 80 || idle > 6) throw new Error(`solveLevel129: stuck in step ${run.level.curStep}`)
    if (await solveStep(run)) idle = 0
    else {
      idle++
      await run.h.advance(0.5)
    }
  }
}
