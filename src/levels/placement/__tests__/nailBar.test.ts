// The nail bar (level 105): the box bringing the nails, the customer's
// request cycle on the hand's own timer, racked nails asked for again, the
// served nail's picture, the tag on the stand, the delayed win (once), and
// leaving the level while a request runs.
import { afterEach, describe, expect, it } from 'vitest'
import { Label, Sprite, Vec2, type Node, type PrefabDesc } from '../../../engine'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { GameLayer } from '../../../shell/screens/GameLayer'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { UIMgr } from '../../../shell/UIMgr'
import { Level_105 } from '../Level_105'
import { centreOf, closeGhost, dragOnto, dragTo, nodeAt, openGhost, type GhostRun } from '../../testing/ghostLevelPlay'
import { SOLVE_GHOST } from '../../testing/ghostLevelSolvers'

/**
 * Set by the last test alone, the one that plays under the real level host. The other tests get
 * their level from openGhost, which is why the teardown calls closeGhost as well and tolerates a
 * null road.
 */
let road: Road | null = null
afterEach(() => {
  closeGhost()
  road?.h.dispose()
  road = null
})

async function openBar(): Promise<{ run: GhostRun<Level_105>; level: Level_105 }> {
  const run = await openGhost<Level_105>(105)
  return { run, level: run.level }
}

const desk = (run: GhostRun) => nodeAt(run, 'desk')
const hand = (run: GhostRun) => nodeAt(run, 'desk/hand')
/**
 * The hand is up when its y is on the line half a desk height below the desk's origin, and parked
 * exactly one hand height lower. With a desk 1000 high and a hand 300 high, that is -500 up and
 * -800 parked.
 */
const handUpY = (run: GhostRun) => -0.5 * desk(run).height
const handParkedY = (run: GhostRun) => -(0.5 * desk(run).height + hand(run).height)

/**
 * A press takes the topmost node, so whatever lies over the centre of n is dragged away until n
 * itself is hit first or nothing is hit. Each round uses a new drop point, x from -500 in steps of
 * 90 up to 490, so the moved nodes do not pile up on one spot. After 12 rounds it returns even if
 * n is still covered.
 */
async function uncover(run: GhostRun, n: Node): Promise<void> {
  for (let k = 0; k < 12; k++) {
    const top = run.h.hitTest(centreOf(n))[0]
    if (!top || top === n) return
    await dragTo(run, top, new Vec2(-500 + 90 * k, 300))
  }
}

/** Every loose nail onto its rack place (the requested one too). */
async function rackAll(run: GhostRun): Promise<void> {
  // The copy keeps the loop on the starting list while the drops move nails out of desk/error.
  for (const n of nodeAt(run, 'desk/error').children.slice()) {
    if (!n.active) continue
    await uncover(run, n)
    await dragOnto(run, n, nodeAt(run, `desk/collide/${n.name}`))
  }
}

/** Runs until the hand stands up with a request. */
async function untilRequest(run: GhostRun<Level_105>, max = 60): Promise<string> {
  // Both conditions are needed: randomOdd is already set while the hand is still rising. The
  // default limit of 60 leaves room for the first request, which comes 50 s after load.
  await run.h.until(() => run.level.randomOdd !== null && Math.abs(hand(run).y - handUpY(run)) < 0.01, max)
  return run.level.randomOdd!
}

describe('the nail bar', () => {
  it('the box comes up, the nails jump out of it above the desk, and the box goes back down', async () => {
    const { run } = await openBar()
    const box = nodeAt(run, 'desk/box')
    const nails = nodeAt(run, 'desk/error').children
    const half = 0.5 * desk(run).height
    // Start state: the box sits a full box height under the desk's lower line and the nails are
    // shrunk to nothing below it. With half = 500 and a box 200 high, the box starts at -700,
    // rises to -400 and ends at -700 again.
    expect([box.y, nails.every((n) => n.scale === 0 && n.y === -(half + n.height))]).toEqual([-(half + box.height), true])
    await run.h.advance(1.05)
    expect(box.y).toBeCloseTo(-(half - 0.5 * box.height), 3)
    await run.h.advance(3)
    expect(nails.every((n) => n.scale === 1 && n.y >= 50 && n.y <= 400)).toBe(true)
    expect(box.y).toBeCloseTo(-(half + box.height), 3)
  })

  it('the first request comes 50 s after load in the customer\'s words, stays 15 s, and the next one comes 20 s after the hand is down', async () => {
    const { run, level } = await openBar()
    // The steps straddle each limit. The request appears between 49.9 and 50.1 s, the hand is up
    // by 50.6 s and down again by 66.1 s; at 85.9 s there is still no new request, at 86.2 s there
    // is one.
    await run.h.advance(49.9)
    expect(level.randomOdd).toBe(null)
    await run.h.advance(0.2)
    const asked = level.randomOdd
    expect(level.meijiaNode.map((n) => n.name)).toContain(asked)
    expect(hand(run).children[2]!.getComponent(Label)!.string).toBe('我想要装 #' + asked + ' 号美甲')
    await run.h.advance(0.5)
    expect(hand(run).y).toBeCloseTo(handUpY(run), 3)
    await run.h.advance(15.5)
    expect([level.randomOdd, hand(run).y]).toEqual([null, handParkedY(run)])
    await run.h.advance(19.8)
    expect(level.randomOdd).toBe(null)
    await run.h.advance(0.3)
    expect(level.randomOdd).not.toBe(null)
  })

  it('a racked nail asked for shows on the rack with its place hidden; taking it counts it loose; serving it wins: the clock stops a second later, gameWin 2 s after', async () => {
    const { run, level } = await openBar()
    await run.h.advance(3)
    await rackAll(run)
    // With every nail racked the loose count is 0, yet nothing is won: the win also needs a served
    // customer.
    expect([level.fastGoodsCount, run.wins(), run.stops()]).toEqual([0, 0, 0])
    const asked = await untilRequest(run)
    const racked = nodeAt(run, `desk/right/${asked}`)
    const place = nodeAt(run, `desk/collide/${asked}`)
    expect([racked.active, place.opacity]).toEqual([true, 0])
    // Press and release are separate steps here because the press alone must already move the nail
    // back under desk/error and raise the loose count from 0 to 1.
    await run.h.press(centreOf(racked))
    expect([level.fastGoodsCount, racked.parent!.name]).toEqual([1, 'error'])
    await run.h.release()
    await run.h.advance(0.3)
    const palm = hand(run).children[0]!
    // The old frame is kept so the check after the serve can tell that the palm's picture was
    // really replaced, not just made visible.
    const before = palm.getComponent(Sprite)!.spriteFrame
    await dragOnto(run, racked, nodeAt(run, 'desk/hand/mj'), 0)
    expect([racked.active, level.fastGoodsCount, level.isPickUp]).toEqual([false, 0, true])
    await run.h.tick(2)
    expect([palm.opacity, palm.getComponent(Sprite)!.spriteFrame !== before]).toEqual([255, true])
    // Together with the two ticks above this comes to about one second after the serve, when the
    // clock stops. The win is still absent 1.9 s later and present after another 0.2 s, so it
    // comes roughly 3 s after the serve.
    await run.h.advance(0.95)
    expect(run.stops()).toBe(1)
    await run.h.advance(1.9)
    expect(run.wins()).toBe(0)
    await run.h.advance(0.2)
    expect([run.wins(), run.stops()]).toEqual([1, 1])
    expect(hand(run).y).toBeCloseTo(handParkedY(run), 3)
  })

  it('a request that times out puts the racked nail back to its ghost state before the next request', async () => {
    const { run, level } = await openBar()
    await run.h.advance(3)
    await rackAll(run)
    const asked = await untilRequest(run)
    // Sixteen seconds outlast the 15 s stay and the hand's way down. The name is held in asked
    // because randomOdd is null by then.
    await run.h.advance(16)
    expect([level.randomOdd, nodeAt(run, `desk/right/${asked}`).active, nodeAt(run, `desk/collide/${asked}`).opacity]).toEqual([null, false, 255])
  })

  it('a requested nail taken off the rack and still loose when the request ends keeps its place free and stays in play', async () => {
    const { run, level } = await openBar()
    await run.h.advance(3)
    await rackAll(run)
    const asked = await untilRequest(run)
    const nail = nodeAt(run, `desk/right/${asked}`)
    await dragTo(run, nail, new Vec2(-200, 250))
    expect([nail.parent!.name, level.fastGoodsCount]).toEqual(['error', 1])
    await run.h.advance(16)
    // Unlike a nail left on the rack, a loose one is not switched off by the timeout, and its
    // place stays transparent. Hiding it here would leave the count at 1 with no nail to bring
    // back.
    expect([level.randomOdd, nail.active, nodeAt(run, `desk/collide/${asked}`).opacity]).toEqual([null, true, 0])
    await dragOnto(run, nail, nodeAt(run, `desk/collide/${asked}`))
    // Racking the nail after its request has ended gives the ordinary racked state: it moves under
    // desk/right, is inactive and no longer counts as loose.
    expect([nail.parent!.name, nail.active, level.fastGoodsCount]).toEqual(['right', false, 0])
  })

  it('a nail touching the stand shows its number on the tag, which shrinks away 5.5 s later', async () => {
    const { run } = await openBar()
    await run.h.advance(3)
    const nail = nodeAt(run, 'desk/error').children[0]!
    await uncover(run, nail)
    await dragOnto(run, nail, nodeAt(run, 'desk/jizi'), 0)
    const tag = nodeAt(run, 'desk/jizi/tag')
    expect(tag.getChildByName('label')!.getComponent(Label)!.string).toBe('#' + nail.name)
    await run.h.advance(0.6)
    expect(tag.scale).toBe(1)
    // This check falls 6.1 s after the drop, so the time the tag takes to shrink is covered too.
    await run.h.advance(5.5)
    expect(tag.scale).toBe(0)
  })

  it('a nail racked within the second after the serve still wins only once', async () => {
    const { run, level } = await openBar()
    await run.h.advance(3)
    const asked = await untilRequest(run)
    // every nail but the asked one and one more on the rack
    const spare = level.meijiaNode.find((n) => n.name !== asked)!
    for (const n of level.meijiaNode) {
      // The asked nail and the spare stay loose, so the serve leaves one nail to rack. Nails that
      // are inactive or already off desk/error need no drag.
      if (n === spare || n.name === asked || !n.active || n.parent!.name !== 'error') continue
      await uncover(run, n)
      await dragOnto(run, n, nodeAt(run, `desk/collide/${n.name}`), 0)
    }
    await run.h.advance(0.3)
    // The loop above leaves the asked nail alone, so it is normally still loose; the rack is the
    // fallback.
    const askedNail = nodeAt(run, 'desk/error').getChildByName(asked) ?? nodeAt(run, `desk/right/${asked}`)
    await uncover(run, askedNail)
    // The order matters: the serve comes first, then the spare brings the loose count to 0 while
    // the delayed win is still pending. Both events meet the win condition, and only one win may
    // follow.
    await dragOnto(run, askedNail, nodeAt(run, 'desk/hand/mj'), 0)
    await uncover(run, spare)
    await dragOnto(run, spare, nodeAt(run, `desk/collide/${spare.name}`), 0)
    expect(level.fastGoodsCount).toBe(0)
    // Five seconds go well past the delay of about 3 s, so a second win or a second clock stop
    // would show in the counts.
    await run.h.advance(5)
    expect([run.wins(), run.stops()]).toEqual([1, 1])
  })

  it('a served nail whose name is no nail code loads no picture, and the serve still counts', async () => {
    const { run, level } = await openBar()
    // The names change before the first request is drawn, so the request carries the altered name
    // as well.
    for (const n of level.meijiaNode) n.name = `../${n.name}`
    await run.h.advance(3)
    const asked = await untilRequest(run)
    // The nail is found by comparing names, since these names contain a slash and would not work
    // as one step of a node path.
    const nail = nodeAt(run, 'desk/error').children.find((n) => n.name === asked)!
    await uncover(run, nail)
    await dragOnto(run, nail, nodeAt(run, 'desk/hand/mj'))
    expect([level.isPickUp, hand(run).children[0]!.opacity]).toEqual([true, 0])
    expect(run.h.logs.of('error')).toEqual([])
  })

  // At 35 s only the timer for the first request is pending and randomOdd is null. At 52 s the
  // hand is up, inside its 15 s stay.
  it.each([
    ['while the next request is timed', 35],
    ['with the hand up asking', 52],
  ])('leaving the level %s: the hand\'s timer and tweens touch no destroyed node', async (_when, at) => {
    const { run, level } = await openBar()
    await run.h.advance(at)
    const asked = level.randomOdd
    run.hosted.close()
    expect(run.root.isValid).toBe(false)
    // Sixty seconds pass the 50 s request in the first case, and both the timeout and the
    // following request in the second. An unchanged randomOdd therefore shows that none of them
    // ran.
    await run.h.advance(60)
    // a request timer that fired after the leave would have drawn a new request
    expect([level.randomOdd, run.h.logs.of('error')]).toEqual([asked, []])
  })

  it('opened by the real level host, played to its win with the clock running, the win recorded', async () => {
    const prefabs = import.meta.glob<{ default: PrefabDesc }>('../Level_105.prefab.ts', { eager: true })
    const r = (road = await createRoad({ levels: { 105: prefabs['../Level_105.prefab.ts']!.default } }))
    VKCollideSystem.is_enable = true
    // Level ids in the shell count from 0 here, so Level_105 is 104, both as the current level and
    // in finishLevel.
    GlobalData.curLevelId = 104
    UIMgr.inst.showUI(GameLayer)
    await r.h.until(() => r.levelNode !== null, 5)
    await r.h.tick(1)
    const root = r.levelNode!
    const level = root.getComponent(Level_105)!
    let wins = 0
    // The solver expects a GhostRun, so one is put together around the level the real host opened.
    // It has no hosted object, and its stops always reads 0; wins reads the live counter fed by
    // the gameWin listener below.
    const run: GhostRun<Level_105> = { h: r.h, root, level, hosted: null as never, wins: () => wins, stops: () => 0 }
    MyEventManager.instance.on(listenMgr.gameWin, () => wins++)
    await SOLVE_GHOST[105]!(run)
    expect(wins).toBe(1)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(104)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
