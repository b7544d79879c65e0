/*
 * Plays drags on a small hosted level and checks where items and slots end up, which sounds are
 * counted and how the win is reported. A level is built from slot and item definitions, its layers
 * are set up, and real press, move and release steps then drive it. The game handle is shared by
 * the helpers and replaced by each new level, so one level at a time is alive and it is disposed
 * after the test. Tweens need `advance` before their end values can be read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { comp, Node, Sprite, type Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { slotLevelPrefab, type ItemDef, type SlotDef, type XY } from '../../levels/slotsort/kit/slotPrefab'
import { createLevelGame, hostPrefab } from '../../levels/testing/hostLevel'
import { ShounaBase } from '../ShounaBase'

let h: HeadlessGame
afterEach(() => h?.dispose())

/** A bare drag-core level: the base component with its layers set up. */
async function bareLevel(slots: SlotDef[], items: ItemDef[], hideAt: XY = [0, 0]): Promise<ShounaBase> {
  // Stored in the shared handle, because `drop`, `downs` and the clean-up after the test read it
  // from there.
  h = await createLevelGame()
  const desc = slotLevelPrefab({ name: 'Bare', component: comp(ShounaBase), hideAt, slots, items, decoys: 'none', ghosts: false })
  const hosted = await hostPrefab<ShounaBase>(h, desc)
  hosted.level.initNode1()
  return hosted.level
}

/**
 * Looks an item up by name, not by index, since a pick-up moves the item to the end of its layer.
 * With two items of one name it returns whichever comes first at that moment.
 */
const item = (lv: ShounaBase, name: string) => lv.show!.children.find((n) => n.name === name)!
/**
 * The pair is placements first, misses second, counted since the game was created.
 */
const downs = () => [h.audio.count('playEffect', 'downok'), h.audio.count('playEffect', 'downfail')]

/** Press on the item, move to `to`, and release there (or cancel). */
async function drop(n: Node, to: Vec2Like, end: 'release' | 'cancel' = 'release'): Promise<void> {
  await h.press(n)
  // Goes halfway first, so the item is dragged through an intermediate point and does not jump
  // straight to the target.
  await h.move({ x: (n.getWorldPosition().x + to.x) / 2, y: (n.getWorldPosition().y + to.y) / 2 })
  await h.move(to)
  if (end === 'release') await h.release(to)
  else await h.cancel()
}

describe('drop onto the slots of an item’s name', () => {
  // two open slots "A" whose boxes both meet the dropped item; the nearer by
  // local position wins, the earlier child on a tie. With the slot layer
  // moved, "nearer" is measured in each node's own parent space, not on screen.
  it.each([
    { hideAt: [0, 0] as XY, dropX: -10, wins: 0 },
    { hideAt: [0, 0] as XY, dropX: 10, wins: 1 },
    { hideAt: [0, 0] as XY, dropX: 0, wins: 0 },
    { hideAt: [200, 0] as XY, dropX: -10, wins: 1 },
  ])('slot layer at $hideAt, dropped at x $dropX → slot $wins', async ({ hideAt, dropX, wins }) => {
    // Subtracting `hideAt` keeps the slots at x -40 and 40 on screen in every case. With the layer
    // at 200 their local x is -240 and -160, so a drop at -10 is 230 from the first and 150 from
    // the second: slot 1 wins, although slot 0 is nearer on screen.
    const lv = await bareLevel(
      [
        { name: 'A', at: [-40 - hideAt[0], 100], size: [100, 100] },
        { name: 'A', at: [40 - hideAt[0], 100], size: [100, 100] },
      ],
      [{ name: 'A', at: [0, -200] }, { name: 'B', at: [300, -200] }],
      hideAt,
    )
    await drop(item(lv, 'A'), { x: dropX, y: 100 })
    // A slot becomes active when it is filled, so this list names the winner and shows that the
    // other slot stayed empty.
    expect(lv.hide!.children.map((s) => s.active)).toEqual([wins === 0, wins === 1])
    // Item "B" is still unplaced, so this is not the winning drop and "downok" is heard.
    expect(downs()).toEqual([1, 0])
  })

  it('a miss (another name, a filled slot, nothing) leaves the item where it was dropped, back at its angle and scale 1', async () => {
    const lv = await bareLevel(
      [{ name: 'A', at: [-200, 100] }, { name: 'B', at: [200, 100] }],
      [
        { name: 'A', at: [-300, -200], angle: 30 },
        { name: 'A', at: [-100, -200], angle: -45 },
        { name: 'B', at: [300, -200] },
      ],
    )
    // Both nodes are taken before the first drag, because each pick-up reorders the layer and a
    // later lookup could swap them.
    const [a1, a2] = lv.show!.children.filter((n) => n.name === 'A')
    await drop(a1!, { x: 200, y: 100 }) // over "B": another name
    await h.advance(0.2)
    expect([a1!.active, a1!.x, a1!.y, a1!.angle, a1!.scaleX]).toEqual([true, 200, 100, 30, 1])

    await drop(a1!, { x: -200, y: 100 }) // placed
    // The name matches, but the first "A" already filled the slot, so the drop counts as a miss.
    await drop(a2!, { x: -200, y: 100 }) // the only "A" slot is filled now
    await h.advance(0.2)
    expect([a2!.active, a2!.x, a2!.y, a2!.angle]).toEqual([true, -200, 100, -45])

    await drop(a2!, { x: 0, y: 0 }) // over nothing
    await h.advance(0.2)
    expect([a2!.x, a2!.y, a2!.angle, a2!.scaleY]).toEqual([0, 0, -45, 1])
    // One placement against three misses: over "B", over the filled slot and over nothing.
    expect(downs()).toEqual([1, 3])
  })

  it('pick-up brings the item to the top of its layer, upright at 1.1, with "naqi"', async () => {
    const lv = await bareLevel([{ name: 'A', at: [0, 200] }], [
      { name: 'A', at: [-100, -200], angle: 40 },
      { name: 'B', at: [100, -200] },
    ])
    const a = item(lv, 'A')
    await h.press(a)
    await h.advance(0.1)
    // Index 1 is the last of the two children, so the item is drawn over its neighbour. The angle
    // of 40 is gone for as long as the item is held.
    expect([a.getSiblingIndex(), a.angle, a.scaleX, a.scaleY]).toEqual([1, 0, 1.1, 1.1])
    expect(h.audio.count('playEffect', 'naqi')).toBe(1)
    await h.release()
  })

  it('a mirrored item turns to the uniform scale -1.1 on pick-up and -1 after a miss', async () => {
    const lv = await bareLevel([{ name: 'A', at: [0, 200] }], [{ name: 'A', at: [0, -200], scale: [-1, 1] }, { name: 'B', at: [300, -200] }])
    const a = item(lv, 'A')
    await h.press(a)
    await h.advance(0.1)
    // The item starts at scale (-1, 1). Both axes take the sign of x, so y changes from 1 to -1.1
    // here and rests at -1 after the miss.
    expect([a.scaleX, a.scaleY]).toEqual([-1.1, -1.1])
    await h.move({ x: 0, y: 0 })
    await h.release({ x: 0, y: 0 })
    await h.advance(0.1)
    expect([a.scaleX, a.scaleY]).toEqual([-1, -1])
  })

  it('a cancelled touch is a drop like a release', async () => {
    const lv = await bareLevel([{ name: 'A', at: [0, 150] }, { name: 'B', at: [300, 150] }], [
      { name: 'A', at: [0, -200] },
      { name: 'B', at: [300, -200] },
      { name: 'C', at: [-300, -200] },
    ])
    await drop(item(lv, 'A'), { x: 0, y: 150 }, 'cancel')
    expect([item(lv, 'A').active, lv.hide!.children[0]!.active]).toEqual([false, true])
    // No slot is named "C", so this cancel ends as a miss and the item stays at the point of the
    // cancel.
    await drop(item(lv, 'C'), { x: -300, y: 100 }, 'cancel')
    await h.advance(0.2)
    expect([item(lv, 'C').active, item(lv, 'C').x]).toEqual([true, -300])
    expect(downs()).toEqual([1, 1])
  })

  it('the filled slot takes the item’s picture and settles upright at scale 1', async () => {
    const lv = await bareLevel([{ name: 'A', at: [0, 150], angle: 20, frame: 'slot-own' }], [{ name: 'A', at: [0, -200] }, { name: 'B', at: [300, -200] }])
    const a = item(lv, 'A')
    const frame = a.getComponent(Sprite)!.spriteFrame
    await drop(a, { x: 0, y: 150 })
    const slot = lv.hide!.children[0]!
    // Read before time advances: the slot appears at the held size of 1.1 and shrinks to 1
    // afterwards.
    expect([slot.active, slot.scaleX]).toEqual([true, 1.1])
    await h.advance(0.1)
    // The slot had its own frame and an angle of 20; both are replaced, the frame by the one the
    // item was showing.
    expect([slot.getComponent(Sprite)!.spriteFrame, slot.angle, slot.scaleX]).toEqual([frame, 0, 1])
  })

  it('the last placement makes checkWin true and the drop plays no "downok" itself', async () => {
    const lv = await bareLevel([{ name: 'A', at: [0, 150] }], [{ name: 'A', at: [0, -200] }])
    await drop(item(lv, 'A'), { x: 0, y: 150 })
    // The log entry is the visible trace of `checkWin` being true. The sound counts stay at zero
    // because the sole item was the last one.
    expect(h.logs.has('下一步')).toBe(true)
    expect(downs()).toEqual([0, 0])
  })
})

describe('the drag keeps the item on screen', () => {
  // visible area 1334 × 750: x in [-667, 667], y in [-375, 375]
  it.each([
    { at: [700, 0], size: [100, 50], anchor: [0.5, 0.5], to: [617, 0] },
    { at: [-700, 400], size: [100, 50], anchor: [0.5, 0.5], to: [-617, 350] },
    { at: [617, -350], size: [100, 50], anchor: [0.5, 0.5], to: [617, -350] },
    { at: [616, 349], size: [100, 50], anchor: [0.5, 0.5], to: [616, 349] },
    // the rule takes the anchor's share on each side: with anchor (0, 0) the right edge test uses 0
    { at: [700, -400], size: [100, 50], anchor: [0, 0], to: [667, -375] },
  ])('$at (size $size, anchor $anchor) → $to', async ({ at, size, anchor, to }) => {
    const lv = await bareLevel([], [{ name: 'A', at: [0, 0] }])
    const n = new Node('n')
    n.setContentSize(size[0]!, size[1]!)
    n.setAnchorPoint(anchor[0]!, anchor[1]!)
    n.setPosition(at[0]!, at[1]!)
    // The limit on each axis is half the visible size less the anchor's share of the node: 667 −
    // 100 × 0.5 = 617 and 375 − 50 × 0.5 = 350. A node already inside, such as (616, 349), is not
    // moved.
    lv.setAreaPos(n)
    expect([n.x, n.y]).toEqual(to)
  })

  it('an item dragged past the edge stops at the edge of the visible area', async () => {
    const lv = await bareLevel([], [{ name: 'A', at: [0, 0] }])
    const a = item(lv, 'A')
    await h.press(a)
    await h.move({ x: 2000, y: 900 })
    // The pointer goes to (2000, 900), far outside, while the item stops 45 short of the right and
    // top edges.
    expect([a.x, a.y]).toEqual([667 - 45, 375 - 45])
    await h.release()
  })
})

describe('records and the win report', () => {
  it('a node never recorded has angle 0; recording twice keeps the first record', async () => {
    const lv = await bareLevel([], [{ name: 'A', at: [0, 0], angle: 12 }])
    const a = item(lv, 'A')
    expect(lv.getDeftulAngle(new Node('x'))).toBe(0)
    // Changed before the second `initData`, so a record that was overwritten would answer 50 and
    // not 12.
    a.angle = 50
    lv.initData()
    expect([lv.allNodeType.length, lv.getDeftulAngle(a)]).toEqual([2, 12])
  })

  it('gamePass cancels the level’s timers, then emits gameWin once', async () => {
    // Hosted without `bareLevel`, because the test needs the host's `won` flag and event list as
    // well as the level.
    h = await createLevelGame()
    const desc = slotLevelPrefab({ name: 'Bare', component: comp(ShounaBase), slots: [], items: [], decoys: 'none' })
    const hosted = await hostPrefab<ShounaBase>(h, desc)
    let fired = 0
    hosted.level.scheduleOnce(() => fired++, 0.2)
    hosted.level.gamePass()
    // Runs well past the 0.2 s of the timer, so a count of zero means it was cancelled and not
    // merely still waiting.
    await h.advance(0.5)
    expect([fired, hosted.won, hosted.events.map((e) => e.name)]).toEqual([0, true, ['gameWin']])
  })
})
