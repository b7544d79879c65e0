import { afterEach, describe, expect, it } from 'vitest'
import { Vec2, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_21 } from '../Level_21'
import { at, centre, closeLevel, dropOnto, finish, freeSpot, hold, item, open, sounds, world, type HostedLevel } from './levelPlay'

afterEach(closeLevel)

const shelf = (lv: HostedLevel) => at(lv, 'box')
const tag = (lv: HostedLevel, base: number) => at(lv, 'box/temp').children[base - 1]!

/** A point on the shelf's background, where a touch reaches the shelf itself. */
function backgroundPoint(lv: HostedLevel): Vec2 {
  const box = shelf(lv)
  for (const y of [340, 300, -30, 120])
    for (let x = -600; x <= 600; x += 60) {
      const p = new Vec2(x, y)
      if (lv.h.hitTest(p)[0] === box) return p
    }
  throw new Error('no free spot on the shelf')
}

/** Drags the shelf's background by dx, `steps` moves of equal length. */
async function panBy(lv: HostedLevel, dx: number, steps = 10): Promise<void> {
  const from = backgroundPoint(lv)
  await lv.h.press(from)
  for (let i = 1; i <= steps; i++) await lv.h.move({ x: from.x + (dx * i) / steps, y: from.y })
  await lv.h.release()
}

/** Slides the shelf so that its x ends near `x`, and lets it settle. */
async function panTo(lv: HostedLevel, x: number): Promise<void> {
  const goal = Math.max(-640, Math.min(640, x))
  const lvl = lv.core as Level_21
  for (let k = 0; k < 4 && Math.abs(lvl.tempPos.x - goal) > 2; k++) {
    const d = goal - lvl.tempPos.x
    await panBy(lv, Math.max(-1000, Math.min(1000, d)) * (Math.abs(d) > 1000 ? 1 : 1))
  }
  await lv.h.advance(2)
}

/** Places everything, sliding the shelf to each item and its place first. */
async function solve(lv: HostedLevel): Promise<void> {
  await finish(lv, {
    beforeDrop: async (n: Node, t: Node) => {
      const want = -(n.x + t.x) / 2
      const box = shelf(lv)
      const seen = (x: number) => Math.abs(x + box.x) < 600
      if (!seen(n.x) || !seen(t.x)) await panTo(lv, want)
    },
  })
}

describe('Level_21: the panning shelf', () => {
  it('plays through from its prefab to gameWin, sliding the shelf to each section', async () => {
    const lv = await open(21)
    expect(lv.core).toBeInstanceOf(Level_21)
    const loose = lv.error.childrenCount
    await solve(lv)
    expect(lv.wins()).toBe(1)
    expect(sounds(lv, 'right')).toBe(loose)
    expect(lv.h.logs.of('error')).toEqual([])
  })

  it('random touches raise no error and leave it winnable', async () => {
    const lv = await open(21)
    await monkey(lv.h, { touches: 150, seed: 21 })
    if (lv.wins() === 0) await solve(lv)
    expect(lv.wins()).toBe(1)
  })

  it('a background drag glides the shelf: after one move of +100 it covers 10, 9 and 8.1', async () => {
    const lv = await open(21)
    const box = shelf(lv)
    const p = backgroundPoint(lv)
    await lv.h.press(p)
    await lv.h.move({ x: p.x + 100, y: p.y })
    const xs = [box.x]
    await lv.h.tick(1)
    xs.push(box.x)
    await lv.h.tick(1)
    xs.push(box.x)
    expect(xs[0]).toBeCloseTo(10, 9)
    expect(xs[1]! - xs[0]!).toBeCloseTo(9, 9)
    expect(xs[2]! - xs[1]!).toBeCloseTo(8.1, 9)
    await lv.h.release()
  })

  it('moves shorter than 1 never slide it; far drags stop the goal at ±640', async () => {
    const lv = await open(21)
    const lvl = lv.core as Level_21
    await panBy(lv, 9, 10)
    expect(lvl.tempPos.x).toBe(0)
    await panBy(lv, 1000)
    await panBy(lv, 1000)
    expect(lvl.tempPos.x).toBe(640)
    await lv.h.advance(3)
    expect(shelf(lv).x).toBeCloseTo(640, 1)
    await panBy(lv, -1000)
    await panBy(lv, -1000)
    expect(lvl.tempPos.x).toBe(-640)
  })

  it('dragging an item moves only the item, not the shelf', async () => {
    const lv = await open(21)
    const box = shelf(lv)
    const pack = item(lv, '5_1')
    await hold(lv, pack, world(pack).add(new Vec2(300, 150)), 6)
    await lv.h.advance(1)
    expect(box.x).toBe(0)
    expect((lv.core as Level_21).tempPos.x).toBe(0)
    await lv.h.release()
  })

  it('the tag of a kind fades in when its last loose item is placed', async () => {
    const lv = await open(21)
    await panTo(lv, 0)
    const [a, b] = [item(lv, '5_1'), item(lv, '5_2')]
    expect(tag(lv, 5).opacity).toBe(0)
    await dropOnto(lv, a, freeSpot(lv, a))
    await lv.h.advance(1)
    expect(tag(lv, 5).opacity).toBe(0)
    await dropOnto(lv, b, freeSpot(lv, b))
    await lv.h.advance(0.5)
    expect(tag(lv, 5).opacity).toBeGreaterThan(0)
    expect(tag(lv, 5).opacity).toBeLessThan(255)
    await lv.h.advance(0.6)
    expect(tag(lv, 5).opacity).toBe(255)
  })

  it('a kind that starts placed shows its tag only once it has been picked up and placed again; the tag then stays', async () => {
    const lv = await open(21)
    const milk = item(lv, '3')
    expect(milk.parent).toBe(lv.right)
    await lv.h.advance(1)
    expect(tag(lv, 3).opacity).toBe(0)
    const spot = world(freeSpotOf(lv, milk))
    await lv.h.drag(centre(milk), new Vec2(spot.x, -200), 6)
    await lv.h.advance(0.3)
    expect(milk.parent).toBe(lv.error)
    await dropOnto(lv, milk, freeSpot(lv, milk))
    await lv.h.advance(1.1)
    expect(tag(lv, 3).opacity).toBe(255)
  })

  it('the last placement starts its tag and wins in the same pass', async () => {
    const lv = await open(21)
    await finish(lv, {
      done: () => lv.error.childrenCount === 1,
      beforeDrop: async (n, t) => {
        const box = shelf(lv)
        if (Math.abs(n.x + box.x) > 600 || Math.abs(t.x + box.x) > 600) await panTo(lv, -(n.x + t.x) / 2)
      },
    })
    const last = lv.error.children[0]!
    const t = freeSpot(lv, last)
    await panTo(lv, -(last.x + t.x) / 2)
    await dropOnto(lv, last, t)
    expect(lv.wins()).toBe(1)
    await lv.h.tick(1)
    const k = Number(last.name.split('_')[0])
    expect(tag(lv, k).opacity).toBeGreaterThan(0)
  })

  it('with the gate closed neither items nor the shelf follow a drag, but a gliding shelf glides on', async () => {
    const lv = await open(21)
    const lvl = lv.core as Level_21
    await panBy(lv, 300, 3)
    GlobalData.gameStart = false
    const glideFrom = shelf(lv).x
    await panBy(lv, 400, 4)
    expect(lvl.tempPos.x).toBe(300)
    expect(shelf(lv).x).toBeGreaterThan(glideFrom)
    const pack = item(lv, '6')
    const home = pack.position
    await lv.h.drag(centre(pack), new Vec2(0, 0), 5)
    expect(pack.position).toEqual(home)
    await lv.h.advance(3)
    expect(shelf(lv).x).toBeCloseTo(300, 1)
  })
})

/** The first target of the item's kind (placed or not). */
function freeSpotOf(lv: HostedLevel, n: Node): Node {
  return lv.collide.children.find((t) => t.name === n.name.split('_')[0])!
}
