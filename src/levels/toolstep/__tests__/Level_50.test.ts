// Level 50 (no row in the level table: opened from its bundle path): the
// palette case repaired in three closed and ten open steps with tools taken
// from a scrolling tray under a touch layer that lets touches through; the
// finale's four seconds, then the win.
import { describe, expect, it } from 'vitest'
import { Mask, ScrollView } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import {
  brushesHome50,
  cleanCase50,
  closedPhase50,
  dripPhase50,
  openSteps1to3,
  pickItem50,
  pourPhase50,
  pressPhase50,
  solveLevel50,
  spoonPhase50,
  swipeTray50,
  trayItem50,
} from '../../testing/repairLevelSolvers'
import { centreOf } from '../../testing/toolStepDriver'
import { plainLevelPerTest, type PlainRun } from '../../testing/touchLayerDriver'
import { type Level_50 } from '../Level_50'
import level50 from '../Level_50.prefab'

const fresh = plainLevelPerTest<Level_50>(50, level50)
type Run = PlainRun<Level_50>
const sounds = (r: Run, clip: string) => r.h.audio.count('playEffect', clip)
/**
 * The offset grows when the finger moves up: a swipe of 30 upwards from the top gives 30.
 */
const offset = (r: Run) => r.at('scrollView').getComponent(ScrollView)!.getScrollOffset().y
/**
 * A picked tool is a copy placed in the touch layer, while the tray keeps its own item. An empty
 * list therefore means that no tool is out.
 */
const copies = (r: Run) => r.at('touchLayer').children.map((c) => c.name)

describe('level 50 played through', () => {
  it('opened from its bundle path: every step in order, the case closed under the star, then the win', async () => {
    const r = await fresh.open()
    const lv = r.level
    const steps: string[] = []
    // Which side of the case is showing has to be noted along with the number, because the
    // numbering starts again at 1 when the case opens.
    const note = () => steps.push(`${lv.openBox!.active ? 'open' : 'closed'} ${lv.stepNum}`)
    // The phases form a chain: each one starts from the state the one before it left, so the order
    // of this list matters. Gaps in the numbers noted are phases that cover more than one step.
    for (const phase of [closedPhase50, openSteps1to3, spoonPhase50, cleanCase50, pourPhase50, dripPhase50, pressPhase50]) {
      await phase(r.h, lv)
      note()
    }
    expect(steps).toEqual(['open 1', 'open 4', 'open 5', 'open 7', 'open 8', 'open 9', 'open 10'])
    expect([1, 2, 3].map((k) => r.at(`openBox/${k}/right`).active)).toEqual([true, true, true])
    await brushesHome50(r.h, lv)
    // Once the brushes are home the finale begins: the clock is stopped and play is switched off
    // at once, while the win is still to come.
    expect([r.lv.events.map((e) => e.name), GlobalData.gameStart]).toEqual([['stopBackTime'], false])
    const star = r.at('closeBox/star')
    // The star's x is kept before the finale moves it, so the distance can be checked: 0.8 × 520 =
    // 416.
    const x = star.x
    await r.h.advance(4.2)
    expect([r.at('closeBox').active, r.at('openBox').active, star.active, star.x - x]).toEqual([true, false, true, 0.8 * 520])
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await fresh.open()
    await monkey(r.h, { touches: 60, seed: 50 })
    await r.h.advance(1)
    // the tray back at its top, whatever the monkey scrolled
    await swipeTray50(r.h, r.level, false)
    // this seed leaves the case closed and dirty, at most a tissue out: the whole play follows from there
    expect([r.level.stepNum, r.level.openBox!.active, r.level.tool?.name ?? '1', r.level.temptool]).toEqual([1, false, '1', null])
    await solveLevel50(r.h, r.level)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 50 tray and touch layer', () => {
  it('a touch on a tray item that moves within 0.05 s scrolls the tray: the waiting pick is cancelled, nothing judged or copied', async () => {
    const r = await fresh.open()
    const item = trayItem50(r.level, 4)
    const p = centreOf(item)
    await r.h.press(p)
    // two frames still on the item (1/30 s): the pick still waits, nothing judged
    await r.h.tick(2)
    expect([r.level.pickWaiting, sounds(r, 'wrong'), r.level.checkToolId]).toEqual([true, 0, 0])
    await r.h.move({ x: p.x, y: p.y + 30 })
    expect(r.level.pickWaiting).toBe(false)
    // Well past the 0.05 s, so a pick that had not been cancelled would have been judged and
    // copied by now.
    await r.h.advance(0.2)
    await r.h.release({ x: p.x, y: p.y + 30 })
    expect([offset(r), sounds(r, 'wrong'), sounds(r, 'chouzhi'), copies(r), r.level.checkToolId]).toEqual([30, 0, 0, [], 0])
  })

  it('with a tool held, only a vertical swipe inside the tray scrolls it; a move outside never does', async () => {
    const r = await fresh.open()
    // the tray scrolled a little first (a quick swipe), so that a swipe with the tissue can go either way
    const c = centreOf(r.at('scrollView'))
    await r.h.press(c)
    await r.h.move({ x: c.x, y: c.y + 40 })
    await r.h.release({ x: c.x, y: c.y + 40 })
    expect(offset(r)).toBe(40)
    const p = await pickItem50(r.h, r.level, 1)
    expect(copies(r)).toEqual(['1'])
    // Seen from the press point this is 30 across and 20 down, more sideways than vertical, so the
    // tray stays at 40.
    await r.h.move({ x: p.x + 30, y: p.y - 20 })
    expect(offset(r)).toBe(40)
    // Seen from the press point the finger is now straight down. The tray moves by this step's own
    // change in height, from -20 to -30, so its offset goes from 40 to 30.
    await r.h.move({ x: p.x, y: p.y - 30 })
    expect(offset(r)).toBe(30)
    await r.h.move({ x: p.x - 400, y: p.y - 200 })
    expect(offset(r)).toBe(30)
    await r.h.release({ x: p.x - 400, y: p.y - 200 })
  })

  it('a wrong pick sounds "wrong", its copy follows the finger and flies back on release; the item shows whole again', async () => {
    const r = await fresh.open()
    const item = trayItem50(r.level, 2)
    await pickItem50(r.h, r.level, 2)
    // A wrongly picked copy is held in temptool, not in tool. Its tray item is dimmed to 150 until
    // the copy is back.
    expect([sounds(r, 'wrong'), r.level.ifErr, item.opacity, r.level.temptool?.name]).toEqual([1, false, 150, '2'])
    await r.h.move({ x: 0, y: 0 })
    expect(centreOf(r.level.temptool!)).toEqual({ x: 0, y: 0 })
    await r.h.release({ x: 0, y: 0 })
    // The copy needs time to fly home. Until it arrives it is still in the touch layer and the
    // item stays dimmed.
    await r.h.advance(0.4)
    expect([copies(r), item.opacity, r.level.temptool]).toEqual([[], 255, null])
  })

  it('the tissue picked again only judges: its grid is laid afresh, the drawn circles stay, no second copy', async () => {
    const r = await fresh.open()
    const lv = r.level
    await pickItem50(r.h, lv, 1)
    const box = centreOf(r.at('closeBox'))
    // Five points 30 apart fall in five different cells, so five cells go and five circles are
    // drawn.
    for (let i = 0; i < 5; i++) await r.h.move({ x: box.x - 200 + 30 * i, y: box.y })
    await r.h.release({ x: box.x, y: box.y })
    const mask = r.at('closeBox/mask').getComponent(Mask)!
    const drawn = mask.graphics.shapes.length
    expect([lv.rectArr1.length, drawn]).toEqual([lv.rectCount1 - 5, 5])
    await pickItem50(r.h, lv, 1)
    // The second pick restores the grid to 18 × 12 = 216 cells but leaves the 5 circles in the
    // mask. The pick-up sound plays a second time although there is still one copy.
    expect([lv.rectArr1.length, lv.rectCount1, mask.graphics.shapes.length, copies(r), sounds(r, 'chouzhi')]).toEqual([lv.rectCount1, 18 * 12, drawn, ['1'], 2])
    await r.h.release()
  })

  it('a bottle whose copy is out: the judgement sounds, then "wrong", and nothing more', async () => {
    const r = await fresh.open()
    const lv = r.level
    await closedPhase50(r.h, lv)
    await openSteps1to3(r.h, lv)
    // The steps before have already played both sounds, so the test compares differences and not
    // totals.
    const before = [sounds(r, 'right'), sounds(r, 'wrong')]
    await pickItem50(r.h, lv, 7)
    await r.h.release()
    // Two 'wrong' sounds come from one pick: the judgement gives one and the copy already being
    // out gives the other. The three bottles and their copies stay as they were.
    expect([sounds(r, 'right') - before[0]!, sounds(r, 'wrong') - before[1]!, lv.pingziInfo.length, copies(r).length]).toEqual([0, 2, 3, 3])
  })

  it('a full bottle takes another scoop of its colour: the scoop is used up and "right" plays again', async () => {
    const r = await fresh.open()
    const lv = r.level
    await closedPhase50(r.h, lv)
    await openSteps1to3(r.h, lv)
    await pickItem50(r.h, lv, 3)
    const spoon = lv.tool!
    const fen = spoon.getChildByName('fen')!
    const bottle = lv.pingziInfo[0]!
    const scoop = async () => {
      const off = (n: typeof fen, to: { x: number; y: number }) => {
        // The finger carries the spoon, but the powder on it has to reach the target, so the
        // powder's distance from the spoon is taken off. With the powder at (10, -20) from the
        // spoon, a target of (100, 0) needs the finger at (90, 20).
        const o = centreOf(n).sub(spoon.getWorldPosition())
        return { x: to.x - o.x, y: to.y - o.y }
      }
      // The distance is measured anew for every move, at the spoon's current position.
      await r.h.move(off(fen, centreOf(r.at('openBox/1'))))
      await r.h.advance(0.5)
      await r.h.move(off(fen, centreOf(bottle.obj.getChildByName('rect')!)))
      await r.h.tick(1)
    }
    for (let i = 0; i < 3; i++) await scoop()
    // Three scoops fill the bottle. The fourth one below is the case under test.
    expect([bottle.id, bottle.isFull]).toEqual([1, true])
    const rights = sounds(r, 'right')
    await scoop()
    // The extra scoop ends like an ordinary one: 'right' plays once more, the spoon is empty again
    // (opacity 0, fenId 0) and no crumbs show in the pan.
    expect([sounds(r, 'right') - rights, fen.opacity, lv.fenId, r.at('openBox/1/sui').children.filter((c) => c.active).length]).toEqual([1, 0, 0, 0])
    await r.h.release()
  })

  it('a bottle held over the pan of its colour pours once, however the finger moves there meanwhile', async () => {
    const r = await fresh.open()
    const lv = r.level
    // Pouring becomes possible after these four phases, so the bottles are already filled when the
    // test begins.
    for (const phase of [closedPhase50, openSteps1to3, spoonPhase50, cleanCase50]) await phase(r.h, lv)
    const b = lv.pingziInfo[1]!
    const from = centreOf(b.obj)
    const pan = centreOf(r.at(`openBox/${b.id}`))
    const rights = sounds(r, 'right')
    await r.h.press(from)
    await r.h.move(pan)
    // Twenty small moves of 4 to either side keep the bottle over its pan. Each of them would be a
    // chance for a second pour, which would play 'right' again.
    for (let i = 0; i < 20; i++) await r.h.move({ x: pan.x + (i % 2 ? 4 : -4), y: pan.y })
    await r.h.advance(0.6)
    await r.h.release(pan)
    // the powder lies over the crumb the spoon left, which shows no more
    expect([sounds(r, 'right') - rights, lv.pingziInfo.map((i) => i.id), r.at(`openBox/${b.id}/san`).opacity, r.at(`openBox/${b.id}/sui`).active]).toEqual([1, [1, 3], 255, false])
  })

  it('a second finger is ignored by the touch layer; the tray items still take it', async () => {
    const r = await fresh.open()
    const lv = r.level
    // The first finger goes down on an empty part of the layer and becomes the one it follows.
    await r.h.press({ x: -600, y: 0 }, 0)
    await r.h.press(centreOf(trayItem50(lv, 1)), 1)
    // 0.1 s is more than the 0.05 s a pick waits, so the item under the second finger is judged
    // and copied.
    await r.h.advance(0.1)
    expect([lv.checkToolId, copies(r)]).toEqual([1, ['1']])
    // the second finger's moves carry nothing: only the first finger drags
    await r.h.move({ x: 0, y: 0 }, 1)
    expect(centreOf(lv.tool!)).not.toEqual({ x: 0, y: 0 })
    await r.h.release(undefined, 1)
    await r.h.release(undefined, 0)
  })

  it('after the finale starts no touch picks anything', async () => {
    const r = await fresh.open()
    const lv = r.level
    await solveLevel50(r.h, lv)
    // The item would normally be picked after 0.05 s. Holding it for 0.2 s shows that the pick is
    // refused and not just late.
    await r.h.press(centreOf(trayItem50(lv, 1)))
    await r.h.advance(0.2)
    await r.h.release()
    expect([copies(r), r.lv.events.map((e) => e.name)]).toEqual([[], ['stopBackTime', 'gameWin']])
  })
})
