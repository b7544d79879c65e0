// Every tool-step level the test kit can win, played from its prefab by its
// solver, its labels judged at each step as it stands before the player's
// first touch in it: what a step reveals (the clean look under the dirt, the
// inside under a lid, the wound under its dressing) is read at the step that
// shows it. A level that counts its steps (`curStep`, `curStepIndex`) is
// judged once a step; one that keeps no count, before each touch. A step that
// passes with no touch of its own is seen only as the next one stands. The
// labels still to move are listed in unreadableLeft.ts.
import { describe, expect, it } from 'vitest'
import { Component, type Node } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { hasSolver, openSolvable } from '../../testing/levelSolvers'
import { unreadableLines } from '../../testing/labelReadability'
import { UNREADABLE_LEFT } from '../../__tests__/unreadableLeft'

/** Seconds a step stands before its labels are judged (its scene slid in, its tools come up). */
const SETTLE = 0.5

const modules = import.meta.glob<Record<string, unknown>>('../Level_*.ts', { eager: true })
const CASES = Object.entries(modules)
  .filter(([file]) => /Level_\d+\.ts$/.test(file))
  .map(([file, mod]) => ({
    id: Number(/Level_(\d+)\.ts$/.exec(file)![1]),
    prefab: file.replace(/\.ts$/, '.prefab.ts'),
    classes: Object.values(mod).filter((c) => typeof c === 'function' && c.prototype instanceof Component),
  }))
  .filter(({ id, prefab, classes }) => classes.length > 0 && hasSolver(prefab, id))
  .sort((a, b) => a.id - b.id)

/** The first component under `root` made by one of these classes. */
function levelUnder(root: Node, classes: readonly unknown[]): Component | null {
  for (const c of root.components) if (classes.includes(c.constructor)) return c
  for (const k of root.children) {
    const found = levelUnder(k, classes)
    if (found) return found
  }
  return null
}

/** The level's step count, or null when it keeps none. */
function stepOf(level: Component): number | null {
  const l = level as unknown as { curStep?: unknown; curStepIndex?: unknown }
  if (typeof l.curStep === 'number') return l.curStep
  return typeof l.curStepIndex === 'number' ? l.curStepIndex : null
}

/**
 * Judges the level's labels as each step stands before the player's first
 * touch in it: that press waits SETTLE seconds (the scene slid in, the tools
 * come up), the labels are judged, then the press goes ahead.
 */
function judgeEachStep(h: HeadlessGame, level: Component, left: readonly string[]): string[] {
  const faults: string[] = []
  const press = h.press.bind(h)
  let judged: number | null | undefined
  let touches = 0
  h.press = async (at, id) => {
    touches++
    const step = stepOf(level)
    if (step === null || step !== judged) {
      await h.advance(SETTLE)
      judged = stepOf(level)
      const at = judged === null ? `touch ${touches}` : `step ${judged}`
      faults.push(...unreadableLines(level.node, left).map((f) => `${at}: ${f}`))
    }
    return press(at, id)
  }
  return faults
}

describe('every tool-step level reads at each of its steps', () => {
  it('finds the tool-step levels', () => {
    expect(CASES.length).toBeGreaterThan(20)
  })

  it.each(CASES)('Level_$id', async ({ id, prefab, classes }) => {
    const run = (await openSolvable(prefab, id))!
    try {
      const level = levelUnder(run.h.find('Canvas')!, classes)!
      const faults = judgeEachStep(run.h, level, UNREADABLE_LEFT[id] ?? [])
      await run.play(null)
      expect(run.wins()).toBe(1)
      // one line per label and step (what covers it in the message)
      const lines = [...new Set(faults.map((f) => f.replace(/: [^:]*$/, '')))]
      expect(lines, faults.join('\n')).toEqual([])
    } finally {
      run.close()
    }
  })
})
