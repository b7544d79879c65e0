// Level 116's own rules: litter dropped beside the bin stays, tool 4 leaves
// a foam dot at every stroke, and the decoration's opening chains and cover.
import { describe, expect, it } from 'vitest'
import type { Node, NodeDesc, PrefabDesc } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, dragTo, itemsNamed, openLevel, slotsNamed } from '../../testing/slotLevelPlay'
import { prefabVariant } from '../../testing/prefabVariant'
import { levelNode, openStepLevelAt, playUpTo, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_116 } from '../Level_116'
import level116 from '../Level_116.prefab'
import { INTRO, STEPS } from './level116Steps'

/**
 * Step 5 gets a further 3.1 s because `place` takes only items that are active; a test starting
 * earlier could find none of the name it asks for.
 */
async function openAt(step: number, prefab?: PrefabDesc): Promise<{ h: HeadlessGame; level: Level_116 }> {
  const { h, level } = await openStepLevelAt<Level_116>(116, INTRO, STEPS, step, prefab)
  // every decoy has landed within 3 s
  if (step === 5) await h.advance(3.1)
  return { h, level }
}

/** Drags a shown item of this name onto the given slot. */
async function place(h: HeadlessGame, level: Level_116, slot: Node): Promise<void> {
  // Items are matched by name and a placed one goes inactive, so calling this again for the same
  // name picks up the next copy. The name must still have an item on show.
  const item = itemsNamed(level, slot.name).find((i) => i.active)!
  await dragTo(h, item, slot)
}

/**
 * A place reads 254 while locked and 255 once open, and keeps 255 after it is filled. The values
 * follow the order of `slotsNamed`, which is what tells the first locked place from the last.
 */
const opacities = (level: Level_116, name: string): number[] => slotsNamed(level, name).map((s) => s.opacity)

/**
 * The level with one more locked place of `10`, `11` and `34`, each right
 * after the last of its name (on a free row), and an item and decoy for each:
 * three places of each name, so a chain that opens the first locked place
 * and one that opens the last differ.
 */
const moreLocked = prefabVariant(level116, (n, path) => {
  const extra = ['10', '11', '34']
  // Takes the last node of the name, so that an extra place inserted after it becomes the last of
  // its name too.
  const copyOf = (kids: NodeDesc[], name: string) => kids.filter((k) => k.name === name).at(-1)!
  if (path === 'root/hide')
    extra.forEach((name, i) => {
      const last = copyOf(n.children!, name)
      // The extras stand at x -294, -210 and -126. They are spliced in beside their namesakes, not
      // appended, and opacity 254 makes them start locked.
      n.children!.splice(n.children!.indexOf(last) + 1, 0, { ...last, position: [-294 + 84 * i, 10], opacity: 254 })
    })
  if (path === 'root/show') extra.forEach((name, i) => n.children!.push({ ...copyOf(n.children!, name), position: [-294 + 84 * i, -120] }))
  if (path === 'root/show1') extra.forEach((name) => n.children!.push({ ...copyOf(n.children!, name) }))
})

describe('level 116', () => {
  it('litter dropped beside the bin stays on the floor with "downfail"; the last piece in the bin starts step 1', async () => {
    const { h, level } = await openAt(0)
    const piece = levelNode(level, 'bai/box/2')
    await dragTo(h, piece, { x: 0, y: 0 })
    expect([piece.active, centre(piece)]).toEqual([true, { x: 0, y: 0 }])
    expect(h.audio.count('playEffect', 'downfail')).toBe(1)
    await playUpTo(h, level, STEPS, 1)
    expect(level.curStep).toBe(1)
  })

  it('tool 4 leaves one foam dot at every stroke inside the grid, over marked cells too', async () => {
    const { h, level } = await openAt(3)
    const sprayer = toolNode(level, '4')
    await untilReady(h, sprayer)
    // The cells do not exist as soon as the step is entered, so the stroke waits for all 100 of
    // them before cell 55 is read.
    await h.until(() => level.allArea.length === 100, 3)
    const dots = (): number => levelNode(level, 'paomo').childrenCount
    const cell = level.allArea[55]!.rect
    const p = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }
    await h.press(centre(sprayer))
    await h.move(p)
    // This move and the next shift the finger by a single unit, staying in the cell that the first
    // move already marked. Three moves must still give three dots, and neither the press nor the
    // release adds one.
    await h.move({ x: p.x + 1, y: p.y })
    await h.move({ x: p.x + 2, y: p.y })
    await h.release({ x: p.x + 2, y: p.y })
    expect(dots()).toBe(3)
  })

  it('the opening chains: a 10 opens the first locked 10, an 11 the last locked 11, a locked place refuses its item', async () => {
    const { h, level } = await openAt(5)
    const [ten0, ten1] = slotsNamed(level, '10')
    await dragTo(h, itemsNamed(level, '10')[0]!, ten1!)
    // The refusal shows as a place that stays inactive and one "downfail". The item is not used
    // up, since the next line still finds a `10` to place.
    expect([ten1!.active, h.audio.count('playEffect', 'downfail')]).toEqual([false, 1])
    await place(h, level, ten0!)
    expect(opacities(level, '10')).toEqual([255, 255])
    await place(h, level, slotsNamed(level, '11')[0]!)
    // With a single locked `11`, the first and the last locked place are the same one, so this
    // shows only that it opens. The next test tells the two rules apart.
    expect(opacities(level, '11')).toEqual([255, 255])
  })

  it('with two locked places of a name: a 10 opens the first locked 10, an 11 the last locked 11, a 34 the last locked 34', async () => {
    const { h, level } = await openAt(5, moreLocked)
    expect([opacities(level, '10'), opacities(level, '11'), opacities(level, '34')]).toEqual([[255, 254, 254], [255, 254, 254], [254, 254, 254]])
    await place(h, level, slotsNamed(level, '10')[0]!)
    await place(h, level, slotsNamed(level, '11')[0]!)
    // From [255, 254, 254] each, the `10` opens index 1 and the `11` opens index 2.
    expect([opacities(level, '10'), opacities(level, '11')]).toEqual([[255, 255, 254], [255, 254, 255]])
    // the 33 opens the last 34; a 34 placed there opens the last one still locked
    for (const name of ['32', '33']) await place(h, level, slotsNamed(level, name)[0]!)
    expect(opacities(level, '34')).toEqual([254, 254, 255])
    // Index 2 is the only `34` open so far. Filling it opens index 1, the last one still locked,
    // and leaves index 0 for a later `34`.
    await place(h, level, slotsNamed(level, '34')[2]!)
    expect(opacities(level, '34')).toEqual([254, 255, 255])
  })

  it('the 32-35 chain opens every 35 once no 34 is locked; 47 opens on the second 45 or 46; the cover shows once', async () => {
    const { h, level } = await openAt(5)
    const cover = levelNode(level, 'root/zhe')
    // The order matters: the second `11` starts locked and opens only when the first is filled.
    for (const s of slotsNamed(level, '11')) await place(h, level, s)
    for (const name of ['0', '32', '33']) await place(h, level, slotsNamed(level, name)[0]!)
    expect(opacities(level, '34')).toEqual([254, 255])
    // The chain opened the `34` at index 1, so that one has to be filled first; index 0 would
    // still refuse its item.
    await place(h, level, slotsNamed(level, '34')[1]!)
    // Filling the first `34` unlocks the other one, yet both `35` places stay locked. They open
    // together when a `34` is placed with none left locked.
    expect([opacities(level, '34'), opacities(level, '35')]).toEqual([[255, 255], [254, 254]])
    await place(h, level, slotsNamed(level, '34')[0]!)
    expect(opacities(level, '35')).toEqual([255, 255])
    for (const s of slotsNamed(level, '35')) await place(h, level, s)
    for (const name of ['40', '41', '42', '43', '44', '45']) await place(h, level, slotsNamed(level, name)[0]!)
    // A `45` alone is in place by now, which is not enough for `47`; the `46` placed next makes it
    // two.
    expect(opacities(level, '47')).toEqual([254])
    await place(h, level, slotsNamed(level, '46')[0]!)
    expect(opacities(level, '47')).toEqual([255])
    expect(cover.active).toBe(false)
    await place(h, level, slotsNamed(level, '47')[0]!)
    expect(cover.active).toBe(true)
    expect(level.iszhe).toBe(true)
  })

  it('no win while a decoy is still flying in, though every item on show is placed', async () => {
    const { h, lv, level } = await openLevel<Level_116>(116)
    await h.advance(INTRO)
    await playUpTo(h, level, STEPS, 5)
    const decoys = levelNode(level, 'root/show1').children
    // A place can take this item when it is unfilled (inactive) and unlocked (255); an item
    // without one could not be dropped successfully here.
    const open = (item: Node): Node | undefined => slotsNamed(level, item.name).find((s) => !s.active && s.opacity === 255)
    // the first item to land that has an open place, while others are still in the air
    await h.until(() => itemsNamed(level, '0')[0]!.active || level.show!.children.some((i) => i.active && !!open(i)), 3)
    const item = level.show!.children.find((i) => i.active && !!open(i))!
    expect(decoys.some((d) => d.active)).toBe(true)
    const slot = open(item)!
    await h.press(centre(item))
    await h.move(centre(slot))
    // every other item on show counts as placed already
    for (const other of level.show!.children) if (other !== item && other.active) other.active = false
    // The others were hidden while this item was still held, so the release leaves no item on
    // show. Only the decoys in flight are then left to hold the win back.
    await h.release(centre(slot))
    await h.advance(0.1)
    expect([item.active, slot.active, lv.won]).toEqual([false, true, false])
  })
})
