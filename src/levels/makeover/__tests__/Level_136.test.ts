// Level 136 from its prefab, by real touches: the ending, the eggs cracked
// while the crack still plays, the whisk kept or sent home by step, the
// microwave door's one click and the running light's blink, and the scrub
// tools' releases.
import { describe, expect, it } from 'vitest'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, playSteps, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_136 } from '../Level_136'
import { DECORATIONS, INTRO, STEPS } from './level136Steps'

/** A fresh level with the steps before `step` played (all of them: up to the ending). */
function openAt(step: number) {
  return openStepLevelAt<Level_136>(136, INTRO, STEPS, step)
}

describe('level 136 played through', () => {
  it('nine steps; at the fourth decoration the clock stops, the tools go, the finished cake shows, and the win comes 3 s later', async () => {
    const { h, lv, level } = await openAt(STEPS.length)
    expect([lv.events.map((e) => e.name), level.daoju!.activeInHierarchy, levelNode(level, '0.1').active, levelNode(level, '0.2').active]).toEqual([
      ['stopBackTime'],
      false,
      true,
      true,
    ])
    // Overshoots the 3 s a little so that the win has surely been sent; the exact delay is read
    // from the event frames, 180 at 60 a second.
    await h.advance(3.1)
    const [stop, win] = lv.events
    expect([win?.name, win!.frame - stop!.frame]).toEqual(['gameWin', 180])
    // the eggs, two stirs, the milk, three thresholds, the dish and four decorations
    expect([h.audio.count('playEffect', 'downok'), h.audio.count('playEffect', 'kaitou'), level.jdcount, level.winCount]).toEqual([12, 1, 3, 4])
    expect(DECORATIONS.map((n) => levelNode(level, 'bai/3/' + n).active)).toEqual([true, true, true, true])
    expect(h.logs.of('error')).toEqual([])
  })

  it('two eggs that hit the bowl during one crack each add a yolk when it has finished; the third ends the step', async () => {
    const { h, level } = await openAt(0)
    // Both eggs are dropped without waiting for the crack to finish. No yolk shows and the count
    // is still 0 while the animation runs, so the level has to remember two hits until it ends.
    await playSteps(h, level, STEPS[0]!.slice(0, 2))
    const yolks = () => levelNode(level, 'bai/1/wan').children.map((c) => c.active)
    expect([yolks(), level.jdcount, levelNode(level, 'bai/1/ani').active]).toEqual([[false, false, false], 0, true])
    await h.advance(0.6)
    expect([yolks(), level.jdcount, levelNode(level, 'bai/1/ani').active, h.audio.count('playEffect', 'shuidi')]).toEqual([[true, true, false], 2, false, 2])
    await playSteps(h, level, STEPS[0]!.slice(2))
    // The third egg gets a crack of its own, and its yolk and the end of the step come only after
    // that. "downok" sounds once for the three eggs together, not once per egg.
    await h.advance(0.6)
    expect([yolks(), level.curStep, h.audio.count('playEffect', 'downok')]).toEqual([[true, true, true], 1, 1])
  })
})

describe('level 136: the whisk', () => {
  // The same whisk serves both steps, and the step decides what a release too early does. Each
  // step also fades in a picture of its own, chosen below.
  it.each([
    [1, 'stays where released, still at 45 degrees', false],
    [4, 'goes home and turns upright', true],
  ] as const)('at step %i a whisk released before its picture is opaque %s', async (step, _what, home) => {
    const { h, level } = await openAt(step)
    const whisk = toolNode(level, '4')
    await untilReady(h, whisk)
    const rest = centre(whisk)
    const next = levelNode(level, step === 1 ? 'bai/1/1' : 'bai/1/4')
    const at = centre(levelNode(level, 'bai/1/wan'))
    await h.press(rest)
    // The moves swing 10 to either side of the bowl's centre, so each one really changes the
    // finger's position. The last, with i = 9, ends at +10, the very point of the release, so
    // letting go adds no further stroke.
    for (let i = 0; i < 10; i++) await h.move({ x: at.x + (i % 2 ? 10 : -10), y: at.y })
    const let_go = { x: at.x + 10, y: at.y }
    await h.release(let_go)
    await h.advance(0.6)
    // The ten strokes leave the picture at 195, still short of the opaque 255, so the step cannot
    // have ended and the release is an early one.
    expect([next.active, next.opacity, level.curStep]).toEqual([true, 175 + 20, step])
    expect([centre(whisk), whisk.angle]).toEqual(home ? [rest, 0] : [let_go, 45])
  })
})

describe('level 136: the microwave', () => {
  it('the dish let go on the closed door stays; one click opens it and a second does nothing; then the dish goes in, the light blinks 10 times in 3 s and the cake comes', async () => {
    const { h, level } = await openAt(5)
    const dish = levelNode(level, 'bai/2/mm')
    const door = levelNode(level, 'bai/2/open')
    await untilReady(h, dish)
    // The dish stops right on the door's centre and covers it there, which is why the taps that
    // follow aim elsewhere on the door.
    await dragTo(h, dish, door)
    expect([dish.active, centre(dish), levelNode(level, 'bai/2/kaolu1').active, level.isOpen]).toEqual([true, centre(door), true, false])
    // the door's edge, clear of the dish that lies on it
    const edge = { x: centre(door).x, y: centre(door).y + 90 }
    // Checks that the tap reached the door and not the dish, otherwise the opening below would
    // prove nothing.
    expect((await h.tap(edge)).targets[0]).toBe(door)
    expect([levelNode(level, 'bai/2/kaolu1').active, levelNode(level, 'bai/2/kaolu2').active, level.isOpen, h.audio.count('playEffect', 'kaitou')]).toEqual([
      false,
      true,
      true,
      1,
    ])
    await h.tap(edge)
    expect([door.hasEventListener('click'), h.audio.count('playEffect', 'kaitou')]).toEqual([false, 1])

    // The same drop as before the click, now from where the dish lies. Only isOpen has changed in
    // between, and this time the dish goes in.
    await dragTo(h, dish, door)
    const running = levelNode(level, 'bai/2/kaolu3')
    const light = running.children[0]!
    // The five earlier steps have each sounded "downok" once, and the dish adds the sixth.
    expect([dish.active, levelNode(level, 'bai/2/kaolu2').active, running.active, h.audio.count('playEffect', 'downok')]).toEqual([false, false, true, 5 + 1])
    // each of the ten 0.3-s blinks starts dark and ends lit
    await h.advance(0.1)
    // At 0.1 s the first 0.3-s blink is in its dark part, at 0.2 s in its lit one.
    const dark = light.opacity
    await h.advance(0.1)
    expect([dark, light.opacity]).toEqual([0, 255])
    // Brings the time since the drop to 2.9 s, just before the end of ten blinks of 0.3 s. The
    // next 0.2 s pass the 3 s mark, and only then does the step change.
    await h.advance(2.7)
    expect(level.curStep).toBe(5)
    await h.advance(0.2)
    expect([level.curStep, light.opacity, levelNode(level, 'bai/3').active]).toEqual([6, 255, true])
  })
})

describe('level 136: scrub tools', () => {
  it('a scrub tool let go short of its share stays, upright, with its cells kept; past the share "downok" plays once and the step ends on release', async () => {
    const { h, level } = await openAt(3)
    const brush = toolNode(level, '3')
    await untilReady(h, brush)
    await h.press(centre(brush))
    expect(brush.children.map((c) => c.active)).toEqual([false, true])
    // The centres of the first twenty cells give some progress but stay below the share the step
    // asks for, so the release comes too early on purpose.
    const cells = level.allArea.slice(0, 20).map((c) => ({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 }))
    for (const p of cells) await h.move(p)
    await h.release(cells[19]!)
    await h.advance(0.6)
    expect([centre(brush), brush.angle, brush.children.map((c) => c.active), level.getCurBiLi() > 0, level.curStep]).toEqual([
      cells[19],
      0,
      [true, false],
      true,
      3,
    ])
    // another tool let go over the grid goes home
    const whisk = toolNode(level, '4')
    const home = centre(whisk)
    await dragTo(h, whisk, cells[0]!)
    await h.advance(0.6)
    expect([centre(whisk), whisk.angle]).toEqual([home, 0])
    // The brush goes on from the cells it has already marked. Of the four "downok" expected, three
    // come from the steps before this one and one from passing the share, however many strokes
    // follow it.
    await playSteps(h, level, STEPS[3]!)
    expect([level.curStep, level.setpState[3], h.audio.count('playEffect', 'downok')]).toEqual([4, true, 1 + 1 + 1 + 1])
  })

  it('at the decorations, tool 5 let go over the place its picture left stays where it is', async () => {
    const { h, level } = await openAt(8)
    const knife = toolNode(level, '5')
    await untilReady(h, knife)
    // This picture was left by the knife's own earlier step, so it is no decoration target.
    // Dropping the knife there leaves winCount at 0.
    const spot = levelNode(level, 'bai/3/5.1')
    await dragTo(h, knife, spot)
    await h.advance(0.6)
    expect([knife.active, centre(knife), level.winCount]).toEqual([true, centre(spot), 0])
  })
})
