/*
 * Runs whole placement levels headless and checks the rules by which a loose item becomes a placed
 * one. Some tests load a real level by its number, others a small fixture level with just the
 * pieces the case needs. Touches go in through the host, one frame at a time, and the results are
 * read from the scene: the layer an item hangs in (error while loose, right once placed), its
 * position, angle and scale, the sounds played and the number of wins. The current run sits in one
 * shared variable that the helpers read, so each test must host its level before it calls them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { comp, Sprite, Vec2, type Node, type NodeDesc, type PrefabDesc } from '../../../engine'
import { overrideCurPlatformForTests, Platform } from '../../../platform/SDK'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import type { PieceData } from '../kit/pieceNodes'
import { placementLevelPrefab, type PlacementLevelData } from '../kit/placementPrefab'
import { Level_56 } from '../Level_56'
import { Level_big } from '../Level_big'
import { hostPlacementLevel, type PlacementRun } from '../../testing/placementHost'
import { dropOn, solvePlacement } from '../../testing/placementSolver'

/**
 * The two ways a level keeps score: emptying wins when the error layer has no children left,
 * counting wins when its own count of loose items gets to 0.
 */
type Form = 'emptying' | 'counting'

/**
 * The helpers below read this variable when they are called, so after a second hosting in the same
 * test they look at the new level. Nodes taken from the earlier run stay with that run.
 */
let lv: PlacementRun
afterEach(() => {
  // The channel override is global and would leak into the next test, so it is cleared even where
  // no test set one. The optional call covers a first test that fails before it has hosted
  // anything.
  overrideCurPlatformForTests(null)
  lv?.h.dispose()
})

/**
 * The form picks the component class, and that class brings the rules. The data is spread last, so
 * a caller may replace the name, the component or the frames, while targets and loose items must
 * be given.
 */
function fixture(form: Form, data: Pick<PlacementLevelData, 'targets' | 'loose'> & Partial<PlacementLevelData>): PrefabDesc {
  return placementLevelPrefab({
    name: 'Level_fixture',
    component: form === 'emptying' ? comp(Level_big) : comp(Level_56),
    frames: {},
    ...data,
  })
}

const host = (desc: PrefabDesc) => hostPlacementLevel(desc)

/** A fixture piece named `name` at (x, y), turned by `angle`. */
const piece = (name: string, x: number, y: number, angle?: number): PieceData => ({ name, at: [x, y], angle })

const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 })
/**
 * Finds an item only while it is loose, because a commit moves it to the right layer. Take the
 * reference before the drop and keep it; afterwards this returns null in spite of the assertion.
 */
const loose = (name: string) => lv.error.getChildByName(name)!
/**
 * Targets are taken by index, since several fixtures have two targets of the same name and a
 * lookup by name could not tell them apart.
 */
const spot = (k: number) => lv.collide.children[k]!
/**
 * The count runs on through the whole life of a hosted level. A test that asks about one later
 * touch has to take the number before it and compare.
 */
const sounds = (clip: string) => lv.h.audio.count('playEffect', clip)

/** Press on the item's centre and move it to `to` in `steps` frames, finger still down. */
async function hold(item: Node, to: Vec2, steps = 4): Promise<void> {
  // The node's origin is its anchor, not always its middle. An item 100 high with anchorY 0 gets
  // the offset y = (0.5 - 0) * 100 = 50, so the finger comes down on the centre in either case.
  const from = item.convertToWorldSpaceAR({ x: (0.5 - item.anchorX) * item.width, y: (0.5 - item.anchorY) * item.height })
  await lv.h.press(from)
  // The finger goes in equal parts of the way: with 4 steps at 1/4, 2/4, 3/4 and 4/4, the last one
  // exactly on the goal. No release follows, so the caller decides how the touch ends.
  for (let i = 1; i <= steps; i++) await lv.h.move({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
}

describe('the commit follows the release', () => {
  it('a held drop over its target is marked but never committed; the pass after the release commits it', async () => {
    lv = await hostPlacementLevel(1)
    const item = loose('1')
    const target = lv.collide.getChildByName('1')!
    // Filled from inside the touchend event. It shows the state before the next pass, which proves
    // that the commit is not made by the touch handler itself.
    let seenInTouchEnd: { parent: string; rights: number } | null = null
    item.on('touchend', () => (seenInTouchEnd = { parent: item.parent!.name, rights: sounds('right') }))

    await hold(item, world(target))
    // Thirty frames over the target give the level many passes in which it could commit too early.
    // The mark must be there after them, while the parent, the held scale of 1.2 and the silence
    // stay as they were.
    await lv.h.tick(30)
    expect(lv.core.isRight).toBe(true)
    expect(item.parent).toBe(lv.error)
    expect(item.scale).toBeCloseTo(1.2)
    expect(sounds('right')).toBe(0)

    await lv.h.release(world(target))
    expect(seenInTouchEnd).toEqual({ parent: 'error', rights: 0 })
    expect(item.parent).toBe(lv.right)
    expect(item.position).toEqual(target.position)
    expect([sounds('take'), sounds('right'), sounds('wrong')]).toEqual([1, 1, 0])
    await lv.h.advance(0.2)
    expect(item.scale).toBe(1)
  })

  it('a touch cancel over the target commits like a release', async () => {
    lv = await hostPlacementLevel(1)
    const item = loose('3')
    await hold(item, world(lv.collide.getChildByName('3')!))
    await lv.h.cancel()
    expect(item.parent).toBe(lv.right)
    expect(sounds('wrong')).toBe(0)
  })

  it('sliding from one spot onto the next of the same name and letting go at once is no refusal', async () => {
    // the spots are 70 apart: the item leaves the second in the very pass in which it reaches the first
    lv = await host(
      fixture('emptying', {
        targets: [piece('1', 0, 100), piece('1', 70, 100)],
        loose: [piece('1_1', -300, -200), piece('1_2', 300, -200)],
      }),
    )
    const item = loose('1_1')
    await hold(item, world(spot(1)))
    // Two frames let the mark of spot(1) be set first. The single move that follows makes the item
    // leave that spot and reach spot(0) together; if the leaving wiped the new mark, the release
    // would sound "wrong".
    await lv.h.tick(2)
    await lv.h.move(world(spot(0)))
    await lv.h.release(world(spot(0)))
    expect(sounds('wrong')).toBe(0)
    expect(item.parent).toBe(lv.right)
    expect(item.position).toEqual(spot(0).position)
  })
})

describe('refused drops', () => {
  // [case, level, item, where it is dropped]
  const rows: [string, number, string, (l: PlacementRun) => Vec2][] = [
    ['off every target (emptying)', 1, '1', () => new Vec2(0, -80)],
    ['on a target of another name (emptying)', 1, '1', (l) => world(l.collide.getChildByName('2')!)],
    ['off every target (counting)', 56, '7', () => new Vec2(0, -40)],
    ['on a target of another name (counting)', 56, '7', (l) => world(l.collide.getChildByName('8')!)],
  ]
  it.each(rows)('%s: "wrong", the item stays where it was let go and turns back', async (_case, id, name, where) => {
    lv = await hostPlacementLevel(id)
    const item = loose(name)
    const startAngle = item.angle
    // Guards the angle check further down: with a start angle of 0, an item that never turned back
    // would pass it too.
    expect(startAngle).not.toBe(0)
    const to = where(lv)
    await lv.h.drag(item, to, 6)
    expect(sounds('wrong')).toBe(1)
    await lv.h.advance(0.5)
    expect(item.parent).toBe(lv.error)
    // Compared by distance, because the dragged position is a sum of small moves and may differ
    // from the goal in its last digits.
    expect(world(item).sub(to).len()).toBeLessThan(1e-6)
    expect(item.scale).toBe(1)
    expect(item.angle).toBeCloseTo(startAngle, 9)
    expect(sounds('right')).toBe(0)
  })

  it('dragging across the matching target and letting go elsewhere is refused', async () => {
    lv = await hostPlacementLevel(1)
    const item = loose('5')
    await hold(item, world(lv.collide.getChildByName('5')!))
    // The mark must really have been set before the item moves away, or the test would not show
    // that leaving the target takes it back.
    await lv.h.tick(3)
    await lv.h.move({ x: 0, y: -60 })
    await lv.h.release({ x: 0, y: -60 })
    expect(lv.core.isRight).toBe(false)
    expect(sounds('wrong')).toBe(1)
    await lv.h.tick(30)
    expect(item.parent).toBe(lv.error)
  })

  it.each<Form>(['emptying', 'counting'])('%s form: a spot holding an item of the same kind refuses the next one', async (form) => {
    lv = await host(
      fixture(form, {
        targets: [piece('12', -100, 100), piece('12', 100, 100)],
        loose: [piece('12_1', -300, -200, 20), piece('12_2', 300, -200, 20)],
      }),
    )
    // Both items have the base name 12, so either of them fits either spot. The names differ only
    // so that the test can tell them apart.
    const [a, b] = [loose('12_1'), loose('12_2')]
    expect(await dropOn(lv, a, spot(0))).toBe(true)
    expect(await dropOn(lv, b, spot(0))).toBe(false)
    expect(sounds('wrong')).toBe(1)
    // The refused item turns back for 0.2 s and cannot commit in that time, so the wait of 0.3 s
    // comes before it is dropped again. The same wait stands before the other second tries below.
    await lv.h.advance(0.3)
    expect(b.parent).toBe(lv.error)
    expect(b.position).toEqual(spot(0).position)
    expect(await dropOn(lv, b, spot(1))).toBe(true)
    expect(lv.wins()).toBe(1)
  })

  // A placed item of another kind stands exactly on the spot: the emptying
  // form counts the spot as taken, the counting form does not.
  it.each<[Form, boolean]>([
    ['emptying', false],
    ['counting', true],
  ])('%s form: a placed item of another kind on the spot → taken: %s', async (form, takes) => {
    lv = await host(
      fixture(form, {
        targets: [piece('3', 0, 100), piece('5', 300, 100)],
        placed: [piece('5', 0, 100)],
        loose: [piece('3', 0, -200)],
      }),
    )
    expect(await dropOn(lv, loose('3'), spot(0))).toBe(takes)
    expect(sounds('wrong')).toBe(takes ? 0 : 1)
    // The target named 5 is still empty at the win in the counting case, so winning depends on the
    // loose items and not on every target being filled.
    expect(lv.wins()).toBe(takes ? 1 : 0)
    expect(lv.core.getRightLayerChild('5')).toBe(true)
  })
})

describe('after the commit', () => {
  it('a placed item is locked: it takes no touch and stays put', async () => {
    lv = await hostPlacementLevel(1)
    const item = loose('2')
    const target = lv.collide.getChildByName('2')!
    expect(await dropOn(lv, item, target)).toBe(true)
    expect(item.hasEventListener('touchstart')).toBe(false)
    // The removed listener alone would not show that the node no longer catches touches; the hit
    // test at its place does.
    expect(lv.h.hitTest(world(item))).not.toContain(item)
    // The drop above has already sounded "take" once, so the silence of the next touch is measured
    // against this number.
    const takes = sounds('take')
    await lv.h.drag(world(item), { x: 0, y: -100 })
    expect(sounds('take')).toBe(takes)
    expect(item.parent).toBe(lv.right)
    expect(item.position).toEqual(target.position)
  })

  it('a pre-placed item is draggable: picked up it is loose again and the level waits for it', async () => {
    lv = await hostPlacementLevel(4)
    const coat = lv.right.getChildByName('7')!
    const spotOfCoat = lv.collide.getChildByName('7')!
    expect(coat.position).toEqual(spotOfCoat.position)
    await lv.h.drag(coat, { x: 0, y: -60 }, 4)
    expect(coat.parent).toBe(lv.error)
    // The solver stops with one loose item left, and that must be the coat. All others being
    // placed is not enough for the win as long as the coat lies in the error layer.
    await solvePlacement(lv, { done: () => lv.error.childrenCount === 1 })
    expect(lv.error.children).toEqual([coat])
    expect(lv.wins()).toBe(0)
    await lv.h.advance(0.3)
    expect(await dropOn(lv, coat, spotOfCoat)).toBe(true)
    expect(lv.wins()).toBe(1)
  })

  it('the item turns upright 0.3 s after its commit, even when the win cancelled the level timers', async () => {
    lv = await host(fixture('emptying', { targets: [piece('1', 0, 100)], loose: [piece('1', 0, -200, 30)] }))
    const levelTimer = vi.fn()
    // A witness for the win cancelling what is scheduled on the level: it is due after 2 s and
    // must still be uncalled after 3. The turn of the item comes all the same, so it cannot hang
    // on the level's own timers.
    lv.core.scheduleOnce(levelTimer, 2)
    const item = loose('1')
    await lv.h.drag(item, world(spot(0)), 15) // the pick-up turn has ended before the release
    expect(lv.wins()).toBe(1)
    item.angle = 40 // turned by something else after the snap
    // At 60 frames a second 0.3 s are 18 frames. After 17 the angle set by hand must still be 40,
    // and the eighteenth brings it to 0.
    await lv.h.tick(17)
    expect(item.angle).toBe(40)
    await lv.h.tick(1)
    expect(item.angle).toBe(0)
    await lv.h.advance(3)
    expect(levelTimer).not.toHaveBeenCalled()
  })

  it('an item without a picture of its own turns upright at its commit, without an error', async () => {
    const desc = fixture('emptying', { targets: [piece('1', 0, 100)], loose: [piece('1', 0, -200, 30)] })
    // Rebuilds the description instead of changing it: below the error node each child loses its
    // Sprite, and every other node is copied with its children treated the same way.
    const strip = (n: NodeDesc): NodeDesc =>
      n.name === 'error'
        ? { ...n, children: n.children!.map((c) => ({ ...c, components: c.components!.filter((k) => k.cls !== Sprite) })) }
        : { ...n, children: n.children?.map(strip) }
    lv = await host({ ...desc, root: strip(desc.root) })
    const item = loose('1')
    expect(item.getComponent(Sprite)).toBeNull()
    await lv.h.drag(item, world(spot(0)), 2)
    item.angle = 40
    // Twenty frames go past the eighteenth, where the delayed turn of a normal item falls due, so
    // an error raised by it would be in the log by now.
    await lv.h.tick(20)
    expect(item.parent).toBe(lv.right)
    expect(lv.h.logs.of('error')).toEqual([])
  })
})

describe('the counting form', () => {
  it('only the item picked up last may commit; the emptying form commits any item lying on its free spot', async () => {
    // Item 1 starts exactly on its own target and item 2 far from its. What happens to item 1
    // without a touch is the difference between the two forms.
    const data = {
      targets: [piece('1', -200, 100), piece('2', 200, 100)],
      loose: [piece('1', -200, 100), piece('2', 200, -200)],
    }
    lv = await host(fixture('emptying', data))
    // Hosting alone was enough to place item 1 here; no finger has touched the level yet.
    expect(loose('2')).toBeTruthy()
    expect(lv.right.getChildByName('1')).toBeTruthy()
    // The shared variable is about to be overwritten, and the clean-up after the test reaches only
    // the second run, so the first is ended by hand.
    lv.h.dispose()

    lv = await host(fixture('counting', data))
    const one = loose('1')
    await lv.h.tick(10)
    expect(one.parent).toBe(lv.error)
    await lv.h.drag(loose('2'), { x: 0, y: -100 }, 4) // picked and refused: it is the last picked now
    await lv.h.advance(0.3)
    expect(one.parent).toBe(lv.error)
    await lv.h.tap(one) // picked up and let go where it lies
    expect(one.parent).toBe(lv.right)
    expect(lv.core.curtouchGoods).toBeNull()
    expect(sounds('right')).toBe(1)
  })

  it('a drop inside the 0.2-s turn of a refusal finds no mark; it commits when the latest turn ends', async () => {
    lv = await host(
      fixture('counting', {
        targets: [piece('1', 0, 100), piece('2', 300, 100)],
        loose: [piece('1', -300, -200), piece('2', 300, -200)],
      }),
    )
    const item = loose('1')
    await lv.h.drag(item, { x: -300, y: -60 }, 3) // off every target: refused
    expect(lv.core.isMoveIng).toBe(true)
    // Press, move and release take one frame each, so this release falls well inside the 12 frames
    // of the first turn. It starts a turn of its own.
    await lv.h.press(item)
    await lv.h.move(world(spot(0)))
    await lv.h.release(world(spot(0))) // 3 frames after the first release, on the free spot
    expect(sounds('wrong')).toBe(2)
    expect(item.parent).toBe(lv.error)
    // 3 + 11 = 14 frames since the first release, more than 12, but only 11 since the second. A
    // flag cleared by the end of the first turn would already be false here.
    await lv.h.tick(11) // the first turn has ended by now, the second has not
    expect(lv.core.isMoveIng).toBe(true)
    expect(item.parent).toBe(lv.error)
    await lv.h.tick(1)
    expect(lv.core.isMoveIng).toBe(false)
    // No new touch was needed: the item lies on its free spot and is still the one picked last, so
    // the pass after the turn commits it and the count goes from 2 to 1.
    expect(item.parent).toBe(lv.right)
    expect(sounds('right')).toBe(1)
    expect(lv.core.looseCount).toBe(1)
  })

  it('wins when its count of loose items reaches 0, once', async () => {
    lv = await hostPlacementLevel(56)
    // the count starts at the number of loose items (the paint tin starts placed)
    expect(lv.core.looseCount).toBe(lv.error.childrenCount)
    // Together with the line above this pins the number of items placed at the start: both can
    // hold only if the right layer has exactly one child.
    expect(lv.core.looseCount).toBe(lv.error.childrenCount + lv.right.childrenCount - 1)
    await solvePlacement(lv)
    expect(lv.core.looseCount).toBe(0)
    expect(lv.wins()).toBe(1)
  })
})

describe('the win', () => {
  it.each<Form>(['emptying', 'counting'])('%s form: the last commit emits gameWin in the same pass', async (form) => {
    lv = await host(
      fixture(form, {
        targets: [piece('1', -200, 100), piece('2', 200, 100)],
        loose: [piece('1', -200, -200), piece('2', 200, -200)],
      }),
    )
    expect(await dropOn(lv, loose('1'), spot(0))).toBe(true)
    expect(lv.wins()).toBe(0)
    // No frame is run between the end of this drag and the checks, so a win put off to a later
    // pass would fail them.
    await lv.h.drag(loose('2'), world(spot(1)), 4)
    expect(lv.error.childrenCount).toBe(0)
    expect(lv.wins()).toBe(1)
    expect(GlobalData.gameStart).toBe(false)
  })
})

describe('the input gate', () => {
  it('the time running out mid-drag freezes the item; the first pass after the continue commits it', async () => {
    lv = await hostPlacementLevel(1)
    const item = loose('4')
    const target = lv.collide.getChildByName('4')!
    await hold(item, world(target))
    // Closing the gate stands in for the clock running out. The later move and release point
    // elsewhere, but the item must stay on its target and keep its mark, without a refusal sound.
    GlobalData.gameStart = false
    await lv.h.move({ x: 0, y: -100 })
    expect(item.position).toEqual(target.position)
    await lv.h.release({ x: 0, y: -100 })
    expect(sounds('wrong')).toBe(0)
    await lv.h.advance(1)
    // The held item shrinks back to its normal size even with the gate closed; only the commit
    // waits.
    expect(item.scale).toBe(1)
    expect(item.parent).toBe(lv.error)
    GlobalData.gameStart = true
    await lv.h.tick(1)
    expect(item.parent).toBe(lv.right)
  })

  it('with the gate closed a touch picks nothing up and moves nothing', async () => {
    lv = await hostPlacementLevel(1)
    GlobalData.gameStart = false
    const item = loose('6')
    const before = item.position
    await lv.h.drag(item, world(lv.collide.getChildByName('6')!), 4)
    await lv.h.tick(10)
    expect(sounds('take')).toBe(0)
    expect(item.position).toEqual(before)
    expect(item.parent).toBe(lv.error)
  })

  it.each<[string, number, Platform | null]>([
    ['web', 0, null],
    ['ttt', 2, Platform.ttt],
  ])('channel %s: touch starts report gameTouchEvent %i times, whatever the gate', async (_name, count, channel) => {
    lv = await hostPlacementLevel(1)
    // Set after the hosting, so both rows start from the same level and differ only in the channel
    // during the taps. A null means no override.
    overrideCurPlatformForTests(channel)
    const heard = vi.fn()
    MyEventManager.instance.on(listenMgr.gameTouchEvent, heard)
    await lv.h.tap(loose('1'))
    GlobalData.gameStart = false
    await lv.h.tap(loose('2'))
    // On the second channel the two taps give two reports, one with the gate open and one with it
    // closed.
    expect(heard).toHaveBeenCalledTimes(count)
  })

  it('an item dragged beyond the screen stays inside it and can be picked up again', async () => {
    lv = await hostPlacementLevel(1)
    const item = loose('1')
    await lv.h.drag(item, { x: 5000, y: -5000 }, 3)
    const p = world(item)
    // The origin is the middle of the screen, so the lower right corner is half the width and
    // minus half the height. A view of 1280 by 720 would give (640, -360).
    expect([p.x, p.y]).toEqual([lv.h.view.visibleWidth / 2, -lv.h.view.visibleHeight / 2])
    await lv.h.advance(0.3)
    expect(await dropOn(lv, item, lv.collide.getChildByName('1')!)).toBe(true)
  })
})
