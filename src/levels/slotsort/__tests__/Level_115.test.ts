// The party table: slots opened by counts and offsets from the first slot of
// a name, then the finale panel with the fuse, the fire and the fireworks.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { createRoad } from '../../../shell/testing/roadHarness'
import { Level_115 } from '../Level_115'
import level115 from '../Level_115.prefab'
import { centre, dragTo, openLevel, place, placeAll, slotsNamed } from '../../testing/slotLevelPlay'

/**
 * The index is returned and not the node, because the unlock rules count places from it within the
 * children of `hide`.
 */
const first = (level: Level_115, name: string): number => level.hide!.children.indexOf(slotsNamed(level, name)[0]!)
/**
 * A slot at 254 is still locked and one at 255 is open; the two look nearly alike on screen, so
 * the tests read the number.
 */
const opacityAt = (level: Level_115, i: number): number => level.hide!.children[i]!.opacity
const end = (level: Level_115, path: string): Node => level.node.getChildByPath('end/' + path)!

// Unlocking goes by position: a placement counts for its name, and the slots opened are found by
// their distance from the first slot of that name. Reordering the children of `hide` therefore
// changes which slots open, even when no name changes.
describe('the table', () => {
  it('no fly-in: the items lie in place from the start, the table piece shows and the finale panel is hidden', async () => {
    const { level } = await openLevel<Level_115>(115)
    expect(level.show!.children.every((n) => n.active)).toBe(true)
    expect(slotsNamed(level, '桌子')[0]!.active).toBe(true)
    expect(level.end!.active).toBe(false)
    expect(end(level, 'new').opacity).toBe(0)
  })

  it.each(['2', '3'])('the slots 3 and 4 after the first "%s" open at its third placement, the one 5 after at its fifth', async (name) => {
    const { h, level } = await openLevel<Level_115>(115)
    const i = first(level, name)
    // This is a function so that the opacities are read afresh after every placement; a plain
    // array would keep the values from before the first one.
    const after = () => [3, 4, 5].map((k) => opacityAt(level, i + k))
    for (let n = 1; n <= 5; n++) {
      expect(await place(h, level, name)).toBe(true)
      // The three values stay locked for counts 1 and 2, the first two open at 3, and the last one
      // opens only at 5. For a first slot at index 10 these are the indexes 13, 14 and 15.
      if (n < 3) expect(after()).toEqual([254, 254, 254])
      // a count of four opens nothing more
      if (n === 3 || n === 4) expect(after()).toEqual([255, 255, 254])
    }
    expect(after()).toEqual([255, 255, 255])
  })

  it.each([
    ['1', '1'],
    ['4', '5'],
    ['6', '6'],
    ['7', '8'],
  ])('placing "%s" opens the slot right after its first slot, named "%s"', async (name, next) => {
    const { h, level } = await openLevel<Level_115>(115)
    const i = first(level, name)
    // This pins the order of the prefab: the rule opens the next child, whatever its name, so a
    // "4" opens a "5" only as long as the two are neighbours.
    expect(level.hide!.children[i + 1]!.name).toBe(next)
    // The slot has to be locked beforehand, or the 255 read after the placement would prove
    // nothing.
    expect(opacityAt(level, i + 1)).toBe(254)
    expect(await place(h, level, name)).toBe(true)
    expect(opacityAt(level, i + 1)).toBe(255)
  })
})

// The finale starts with the last placement. The panel rises while the clock still runs, the match
// on the fuse stops the clock, and fire, fireworks and win follow by time alone.
describe('the finale', () => {
  it('the last placement raises the panel from the bottom edge in 0.5 s while the clock runs', async () => {
    const { h, lv, level } = await openLevel<Level_115>(115)
    await placeAll(h, level)
    expect(h.audio.last('playEffect')?.clip).toBe('downok')
    expect(level.end!.active).toBe(true)
    await h.tick()
    // With a precision of 0 the value may differ by up to half a unit, which leaves room for the
    // small step the panel may have made in the first tick.
    expect(level.end!.y).toBeCloseTo(-h.view.visibleHeight, 0)
    await h.advance(0.5)
    expect(level.end!.position).toMatchObject({ x: 0, y: 0 })
    expect(lv.events).toEqual([])
  })

  it('a match released short of the fuse does nothing and can be picked up again; on the fuse it lights the finale', async () => {
    const { h, lv, level } = await openLevel<Level_115>(115)
    await placeAll(h, level)
    // The rise takes 0.5 s; waiting 0.6 s lets the panel come to rest, so that the drop points
    // used below match the places on it.
    await h.advance(0.6)
    const box2 = end(level, 'box2')
    await dragTo(h, box2, { x: -100, y: -250 })
    expect(box2.active).toBe(true)
    expect(box2.position).toMatchObject({ x: -100, y: -250 })
    expect(lv.events).toEqual([])

    // The same match is dragged a second time from where the miss left it, this time onto the
    // fuse.
    await dragTo(h, box2, end(level, 'box1'))
    expect(box2.active).toBe(false)
    // Lighting the fuse sends the clock stop and nothing else; the win has to wait for the end of
    // the show.
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    const huo = end(level, 'huo')
    // the fire burns 1.5 s, then fireworks with their sound
    const burnt = await h.until(() => !huo.active, 3)
    // `until` gives the number of frames it waited, and 90 frames at 60 a second are the 1.5 s of
    // burning.
    expect(burnt).toBe(90)
    expect(h.audio.count('playEffect', 'yanhua')).toBe(1)
    expect(end(level, 'ani').active).toBe(true)
    // This is the frame in which the fire ended, and the win below is timed from it.
    const fire = h.director.getTotalFrames()
    await h.advance(2.5)
    // `new` is still invisible 2.5 s into the fireworks and fully visible at 4 s, so its fade lies
    // between the two readings.
    expect(end(level, 'new').opacity).toBe(0)
    await h.advance(1.5)
    expect(end(level, 'new').opacity).toBe(255)
    await h.until(() => lv.won, 2)
    // The win comes 300 frames, or 5 s, after the fire has gone out.
    expect(lv.events.at(-1)!.frame - fire).toBe(300)
  })

  it('a match that only touches the fuse at an edge lights it', async () => {
    const { h, level } = await openLevel<Level_115>(115)
    await placeAll(h, level)
    await h.advance(0.6)
    const box2 = end(level, 'box2')
    const box1 = end(level, 'box1')
    // The centres are exactly half of both widths apart, so the boxes share an edge but no area.
    // With widths of 100 and 40 the match is dropped 70 to the left of the fuse's centre.
    const edge = { x: centre(box1).x - box1.width / 2 - box2.width / 2, y: centre(box1).y }
    await dragTo(h, box2, edge)
    expect(box2.active).toBe(false)
  })
  it('the clock runs out while the panel is up: the level is lost', async () => {
    // This test runs on the road harness because the loss comes from the host's own clock and
    // shows in the result panel.
    const r = await createRoad({ levels: { 115: level115 } })
    const host = await r.openLevel(115)
    const level = r.levelNode!.getComponent(Level_115)!
    await placeAll(r.h, level)
    await r.h.advance(0.6)
    expect(level.end!.active).toBe(true)
    // The time left is read only now, after the items were placed, and 0.1 s is added so that the
    // clock has surely passed zero.
    await r.h.advance(host.recTime + 0.1)
    await r.untilResult()
    // The panel reports false for a lost level: filling the table alone does not count as a win.
    expect(r.panel()).toBe(false)
    r.h.dispose()
  })
})
