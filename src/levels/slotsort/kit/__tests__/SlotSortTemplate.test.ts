/*
 * Plays small boards in a headless game to pin down the rules of the slot levels: which slot takes
 * an item, what the unlock operations open, how a filled slot looks, when a level ends and how it
 * starts. Most tests go through `open`, which mounts a board and waits for the fly-in, then drag
 * items with `drop` and read the slots in `hide`, the items in `show` and the sounds. The start-up
 * tests mount the prefab themselves, because they need the state before the first frames run. All
 * helpers work on the shared `h`, which is replaced with each new game.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Sprite, type Node } from '../../../../engine'
import type { HeadlessGame } from '../../../../engine/headless'
import { createLevelGame, hostPrefab, type HostedLevel } from '../../../testing/hostLevel'
import type { SlotSortOptions } from '../slotOptions'
import type { ItemDef, SlotLevelDef, SlotDef } from '../slotPrefab'
import { testLevel, type TestLevelConfig, type TestSlotLevel } from '../../../testing/slotTestLevel'

let h: HeadlessGame
afterEach(() => h?.dispose())

type Def = Omit<SlotLevelDef, 'name' | 'component'>

async function open(config: TestLevelConfig, def: Partial<Def> & Pick<Def, 'slots' | 'items'>, seed = 1): Promise<HostedLevel<TestSlotLevel>> {
  h = await createLevelGame({ seed })
  // Decoys start on their items unless `def` says otherwise: it is spread last, so its own
  // `decoys` wins.
  const hosted = await hostPrefab<TestSlotLevel>(h, testLevel(config, { decoys: { offset: [0, 0] }, ...def }))
  await h.advance(1) // every decoy has landed
  return hosted
}

const byName = (parent: Node, name: string) => parent.children.find((n) => n.name === name)!
const frameName = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name
/**
 * Counts from the start of the current game, so the number begins at 0 again after each `open`.
 */
const downok = () => h.audio.count('playEffect', 'downok')

async function drop(item: Node, to: { x: number; y: number }): Promise<void> {
  await h.drag(item, to, 4)
}

describe('the locked-slot test', () => {
  it.each([
    { opacity: 255, placed: true },
    { opacity: 254, placed: false },
    { opacity: 254.99, placed: false },
    { opacity: 0, placed: false },
  ])('a slot at opacity $opacity takes the item: $placed', async ({ opacity, placed }) => {
    // B has no slot and stays on the board, so placing A does not empty it.
    const { level } = await open({}, { slots: [{ name: 'A', at: [0, 150] }], items: [{ name: 'A', at: [0, -200] }, { name: 'B', at: [200, -200] }] })
    // Only exactly 255 counts as open: 254.99 is refused, so an opacity that is nearly full must
    // not be rounded up.
    level.hide!.children[0]!.opacity = opacity
    await drop(byName(level.show!, 'A'), { x: 0, y: 150 })
    expect([level.hide!.children[0]!.active, h.audio.count('playEffect', placed ? 'downok' : 'downfail')]).toEqual([placed, 1])
  })

  it('over a locked and an open slot of its name the item goes to the open one, even when the locked one is nearer', async () => {
    const { level } = await open({}, {
      slots: [
        { name: 'A', at: [-20, 150], size: [100, 100], locked: true },
        { name: 'A', at: [60, 150], size: [100, 100] },
      ],
      items: [{ name: 'A', at: [0, -200] }, { name: 'B', at: [200, -200] }],
    })
    // The slots overlap between x = 10 and 30. The drop aims at the centre of the locked one, 80
    // away from the centre of the open one, so a choice by distance alone would pick the locked
    // slot and fail.
    await drop(byName(level.show!, 'A'), { x: -20, y: 150 })
    expect(level.hide!.children.map((s) => s.active)).toEqual([false, true])
  })
})

describe('unlock-table operations', () => {
  // the slot layer: every slot locked at 254
  const names = ['A', 'B', 'C', 'A', 'D', '4.5', 'zhe', '12', '3']
  // The expected lists below are indexes into `names`: A stands at 0 and 3, "4.5" at 5, "zhe" at
  // 6, "12" at 7 and "3" at 8. A new name belongs at the end, or the numbers shift.
  const slots: SlotDef[] = names.map((name, i) => ({ name, at: [-500 + i * 120, 150], locked: true }))
  const opened = (lv: TestSlotLevel) => lv.hide!.children.flatMap((s, i) => (s.opacity === 255 ? [i] : []))
  const slotAt = (lv: TestSlotLevel, i: number) => lv.hide!.children[i]!

  it.each([
    { op: 'openByName A', run: (lv: TestSlotLevel) => lv.openByName('A'), open: [0] },
    { op: 'openAllOfName A', run: (lv: TestSlotLevel) => lv.openAllOfName('A'), open: [0, 3] },
    { op: 'openNext(#3, 2)', run: (lv: TestSlotLevel) => lv.openNext(slotAt(lv, 3), 2), open: [4, 5] },
    { op: 'openKthAfter(#1, 3)', run: (lv: TestSlotLevel) => lv.openKthAfter(slotAt(lv, 1), 3), open: [4] },
    { op: 'openNextAfterFirst(A, 2)', run: (lv: TestSlotLevel) => lv.openNextAfterFirst('A', 2), open: [1, 2] },
    { op: 'openOffsetFromFirst(A, 2, C)', run: (lv: TestSlotLevel) => lv.openOffsetFromFirst('A', 2, 'C'), open: [2] },
    { op: 'openOffsetFromFirst(A, 2, B)', run: (lv: TestSlotLevel) => lv.openOffsetFromFirst('A', 2, 'B'), open: [] },
    { op: 'openByNumberRange(3, 12)', run: (lv: TestSlotLevel) => lv.openByNumberRange(3, 12), open: [5, 7, 8] },
    { op: 'openWhereNumber(< 5)', run: (lv: TestSlotLevel) => lv.openWhereNumber((n) => n < 5), open: [5, 8] },
    { op: 'openNext past the end', run: (lv: TestSlotLevel) => lv.openNext(slotAt(lv, 7), 3), open: [8] },
  ])('$op opens $open', async ({ run, open: want }) => {
    // With no items on the board, the operation under test is the only thing that opens slots. The
    // rows fix the edges: counting starts after the given slot (#3 and 2 give 4 and 5), the number
    // range includes both ends, `openOffsetFromFirst` opens nothing when the slot it reaches has
    // another name (0 + 2 is C, not B), and `openNext` stops quietly at the last slot.
    const { level } = await open({}, { slots, items: [] })
    run(level)
    expect(opened(level)).toEqual(want)
  })

  it('covers and nodes show; decor shows; fractional names lock; counters count only their names', async () => {
    const { level } = await open({}, { slots, items: [], extra: [{ name: 'deco', active: false }] })
    level.showCover('zhe')
    expect(level.showNode('deco')!.active).toBe(true)
    expect(level.hide!.children.filter((s) => s.active).map((s) => s.name)).toEqual(['zhe'])
    level.showNonNumericSlots()
    // Slots begin hidden, and those with a number for a name ("4.5", "12", "3") stay so.
    expect(level.hide!.children.filter((s) => s.active).map((s) => s.name)).toEqual(['A', 'B', 'C', 'A', 'D', 'zhe'])
    level.openWhereNumber(() => true)
    level.lockFractionalSlots()
    // Just the whole numbers "12" and "3" end up open. The lettered slots are at 254 as well; the
    // check does not tell whether they were locked again or never opened.
    expect(level.hide!.children.filter((s) => s.opacity === 254).map((s) => s.name)).toEqual(['A', 'B', 'C', 'A', 'D', '4.5', 'zhe'])
    // The count is kept on the level and not with the list: A gives 1, C is not in the list and
    // gives null without counting, and B then gives 2. Under the key "mycount" a separate count
    // starts at 1.
    expect([
      level.countPlacement(['A', 'B'], 'A'),
      level.countPlacement(['A', 'B'], 'C'),
      level.countPlacement(['A', 'B'], 'B'),
      level.countPlacement(['A'], 'A', 'mycount'),
    ]).toEqual([1, null, 2, 1])
  })

  it('a table run when a slot is filled runs before checkWin; one run when an item is placed after it, for placements only', async () => {
    const slots2: SlotDef[] = [{ name: 'A', at: [-100, 150] }, { name: 'B', at: [100, 150] }]
    const items2: ItemDef[] = [{ name: 'A', at: [-100, -200] }, { name: 'B', at: [100, -200] }]
    const seen: number[] = []
    // Notes how many "downok" had sounded when a table ran, which places the table before or after
    // the sound. Both hooks use it, so a run of the table that was not chosen would show up as an
    // extra entry.
    const record = () => seen.push(downok())
    for (const table of ['slotFilled', 'itemPlaced'] as const) {
      // Both rounds write to the same array, so it is emptied before each game.
      seen.length = 0
      const { level } = await open({ options: { table }, unlock: record, placed: record }, { slots: slots2, items: items2 })
      await drop(byName(level.show!, 'A'), { x: 300, y: 0 }) // a miss
      await drop(byName(level.show!, 'A'), { x: -100, y: 150 })
      await drop(byName(level.show!, 'B'), { x: 100, y: 150 })
      // The filled-slot table runs before its own sound, hence 0 and 1; the placement table runs
      // after it, hence 1 and 2, with the placed item already gone from the count of items left.
      // The miss leaves no entry in either.
      if (table === 'slotFilled') expect([level.tableLog, seen]).toEqual([['slot A', 'slot B'], [0, 1]])
      else expect([level.tableLog, seen]).toEqual([['item A (items left 1)', 'item B (items left 0)'], [1, 2]])
      // The loop opens two games within one test, and `afterEach` would reach only the second.
      // That one is disposed twice, so `dispose` has to bear a repeated call.
      h.dispose()
    }
  })
})

describe('reveal options', () => {
  // P carries its picture itself and Q in a child, and all four frames differ, so a frame name
  // tells whose picture is showing. P's angle of 20 shows whether a form turns the slot back to 0
  // or leaves it.
  const slots: SlotDef[] = [
    { name: 'P', at: [-100, 150], angle: 20, frame: 'slotP' },
    { name: 'Q', at: [100, 150], pic: true, frame: 'slotQ' },
  ]
  const items: ItemDef[] = [
    { name: 'P', at: [-100, -200], frame: 'itemP' },
    { name: 'Q', at: [100, -200], pic: true, frame: 'itemQ' },
  ]
  it.each([
    { form: 'plain' as const, own: [], p: 'itemP', q: 'slotQ', angle: 0 },
    { form: 'childSprite' as const, own: [], p: 'itemP', q: 'itemQ', angle: 20 },
    { form: 'childToChild' as const, own: [], p: 'itemP', q: 'itemQ', angle: 0 },
    { form: 'childToChild' as const, own: ['P'], p: 'slotP', q: 'itemQ', angle: 0 },
  ])('$form (own pictures $own): P shows $p, Q’s child shows $q, P settles at $angle', async ({ form, own, p, q, angle }) => {
    const { level } = await open({ options: { reveal: form, ownPicture: own } }, { slots, items })
    await drop(byName(level.show!, 'P'), { x: -100, y: 150 })
    await drop(byName(level.show!, 'Q'), { x: 100, y: 150 })
    // The slot needs a moment to settle before its angle and scale are read.
    await h.advance(0.1)
    const [sp, sq] = level.hide!.children
    expect([frameName(sp!), frameName(sq!.children[0]!), sp!.angle, sp!.scaleX, sp!.opacity]).toEqual([p, q, angle, 1, 255])
  })
})

describe('completion and finish options', () => {
  // S has no item of its own. After A is placed no item is left but one slot is still empty, which
  // tells `noItemLeft` from `everySlotFilled`.
  const one = { slots: [{ name: 'A', at: [0, 150] }, { name: 'S', at: [300, 150] }] as SlotDef[], items: [{ name: 'A', at: [0, -200] }] as ItemDef[] }
  type Row = { complete?: SlotSortOptions['complete']; finish: SlotSortOptions['finish']; events: (string | number)[][]; spareFilled?: boolean; gamewin?: boolean; delay?: number }
  it.each<Row>([
    { finish: 'finishAfterDelay', events: [['stopBackTime', 30], ['gameWin', 30]] },
    { finish: 'finishAtOnce', events: [['stopBackTime', 0], ['gameWin', 0]] },
    { finish: 'passAtOnce', events: [['gameWin', 0]] },
    { complete: 'everySlotFilled', finish: 'passAtOnce', events: [], spareFilled: false },
    { complete: 'everySlotFilled', finish: 'passAtOnce', events: [['gameWin', 0]], spareFilled: true },
    { complete: 'everySlotFilled', finish: 'stopClockThenPass', delay: 1, events: [['stopBackTime', 0], ['gameWin', 60]], spareFilled: true },
    { complete: 'lastWaveLanded', finish: 'finishAfterDelay', events: [], gamewin: false },
    { complete: 'lastWaveLanded', finish: 'finishAfterDelay', events: [['stopBackTime', 30], ['gameWin', 30]], gamewin: true },
    { finish: 'finishAfterDelay', events: [['stopBackTime', 150], ['gameWin', 150]], delay: 2.5 },
  ])('$complete then $finish (delay $delay, spare slot filled $spareFilled, gamewin $gamewin): $events', async ({ complete, finish, events, spareFilled, gamewin, delay }) => {
    const hosted = await open({ options: { complete: complete ?? 'noItemLeft', finish, finishDelay: delay ?? 0.5 } }, one)
    const { level } = hosted
    // The spare slot and `gamewin` must be set before the drop, because the placement is what
    // triggers the completion check.
    if (spareFilled) level.hide!.children[1]!.active = true
    if (gamewin) level.gamewin = true
    await drop(byName(level.show!, 'A'), { x: 0, y: 150 })
    const at = h.director.getTotalFrames()
    // 3 s are 180 frames, enough for the longest wait (2.5 s, 150 frames); the rows that expect no
    // event also get this long to prove it.
    await h.advance(3)
    expect(hosted.events.map((e) => [e.name, e.frame - at])).toEqual(events)
    // the placement sounds "downok" once, whether or not it finished the level
    expect(downok()).toBe(1)
  })
})

describe('start-ups', () => {
  const scatter: ItemDef[] = [
    { name: '1', at: [-300, 0], angle: 10 },
    { name: '2', at: [-150, 40], angle: 20 },
    { name: '3', at: [0, -40], angle: 30 },
    { name: '4', at: [150, 0], angle: 40 },
    { name: '5', at: [300, 40], angle: 50 },
    { name: '6', at: [450, -40], angle: 60 },
  ]
  const slots: SlotDef[] = scatter.map((it) => ({ name: it.name, at: [it.at[0], 250] }))

  async function shuffled(seed: number) {
    h = await createLevelGame({ seed })
    // The item layer is moved off the origin so that the test can see whether the start-up makes
    // up for it. With `decoys: 'none'` the decoys found later are made by the start-up itself.
    const hosted = await hostPrefab<TestSlotLevel>(h, testLevel({ options: { initgame: 'shuffled' } }, { slots, items: scatter, showAt: [100, -200], decoys: 'none' }))
    const lv = hosted.level
    const root = lv.node.getChildByName('root')!
    // The new decoy layer is looked up as the last child of the root, and the state below compares
    // it with what `decoys()` returns.
    const decoys = root.children[root.childrenCount - 1]!
    // Read before a frame runs, while the decoys are still at their starting places, and copied
    // into plain values that outlive the game.
    const state = {
      show: [lv.show!.x, lv.show!.y],
      order: lv.show!.children.map((n) => n.name),
      places: Object.fromEntries(lv.show!.children.map((n) => [n.name, [n.x, n.y]])),
      angles: lv.show!.children.map((n) => n.angle),
      recorded: lv.allNodeType.map((r) => r.angle),
      decoyLayer: [decoys.name, decoys.x, decoys.y, decoys === lv.decoys()],
      decoyOrder: decoys.children.map((d) => d.name),
      decoyPlaces: decoys.children.map((d) => [d.x, d.y, d.angle]),
      decoysTouchable: decoys.children.some((d) => d.hasTouchListeners()),
    }
    // The sixth item lands at 0.5 + 5·0.1 = 1 s.
    await h.advance(1.1)
    const landed = lv.show!.children.every((n) => n.active)
    h.dispose()
    return { ...state, landed }
  }

  it('shuffled: same places, a random order and whole random angles; decoys one design height below at the prefab angles', async () => {
    const a = await shuffled(1)
    const b = await shuffled(7)
    const prefabPlace = (name: string) => scatter.find((s) => s.name === name)!.at
    for (const s of [a, b]) {
      expect(s.show).toEqual([0, 0])
      // The layer goes to the origin and its items take over its offset, so nothing moves on
      // screen: "2" goes from (-150, 40) to (-50, -160).
      for (const it of scatter) expect(s.places[it.name]).toEqual([it.at[0] + 100, it.at[1] - 200])
      expect(s.angles.every((x) => Number.isInteger(x) && x >= 0 && x < 360)).toBe(true)
      expect(s.recorded).toEqual(s.angles)
      expect(s.decoyLayer).toEqual(['show1', 0, -750, true])
      expect(s.decoyOrder).toEqual(s.order)
      // Within their layer the decoys keep the prefab numbers without that offset: the decoy of
      // "2" is at (-150, 40) with angle 20, in the new order of the items.
      expect(s.decoyPlaces).toEqual(s.order.map((n) => [...prefabPlace(n), scatter.find((x) => x.name === n)!.angle]))
      expect([s.decoysTouchable, s.landed]).toEqual([false, true])
    }
    expect(a.places).toEqual(b.places)
    // The seeds are fixed, so the two orders differ on every run and the check cannot fail by
    // chance.
    expect(a.order).not.toEqual(b.order)
    expect(a.angles).not.toEqual(b.angles)
  })

  it('slide-up: the floor and the scene rise from one screen below in 1 s, then the fly-in starts', async () => {
    h = await createLevelGame()
    const hosted = await hostPrefab<TestSlotLevel>(
      h,
      testLevel({ options: { startUp: 'slideUp' } }, { slots, items: scatter, decoys: { offset: [0, -300] } }),
    )
    const lv = hosted.level
    const di = lv.node.getChildByName('di')!
    const root = lv.node.getChildByName('root')!
    expect([di.y, root.y, lv.show!.active]).toEqual([-750, -750, false])
    await h.tick(60)
    expect([di.y, root.y]).toEqual([0, 0])
    // Had the fly-in begun together with the slide, the first item would have shown at frame 30.
    // It is still hidden at 60 and shows by 90, one 0.5-s flight later.
    expect(lv.show!.children.some((n) => n.active)).toBe(false)
    await h.tick(30)
    expect(lv.show!.children[0]!.active).toBe(true)
  })
})
