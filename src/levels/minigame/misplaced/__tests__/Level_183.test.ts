// Level 183: the fixes of the room, the two stains, the tools that must go
// back, the drawer tapped shut, and the dad's 8-s judgement at the finish
// button: no fault left wins.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../../engine/headless'
import { GlobalData } from '../../../../shell/GlobalData'
import { middleOf, pressPointOf } from '../../../testing/misplacedDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import { dragThing, placesOf, pressFinish, putBack, scrub, thingOf, tidyAll, tidyFromAnyState } from '../../../testing/tidyUpDriver'
import { JUDGE_TIME, LIFTED_ANGLE, type Level_183 } from '../Level_183'
import { captionOf, Sprite, type Node } from '../../../../engine'

const open = () => openLevel<Level_183>(183)

// The count runs both ways here. A fix takes one off, while lifting the sponge from its place or
// opening the drawer puts one on, so the expected figures follow every step and not only the
// fixes.
describe('level 183', () => {
  it('counts every child of box/error and one more; the fully tidied room reaches 0 and the finish wins after 8 s', async () => {
    const { h, lv, level } = await open()
    // onLoad takes the 10 children of box/error and adds one, which gives 11.
    expect(level.errCount).toBe(11)
    expect(GlobalData.gameLevelCom).toBe(level)
    await tidyAll(h, level)
    // Reaching 0 must not win by itself. The exact 0 is checked because the verdict only asks
    // whether errCount > 0, so a win alone would not show a count that had gone below zero.
    expect([level.errCount, lv.won]).toEqual([0, false])
    await pressFinish(h, level)
    expect([GlobalData.gameStart, lv.events.filter((e) => e.name === 'stopBackTime').length]).toEqual([false, 1])
    // The verdict is scheduled 8 s after the finish: nothing is won at 7.9 s, and 0.2 s more
    // passes the mark at 8.1 s.
    await h.advance(JUDGE_TIME - 0.1)
    expect(lv.won).toBe(false)
    await h.advance(0.2)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    expect(h.logs.of('error')).toEqual([])
  })

  it('every place a thing goes back to shows a faint labelled outline while it is empty, and the filled place covers it', async () => {
    const { level } = await open()
    const outlines = level.node.getChildByPath('box/outlines')!.children
    const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame!
    const outlineOf = (place: Node) =>
      outlines.find((o) => frameOf(o).name === frameOf(place).name && o.x === place.x && o.y === place.y && o.width === place.width && o.height === place.height)
    const empty = level.node.getChildByPath('box/collide')!.children.filter((p) => p.opacity === 0)
    expect(empty.map((p) => captionOf(frameOf(p)))).toEqual(['挂钩2', '鞋架', '鞋架', '相框正', '小车'])
    for (const place of empty) {
      const o = outlineOf(place)
      expect(o && o.activeInHierarchy && o.opacity > 0 && o.opacity < 255, place.name).toBe(true)
    }
    // the sponge's hook too, which empties when the sponge is taken; the places are drawn over their outlines
    expect(outlineOf(placesOf(level, '10')[0]!)?.activeInHierarchy).toBe(true)
    expect(outlines[0]!.parent!.getSiblingIndex()).toBeLessThan(level.node.getChildByPath('box/collide')!.getSiblingIndex())
  })

  it('the rubbish counts at a tap where it lies and uncovers the toy car', async () => {
    const { h, level } = await open()
    const car = level.node.getChildByPath('box/error/2')!
    // onTouchEnd handles name 4 before it looks at where the finger is, so a press and release on
    // the spot is enough to take 11 to 10.
    await h.tap(middleOf(thingOf(level, '4')))
    expect([level.errCount, car.active, placesOf(level, '4')[0]!.active]).toEqual([10, true, false])
  })

  it('tool 10 lifted is a fault until it goes back: at 56° wherever it is dropped, at 0° back in its place', async () => {
    const { h, level } = await open()
    const sponge = thingOf(level, '10')
    const home = placesOf(level, '10')[0]!
    // The lift empties the place and adds a fault, 11 to 12. The drop misses the place, so
    // onTouchEnd plays "wrong" and returns before the line that resets the angle.
    await dragThing(h, sponge, { x: 0, y: 100 })
    expect([level.errCount, home.opacity, sponge.angle, h.audio.count('playEffect', 'wrong')]).toEqual([12, 0, LIFTED_ANGLE, 1])
    await putBack(h, level, '10')
    expect([level.errCount, home.opacity, sponge.angle, sponge.x, sponge.y]).toEqual([11, 255, 0, home.x, home.y])
  })

  it('the drawer tapped shut and open again leaves the count as it was; the sock only goes in while it is open', async () => {
    const { h, level } = await open()
    const drawer = placesOf(level, '9')[0]!
    await h.tap(middleOf(drawer))
    expect([drawer.opacity, level.errCount]).toEqual([0, 10])
    // A shut drawer has opacity 0 and fits refuses thing 9 there, so the sock stays active and the
    // count stays at 10.
    await putBack(h, level, '9')
    expect([thingOf(level, '9').active, level.errCount]).toEqual([true, 10])
    // the refused sock lies on the drawer's middle: the tap goes beside it
    const m = middleOf(drawer)
    await h.tap({ x: m.x - 65, y: m.y })
    expect([drawer.opacity, level.errCount]).toEqual([255, 11])
    await putBack(h, level, '9')
    expect(level.errCount).toBe(10)
  })

  it('each tool scrubs only its own stain; a finished stain vanishes at once and counts once', async () => {
    const { h, level } = await open()
    const cells1 = level.stain1.rectArr1.length
    // the brush led over stain 1 takes nothing from it
    await h.press(middleOf(thingOf(level, '11')))
    // The points are cell centres turned from the mask's space into world positions. Moving thing
    // 11 sets toolStatus to true and works on stain 2, so stain 1 must keep all its cells.
    for (const c of level.stain1.rectArr1.map((r) => level.mask1!.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 }))) await h.move({ x: c.x, y: c.y + 40 })
    await h.release()
    expect(level.stain1.rectArr1.length).toBe(cells1)
    await scrub(h, level, 1)
    // Lifting the sponge makes 12, the finished stain 11 and the sponge back in its place 10.
    expect([level.mask1!.active, level.stain1.rectArr1.length, level.errCount]).toEqual([false, 0, 10])
    // the gone stain: the sponge scrubs nothing and makes no sound
    const sounds = h.audio.count('playEffect', 'chashi')
    await scrub(h, level, 1)
    expect([h.audio.count('playEffect', 'chashi'), level.errCount]).toEqual([sounds, 10])
    await scrub(h, level, 2)
    // This round takes off two, 10 to 8. The brush's place was empty from the start, so lifting it
    // adds nothing, while the finished stain and the hung-up brush count as one fix each.
    expect([level.mask2!.active, level.errCount]).toEqual([false, 8])
  })

  it('taps on the tools hanging in their places during the judgement change nothing, and faults left lose', async () => {
    const { h, lv, level } = await open()
    await pressFinish(h, level)
    const faults = level.errCount
    // With gameStart false onTouchStart leaves held unset, and onTouchEnd ignores a thing that is
    // not held. Were each release counted, 12 taps on the sponge alone would outrun the 11 faults
    // and turn the loss into a win.
    for (let i = 0; i < 12; i++) for (const name of ['10', '11']) await h.tap(middleOf(placesOf(level, name)[0]!))
    expect(level.errCount).toBe(faults)
    await h.advance(JUDGE_TIME + 0.1)
    expect([lv.won, level.isGzFail]).toEqual([false, true])
  })

  it('a thing held when the judgement begins and let go on its place counts nothing', async () => {
    const { h, level } = await open()
    const thing = thingOf(level, '1')
    const faults = level.errCount
    await h.press(pressPointOf(h, thing)!)
    await h.move(middleOf(placesOf(level, '1')[0]!))
    // The judgement clears held while the finger is already over the right place, so the release
    // that follows fixes nothing.
    level.compareIsRight()
    await h.release()
    expect([level.errCount, thing.active]).toEqual([faults, true])
  })

  it('the finish button during the judgement does nothing', async () => {
    const { h, lv, level } = await open()
    await pressFinish(h, level)
    await h.advance(1)
    // The first press set gameStart to false, so this one returns before logging. Otherwise it
    // would unschedule the verdict and start the 8 s afresh.
    await pressFinish(h, level)
    expect(h.logs.count('==点击完成==')).toBe(1)
    expect(lv.events.filter((e) => e.name === 'stopBackTime')).toHaveLength(1)
  })

  it.each([183, 7, 42])('random touches on the room (seed %i, the finish button set aside) raise no error, and the room can still be set right and won', async (seed) => {
    const { h, lv, level } = await openLevel<Level_183>(183, { seed })
    const finish = level.node.getChildByName('finshBtn')!
    // The button is inactive so that no random touch can start the judgement, which would stop
    // play before the room is tidied.
    finish.active = false
    const report = await monkey(h, { touches: 80, seed })
    expect(report.errorLogs).toEqual([])
    finish.active = true
    await tidyFromAnyState(h, level)
    expect(level.errCount).toBe(0)
    await pressFinish(h, level)
    await h.advance(JUDGE_TIME + 0.1)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    expect(h.errors).toEqual([])
  })
})
