// Level 111: intro pictures one a second, a placing part (the vase only
// after three books, only the painting giving its picture to its place),
// six tool steps in a fixed order, the second lamp stopping the clock, and
// the verse ending in the win 13 s after it begins.
import { describe, expect, it } from 'vitest'
import { Sprite } from '../../../../engine'
import { monkey } from '../../../../engine/headless'
import { centre, dragTo, openLevel } from '../../../testing/slotLevelPlay'
import { emptySlot, items, part, placeAll, scrub, sweep, toPlacing, tool, toolsUpToLamps, torchAt } from '../../../testing/storyPlay'
import type { Level_111 } from '../Level_111'

async function open(seed = 1) {
  return openLevel<Level_111>(111, { seed })
}

describe('level 111: the story', () => {
  it('the intro shows its pictures one a second, then the placing part', async () => {
    const { h, level } = await open()
    // The level's start waits 0.1 s before it shows part 0, so at 0.15 s the pictures are already
    // hidden and the first is due at about 1.1 s. Each later check also falls about 0.05 s after a
    // reveal.
    await h.advance(0.15)
    const pics = part(level, 0).getChildByName('root')!.children
    expect(pics.map((p) => p.active)).toEqual([false, false, false])
    await h.advance(1)
    expect(pics.map((p) => p.active)).toEqual([true, false, false])
    await h.advance(2)
    expect(pics.map((p) => p.active)).toEqual([true, true, true])
    expect(h.audio.count('playEffect', 'za')).toBe(1)
    await h.advance(1.1)
    expect([part(level, 0).active, part(level, 1).active]).toEqual([false, true])
  })

  it('the vase is refused until three books are placed; only the painting gives its place its picture', async () => {
    const run = await open()
    const { h, level } = run
    await toPlacing(run)
    const vase = items(level, '8')[0]!
    const vaseSlot = emptySlot(level, '8')
    // With count still 0, checkArea returns null for item "8", so the drop fails even right on its
    // own slot.
    await dragTo(h, vase, vaseSlot)
    await h.advance(0.2)
    expect([vase.active, vaseSlot.active, h.audio.count('playEffect', 'downfail')]).toEqual([true, false, 1])
    const bookSlot = emptySlot(level, '7')
    const bookFrame = bookSlot.getComponent(Sprite)!.spriteFrame
    // Both nodes are looked up again on each pass, because showResult turns the placed book off
    // and its slot on.
    for (let i = 0; i < 3; i++) {
      await dragTo(h, items(level, '7')[0]!, emptySlot(level, '7'))
      await h.advance(0.2)
    }
    expect([level.count, bookSlot.getComponent(Sprite)!.spriteFrame]).toEqual([3, bookFrame])
    await dragTo(h, vase, vaseSlot)
    await h.advance(0.2)
    expect(vaseSlot.active).toBe(true)
    const painting = items(level, '6')[0]!
    const paintingSlot = emptySlot(level, '6')
    await dragTo(h, painting, paintingSlot)
    await h.advance(0.7)
    expect(paintingSlot.getComponent(Sprite)!.spriteFrame).toBe(painting.getComponent(Sprite)!.spriteFrame)
    expect([part(level, 1).active, part(level, 2).active, level.effect!.active]).toEqual([false, true, true])
  })

  it('plays from the intro to gameWin: the second lamp stops the clock, the win comes 13 s into the verse', async () => {
    const run = await open()
    const { h, level, lv } = run
    await toPlacing(run)
    await placeAll(run)
    await toolsUpToLamps(run)
    // The torch is 110 wide and a lamp 90. Centred on -120 the torch spans -175 to -65, and the
    // lamp at 0 begins at -45, so this drop lights one lamp.
    await torchAt(h, level, { x: -120, y: 210 })
    expect([level.wincount, lv.events.map((e) => e.name)]).toEqual([1, []])
    await torchAt(h, level, { x: 0, y: 210 })
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    expect(level.daoju!.active).toBe(false)
    // The picture takes 3 s to fade in and the figure 1 s to slide, so the verse begins about 4 s
    // after the second lamp.
    await h.advance(4.1)
    const verse = level.node.getChildByName('shiju')!
    expect([verse.active, level.node.getChildByPath('part2/door/role')!.x]).toEqual([true, -34])
    // This stops about 12.7 s into the verse. The last line starts at 8 s and grows for 3 s, so
    // every line is full by 11 s, while the win waits 2 s more, until 13 s.
    await h.advance(12.6)
    expect(lv.won).toBe(false)
    expect(verse.children.map((l) => l.height)).toEqual([292, 292, 292, 292])
    await h.advance(0.4)
    expect(lv.won).toBe(true)
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
  })

  it('a tool out of turn sounds while held but works nothing and slides home; a current tool released early stays', async () => {
    const run = await open()
    const { h, level } = run
    await toPlacing(run)
    await placeAll(run)
    // Tool "3" belongs to step 2 and curStep is 0. touchStart1 starts the sound before it asks
    // whether the tool is current, so the loop plays while the scrubbed share stays 0.
    await scrub(h, level, '3')
    expect([h.audio.count('playEffect', 'sao'), level.getCurBiLi(), level.curStep]).toEqual([1, 0, 0])
    const home = level.getDeftulNode(tool(level, '3'))!.pos
    expect([tool(level, '3').x, tool(level, '3').y]).toEqual([home.x, home.y])
    // the cloth scrubs past its threshold: "downok" once, the step waits for the release
    await scrub(h, level, '1', false)
    expect([level.setpState[0], level.curStep]).toEqual([true, 0])
    await h.release()
    await h.advance(0.6)
    expect(level.curStep).toBe(1)
    // the broom with one piece left: step 1 stays open, the broom stays where it lies
    const pieces = level.box1!.children.slice()
    await sweep(h, level, pieces.slice(0, -1))
    const broom = tool(level, '2')
    const rec = level.getDeftulNode(broom)!
    // touchEnd1 sends a tool that is out of turn home, but returns early for the current broom
    // while litter remains, so the broom keeps the place where it was dropped.
    expect([level.curStep, broom.x === rec.pos.x && broom.y === rec.pos.y]).toEqual([1, false])
    await sweep(h, level, pieces.slice(-1))
    // The broom keeps the name "2" here; init renames it "5" only on reaching step 4.
    expect([level.curStep, broom.name]).toEqual([2, '2'])
  })

  // The shares repeat setpBili. Steps 1 and 5 hold null there, since sweeping and lighting have no
  // share to reach. Tool "5" is the broom under its later name.
  it.each([
    [0, '1', 0.8],
    [2, '3', 0.43],
    [3, '4', 0.65],
    [4, '5', 0.75],
  ])('scrub step %i (tool "%s") is done, with "downok", at the cell that brings the scrubbed share to %f', async (step, name, share) => {
    const run = await open()
    const { h, level } = run
    await toPlacing(run)
    await placeAll(run)
    const earlier = ['1', '2', '3', '4']
    for (const t of earlier.slice(0, step)) {
      if (t === '2') await sweep(h, level, level.box1!.children.slice())
      else await scrub(h, level, t)
    }
    expect(level.curStep).toBe(step)
    // one cell a move, until the step's "downok"
    await h.press(centre(tool(level, name)))
    // The placing part and each earlier scrub step also play "downok", so only a rise above this
    // count marks the step under test.
    const downok = h.audio.count('playEffect', 'downok')
    let doneAt = -1
    for (const cell of level.allArea) {
      await h.move({ x: cell.rect.center.x, y: cell.rect.center.y })
      if (h.audio.count('playEffect', 'downok') > downok) {
        doneAt = level.getCurBiLi()
        break
      }
    }
    // The step completes on a share at or above its threshold, so a cell that overshot it would
    // pass in the level but fail here.
    expect(doneAt).toBeCloseTo(share, 6)
    await h.release()
    await h.advance(0.6)
    expect(level.curStep).toBe(step + 1)
  })

  it('one torch drop meeting both lamps lights both and starts the ending at once', async () => {
    const run = await open()
    const { h, level, lv } = run
    await toPlacing(run)
    await placeAll(run)
    await toolsUpToLamps(run)
    // Centred on -60 the torch spans -115 to -5, which overlaps both the lamp ending at -75 and
    // the one starting at -45.
    await torchAt(h, level, { x: -60, y: 210 })
    expect([level.wincount, h.audio.count('playEffect', 'dianhuo'), lv.events.map((e) => e.name)]).toEqual([2, 2, ['stopBackTime']])
  })

  it('random touches raise no error, and the level is still won after them', async () => {
    const run = await open()
    const { h, level, lv } = run
    await toPlacing(run)
    const report = await monkey(h, { touches: 150, seed: 111 })
    expect(report.errorLogs).toEqual([])
    await h.advance(1)
    // The random touches may have placed some items or all of them, so only what is left is
    // dragged, books before the vase.
    if (part(level, 1).active) {
      for (const name of ['7', '7', '7', '8', '6']) {
        const it = items(level, name)[0]
        if (it) await dragTo(h, it, emptySlot(level, name))
        await h.advance(0.2)
      }
      await h.advance(0.6)
    }
    // the remaining tool steps by hand
    const byStep = ['1', '2', '3', '4', '5']
    while (level.curStep < 5) {
      const name = byStep[level.curStep]!
      // Pieces already marked with peng are left out, so the sweep goes only to the rest.
      if (name === '2') await sweep(h, level, level.box1!.children.filter((p) => p.userData.peng === undefined))
      else await scrub(h, level, name)
    }
    // If one lamp already burns, the same drop lights just the other, because lit lamps are
    // skipped.
    if (level.wincount < 2) await torchAt(h, level, { x: -60, y: 210 })
    // The ending needs 3 s of fade, 1 s of slide and 13 s of verse, 17 s in all.
    await h.advance(18)
    expect(lv.won).toBe(true)
    expect(h.errors).toEqual([])
  })
})

