// Level 106: four scrubs, the door's things and the lamp, then the shop's
// things against a darkness that fades in over two 15-second phases.
import { afterEach, describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { openToolStepLevel, scrubAllSteps, type ToolStepRun } from '../../testing/toolStepDriver'
import { hangLamp, playLevel106ToShop, putDoorThingsBack, putShopThingsBack } from '../../testing/toolStepSolvers'
import type { Level_106 } from '../Level_106'

/**
 * Holds the open level so that `afterEach` can dispose it even after a failed expectation.
 * Clearing it to null stops the next clean-up from disposing the same level twice if that test
 * fails to open its own.
 */
let run: ToolStepRun<Level_106> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

const open = async () => (run = await openToolStepLevel<Level_106>(106))
const at = (r: ToolStepRun<Level_106>, path: string): Node => r.lv.node.getChildByPath(path)!

describe('level 106 played through', () => {
  it('four scrubs, the door, the lamp, the shop: won, the darkness stopped before the win; the shop things are picked up without a sound', async () => {
    const r = await open()
    // The level registers itself here while it is open. The music test below checks that the entry
    // is null again once the level's node is destroyed.
    expect(GlobalData.gameLevelCom).toBe(r.level)
    expect(await playLevel106ToShop(r.h, r.level)).toEqual([1, 2, 3, 4])
    // Taken after the tools have been used, so any "take" added by the shop things would raise the
    // count above this number.
    const tools = r.h.audio.count('playEffect', 'take')
    expect(r.level.curStep).toBe(6)
    await putShopThingsBack(r.h, r.level)
    expect(r.lv.won).toBe(true)
    expect(r.h.audio.count('playEffect', 'take')).toBe(tools)
    // The darkness adds 17 a second while it runs, so an unchanged opacity three seconds after the
    // win shows that it was stopped, not merely slow.
    const shade = at(r, 'bg/shade').opacity
    await r.h.advance(3)
    expect(at(r, 'bg/shade').opacity).toBe(shade)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 80, seed: 106 })
    await r.h.advance(1)
    expect(r.h.logs.of('error')).toEqual([])
    // The helper is called without checking the step the monkey left behind, and its return value
    // is not compared, since some scrubs may already be done.
    await playLevel106ToShop(r.h, r.level)
    await putShopThingsBack(r.h, r.level)
    expect(r.lv.won).toBe(true)
  })
})

describe('level 106 rules', () => {
  it('the darkness: the shade at 17 a second, then the second layer with the smoke; lost at 30 s', async () => {
    const r = await open()
    await playLevel106ToShop(r.h, r.level)
    const shade = at(r, 'bg/shade')
    // The extra 0.05 s keeps each reading clear of the moment a tick falls: one tick has passed
    // here, giving 17.
    await r.h.advance(1.05)
    expect(shade.opacity).toBe(17)
    // Fifteen ticks in all: 15 × 17 = 255, so the shade is full. The smoke appears at once, but
    // the second layer is still at 0 and gains its first 17 on the sixteenth tick.
    await r.h.advance(14)
    expect([shade.opacity, at(r, 'bg/yan').active, shade.children[0]!.opacity]).toEqual([255, true, 0])
    await r.h.advance(1)
    expect(shade.children[0]!.opacity).toBe(17)
    expect(r.level.isGzFail).toBe(false)
    // This makes thirty ticks: the second layer has also had its fifteen and stands at 255. The
    // loss comes with it, and `gameStart` goes down while `isWin` stays false.
    await r.h.advance(14)
    expect([r.level.isGzFail, GlobalData.gameStart, GlobalData.isWin, shade.children[0]!.opacity]).toEqual([true, false, false, 255])
  })

  it('tapping the lamp in phase 2 clears both layers and the smoke, and the darkness starts over', async () => {
    const r = await open()
    await playLevel106ToShop(r.h, r.level)
    // Eighteen ticks are 15 for the first layer and 3 for the second, so the tap comes in phase 2
    // with the second layer at 3 × 17 = 51.
    await r.h.advance(18.05)
    await r.h.tap(at(r, 'ld2'))
    const shade = at(r, 'bg/shade')
    expect([shade.opacity, shade.children[0]!.opacity, at(r, 'bg/yan').active]).toEqual([0, 0, false])
    await r.h.advance(1)
    expect(shade.opacity).toBe(17)
    // This is 26 s after the tap, less than the full 30, so the level is not lost. Had the tap
    // cleared the picture but kept the count, the loss would have come long before this.
    await r.h.advance(25)
    expect(r.level.isGzFail).toBe(false)
  })

  it('the door done before the lamp: the shop begins when the lamp lands; the lamp tapped before step 5 does nothing', async () => {
    const r = await open()
    // Tried while the scrubs are still to be done: the loose lamp `ld1` must stay visible, and the
    // same call must work later in step 5.
    await hangLamp(r.h, r.level)
    expect(at(r, 'ld1').active).toBe(true)
    await scrubAllSteps(r.h, r.level)
    await putDoorThingsBack(r.h, r.level)
    // With the door finished and the lamp still loose, the step stays at 5. Both halves are
    // needed, and the next test finishes them in the other order.
    expect(r.level.curStep).toBe(5)
    await hangLamp(r.h, r.level)
    expect([r.level.curStep, at(r, 'ld1').active, at(r, 'ld2').opacity]).toEqual([6, false, 255])
  })

  it('the lamp hung first: the shop begins with the last door thing', async () => {
    const r = await open()
    await scrubAllSteps(r.h, r.level)
    await hangLamp(r.h, r.level)
    // This partial call leaves the door unfinished with the lamp already hung, so the step must
    // still be 5. The call without a limit then puts back the rest.
    await putDoorThingsBack(r.h, r.level, 1)
    expect(r.level.curStep).toBe(5)
    await putDoorThingsBack(r.h, r.level)
    expect(r.level.curStep).toBe(6)
  })

  it('the scene slides with the finger in step 6; one move past its edge is ignored', async () => {
    const r = await open()
    await playLevel106ToShop(r.h, r.level)
    const bg = at(r, 'bg')
    await r.h.press({ x: -300, y: -100 })
    await r.h.move({ x: -100, y: -100 })
    // The finger went from -300 to -100, and the scene follows by the same 200.
    expect(bg.x).toBe(200)
    await r.h.move({ x: 400, y: -100 })
    // The move of 500 would take the scene to 700, past its edge at 333. It is dropped whole
    // instead of being cut down to the edge, so the scene stays at 200.
    expect(bg.x).toBe(200)
    // the next move counts from where the finger is: 133 more brings the scene to its edge
    await r.h.move({ x: 533, y: -100 })
    // The ignored move still updated the point that deltas are measured from: 533 - 400 = 133, and
    // 200 + 133 = 333. Measured from the last accepted point, -100, the delta would be 633 and
    // this move would be ignored as well.
    expect(bg.x).toBe(333)
    await r.h.release({ x: 533, y: -100 })
  })

  it('its music: its own clip loops from the load; the music event off stops every sound, on plays it again; gone, the hook is cleared', async () => {
    const r = await open()
    expect(r.h.audio.count('playMusic', 'bg3')).toBe(1)
    MyEventManager.instance.emit(listenMgr.gameLevelBgMusicSet, false)
    expect(r.h.audio.count('stopAll')).toBe(1)
    MyEventManager.instance.emit(listenMgr.gameLevelBgMusicSet, true)
    expect(r.h.audio.count('playMusic', 'bg3')).toBe(2)
    r.lv.node.destroy()
    // The destroyed node gets one tick to finish its clean-up before the hook is read. The event
    // sent afterwards must find no listener, so the clip's count stays at 2.
    await r.h.tick(1)
    expect(GlobalData.gameLevelCom).toBe(null)
    MyEventManager.instance.emit(listenMgr.gameLevelBgMusicSet, true)
    expect(r.h.audio.count('playMusic', 'bg3')).toBe(2)
  })
})
