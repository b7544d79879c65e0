// Level 196: seventeen steps on an appliance, rubbed move by move, one
// scrub, taps on its parts and the switch let go twice, from the prefab to
// gameWin by real touches, a seeded monkey run, and the level's own rules:
// the moves each layer needs, the invisible lid's first tap, both parts'
// taps ending their step once, the switch's two releases, the scrub's share,
// and the finale 3.5 s after the clock stops.
import { describe, expect, it } from 'vitest'
import { monkey, type HeadlessGame } from '../../../engine/headless'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { playRubScenesUpTo, PARTS_196, playRubSteps, rubStep, STEPS_196 } from '../../testing/rubStepDriver'
import { levelNode, scrubStep, tapStep, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_196 } from '../Level_196'

const P = PARTS_196

/** The level with its entrance over, played up to the start of `step`. */
async function openAt(step: number) {
  const { h, lv, level } = await openLevel<Level_196>(196)
  await h.advance(1.6)
  await playRubScenesUpTo(h, level, STEPS_196, step)
  expect(level.curStep).toBe(step)
  return { h, lv, level, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

describe('level 196: played through', () => {
  it('plays from its prefab to gameWin by its seventeen steps', async () => {
    const { h, lv, level } = await openAt(0)
    await playRubScenesUpTo(h, level, STEPS_196, STEPS_196.length)
    await h.advance(3.6)
    expect(lv.won).toBe(true)
    expect(h.logs.of('error')).toEqual([])
  })

  it('a seeded monkey raises no error, and the level is still won after it', async () => {
    const { h, lv, level } = await openAt(0)
    const report = await monkey(h, { touches: 150, seed: 196 })
    expect(report.errorLogs).toEqual([])
    await h.advance(2.5)
    await playRubScenesUpTo(h, level, STEPS_196, STEPS_196.length)
    await h.advance(3.6)
    expect(lv.won).toBe(true)
  })
})

describe('level 196: its rules', () => {
  it('the plug is tapped out: it moves 40 down in 0.5 s and the next step begins on arrival', async () => {
    const { h, level } = await openAt(0)
    const plug = levelNode(level, 'bai/1/1/dianyuan')
    await tapStep(h, plug)
    expect([level.curStep, h.audio.count('playEffect', 'downok')]).toEqual([0, 1])
    await h.advance(0.55)
    expect([plug.y, level.curStep, plug.hasEventListener('touchstart')]).toEqual([-40, 1, false])
  })

  it.each([
    { step: 1, tool: '1', hit: 'tip', layer: '2', moves: 255 },
    { step: 2, tool: '2', hit: 'box', layer: '3', moves: 255 },
    { step: 11, tool: '2', hit: 'box', layer: 'pao1', moves: 128 },
  ])('step $step counts move events: $layer is whole at move $moves, not one before', async ({ step, tool, hit, layer, moves }) => {
    const { h, level } = await openAt(step)
    const l = levelNode(level, P + layer)
    await rubStep(h, level, tool, [[P + layer, moves - 1]], hit)
    expect([level.curStep, l.opacity < 255]).toEqual([step, true])
    await rubStep(h, level, tool, [[P + layer, 1]], hit)
    expect([level.curStep, l.opacity]).toEqual([step + 1, 255])
  })

  it('in steps 5 to 7 each part counts on its own, in either order; the step ends at the second', async () => {
    const { h, level } = await openAt(7)
    await rubStep(h, level, '4', [[P + 'g2/2', 128]])
    expect([level.curStep, level.winCount, levelNode(level, P + 'g2/2').opacity]).toEqual([7, 1, 0])
    // a part already clean takes nothing, and the other part is not tried in that move
    await rubStep(h, level, '4', [[P + 'g2/2', 20]])
    expect([level.curStep, level.winCount, levelNode(level, P + 'g1/2').opacity]).toEqual([7, 1, 255])
    await rubStep(h, level, '4', [[P + 'g1/2', 128]])
    expect(level.curStep).toBe(8)
  })

  it('a wrong tool goes home at a rub step; the step\'s tool let go mid-step stays and keeps its progress', async () => {
    const { h, level } = await openAt(8)
    const wrong = toolNode(level, '5')
    await rubStep(h, level, '5', [[P + 'pao', 10]])
    await h.advance(0.6)
    expect([wrong.x, wrong.y, levelNode(level, P + 'pao').opacity]).toEqual([level.getDeftulNode(wrong)!.pos.x, level.getDeftulNode(wrong)!.pos.y, 0])
    await rubStep(h, level, '2', [[P + 'pao', 100]], 'box')
    await h.advance(0.6)
    const brush = toolNode(level, '2')
    expect([brush.getPosition().equals(level.getDeftulNode(brush)!.pos), levelNode(level, P + 'pao').opacity, brush.angle]).toEqual([false, 100, 0])
    expect([brush.getChildByName('h')!.active, brush.getChildByName('s')!.active]).toEqual([true, false])
  })

  it('the scrub: "downok" at 60 of the 100 cells; the step moves on only at the release of tool 3', async () => {
    const { h, level } = await openAt(3)
    expect([level.effect!.getChildByName('3') !== null, level.curMask?.inverted, level.allArea.length]).toEqual([true, true, 100])
    const downok = h.audio.count('playEffect', 'downok')
    const tool = toolNode(level, '3')
    await untilReady(h, tool)
    await h.press(centre(tool))
    let moves = 0
    while (level.setpState[3] !== true) {
      const cell = level.allArea.find((c) => !c.check)!
      await h.move({ x: cell.rect.x + cell.rect.width / 2, y: cell.rect.y + cell.rect.height / 2 })
      moves++
    }
    expect([level.allArea.filter((c) => c.check).length, h.audio.count('playEffect', 'downok') - downok, level.curStep]).toEqual([60, 1, 3])
    await h.move(centre(level.effect!))
    expect(h.audio.count('playEffect', 'downok') - downok).toBe(1)
    await h.release()
    expect([moves, level.curStep, level.effect!.active]).toEqual([60, 4, false])
  })

  it('step 4: the lid is invisible until its first tap, which shows the inside and both parts; the second takes it off', async () => {
    const { h, level } = await openAt(4)
    await playRubSteps(h, level, [{ press: P + 'dang1' }])
    const lid = levelNode(level, P + 'gaizi')
    expect([lid.active, lid.opacity, levelNode(level, P + 'wu1').active, levelNode(level, P + 'g1').active]).toEqual([true, 0, true, false])
    await playRubSteps(h, level, [{ press: P + 'gaizi' }])
    const shown = ['neibu', 'g1', 'g2', 'wu'].map((n) => levelNode(level, P + n).active)
    expect([lid.opacity, level.winCount, ...shown, levelNode(level, P + 'g1').hasEventListener('touchstart')]).toEqual([255, 1, true, true, true, true, false])
    await playRubSteps(h, level, [{ press: P + 'gaizi' }])
    await h.advance(0.55)
    expect([lid.y, level.winCount, levelNode(level, P + 'g1').hasEventListener('touchstart')]).toEqual([750, 0, true])
  })

  it('both parts tapped one after the other end step 4 once, on the first arrival, and the markers take the parts\' places', async () => {
    const { h, level } = await openAt(4)
    await playRubSteps(h, level, STEPS_196[4]!.slice(0, 3))
    const [g1, g2] = [levelNode(level, P + 'g1'), levelNode(level, P + 'g2')]
    const homes = [g1.getPosition(), g2.getPosition()]
    const marks = [levelNode(level, P + 'g1pos').getPosition(), levelNode(level, P + 'g2pos').getPosition()]
    // (tool 3, sent home after the scrub, has passed over the parts by now)
    await h.advance(0.6)
    await h.tap(centre(g1))
    await h.tap(centre(g2))
    const downok = h.audio.count('playEffect', 'downok')
    await h.advance(0.6)
    expect([level.curStep, h.audio.count('playEffect', 'downok') - downok]).toEqual([5, 1])
    expect([g1.getPosition(), g2.getPosition()]).toEqual(marks)
    expect([levelNode(level, P + 'g1pos').getPosition(), levelNode(level, P + 'g2pos').getPosition()]).toEqual(homes)
  })

  it('the switch: let go the first time it glides to x = 0; the second release, wherever it is, runs the appliance', async () => {
    const { h, level, stops } = await openAt(16)
    const sw = toolNode(level, '6')
    await untilReady(h, sw)
    await dragTo(h, sw, { x: 300, y: -250 })
    expect(sw.hasEventListener('touchstart')).toBe(false)
    await h.advance(0.55)
    expect([sw.x, sw.y < -100, level.curStep, sw.hasEventListener('touchstart')]).toEqual([0, true, 16, true])
    await dragTo(h, sw, { x: -200, y: 100 })
    expect([level.curStep, stops(), levelNode(level, P + 'open').active, level.daoju!.active, sw.hasEventListener('touchstart')]).toEqual([17, 1, true, false, false])
  })

  it('the finale: the clock stops as it begins, "huashuazi" loops from 0.5 s, the panel bobs, and gameWin comes 3.5 s after', async () => {
    const { h, lv, level } = await openAt(16)
    await playRubSteps(h, level, STEPS_196[16]!)
    const panel = levelNode(level, P + 'dang1')
    const y = panel.y
    expect(h.audio.count('playEffect', 'move')).toBe(1)
    await h.advance(0.55)
    expect(h.audio.last('playEffect', 'huashuazi')?.loop).toBe(true)
    await h.advance(0.3)
    expect(panel.y).toBeLessThan(y)
    await h.advance(2.55)
    expect(lv.won).toBe(false)
    const stopped = h.audio.count('stopEffect')
    await h.advance(0.15)
    expect([lv.won, h.audio.count('stopEffect') - stopped]).toEqual([true, 1])
  })
})
