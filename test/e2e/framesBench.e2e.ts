// The frame benchmark (`npm run bench:frames`) drives the game through the
// home screen, the kind lists and each level's own gesture; a change of a
// screen's texts or of a level's layout breaks it. A short run at 1× keeps it
// working: every level it measures opens, and every window of every row
// measured frames and the gesture sent its pointer moves. No figure is judged.

import { expect, inject, it } from 'vitest'
import { CASES, runFramesBench } from '../../bench/frames'

const baseUrl = inject('baseUrl')

it('the frame benchmark opens every kind of scene, runs its gesture and measures each window', async () => {
  const rows = await runFramesBench({ baseUrl, rates: [1], entryMs: 600, stillMs: 300, gestureMs: 600, settleMs: 300, log: () => {} })
  expect(rows.map((r) => r.id)).toEqual(CASES.map((c) => c.id))
  for (const r of rows) {
    for (const w of [r.entry, r.still, r.gesture]) {
      expect(w.frames, `level ${r.id}`).toBeGreaterThan(2)
      expect(Number.isFinite(w.p99) && Number.isFinite(w.paintPerFrame) && Number.isFinite(w.busyPerFrame), `level ${r.id}`).toBe(true)
    }
    expect(r.gesture.sent, `level ${r.id}`).toBeGreaterThan(10)
    expect(r.gesture.moves, `level ${r.id}`).toBeGreaterThan(0)
  }
}, 240_000)
