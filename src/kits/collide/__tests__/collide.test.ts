/*
 * Runs the collision pass inside headless games and checks which callbacks each side of a pair
 * hears, in what order and in which frame. A test places colliders, has them record into one
 * shared log, advances frames with h.tick and compares the log, with kinds where the frame number
 * after the @ does not matter. The current game is kept in h so that it can be disposed after the
 * test. The group configuration is module state outside the game, so a test that changes it has to
 * put it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { director, instantiate, Node, Size, v2 } from '../../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../../engine/headless'
import { VKCollide } from '../VKCollide'
import { VKCollideSystem, collisionParticipants } from '../VKCollideSystem'
import { VKCollideConfig, VKCollideInfoList } from '../../../levelkit/VKCollideConfig'
import { canvas, collider, draggable, kinds, newGame, record, type Group } from './fixtures'

let h: HeadlessGame

/** A goods item lying on a box target, both recording their callbacks into one log. */
function itemOnTarget(game: HeadlessGame): { log: string[]; item: VKCollide; target: VKCollide } {
  const log: string[] = []
  // The item is created first and so stands first in the join order. That is why the expected logs
  // below give its enter and collide before the target's.
  const item = collider(game, 'item', 'goods')
  const target = collider(game, 'target', 'box')
  record(log, item, target)
  return { log, item, target }
}
afterEach(() => h?.dispose())

describe('collide groups', () => {
  // Two groups meet when each one's category has a bit of the other's mask. Goods (category 4,
  // mask 3) over box (category 1, mask 4) gives 4 & 4 = 4 and 1 & 3 = 1, so they meet; goods over
  // goods gives 4 & 3 = 0, and box over grid gives 1 & 4 = 0.
  it.each<[Group, Group, boolean]>([
    ['goods', 'box', true],
    ['goods', 'grid', true],
    ['box', 'goods', true],
    ['goods', 'goods', false],
    ['box', 'grid', false],
    ['box', 'box', false],
    ['grid', 'grid', false],
  ])('%s over %s reports: %s', async (ga, gb, meets) => {
    h = newGame()
    const log: string[] = []
    const a = collider(h, 'a', ga)
    const b = collider(h, 'b', gb, { x: 10 })
    record(log, a, b)
    // The first pass gives both sides enter and then collide, the second only collide: six entries
    // for a pair that meets.
    await h.tick(2)
    if (meets) expect(kinds(log)).toEqual(['a:enter:b', 'b:enter:a', 'a:collide:b', 'b:collide:a', 'a:collide:b', 'b:collide:a'])
    else expect(log).toEqual([])
  })
})

describe('the game\'s configuration', () => {
  it('names the three groups and the kit switches', () => {
    expect(VKCollideInfoList).toEqual({ box: 0, grid: 1, goods: 2 })
    // The categories are single bits and the masks combine them: 4 is the goods bit, 3 is box and
    // grid together. Both directions are tested, so changing the mask of one side alone is enough
    // to stop a pair from meeting.
    expect(VKCollideConfig.collide_group_map.map(({ name, id, category, index, mask }) => [name, id, category, index, mask])).toEqual([
      ['box', 2, 1, 0, 4],
      ['grid', 3, 2, 1, 4],
      ['goods', 4, 4, 2, 3],
    ])
    expect(VKCollideSystem.config).toBe(VKCollideConfig)
    expect([VKCollideConfig.switch_auto_run, VKCollideConfig.switch_print_log, VKCollideConfig.switch_quad_tree]).toEqual([true, false, false])
  })

  it('runs no pass by itself when auto-run is off, and logs contacts when the kit log is on', async () => {
    h = newGame()
    const log: string[] = []
    record(log, collider(h, 'a', 'goods'), collider(h, 'b', 'box'))
    try {
      VKCollideSystem.setConfig({ ...VKCollideConfig, switch_auto_run: false })
      await h.tick(2)
      expect(log).toEqual([])
      // Spreading the game's configuration turns auto-run on again. No pass has run so far, so the
      // contact is new in this frame and its enter gets printed.
      VKCollideSystem.setConfig({ ...VKCollideConfig, switch_print_log: true })
      await h.tick(1)
      expect(h.logs.has('vk_collide enter: a / b')).toBe(true)
    } finally {
      // An engine reset clears the colliders and the switch but not the configuration, so it is
      // restored here even when an expectation fails.
      VKCollideSystem.setConfig(VKCollideConfig)
    }
  })

  it('starts every new game with the switch off, as at load', () => {
    h = newGame()
    h.dispose()
    // Made directly, without the newGame fixture, to see the switch as the engine reset leaves it.
    h = createHeadlessGame()
    expect(VKCollideSystem.is_enable).toBe(false)
  })
})

describe('callback sequence of a drag', () => {
  // The gesture shared by the tests below: drag the item from -300 onto the target at 300, hold
  // it, let go, then pick it up again and drag it off. Contact therefore lasts through frames with
  // movement, with a still touch and with no touch at all.
  async function dragOnHoldOff(): Promise<{ log: string[]; releaseFrame: number; item: VKCollide }> {
    h = newGame()
    const log: string[] = []
    const target = collider(h, 'target', 'box', { x: 300 })
    const item = collider(h, 'item', 'goods', { x: -300 })
    record(log, item, target)
    draggable(item.node)
    await h.press(item.node)
    for (let i = 1; i <= 6; i++) await h.move({ x: -300 + 100 * i, y: 0 }) // ends on the target
    await h.tick(3) // held still over the target
    await h.release()
    const releaseFrame = director.getTotalFrames()
    await h.tick(2)
    // The first drag left the item at 300, so the second press is aimed at that point.
    await h.press({ x: 300, y: 0 })
    await h.move({ x: 100, y: 0 })
    await h.move({ x: -200, y: 0 }) // off the target
    await h.release()
    await h.tick(2)
    return { log, releaseFrame, item }
  }

  it('gives enter once, collide every pass of contact (moving or not), exit on separation, both sides', async () => {
    const { log } = await dragOnHoldOff()
    for (const [self, other] of [
      ['item', 'target'],
      ['target', 'item'],
    ]) {
      // The two sides' entries are interleaved in the log, so each side is checked alone. The
      // expected list is rebuilt from the number of collides found, which makes the comparison
      // prove one enter at the start, one exit at the end and nothing else between.
      const mine = kinds(log.filter((e) => e.startsWith(self + ':')))
      const collides = mine.filter((k) => k === `${self}:collide:${other}`).length
      expect(collides).toBeGreaterThan(8)
      expect(mine).toEqual([`${self}:enter:${other}`, ...Array(collides).fill(`${self}:collide:${other}`), `${self}:exit:${other}`])
    }
  })

  it('calls on_enter and the first on_collide in the same pass, and collides in every frame of contact', async () => {
    const { log } = await dragOnHoldOff()
    const frame = (e: string) => Number(e.split('@')[1])
    const itemLog = log.filter((e) => e.startsWith('item:'))
    const enterFrame = frame(itemLog[0]!)
    expect(frame(itemLog[1]!)).toBe(enterFrame)
    const exitFrame = frame(itemLog[itemLog.length - 1]!)
    const collideFrames = itemLog.filter((e) => e.includes(':collide:')).map(frame)
    // The exit comes in the first pass without contact, so its own frame has no collide. With an
    // enter in frame 10 and an exit in frame 14, the collides must fall in 10, 11, 12 and 13, once
    // each.
    const every = Array.from({ length: exitFrame - enterFrame }, (_, i) => enterFrame + i)
    expect(collideFrames).toEqual(every)
  })

  it('runs the same script to the same callback log', async () => {
    const first = (await dragOnHoldOff()).log
    // The next run overwrites h, and afterEach would then dispose only the second game. The
    // entries carry frame numbers, so the comparison covers timing as well as order.
    h.dispose()
    const second = (await dragOnHoldOff()).log
    expect(second).toEqual(first)
  })
})

describe('drop commit', () => {
  it('commits in the pass of the release frame, after the touch-end handler', async () => {
    h = newGame()
    const target = collider(h, 'target', 'box', { x: 200 })
    const item = collider(h, 'item', 'goods', { x: -200 })
    const st = draggable(item.node)
    let commitFrame = -1
    let collidedWhileHeld = 0
    // Acts like a level script: contact while the touch is held is only counted, and the first
    // contact after the release commits. on_collide comes again in later passes of contact, so the
    // committed flag keeps the first frame number.
    item.on_collide = () => {
      if (st.isTouch) {
        collidedWhileHeld++
        return
      }
      if (st.committed) return
      st.committed = true
      commitFrame = director.getTotalFrames()
    }
    void target
    await h.drag(item.node, { x: 200, y: 0 }, 5)
    expect(st.committed).toBe(true)
    // Equal frame numbers put the commit in the frame in which the drag ended; the false
    // endSawCommit puts it after the touch-end handler.
    expect(commitFrame).toBe(director.getTotalFrames())
    expect(st.endSawCommit).toBe(false)
    expect(collidedWhileHeld).toBeGreaterThan(0)
  })
})

describe('departures', () => {
  type Leave = (c: VKCollide) => void
  // The last column tells whether the departed collider's node is still valid when the partner
  // hears on_exit. Of these ways to leave, only destroying the node makes it false.
  it.each<[string, Leave, boolean]>([
    ['destroyed', (c) => c.node.destroy(), false],
    ['deactivated', (c) => (c.node.active = false), true],
    ['switched off', (c) => (c.is_enable = false), true],
    ['component disabled', (c) => (c.enabled = false), true],
    ['disable_collide()', (c) => c.disable_collide(), true],
    ['detached', (c) => c.node.removeFromParent(), true],
  ])('a partner %s: one on_exit next pass, nothing for the departed', async (_name, leave, nodeStaysValid) => {
    h = newGame()
    const { log, item, target } = itemOnTarget(h)
    let exitNodeValid: boolean | null = null
    const onExit = item.on_exit!
    // A function and not an arrow: the pass calls callbacks with the collider as this, and the
    // wrapped recorder needs it passed on.
    item.on_exit = function (o) {
      exitNodeValid = o.node.isValid
      onExit.call(this, o)
    }
    await h.tick(1)
    log.length = 0
    // Leaving only changes state. The pass notices it in its departure step, so the log stays
    // empty until the next tick.
    leave(target)
    expect(log).toEqual([]) // nothing inside the call itself
    await h.tick(1)
    expect(kinds(log)).toEqual(['item:exit:target'])
    expect(exitNodeValid).toBe(nodeStaysValid)
    // The exit took the target out of the item's partner list, so later passes have nothing left
    // to report.
    await h.tick(3)
    expect(kinds(log)).toEqual(['item:exit:target'])
  })

  it('a partner switched back on while overlapping gets a fresh enter', async () => {
    h = newGame()
    const { log, item, target } = itemOnTarget(h)
    await h.tick(1)
    target.is_enable = false
    await h.tick(2)
    log.length = 0
    // The departure step has emptied the target's partner list and taken the target out of the
    // item's. Both sides therefore count the old contact as new.
    target.is_enable = true
    await h.tick(1)
    expect(kinds(log)).toEqual(['item:enter:target', 'target:enter:item', 'item:collide:target', 'target:collide:item'])
  })

  it('after disable_collide() a collider never returns, even with is_enable set again', async () => {
    h = newGame()
    const { log, item, target } = itemOnTarget(h)
    await h.tick(1)
    target.disable_collide()
    // disable_collide sets a flag of its own, which is_enable does not clear.
    target.is_enable = true
    await h.tick(1)
    // Drops the on_exit the item has just heard, so an entry after this would mean that the target
    // came back.
    log.length = 0
    target.node.active = false
    target.node.active = true
    await h.tick(3)
    expect(log).toEqual([])
  })

  it('destroying the second side inside the first side\'s on_collide skips the rest of that pair only', async () => {
    h = newGame()
    const log: string[] = []
    const item = collider(h, 'item', 'goods')
    const t1 = collider(h, 't1', 'box')
    const t2 = collider(h, 't2', 'box')
    record(log, item, t1, t2)
    await h.tick(1)
    log.length = 0
    const collide = item.on_collide!
    item.on_collide = function (o) {
      collide.call(this, o)
      // The pair checks that both colliders take part before each callback, so t1's on_collide is
      // skipped. The item itself is still live, and the loop goes on to t2.
      if (o === t1) o.node.destroy()
    }
    await h.tick(1)
    // t1's side of the pair is skipped; the item's pair with t2 still runs in full
    expect(kinds(log)).toEqual(['item:collide:t1', 'item:collide:t2', 't2:collide:item'])
    log.length = 0
    await h.tick(1)
    // Departures run before the pairs are tested, which puts the exit from t1 ahead of the
    // collides with t2.
    expect(kinds(log)).toEqual(['item:exit:t1', 'item:collide:t2', 't2:collide:item'])
  })

  it('a collider that switches itself off in its on_enter gives its partner no enter and no exit', async () => {
    h = newGame()
    const { log, item, target } = itemOnTarget(h)
    const enter = item.on_enter!
    item.on_enter = function (o) {
      enter.call(this, o)
      this.is_enable = false
    }
    await h.tick(3)
    // The item had entered the target, but the pair broke up before the target entered the item.
    // In the next pass the target has no item to remove and hears no exit, and the item, as the
    // one that left, hears nothing either.
    expect(kinds(log)).toEqual(['item:enter:target'])
  })

  it('the global switch off skips the pass and keeps the partner sets', async () => {
    h = newGame()
    const { log, item, target } = itemOnTarget(h)
    await h.tick(1)
    log.length = 0
    VKCollideSystem.is_enable = false
    // Moved away while no pass runs. The kept partner lists are what let the next pass see a lost
    // contact and give both exits.
    target.node.x = 1000
    await h.tick(3)
    expect(log).toEqual([])
    VKCollideSystem.is_enable = true
    await h.tick(1)
    expect(kinds(log)).toEqual(['item:exit:target', 'target:exit:item'])
  })

  it('a callback that throws is reported and the pass goes on', async () => {
    h = newGame()
    const { log, item, target } = itemOnTarget(h)
    item.on_enter = () => {
      throw new Error('boom')
    }
    // The pass catches the error and hands it to reportError; the harness then makes the tick
    // reject with it.
    await expect(h.tick(1)).rejects.toThrow('boom')
    // The throwing handler replaced the item's recorder, so that enter is missing from the log.
    // The other three callbacks of the pair still came.
    expect(kinds(log)).toEqual(['target:enter:item', 'item:collide:target', 'target:collide:item'])
  })
})

// A box takes its size from the length of the node's world axes and ignores their turn. At 45
// degrees a 100 × 100 box keeps its half size of 50, so (50, 50) is still hit, while (0, 60) is
// not, although a turned square would reach up to 70.7.
describe('geometry', () => {
  // A point probe (a goods collider of size 0) at world (px, py) against a target built by `make`.
  type Make = (h: HeadlessGame) => VKCollide
  const plain = (setup?: (c: VKCollide) => void): Make => (g) => collider(g, 'target', 'box', { setup })
  // Each row gives the target, the probe's x and y, and whether they meet. Touching counts as
  // contact: size 60 × 60 with offset (0, 30) covers x from -30 to 30 and y from 0 to 60, so y =
  // 60 hits while 61 and -1 miss. At scale 1.2 the half width of 50 becomes 60, which takes in 59.
  it.each<[string, Make, number, number, boolean]>([
    ['size 0.6·w, offset 0.3·h: inside top edge', plain((c) => ((c.size = new Size(60, 60)), (c.offset = v2(0, 30)))), 0, 59, true],
    ['size 0.6·w, offset 0.3·h: top edge touches', plain((c) => ((c.size = new Size(60, 60)), (c.offset = v2(0, 30)))), 30, 60, true],
    ['size 0.6·w, offset 0.3·h: above', plain((c) => ((c.size = new Size(60, 60)), (c.offset = v2(0, 30)))), 0, 61, false],
    ['size 0.6·w, offset 0.3·h: below the shifted box', plain((c) => ((c.size = new Size(60, 60)), (c.offset = v2(0, 30)))), 0, -1, false],
    ['no size: the node size', plain(), 50, -50, true],
    ['no size: just outside', plain(), 50.01, 0, false],
    [
      'parent slid by 400',
      (g) => {
        const p = new Node('slider')
        canvas(g).addChild(p)
        p.x = 400
        // The parent's shift reaches the shape through the world matrix: a box 100 wide now covers
        // 350 to 450, so 420 hits and 0 misses.
        return collider(g, 'target', 'box', { parent: p })
      },
      420,
      0,
      true,
    ],
    [
      'parent slid by 400: old place empty',
      (g) => {
        const p = new Node('slider')
        canvas(g).addChild(p)
        p.x = 400
        return collider(g, 'target', 'box', { parent: p })
      },
      0,
      0,
      false,
    ],
    ['scale 1.2 enlarges', (g) => { const c = collider(g, 'target', 'box'); c.node.scale = 1.2; return c }, 59, 0, true],
    ['rotation 45 leaves the box', (g) => { const c = collider(g, 'target', 'box'); c.node.angle = 45; return c }, 50, 50, true],
    ['rotation 45: corner of the turned rect not added', (g) => { const c = collider(g, 'target', 'box'); c.node.angle = 45; return c }, 0, 60, false],
    [
      'circle radius 30 · node scale 2',
      (g) => {
        // 'box' names the collide group here; setup makes the shape a circle.
        const c = collider(g, 'target', 'box', { setup: (k) => ((k.shape_type = 'circle'), (k.radius = 30)) })
        // The radius grows with the world scale: 30 · 2 = 60, so 59 is inside. In the unscaled
        // rows below, (22, 22) is within the circle's bounds but 31.1 from its centre, so it
        // misses.
        c.node.scale = 2
        return c
      },
      59,
      0,
      true,
    ],
    ['circle: point on the rim', plain((c) => ((c.shape_type = 'circle'), (c.radius = 30))), 30, 0, true],
    ['circle: outside the rim', plain((c) => ((c.shape_type = 'circle'), (c.radius = 30))), 22, 22, false],
    [
      'polygon turns with its node',
      (g) => {
        const c = collider(g, 'target', 'box', {
          setup: (k) => ((k.shape_type = 'polygon'), (k.polygon_points = [v2(0, 0), v2(100, 0), v2(100, 10), v2(0, 10)])),
        })
        // Unlike a box, a polygon has each corner carried through the matrix. A quarter turn takes
        // (x, y) to (-y, x), so the strip covers x from -10 to 0 and y from 0 to 100, and (-5, 90)
        // is inside.
        c.node.angle = 90
        return c
      },
      -5,
      90,
      true,
    ],
    [
      'polygon turned: the unturned place is empty',
      (g) => {
        const c = collider(g, 'target', 'box', {
          setup: (k) => ((k.shape_type = 'polygon'), (k.polygon_points = [v2(0, 0), v2(100, 0), v2(100, 10), v2(0, 10)])),
        })
        c.node.angle = 90
        return c
      },
      90,
      5,
      false,
    ],
    ['shape none takes no part', plain((c) => (c.shape_type = 'none')), 0, 0, false],
    [
      'inactive node never reports',
      (g) => {
        const c = collider(g, 'target', 'box')
        c.node.active = false
        return c
      },
      0,
      0,
      false,
    ],
    [
      'a runtime copy collides',
      (g) => {
        const orig = collider(g, 'orig', 'box', { x: 1000, setup: (c) => (c.size = new Size(40, 40)) })
        // The original stands at 1000, out of the probe's reach, so a hit can come only from the
        // copy. The copy is renamed because the check looks for the name target in the log.
        const copy = instantiate(orig.node)
        copy.name = 'target'
        copy.setPosition(0, 0)
        canvas(g).addChild(copy)
        return copy.getComponent(VKCollide)!
      },
      20,
      0,
      true,
    ],
  ])('%s', async (_name, make, px, py, hit) => {
    h = newGame()
    const target = make(h)
    // The node is 0 × 0 as well: a collider without a size takes its node's at load, and a larger
    // node would turn the probe into a box.
    const probe = collider(h, 'probe', 'goods', { x: px, y: py, w: 0, h: 0 })
    const log: string[] = []
    record(log, probe, target)
    await h.tick(1)
    expect(log.some((e) => e.startsWith('probe:enter:target'))).toBe(hit)
  })

  it('a script may change size and offset at any time; the next pass uses them', async () => {
    h = newGame()
    const log: string[] = []
    const target = collider(h, 'target', 'box')
    const probe = collider(h, 'probe', 'goods', { x: 150, w: 0, h: 0 })
    record(log, probe, target)
    await h.tick(1)
    expect(log).toEqual([])
    // A width of 300 reaches from -150 to 150, so the probe at 150 touches the edge. The offset of
    // -200 below shifts that to -350 to -50, and the contact is lost.
    target.size = new Size(300, 100)
    await h.tick(1)
    expect(kinds(log)).toContain('probe:enter:target')
    log.length = 0
    target.offset = v2(-200, 0)
    await h.tick(1)
    expect(kinds(log)).toContain('probe:exit:target')
  })

  it('snapshots shapes per pass: a callback moving a node acts on the next pass', async () => {
    h = newGame()
    const log: string[] = []
    const item = collider(h, 'item', 'goods')
    const t1 = collider(h, 't1', 'box')
    const t2 = collider(h, 't2', 'box', { x: 1000 })
    record(log, item, t1, t2)
    const collide = item.on_collide!
    item.on_collide = function (o) {
      collide.call(this, o)
      // The pair of item and t2 is still to come in this pass, but it is tested with the shapes
      // taken before the move, so there is no contact yet.
      if (o === t1) this.node.x = 1000 // jumps onto t2
    }
    await h.tick(1)
    expect(kinds(log).filter((e) => e.includes('t2'))).toEqual([])
    await h.tick(1)
    expect(kinds(log).filter((e) => e.startsWith('item:') && e.includes('t2'))).toEqual(['item:enter:t2', 'item:collide:t2'])
  })

  it('a collider joins the order when it starts taking part and leaves it when it stops', async () => {
    h = newGame()
    const a = collider(h, 'a', 'goods')
    const b = collider(h, 'b', 'box')
    const c = collider(h, 'c', 'box')
    await h.tick(1)
    expect(collisionParticipants().map((x) => x.node.name)).toEqual(['a', 'b', 'c'])
    a.is_enable = false
    // This pass is needed for the item to leave the order. Switched off and on again between two
    // passes, it would keep its first place.
    await h.tick(1)
    a.is_enable = true
    await h.tick(1)
    expect(collisionParticipants().map((x) => x.node.name)).toEqual(['b', 'c', 'a'])
    void b
    void c
  })
})

describe('sequence invariant under a random script', () => {
  // Moves, switches and destroys colliders at random, both between passes and inside callbacks,
  // and collects the events. They are replayed afterwards against one inside-or-outside state for
  // each ordered pair.
  it('each side hears enter, collides, exit — never an exit without enter, never two enters', async () => {
    h = newGame()
    const events: { self: VKCollide; other: VKCollide; kind: string }[] = []
    const cols: VKCollide[] = []
    const groups: Group[] = ['goods', 'goods', 'goods', 'box', 'box', 'grid']
    groups.forEach((g, i) => cols.push(collider(h, `c${i}`, g, { x: i * 30, w: 80, h: 80 })))
    // A fixed seed makes every run draw the same numbers. >>> 0 keeps the seed an unsigned 32-bit
    // integer, so the result is at least 0 and below 1: the first draw turns 7 into 3429651764 and
    // gives about 0.799.
    let seed = 7
    const rnd = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32)
    const wire = (c: VKCollide) => {
      c.on_enter = function (o) {
        events.push({ self: this, other: o, kind: 'enter' })
        if (rnd() < 0.1) this.is_enable = false
      }
      c.on_collide = function (o) {
        events.push({ self: this, other: o, kind: 'collide' })
        // One draw decides between the three actions, so at most one happens per call, each with a
        // chance of about 3 percent.
        const r = rnd()
        if (r < 0.03) o.node.destroy()
        else if (r < 0.06) o.is_enable = !o.is_enable
        else if (r < 0.09) this.node.active = false
      }
      c.on_exit = function (o) {
        events.push({ self: this, other: o, kind: 'exit' })
        if (rnd() < 0.1) this.node.x += 40
      }
    }
    cols.forEach(wire)
    for (let f = 0; f < 400; f++) {
      for (const c of cols) {
        if (!c.isValid) continue
        // Switching back on and reactivating undo what the callbacks did; without them the
        // colliders would drop out one by one and contacts would dry up.
        const r = rnd()
        if (r < 0.2) c.node.x = Math.floor(rnd() * 200)
        else if (r < 0.25) c.is_enable = true
        else if (r < 0.28) c.node.active = true
      }
      // Eight newcomers in 400 frames, at frames 49, 99 and so on, make up for destroyed colliders
      // and test joining late.
      if (f % 50 === 49) {
        const g = groups[Math.floor(rnd() * groups.length)]!
        const c = collider(h, `n${f}`, g, { x: Math.floor(rnd() * 200), w: 80, h: 80 })
        wire(c)
        cols.push(c)
      }
      await h.tick(1)
      // A collider that left gets no callback of its own: its next contact starts afresh.
      for (const c of cols) if (!c._joined) events.push({ self: c, other: c, kind: 'left' })
    }
    // The key is self>other, and true means that self has entered other and not yet left. The two
    // directions are separate, since one side may have entered without the other.
    const state = new Map<string, boolean>()
    let enters = 0
    for (const e of events) {
      if (e.kind === 'left') {
        // Clears only the pairs in which the departed collider is self; a partner still taking
        // part must hear its own exit. The > in the prefix keeps an id from matching a longer one
        // that starts with it.
        for (const k of state.keys()) if (k.startsWith(`${e.self.id}>`)) state.set(k, false)
        continue
      }
      const key = `${e.self.id}>${e.other.id}`
      const inside = state.get(key) ?? false
      if (e.kind === 'enter') {
        expect(inside, `two enters for ${key}`).toBe(false)
        state.set(key, true)
        enters++
      } else {
        expect(inside, `${e.kind} without enter for ${key}`).toBe(true)
        if (e.kind === 'exit') state.set(key, false)
      }
    }
    // Guards against an empty proof: with hardly any contacts the checks above would pass without
    // testing much.
    expect(enters).toBeGreaterThan(20)
  })
})
