// Level 93: the battery dies, the cable is plugged in, two close-up panels
// are cleaned (tweezers, brush with its coarse reveal, blower, spray, wiper,
// cloth), the device comes back, the clock stops as it arrives and the win
// comes 5 s later.
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { roadPerTest } from '../../../shell/testing/roadHarness'
import { pickDirt, playLevel93From, plugCable, toSecondPanel } from '../../testing/toolStepSolvers'
import { dragItem, openToolStepLevel, scrubAllSteps, scrubStep, scrubToThreshold, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_93 } from '../Level_93'
import level93 from '../Level_93.prefab'

let run: ToolStepRun<Level_93> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

const open = async () => (run = await openToolStepLevel<Level_93>(93))
const at = (r: ToolStepRun<Level_93>, path: string) => r.lv.node.getChildByPath(path)!
const names = (r: ToolStepRun<Level_93>) => r.lv.events.map((e) => e.name)

describe('level 93 played through', () => {
  it('the cable, twelve steps on two panels, then the device back: the clock stops as it arrives, the win 5 s later', async () => {
    const r = await open()
    await plugCable(r.h, r.level)
    // With the cable plugged in, the first close-up stands at y 0 and the device is parked one
    // full visible height above it.
    expect([at(r, 'phone/2/pad1').y, at(r, 'phone/1').y]).toEqual([0, r.h.view.visibleHeight])
    await pickDirt(r.h, r.level, 'pad1')
    expect([r.level.curStep, at(r, 'phone/2/pad1/zwout').active]).toEqual([3, false])
    // The scrubbing stops before step 8, which is tweezers work again, this time on the second
    // panel.
    expect(await scrubAllSteps(r.h, r.level)).toEqual([3, 4, 5, 6, 7])
    await r.h.advance(1.2)
    // The origin is the middle of the view, so an x above half the visible width means that the
    // tool has left past the right edge.
    expect([at(r, 'phone/2/pad2').y, toolOf(r.level, 'ql').x > r.h.view.visibleWidth / 2]).toEqual([0, true])
    await pickDirt(r.h, r.level, 'pad2')
    expect(await scrubAllSteps(r.h, r.level)).toEqual([9, 10, 11, 12])
    // the driver's last release waited 0.4 s of the device's 0.5-s return
    expect(names(r)).toEqual([])
    // 0.4 s and 0.15 s make 0.55 s since the release, just past the 0.5-s return, so the clock
    // stop is now the one event reported.
    await r.h.advance(0.15)
    expect(names(r)).toEqual(['stopBackTime'])
    expect([at(r, 'phone/1/dian').active, at(r, 'phone/1/dian/2').active, at(r, 'phone/1/cdx').opacity]).toEqual([true, true, 255])
    await r.h.advance(3.05)
    expect([at(r, 'phone/1/dian').active, at(r, 'phone/1/hei').active]).toEqual([false, false])
    // Counted from the device's arrival, about 0.05 + 3.05 + 1.7 = 4.8 s have passed here, still
    // short of 5 s. The next 0.4 s bring it to 5.2 s, past the win.
    await r.h.advance(1.7)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.4)
    expect(names(r)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    // The random touches start after the cable has come in, so that they can meet it and possibly
    // plug it in.
    await r.h.advance(3.5)
    await monkey(r.h, { touches: 120, seed: 93 })
    await r.h.advance(1)
    // The touches may already have finished step 1, so the cable is plugged in only if that is
    // still the current step. The solver after it continues from the step the level has reached.
    if (r.level.curStep === 1) await plugCable(r.h, r.level)
    await playLevel93From(r.h, r.level)
    await r.h.advance(6)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 93 rules', () => {
  it('nothing before the cable slides in 3 s after the start; then the battery dies', async () => {
    const r = await open()
    const cable = toolOf(r.level, 'cdx')
    // The cable waits outside the left edge, whose x is minus half the visible width.
    expect(cable.x < -r.h.view.visibleWidth / 2).toBe(true)
    // 2.9 s is just before the 3-s mark; together with the next 0.5 s it makes 3.4 s, by which
    // time the cable has also finished its slide to (-450, -170).
    await r.h.advance(2.9)
    expect(at(r, 'phone/1/hei').active).toBe(false)
    await r.h.advance(0.5)
    expect([at(r, 'phone/1/hei').active, cable.x, cable.y]).toEqual([true, -450, -170])
  })

  it('the tweezers hold one piece at a time; in step 8 the next is taken only once the held one has faded', async () => {
    const r = await open()
    await plugCable(r.h, r.level)
    const jz = toolOf(r.level, 'jz')
    // The pieces of dirt share one name, so they are found by filtering the children and not by a
    // path.
    const [a, b] = at(r, 'phone/2/pad1').children.filter((n) => n.name === 'zw')
    await r.h.press(jz)
    await r.h.move(a!.getWorldPosition())
    await r.h.tick(1)
    // The finger goes on to the second piece without letting go of the tweezers. That piece must
    // stay, because the first is still held, as the tweezers' first child shows.
    await r.h.move(b!.getWorldPosition())
    await r.h.tick(1)
    expect([a!.active, b!.active, jz.children[0]!.active]).toEqual([false, true, true])
    await r.h.release()
    await r.h.advance(0.5)
    // carried out of the zone by the slide home: one counted, nothing held
    expect(jz.children[0]!.active).toBe(false)
    await pickDirt(r.h, r.level, 'pad1')
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(1.2)
    const [c, d] = at(r, 'phone/2/pad2').children.filter((n) => n.name === 'zw')
    await untilToolReady(r.h, r.level, 'jz')
    await r.h.press(jz)
    await r.h.move(c!.getWorldPosition())
    await r.h.tick(1)
    // 0.2 s after the pick the held piece has not faded yet, so touching the next one takes
    // nothing. After 0.4 s more, 0.6 s in total, it has.
    await r.h.advance(0.2)
    await r.h.move(d!.getWorldPosition())
    await r.h.tick(1)
    expect([c!.active, d!.active]).toEqual([false, true])
    await r.h.advance(0.4)
    // The finger already rests on this piece, so a shift of a single unit supplies a new move
    // without leaving it.
    await r.h.move({ x: d!.getWorldPosition().x + 1, y: d!.getWorldPosition().y })
    await r.h.tick(1)
    expect(d!.active).toBe(false)
    await r.h.release()
  })

  it('a success in step 2 waits for the next tool release', async () => {
    const r = await open()
    await plugCable(r.h, r.level)
    const jz = toolOf(r.level, 'jz')
    for (const piece of at(r, 'phone/2/pad1').children.filter((n) => n.name === 'zw')) {
      await untilToolReady(r.h, r.level, 'jz')
      await dragItem(r.h, jz, piece)
      await r.h.advance(0.4)
    }
    await r.h.advance(0.5)
    // The grid already reports success although the step is still 2: time alone does not advance
    // it. The tap below uses a different tool, which shows that the release need not come from the
    // tweezers.
    expect([r.level.grid.isSuccess, r.level.curStep]).toEqual([true, 2])
    await r.h.tap(toolOf(r.level, 'sz1'))
    expect(r.level.curStep).toBe(3)
  })

  it('step 3 reveals each coarse cell of the second layer at most once; at its end the whole layer shows', async () => {
    const r = await open()
    await plugCable(r.h, r.level)
    await pickDirt(r.h, r.level, 'pad1')
    const coarse = r.level.rectArr2.length
    // The reference is taken now because the level sets mask1 to null when the step ends, and the
    // mask itself is checked after that.
    const mask2 = r.level.mask1!
    expect(coarse).toBe(3 * 4)
    await scrubStep(r.h, r.level, 'sz1')
    // The number of coarse cells revealed depends on the path of the scrub, so the test only asks
    // that some are gone. The inverted mask then shows the layer whole, whichever cells remain.
    expect(r.level.rectArr2.length).toBeLessThan(coarse)
    expect([r.level.mask1, mask2.inverted, r.level.curStep]).toEqual([null, true, 4])
  })

  it('while the wiper scrubs, its wiped picture turns opaque with the share of cells removed', async () => {
    const r = await open()
    await plugCable(r.h, r.level)
    await pickDirt(r.h, r.level, 'pad1')
    // These three scrubs are steps 3, 4 and 5, which leaves the wiper's step 6 as the current one.
    for (const t of ['sz1', 'ql', 'ph']) await scrubStep(r.h, r.level, t)
    expect(r.level.curStep).toBe(6)
    const wiped = toolOf(r.level, 'sz2').children[1]!
    const g = r.level.grid
    // The scrub is left unfinished with the finger still down, so the picture has to be partly
    // opaque. With 30 of 40 cells removed, for example, the expected opacity is 255 * 30 / 40 =
    // 191.25; being a fraction, it is compared with a tolerance.
    const { finger } = await scrubToThreshold(r.h, r.level, 'sz2', 10)
    const removed = g.rectCount1 - g.rectArr1.length
    expect(removed).toBeGreaterThan(0)
    expect(removed).toBeLessThan(g.rectCount1)
    expect(wiped.opacity).toBeCloseTo((255 * removed) / g.rectCount1, 6)
    await r.h.release(finger)
  })

  it('the cloth’s picture shows only while it is held', async () => {
    const r = await open()
    await plugCable(r.h, r.level)
    const cloth = toolOf(r.level, 'mm').children[0]!
    expect(cloth.opacity).toBe(0)
    // The press lands on the cloth's picture itself, which can be grabbed even though its opacity
    // is 0.
    await r.h.press(cloth)
    expect(cloth.opacity).toBe(255)
    await r.h.move({ x: cloth.getWorldPosition().x + 100, y: cloth.getWorldPosition().y + 100 })
    await r.h.release()
    await r.h.advance(0.35)
    expect([cloth.opacity, cloth.x, cloth.y]).toEqual([0, 0, 0])
  })
})

describe('level 93 under the level host', () => {
  const road = roadPerTest()

  it('a clock that runs out in the 0.5 s between the last wipe and the clock stop: the failure stands, no win recorded; the continue records it', async () => {
    const r = await road({ levels: { 93: level93 } })
    // The switch is static and so outlives a single test; it is set here and not assumed from an
    // earlier one.
    VKCollideSystem.is_enable = true
    await r.openLevel(93)
    const level = r.levelNode!.getComponent('Level_93') as Level_93
    await playLevelUpToLastWipe(r.h, level)
    const { finger } = await scrubToThreshold(r.h, level, 'mm')
    // the next tick comes 0.4 s after the release, inside the device's 0.5-s return
    const t = r.host!.recTime
    // Waiting for the clock's value to change lines the test up with a tick. 0.6 s later the next
    // tick is 0.4 s away, and with recTime set to 1 that tick uses up the clock. The device needs
    // 0.5 s to return, so time runs out about 0.1 s before the clock would be stopped.
    await r.h.until(() => r.host!.recTime !== t, 2)
    await r.h.advance(0.6)
    r.host!.recTime = 1
    await r.h.release(finger)
    await r.untilResult()
    // The record stores the level's number less one, so 92 stands for level 93.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(92)]).toEqual([false, false, false])
    // 6 s is longer than the 5-s win delay, so a win still under way from the last wipe would have
    // shown itself by now. The failure panel and the record must be unchanged.
    await r.h.advance(6)
    expect([r.panel(), r.record.finishLevel.includes(92)]).toEqual([false, false])
    // The button on the failure panel lets the level go on, and the result that follows is the
    // win, now recorded.
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(92)]).toEqual([true, true, true])
  })
})

/** Plays level 93 up to step 12, the last wipe, its tool ready. */
async function playLevelUpToLastWipe(h: ToolStepRun['h'], level: Level_93): Promise<void> {
  await plugCable(h, level)
  await toSecondPanel(h, level)
  await pickDirt(h, level, 'pad2')
  // Steps 9, 10 and 11 in their order; the cloth's step 12 is left for the caller, who needs
  // control over the moment of its release.
  for (const t of ['sz1', 'ph', 'sz2']) await scrubStep(h, level, t)
  await untilToolReady(h, level, 'mm')
}
