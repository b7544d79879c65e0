// Level 241: the shuffled fly-in sort whose containers open further places,
// then the ice-cream recipe against the clock. Every thing can be placed
// whatever the order (the unlock rules walked over the prefab), the level
// is played from its prefab to gameWin by real touches, a seeded monkey
// leaves it winnable, and under the real level host a time-out in the
// recipe is the host's failure and the continue lets it be finished.
import { afterEach, describe, expect, it } from 'vitest'
import type { Node, NodeDesc } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { dragPartOnto, ingredient, part, playRecipe, pour, untilStill } from '../../testing/recipePlay'
import { centre, dragTo, frameName, openLevel, placeAll, untilLanded } from '../../testing/slotLevelPlay'
import { opensAfter, type Level_241 } from '../Level_241'
import level241 from '../Level_241.prefab'

/**
 * Looks one level down and takes the first child of that name; a missing child, or one without
 * children, gives an empty list.
 */
const childrenOf = (d: NodeDesc, name: string): NodeDesc[] => d.children?.find((c) => c.name === name)?.children ?? []

/**
 * Walks the sort over a prefab's slot layer: a thing goes onto any open
 * empty place of its name, and a container opens what its rule says. Answers
 * the things that could never be placed.
 */
function unplaceable(hide: readonly NodeDesc[], things: readonly string[]): string[] {
  // A slot is open at opacity 255 exactly, and a description that leaves the opacity out counts as
  // 255. Locked slots differ by as little as one step, at 254.
  const open = hide.map((s) => (s.opacity ?? 255) === 255)
  const filled = hide.map(() => false)
  const left = things.slice()
  // Passes repeat because a container placed late in one pass may open places for things skipped
  // earlier in it. Each pass that makes progress removes at least one thing, so the loop ends,
  // either with nothing left or with things no open slot can take.
  for (let progress = true; progress; ) {
    progress = false
    for (let i = 0; i < left.length; i++) {
      const k = hide.findIndex((s, j) => s.name === left[i] && open[j] && !filled[j])
      if (k < 0) continue
      filled[k] = true
      // The rule gets the container's name and the name of the slot right after it, so the order
      // of `hide` matters. Each slot with a returned name is opened, and the neighbour is
      // undefined for the last slot.
      for (const name of opensAfter(hide[k]!.name, hide[k + 1]?.name)) hide.forEach((s, j) => s.name === name && (open[j] = true))
      // Stepping `i` back keeps the next thing from being skipped: removing index 1 of [a, b, c]
      // moves c to index 1, which the loop then visits.
      left.splice(i--, 1)
      progress = true
    }
  }
  return left
}

describe('level 241: the sort can always be finished', () => {
  const root = childrenOf(level241.root, 'root')
  const hide = root.find((c) => c.name === 'hide')!.children!
  const things = root.find((c) => c.name === 'show')!.children!.map((c) => c.name)

  it('every thing has a place of its name, and walking the unlock rules places them all', () => {
    // Both lists are sorted with duplicates kept, so two containers of one name need two slots of
    // that name. `temp` is left out because it is a slot no thing of the sort belongs to.
    expect(things.slice().sort()).toEqual(hide.filter((s) => s.name !== 'temp').map((s) => s.name).sort())
    expect(unplaceable(hide, things)).toEqual([])
  })

  it.each([
    { container: '12', lost: ['23', '24'] },
    { container: '13', lost: ['27', '28'] },
    { container: '14', lost: ['30'] },
  ])('with one container $container only (the one before its first pair) the rest of what it holds could never be placed', ({ container, lost }) => {
    // Finds the second slot of the name: with slots at 3 and 7, index 3 is its own first match and
    // is passed over, while 7 finds 3 and is chosen.
    const second = hide.findIndex((s, i) => s.name === container && hide.findIndex((t) => t.name === container) !== i)
    const one = hide.filter((_, i) => i !== second)
    const fewer = things.slice()
    // One thing of the container's name goes as well, so that things and slots still match in
    // number. Otherwise the surplus container would itself turn up among the lost.
    fewer.splice(fewer.indexOf(container), 1)
    expect(unplaceable(one, fewer).sort()).toEqual(lost)
  })
})

// ------------------------------------------------------------------ the recipe, played by touches

/** The level sorted and handed off: the card has arrived. */
async function atRecipe() {
  const o = await openLevel<Level_241>(241)
  await placeAll(o.h, o.level)
  // The hand-off starts a second after the last thing is placed and the card then needs about half
  // a second to come in; 1.6 s covers both.
  await o.h.advance(1.6)
  return o
}

describe('level 241: played through', () => {
  it('plays from its prefab to gameWin: the sort, the hand-off a second after it, the recipe, the win 2.5 s after the sauce', async () => {
    const { h, lv, level } = await atRecipe()
    expect([part(level, 'root/tuzhi').y, part(level, 'm2').active, ingredient(level, 'temp').active]).toEqual([0, true, false])
    await playRecipe(h, level)
    expect([lv.events.filter((e) => e.name === 'stopBackTime').length, part(level, 'ani').active, part(level, 'mask').active]).toEqual([1, true, true])
    // 2.45 s and then 0.1 s put the win between 2.45 and 2.55 s after the sauce.
    await h.advance(2.45)
    expect(lv.won).toBe(false)
    await h.advance(0.1)
    expect(lv.won).toBe(true)
    expect(h.logs.of('error')).toEqual([])
  })

  it('a seeded monkey raises no error, and the level is still won after it', async () => {
    const { h, lv, level } = await openLevel<Level_241>(241)
    await untilLanded(h, level)
    const report = await monkey(h, { touches: 150, seed: 241 })
    expect(report.errorLogs).toEqual([])
    await h.advance(1)
    // The monkey may have finished the sort by itself. Things still shown in `show` mean it has
    // not, and only then are the rest placed and the hand-off waited for.
    if ((level.show?.children ?? []).some((c) => c.active)) {
      await placeAll(h, level)
      await h.advance(1.6)
    }
    // The recipe is taken up at whatever step the random touches left it in.
    await playRecipe(h, level, level.curStep)
    await h.advance(2.6)
    expect(lv.won).toBe(true)
  })
})

describe('level 241: a monkey in the recipe', () => {
  it('seeded random touches in the recipe raise no error, and the recipe can still be finished', async () => {
    const { h, lv, level } = await atRecipe()
    const report = await monkey(h, { touches: 150, seed: 2410 })
    expect(report.errorLogs).toEqual([])
    // Gives motions set off by the last random touches time to run out before `curStep` is read
    // and ordered play begins.
    await h.advance(2.5)
    await playRecipe(h, level, level.curStep)
    await h.advance(2.6)
    expect(lv.won).toBe(true)
  })
})

describe('level 241: the sort', () => {
  it('the things fly in shuffled, each at a random whole angle; a refused drop turns to its prefab angle where it lies', async () => {
    const { h, level } = await openLevel<Level_241>(241)
    expect(part(level, 'root/show1').children.length).toBe(33)
    await untilLanded(h, level)
    const item = level.show!.children.find((c) => c.name === '1')!
    // The angle comes from the level's own record, because the node's angle has already been
    // replaced by the random one. Its size of 8 makes the turn back visible in the check below.
    const prefabAngle = level.allNodeType.find((r) => r.node === item)!.angle
    expect([Number.isInteger(item.angle), Math.abs(prefabAngle)]).toEqual([true, 8])
    const fails = h.audio.count('playEffect', 'downfail')
    await dragTo(h, item, { x: 450, y: -300 })
    await h.advance(0.2)
    expect([item.active, item.angle, item.scaleX, h.audio.count('playEffect', 'downfail') - fails]).toEqual([true, prefabAngle, 1, 1])
  })

  it('a container opens only what the place after it names; a thing dropped on a place still locked is refused', async () => {
    const { h, level } = await openLevel<Level_241>(241)
    await untilLanded(h, level)
    const slots = level.hide!.children
    // Lists the opacity of each slot with the name, so [255] also says that there is exactly one
    // such slot.
    const opacityOf = (name: string) => slots.filter((s) => s.name === name).map((s) => s.opacity)
    const strawberry = level.show!.children.find((c) => c.name === '21')!
    await dragTo(h, strawberry, slots.find((s) => s.name === '21')!)
    expect(strawberry.active).toBe(true)
    // the basket before "21"
    const first = slots.findIndex((s) => s.name === '12')
    const basket = level.show!.children.find((c) => c.name === '12')!
    await dragTo(h, basket, slots[first]!)
    // The basket dropped here is the one standing before "21", so the pair 21 and 22 opens, while
    // 23 and 24 stay at 254 until the other basket is placed.
    expect([basket.active, opacityOf('21'), opacityOf('22'), opacityOf('23'), opacityOf('24')]).toEqual([false, [255], [255], [254], [254]])
    await h.advance(0.2)
    // The same drop that was refused above is now accepted, so the lock alone had stopped it.
    await dragTo(h, strawberry, slots.find((s) => s.name === '21')!)
    expect(strawberry.active).toBe(false)
  })
})

describe('level 241: the recipe', () => {
  it('the card is dismissed only after it has arrived; then it goes up and its small form grows in', async () => {
    const o = await openLevel<Level_241>(241)
    await placeAll(o.h, o.level)
    // 1.05 s is just past the start of the hand-off: the card is shown but still below its resting
    // y of 0, and has no listener yet.
    await o.h.advance(1.05)
    const card = part(o.level, 'root/tuzhi')
    expect([card.active, card.y < 0, card.hasEventListener('touchstart')]).toEqual([true, true, false])
    // the things take the recipe handlers as the hand-off begins
    expect(ingredient(o.level, '15').hasEventListener('touchstart')).toBe(true)
    await o.h.advance(0.5)
    expect(card.hasEventListener('touchstart')).toBe(true)
    await o.h.tap(centre(card))
    await o.h.advance(1.05)
    const small = part(o.level, 'root/tuzhimin')
    expect([card.active, small.active, small.scaleX]).toEqual([false, true, 1])
  })

  it('the cup missed goes home with "downfail"; on its place it stands there as "100"', async () => {
    const { h, level } = await atRecipe()
    await h.tap(centre(part(level, 'root/tuzhi')))
    await h.advance(0.6)
    const cup = ingredient(level, '15')
    // Home is read before the drag; `equals` then compares the full position, so the cup must
    // return exactly.
    const home = cup.getPosition()
    const fails = h.audio.count('playEffect', 'downfail')
    await dragTo(h, cup, { x: 400, y: -250 })
    await h.advance(0.55)
    expect([cup.getPosition().equals(home), h.audio.count('playEffect', 'downfail') - fails, level.curStep]).toEqual([true, 1, 0])
    // `temp` marks the place of the cup by its position, although it is hidden when the recipe
    // begins.
    await dragTo(h, cup, ingredient(level, 'temp'))
    expect([cup.active, level.cup()?.active, level.curStep]).toEqual([false, true, 1])
  })

  it('each tub gives one ball; while the scoop takes one, the rest of that touch is ignored and no second tub is scooped', async () => {
    const { h, level } = await atRecipe()
    await playRecipe(h, level, 0, 1)
    const scoop = ingredient(level, '20')
    const ball = scoop.children[0]!
    const [t1, t2] = part(level, 'root/bql').children
    await untilStill(h, scoop)
    await h.press(centre(scoop))
    // The scoop's anchor is read after the press, so that `onto` works from where the touch has
    // put it. A ball 30 right of the anchor needs the finger 30 left of the tub's centre.
    const anchor = scoop.getWorldPosition()
    const b = centre(ball)
    const onto = (t: Node) => ({ x: centre(t).x - (b.x - anchor.x), y: centre(t).y - (b.y - anchor.y) })
    await h.move(onto(t1!))
    // The first tub is used up on contact, while `zhengzaiwa` stays true until the scooping ends,
    // within 0.55 s. Moves made in between, such as the one onto the second tub, have no effect.
    expect([level.zhengzaiwa, t1!.active, level.curBqlIndex]).toEqual([true, false, 0])
    await h.move(onto(t2!))
    await h.release()
    expect(t2!.active).toBe(true)
    await h.advance(0.55)
    expect([level.zhengzaiwa, ball.active, frameName(ball)]).toEqual([false, true, '香草球'])
    // full, it takes nothing more from a tub
    await dragPartOnto(h, scoop, ball, t2!)
    expect([t2!.active, level.bqlid]).toEqual([true, 1])
    await dragPartOnto(h, scoop, ball, level.cup()!)
    // `bqlid` names the ball due next: it is 1 while the first is in the scoop and becomes 2 when
    // that ball lands in the cup as `bql/1`.
    expect([ball.active, level.inCup('bql/1')?.active, frameName(level.inCup('bql/1')), level.bqlid]).toEqual([false, true, '香草球', 2])
  })

  it('a topping let go before its ball is there goes home; the step ends on the two toppings', async () => {
    const { h, level } = await atRecipe()
    await playRecipe(h, level, 0, 4)
    const sprinkles = ingredient(level, '29')
    const home = sprinkles.getPosition()
    // In step 4 the drop hits the right spot, but the ball that belongs there has not been placed,
    // so it is handled like a miss: the topping returns and the step does not change.
    await dragTo(h, sprinkles, level.inCup('qiu/1')!)
    await h.advance(0.55)
    expect([sprinkles.active, sprinkles.getPosition().equals(home), level.curStep]).toEqual([true, true, 4])
    await playRecipe(h, level, 4, 5)
    expect([level.inCup('qiu/29')?.active, level.inCup('qiu/30')?.active, level.winCount]).toEqual([true, true, 0])
  })

  it('the sauce counts moves: 128 with the nozzle on it, from opacity 0, end the steps; the clock stops at once', async () => {
    const { h, lv, level } = await atRecipe()
    await playRecipe(h, level, 0, 6)
    expect(level.inCup('shala')!.opacity).toBe(0)
    expect(lv.events.filter((e) => e.name === 'stopBackTime')).toEqual([])
    // Progress goes by moves, not by time. From opacity 0, 128 moves fit a gain of 2 a move: 127
    // of them reach 254, one short of 255.
    expect(await pour(h, level)).toBe(128)
    expect([level.curStep, lv.events.filter((e) => e.name === 'stopBackTime').length]).toEqual([7, 1])
  })
})

describe('level 241 under the real level host', () => {
  // Held outside the test so that `afterEach` can dispose of the host even when an expectation
  // fails halfway.
  let road: Road | null = null
  afterEach(() => {
    road?.h.dispose()
    road = null
  })

  it('the clock runs through the recipe: a time-out there is the failure pop-up with no win; after the continue the recipe is finished to a recorded win', async () => {
    const r = (road = await createRoad({ levels: { 241: level241 } }))
    await r.openLevel(241)
    const level = r.levelNode!.components[0] as Level_241
    await placeAll(r.h, level)
    await r.h.advance(1.6)
    await playRecipe(r.h, level, 0, 2)
    expect([r.result, GlobalData.gameStart]).toEqual([null, true])
    // Shortens the host's remaining time to one second, so that advancing 1.1 s runs the clock out
    // in the middle of the recipe.
    r.host!.recTime = 1
    await r.h.advance(1.1)
    await r.untilResult()
    // The record counts levels from 0, so level 241 is entered as 240. Both the live record and
    // the stored one must lack it after a failure.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(240), r.storedRecord.finishLevel.includes(240)]).toEqual([false, false, false, false])

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect([r.result, GlobalData.gameStart]).toEqual([null, true])
    // The same `level` object is used after the continue and play resumes at step 2, which holds
    // only because the host keeps the level and its progress.
    await playRecipe(r.h, level, 2)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(240)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
