// Level 145, the plain form: every spot counts once, wherever its touch is
// released; touches off the spots count nothing; the thirteenth find stops
// the clock at once and wins a second later.
import { describe, expect, it } from 'vitest'
import { openLevel } from '../../../testing/slotLevelPlay'
import { centreOf, findSpots, liftTip, spotsOf, tapNode } from '../../../testing/findSpotDriver'
import type { Level_145 } from '../Level_145'

const open = () => openLevel<Level_145>(145)

describe('level 145', () => {
  // The names are compared in list order, so index i is spot i + 1; later tests rely on this when
  // they take entry 4 for spot 5.
  it('has 13 spots, all open, each with its mark hidden', async () => {
    const { level } = await open()
    const spots = spotsOf(level)
    expect(spots.map((s) => s.name)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)))
    expect(spots.every((s) => s.hasEventListener('touchend') && !s.children[0]!.active)).toBe(true)
  })

  it('the tip overlay takes the first touch and lifts', async () => {
    const { h, level } = await open()
    // The tip is deliberately still up here, unlike in the tests below, and the tap is aimed at a
    // spot beneath it.
    const first = spotsOf(level)[0]!
    const r = await h.tap(centreOf(first))
    expect([r.targets[0]?.name, level.node.getChildByName('temp')!.active, level.winCount]).toEqual(['temp', false, 0])
  })

  it('a found spot counts once: its mark shows, "downok" plays once, a second tap does nothing', async () => {
    const { h, level } = await open()
    await liftTip(h, level)
    const s = spotsOf(level)[4]!
    await tapNode(h, s)
    // The same point is tapped again, now over a found spot; the count, the mark and the sound
    // must all stay as the first tap left them.
    await h.tap(centreOf(s))
    expect([level.winCount, s.children[0]!.active, h.audio.count('playEffect', 'downok')]).toEqual([1, true, 1])
  })

  it('a touch that begins on a spot and is released far from it counts', async () => {
    const { h, level } = await open()
    await liftTip(h, level)
    const s = spotsOf(level)[0]!
    await h.press(centreOf(s))
    await h.move({ x: 0, y: -340 })
    await h.release()
    expect([level.winCount, s.children[0]!.active]).toEqual([1, true])
  })

  // The last two points are sums of a picture's own position and a place inside it: -300 - 220 and
  // -30 + 220 give (-520, 190), and 300 - 60 and -30 - 210 give (240, -240).
  it.each([
    ['the scene between the pictures', { x: 0, y: 0 }],
    ['the left picture, on a thing that is the same', { x: -300 - 220, y: -30 + 220 }],
    ['the right picture, on a thing that is the same', { x: 300 - 60, y: -30 - 210 }],
  ])('a tap on %s counts nothing and plays nothing', async (_what, at) => {
    const { h, level } = await open()
    await liftTip(h, level)
    // Opening the level and lifting the tip may already have left audio entries, so only the
    // growth of the list is compared.
    const before = h.audio.entries.length
    await h.tap(at)
    expect([level.winCount, h.audio.entries.length - before]).toEqual([0, 0])
  })

  it('the 13th find stops the clock at once and wins 1 s later', async () => {
    const { h, lv, level } = await open()
    await liftTip(h, level)
    await findSpots(h, spotsOf(level))
    // the tap's release frame is the one that found the spot
    const found = h.director.getTotalFrames()
    // 1.2 s is 72 frames, enough to pass the win at frame 60. The whole event list is compared, so
    // a second stop of the clock or an early win would fail the test as well.
    await h.advance(1.2)
    expect(lv.events.map((e) => [e.name, e.frame - found])).toEqual([
      ['stopBackTime', 0],
      ['gameWin', 60],
    ])
  })
})
