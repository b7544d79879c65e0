// Level 133: the pencil case, plain arcs and slots that stay locked.
import { describe, expect, it } from 'vitest'
import { centre, openLevel, untilLanded } from '../../testing/slotLevelPlay'

describe('level 133', () => {
  it('items become draggable exactly as their decoys land, 1 + 0.05·i s after load, and the arrival is silent', async () => {
    const { h, level } = await openLevel(133)
    const items = level.show!.children.slice()
    // The count starts when `openLevel` has returned, so the frames spent on opening are missing
    // from it and the check below asks only for more than 50.
    const f0 = await h.until(() => items[0]!.active, 2)
    // Item 0 can already be taken here while item 1 is still in flight and must not answer at its
    // own place.
    expect(h.hitTest(centre(items[1]!))[0]).not.toBe(items[1])
    const f1 = await h.until(() => items[1]!.active, 1)
    // Neighbouring items land 0.05 s apart, which is 3 frames at 60 a second.
    expect(f1).toBe(3)
    expect(f0).toBeGreaterThan(50)
    expect(h.hitTest(centre(items[1]!))[0]).toBe(items[1])
    await untilLanded(h, level)
    expect(h.audio.count('playEffect', 'take')).toBe(0)
  })
})
