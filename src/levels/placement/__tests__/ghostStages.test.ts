// The ghost-target levels: each plays through to its one win and survives
// random touches; the in-place pick-up and the lockout release they share;
// the stage rules (prerequisites, ghosts filled in list order, the tiles'
// shine, the slides, the kitchen's gadgets and rows, the playroom's chests).
import { afterEach, describe, expect, it } from 'vitest'
import { NodeEventType, Vec2, type Node } from '../../../engine'
import { VKCollide } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_99 } from '../Level_99'
import { Level_102 } from '../Level_102'
import { Level_104 } from '../Level_104'
import { Level_105 } from '../Level_105'
import { Level_107 } from '../Level_107'
import { Level_108 } from '../Level_108'
import { Level_125 } from '../Level_125'
import { GhostStageCore } from '../kit/GhostStageCore'
import { InPlaceDragCore } from '../kit/InPlaceDragCore'
import {
  centreOf,
  closeGhost,
  dragOnto,
  dragTo,
  expectGhostWinnableAfterTouches,
  nodeAt,
  openGhost,
  openGhostTarget,
  solveGhosts,
  targetsUnder,
  worldOf,
  type GhostRun,
} from '../../testing/ghostLevelPlay'
import { KITCHEN_GADGET, SOLVE_GHOST, solveKitchen, tapGadget } from '../../testing/ghostLevelSolvers'

afterEach(closeGhost)

const LEVELS = [
  [99, Level_99],
  [102, Level_102],
  [104, Level_104],
  [105, Level_105],
  [107, Level_107],
  [108, Level_108],
  [125, Level_125],
] as const

/**
 * Remembers how many effects have been played so far and returns a getter for the later ones. The
 * getter reads the record anew at each call, so it can be asked repeatedly as the test goes on.
 */
const effectsFrom = (run: GhostRun) => {
  const start = run.h.audio.ops('playEffect').length
  return () => run.h.audio.clips('playEffect').slice(start)
}

/** The open ghosts of that name, in tree order. */
const ghostsOf = (run: GhostRun, name: string): Node[] => targetsUnder(run.root).filter((t) => t.name === name && openGhostTarget(t))

/** The shown items of the open stage with that name. */
const stageItem = (level: GhostStageCore, name: string): Node => {
  // Stages count from 1 and the list from 0. Where several items share a name, the first one still
  // shown is returned, so repeated calls work through the duplicates.
  const n = level.stageItems[level.stage - 1]!.find((i) => i.name === name && i.active)
  if (!n) throw new Error(`no item "${name}" in stage ${level.stage}`)
  return n
}

/** Plays the stage levels on to stage `n`, then lets its items land. */
async function playToStage(run: GhostRun, n: number): Promise<GhostStageCore> {
  const level = run.level as GhostStageCore
  const done = () => level.stage >= n
  // The kitchen has its own solver, and its next stage also needs a tap on the gadget of that
  // stage before its things come out.
  if (run.root.name === 'Level_104') {
    await solveKitchen(run, done)
    await tapGadget(run, KITCHEN_GADGET[n]!)
  } else await solveGhosts(run, { done })
  // Long enough for the slide and for the items to jump in. Earlier, they may still be moving or
  // waiting below the view.
  await run.h.advance(3)
  return level
}

/** Moves whatever lies over the item aside (to the bottom edge), as a player would. */
async function uncover(run: GhostRun, n: Node): Promise<void> {
  // Clears one covering node per turn and gives up after 12, so a node that cannot be moved does
  // not hang the test.
  for (let k = 0; k < 12; k++) {
    const top = run.h.hitTest(centreOf(n))[0]
    if (!top || top === n) return
    // Each node goes 90 further right, from −500 to 490 at the twelfth, so the cleared items
    // spread along the bottom edge.
    await dragTo(run, top, new Vec2(-500 + 90 * k, -run.h.view.visibleHeight / 2 + 40))
  }
}

/** Places the open stage's item (uncovered first) on its open ghost; true when it went in. */
async function place(run: GhostRun, name: string, ghostName = name, k = 0): Promise<boolean> {
  const n = stageItem(run.level as GhostStageCore, name)
  await uncover(run, n)
  // k counts among the ghosts still open, so a filled ghost drops out and the indexes shift. The
  // lookup follows uncover because dragging things aside might itself fill a ghost.
  await dragOnto(run, n, ghostsOf(run, ghostName)[k]!)
  // An accepted item is hidden and its ghost stands in for it, so the active flag is the sign of
  // success.
  return !n.active
}

describe('ghost-target levels: each prefab plays through to gameWin', () => {
  it.each(LEVELS)('Level_%i', async (id, cls) => {
    const run = await openGhost(id)
    expect(run.level).toBeInstanceOf(cls)
    expect(run.level).toBeInstanceOf(InPlaceDragCore)
    await SOLVE_GHOST[id]!(run)
    expect(run.wins()).toBe(1)
    expect(GlobalData.gameStart).toBe(false)
    // The stage levels must also end with their books balanced: nothing left to place in any stage
    // and no item still showing.
    if (run.level instanceof GhostStageCore) {
      expect(run.level.left.every((c) => c === 0)).toBe(true)
      expect(run.level.stageItems.flat().filter((n) => n.active)).toEqual([])
    }
    expect(run.h.logs.of('error')).toEqual([])
  })

  it.each(LEVELS.map(([id]) => id))('Level_%i: random touches raise no error and leave it winnable', (id) =>
    expectGhostWinnableAfterTouches(id, 990 + id, SOLVE_GHOST[id]!),
  )
})

describe('the in-place pick-up, finger-follow move and lockout release', () => {
  // The second column holds the expected effects: Level_108 sounds "take" on a pick-up and
  // Level_125 is silent.
  it.each([
    [108, ['take']],
    [125, []],
  ] as const)('Level_%i: a pick-up keeps the item in its layer, draws it in front and grows it straight (effects %j)', async (id, heard) => {
    const run = await openGhost(id)
    await run.h.advance(3)
    const n = nodeAt(run, id === 108 ? 'step/1/error/3' : 'game/error/2')
    await uncover(run, n)
    const parent = n.parent
    const effects = effectsFrom(run)
    await run.h.press(worldOf(n))
    await run.h.advance(0.3)
    // While held, an item has z 2, scale 1.2 and angle 0 under its old parent. It must not change
    // layers, and curtouchGoods must point at it.
    expect([n.parent === parent, n.zIndex, n.scale, n.angle, (run.level as InPlaceDragCore).curtouchGoods === n]).toEqual([true, 2, 1.2, 0, true])
    expect(effects()).toEqual(heard)
    await run.h.release()
  })

  it('a drop off its ghost stays where it was dropped and turns back to its old angle, with "wrong" and a 0.2 s lockout', async () => {
    const run = await openGhost(108)
    const level = run.level as Level_108
    const n = nodeAt(run, 'step/1/error/3')
    const angle = n.angle
    const effects = effectsFrom(run)
    const spot = nodeAt(run, 'step/1/collide/5')
    // Item 3 is dropped on ghost 5, which is not its own. The final 0 skips the pause after the
    // drop, so the lockout is still on at the next check.
    await dragOnto(run, n, spot, 0)
    expect([level.isMoveIng, effects()]).toEqual([true, ['take', 'wrong']])
    await run.h.advance(0.25)
    // 0.25 s outlasts the lockout. The item is back at scale 1, z 1 and its old angle, but lies at
    // the place of the drop and not where it started.
    expect([level.isMoveIng, n.active, n.scale, Math.round(n.angle), Math.round(n.x), Math.round(n.y), n.zIndex]).toEqual([
      false,
      true,
      1,
      Math.round(angle),
      spot.x,
      spot.y,
      1,
    ])
  })

  it('an item dropped on its ghost during the lockout is refused, then placed by the first pass after it', async () => {
    const run = await openGhost(108)
    const a = nodeAt(run, 'step/1/error/3')
    const b = nodeAt(run, 'step/1/error/1')
    const ghost = nodeAt(run, 'step/1/collide/1')
    const effects = effectsFrom(run)
    // The wrong drop of item 3 starts the lockout in which item 1 then lands on its own ghost. A
    // pause between the two drops would let the second one succeed at once.
    await dragOnto(run, a, nodeAt(run, 'step/1/collide/5'), 0)
    await dragOnto(run, b, ghost, 0)
    expect([b.active, effects()]).toEqual([true, ['take', 'wrong', 'take', 'wrong']])
    await run.h.advance(0.3)
    // Nothing is touched during the wait, so the placement comes from a later pass over the item
    // lying there. The filled ghost turns opaque and its collider is switched off.
    expect([b.active, ghost.opacity, ghost.getComponent(VKCollide)!.is_enable, effects().at(-1)]).toEqual([false, 255, false, 'right'])
  })

  it('with the gate closed nothing is picked up; a release still turns the item back', async () => {
    const run = await openGhost(108)
    const level = run.level as Level_108
    const n = nodeAt(run, 'step/1/error/2')
    GlobalData.gameStart = false
    await dragOnto(run, n, nodeAt(run, 'step/1/collide/2'))
    // curtouchGoods stays null, so no drag was begun and none is left hanging after the release.
    expect([n.active, level.curtouchGoods, level.isTouch]).toEqual([true, null, false])
  })
})

describe('the stages', () => {
  it.each([
    [99, 3, '18', '17'],
    [99, 3, '10', '9'],
    [102, 3, '21', '20'],
    [102, 3, '23', '22'],
    [108, 2, '10', '9'],
    [108, 2, '16', '14'],
  ] as const)('Level_%i, stage %i: item %s is refused with "wrong" until ghost %s is filled', async (id, stage, name, needs) => {
    const run = await openGhost(id)
    await playToStage(run, stage)
    const effects = effectsFrom(run)
    expect(await place(run, name)).toBe(false)
    expect(effects().slice(-1)).toEqual(['wrong'])
    // Longer than the 0.2 s lockout after a refusal. Without the pause the correct drop that
    // follows could be refused as well.
    await run.h.advance(0.3)
    expect(await place(run, needs)).toBe(true)
    await run.h.advance(0.3)
    expect(await place(run, name)).toBe(true)
  })

  it('Level_102: an item 34 dropped on the second ghost 34 fills the first; the touched one stays free for the next', async () => {
    const run = await openGhost(102)
    await playToStage(run, 3)
    const [first, second] = ghostsOf(run, '34')
    expect(await place(run, '34', '34', 1)).toBe(true)
    // The first ghost is opaque with its collider off, the second is still pale with its collider
    // on. Filling follows the list and not the finger.
    expect([first!.opacity, first!.getComponent(VKCollide)!.is_enable, second!.opacity < 255, second!.getComponent(VKCollide)!.is_enable]).toEqual([
      255,
      false,
      true,
      true,
    ])
    // Index 0 now means the second ghost, because the filled one has left the list of open ghosts.
    expect(await place(run, '34', '34', 0)).toBe(true)
    expect(second!.opacity).toBe(255)
  })

  it('Level_99: the wall shines exactly at the 18th tile', async () => {
    const run = await openGhost(99)
    await playToStage(run, 3)
    // Item 9 has to go in first, since the tiles named 10 are refused until ghost 9 is filled.
    expect(await place(run, '9')).toBe(true)
    const shine = nodeAt(run, 'step/2/shade1')
    for (let k = 1; k <= 18; k++) {
      // Checked before every tile, so the last pass proves that 17 tiles are not enough.
      expect(shine.active, `before tile ${k}`).toBe(false)
      expect(await place(run, '10')).toBe(true)
    }
    expect(shine.active).toBe(true)
  })

  it.each([99, 102])('Level_%i: the end of stage 1 slides step 2 in from the right; half a second after it stands, step 1 goes and the items jump in', async (id) => {
    const run = await openGhost(id)
    const level = run.level as GhostStageCore
    const step2 = nodeAt(run, 'step/2')
    const waiting = level.stageItems[1]!
    // The items of stage 2 wait one whole view height below the middle, which is out of sight,
    // until their stage stands.
    expect(waiting.every((n) => n.x === 0 && n.y === -run.h.view.visibleHeight)).toBe(true)
    for (const n of level.stageItems[0]!) await dragOnto(run, n, nodeAt(run, `step/1/collide/${n.name}`), 0)
    // the last drop's frame and one more have run: the slide has just begun
    expect([level.stage, step2.active, step2.x > 0.9 * run.h.view.visibleWidth]).toEqual([2, true, true])
    await run.h.advance(0.5)
    expect([step2.x, nodeAt(run, 'step/1').active]).toEqual([0, true])
    // The slide has used 0.5 s, and the half second after it is now over as well. Step 1 goes only
    // then, so no gap shows behind the moving step.
    await run.h.advance(0.55)
    expect(nodeAt(run, 'step/1').active).toBe(false)
    await run.h.advance(2)
    expect(waiting.every((n) => n.scale === 1 && run.h.view.inVisibleArea(worldOf(n).x, worldOf(n).y))).toBe(true)
  })

  it('Level_108: the dressing table pushes the bedroom out to the left, both in 0.5 s', async () => {
    const run = await openGhost(108)
    const level = run.level as Level_108
    await solveGhosts(run, { done: () => level.stage === 2 })
    await run.h.advance(0.5)
    // Both steps move by one view width in the same time. Step 1 ends just outside the left edge
    // as step 2 reaches 0.
    expect([nodeAt(run, 'step/1').x, nodeAt(run, 'step/2').x]).toEqual([-run.h.view.visibleWidth, 0])
    await run.h.advance(0.55)
    expect(nodeAt(run, 'step/1').active).toBe(false)
  })

  it('Level_104: a fridge tap in stage 1 does nothing and it still reacts later; after its tap in stage 2 it no longer listens', async () => {
    const run = await openGhost(104)
    const level = run.level as Level_104
    const fridge = nodeAt(run, 'step/1/bingxiang')
    await run.h.advance(2)
    await tapGadget(run, KITCHEN_GADGET[2]!)
    // The early tap must not use up the listener, or stage 2 could not be opened later.
    expect([nodeAt(run, 'step/1/bingxiang/up').active, fridge.hasEventListener(NodeEventType.TOUCH_END)]).toEqual([false, true])
    await solveKitchen(run, () => level.stage === 2)
    await tapGadget(run, KITCHEN_GADGET[2]!)
    expect([nodeAt(run, 'step/1/bingxiang/open').active, nodeAt(run, 'step/1/bingxiang/up').active, fridge.hasEventListener(NodeEventType.TOUCH_END)]).toEqual([
      true,
      true,
      false,
    ])
  })

  it('Level_104: the drawer button slides the inside in over the kitchen, and its things jump in as it stands', async () => {
    const run = await openGhost(104)
    const level = run.level as Level_104
    await solveKitchen(run, () => level.stage === 3)
    // Taken before the tap, while the item still waits below the view. A changed y later shows
    // that its jump has begun.
    const first = level.stageItems[2]![0]!
    await tapGadget(run, KITCHEN_GADGET[3]!)
    await run.h.advance(0.5)
    expect([nodeAt(run, 'step/2').x, nodeAt(run, 'step/1').active]).toEqual([0, true])
    await run.h.advance(0.3)
    expect(first.y).not.toBe(-run.h.view.visibleHeight)
  })

  it('Level_104, group 12: a flavour keeps to the row its first one took, and the other flavour is refused there', async () => {
    const run = await openGhost(104)
    await playToStage(run, 2)
    // The suffix names a row, so 12_3 and 12_4 are two rows of ghosts. Filled ones drop out, and
    // index 0 is the next free place.
    const rows = (suffix: string) => ghostsOf(run, `12_${suffix}`)
    const level = run.level as Level_104
    const put = async (name: string, t: Node) => {
      const n = stageItem(level, name)
      await dragOnto(run, n, t)
      return !n.active
    }
    expect(await put('12_1', rows('3')[0]!)).toBe(true)
    // Row 4 is still empty, yet 12_1 is refused there because its first piece settled in row 3.
    // Row 3 in turn refuses 12_2.
    expect(await put('12_1', rows('4')[0]!)).toBe(false)
    await run.h.advance(0.3)
    expect(await put('12_2', rows('3')[0]!)).toBe(false)
    await run.h.advance(0.3)
    expect(await put('12_2', rows('4')[0]!)).toBe(true)
    expect(await put('12_1', rows('3')[0]!)).toBe(true)
  })

  it('Level_104, stage 3: a box goes only onto a shelf that is there and shows its contents; a full shelf shows its mark', async () => {
    const run = await openGhost(104)
    await playToStage(run, 3)
    const box = stageItem(run.level as Level_104, '14')
    // The shelf behind ghost 14_3 is not there yet, so the box stays in play and can be dropped
    // again on 14_1.
    await dragOnto(run, box, nodeAt(run, 'step/2/collide/14_3'))
    expect(box.active).toBe(true)
    await run.h.advance(0.3)
    const place1 = nodeAt(run, 'step/2/collide/14_1')
    await dragOnto(run, box, place1)
    expect([box.active, place1.getChildByName('content')!.active, place1.getChildByName('0')!.active]).toEqual([false, true, false])
    const mark = nodeAt(run, 'step/2/collide/1/0')
    // Box 14 already stands on shelf 1. Items 3 and 5 make three, and the mark appears with item 9
    // as the fourth.
    for (const name of ['3', '5']) {
      expect(await place(run, name, `${name}_1`)).toBe(true)
      expect(mark.active).toBe(false)
    }
    expect(await place(run, '9', '9_1')).toBe(true)
    expect(mark.active).toBe(true)
  })

  it('Level_107: the vase waits for its flowers, a chest for its key (the lock then goes), the carton goes with its third book', async () => {
    const run = await openGhost(107)
    await run.h.advance(3)
    const level = run.level as Level_107
    expect(await place(run, '13')).toBe(false)
    await run.h.advance(0.3)
    expect(await place(run, '14')).toBe(true)
    expect(await place(run, '13')).toBe(true)
    expect(await place(run, '18')).toBe(false)
    await run.h.advance(0.3)
    // The lock is a child of the loose chest and not a ghost, so the key is dragged onto it
    // directly.
    const lock = stageItem(level, '18').children[1]!
    await dragOnto(run, stageItem(level, '19'), lock)
    expect(lock.active).toBe(false)
    expect(await place(run, '18')).toBe(true)
    const carton = nodeAt(run, 'box/collide/carton')
    for (let k = 0; k < 3; k++) {
      // Checked before each book, so the carton must outlast the first two and go with the third.
      expect(carton.active).toBe(true)
      expect(await place(run, '15')).toBe(true)
    }
    expect(carton.active).toBe(false)
  })
})
