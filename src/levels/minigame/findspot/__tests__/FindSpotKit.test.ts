// The kit's own rules on a small scene: spots are found through their
// animated marks wherever those are (inactive spots included), the tip lifts
// once only, and a touch that ends on the tip counts no spot beneath it.
import { describe, expect, it } from 'vitest'
import { comp } from '../../../../engine'
import { centreOf, liftTip, spotNamed, tapNode } from '../../../testing/findSpotDriver'
import { openPrefab } from '../../../testing/slotLevelPlay'
import { findSpotLevelPrefab, spotLayer, tipOverlay, type SpotDef } from '../kit/findSpotPrefab'
import { Level_145 } from '../Level_145'

// thirteen spots in a row of pairs; "2" is inactive in the scene as drawn
const spots: SpotDef[] = Array.from({ length: 13 }, (_, i) => ({
  name: String(i + 1),
  frame: `物${i + 1}`,
  at: [-540 + i * 90, i % 2 === 0 ? 100 : -100],
  size: [80, 80],
  active: i === 1 ? false : undefined,
}))
const scene = findSpotLevelPrefab({ name: 'Level_145', component: comp(Level_145), scene: [spotLayer(spots, false)], tip: tipOverlay('测试') })

const open = () => openPrefab<Level_145>(scene, 145)

describe('the find-the-spots kit', () => {
  it('finds the spots through their marks, inactive spots included: every mark hidden, every spot hooked', async () => {
    const { level } = await open()
    const two = spotNamed(level, '2')
    expect([two.active, two.hasEventListener('touchend'), two.children[0]!.active]).toEqual([false, true, false])
  })

  it('a spot shown later counts like the others', async () => {
    const { h, level } = await open()
    await liftTip(h, level)
    const two = spotNamed(level, '2')
    await h.tap(centreOf(two))
    expect(level.winCount).toBe(0)
    two.active = true
    await tapNode(h, two)
    expect(level.winCount).toBe(1)
  })

  it('the tip takes the first touch over a spot and lifts; shown again, it no longer lifts', async () => {
    const { h, level } = await open()
    const tip = level.node.getChildByName('temp')!
    const one = spotNamed(level, '1')
    await h.tap(centreOf(one))
    expect([tip.active, level.winCount]).toEqual([false, 0])
    tip.active = true
    await h.tap(centreOf(one))
    expect(tip.active).toBe(true)
  })

  it('a touch that begins on the tip and ends off it leaves the tip up; one ending past the screen ends at its edge, on the tip', async () => {
    const { h, level } = await open()
    const tip = level.node.getChildByName('temp')!
    tip.setContentSize(600, 400)
    await h.press({ x: 0, y: 0 })
    await h.move({ x: 400, y: 0 })
    await h.release()
    expect(tip.active).toBe(true)
    tip.setContentSize(h.view.visibleWidth, h.view.visibleHeight)
    await h.press({ x: 0, y: 0 })
    await h.move({ x: 700, y: 0 })
    await h.release()
    expect(tip.active).toBe(false)
  })
})
