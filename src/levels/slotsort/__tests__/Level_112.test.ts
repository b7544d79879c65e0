// Level 112: the night-light switch, the backdrop, the tools and the box.
import { describe, expect, it } from 'vitest'
import { Button, type Node } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import type { Level_112 } from '../Level_112'
import { dragTo, openLevel, placeAll, untilLanded } from '../../testing/slotLevelPlay'

/**
 * The `!` only silences the type check: a wrong path gives null here and fails where the node is
 * first used.
 */
const at = (level: ShounaBase, path: string): Node => level.node.getChildByPath(path)!

describe('level 112', () => {
  it('before the switch the items wait and the backdrop is off to the right; the switch works once', async () => {
    const { h, level } = await openLevel<Level_112>(112)
    await h.tick()
    expect(level.show!.active).toBe(false)
    // The expected offsets come from the view, so the start places hold for whatever screen size
    // the harness uses: `bg1` waits one full width away and `bg3` one full height.
    expect(at(level, 'bg1').position).toMatchObject({ x: h.view.visibleWidth, y: 0 })
    expect(at(level, 'bg3').position).toMatchObject({ x: 0, y: h.view.visibleHeight })
    expect(at(level, 'kuang').active).toBe(false)
    const sw = at(level, '开关')
    // The rest height is kept before the first tap, because both later checks are relative to it:
    // 100 lower after 0.25 s and back after 0.5 s.
    const swY = sw.y
    await h.tap(sw)
    expect(sw.getComponent(Button)!.interactable).toBe(false)
    await h.advance(0.25)
    expect(sw.y).toBeCloseTo(swY - 100, 5)
    // This second tap falls at the lowest point of the movement, when the button is no longer
    // interactable. The switch still gets back to `swY` on time, so the tap has not restarted
    // anything.
    await h.tap(sw)
    await h.advance(0.25)
    expect(sw.y).toBeCloseTo(swY, 5)
    await h.advance(0.5)
    expect(at(level, 'bg1').position).toMatchObject({ x: 0, y: 0 })
    // the items fly together, 1.5 + 0.1·i s with backOut; the frame shows after the last
    const items = level.show!.children.slice()
    // The first item needs 1.5 s, so 1.45 s stops just short of its landing and the next 0.1 s
    // carries the time to 1.55 s, past it.
    await h.advance(1.45)
    expect(items.every((n) => !n.active)).toBe(true)
    await h.advance(0.1)
    expect(items[0]!.active).toBe(true)
    // the last of them lands 1.5 + 0.1 × (count − 1) s after the start
    await h.until(() => at(level, 'kuang').active, 0.1 * items.length)
    expect(items.every((n) => n.active)).toBe(true)
  })

  it('the tools are neither seen nor touchable before every item is placed; then they slide home', async () => {
    const { h, level } = await openLevel<Level_112>(112)
    const tools = at(level, 'daoju').children.slice()
    // Homes and tools are paired by index, so `allNodeType1` has to list the tools in the order of
    // the children of `daoju`.
    const homes = level.allNodeType1.map((r) => r.pos.x)
    // Each tool waits 500 further out on its own side: a home at 200 gives 700 and one at -200
    // gives -700. A home at exactly 0 counts as left and gives -500.
    expect(tools.map((t) => t.x)).toEqual(homes.map((x) => (x > 0 ? x + 500 : x - 500)))
    await h.tap(at(level, '开关'))
    await untilLanded(h, level)
    expect(tools.every((t) => !t.activeInHierarchy)).toBe(true)
    // The point probed is the tool's home and not the shifted place where it waits, so a tool must
    // not answer early at the spot where the player will later find it.
    for (const t of tools) expect(h.hitTest({ x: homes[tools.indexOf(t)]!, y: t.y })[0]).not.toBe(t)
    await placeAll(h, level)
    await h.advance(0.5)
    // The x values are compared exactly, so the slide has to be finished within the 0.5 s and must
    // end on the stored home itself.
    expect(tools.map((t) => [t.activeInHierarchy, t.x])).toEqual(homes.map((x) => [true, x]))
  })

  it('a tool released outside the box plays "downfail" and stays; the third in the box stops the clock, and the win follows 7.5 s later', async () => {
    const { h, lv, level } = await openLevel<Level_112>(112)
    await h.tap(at(level, '开关'))
    await placeAll(h, level)
    // The slide home takes up to 0.5 s, so after 0.6 s the tools are at rest and the look read
    // below is their resting look.
    await h.advance(0.6)
    const [t1, t2, t3] = at(level, 'daoju').children
    const box = at(level, 'box')
    const look = [t1!.angle, t1!.scale, t1!.width]
    await dragTo(h, t1!, { x: 0, y: 0 })
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
    // The tool gets 0.2 s to regain its angle, scale and width. Its position is not restored: it
    // stays at the drop point.
    await h.advance(0.2)
    expect(t1!.position).toMatchObject({ x: 0, y: 0 })
    expect([t1!.angle, t1!.scale, t1!.width]).toEqual(look)
    // `t1` is picked up again from (0, 0), where the miss left it, so a miss must leave the tool
    // draggable.
    for (const t of [t1!, t2!]) await dragTo(h, t, box)
    expect(at(level, 'effect/1').active && at(level, 'effect/2').active).toBe(true)
    expect(at(level, 'effect/3').active).toBe(false)
    // Two of three tools are in the box and no event has been sent, so the clock is still running
    // at this point.
    expect(lv.events).toEqual([])
    await dragTo(h, t3!, box)
    const stop = lv.events.find((e) => e.name === 'stopBackTime')!
    // The stop carries the current frame number, so it was sent in the very frame in which the
    // third drop was handled, before any wait.
    expect(stop.frame).toBe(h.director.getTotalFrames())
    // 1 s wait, 0.5 s drop, then "merry" and 6 s
    await h.advance(1.5)
    expect(at(level, 'bg3').position).toMatchObject({ x: 0, y: 0 })
    await h.until(() => h.audio.count('playEffect', 'merry') === 1, 0.2)
    await h.until(() => lv.won, 7)
    // At 60 frames a second, 450 frames are 7.5 s, the sum of the 1 s wait, the 0.5 s drop and the
    // 6 s after "merry" starts.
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
    // The setting is made before the tools are dropped, since "merry" starts 1.5 s after the third
    // one and must already find it in force.
    SoundMgr.inst.soundEnabled = effects
    for (const name of ['1', '2', '3']) await dragTo(h, at(level, 'daoju/' + name), at(level, 'box'))
    // After 2 s the sound is due, at 1.5 s, but the win at 7.5 s is still far off, so the level is
    // closed in the middle of the finale.
    await h.advance(2)
    expect(h.audio.count('playEffect', 'merry')).toBe(effects ? 1 : 0)
    lv.close()
    expect(h.audio.playing()).not.toContain('merry')
    // With effects off nothing was started, so closing must not send a stop either; the count
    // stays 0 instead of 1.
    expect(h.audio.count('stopEffect')).toBe(effects ? 1 : 0)
  })
})
