// Level 143: the display cabinet, slots two places on and the glass door.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { solveSlotLevel } from '../../testing/slotSolver'
import type { Level_143 } from '../Level_143'
import { openLevel, place, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

const at = (level: { node: Node }, path: string): Node => level.node.getChildByPath(path)!

describe('level 143', () => {
  // Each call opens a fresh level, because a filled slot stays filled and would spoil the next
  // test's opacities.
  async function cabinet() {
    const o = await openLevel<Level_143>(143)
    await o.h.advance(1)
    await untilLanded(o.h, o.level)
    return o
  }

  it('filling "26" opens the child two places later, whatever its name; so do "27" and "28"', async () => {
    const { h, level } = await cabinet()
    const kids = level.hide!.children
    for (const name of ['26', '27', '28']) {
      // The neighbours are found by child order under `hide`, so the rule is checked by position:
      // with "26" at index i, it is i + 2 that goes from 254 to 255.
      const i = kids.indexOf(slotsNamed(level, name)[0]!)
      expect(kids[i + 2]!.opacity).toBe(254)
      // The slot directly after is open already, which shows that only the second neighbour was
      // waiting.
      expect(kids[i + 1]!.opacity).toBe(255)
      expect(await place(h, level, name)).toBe(true)
      expect(kids[i + 2]!.opacity).toBe(255)
    }
  })

  it('the eighth "22" shows the glass; the seventh does not', async () => {
    const { h, level } = await cabinet()
    const glass = at(level, 'root/boli')
    // The check comes before the placement, so round n sees the result of n - 1 placements; round
    // 8 proves that seven are not enough.
    for (let n = 1; n <= 8; n++) {
      expect(glass.active).toBe(false)
      expect(await place(h, level, '22')).toBe(true)
    }
    expect(glass.active).toBe(true)
    expect(level.winCount).toBe(8)
  })

  it('the last placement wins at once, with no stop of the clock of its own', async () => {
    const { h, lv, level } = await openLevel<Level_143>(143)
    await solveSlotLevel(h, level)
    // The whole list is compared, so a stopBackTime event before the win would fail here.
    expect(lv.events.map((e) => e.name)).toEqual(['gameWin'])
  })
})
