// The shadow shelf (level 125): the goods' jump-in, the shelf's scroll and
// its range, the scroll dropping a pending placement, and the silhouettes'
// own occupied test.
import { afterEach, describe, expect, it } from 'vitest'
import { Sprite, Vec2, type Node } from '../../../engine'
import { VKCollide } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_125, SHELF_MAX_X, SHELF_MIN_X } from '../Level_125'
import { centreOf, closeGhost, dragOnto, dragTo, holdOver, nodeAt, openGhost, type GhostRun } from '../../testing/ghostLevelPlay'
import { scrollShelf } from '../../testing/ghostLevelSolvers'

afterEach(closeGhost)

async function openShelf(): Promise<{ run: GhostRun; level: Level_125; shelf: Node }> {
  const run = await openGhost<Level_125>(125)
  // Three seconds let the goods finish their jump-in, so the tests start with them at rest.
  await run.h.advance(3)
  return { run, level: run.level, shelf: nodeAt(run, 'game/shouna') }
}

/** The silhouettes of that name, in child order. */
const silhouettes = (run: GhostRun, name: string) => nodeAt(run, 'game/shouna/collide').children.filter((t) => t.name === name)

/** A good of that name that nothing lies over (the ones on top moved to the bottom edge). */
async function goodOnTop(run: GhostRun, name: string, k = 0): Promise<Node> {
  // A placed good turns inactive and drops out of this filter, so after one good 6 is placed,
  // index 0 gives the next one.
  const n = nodeAt(run, 'game/error').children.filter((g) => g.name === name && g.active)[k]!
  // Clears at most 12 covering goods, each put down 90 further right than the last (-500, -410,
  // ...) so that they spread along the edge.
  for (let i = 0; i < 12; i++) {
    const top = run.h.hitTest(centreOf(n))[0]
    if (!top || top === n) break
    await dragTo(run, top, new Vec2(-500 + 90 * i, -run.h.view.visibleHeight / 2 + 40))
  }
  return n
}

describe('the shadow shelf', () => {
  it('the goods wait just below their layer, then land above it, from 200 to 600 up', async () => {
    const run = await openGhost(125)
    const goods = nodeAt(run, 'game/error').children
    // Read before any time has passed, since the jump-in moves the goods from here.
    expect(goods.every((g) => g.x === 0 && g.y === -g.height)).toBe(true)
    await run.h.advance(3)
    for (const g of goods) expect([g.scale, g.y >= 200 && g.y <= 600, Math.abs(g.x) <= 400]).toEqual([1, true, true])
  })

  // Both limits can be reached but not crossed: 160 + 10 lands on 170, while 160 + 30 = 190 leaves
  // the shelf at 160 instead of stopping it at 170. Likewise -230 - 10 gives -240, and -230 - 20
  // is ignored.
  it.each([
    [160, 30, 160],
    [160, 10, 170],
    [-230, -20, -230],
    [-230, -10, SHELF_MIN_X],
    [0, 50, 50],
  ])('a move of the shelf standing at %i by %i leaves it at %i (a move out of range is ignored whole)', async (from, dx, to) => {
    const { run, shelf } = await openShelf()
    shelf.setPosition(from, shelf.y)
    await scrollShelf(run, dx)
    expect(shelf.x).toBe(to)
    expect([SHELF_MIN_X, SHELF_MAX_X]).toEqual([-240, 170])
  })

  it('a scroll between the release over a silhouette and the next contact pass drops the placement; the good must be taken again', async () => {
    const { run, level, shelf } = await openShelf()
    shelf.setPosition(0, shelf.y)
    const good = await goodOnTop(run, '4')
    const place = silhouettes(run, '4')[0]!
    await holdOver(run, good, place)
    // The contact passes of these frames mark the placement while the finger is still down.
    await run.h.tick(2)
    expect(level.isRight).toBe(true)
    // the gate shut for the release frame, so that the scroll comes before any pass with the finger up
    GlobalData.gameStart = false
    await run.h.release()
    // Half a unit is enough: it is the scroll itself, not the distance, that drops the placement.
    await scrollShelf(run, 0.5)
    GlobalData.gameStart = true
    // With the gate open again, a placement still pending would go through in these frames.
    await run.h.tick(3)
    expect([level.curtouchGoods, good.active, place.opacity]).toEqual([null, true, 0])
    await dragOnto(run, good, place)
    expect([good.active, place.opacity]).toEqual([false, 255])
  })

  it('a good dropped on a filled silhouette of its name is refused with "wrong"; the free one takes it', async () => {
    const { run } = await openShelf()
    const [first, second] = silhouettes(run, '6')
    await dragOnto(run, await goodOnTop(run, '6', 0), first!)
    expect(first!.opacity).toBe(255)
    const other = await goodOnTop(run, '6', 0)
    // Effects played up to here are sliced off below, so only the sounds of the refused drop are
    // compared.
    const start = run.h.audio.ops('playEffect').length
    await dragOnto(run, other, first!)
    expect([other.active, run.h.audio.clips('playEffect').slice(start)]).toEqual([true, ['wrong']])
    await run.h.advance(0.3)
    await dragOnto(run, other, second!)
    expect([other.active, second!.opacity]).toEqual([false, 255])
  })

  it('a filled silhouette shows its good\'s picture and keeps its collider on', async () => {
    const { run } = await openShelf()
    const good = await goodOnTop(run, '9')
    const place = silhouettes(run, '9')[0]!
    const frame = good.getComponent(Sprite)!.spriteFrame
    // The pictures must differ beforehand, or the equality after the drop would prove nothing.
    expect(place.getComponent(Sprite)!.spriteFrame).not.toBe(frame)
    await dragOnto(run, good, place)
    // The collider staying on fits the test above, where a filled silhouette still answers a drop
    // with "wrong".
    expect([place.opacity, place.getComponent(Sprite)!.spriteFrame === frame, place.getComponent(VKCollide)!.is_enable]).toEqual([255, true, true])
  })
})
