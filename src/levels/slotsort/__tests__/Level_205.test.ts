/*
 * Plays level 205 in a headless game and checks how placements unlock slots, where the teapot's
 * picture goes and what the random seed changes. `open` creates the game from a seed and hosts the
 * level, leaving the game in the shared `h` for the tests to drive. `slotStates` condenses the
 * slot layer into strings, so one comparison shows which slots are filled and which are open.
 * Since slot names repeat here, the unlocking test addresses slots by index.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Sprite } from '../../../engine'
import { monkey } from '../../../engine/headless'
import type { HeadlessGame } from '../../../engine/headless'
import { createLevelGame, hostLevel, type HostedLevel } from '../../testing/hostLevel'
import { solveSlotLevel } from '../../testing/slotSolver'
import type { Level_205 } from '../Level_205'

let h: HeadlessGame
afterEach(() => h?.dispose())

async function open(seed = 1): Promise<HostedLevel<Level_205>> {
  h = await createLevelGame({ seed })
  return hostLevel<Level_205>(h, 205)
}

const slotStates = (lv: Level_205) => lv.hide!.children.map((s) => `${s.name}${s.active ? '*' : ''}@${s.opacity}`)

describe('Level_205', () => {
  it('is won from its prefab', async () => {
    const hosted = await open()
    const report = await solveSlotLevel(h, hosted.level)
    expect([report.placements, report.misses, hosted.events.map((e) => e.name)]).toEqual([20, 0, ['stopBackTime', 'gameWin']])
  })

  it('the tray opens every cup; a cup opens only the two places right after it', async () => {
    const { level } = await open()
    await h.advance(2.5)
    // The slot is given by index because "2" occurs more than once, and the test has to choose the
    // second cup and not the first empty one.
    const drop = async (name: string, slotIndex: number) => {
      const item = level.show!.children.find((n) => n.active && n.name === name)!
      await h.drag(item, level.hide!.children[slotIndex]!.getWorldPosition(), 4)
    }
    // The tray is at index 0; then each cup is followed by its own two places, 1 with 2 and 3, and
    // 4 with 5 and 6.
    expect(slotStates(level).slice(0, 7)).toEqual(['1@255', '2@254', '3.1@254', '3.2@254', '2@254', '3.1@254', '3.2@254'])
    await drop('1', 0)
    expect(slotStates(level).slice(0, 7)).toEqual(['1*@255', '2@255', '3.1@254', '3.2@254', '2@255', '3.1@254', '3.2@254'])
    // The cup goes to index 4, so 5 and 6 open, while 2 and 3 stay locked although they bear the
    // same names "3.1" and "3.2".
    await drop('2', 4)
    expect(slotStates(level).slice(0, 8)).toEqual(['1*@255', '2@255', '3.1@254', '3.2@254', '2*@255', '3.1@255', '3.2@255', '4@255'])
  })

  it('the teapot shows its picture on the slot’s child', async () => {
    const { level } = await open()
    await h.advance(2.5)
    const item = level.show!.children.find((n) => n.name === '4')!
    const slot = level.hide!.getChildByName('4')!
    await h.drag(item, slot.getWorldPosition(), 4)
    // For this item the picture sits on a child node, both on the item and on the slot, so the
    // child's sprites are compared.
    expect(slot.children[0]!.getComponent(Sprite)!.spriteFrame).toBe(item.children[0]!.getComponent(Sprite)!.spriteFrame)
  })

  it('two runs: the same spots, other angles and another fly-in order; the last item shows 2.4 s in, "take" for every even place', async () => {
    const run = async (seed: number) => {
      const { level } = await open(seed)
      const start = h.director.getTotalFrames()
      // Sorting removes the order of the layer, so only the set of names and positions is compared
      // between the runs.
      const spots = level.show!.children.map((n) => `${n.name} ${n.x},${n.y}`).sort()
      // Left unsorted, because the order of the children is the order in which they fly in.
      const order = level.show!.children.map((n) => n.name)
      const angles = level.show!.children.map((n) => n.angle)
      // An item stays inactive until its turn comes, so all of them being active marks the last
      // one's appearance.
      const frames = await h.until(() => level.show!.children.every((n) => n.active), 5)
      const takes = h.audio.count('playEffect', 'take')
      h.dispose()
      return { spots, order, angles, frames: frames + h.director.getTotalFrames() - start - frames, takes }
    }
    const a = await run(1)
    const b = await run(2)
    expect(a.spots).toEqual(b.spots)
    expect(a.order).not.toEqual(b.order)
    expect(a.angles).not.toEqual(b.angles)
    // 144 frames are 2.4 s, and 20 items with a sound at every second one give 10, whatever the
    // seed.
    expect([a.frames, a.takes, b.frames, b.takes]).toEqual([144, 10, 144, 10])
  })

  it('survives random touches and can still be won', async () => {
    const hosted = await open()
    // The touches may fill some slots or none; the solver has to win from there.
    await monkey(h, { touches: 80, seed: 205 })
    await solveSlotLevel(h, hosted.level)
    expect(hosted.won).toBe(true)
  })
})
