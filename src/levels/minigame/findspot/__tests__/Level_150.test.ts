// Level 150: the picture pans by each move's delta under a clamp that keeps
// the view covered; a drag that begins on a spot pans too and its release
// finds the spot; the reveal form's win comes 1.5 s after the twelfth find.
import { describe, expect, it } from 'vitest'
import type { Node, PrefabDesc } from '../../../../engine'
import { openLevel, openPrefab } from '../../../testing/slotLevelPlay'
import { centreOf, findSpots, liftTip, panBy, panTo, spotNamed, spotsOf, tapNode } from '../../../testing/findSpotDriver'
import type { Level_150 } from '../Level_150'
import level150, { PICTURE } from '../Level_150.prefab'

/**
 * Without a frame size the options stay empty and the default screen is used. The picture is
 * returned as well, since nearly every test here reads or moves its position.
 */
async function opened(frameSize?: [number, number]) {
  const o = await openLevel<Level_150>(150, frameSize ? { frameSize } : {})
  await liftTip(o.h, o.level)
  return { ...o, bg: o.level.bg! }
}

/** The level with a picture of another size. */
function withPicture(size: [number, number]): PrefabDesc {
  // Relies on the picture being the first child of the prefab's root.
  const [bg, ...rest] = level150.root.children!
  // Builds new objects around the changed size instead of writing to the imported prefab, which
  // the other tests share.
  return { ...level150, root: { ...level150.root, children: [{ ...bg!, size }, ...rest] } }
}

/** A point of the picture that no spot covers, near the view's middle. */
const FREE = { x: 0, y: -100 }

describe('level 150: panning', () => {
  it('shows the picture and the tip at load, and keeps the picture in the field bg', async () => {
    // Opened without the helper above, because that one lifts the tip and this test expects it to
    // be still up.
    const { level } = await openLevel<Level_150>(150)
    expect([level.bg?.name, level.bg?.active, level.node.getChildByName('temp')!.active, spotsOf(level).length]).toEqual(['bg', true, true, 12])
  })

  it('a move without movement leaves the picture untouched (even where the clamp would move it)', async () => {
    const { h, bg } = await opened()
    await h.press(FREE)
    // 5000 is far outside the clamp, which would pull the picture back to 667. Staying at 5000
    // shows that a move with no delta skips the clamp as well as the pan.
    bg.setPosition(5000, 0)
    await h.move(FREE)
    expect(bg.x).toBe(5000)
    await h.release()
  })

  it('the picture moves by each move delta', async () => {
    const { h, bg } = await opened()
    await h.press(FREE)
    // From the press at (0, -100) this move is a delta of (40, -30) and the next one (60, 40),
    // which together make the expected (100, 10).
    await h.move({ x: 40, y: -130 })
    await h.move({ x: 100, y: -90 })
    expect([bg.x, bg.y]).toEqual([100, 10])
    await h.release()
  })

  // Each end position is half the picture less half the view. Across, 1334 - 667 = 667, and on the
  // wider screen 1334 - 812 = 522; upwards, 750 - 375 = 375.
  it.each([
    ['right', { x: 2000, y: 0 }, [1334, 750], [667, 0]],
    ['left', { x: -2000, y: 0 }, [1334, 750], [-667, 0]],
    ['up', { x: 0, y: 1000 }, [1334, 750], [0, 375]],
    ['down', { x: 0, y: -1000 }, [1334, 750], [0, -375]],
    ['right on a 2436 × 1125 screen (view 1624 wide)', { x: 2000, y: 0 }, [2436, 1125], [522, 0]],
  ] as const)('dragged far %s, the picture stops with its edge on the view edge', async (_dir, by, frame, end) => {
    const { h, bg } = await opened([frame[0], frame[1]])
    // a finger cannot leave the screen: the far drag is made of strokes across it
    await panBy(h, bg, by)
    expect([bg.x, bg.y]).toEqual(end)
    const half = [h.view.visibleWidth / 2, h.view.visibleHeight / 2]
    // The rule behind the numbers: the picture's offset plus half the view may not exceed half the
    // picture on either axis, or an empty strip would show at the edge.
    expect(Math.abs(bg.x) + half[0]! <= PICTURE[0] / 2 && Math.abs(bg.y) + half[1]! <= PICTURE[1] / 2).toBe(true)
  })

  it('a picture smaller than the view ends on the left and bottom edges after any move', async () => {
    const { h, level } = await openPrefab<Level_150>(withPicture([1000, 600]), 150)
    await liftTip(h, level)
    const bg = level.bg!
    await h.press({ x: 0, y: 0 })
    await h.move({ x: 50, y: 40 })
    // The left edge sits at -667 and the centre half a width further in, at -167; likewise the
    // bottom gives -375 + 300 = -75. The move of (50, 40) leaves no trace in the result.
    expect([bg.x, bg.y]).toEqual([-667 + 500, -375 + 300])
    await h.release()
  })
})

describe('level 150: finds', () => {
  it('a drag that begins on an unfound spot pans the picture and finds the spot on release, wherever the finger is', async () => {
    const { h, level, bg } = await opened()
    const s = spotNamed(level, '6')
    const c = centreOf(s)
    await h.press(c)
    // The two moves add up to (-300, -200), inside the limits of 667 and 375, so the picture takes
    // the whole drag and the clamp does not blur the result.
    await h.move({ x: c.x - 150, y: c.y - 100 })
    await h.move({ x: c.x - 300, y: c.y - 200 })
    await h.release()
    expect([bg.x, bg.y, level.winCount, s.children[0]!.active]).toEqual([-300, -200, 1, true])
  })

  it('a found spot and its mark move with the picture; a drag from it only pans', async () => {
    const { h, level, bg } = await opened()
    const s = spotNamed(level, '6')
    await tapNode(h, s)
    // Measured after the find and before the drag, so the difference taken below is the mark's
    // movement on screen, which must equal the picture's.
    const before = centreOf(s.children[0]!)
    const c = centreOf(s)
    // The find has already played its sound; this baseline lets the test show that the drag adds
    // none.
    const sounds = h.audio.count('playEffect', 'downok')
    await h.press(c)
    await h.move({ x: c.x + 100, y: c.y + 50 })
    await h.release()
    const after = centreOf(s.children[0]!)
    expect([bg.x, bg.y, after.x - before.x, after.y - before.y, level.winCount, h.audio.count('playEffect', 'downok') - sounds]).toEqual([
      100, 50, 100, 50, 1, 0,
    ])
  })

  it('a release on the picture itself counts nothing', async () => {
    const { h, level } = await opened()
    await h.tap(FREE)
    expect(level.winCount).toBe(0)
  })

  it('is won by panning to each of the 12 spots and tapping it: the clock stops 0.5 s after the 12th find, the win 1.5 s after', async () => {
    const { h, lv, level, bg } = await opened()
    const spots = spotsOf(level)
    await findSpots(h, spots.slice(0, 11), { bg })
    // Waits longer than the win's delay with eleven spots found, so a win set off too early would
    // appear in the event list below.
    await h.advance(2)
    // The last spot is panned to and tapped by hand, so that the frame read next is the frame of
    // the twelfth find.
    await panTo(h, bg, spots[11]!)
    await tapNode(h, spots[11]!)
    const found = h.director.getTotalFrames()
    await h.advance(2)
    expect(lv.events.map((e) => [e.name, e.frame - found])).toEqual([
      ['stopBackTime', 30],
      ['gameWin', 90],
    ])
    // In this form a spot has two children to reveal, and both must be showing on every spot by
    // the end.
    expect(spots.every((s: Node) => s.children[0]!.active && s.children[1]!.active)).toBe(true)
  })
})
