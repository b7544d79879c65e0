// Level 230's own rules: refused ingredients jump home at once, the bowl full
// after the third one (no fourth, the spoon only after the fade), only the
// batch's own top piece with its "downok" after the tray's animation, the
// tray tools of batches 3 and 4, and the ending's two clock stops.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode } from '../../testing/stepDriver'
import type { Level_230 } from '../Level_230'
import { batch230, playLate } from './lateSceneSteps'

const R = 'bai/root'

async function open() {
  const { h, lv, level } = await openLevel<Level_230>(230)
  await h.advance(1)
  const at = (p: string) => levelNode(level, `${R}/${p}`)
  const sounds = (clip: string) => h.audio.count('playEffect', clip)
  return { h, level, at, sounds, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

/** The node's position a frame after its release, and its home. */
const posOf = (n: Node) => ({ x: n.x, y: n.y })

describe('level 230', () => {
  it.each([
    { what: 'an ingredient of no recipe', n: '4', into: 'di1/yuandian/box' },
    { what: 'an ingredient of another batch', n: '7', into: 'di1/yuandian/box' },
    { what: 'a recipe ingredient outside the bowl', n: '1', into: 'di/box' },
  ])('$what is refused: "downfail", its look hidden, home at once', async ({ n, into }) => {
    const { h, level, at, sounds } = await open()
    const ing = at(`move/move/${n}`)
    // The home is read before the drag, from the level's own store of positions, and compared
    // right after the release, so a slow slide back would fail.
    const home = level.getNodePos(ing)!
    await dragTo(h, ing, at(into))
    // A refusal changes neither count nor phase: `winCount` and `passStep` stay 0, and the
    // ingredient's first child is hidden again.
    expect([posOf(ing), sounds('downfail'), ing.children[0]!.active, level.winCount, level.passStep]).toEqual([{ x: home.x, y: home.y }, 1, false, 0, 0])
  })

  it('after the third ingredient the bowl takes no more, and the spoon takes touches only once the 1-s fade is over', async () => {
    const { h, level, at, sounds } = await open()
    // The first three entries are the three ingredients; the spoon comes after them.
    await playLate(h, level, batch230(1, [1, 2, 3]).slice(0, 3))
    // The third ingredient sets `winCount` back to 0 and moves `passStep` to 1, while the three
    // nodes stay in `tmpNodes` until the fade ends.
    expect([level.passStep, level.winCount, level.tmpNodes.length]).toEqual([1, 0, 3])
    // ingredient 7 belongs to batch 2: refused now as well
    await dragTo(h, at('move/move/7'), at('di1/yuandian/box'))
    expect(sounds('downfail')).toBe(1)
    const spoon = at('di1/yuandian/shaozi')
    expect([spoon.hasEventListener('touchstart'), level.passStep]).toEqual([false, 1])
    // (the refused drag took a few frames of the fade)
    await h.advance(0.7)
    expect(spoon.hasEventListener('touchstart')).toBe(false)
    await h.advance(0.2)
    expect(spoon.hasEventListener('touchstart')).toBe(true)
    // After the fade the list is empty and ingredient 1 is fully opaque again, as is the spoon's
    // own content.
    expect([level.tmpNodes.length, at('move/move/1').opacity, at('di1/yuandian/shaozi/1').opacity]).toEqual([0, 255, 255])
    await dragTo(h, spoon, at('di/box'))
    await h.advance(0.6)
    // Emptying the spoon on the tray shows the batch's node there and moves to phase 2; the spoon
    // is shown in the bowl again and its double on the tray is hidden.
    expect([level.passStep, at('di/1').opacity, at('di/shaozi').active, spoon.active]).toEqual([2, 255, false, true])
  })

  it('only the top piece of the batch is pressed; its "downok" comes when the tray animation finishes', async () => {
    const { h, level, at, sounds } = await open()
    await playLate(h, level, batch230(1, [1, 2, 3]).slice(0, 6))
    expect(level.passStep).toBe(2)
    const other = at('top/2')
    await dragTo(h, other, at('di/box'))
    expect([sounds('downfail'), level.passStep]).toEqual([1, 2])
    const downok = sounds('downok')
    await dragTo(h, at('top/1'), at('di/box'))
    // The piece is taken from its place at once, but the sound and the next phase wait for the
    // animation.
    expect([sounds('downok') - downok, at('top/1').active, at('di/ani').active]).toEqual([0, false, true])
    await h.advance(1.1)
    // The piece in the row is shown again for later use, and the tray has its own copy under
    // `di/1/top`.
    expect([sounds('downok') - downok, level.passStep, at('top/1').active, at('di/1/top').active]).toEqual([1, 3, true, true])
  })

  it('batch 3: the piece cannot be packed before tool 1 has been dropped on the tray; tool 2, or tool 1 let go away, is refused', async () => {
    const { h, level, at, sounds } = await open()
    await playLate(h, level, [...batch230(1, [1, 2, 3]), ...batch230(2, [7, 2, 3]), ...batch230(3, [5, 6, 8]).slice(0, 8)])
    // `passIndex` counts from 0, so 2 is batch 3. The phase 2.5 lies between the top piece (2) and
    // the packing (3) and is where the tray tool is needed.
    expect([level.passIndex, level.passStep]).toEqual([2, 2.5])
    const piece = at('di/3')
    expect(piece.hasEventListener('touchstart')).toBe(false)
    await dragTo(h, at('daoju/2'), at('di/box'))
    await dragTo(h, at('daoju/1'), at('box'))
    expect([sounds('downfail'), level.passStep]).toEqual([2, 2.5])
    // Time for the refused tool to get back before it is dragged again.
    await h.advance(0.6)
    await dragTo(h, at('daoju/1'), at('di/box'))
    await h.advance(0.9)
    // The right tool leads to phase 3, and the gloss is shown first and reaches full opacity in
    // the next half second.
    expect([level.passStep, at('di/3/top/gloss').active]).toEqual([3, true])
    await h.advance(0.5)
    expect(at('di/3/top/gloss').opacity).toBe(255)
    await dragTo(h, piece, at('box'))
    // Packing ends the batch: the index goes to 3, the phase starts over at 0, and the card of
    // batch 4 appears.
    expect([level.passIndex, level.passStep, at('box/3').active, at('card/4').active]).toEqual([3, 0, true, true])
  })

  it('the ending: the clock stops as the box travels, and again right before gameWin 4.5 s later', async () => {
    const { h, level, at, won, stops } = await open()
    // Batches 3 and 4 name their tray tools, "1" and "2". The last entry of batch 4 is left out,
    // so the ending can be timed here from its start.
    await playLate(h, level, [...batch230(1, [1, 2, 3]), ...batch230(2, [7, 2, 3]), ...batch230(3, [5, 6, 8], '1'), ...batch230(4, [5, 6, 8], '2').slice(0, -1)])
    expect(stops()).toBe(1)
    const box = at('box')
    expect([at('di').active, box.active]).toEqual([false, true])
    await h.advance(1.5)
    expect([box.scale, levelNode(level, 'xing').active, stops()]).toEqual([2.5, true, 1])
    // 1.5 + 2.9 = 4.4 s is just short of the 4.5 s, and the 0.2 s below take it to 4.6 s, past the
    // win.
    await h.advance(2.9)
    expect(won()).toBe(false)
    await h.advance(0.2)
    expect([stops(), won()]).toEqual([2, true])
  })
})
