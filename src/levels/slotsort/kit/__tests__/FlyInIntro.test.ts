/*
 * Checks by frame-exact timing how items come on stage: which item shows when, where its decoy
 * ends and when "take" sounds. `row` builds a board, `open` mounts it in a headless game and notes
 * the frame reached, and `landings` then steps the game and notes the first frame of each item.
 * Expected numbers are frames at 60 per second, counted from that `start`. The helpers share the
 * module's `h`, so `open` has to run before `landings` or `takeFrames`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../../../engine'
import type { HeadlessGame } from '../../../../engine/headless'
import { createLevelGame, hostPrefab } from '../../../testing/hostLevel'
import type { ItemDef, SlotDef } from '../slotPrefab'
import { testLevel, type TestLevelConfig, type TestSlotLevel } from '../../../testing/slotTestLevel'

let h: HeadlessGame
afterEach(() => h?.dispose())

/** n items named 1…n in a row, their slots above, decoys waiting 500 below their items. */
function row(n: number, angle = 0): { slots: SlotDef[]; items: ItemDef[] } {
  const slots: SlotDef[] = []
  const items: ItemDef[] = []
  for (let i = 0; i < n; i++) {
    // Places begin at -550 in steps of 100, so a row of 12 ends at 550 and item 3 stands at -350,
    // a number used further down.
    const x = -550 + i * 100
    slots.push({ name: String(i + 1), at: [x, 200], size: [80, 80] })
    items.push({ name: String(i + 1), at: [x, -200], size: [80, 80], angle })
  }
  return { slots, items }
}

/**
 * `start` is read after the mounting, so the frames spent on that do not count in the flight
 * times.
 */
async function open(config: TestLevelConfig, n: number, decoys: { at: [number, number] } | { offset: [number, number] } = { offset: [0, -500] }, angle = 0) {
  h = await createLevelGame()
  const desc = testLevel(config, { ...row(n, angle), decoys })
  const hosted = await hostPrefab<TestSlotLevel>(h, desc)
  return { lv: hosted.level, start: h.director.getTotalFrames() }
}

/** Runs frames until every item has shown; the frame (after `start`) at which each item first showed. */
async function landings(lv: TestSlotLevel, start: number, frames: number): Promise<Map<string, number>> {
  const seen = new Map<string, number>()
  // The loop runs the full number of frames even when the last item has shown, so callers can rely
  // on that much time having passed.
  for (let f = 0; f < frames; f++) {
    await h.tick()
    for (const it of lv.show!.children) if (it.active && !seen.has(it.name)) seen.set(it.name, h.director.getTotalFrames() - start)
  }
  return seen
}

const takeFrames = (start: number) =>
  h.audio
    .ops('playEffect')
    .filter((e) => e.clip === 'take')
    .map((e) => e.frame - start)

describe('index wave with the jump landing on the high arc', () => {
  it('12 items land at 0.5, 0.6, … 1.6 s; "take" sounds for decoys 0, 2, … 10 as their hops start', async () => {
    const { lv, start } = await open({}, 12)
    expect(lv.show!.children.every((n) => !n.active)).toBe(true)
    const seen = await landings(lv, start, 100)
    // Decoy i starts 0.1·i s late and flies for 0.5 s, so its item shows at frame 30 + 6·i: item
    // 12 (i = 11) at 96, inside the 100 frames run.
    expect([...seen.values()]).toEqual([30, 36, 42, 48, 54, 60, 66, 72, 78, 84, 90, 96])
    // Decoy 0 sounds on frame 1, the first frame run after `start`; the others sound at 6·i, decoy
    // 10 at 60.
    expect(takeFrames(start)).toEqual([1, 12, 24, 36, 48, 60])
    // each decoy is hidden as its item shows
    expect(lv.decoys()!.children.every((d) => !d.active)).toBe(true)
  })

  it.each([
    { arc: 'high' as const, rise: 0.375 * 350 },
    { arc: 'low' as const, rise: 0.375 * 200 },
  ])('$arc arc: a decoy already on its item’s place still arcs (y + $rise at half time) and turns to the item’s angle', async ({ arc, rise }) => {
    // Decoy and item share one place, so a change in y comes from the arc alone. After 15 of the
    // 30 frames y is -200 + 131.25 = -68.75 on the high arc and -200 + 75 = -125 on the low one,
    // and the angle is 20 of 40.
    const { lv } = await open({ flyIn: { arc } }, 1, { at: [-550, -200] }, 40)
    const decoy = lv.decoys()!.children[0]!
    const item = lv.show!.children[0]!
    await h.tick(15)
    expect(decoy.y).toBeCloseTo(-200 + rise, 6)
    expect(decoy.angle).toBeCloseTo(20, 6)
    await h.tick(15)
    expect([decoy.active, decoy.x, decoy.y, decoy.angle]).toEqual([false, item.x, -200, 40])
    expect([item.active, item.angle]).toEqual([true, 40])
  })

  it('jumpTo rounds the number of hops (at least one) and ends exactly on the target', async () => {
    const { lv } = await open({ flyIn: { arc: 'plain' } }, 1)
    const probe = new Node('probe')
    lv.node.addChild(probe)
    for (const jumps of [0, 2.6]) {
      // 0 hops become 1 and 2.6 become 3. The second round begins with the probe still on (300,
      // 90), so being left of 100 after 10 frames also shows that the flight starts from the point
      // passed in. 10 + 26 frames make up the whole 0.6 s.
      lv.jumpTo(0.6, { x: 0, y: 0 }, { x: 300, y: 90 }, 100, jumps, 0).clone(probe).start()
      await h.tick(10)
      // the plain arc has no stagger: after 1/6 s the first of 3 hops (0.2 s each) is not done yet
      if (jumps === 2.6) expect(probe.x).toBeLessThan(100)
      await h.tick(26)
      expect([probe.x, probe.y]).toEqual([300, 90])
    }
  })
})

describe('timed waves and glides', () => {
  it.each([
    { landing: 'easedGlide' as const, angle: 30 },
    { landing: 'glide' as const, angle: 30 },
    { landing: 'linearGlide' as const, angle: 0 },
  ])('timed wave, $landing: item i shows after 1 + 0.05·i s; the decoy ends on the place at angle $angle', async ({ landing, angle }) => {
    const { lv, start } = await open({ flyIn: { wave: 'timed', landing } }, 3, { at: [0, -500] }, 30)
    const seen = await landings(lv, start, 70)
    // Flights of 1, 1.05 and 1.1 s take 60, 63 and 66 frames; there is no stagger, the longer
    // flight alone spreads the landings.
    expect([...seen.values()]).toEqual([60, 63, 66])
    const d = lv.decoys()!.children[2]!
    // Item 3 is turned by 30; the linear glide moves its decoy there but leaves the angle at 0.
    expect([d.x, d.y, d.angle]).toEqual([-350, -200, angle])
    expect(takeFrames(start)).toEqual([])
  })

  it('the first-eleven wave leaves the rest for the second wave by record order, which finds each item after a reshuffle', async () => {
    const { lv, start } = await open({ flyIn: { wave: 'firstEleven', wave2: 'recordOrder', landing: 'easedGlide' } }, 13)
    // The second wave sorts the items by `myid`, so it has to be written while they still stand in
    // their first order.
    lv.show!.children.forEach((n, i) => (n.userData.myid = i))
    const seen = await landings(lv, start, 120)
    expect([...seen.keys()]).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])
    // picking items up moves them to the end of their layer
    for (const name of ['3', '12', '1']) lv.show!.children.find((n) => n.name === name)!.setSiblingIndex(1000)
    lv.shotDaoJu1()
    // 70 frames suffice for items 12 and 13, so their flight times do not go on from index 11: 1 +
    // 0.05·11 s would be 93 frames.
    await h.tick(70)
    const twelve = lv.show!.children.find((n) => n.name === '12')!
    const decoy12 = lv.decoys()!.children[11]!
    expect([twelve.active, lv.show!.children[11]!.name, decoy12.x, decoy12.y]).toEqual([true, '12', twelve.x, twelve.y])
    // the first wave’s items stay shown
    expect(lv.show!.children.filter((n) => n.active)).toHaveLength(13)
  })

  it('shuffled wave: every decoy flies to the first item of its name, one "take" per even place', async () => {
    const { lv, start } = await open({ flyIn: { wave: 'shuffled' } }, 7)
    const seen = await landings(lv, start, 80)
    expect([...seen.values()].sort((a, b) => a - b)).toEqual([30, 36, 42, 48, 54, 60, 66])
    // The even places among seven are 0, 2, 4 and 6, hence four sounds.
    expect(takeFrames(start)).toHaveLength(4)
    for (const d of lv.decoys()!.children) {
      const it = lv.show!.children.find((n) => n.name === d.name)!
      expect([d.x, d.y]).toEqual([it.x, it.y])
    }
  })
})

describe('named wave and the second wave by tag', () => {
  it('the named wave brings items 1 to 11; the second wave the rest, and only the last index’s landing sets gamewin', async () => {
    const { lv, start } = await open({ flyIn: { wave: 'named', wave2: 'byTag' } }, 13)
    expect(lv.show!.children.map((n) => n.userData.istag)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    const seen = await landings(lv, start, 130)
    expect([...seen.keys()]).toHaveLength(11)
    // decoy n starts with stagger n: "1" lands at 0.6 s
    expect(seen.get('1')).toBe(36)
    lv.shotDaoJu1()
    // The stagger here is the decoy's index, not its place in the second wave: index 11 lands at
    // 66 + 30 = 96 frames and index 12 at 102.
    await h.tick(30 + 6 * 11) // decoy 11 lands, 12 is still in the air
    expect([lv.show!.children.find((n) => n.name === '12')!.active, lv.gamewin]).toEqual([true, false])
    await h.tick(6)
    expect(lv.gamewin).toBe(true)
  })

  it('when the last decoy belongs to the first wave, gamewin is never set', async () => {
    const { lv } = await open({ flyIn: { wave: 'named', wave2: 'byTag' } }, 13)
    // the decoy of "5" is made the last: its item is 11 or less, so it is skipped
    const five = lv.decoys()!.children[4]!
    // The first wave must be down before the decoys are reordered; its last landing, decoy 11,
    // comes at frame 96.
    await h.tick(150)
    five.setSiblingIndex(1000)
    lv.shotDaoJu1()
    await h.tick(150)
    expect(lv.show!.children.every((n) => n.active)).toBe(true)
    expect(lv.gamewin).toBe(false)
  })
})

describe('the wave up to a number and the later wave by tag', () => {
  it('the first wave is the items numbered up to `firstWave` in child order, stagger = place in that list; the later wave the rest, stagger counted over its launches, gamewin set at the launch', async () => {
    const { lv, start } = await open({ flyIn: { wave: 'upTo', wave2: 'laterByTag', firstWave: 4 } }, 8)
    const seen = await landings(lv, start, 60)
    expect([...seen.entries()]).toEqual([
      ['1', 30],
      ['2', 36],
      ['3', 42],
      ['4', 48],
    ])
    expect(lv.show!.children.map((n) => n.userData.istag)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    lv.shotDaoJu1()
    // No frame has run since the call, so the flag is set with the launch and not by a landing.
    expect(lv.gamewin).toBe(true)
    const later = h.director.getTotalFrames()
    const rest = await landings(lv, later, 60)
    // Items 1 to 4 are still shown and would be noted on the first frame, so they are filtered
    // out. Item 5 lands at 30 and not at 54, because the stagger starts again from 0.
    expect([...rest.entries()].filter(([name]) => Number(name) > 4)).toEqual([
      ['5', 30],
      ['6', 36],
      ['7', 42],
      ['8', 48],
    ])
  })

  it('`laterWaveByTag` skips the items its test keeps out and answers how many it launched', async () => {
    const { lv } = await open({ flyIn: { wave: 'upTo', firstWave: 2 } }, 8)
    await h.tick(60)
    // The test returns true for items to leave out, so 3, 4 and 5 fly.
    expect(lv.laterWaveByTag((n) => n <= 2 || n > 5)).toBe(3)
    await h.tick(60)
    expect(lv.show!.children.filter((n) => n.active).map((n) => n.name)).toEqual(['1', '2', '3', '4', '5'])
    // Launching through `laterWaveByTag` directly leaves `gamewin` alone, even after the landings.
    expect(lv.gamewin).toBe(false)
  })
})
