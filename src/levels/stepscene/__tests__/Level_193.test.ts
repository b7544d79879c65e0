// Level 193: ten tool steps rubbed move by move on one face, from the prefab
// to gameWin by real touches, a seeded monkey run, and the level's own
// rules: 4 opacity a move, the cheek under the tip served first, the fourth
// dab ending its step, the hair wash hiding its tool for 2 s, a stray tool
// going home, and the finale 7 s after the last step with the clock stopped.
import { describe, expect, it } from 'vitest'
import { monkey, type HeadlessGame } from '../../../engine/headless'
import type { NodeDesc, PrefabDesc } from '../../../engine'
import { centre, openLevel, openPrefab } from '../../testing/slotLevelPlay'
import { playRubScenesFrom, playRubSteps, rubStep, STEPS_193 } from '../../testing/rubStepDriver'
import { levelNode, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_193 } from '../Level_193'
import level193 from '../Level_193.prefab'

/** The prefab with the node at `path` (under the level root) changed by `edit`. */
function edited(p: PrefabDesc, path: string, edit: (d: NodeDesc) => NodeDesc): PrefabDesc {
  // Copies the nodes along the path and shares the rest, so the imported prefab stays as it was
  // for other tests. For 'bai/1/dou/d5' it goes down through bai, 1 and dou, then hands d5 to
  // `edit`. A name that matches no child changes nothing and raises no error.
  const walk = (d: NodeDesc, rest: string[]): NodeDesc =>
    rest.length === 0 ? edit(d) : { ...d, children: (d.children ?? []).map((c) => (c.name === rest[0] ? walk(c, rest.slice(1)) : c)) }
  return { ...p, root: walk(p.root, path.split('/')) }
}

/** The level with its entrance over, played up to the start of `step`. */
async function openAt(step: number) {
  // The 1.6 s wait covers the panel's rise and the tools' way home, so the first touch finds them
  // at rest.
  const { h, lv, level } = await openLevel<Level_193>(193)
  await h.advance(1.6)
  await playRubSteps(h, level, STEPS_193.slice(0, step).flat())
  expect(level.curStep).toBe(step)
  return { h, lv, level, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

describe('level 193: played through', () => {
  it('plays from its prefab to gameWin by its ten steps', async () => {
    const { h, lv, level } = await openAt(0)
    await playRubScenesFrom(h, level, STEPS_193)
    await h.advance(7.1)
    expect(lv.won).toBe(true)
    expect(h.logs.of('error')).toEqual([])
  })

  it('a seeded monkey raises no error, and the level is still won after it', async () => {
    const { h, lv, level } = await openAt(0)
    // The fixed seed makes the 150 touches the same on every run, so a failure can be repeated.
    const report = await monkey(h, { touches: 150, seed: 193 })
    expect(report.errorLogs).toEqual([])
    // Lets what the monkey set going run out, such as the 2 s for which the hair wash hides its
    // tool, before ordered play resumes. No start step is passed to the driver, since the monkey
    // may have moved the level on.
    await h.advance(2.5)
    await playRubScenesFrom(h, level, STEPS_193)
    await h.advance(7.1)
    expect(lv.won).toBe(true)
  })
})

describe('level 193: its rules', () => {
  it('the panel rises back to its own place in 1 s; step 0 brings the ten tools home', async () => {
    const { h, level } = await openLevel<Level_193>(193)
    const panel = levelNode(level, 'bai/1')
    expect(panel.y).toBeLessThan(-600)
    await h.advance(1.6)
    expect([panel.x, panel.y, level.curStep, level.daoju!.active]).toEqual([100, -20, 0, true])
    // The node's name stands on both sides only so that a failure says which tool is out of place.
    for (const r of level.allNodeType1) expect([r.node.name, r.node.x, r.node.y]).toEqual([r.node.name, r.pos.x, r.pos.y])
  })

  it('opacity changes by 4 a move over the layer: the new cheek is whole at the 64th move, not before', async () => {
    const { h, level } = await openAt(0)
    const m1 = levelNode(level, 'bai/1/m1')
    const m3 = levelNode(level, 'bai/1/m3')
    // 63 moves at 4 each give 252 on the new cheek and leave 255 - 252 = 3 on the old one. The
    // 64th would reach 256 and -1, so the values asserted after it, 255 and 0, also show that both
    // ends are clamped.
    await rubStep(h, level, '1', [['bai/1/m1', 63]], 'tip')
    expect([m3.opacity, m1.opacity, level.winCount]).toEqual([252, 3, 0])
    await rubStep(h, level, '1', [['bai/1/m1', 1]], 'tip')
    expect([m3.opacity, m1.opacity, level.winCount, h.audio.count('playEffect', 'downok')]).toEqual([255, 0, 1, 1])
  })

  it('while the tip stays over the first cheek once it is done, the second is not served, even where the two meet the tip', async () => {
    const { h, level } = await openAt(0)
    // 64 of the 80 moves finish the first cheek. The other 16 still meet it first, so the second
    // cheek's layer `m4` must stay at 0.
    await rubStep(h, level, '1', [['bai/1/m1', 80]], 'tip')
    expect([levelNode(level, 'bai/1/m4').opacity, level.curStep]).toEqual([0, 0])
    // the step's tool let go mid-step stays where it lies and keeps its progress
    const tool = toolNode(level, '1')
    // 0.6 s is enough for a wrong tool to get home, as the next test shows, so a tool still away
    // from its place by then is staying there.
    await h.advance(0.6)
    expect(tool.getPosition().equals(level.getDeftulNode(tool)!.pos)).toBe(false)
    await rubStep(h, level, '1', [['bai/1/m2', 64]], 'tip')
    expect(level.curStep).toBe(1)
  })

  it('a tool that is not the step\'s goes home silently; tool 4 never has a step', async () => {
    const { h, level } = await openAt(1)
    // Tool 1 had its step already (step 0), while tool 4 has none; both must be refused in step 1.
    for (const name of ['4', '1']) {
      const tool = toolNode(level, name)
      await untilReady(h, tool)
      // The sound count runs on through the whole game, so each tool is judged by the difference
      // from here.
      const downok = h.audio.count('playEffect', 'downok')
      await rubStep(h, level, name, [['bai/1/z1', 5]], name === '1' ? 'tip' : undefined)
      await h.advance(0.6)
      expect([name, tool.x, tool.y, tool.angle, levelNode(level, 'bai/1/z1').active, h.audio.count('playEffect', 'downok') - downok]).toEqual([
        name,
        level.getDeftulNode(tool)!.pos.x,
        level.getDeftulNode(tool)!.pos.y,
        0,
        false,
        0,
      ])
    }
  })

  it('step 3 ends at the fourth dab though a fifth spot waits; each dabbed spot fades out from 2 s on, whatever the step', async () => {
    const { h, level } = await openAt(3)
    const spots = levelNode(level, 'bai/1/dou').children
    // The first spot is dabbed well ahead of the others, so its fade can be timed by itself: still
    // 255 at 1.9 s, just short of the 2 s delay.
    await rubStep(h, level, '3', [['bai/1/dou/d1', 1]], 'on/tip')
    await h.advance(1.9)
    expect(spots[0]!.opacity).toBe(255)
    // With d1 done, d4 is the fourth dab and ends the step; d5 comes fifth and its mark must stay
    // hidden.
    await rubStep(h, level, '3', [['bai/1/dou/d2', 1], ['bai/1/dou/d3', 1], ['bai/1/dou/d4', 1], ['bai/1/dou/d5', 1]], 'on/tip')
    expect([level.curStep, spots[4]!.children[0]!.active]).toEqual([4, false])
    // The level is in step 4 by now, yet the first spot's fade must go on, since it does not hang
    // on the current step.
    await h.advance(1.6)
    expect(spots[0]!.opacity).toBeLessThan(200)
    await h.advance(3.6)
    expect(spots.slice(0, 4).map((s) => s.opacity)).toEqual([0, 0, 0, 0])
  })

  it('a move whose tip meets the fourth and a fifth spot at once ends step 3 there: the fifth is not dabbed, nor counted in step 4', async () => {
    const stacked = edited(level193, 'bai/1/dou/d5', (d) => ({ ...d, position: [60, 120] }))
    // openAt loads the level by its number, so an edited prefab needs the entrance and steps 0 to
    // 2 played here again.
    const { h, level } = await openPrefab<Level_193>(stacked, 193)
    await h.advance(1.6)
    await playRubSteps(h, level, STEPS_193.slice(0, 3).flat())
    await rubStep(h, level, '3', [['bai/1/dou/d1', 1], ['bai/1/dou/d2', 1], ['bai/1/dou/d3', 1], ['bai/1/dou/d4', 1]], 'on/tip')
    const spots = levelNode(level, 'bai/1/dou').children
    // `winCount` back at 0 shows that the fifth spot was not counted after the step changed. A
    // stray 1 would let step 4 end one item early.
    expect([level.curStep, level.winCount, spots[3]!.children[0]!.active, spots[4]!.children[0]!.active]).toEqual([4, 0, true, false])
    await playRubSteps(h, level, STEPS_193[4]!)
    expect(level.curStep).toBe(5)
  })

  it('the hair wash hides its tool for 2 s, then the hair and face change and the tool comes home', async () => {
    const { h, level } = await openAt(6)
    const tool = toolNode(level, '6')
    await rubStep(h, level, '6', [['bai/1/show', 3]])
    expect([tool.active, levelNode(level, 'bai/1/show').active, level.curStep]).toEqual([false, true, 6])
    await h.advance(1.9)
    expect(level.curStep).toBe(6)
    await h.advance(0.2)
    // Read in the order of the names: the old face and hair (lian1, fa1) go off, lian2 and fa2
    // come on, and `show` is hidden again.
    const shown = ['lian1', 'lian2', 'fa1', 'fa2', 'show'].map((n) => levelNode(level, 'bai/1/' + n).active)
    expect([level.curStep, tool.active, ...shown]).toEqual([7, true, false, true, false, true, false])
    // The tool is visible again as soon as step 7 begins, but it needs this further time to travel
    // to its tray place.
    await h.advance(0.6)
    expect([tool.x, tool.y]).toEqual([level.getDeftulNode(tool)!.pos.x, level.getDeftulNode(tool)!.pos.y])
  })

  it('the last step stops the clock, the tray and figure go 2 s later as the closing picture rises, and gameWin comes 7 s after the step', async () => {
    const { h, lv, level, stops } = await openAt(9)
    await playRubSteps(h, level, STEPS_193[9]!)
    expect([level.curStep, stops(), levelNode(level, 'bai/1/y').active, toolNode(level, '10').active]).toEqual([10, 1, true, false])
    // Just past the 2 s mark the tray and figure are gone, while the closing picture is active but
    // still below -600, at the start of its rise.
    await h.advance(2.05)
    const bg = levelNode(level, 'bg')
    expect([level.daoju!.active, level.wuping!.active, bg.active, bg.y < -600]).toEqual([false, false, true, true])
    // 2.05 + 4.85 = 6.9 s must not have won yet; the next 0.2 s crosses the 7 s mark.
    await h.advance(4.85)
    expect([bg.y, lv.won]).toEqual([0, false])
    await h.advance(0.2)
    expect(lv.won).toBe(true)
  })
})
