// Level 138: the two laundry boxes.
import { describe, expect, it } from 'vitest'
import { captionOf, Sprite, type Node } from '../../../engine'
import { labelLevelFrames } from '../../../levelkit/displayNames'
import prefab138 from '../Level_138.prefab'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { dragTo, openLevel, shownItem, untilLanded } from '../../testing/slotLevelPlay'

const at = (level: ShounaBase, path: string): Node => level.node.getChildByPath(path)!

// There are no slots to fill here: an item's name is a number, and numbers below 30 go into `box1`
// and the others into `box2`. The tests check that limit, the overlap of the boxes and the
// shuffled arrival.
describe('level 138: two boxes', () => {
  // The seed decides the arrival order, so a fixed default makes each run the same.
  async function boxes(seed = 1) {
    const o = await openLevel(138, { seed })
    await untilLanded(o.h, o.level)
    return o
  }

  it('every thing shows the number that decides its box', async () => {
    const { level } = await boxes()
    // The labels have to be given before `captionOf` is asked for them.
    labelLevelFrames(prefab138)
    const items = at(level, 'root/show').children
    expect(items.length).toBeGreaterThan(40)
    // The caption has to be one word, a space and the item's full name: for "12" a caption ending
    // in " 112" would not match.
    for (const item of items) expect(captionOf(item.getComponent(Sprite)!.spriteFrame!)).toMatch(new RegExp(`^\\S+ ${item.name}$`))
  })

  it.each([
    ['"29" on the big box is refused', '29', 'box2', false],
    ['"30" on the small box is refused', '30', 'box1', false],
    ['"29" on the small box is taken', '29', 'box1', true],
    ['"30" on the big box is taken', '30', 'box2', true],
    ['"12" dropped beside both boxes is refused', '12', null, false],
  ])('%s', async (_case, name, box, taken) => {
    const { h, level } = await boxes()
    const item = shownItem(level, name)
    // A row without a box uses a fixed point beside both of them.
    await dragTo(h, item, box ? at(level, box) : { x: 0, y: -300 })
    expect(item.active).toBe(!taken)
    expect(h.audio.last('playEffect')?.clip).toBe(taken ? 'downok' : 'downfail')
    // A refused item is upright at once and rests at scale 1.1, not at 1.
    if (!taken) expect([item.angle, item.scale]).toEqual([0, 1.1])
  })

  it('an item whose box meets both boxes goes into the box of its number', async () => {
    const { h, level } = await boxes()
    const box1 = at(level, 'box1')
    const box2 = at(level, 'box2')
    // stretch the small box so that it reaches the big one
    box1.width = 2 * (box2.x - box1.x)
    // Half of the new width equals the distance between the centres, so the small box now ends at
    // the big one's centre: with centres at -200 and 200 it is 800 wide and ends at 200.
    for (const name of ['12', '41']) {
      const item = shownItem(level, name)
      // The drop lies 40 inside the big box's left edge and so within both. The "12" and the "41"
      // need different boxes, and both have to be taken from this one point.
      await dragTo(h, item, { x: box2.x - box2.width / 2 + 40, y: box2.y })
      expect(item.active).toBe(false)
    }
  })

  it('the arrival order differs from one start to the next; every second decoy of it plays "take"', async () => {
    const order = async (seed: number): Promise<string[]> => {
      const { h, level } = await openLevel(138, { seed })
      const items = level.show!.children.slice()
      const seen: string[] = []
      await h.until(() => {
        // An item is noted when it is first seen active. The list is complete only if all names
        // differ, because a repeated name would never be added.
        for (const it of items) if (it.active && !seen.includes(it.name)) seen.push(it.name)
        return seen.length === items.length
      }, 5)
      // Counting from the first decoy, every other one plays the sound, so 41 items give 21 plays.
      expect(h.audio.count('playEffect', 'take')).toBe(Math.ceil(items.length / 2))
      return seen
    }
    const a = await order(1)
    const b = await order(2)
    // Both starts must bring the same items. `slice` sorts copies, so `a` and `b` keep their
    // arrival order for the next check.
    expect(a.slice().sort()).toEqual(b.slice().sort())
    expect(a).not.toEqual(b)
  })

  it('no slot takes part, and the last item in its box wins at once', async () => {
    const { h, lv, level } = await boxes()
    // The list is copied before the loop so that it stays the same while items are being placed.
    for (const it of level.show!.children.slice()) await dragTo(h, it, at(level, Number(it.name) < 30 ? 'box1' : 'box2'))
    expect(lv.won).toBe(true)
    expect(level.hide!.children.every((s) => !s.active)).toBe(true)
    // The win is the only event: this level sends no separate clock stop before it.
    expect(lv.events.map((e) => e.name)).toEqual(['gameWin'])
  })
})
