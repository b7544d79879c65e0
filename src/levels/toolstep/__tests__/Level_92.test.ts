// Level 92: the dark room swept, its spiders swatted, the window dusted and
// sprayed, the table's things set on the sill, the shards gathered and fitted
// into the frame; the figure blinks in and the win comes 4 s after the last
// piece. The lamp works at any time; the level plays its own music.
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { SoundMgr } from '../../../shell/SoundMgr'
import { fillFrame, gatherShards, playLevel92, setTableThings, swatSpiders } from '../../testing/toolStepSolvers'
import { dragItem, openToolStepLevel, scrubAllSteps, toolOf, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_92 } from '../Level_92'

/**
 * The run is held at module level so that afterEach can dispose its harness even when an
 * expectation has thrown halfway through a test. Resetting it to null keeps a run from being
 * disposed a second time after a later test that failed to open its own.
 */
let run: ToolStepRun<Level_92> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

const open = async () => (run = await openToolStepLevel<Level_92>(92))
/**
 * The non-null assertion checks nothing at run time: a path that matches no node makes the test
 * fail at the first property read from the result.
 */
const at = (r: ToolStepRun<Level_92>, path: string) => r.lv.node.getChildByPath(path)!
const names = (r: ToolStepRun<Level_92>) => r.lv.events.map((e) => e.name)

describe('level 92 played through', () => {
  it('seven steps in order; the last piece stops the clock, the figure blinks in and the win comes 4 s later', async () => {
    const r = await open()
    await r.h.advance(0.4)
    // The helper returns the numbers of the steps it scrubbed. [1] therefore also says that it
    // stopped at step 2, which is no scrub and needs the swatter; in the same way [3, 4] below
    // stops at step 5, the table's things.
    expect(await scrubAllSteps(r.h, r.level)).toEqual([1])
    await swatSpiders(r.h, r.level)
    expect(r.level.curStep).toBe(3)
    expect(await scrubAllSteps(r.h, r.level)).toEqual([3, 4])
    await setTableThings(r.h, r.level)
    expect([r.level.curStep, at(r, 'buju/chuang/zhaolian').active, at(r, 'buju/chuang/open').active]).toEqual([6, false, true])
    await gatherShards(r.h, r.level)
    expect([r.level.curStep, at(r, 'buju/pinframe').active, at(r, 'buju/tuopan/9').active]).toEqual([7, true, false])
    await fillFrame(r.h, r.level)
    // The exact list matters here: the clock has been stopped, and 'gameWin' must not be in it
    // yet.
    expect(names(r)).toEqual(['stopBackTime'])
    expect([at(r, 'buju/tuopan').active, at(r, 'buju/pinframe').x, at(r, 'buju/pinframe/bl').active, at(r, 'buju/pinframe/suiboli').active]).toEqual([false, 0, true, false])
    expect(r.h.logs.count('胜利')).toBe(1)
    // Two waits bracket the 4 s delay: nothing is won at 3.8 s, and the win is there at 4.2 s.
    await r.h.advance(3.8)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.4)
    expect(names(r)).toEqual(['stopBackTime', 'gameWin'])
    expect([at(r, 'buju/pinframe/nv').active, at(r, 'buju/pinframe/nv').opacity]).toEqual([true, 255])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await r.h.advance(0.4)
    // The fixed seed makes the touches the same on each run, so a failure can be reproduced. The
    // solver then has to carry on from whatever state those touches left behind.
    await monkey(r.h, { touches: 150, seed: 92 })
    await r.h.advance(1.5)
    await playLevel92(r.h, r.level)
    await r.h.advance(4.5)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 92 rules', () => {
  it('one tool at a time: the broom first, the swatter after the grime, each coming up to the tray’s origin', async () => {
    const r = await open()
    await r.h.advance(0.4)
    // Reads the active flag of the tools registered in the level, in the order of the map's keys.
    // Comparing the whole list therefore proves that the expected tool shows and that no other one
    // does.
    const shown = () => [...r.level.toolNodeArr.keys()].filter((n) => toolOf(r.level, n).active)
    expect(shown()).toEqual(['saoba'])
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(0.4)
    expect(shown()).toEqual(['paizi'])
    expect([toolOf(r.level, 'paizi').x, toolOf(r.level, 'paizi').y]).toEqual([0, 0])
  })

  it('the swatter takes one spider at a time: while it hides for a second it cannot swat another', async () => {
    const r = await open()
    await r.h.advance(0.4)
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(0.4)
    const paizi = toolOf(r.level, 'paizi')
    // The swatter hides at the hit, so it is already inactive when this drag returns. The drag to
    // the second spider follows with no wait in between and so falls inside the hidden second.
    await dragItem(r.h, paizi, at(r, 'buju/zhizhu_1'))
    expect(paizi.active).toBe(false)
    // the other spiders are swatted only once it is back
    await dragItem(r.h, paizi, at(r, 'buju/zhizhu_2'))
    // Just over the hidden second: the swatter is back, the first spider is gone and the second is
    // untouched. One 'pai' sound confirms that the second drag did not count as a swat.
    await r.h.advance(1.05)
    expect([at(r, 'buju/zhizhu_1').active, at(r, 'buju/zhizhu_2').active, paizi.active]).toEqual([false, true, true])
    expect(r.h.audio.count('playEffect', 'pai')).toBe(1)
  })

  it('the table’s things move before step 5 but are taken only in it', async () => {
    const r = await open()
    await r.h.advance(0.4)
    const thing = at(r, 'buju/zhuozi/1')
    const spot = at(r, 'buju').children.find((n) => n.name === 'hua')!
    // The level is still at step 1, so the drop on the matching spot must change nothing: the
    // thing stays active and the spot keeps its opacity of 0.
    await dragItem(r.h, thing, spot)
    await r.h.advance(0.2)
    expect([thing.active, spot.opacity, r.level.curStep]).toEqual([true, 0, 1])
  })

  it('the tools answer only while the gate is open, but a release always sends the tool home', async () => {
    const r = await open()
    await r.h.advance(0.4)
    const broom = toolOf(r.level, 'saoba')
    // The gate is closed before the press, and the move of 200 in both directions leaves the broom
    // at its origin.
    GlobalData.gameStart = false
    await r.h.press(broom)
    await r.h.move({ x: broom.getWorldPosition().x + 200, y: broom.getWorldPosition().y + 200 })
    expect([broom.x, broom.y]).toEqual([0, 0])
    // The same finger stays down while the gate opens, so this move belongs to the press made
    // earlier. The gate closes again before the release, which shows that the way home does not
    // depend on it.
    GlobalData.gameStart = true
    await r.h.move({ x: broom.getWorldPosition().x + 200, y: broom.getWorldPosition().y + 200 })
    GlobalData.gameStart = false
    await r.h.release()
    await r.h.advance(0.35)
    expect([broom.x, broom.y]).toEqual([0, 0])
  })

  it('the lamp toggles in any step, also once the win sequence has begun', async () => {
    const r = await open()
    await r.h.advance(0.4)
    const lamp = at(r, 'buju/deng/1')
    const shade = at(r, 'shade')
    await r.h.tap(lamp)
    // Switching on is checked only after 2.1 s, when the shade has reached opacity 0. Switching
    // off is checked straight after the tap, with the shade at 180 again at once.
    await r.h.advance(2.1)
    expect([at(r, 'buju/guang').active, shade.opacity, r.h.audio.count('playEffect', 'openLight')]).toEqual([true, 0, 1])
    await r.h.tap(lamp)
    expect([at(r, 'buju/guang').active, shade.opacity]).toEqual([false, 180])
    // The solver returns with the clock stopped but the win not yet reported, so the next tap
    // falls inside the 4 s before the win.
    await playLevel92(r.h, r.level)
    expect(names(r)).toEqual(['stopBackTime'])
    await r.h.tap(lamp)
    expect(at(r, 'buju/guang').active).toBe(true)
  })
})

describe('level 92 music', () => {
  // The first column only fills the %s in the test's title; the boolean is what drives the test.
  it.each([
    ['on', true],
    ['off', false],
  ])('with the music switch %s at load it loops its own music only when on', async (_s, on) => {
    const r = await openToolStepLevelWithMusic(on)
    // With no music playing the optional chain yields undefined; it is turned into null so that
    // both rows can be compared with toBe.
    expect(r.h.audio.music?.clip ?? null).toBe(on ? '92bg1' : null)
  })

  it('music switched off during the level: leaving stops the level’s music and the game’s stays off', async () => {
    const r = await openToolStepLevelWithMusic(true)
    expect(r.h.audio.music?.clip).toBe('92bg1')
    // The switch goes off before the level closes, so closing has to respect the new setting and
    // must not start the game's music.
    SoundMgr.inst.setMusicEnabled(false)
    r.lv.close()
    expect(r.h.audio.music).toBe(null)
  })

  it('with the music on, leaving brings the game’s music back', async () => {
    const r = await openToolStepLevelWithMusic(true)
    r.lv.close()
    expect(r.h.audio.music?.clip).toBe('bgm')
  })
})

async function openToolStepLevelWithMusic(on: boolean): Promise<ToolStepRun<Level_92>> {
  // The usual opener is not used here because the music switch has to be set between creating the
  // game and hosting the level: the level chooses its music as it loads.
  const { createLevelGame, hostLevel } = await import('../../testing/hostLevel')
  const h = await createLevelGame()
  SoundMgr.inst.setMusicEnabled(on)
  const lv = await hostLevel<Level_92>(h, 92)
  await h.tick(1)
  // Storing the run here as well lets the shared afterEach dispose it, just as with a run from
  // open.
  return (run = { h, lv, level: lv.level })
}
