// Level 26: the towel laid and wetted by the bucket, then the six wounds cut
// open, disinfected and given ointment in any order; the finale's animation
// plays once and its end wins, the clock running through it.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { centreOf } from '../../testing/toolStepDriver'
import { OINTMENT_ORDER, healAll, use, wetTowel, wound } from '../../testing/touchLayerSolvers'
import { plainLevelPerTest } from '../../testing/touchLayerDriver'
import type { Level_26 } from '../Level_26'
import level26 from '../Level_26.prefab'

const fresh = plainLevelPerTest<Level_26>(26, level26)

const open = fresh.open

describe('level 26 played through', () => {
  it('towel, bucket, then six wounds cut, disinfected and healed; the animation plays once and its end wins', async () => {
    const r = await open()
    const lv = r.level
    // A wound's state runs 0 covered, 1 open, 2 disinfected, 3 healed. The first wound starts at
    // 1, so it has no cover to cut.
    expect([r.at('rescue/skel').active, lv.hurtStateArr]).toEqual([false, [1, 0, 0, 0, 0, 0]])
    await wetTowel(r)
    // isDealHurt is the gate for all work on the wounds. The towel that was carried is hidden and
    // the laid one, maojin1, stands in for it.
    expect([lv.isDealHurt, r.at('rescue/maojin').active, r.at('rescue/maojin1/g').active, r.at('rescue/maojin1/s').active]).toEqual([true, false, true, true])
    // The loop starts at 1 to pass over the open first wound. State indexes count from 0 and the
    // node names from 1, so index 1 is wound node 2.
    for (let k = 1; k < 6; k++) await use(r, 'jiandao', r.at(`rescue/shangkou/${k + 1}/w`))
    // The cover comes off only after a short delay, so the states are read once that has passed.
    await r.h.advance(0.3)
    expect([lv.hurtStateArr, r.at('rescue/shangkou/2/w').active, r.at('rescue/shangkou/2/w/2').active]).toEqual([[1, 1, 1, 1, 1, 1], false, true])
    for (let k = 0; k < 6; k++) await use(r, 'xiaodu', wound(r, k))
    expect([lv.hurtStateArr, wound(r, 3).getChildByName('s2')!.active, wound(r, 3).getChildByName('s1')!.active]).toEqual([[2, 2, 2, 2, 2, 2], true, false])
    // Only five are treated here, which leaves index 4 at state 2. The finale must not begin while
    // one wound is unhealed.
    for (const k of OINTMENT_ORDER.slice(0, 5)) await use(r, 'yaogao', wound(r, k))
    expect([r.at('rescue/skel').active, lv.hurtStateArr]).toEqual([false, [3, 3, 3, 3, 2, 3]])
    await use(r, 'yaogao', wound(r, 4))
    // The sixth ointment swaps the scene at once: the animation appears, and the dolphin, the
    // towel and the wounds are hidden.
    expect([r.at('rescue/skel').active, r.at('rescue/dolphin').active, r.at('rescue/maojin1').active, wound(r, 0).active]).toEqual([true, false, false, false])
    expect(r.lv.won).toBe(false)
    // the win comes with the end of the 2-s animation, played once on track 0
    const entry = lv.skel!.getCurrent(0)!
    expect([entry.animation.name, entry.loop, r.lv.won]).toEqual(['animation', false, false])
    // The limit of 3 s leaves a second to spare over the animation's length; the track time
    // checked below shows that the win came at its end and not sooner.
    await r.h.until(() => r.lv.won, 3)
    expect(entry.trackTime).toBeCloseTo(2, 5)
    expect([r.lv.events.map((e) => e.name), r.at('rescue/skel').opacity]).toEqual([['gameWin'], 0])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 120, seed: 26 })
    await r.h.advance(1)
    const lv = r.level
    // The random touches may have done part of the work, so each step runs only where its result
    // is absent. The towel comes before the bucket because pouring needs it laid.
    if (!r.at('rescue/maojin1/g').active) await use(r, 'maojin', r.at('rescue/maojin1'))
    if (!lv.isDealHurt) await use(r, 'tong', r.at('rescue/maojin1'))
    await r.h.advance(0.3)
    // The three passes follow the order of the states. A wound found at 0 becomes 1 here, is
    // picked up by the next pass as 1 and by the last as 2.
    for (let k = 0; k < 6; k++) if (lv.hurtStateArr[k] === 0) await use(r, 'jiandao', r.at(`rescue/shangkou/${k + 1}/w`))
    await r.h.advance(0.3)
    for (let k = 0; k < 6; k++) if (lv.hurtStateArr[k] === 1) await use(r, 'xiaodu', wound(r, k))
    for (let k = 0; k < 6; k++) if (lv.hurtStateArr[k] === 2) await use(r, 'yaogao', wound(r, k))
    // Just over the 2 s of the animation, whose end brings the win.
    await r.h.advance(2.2)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 26 rules', () => {
  it('a touch started during a return keeps the tool it took: the return clears only its own drag', async () => {
    const r = await open()
    const lv = r.level
    const towel = r.at('rescue/maojin')
    const scissors = r.at('rescue/jiandao')
    // Copied now, since the node's own x and y change with the drag.
    const home = [scissors.x, scissors.y]
    await r.h.drag(towel, { x: 0, y: -150 }, 4)
    // the towel is on its 0.2-s way back: the scissors are taken
    await r.h.press(centreOf(scissors))
    // This outlasts the towel's return. If the end of that return cleared whatever tool is held,
    // the scissors would be dropped here with the finger still down.
    await r.h.advance(0.3)
    expect(lv.myMoveNode).toBe(scissors)
    await r.h.move({ x: 100, y: -100 })
    // The finger is given in world coordinates and the tool's position is relative to rescue, so
    // the parent's offset is subtracted.
    expect([scissors.x, scissors.y]).toEqual([100 - r.at('rescue').x, -100 - r.at('rescue').y])
    await r.h.release({ x: 100, y: -100 })
    await r.h.advance(0.3)
    expect([scissors.x, scissors.y, lv.myMoveNode]).toEqual([...home, null])
  })

  it('a touch on bare ground during a return takes nothing: the returning tool goes home and the moves drag nothing', async () => {
    const r = await open()
    const lv = r.level
    const towel = r.at('rescue/maojin')
    const home = [towel.x, towel.y]
    await r.h.drag(towel, { x: 0, y: -150 }, 4)
    // The towel is still flying home, so this press would drag it again if the old tool were not
    // forgotten at once.
    await r.h.press({ x: 300, y: 250 })
    expect(lv.myMoveNode).toBe(null)
    await r.h.move({ x: 350, y: 250 })
    // The wait puts one move inside the return and the next after it; neither may pull the towel
    // along.
    await r.h.advance(0.3)
    await r.h.move({ x: 400, y: 200 })
    await r.h.release({ x: 400, y: 200 })
    await r.h.advance(0.3)
    expect([towel.x, towel.y, towel.scale]).toEqual([...home, 1])
  })

  it('a tool taken again on its way back keeps its home', async () => {
    const r = await open()
    const scissors = r.at('rescue/jiandao')
    const home = [scissors.x, scissors.y]
    await r.h.drag(scissors, { x: 0, y: -100 }, 4)
    // Half of the 0.2 s return, so the scissors are between the two points when taken. A home read
    // at this pick-up would leave them stranded there.
    await r.h.advance(0.1)
    await r.h.drag(scissors, { x: 200, y: -100 }, 4)
    await r.h.advance(0.3)
    expect([scissors.x, scissors.y, r.level.myMoveNode]).toEqual([...home, null])
  })

  it('before the bucket is poured on the laid towel no wound reacts, and the bucket does nothing before the towel lies there', async () => {
    const r = await open()
    const lv = r.level
    await use(r, 'xiaodu', wound(r, 0))
    await use(r, 'jiandao', r.at('rescue/shangkou/2/w'))
    await use(r, 'tong', r.at('rescue/maojin1'))
    await r.h.advance(0.3)
    // The bucket still shows t1 and the second wound its cover, so the refused touches changed
    // neither state nor look.
    expect([lv.isDealHurt, lv.hurtStateArr, r.at('rescue/tong/t1').active, r.at('rescue/shangkou/2/w').active]).toEqual([false, [1, 0, 0, 0, 0, 0], true, true])
    expect(r.h.audio.count('playEffect', 'right')).toBe(0)
  })

  it('the first wound needs no scissors; the disinfectant goes only on an open wound, the ointment only on a disinfected one', async () => {
    const r = await open()
    const lv = r.level
    await wetTowel(r)
    // Three refusals in a row: scissors on a wound already open, ointment on one at state 1, and
    // disinfectant on one at state 0. None may move the states.
    await use(r, 'jiandao', wound(r, 0))
    await use(r, 'yaogao', wound(r, 0))
    await use(r, 'xiaodu', wound(r, 1))
    expect(lv.hurtStateArr).toEqual([1, 0, 0, 0, 0, 0])
    await use(r, 'xiaodu', wound(r, 0))
    expect(lv.hurtStateArr).toEqual([2, 0, 0, 0, 0, 0])
  })

  it('scissors let go within 0.2 s of touching a cover leave it on (the effect has played)', async () => {
    const r = await open()
    const lv = r.level
    await wetTowel(r)
    // The effect is counted from here because wetting the towel may already have played it.
    const rights = r.h.audio.count('playEffect', 'right')
    const scissors = r.at('rescue/jiandao')
    const cover = r.at('rescue/shangkou/2/w')
    await r.h.press(centreOf(scissors))
    const c = centreOf(cover)
    // The x coordinate goes from the scissors to the cover in quarters while y is at the cover's
    // height from the first move, and the release follows with no pause.
    for (let i = 1; i <= 4; i++) await r.h.move({ x: c.x * (i / 4) + centreOf(scissors).x * (1 - i / 4), y: c.y })
    await r.h.move(c)
    await r.h.release(c)
    // Waiting well past 0.2 s proves that the cut was dropped on release and not merely late.
    await r.h.advance(0.5)
    expect([lv.hurtStateArr[1], cover.active, cover.opacity, r.h.audio.count('playEffect', 'right')]).toEqual([0, true, 255, rights + 1])
  })

  it('the disinfectant’s head turns to 140 on a wound and back to 0 as it leaves', async () => {
    const r = await open()
    await wetTowel(r)
    const head = r.at('rescue/xiaodu/1')
    await r.h.press(centreOf(r.at('rescue/xiaodu')))
    await r.h.move(centreOf(wound(r, 0)))
    // The turn takes time, so the angle is read after it has settled, both here and after leaving
    // the wound.
    await r.h.advance(0.3)
    expect(head.angle).toBe(140)
    await r.h.move({ x: -300, y: -250 })
    await r.h.advance(0.3)
    expect(head.angle).toBe(0)
    await r.h.release()
  })

  it('a bucket whose return ends before its pour is done shows the poured look, and the empty one only after the next return', async () => {
    const r = await open()
    await use(r, 'maojin', r.at('rescue/maojin1'))
    const t = (n: string) => r.at(`rescue/tong/${n}`).active
    await r.h.drag(r.at('rescue/tong'), centreOf(r.at('rescue/maojin1')), 4)
    await r.h.advance(0.3)
    // The four nodes are looks of the one bucket. The return has ended, yet t3 is showing and t4
    // has not replaced it.
    expect([t('t1'), t('t2'), t('t3'), t('t4')]).toEqual([false, false, true, false])
    // This drag needs no target; the return that follows it is what changes t3 to t4.
    await r.h.drag(r.at('rescue/tong'), { x: 300, y: 0 }, 4)
    await r.h.advance(0.3)
    expect([t('t3'), t('t4')]).toEqual([false, true])
  })
})

describe('level 26 in the real host', () => {
  it('played to the win and recorded, its clock counting from 59 and running through the animation', async () => {
    const { r, s } = await fresh.openHosted()
    expect(r.host!.recTime).toBe(59)
    await wetTowel(s)
    await healAll(s)
    const t = r.host!.recTime
    // More than one second, so the counter must have dropped, and less than the animation's 2 s,
    // so no result panel can be up yet.
    await r.h.advance(1.2)
    expect([r.host!.recTime < t, r.panel()]).toEqual([true, null])
    await r.untilResult()
    // finishLevel holds indexes counted from 0, so level 26 is recorded as 25.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(25)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a time-out during the animation: the failure pop-up, no win recorded; the continue records it', async () => {
    const { r, s } = await fresh.openHosted()
    await wetTowel(s)
    await healAll(s)
    expect(s.at('rescue/skel').active).toBe(true)
    // One second is left against an animation of two, so the clock runs out first.
    r.host!.recTime = 1
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(25)]).toEqual([false, false, false])
    // Long enough for the animation to have ended by itself; the win must still not be recorded
    // behind the failure pop-up.
    await r.h.advance(2)
    expect(r.record.finishLevel.includes(25)).toBe(false)
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(25)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
