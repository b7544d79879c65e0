// Every tool-tray level the test kit can win, played from its prefab by its
// solver, its labels judged at each step as it stands before the player's
// first touch in it: what a step reveals (the clean look under the dirt, the
// inside under a lid) is read at the step that shows it. A step that passes
// with no touch of its own is seen only as the next one stands. The labels
// still to move are listed in unreadableLeft.ts.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { hasSolver, openSolvable } from '../../testing/levelSolvers'
import { unreadableLines } from '../../testing/labelReadability'
import { UNREADABLE_LEFT } from '../../__tests__/unreadableLeft'
import { ToolTray } from '../kit/ToolTray'

/** Seconds a step stands before its labels are judged (its scene slid in, its layer shown). */
const SETTLE = 0.5

const modules = import.meta.glob<Record<string, unknown>>('../Level_*.ts', { eager: true })
const CASES = Object.entries(modules)
  .filter(([file]) => /Level_\d+\.ts$/.test(file))
  .map(([file, mod]) => ({ id: Number(/Level_(\d+)\.ts$/.exec(file)![1]), prefab: file.replace(/\.ts$/, '.prefab.ts'), mod }))
  .filter(({ id, prefab, mod }) => Object.values(mod).some((c) => typeof c === 'function' && c.prototype instanceof ToolTray) && hasSolver(prefab, id))
  .map(({ id, prefab }) => ({ id, prefab }))
  .sort((a, b) => a.id - b.id)

/** The tool-tray level running under `root`. */
function trayUnder(root: Node): ToolTray | null {
  for (const c of root.components) if (c instanceof ToolTray) return c
  for (const k of root.children) {
    const found = trayUnder(k)
    if (found) return found
  }
  return null
}

/**
 * Judges the level's labels as each step stands before the player's first
 * touch in it: the first press of a step waits SETTLE seconds (the scene slid
 * in, the tools come up), the labels are judged, then the press goes ahead.
 */
function judgeEachStep(h: HeadlessGame, tray: ToolTray, left: readonly string[]): string[] {
  const faults: string[] = []
  const press = h.press.bind(h)
  let judged = -1
  h.press = async (at, id) => {
    if (tray.curStep !== judged) {
      await h.advance(SETTLE)
      judged = tray.curStep
      faults.push(...unreadableLines(tray.node, left).map((f) => `step ${judged}: ${f}`))
    }
    return press(at, id)
  }
  return faults
}

describe('every tool-tray level reads at each of its steps', () => {
  it('finds the tool-tray levels', () => {
    expect(CASES.length).toBeGreaterThan(10)
  })

  it.each(CASES)('Level_$id', async ({ id, prefab }) => {
    const run = (await openSolvable(prefab, id))!
    try {
      const tray = trayUnder(run.h.find('Canvas')!)!
      const faults = judgeEachStep(run.h, tray, UNREADABLE_LEFT[id] ?? [])
      await run.play(null)
      expect(run.wins()).toBe(1)
      expect([...new Set(faults)]).toEqual([])
    } finally {
      run.close()
    }
  })
})
