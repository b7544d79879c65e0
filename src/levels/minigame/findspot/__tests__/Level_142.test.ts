// Level 142: two spots in the dark; the switch (once) lights the room, opens
// eight spots and the four objects, and sets the lamp flickering for good;
// an object dragged farther than 30 fades and frees its spot.
import { describe, expect, it, onTestFinished } from 'vitest'
import type { Node } from '../../../../engine'
import type { HeadlessGame } from '../../../../engine/headless'
import { SoundMgr } from '../../../../shell/SoundMgr'
import { createLevelGame, hostLevel } from '../../../testing/hostLevel'
import { openLevel } from '../../../testing/slotLevelPlay'
import { centreOf, findSpots, liftTip, spotNamed, spotsOf, tapNode } from '../../../testing/findSpotDriver'
import { FLICKER_AFTER } from '../Level_142'
import type { Level_142 } from '../Level_142'

/**
 * The non-null assertion only quiets the type checker: a mistyped path gives null and fails later,
 * where the node is used.
 */
const at = (level: Level_142, path: string): Node => level.node.getChildByPath(path)!

/**
 * The tip takes the first touch, so it is lifted here; otherwise the first tap or drag of a test
 * would be spent on it.
 */
async function opened() {
  const o = await openLevel<Level_142>(142)
  await liftTip(o.h, o.level)
  return o
}

/** Drags a node from its centre by (dx, dy) in a few moves. */
async function dragBy(h: HeadlessGame, n: Node, dx: number, dy: number): Promise<void> {
  // The centre is read once, before the press. The object may follow the finger, so reading it
  // again inside the loop would add its own movement to the path.
  const c = centreOf(n)
  await h.press(c)
  // The last step adds dx * 3 / 3, the full distance, which the tests of the 30 limit rely on. A
  // drag of 200 passes through about 66.7 and 133.3 on the way.
  for (let k = 1; k <= 3; k++) await h.move({ x: c.x + (dx * k) / 3, y: c.y + (dy * k) / 3 })
  await h.release()
}

describe('level 142', () => {
  it('before the switch only spots 13 and 14 count; the objects do not move', async () => {
    const { h, level } = await opened()
    const sofa = at(level, 'wuping/1')
    const was = sofa.getPosition()
    await dragBy(h, sofa, 200, 0)
    // Spot 1 lies under an object, while 5 and 12 are the first and last of the lit eight, so both
    // kinds of closed spot are tried before the switch.
    for (const name of ['1', '5', '12']) await h.tap(centreOf(spotNamed(level, name)))
    expect([level.winCount, sofa.getPosition().equals(was)]).toEqual([0, true])
    await tapNode(h, spotNamed(level, '13'))
    await tapNode(h, spotNamed(level, '14'))
    expect(level.winCount).toBe(2)
  })

  it('the switch plays its click once, lights the room and works once', async () => {
    const { h, level } = await opened()
    await tapNode(h, at(level, 'wuping/open'))
    expect([at(level, 'wuping/mask').active, at(level, 'wuping/光').active, h.audio.count('playEffect', 'deng')]).toEqual([false, true, 1])
    // The count runs on from the first tap, so a total still at 1 means that this second tap
    // played nothing.
    await h.tap(centreOf(at(level, 'wuping/open')))
    expect(h.audio.count('playEffect', 'deng')).toBe(1)
  })

  it('the flicker starts 5 s after the switch and repeats every 11.2 s; spots count in the dark phases too', async () => {
    const { h, level } = await opened()
    await tapNode(h, at(level, 'wuping/open'))
    const dark = at(level, 'wuping/mask')
    // Holds only the frames where the mask turns on. At 60 frames a second the 5 s wait is 300
    // frames and the first dark phase starts 12 later, at 312; the next two follow at steps of 24
    // (336, 360), and the second cycle is 672 frames on, at 984.
    const darkFrames: number[] = []
    // Frames are counted from the switch tap, so the time spent loading the level and lifting the
    // tip does not shift the expected numbers.
    const t0 = h.director.getTotalFrames()
    // two cycles after the wait, sampled every frame
    let was = false
    for (let f = 0; f < (FLICKER_AFTER + 2 * 11.2) * 60 + 10; f++) {
      await h.tick()
      if (dark.active && !was) darkFrames.push(h.director.getTotalFrames() - t0)
      was = dark.active
    }
    // each dark phase begins 0.2 s into a 0.4-s blink; cycles 11.2 s apart
    expect(darkFrames).toEqual([312, 336, 360, 984, 1008, 1032])
    // in a dark phase
    await h.until(() => dark.active, 12)
    // Spot 6 is one of the eight that the switch opens, so this find also shows that the dark mask
    // does not keep touches from the spots.
    await tapNode(h, spotNamed(level, '6'))
    expect(level.winCount).toBe(1)
  })

  // The limit is a straight-line distance and must be exceeded: 18 and 24 give the square root of
  // 324 + 576, exactly 30, so the object stays, although the two parts add up to 42.
  it.each([
    ['exactly 30', 30, 0, false],
    ['30 across a diagonal (18, 24)', 18, 24, false],
    ['just over 30', 31, 0, true],
  ])('an object dragged %s stays where dropped, movable, or fades and frees its spot', async (_what, dx, dy, cleared) => {
    const { h, level } = await opened()
    await tapNode(h, at(level, 'wuping/open'))
    const box = at(level, 'wuping/2')
    const start = box.getPosition()
    await dragBy(h, box, dx, dy)
    // Checked straight after the release, for the cleared object too: it must lie where it was
    // dropped and not spring back.
    expect([box.x - start.x, box.y - start.y]).toEqual([dx, dy])
    await h.advance(2.1)
    // Object and spot share a name, here 2. Clearing takes the touch listener off the object and
    // puts one on the spot; an object that stays keeps its own, and its spot remains closed.
    expect([box.opacity, box.hasEventListener('touchend'), spotNamed(level, '2').hasEventListener('touchend')]).toEqual(
      cleared ? [0, false, true] : [255, true, false],
    )
  })

  it('clearing the television cover hides the television at once', async () => {
    const { h, level } = await opened()
    await tapNode(h, at(level, 'wuping/open'))
    // 300 is well past the limit of 30. No time is advanced after the release, so the television
    // may not wait for the cover's fade.
    await dragBy(h, at(level, 'wuping/3'), 0, -300)
    expect(at(level, 'wuping/电视').active).toBe(false)
  })

  it.each([
    ['on', true, 'bgm'],
    ['off', false, 'bgm_142'],
  ])('with the music switch %s it plays its own music; leaving gives the game music back only when the switch is on', async (_s, on, last) => {
    const h = await createLevelGame()
    // Registered before anything can fail, so the game is disposed of even when an expectation
    // below throws.
    onTestFinished(() => h.dispose())
    // Must come before the level is hosted, so that the level starts its music with the switch
    // already in this state.
    SoundMgr.inst.setMusicEnabled(on)
    const lv = await hostLevel(h, 142)
    expect([h.audio.music?.clip, h.audio.last('playMusic')?.loop]).toEqual(['bgm_142', true])
    lv.close()
    expect([h.audio.music, h.audio.last('playMusic')?.clip]).toEqual([on ? expect.objectContaining({ clip: 'bgm' }) : null, last])
  })

  it('is won by the 14 spots: the dark two, the lit eight, and the four under the objects', async () => {
    const { h, lv, level } = await opened()
    await findSpots(h, ['13', '14'].map((n) => spotNamed(level, n)))
    await tapNode(h, at(level, 'wuping/open'))
    await findSpots(h, spotsOf(level).filter((s) => Number(s.name) >= 5 && Number(s.name) <= 12))
    // Each object is dragged 160, more than the 30 needed, because spots 1 to 4 take no touch
    // until the object over them is cleared.
    for (const name of ['1', '2', '3', '4']) await dragBy(h, at(level, `wuping/${name}`), 0, 160)
    await findSpots(h, ['1', '2', '3', '4'].map((n) => spotNamed(level, n)))
    await h.advance(1.1)
    expect([level.winCount, lv.won]).toEqual([14, true])
  })
})
