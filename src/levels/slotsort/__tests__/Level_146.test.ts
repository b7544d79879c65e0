// Level 146: the dark floor with its ghosts and its finale of footsteps.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import type { Level_146 } from '../Level_146'
import level146 from '../Level_146.prefab'
import { editChild } from '../kit/slotPrefabParts'
import { openLevel, openPrefab, place, placeAll, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

const at = (level: { node: Node }, path: string): Node => level.node.getChildByPath(path)!

describe('level 146', () => {
  it('opens with the lift: its animation and "dianti"; the items jump in when it ends', async () => {
    const { h, level } = await openLevel<Level_146>(146)
    const lift = at(level, 'ani2')
    expect(lift.active).toBe(true)
    expect(h.audio.count('playEffect', 'dianti')).toBe(1)
    // `activeInHierarchy` also counts an item as hidden when a parent of it is switched off.
    expect(level.show!.children.every((n) => !n.activeInHierarchy)).toBe(true)
    await h.until(() => !lift.active, 2.1)
    await h.until(() => level.show!.children[0]!.active, 0.6)
  })

  it('the third "22" swaps the ghosts once, with "kaitou"', async () => {
    const { h, level } = await openLevel<Level_146>(146)
    await h.advance(2)
    await untilLanded(h, level)
    const outside = at(level, 'gui')
    const inside = at(level, 'root/gui')
    for (let n = 1; n <= 3; n++) {
      // Read before each placement, so the third round shows that two "22" have not swapped
      // anything yet.
      expect([outside.active, inside.active]).toEqual([true, false])
      expect(await place(h, level, '22')).toBe(true)
    }
    expect([outside.active, inside.active]).toEqual([false, true])
    // The two ghosts change over in one go, so one sound is expected and not one for each ghost or
    // placement.
    expect(h.audio.count('playEffect', 'kaitou')).toBe(1)
  })

  it.each([
    ['3', ['4']],
    ['9', ['10', '11', '12']],
    ['13', ['14', '15']],
    ['16', ['17', '18', '19']],
  ])('placing "%s" opens %j', async (name, opened) => {
    const { h, level } = await openLevel<Level_146>(146)
    await h.advance(2)
    await untilLanded(h, level)
    // Before the placement only the first slot of each name is looked at; afterwards all slots of
    // that name must be open, duplicates included.
    for (const n of opened) expect(slotsNamed(level, n)[0]!.opacity).toBe(254)
    expect(await place(h, level, name)).toBe(true)
    for (const n of opened) expect(slotsNamed(level, n).every((s) => s.opacity === 255)).toBe(true)
  })

  it('the finale: clock stopped and footsteps looping at once, the steps at 3.5 to 5 s, silence and the last scene at 5.5 s, the win 1.5 s after it', async () => {
    const { h, lv, level } = await openLevel<Level_146>(146)
    await h.advance(2)
    await placeAll(h, level)
    // The frame in which the clock stops is the zero point for all the times below; at 60 frames a
    // second, 180 frames are 3 s.
    const start = lv.events.find((e) => e.name === 'stopBackTime')!.frame
    const steps = h.audio.last('playEffect', 'jiaobu')!
    // The sound must start in the very frame of the clock stop and must loop, since it has to last
    // until 5.5 s.
    expect([steps.frame, steps.loop]).toEqual([start, true])
    const step = at(level, 'step')
    const shown = () => step.children.filter((c) => c.active).length
    const since = () => h.director.getTotalFrames() - start
    await h.until(() => step.active, 3.1)
    expect(since()).toBe(180)
    // The parent node comes on at 3 s with its four children still hidden; they follow one at a
    // time.
    expect(shown()).toBe(0)
    const times: number[] = []
    // The condition runs again and again while waiting and so doubles as a recorder: whenever more
    // steps are shown than times are noted, it notes the current frame. The result 210, 240, 270,
    // 300 means one step every half second from 3.5 s on.
    await h.until(() => {
      if (shown() > times.length) times.push(since())
      return shown() === 4
    }, 2.1)
    expect(times).toEqual([210, 240, 270, 300])
    await h.until(() => !h.audio.playing().includes('jiaobu'), 0.6)
    expect(since()).toBe(330)
    await h.until(() => lv.won, 3.1)
    // the last scene plays 1.5 s, then 1.5 s more
    expect(since()).toBe(330 + 90 + 90)
  })

  it('left during the finale, the footsteps stop', async () => {
    const { h, lv, level } = await openLevel<Level_146>(146)
    await h.advance(2)
    await placeAll(h, level)
    // The loop lasts 5.5 s from the last placement, so 2 s in it is still playing when the level
    // closes.
    await h.advance(2)
    expect(h.audio.playing()).toContain('jiaobu')
    lv.close()
    expect(h.audio.playing()).not.toContain('jiaobu')
    // Another 5 s go past the times of the steps and the silence, so a timer left over from the
    // finale would have fired by now.
    await h.advance(5)
    expect(h.audio.playing()).not.toContain('jiaobu')
  })

  it('every item placed but a slot still empty: the level goes on, no finale', async () => {
    // one more place "1" than there are items "1"
    const desc = editChild(level146, 'root', (root) => ({
      ...root,
      children: root.children!.map((layer) =>
        layer.name === 'hide' ? { ...layer, children: [...layer.children!, { ...layer.children![0]!, position: [560, 30] as [number, number] }] } : layer,
      ),
    }))
    const { h, lv, level } = await openPrefab<Level_146>(desc, 146)
    await h.advance(2)
    await placeAll(h, level)
    await h.advance(8)
    // In a full finale the clock stop comes at once, so an empty list after 8 s shows that it
    // never began.
    expect(lv.events).toEqual([])
    expect(h.audio.count('playEffect', 'jiaobu')).toBe(0)
  })
})
