// The levels with an opening scene: the night-light switch and its tools,
// the hotel room card, the zooming photo.
import { describe, expect, it } from 'vitest'
import { Button, Sprite, type Node } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { solveSlotLevel } from '../../testing/slotSolver'
import type { Level_112 } from '../Level_112'
import level130 from '../Level_130.prefab'
import { editChild } from '../kit/slotPrefabParts'
import { centre, dragTo, openLevel, openPrefab, place, placeAll, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

/**
 * The `!` only quiets the type checker: a path that matches no node is not reported here but fails
 * at the first use of the result.
 */
const at = (level: ShounaBase, path: string): Node => level.node.getChildByPath(path)!

describe('level 112', () => {
  it('before the switch the items wait and the backdrop is off to the right; the switch works once', async () => {
    const { h, level } = await openLevel<Level_112>(112)
    await h.tick()
    expect(level.show!.active).toBe(false)
    expect(at(level, 'bg1').position).toMatchObject({ x: h.view.visibleWidth, y: 0 })
    expect(at(level, 'bg3').position).toMatchObject({ x: 0, y: h.view.visibleHeight })
    expect(at(level, 'kuang').active).toBe(false)
    const sw = at(level, '开关')
    // Taken before the tap, because both later heights are measured against this rest position.
    const swY = sw.y
    await h.tap(sw)
    // The button is disabled by the tap itself, before any time is advanced.
    expect(sw.getComponent(Button)!.interactable).toBe(false)
    await h.advance(0.25)
    expect(sw.y).toBeCloseTo(swY - 100, 5)
    // This second tap falls at the bottom of the dip. Were it accepted, the movement would start
    // over and the switch would not be back at `swY` a quarter of a second later.
    await h.tap(sw)
    await h.advance(0.25)
    expect(sw.y).toBeCloseTo(swY, 5)
    await h.advance(0.5)
    expect(at(level, 'bg1').position).toMatchObject({ x: 0, y: 0 })
    // the items fly together, 1.5 + 0.1·i s with backOut; the frame shows after the last
    const items = level.show!.children.slice()
    // Stops just short of the first landing at 1.5 s. The next 0.1 s crosses it but stays before
    // item 1's turn at 1.6 s, so only the first item is asserted there.
    await h.advance(1.45)
    expect(items.every((n) => !n.active)).toBe(true)
    await h.advance(0.1)
    expect(items[0]!.active).toBe(true)
    // The sixth item (i = 5) lands at 1.5 + 0.5 = 2.0 s, about 0.45 s from here, so the limit of 1
    // s leaves room.
    await h.until(() => at(level, 'kuang').active, 1)
    expect(items.every((n) => n.active)).toBe(true)
  })

  it('the tools are neither seen nor touchable before every item is placed; then they slide home', async () => {
    const { h, level } = await openLevel<Level_112>(112)
    const tools = at(level, 'daoju').children.slice()
    // The home positions come from the level's own records, since the tool nodes have already been
    // moved aside when the test first sees them.
    const homes = level.allNodeType1.map((r) => r.pos.x)
    // Each tool waits 500 units further out on its own side: a home at 200 gives 700, one at -200
    // gives -700. A home at exactly 0 would count as left.
    expect(tools.map((t) => t.x)).toEqual(homes.map((x) => (x > 0 ? x + 500 : x - 500)))
    await h.tap(at(level, '开关'))
    await untilLanded(h, level)
    expect(tools.every((t) => !t.activeInHierarchy)).toBe(true)
    // Probes the place where the tool will end up, not where it waits, so a tool that arrived
    // early would be caught as the topmost hit.
    for (const t of tools) expect(h.hitTest({ x: homes[tools.indexOf(t)]!, y: t.y })[0]).not.toBe(t)
    await placeAll(h, level)
    await h.advance(0.5)
    // Tools and homes are paired by index, so the order of `daoju`'s children must match that of
    // `allNodeType1`.
    expect(tools.map((t) => [t.activeInHierarchy, t.x])).toEqual(homes.map((x) => [true, x]))
  })

  it('a tool released outside the box plays "downfail" and stays; the third in the box stops the clock, and the win follows 7.5 s later', async () => {
    const { h, lv, level } = await openLevel<Level_112>(112)
    await h.tap(at(level, '开关'))
    await placeAll(h, level)
    // The slide home takes up to 0.5 s, as the test above shows; dragging sooner would catch the
    // tools while they still move.
    await h.advance(0.6)
    const [t1, t2, t3] = at(level, 'daoju').children
    const box = at(level, 'box')
    // Recorded before the drag so that the check after the miss can show that angle, scale and
    // width are all restored, while the position stays at the drop point.
    const look = [t1!.angle, t1!.scale, t1!.width]
    await dragTo(h, t1!, { x: 0, y: 0 })
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
    await h.advance(0.2)
    expect(t1!.position).toMatchObject({ x: 0, y: 0 })
    expect([t1!.angle, t1!.scale, t1!.width]).toEqual(look)
    for (const t of [t1!, t2!]) await dragTo(h, t, box)
    expect(at(level, 'effect/1').active && at(level, 'effect/2').active).toBe(true)
    expect(at(level, 'effect/3').active).toBe(false)
    // Two tools in the box must not report anything yet; the clock is stopped by the third alone.
    expect(lv.events).toEqual([])
    await dragTo(h, t3!, box)
    const stop = lv.events.find((e) => e.name === 'stopBackTime')!
    // The event must carry the frame of the drop itself. That frame is also the zero point for the
    // finale's timing below.
    expect(stop.frame).toBe(h.director.getTotalFrames())
    // 1 s wait, 0.5 s drop, then "merry" and 6 s
    await h.advance(1.5)
    expect(at(level, 'bg3').position).toMatchObject({ x: 0, y: 0 })
    await h.until(() => h.audio.count('playEffect', 'merry') === 1, 0.2)
    await h.until(() => lv.won, 7)
    // 1 s wait, 0.5 s drop and 6 s after "merry" make 7.5 s, which is 450 frames at 60 per second.
    expect(lv.events.at(-1)!.frame - stop.frame).toBe(450)
  })

  it.each([
    ['on', true],
    ['off', false],
  ])('left during the finale with effects %s: "merry" is stopped when it plays', async (_s, effects) => {
    const { h, lv, level } = await openLevel<Level_112>(112)
    await h.tap(at(level, '开关'))
    await placeAll(h, level)
    await h.advance(0.6)
    // Switched only after the items are placed, so that the setting covers the tools and the
    // finale.
    SoundMgr.inst.soundEnabled = effects
    for (const name of ['1', '2', '3']) await dragTo(h, at(level, 'daoju/' + name), at(level, 'box'))
    // "merry" is due 1.5 s after the third tool and the win at 7.5 s, so at 2 s the level is left
    // in the middle of the finale.
    await h.advance(2)
    expect(h.audio.count('playEffect', 'merry')).toBe(effects ? 1 : 0)
    lv.close()
    expect(h.audio.playing()).not.toContain('merry')
    // With effects off the clip never started, so closing the level must not send a stop for it
    // either.
    expect(h.audio.count('stopEffect')).toBe(effects ? 1 : 0)
  })
})

describe('level 120', () => {
  it('the card dropped beside the sign goes back to its angle; dropped partly over it, it goes in and the panel slides out', async () => {
    const { h, level } = await openLevel(120)
    const card = at(level, 'bg1/card')
    const sign = at(level, 'bg1/paizi')
    const angle = card.angle
    await dragTo(h, card, { x: 0, y: 0 })
    await h.advance(0.2)
    expect([card.active, card.angle, card.scale]).toEqual([true, angle, 1])
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
    // the card's box only just overlapping the sign's
    await dragTo(h, card, { x: centre(sign).x - sign.width / 2 - card.width / 2 + 4, y: centre(sign).y })
    // The drop above puts the card's right edge 4 units past the sign's left edge. With a sign
    // centred at 100 and 200 wide, and a card 100 wide, the card's centre is at 100 - 100 - 50 + 4
    // = -46 and its right edge at 4. An overlap of the boxes is therefore enough; the centre need
    // not be inside.
    expect(card.active).toBe(false)
    expect(sign.children[0]!.active).toBe(true)
    expect(h.audio.last('playEffect')?.clip).toBe('downok')
    await h.advance(1)
    // One second in, the panel is still leaving and the item layer must stay hidden; by 2.05 s the
    // two have changed places.
    expect(level.show!.active).toBe(false)
    await h.advance(1.05)
    expect(at(level, 'bg1').active).toBe(false)
    expect(level.show!.active).toBe(true)
  })

  it('"19" and "21" leave their slots\' own pictures; every other item passes its picture', async () => {
    const { h, level } = await openLevel(120)
    await dragTo(h, at(level, 'bg1/card'), at(level, 'bg1/paizi'))
    await untilLanded(h, level)
    // Both lists of pictures are read before anything is placed, because a placement may replace
    // the slot's picture.
    const own = ['19', '20', '21', '1'].map((n) => slotsNamed(level, n)[0]!.getComponent(Sprite)!.spriteFrame)
    const items = ['19', '20', '21', '1'].map((n) => shownItem(level, n).getComponent(Sprite)!.spriteFrame)
    for (const n of ['19', '20', '21', '1']) expect(await place(h, level, n)).toBe(true)
    const now = ['19', '20', '21', '1'].map((n) => slotsNamed(level, n)[0]!.getComponent(Sprite)!.spriteFrame)
    // Indexes 0 and 2 ("19" and "21") must still hold the slot's picture, indexes 1 and 3 ("20"
    // and "1") the item's.
    expect(now).toEqual([own[0], items[1], own[2], items[3]])
  })

  it('"19" opens every "16", "17" and "18" and shows the clip `jiazi`; "1" opens the "2" and nothing further', async () => {
    const { h, level } = await openLevel(120)
    await dragTo(h, at(level, 'bg1/card'), at(level, 'bg1/paizi'))
    await untilLanded(h, level)
    const two = slotsNamed(level, '2')[0]!
    expect(at(level, 'jiazi').active).toBe(false)
    expect(await place(h, level, '19')).toBe(true)
    // An opacity of 255 marks an open slot and 254 a locked one, a difference the eye hardly sees.
    for (const n of ['16', '17', '18']) expect(slotsNamed(level, n).every((s) => s.opacity === 255)).toBe(true)
    expect(at(level, 'jiazi').active).toBe(true)
    expect(slotsNamed(level, '3')[0]!.opacity).toBe(254)
    expect(await place(h, level, '1')).toBe(true)
    expect(two.opacity).toBe(255)
    // "3" was locked before "1" was placed and must still be, which shows that opening "2" does
    // not run on down the row.
    expect(slotsNamed(level, '3')[0]!.opacity).toBe(254)
  })
})

describe('level 130', () => {
  it('nothing can be seen or touched before the photo has zoomed; then the lamps show and the items jump in', async () => {
    const { h, level } = await openLevel(130)
    const bg1 = at(level, 'bg1')
    const zeros = slotsNamed(level, '0')
    expect(bg1.active).toBe(true)
    const item = level.show!.children[0]!
    // While the photo is up it is the topmost hit even over an item's centre, so touches cannot
    // reach the items.
    expect(h.hitTest(centre(item))[0]).toBe(bg1)
    await h.advance(2.9)
    expect(zeros.every((s) => !s.active)).toBe(true)
    expect(at(level, 'bg1/zoom').scale).toBeGreaterThan(9)
    await h.until(() => !bg1.active, 0.2)
    expect(zeros.every((s) => s.active)).toBe(true)
    expect(level.show!.children.every((n) => !n.active)).toBe(true)
    // item i shows when its decoy's turn ends: 2 + 0.1·i s after the opening
    const items = level.show!.children.slice()
    // `until` gives the number of frames waited: 2 s for item 0 is 120. Item 3 is due at 2.3 s,
    // hence 18 frames more on the next line.
    expect(await h.until(() => item.active, 3)).toBe(120)
    expect(await h.until(() => items[3]!.active, 3)).toBe(18)
  })

  it('"28" opens the first "29" and the first "30"; a second "29" stays locked', async () => {
    // Adds a copy of the slot "29" at the end of `hide`, so the prefab's own "29" stays first in
    // child order. The spreads build new objects, which leaves the imported prefab as it was for
    // the other tests.
    const desc = editChild(level130, 'root', (root) => ({
      ...root,
      children: root.children!.map((layer) =>
        layer.name !== 'hide'
          ? layer
          : { ...layer, children: [...layer.children!, { ...layer.children!.find((s) => s.name === '29')!, position: [560, -10] as [number, number] }] },
      ),
    }))
    const { h, level } = await openPrefab(desc, 130)
    // The photo needs about 3 s to zoom away, and only then do the items start to land, so the two
    // waits must come in this order.
    await h.advance(3.1)
    await untilLanded(h, level)
    const [first29, second29] = slotsNamed(level, '29')
    expect(await place(h, level, '28')).toBe(true)
    expect([first29!.opacity, slotsNamed(level, '30')[0]!.opacity, second29!.opacity]).toEqual([255, 255, 254])
  })

  it('won when every slot, the lamps included, is filled', async () => {
    const { h, lv, level } = await openLevel(130)
    await solveSlotLevel(h, level)
    expect(lv.won).toBe(true)
    // The lamps are the two "0" slots, which become active when the photo goes, not through an
    // item dropped on them.
    expect(level.hide!.children.every((s) => s.active)).toBe(true)
  })
})
