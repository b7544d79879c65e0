// The light-the-slot rooms: each plays through to its one win and survives
// random touches; every name their lighting rules speak of is in the prefab;
// a drop lights its target and the item vanishes where it lies; refusals,
// the kept pick guard, and each room's own lighting rules.
import { afterEach, describe, expect, it } from 'vitest'
import { instantiate, Prefab, Sprite, type Node, type PrefabDesc } from '../../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { baseName } from '../kit/itemNames'
import { LightSlotCore } from '../kit/LightSlotCore'
import { Level_85 } from '../Level_85'
import { Level_86 } from '../Level_86'
import { Level_95 } from '../Level_95'
import { closeGhost, dragOnto, expectGhostWinnableAfterTouches, nodeAt, openGhost, type GhostRun } from '../../testing/ghostLevelPlay'
import { fittingTargets, FULL_NAME_RULE, solveLightRoom, solveWipeKitchen } from '../../testing/lightLevelSolvers'

afterEach(closeGhost)

/**
 * With `eager`, Vite hands back the loaded modules themselves, keyed by the path as written here,
 * so a room is looked up as `../Level_85.prefab.ts` and its description is under `default`.
 */
const prefabs = import.meta.glob<{ default: PrefabDesc }>('../Level_*.prefab.ts', { eager: true })

/** id, component, level-table seconds, and how the test wins it. */
const LEVELS = [
  [85, Level_85, 180, (run: GhostRun) => solveLightRoom(run)],
  [95, Level_95, 200, (run: GhostRun) => solveLightRoom(run)],
  [86, Level_86, 240, solveWipeKitchen],
] as const

/**
 * Both ends are included and the prefix may be empty: `range('19_', 1, 5)` gives '19_1' to '19_5',
 * while `range('', 1, 5)` gives the bare names '1' to '5'.
 */
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)
/**
 * Notes how many effects have been played at the moment of the call and returns a reader for those
 * played since. Call it before the drag to be judged. The reader can be called repeatedly and
 * always counts from the same start.
 */
const effectsFrom = (run: GhostRun) => {
  const start = run.h.audio.ops('playEffect').length
  return () => run.h.audio.clips('playEffect').slice(start)
}
const level = (run: GhostRun) => run.level as LightSlotCore
/**
 * A lit item stays under box/error but is inactive, so the `active` test keeps it from being
 * returned again. Only the first match comes back; where two items share one name, as '12' and '3'
 * do in level 95, the tests filter the children themselves.
 */
const looseItem = (run: GhostRun, name: string): Node => {
  const n = nodeAt(run, 'box/error').children.find((c) => c.name === name && c.active)
  if (!n) throw new Error(`no loose item "${name}"`)
  return n
}
const targetsNamed = (run: GhostRun, name: string): Node[] => nodeAt(run, 'box/collide').children.filter((t) => t.name === name)
const shown = (t: Node): string[] => t.children.filter((c) => c.active).map((c) => c.name)
/**
 * Gives the picture's name, or undefined for a node without a sprite or frame, so two nodes are
 * compared by what they show and not by node identity.
 */
const frameOf = (n: Node): string | undefined => n.getComponent(Sprite)?.spriteFrame?.name

describe('light-the-slot rooms: each prefab plays through to gameWin', () => {
  it.each(LEVELS)('Level_%i', async (id, cls, _time, solve) => {
    const run = await openGhost(id)
    expect(run.level).toBeInstanceOf(cls)
    // The list is copied before play so that the parent check at the end still covers the items
    // the room started with, even one that had left box/error.
    const items = nodeAt(run, 'box/error').children.slice()
    expect(level(run).errCount).toBe(items.length)
    await solve(run)
    // In order: one win, no stop, the gate closed again by the win, and no item left to light.
    expect([run.wins(), run.stops(), GlobalData.gameStart, level(run).errCount]).toEqual([1, 0, false, 0])
    // lit items stay in box/error, hidden where they lay; box/right stays empty
    expect(items.filter((n) => n.parent !== nodeAt(run, 'box/error'))).toEqual([])
    expect(nodeAt(run, 'box/right').childrenCount).toBe(0)
    expect(run.h.logs.of('error')).toEqual([])
  })

  it.each(LEVELS.map(([id, , , solve]) => [id, solve] as const))('Level_%i: random touches raise no error and leave it winnable', (id, solve) =>
    expectGhostWinnableAfterTouches(id, 850 + id, solve),
  )
})

/** Names each room's rules speak of: items that must exist by exact name, and the child names their targets light. */
const CONTENT: Record<number, { names: string[]; children?: Record<string, string[]>; pairs?: string[]; bare?: string[]; nodes?: string[] }> = {
  85: {
    names: ['23_1', '23_2', '33', '6_1', '6_2', '6_3', '11_1', '11_2', '18_1', '18_2', '18_3', '34_1', '34_2', '16_1', '16_2'],
    children: { '6': ['1', '2', '3'], '11': ['1', '2'], '18': ['1', '2', '3'], '34': ['1', '2'] },
    pairs: ['16'],
  },
  95: { names: ['8', '12', '28', '40', '41', '23'] },
  86: {
    names: ['mabu', '2', '3', '4', '5', '17', '18', ...range('19_', 1, 5), ...range('20_', 1, 11), '6_1', '6_2', '14_1', '14_2', '14_3'],
    children: { '19': range('', 1, 5), '20': range('', 1, 11) },
    pairs: ['6', '14'],
    bare: ['mabu'],
    nodes: ['box/mask1/1', 'box/mask2/1', 'box/mask2/2', 'box/mask2/3', 'box/mask3/1'],
  },
}

let h: HeadlessGame | null = null
describe.each(LEVELS.map(([id, , time]) => [id, time] as const))('Level_%i prefab', (id, time) => {
  afterEach(() => {
    h?.dispose()
    h = null
  })

  it('holds every name its lighting rules speak of, each item away from its targets, enough items for its time', () => {
    h = createHeadlessGame()
    const root = instantiate(new Prefab(prefabs[`../Level_${id}.prefab.ts`]!.default))
    const items = root.getChildByPath('box/error')!.children
    const targets = root.getChildByPath('box/collide')!.children
    const c = CONTENT[id]!
    expect(items.map((n) => n.name)).toEqual(expect.arrayContaining(c.names))
    for (const [t, names] of Object.entries(c.children ?? {})) for (const target of targets.filter((x) => x.name === t)) expect(target.children.map((x) => x.name)).toEqual(names)
    for (const t of c.pairs ?? []) expect(targets.find((x) => x.name === t)!.childrenCount).toBeGreaterThanOrEqual(2)
    for (const p of c.nodes ?? []) expect(root.getChildByPath(p), p).toBeTruthy()
    // every target but a tool's place has a first picture, hidden; every item has a target, more than 100 away
    for (const t of targets.filter((x) => !c.bare?.includes(x.name))) expect([t.childrenCount > 0, t.children.some((x) => x.active)], t.name).toEqual([true, false])
    // Some rooms match an item to a target by its whole name, the others by its base name, where
    // '6_2' belongs to target '6'. The distance check below has to use the same rule as the room,
    // or it would measure against the wrong targets.
    const rule = (n: Node) => (FULL_NAME_RULE.has(id) ? n.name : baseName(n.name))
    for (const n of items) {
      const mine = targets.filter((t) => t.name === rule(n))
      expect(mine.length, `a target for ${n.name}`).toBeGreaterThan(0)
      // Items and targets sit under different parents, yet their x and y can be compared directly:
      // a dropped item ends with the same coordinates as its target. Each target an item fits is
      // checked, not just the nearest, and a distance of exactly 100 fails.
      for (const t of mine) expect(Math.hypot(n.x - t.x, n.y - t.y), `${n.name} away from its target`).toBeGreaterThan(100)
    }
    // For level 85 this is 180 / 11 = 16.4, so at least 17 items; level 95 needs 19 and level 86
    // needs 22.
    expect(items.length).toBeGreaterThanOrEqual(time / 11)
    root.destroy()
  })
})

describe('the lighting commit, refusals and the kept pick guard', () => {
  it('a lit item vanishes where it was dropped, in box/error, and its target shows its picture with "right"', async () => {
    const run = await openGhost(85)
    const n = looseItem(run, '6_2')
    const shelf = targetsNamed(run, '6')[0]!
    const effects = effectsFrom(run)
    const before = level(run).errCount
    await dragOnto(run, n, shelf)
    // Only the item's position is rounded, so this comparison relies on the shelf standing at
    // whole coordinates.
    expect([n.active, n.parent === nodeAt(run, 'box/error'), Math.round(n.x), Math.round(n.y)]).toEqual([false, true, shelf.x, shelf.y])
    expect([shown(shelf), effects(), level(run).errCount, level(run).curtouchGoods]).toEqual([['2'], ['take', 'right'], before - 1, null])
  })

  it('a drop that fits no target stays where it lies and turns back with "wrong"; the count is unchanged', async () => {
    const run = await openGhost(85)
    const n = looseItem(run, '1')
    const angle = n.angle
    const effects = effectsFrom(run)
    await dragOnto(run, n, targetsNamed(run, '2')[0]!)
    // The 20 is the full number of items in this room: the refusal has taken nothing off the
    // count.
    expect([n.active, Math.round(n.angle), n.scale, effects(), level(run).errCount]).toEqual([true, Math.round(angle), 1, ['take', 'wrong'], 20])
  })

  it('an item dropped on its free target during the lockout is refused, then lit by the first pass after it', async () => {
    const run = await openGhost(85)
    const a = looseItem(run, '1')
    const b = looseItem(run, '9')
    const mat = targetsNamed(run, '9')[0]!
    const effects = effectsFrom(run)
    // The 0 lets no extra time pass after the drag, so the lockout started by this refusal is
    // still running when the second item is dropped.
    await dragOnto(run, a, targetsNamed(run, '2')[0]!, 0)
    await dragOnto(run, b, mat, 0)
    expect([b.active, effects()]).toEqual([true, ['take', 'wrong', 'take', 'wrong']])
    // The refused item is still held as the current one although the finger has lifted. That is
    // what lets a later pass light it without a new touch.
    expect(level(run).curtouchGoods).toBe(b)
    // Only time passes here, with no further drag; 0.3 s is enough for the lockout to end and the
    // next pass to light the mat.
    await run.h.advance(0.3)
    expect([b.active, shown(mat), effects().at(-1)]).toEqual([false, ['0'], 'right'])
  })

  it('with the gate closed nothing is picked up or lit', async () => {
    const run = await openGhost(85)
    const n = looseItem(run, '5')
    GlobalData.gameStart = false
    await dragOnto(run, n, targetsNamed(run, '5')[0]!)
    expect([n.active, level(run).curtouchGoods, level(run).isTouch, shown(targetsNamed(run, '5')[0]!)]).toEqual([true, null, false, []])
  })
})

describe('Level_85: the bedroom', () => {
  it('a photo frame takes the photo\'s own picture; a second photo on it is refused with "wrong" and goes to the other frame', async () => {
    const run = await openGhost(85)
    const [frameA, frameB] = targetsNamed(run, '23')
    const p1 = looseItem(run, '23_1')
    const p2 = looseItem(run, '23_2')
    await dragOnto(run, p1, frameA!)
    // Both photos use the frame's single child '0', which takes over the sprite frame of the photo
    // dropped on it. The suffix in '23_1' picks no child here, unlike '18_3' on target '18'.
    expect([p1.active, shown(frameA!), frameOf(frameA!.children[0]!)]).toEqual([false, ['0'], frameOf(p1)])
    const effects = effectsFrom(run)
    // Reading starts after the first photo is in, so its 'take' and 'right' are left out of the
    // list checked below.
    await dragOnto(run, p2, frameA!)
    expect([p2.active, effects()]).toEqual([true, ['take', 'wrong']])
    await dragOnto(run, p2, frameB!)
    expect([p2.active, frameOf(frameA!.children[0]!), frameOf(frameB!.children[0]!)]).toEqual([false, frameOf(p1), frameOf(p2)])
  })

  it('two socks on the drawer show its first picture, then its second', async () => {
    const run = await openGhost(85)
    const drawer = targetsNamed(run, '16')[0]!
    // '16_2' goes first on purpose: it still shows the first picture, so the order of the drops
    // decides and not the suffix.
    await dragOnto(run, looseItem(run, '16_2'), drawer)
    expect(shown(drawer)).toEqual([drawer.children[0]!.name])
    await dragOnto(run, looseItem(run, '16_1'), drawer)
    expect(shown(drawer)).toEqual(drawer.children.map((c) => c.name))
  })

  it.each([
    ['18_3', '18', ['3']],
    ['34_1', '34', ['1']],
    ['11_2', '11', ['2']],
  ] as const)('item %s lights the child of target %s named by its suffix', async (name, target, lit) => {
    // Just the named child may show: '18_3' lights '3' while '1' and '2' stay hidden, whatever
    // order the items arrive in.
    const run = await openGhost(85)
    const t = targetsNamed(run, target)[0]!
    await dragOnto(run, looseItem(run, name), t)
    expect(shown(t)).toEqual(lit)
  })

  it('the last item put away wins at once', async () => {
    const run = await openGhost(85)
    const last = looseItem(run, '12')
    // Giving the last item no targets makes the solver pass it over, and `done` stops the solver
    // once that item is the only one left. The win then hangs on the single drag below.
    await solveLightRoom(run, { done: () => level(run).errCount === 1, targetsFor: (n) => (n === last ? [] : fittingTargets(run, n)) })
    expect([run.wins(), last.active]).toEqual([0, true])
    // With 0 there is no waiting time after the drop, so a win that came only after a delay would
    // fail the next line.
    await dragOnto(run, last, fittingTargets(run, last)[0]!, 0)
    expect(run.wins()).toBe(1)
  })
})

describe('Level_95: the study at night', () => {
  it('a painting frame that shows its painting refuses the other painting with "wrong"; each frame shows the painting it took', async () => {
    const run = await openGhost(95)
    const [frameA, frameB] = targetsNamed(run, '12')
    // Both paintings carry the exact name '12', so they can be told apart only by their place in
    // the list and by their pictures.
    const [p1, p2] = nodeAt(run, 'box/error').children.filter((n) => n.name === '12')
    await dragOnto(run, p1!, frameA!)
    const effects = effectsFrom(run)
    await dragOnto(run, p2!, frameA!)
    expect([p2!.active, effects(), frameOf(frameA!.children[0]!)]).toEqual([true, ['take', 'wrong'], frameOf(p1!)])
    await dragOnto(run, p2!, frameB!)
    expect([p2!.active, frameOf(frameB!.children[0]!)]).toEqual([false, frameOf(p2!)])
    // If the two paintings had the same picture, the frame comparisons above would hold even when
    // a frame showed the wrong one.
    expect(frameOf(p1!)).not.toBe(frameOf(p2!))
  })

  // Unlike the painting frame, the candlestick accepts an item while its picture already shows.
  // The count must still drop for the second candle, since the room is won only when it reaches 0.
  it('a second candle on the lit candlestick is lit again with no visible change, and still counts', async () => {
    const run = await openGhost(95)
    const stick = targetsNamed(run, '3')[0]!
    const [c1, c2] = nodeAt(run, 'box/error').children.filter((n) => n.name === '3')
    await dragOnto(run, c1!, stick)
    const left = level(run).errCount
    const effects = effectsFrom(run)
    await dragOnto(run, c2!, stick)
    expect([c2!.active, shown(stick), effects(), level(run).errCount]).toEqual([false, ['0'], ['take', 'right'], left - 1])
  })

  // '30' begins with '3', so a rule that compared only the start of the name would light the
  // candlestick here.
  it('an item goes only onto the target of its full name', async () => {
    const run = await openGhost(95)
    const n = looseItem(run, '30')
    await dragOnto(run, n, targetsNamed(run, '3')[0]!)
    expect(n.active).toBe(true)
  })
})
