import { afterEach, describe, expect, it } from 'vitest'
import { getComponentClass, Sprite, type Node, type SpriteFrame } from '../../../engine'
import { monkey, type HeadlessGame } from '../../../engine/headless'
import { createLevelGame, hostLevel, hostPrefab, type HostedLevel } from '../../testing/hostLevel'
import { centre } from '../../testing/slotLevelPlay'
import { emptySlots, solveSlotLevel } from '../../testing/slotSolver'
import { Level_191 } from '../Level_191'
import layered from '../Level_191.prefab'
import { templatePrefab } from '../kit/templatePrefab'
import type { TableSlotLevel } from '../kit/TableSlotLevel'
import { TEMPLATE_LEVEL_IDS, templateLevel } from '../kit/templateTable'

// ---------------------------------------------------------------- helpers

let game: HeadlessGame | null = null
afterEach(() => {
  game?.dispose()
  game = null
})

interface Run {
  h: HeadlessGame
  lv: HostedLevel<TableSlotLevel>
  level: TableSlotLevel
}

/** The level under a fresh host, before any frame has run. */
async function open(id: number): Promise<Run> {
  const h = await createLevelGame()
  game = h
  const lv = await hostLevel<TableSlotLevel>(h, id)
  return { h, lv, level: lv.level }
}

function decoys(level: TableSlotLevel): readonly Node[] {
  return level.node.getChildByPath('root/show1')?.children ?? []
}

/**
 * What a player does before the items can be placed: tap the board (186),
 * open the box and wait for its slides (191), press start (201); then wait
 * until every decoy of the first wave has landed.
 */
async function ready(r: Run, id: number): Promise<void> {
  const { h, level } = r
  const n = level.node
  if (id === 186) await h.tap(n.getChildByName('di1')!)
  if (id === 191) {
    await h.tap(n.getChildByName('box')!)
    await h.advance(1.3)
  }
  if (id === 201) await h.tap(n.getChildByName('click')!)
  await h.until(() => level.show !== null, 3)
  if (id === 197) await h.until(() => firstWave(level).every((i) => i.active), 5)
  else await h.until(() => decoys(level).every((d) => !d.active), 8)
}

function firstWave(level: TableSlotLevel): Node[] {
  return (level.show?.children ?? []).filter((i) => Number(i.name) <= 11)
}

/** `name` is the first child of `hide` so named, `name#k` the k-th. */
function slot(level: TableSlotLevel, ref: string): Node {
  const [name, k] = ref.split('#')
  const all = level.hide!.children.filter((c) => c.name === name)
  const s = all[Number(k ?? 0)]
  if (!s) throw new Error(`no slot ${ref}`)
  return s
}

function activeItem(level: TableSlotLevel, name: string): Node {
  const it = level.show!.children.find((c) => c.active && c.name === name)
  if (!it) throw new Error(`no shown item "${name}"`)
  return it
}

/** Drags the shown item of `name` onto the first open empty slot of its name (or the slot `ref`) and checks it went in. */
async function fill(r: Run, ref: string): Promise<Node> {
  const name = ref.split('#')[0]!
  const target = ref.includes('#') ? slot(r.level, ref) : emptySlots(r.level).open.find((s) => s.name === name)
  if (!target) throw new Error(`no open slot "${ref}"`)
  const item = activeItem(r.level, name)
  await r.h.drag(item, centre(target), 6)
  expect(target.active, `slot ${ref} filled`).toBe(true)
  expect(item.active).toBe(false)
  return target
}

function opacities(level: TableSlotLevel): number[] {
  return level.hide!.children.map((c) => c.opacity)
}

function frameOf(n: Node | null | undefined): SpriteFrame | null {
  return n?.getComponent(Sprite)?.spriteFrame ?? null
}

const LAYER = ['15', '16', '17', '18']

/** Frames from the last placement's "downok" to the win, where a level waits longer than 0.5 s. */
const FINISH_FRAMES: Readonly<Record<number, number>> = { 213: 150 }

// ---------------------------------------------------------------- playthroughs

describe('table-driven levels: playthrough from the prefab', () => {
  it.each(TEMPLATE_LEVEL_IDS)('level %i is won through the solver, 0.5 s after its last placement', async (id) => {
    const r = await open(id)
    const { h, lv, level } = r
    const data = templateLevel(id)
    const covers = level.node.getChildByPath('root/hide')!.children.filter((c) => data.covers.includes(c.name))
    // covers show from the very start (before any frame) and stay
    for (const c of covers) expect(c.active, `cover ${c.name}`).toBe(true)

    await ready(r, id)
    const items = level.show!.childrenCount
    for (let tries = 0; ; tries++) {
      try {
        await solveSlotLevel(h, level)
        break
      } catch (e) {
        // 191: the slots 19 open only when the lid has slid over the layer
        if (id !== 191 || tries > 0 || !/stuck/.test(String(e))) throw e
        expect(level.mycount).toBe(6)
        await h.advance(1.3)
      }
    }

    expect(lv.won).toBe(true)
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    // every placement plays "downok" once (the last one through the finish), no drop missed
    expect(h.audio.count('playEffect', 'downok')).toBe(items)
    expect(h.audio.count('playEffect', 'downfail')).toBe(0)
    const lastPlacement = h.audio.last('playEffect', 'downok')!.frame
    const [stop, win] = lv.events
    if (id === 177) {
      // the figure fades in for 2 s and the win follows 1.5 s after it; the clock is stopped first
      expect(stop!.frame - lastPlacement).toBe(30)
      expect(win!.frame - lastPlacement).toBe(240)
      expect(level.node.getChildByName('role')!.opacity).toBe(255)
    } else {
      expect(stop!.frame).toBe(win!.frame)
      expect(win!.frame - lastPlacement).toBe(FINISH_FRAMES[id] ?? 30)
    }
    for (const c of covers) expect(c.active).toBe(true)
    // every locked place was opened by its rule on the way (but those no rule opens by design)
    expect(emptySlots(level).locked.map((s) => s.name)).toEqual(KEPT_LOCKED[id] ?? [])
    expect(h.logs.of('error')).toEqual([])
  })
})

// The places of each level that stay locked through a whole playthrough,
// written out here: places without a thing that show where a rule stops
// (the second of a name opened by name alone, the child between two opened
// by place, a number outside a range).
const KEPT_LOCKED: Readonly<Record<number, readonly string[]>> = {
  170: ['21'],
  173: ['mark'],
  176: ['30'],
  177: ['13'],
  180: ['20'],
  186: ['18.5', '19', '6.9'],
  188: ['1.1'],
  192: ['21'],
  202: ['15.1'],
  // the ingredient places of the served dishes, closed (opacity 0) once their dish shows
  213: ['1', '2', '3', '4', '5', '4', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '6'],
}

// ---------------------------------------------------------------- covers

// The covers each level shows from its very first moment, written out here
// (not read from the table under test): the children of `hide` that are
// active before any frame, in child order. Every other level shows none.
const COVERS: Readonly<Record<number, readonly string[]>> = {
  176: ['zhe1', 'zhe2', 'zhe3'],
  177: ['zhe1', 'zhe2', 'zhe3', 'zhe4'],
  179: ['zhe', 'zhe1'],
  // every cover of the name, not only the first
  180: ['zhe', 'zhe', 'zhe'],
  188: ['zhe'],
  203: ['zhe1'],
  // the decor: every child whose name is no number
  208: ['zs1', 'zs2', 'zs3'],
}

describe('table-driven levels: covers', () => {
  it.each(TEMPLATE_LEVEL_IDS)('level %i shows exactly its covers before its first frame, and they stay through the fly-in', async (id) => {
    const { h, level } = await open(id)
    const hide = level.node.getChildByPath('root/hide')!
    const shown = () => hide.children.filter((c) => c.active).map((c) => c.name)
    expect(shown()).toEqual(COVERS[id] ?? [])
    await h.advance(2)
    expect(shown()).toEqual(COVERS[id] ?? [])
  })
})

// ---------------------------------------------------------------- locked slots

// [level, a locked slot, the placements that open it]
const lockedRows: [number, string, string[]][] = [
  [170, '6.1', ['6']],
  [171, '26', ['25']],
  [173, '0.2', ['0.1']],
  [175, '9.1', ['9']],
  [176, '3', ['2']],
  [177, '13', ['12']],
  [178, '13', ['12']],
  [179, '8', ['7']],
  [180, '1.1', ['1']],
  [181, '5.1', ['5']],
  [182, '3.1', ['3']],
  [186, '6.1', ['6']],
  [187, '7.1', ['7']],
  [188, '1.1', ['1']],
  [189, '2.1', ['2']],
  [190, '5.1', ['5']],
  [192, '6', ['5']],
  [194, '7.1', ['7']],
  [201, '5', ['4']],
  [202, '3.1', ['3']],
  [203, '12.3', ['12', '12.2']],
  [203, '13.7', ['13', '13.6']],
  [206, '19', ['17']],
  [207, '9', ['6']],
  [208, '6.3', ['6', '6']],
  [208, '25.1', ['25']],
  [209, '1.1', ['1']],
  [209, '22.2', ['22']],
]

describe('table-driven levels: a locked slot', () => {
  it.each(lockedRows)('level %i: "%s" refuses its item like empty space until opened', async (id, ref, openers) => {
    const r = await open(id)
    const { h, level } = r
    await ready(r, id)
    const target = slot(level, ref)
    const item = activeItem(level, ref)
    const home = level.getDeftulAngle(item)

    // onto the locked slot: a miss, the item stays where it was released, upright again at its recorded angle
    const at = centre(target)
    await h.drag(item, at, 6)
    await h.tick(7)
    expect(target.active).toBe(false)
    expect(item.active).toBe(true)
    const p = item.getWorldPosition()
    expect([p.x, p.y]).toEqual([at.x, at.y])
    expect(item.angle).toBe(home)
    expect(item.scaleX).toBe(1)
    expect(h.audio.count('playEffect', 'downfail')).toBe(1)

    // onto empty space: the same miss
    const empty = { x: 0, y: -30 }
    await h.drag(item, empty, 6)
    await h.tick(7)
    expect(item.active).toBe(true)
    const q = item.getWorldPosition()
    expect([q.x, q.y]).toEqual([empty.x, empty.y])
    expect(item.angle).toBe(home)
    expect(h.audio.count('playEffect', 'downfail')).toBe(2)

    for (const o of openers) await fill(r, o)
    expect(target.opacity).toBe(255)
    await h.drag(item, centre(target), 6)
    expect(target.active).toBe(true)
    expect(item.active).toBe(false)
  })
})

// ---------------------------------------------------------------- unlock tables

interface UnlockRow {
  id: number
  /** Placements in order; the last is the one whose effect is checked. */
  place: string[]
  /** Exactly the locked slots the last placement opens. */
  opens: string[]
  /** Nodes (paths under the level node) it shows. */
  shows?: string[]
}

const unlockRows: UnlockRow[] = [
  { id: 170, place: ['1'], opens: ['2', '3'] },
  // by place after the filled slot, whatever the names: 8 → two on, 13 → the next two, 14 → two on
  { id: 170, place: ['8'], opens: ['5'] },
  { id: 170, place: ['13'], opens: ['13.1', '13.2'] },
  { id: 170, place: ['14'], opens: ['10'] },
  // by name: only the first 21
  { id: 170, place: ['20'], opens: ['21', '22', '23', '24', '25', '26', '27'] },
  { id: 170, place: ['28'], opens: ['29', '29#1', '30', '30#1'], shows: ['root/hide/28.5'] },
  { id: 171, place: ['4'], opens: ['5'] },
  { id: 171, place: ['20'], opens: ['21', '21#1', '21#2'] },
  { id: 173, place: ['0.1'], opens: ['0.2'] },
  { id: 173, place: ['10'], opens: ['11'], shows: ['root/10'] },
  { id: 173, place: ['16'], opens: ['17', '17#1'] },
  // every number from 23 up (another 23 included); 0.2, 6.1 … and the name "mark" stay
  { id: 173, place: ['23'], opens: ['23#1', '24', '30.5'] },
  // rules go by the slot's name as text: 6.1 opens nothing
  { id: 173, place: ['6', '6.1'], opens: [] },
  { id: 175, place: ['13'], opens: ['13.1', '13.2', '13.3', '13.4', '13.5', '13.6'] },
  { id: 175, place: ['15'], opens: ['16', '16#1', '17', '17#1'] },
  { id: 176, place: ['7'], opens: ['7.1', '8', '9'] },
  // the second child after 23 only: the one between stays locked
  { id: 176, place: ['23'], opens: ['24'] },
  { id: 177, place: ['4'], opens: ['6'] },
  { id: 177, place: ['11'], opens: ['10', '10#1', '10.1'] },
  { id: 177, place: ['12'], opens: ['13', '12.1', '15', '16', '17'] },
  { id: 177, place: ['12', '13'], opens: ['14', '14#1'] },
  { id: 178, place: ['12'], opens: ['13', '13#1', '14'] },
  { id: 178, place: ['18'], opens: ['19', '20', '21', '22', '22#1'] },
  { id: 179, place: ['26'], opens: ['27', '28'] },
  { id: 180, place: ['2'], opens: ['2.2', '2.2#1', '2.3'] },
  // 19 opens 13, not 20
  { id: 180, place: ['19'], opens: ['13'] },
  // 27 opens the first 28 and the child right after it
  { id: 180, place: ['27'], opens: ['26', '28'] },
  { id: 180, place: ['44'], opens: ['44.1', '44.2', '44.3', '44.4', '44.5', '44.6', '44.7'] },
  { id: 181, place: ['1'], opens: ['2', '2#1', '3'] },
  { id: 181, place: ['7'], opens: ['7.1', '7.2', '7.4', '7.4#1', '7.5', '7.6'] },
  { id: 181, place: ['8'], opens: ['9'] },
  { id: 182, place: ['9'], opens: ['10', '11'] },
  { id: 186, place: ['6'], opens: ['6.1', '6.1#1', '6.2'] },
  { id: 187, place: ['26'], opens: ['26.1', '26.2'] },
  // a name alone opens only the first of it
  { id: 188, place: ['1'], opens: ['1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7'] },
  { id: 188, place: ['2'], opens: ['2.1', '2.2', '2.3', '2.4'] },
  { id: 189, place: ['9'], opens: ['9.1', '9.2', '9.3', '9.4'] },
  { id: 189, place: ['10'], opens: ['11', '12', '13', '14', '15'] },
  { id: 189, place: ['17.1'], opens: ['18', '19'] },
  { id: 189, place: ['20'], opens: ['21'] },
  { id: 189, place: ['22'], opens: ['23', '23#1'] },
  { id: 190, place: ['4'], opens: ['4.1', '4.2', '4.3', '4.4', '4.5', '4.6', '4.7'] },
  { id: 190, place: ['8'], opens: ['9', '9#1'] },
  // the next child and the fourth after; the two between keep their state
  { id: 192, place: ['5', '6'], opens: ['7', '8'] },
  { id: 192, place: ['5', '6', '7'], opens: ['20'] },
  { id: 192, place: ['18'], opens: ['18.1', '18.2', '18.2#1'] },
  // every slot named like the child right after 10
  { id: 194, place: ['10'], opens: ['12', '12#1', '12#2'] },
  { id: 194, place: ['17'], opens: ['18', '19', '20', '21', '22'] },
  { id: 201, place: ['16'], opens: ['17', '18', '19'] },
  { id: 201, place: ['25', '35'], opens: ['32', '33', '34'] },
  { id: 202, place: ['2'], opens: ['2.1', '2.2', '2.3', '2.4'] },
  // 6 opens every 5.1; a 5.1 opens the child right after it
  { id: 202, place: ['6'], opens: ['5.1', '5.1#1'] },
  { id: 202, place: ['6', '5.1'], opens: ['8'] },
  { id: 202, place: ['14'], opens: ['14.1', '14.1#1', '14.2', '14.3', '14.4'] },
  // a name alone: only the first 15.1
  { id: 202, place: ['15'], opens: ['15.1'] },
  { id: 202, place: ['15', '15.1'], opens: ['15.2', '15.3'] },
  { id: 203, place: ['4'], opens: ['4.1', '4.2', '4.3', '4.4', '4.5'] },
  { id: 203, place: ['8'], opens: ['8.1', '8.2', '8.3', '8.4', '8.5'] },
  { id: 203, place: ['9'], opens: ['9.1', '9.2', '9.3', '9.4'], shows: ['root/hide/zhe'] },
  { id: 203, place: ['10'], opens: ['10.1', '10.2', '10.3'] },
  // every 12.1 and every 12.2, and 12.3 only through 12.2
  { id: 203, place: ['12'], opens: ['12.1', '12.1#1', '12.2'] },
  { id: 203, place: ['12', '12.2'], opens: ['12.3'] },
  { id: 203, place: ['13'], opens: ['13.1', '13.2', '13.3', '13.4', '13.5', '13.6'] },
  { id: 203, place: ['13', '13.6'], opens: ['13.7'] },
  // every cup at once; a cup opens the two children right after it and nothing else
  { id: 205, place: ['1'], opens: ['2', '2#1'] },
  { id: 205, place: ['1', '2'], opens: ['3.1', '3.2'] },
  { id: 205, place: ['6'], opens: ['6.1'] },
  { id: 205, place: ['7'], opens: ['7.1', '7.2', '7.3', '7.4', '7.5', '7.6', '7.7', '7.8'] },
  { id: 206, place: ['17'], opens: ['18', '19'] },
  // only the first of each
  { id: 207, place: ['1'], opens: ['2', '3', '4', '5'] },
  { id: 207, place: ['6'], opens: ['7', '7#1', '8', '8#1', '9', '9#1'] },
  { id: 207, place: ['14'], opens: ['15', '15#1'] },
  { id: 207, place: ['16'], opens: ['17', '17#1'] },
  // the first 6 is followed by 6.1: the next two open; the second by 6.3: only it, the 25.1 after it stays locked
  { id: 208, place: ['6'], opens: ['6.1', '6.2'] },
  { id: 208, place: ['6', '6'], opens: ['6.3'] },
  { id: 208, place: ['25'], opens: ['25.1'] },
  { id: 209, place: ['1'], opens: ['1.1', '1.2', '1.3', '1.4', '1.5'] },
  { id: 209, place: ['7'], opens: ['7.1'] },
  { id: 209, place: ['11'], opens: ['11.1'] },
  { id: 209, place: ['19'], opens: ['19.1'] },
  { id: 209, place: ['20'], opens: ['20.1'] },
  { id: 209, place: ['22'], opens: ['22.1', '22.2'] },
  // no unlock table: a placement opens nothing
  { id: 213, place: ['1'], opens: [] },
]

describe('table-driven levels: unlock tables', () => {
  it.each(unlockRows)('level $id: placing $place opens $opens', async (row) => {
    const r = await open(row.id)
    const { level } = r
    await ready(r, row.id)
    for (const p of row.place.slice(0, -1)) await fill(r, p)
    const before = opacities(level)
    const filled = await fill(r, row.place[row.place.length - 1]!)
    const kids = level.hide!.children
    const opened = kids.filter((c, i) => c !== filled && before[i] !== 255 && c.opacity === 255)
    expect(opened.map((c) => c.getSiblingIndex())).toEqual(row.opens.map((ref) => slot(level, ref).getSiblingIndex()))
    // nothing else changed (no slot closed, no other opened)
    kids.forEach((c, i) => {
      if (c !== filled && !opened.includes(c)) expect(c.opacity, `child ${i} "${c.name}"`).toBe(before[i])
    })
    for (const path of row.shows ?? []) expect(level.node.getChildByPath(path)!.active, path).toBe(true)
  })
})

// ---------------------------------------------------------------- pictures

// [level, placements first, the slot, what it shows: the item's frame, its own, or the item's child frame in its child]
const pictureRows: [number, string[], string, 'item' | 'own' | 'child'][] = [
  [169, [], '1', 'item'],
  [170, [], '1', 'item'],
  [170, ['13'], '13.1', 'child'],
  [171, [], '8', 'child'],
  [171, [], '2', 'item'],
  [173, ['6'], '6.5', 'child'],
  [180, [], '9', 'own'],
  [180, ['44'], '44.1', 'own'],
  [181, ['1'], '2', 'own'],
  [181, ['14'], '14.1', 'own'],
  [181, ['5'], '5.1', 'item'],
  [189, ['9'], '9.4', 'own'],
  [190, ['4'], '4.1', 'own'],
  [190, ['6'], '6.4', 'own'],
  [190, ['5'], '5.1', 'item'],
  [195, [], '26', 'own'],
  [195, [], '15.3', 'own'],
  [195, [], '23.1', 'own'],
  [195, [], '1', 'item'],
  [203, [], '4', 'child'],
  [203, ['4'], '4.1', 'item'],
  [208, [], '10', 'child'],
  [209, [], '1', 'own'],
  [209, ['1'], '1.5', 'own'],
  [209, [], '2', 'item'],
  [209, [], '21', 'child'],
  [210, [], '36', 'item'],
]

describe('table-driven levels: the picture of a filled slot', () => {
  it.each(pictureRows)('level %i (after %j): "%s" shows %s', async (id, first, ref, kind) => {
    const r = await open(id)
    const { h, level } = r
    await ready(r, id)
    for (const p of first) await fill(r, p)
    const target = slot(level, ref)
    const own = frameOf(target)
    const ownChild = frameOf(target.children[0])
    const item = activeItem(level, ref)
    const itemFrame = frameOf(item)
    const itemChild = frameOf(item.children[0])
    await fill(r, ref)
    if (kind === 'item') expect(frameOf(target)).toBe(itemFrame)
    else expect(frameOf(target)).toBe(own)
    if (kind === 'child') expect(frameOf(target.children[0])).toBe(itemChild)
    else if (ownChild) expect(frameOf(target.children[0])).toBe(ownChild)
    // the slot pops at 1.1 and settles upright at 1 in 0.1 s
    expect(target.scaleX).toBeCloseTo(1.1, 1)
    await h.tick(7)
    expect([target.scaleX, target.angle]).toEqual([1, 0])
  })
})

// ---------------------------------------------------------------- levels with a start-up of their own

describe('level 172: the board slides in first', () => {
  it('no item can be touched in the first second; then the items fly in', async () => {
    const { h, level } = await open(172)
    const di = level.node.getChildByName('di')!
    expect([di.x, di.y]).toEqual([0, -750])
    const homes = level.node.getChildByPath('root/show')!.children.map((i) => centre(i))
    for (let f = 0; f < 58; f += 8) {
      for (const p of homes) expect(h.hitTest(p)).toEqual([])
      await h.tick(8)
    }
    await h.tick(2)
    expect([di.x, di.y]).toEqual([3, -52])
    expect(level.show).not.toBeNull()
    await h.until(() => decoys(level).every((d) => !d.active), 3)
    expect(h.hitTest(centre(level.show!.children[0]!))[0]).toBe(level.show!.children[0])
  })
})

describe('level 186: the board', () => {
  it('opens every slot numbered 7 to 18 once, during the fly-in too', async () => {
    const { h, level } = await open(186)
    const di1 = level.node.getChildByName('di1')!
    const at = centre(di1)
    const before = opacities(level)
    // the first frame: decoys still in the air
    await h.tap(at)
    expect(decoys(level).some((d) => d.active)).toBe(true)
    const opened = level.hide!.children.filter((c, i) => before[i] !== 255 && c.opacity === 255).map((c) => c.name)
    expect(opened).toEqual(['7', '7.5', '12.25', '18'])
    for (const ref of ['6.1', '6.1#1', '6.2', '18.5', '19', '6.9']) expect(slot(level, ref).opacity).toBe(254)
    expect(di1.active).toBe(false)
    expect(level.node.getChildByName('di')!.active).toBe(true)
    expect(h.audio.ops('playEffect').filter((e) => e.clip === 'kaitou')).toEqual([
      expect.objectContaining({ clip: 'kaitou', loop: false }),
    ])
    // a second tap finds no board
    expect(h.hitTest(at)).toEqual([])
    await h.tap(at)
    expect(h.audio.count('playEffect', 'kaitou')).toBe(1)
  })
})

describe('level 191: the box and the layer', () => {
  it('the box opens the slots after its slides; the sixth layer placement closes the layer once', async () => {
    const r = await open(191)
    const { h, level } = r
    const box = level.node.getChildByName('box')!
    const move = level.node.getChildByName('move')!
    expect([box.active, move.active, level.node.getChildByName('move1')!.active]).toEqual([true, false, false])
    expect(level.hide!.children.filter((c) => c.name !== 'zhe').every((c) => c.opacity === 254)).toBe(true)

    // tapped during the fly-in
    const boxAt = centre(box)
    await h.tap(boxAt)
    expect([box.active, move.active]).toEqual([false, true])
    expect(h.hitTest(boxAt)).toEqual([])
    await h.advance(1.2)
    expect(slot(level, '1').opacity).toBe(254)
    await h.advance(0.1)
    const piece3 = move.getChildByName('3')!
    expect(piece3.position.equals(level.node.getChildByPath('move1/3')!.position)).toBe(true)
    for (const c of level.hide!.children) {
      const n = Number(c.name)
      if (n <= 18) expect(c.opacity, c.name).toBe(255)
      else if (n > 18) expect(c.opacity, c.name).toBe(254)
    }
    await h.until(() => decoys(level).every((d) => !d.active), 3)

    // five layer placements change nothing
    const layer = level.hide!.children.filter((c) => LAYER.includes(c.name))
    for (const ref of ['15', '15#1', '16', '17', '18']) await fill(r, ref)
    expect(level.mycount).toBe(5)
    expect(layer.slice(0, 5).every((c) => c.opacity === 255)).toBe(true)
    expect(move.getChildByName('test')!.active).toBe(false)

    await fill(r, '18#1')
    expect(layer.map((c) => c.opacity)).toEqual([0, 0, 0, 0, 0, 0])
    expect(move.getChildByName('test')!.active).toBe(true)
    // the slots 19 wait for the lid
    const item19 = activeItem(level, '19')
    await h.drag(item19, centre(slot(level, '19')), 6)
    expect(item19.active).toBe(true)
    const lid = move.getChildByName('5')!
    await h.until(() => !lid.active, 2)
    expect(level.hide!.getChildByName('zhe')!.active).toBe(true)
    expect([slot(level, '19').opacity, slot(level, '19#1').opacity]).toEqual([255, 255])
    await fill(r, '19')
    // later placements (none into the layer) never close it again
    expect(layer.map((c) => c.opacity)).toEqual([0, 0, 0, 0, 0, 0])
  })
})

describe('level 191: a layer that holds the last items', () => {
  it('the win starts at once while the lid still slides', async () => {
    const h = await createLevelGame()
    game = h
    // the level's own scene pieces, with only the layer's six slots
    const desc = templatePrefab({
      cls: Level_191,
      id: 191,
      slots: '15! 15! 16! 17! 18! 18! zhe',
      extras: layered.root.children!.filter((c) => ['box', 'move', 'move1'].includes(c.name)),
    })
    const lv = await hostPrefab<TableSlotLevel>(h, desc, 191)
    const r: Run = { h, lv, level: lv.level }
    await ready(r, 191)
    for (const ref of ['15', '15#1', '16', '17', '18', '18#1']) await fill(r, ref)
    const lid = lv.node.getChildByPath('move/5')!
    await h.advance(0.5)
    expect(lv.won).toBe(true)
    expect(lid.active).toBe(true)
    await h.until(() => !lid.active, 1)
    expect(lv.node.getChildByPath('root/hide/zhe')!.active).toBe(true)
  })
})

describe('level 197: two waves', () => {
  it('the eleventh placement sends the second wave; the chain opens piece by piece; the last landing allows the win', async () => {
    const r = await open(197)
    const { h, lv, level } = r
    const show = level.show!
    const second = show.children.filter((i) => Number(i.name) > 11)
    for (const s of level.hide!.children) {
      if (Number(s.name) > 11) expect(s.opacity, s.name).toBe(254)
    }
    await ready(r, 197)
    expect(second.every((i) => !i.active)).toBe(true)
    const homes = new Map(second.map((i) => [i, i.getPosition()]))

    // pick-ups move items to the end of the layer; the second wave still finds each item by its tag
    for (const [k, name] of ['3', '1', '7'].entries()) {
      await h.drag(activeItem(level, name), { x: 0, y: -30 }, 2)
      await h.drag(activeItem(level, name), { x: 200 * k - 200, y: -30 }, 2)
    }
    expect(show.children[show.childrenCount - 1]!.name).toBe('7')

    const pics = ['p1', 'p4', 'p8', 'p9'].map((p) => level.hide!.getChildByName(p)!)
    await fill(r, '2')
    expect(pics.map((p) => p.active)).toEqual([false, false, false, false])
    for (const name of ['1', '3', '4', '5', '6', '7', '8', '9', '10']) await fill(r, name)
    expect(pics.map((p) => p.active)).toEqual([true, true, true, true])

    // the eleventh: "downok" through the drag core, no win, the second wave in the air
    const okBefore = h.audio.count('playEffect', 'downok')
    await fill(r, '11')
    expect(h.audio.count('playEffect', 'downok')).toBe(okBefore + 1)
    expect(lv.events).toEqual([])
    expect(level.gamewin).toBe(false)
    expect(level.winCount).toBe(11)
    for (const ref of ['35', '22', '23', '24', '12#1']) expect(slot(level, ref).opacity, ref).toBe(254)
    for (const ref of ['12', '13', '38']) expect(slot(level, ref).opacity, ref).toBe(255)

    // gamewin turns true exactly when the last decoy of show1 lands
    const last = decoys(level)[decoys(level).length - 1]!
    while (last.active) {
      expect(level.gamewin).toBe(false)
      await h.tick()
    }
    expect(level.gamewin).toBe(true)
    for (const i of second) {
      expect(i.active).toBe(true)
      expect(i.getPosition().equals(homes.get(i)!, 1e-6), i.name).toBe(true)
    }

    // the chain: 35 waits for 38, 22 to 24 for 35, the second 12 for a 12
    const i35 = activeItem(level, '35')
    await h.drag(i35, centre(slot(level, '35')), 6)
    expect(i35.active).toBe(true)
    await fill(r, '38')
    await fill(r, '35')
    for (const ref of ['22', '23', '24']) expect(slot(level, ref).opacity).toBe(255)
    await fill(r, '12')
    expect(slot(level, '12#1').opacity).toBe(255)
    for (const name of ['12', '13', '22', '23', '24']) await fill(r, name)
    // the rest of the second wave, open since the eleventh placement
    for (const name of show.children.filter((i) => i.active).map((i) => i.name)) await fill(r, name)
    await h.advance(0.5)
    expect(lv.won).toBe(true)
  })

  it('the prefab keeps its last decoy in the second wave, and each decoy at its item\'s index and name', async () => {
    const r = await open(197)
    const items = r.level.node.getChildByPath('root/show')!.children.map((c) => c.name)
    const ds = decoys(r.level).map((c) => c.name)
    expect(ds).toEqual(items)
    expect(Number(ds[ds.length - 1])).toBeGreaterThan(11)
  })
})

describe('level 201: the start button', () => {
  it('nothing can be dragged before the press; the scene slides in, then the items fly in', async () => {
    const { h, level } = await open(201)
    const items = level.node.getChildByPath('root/show')!.children
    const homes = items.map((i) => centre(i))
    await h.advance(3)
    expect(level.show).toBeNull()
    for (const p of homes) expect(h.hitTest(p)).toEqual([])
    await h.drag(homes[0]!, { x: 0, y: 0 }, 4)
    expect(centre(items[0]!)).toEqual(homes[0])

    const bg = level.node.getChildByName('bg')!
    const home = bg.getPosition()
    await h.tap(level.node.getChildByName('click')!)
    expect(level.node.getChildByName('click')!.active).toBe(false)
    expect(level.node.getChildByName('bg1')!.active).toBe(false)
    expect(level.node.getChildByPath('root/show')!.active).toBe(false)
    expect(bg.y).toBeLessThan(home.y)
    await h.until(() => level.show !== null, 1)
    expect(bg.getPosition().equals(home)).toBe(true)
    await h.until(() => decoys(level).every((d) => !d.active), 3)
    expect(h.hitTest(homes[0]!)[0]).toBe(items[0])
  })
})

// ---------------------------------------------------------------- content and robustness

describe('table-driven levels: content', () => {
  it.each(TEMPLATE_LEVEL_IDS)('level %i: registered by name; one decoy per item, by index and name; every item has a slot of its name', async (id) => {
    const r = await open(id)
    expect(r.level.constructor).toBe(getComponentClass(`Level_${id}`))
    const items = r.level.node.getChildByPath('root/show')!.children.map((c) => c.name)
    expect(decoys(r.level).map((d) => d.name)).toEqual(items)
    const slotNames = new Set(r.level.node.getChildByPath('root/hide')!.children.map((c) => c.name))
    for (const n of items) expect(slotNames.has(n), n).toBe(true)
  })

  it('a prefab built from a slot list keeps its order, locks and pictures', () => {
    const desc = templatePrefab({ cls: class {} as never, id: 1, slots: '2 1! 3+ zhe 5~ 4-' })
    const root = desc.root.children!.find((c) => c.name === 'root')!
    const [hide, show, show1] = root.children!
    expect(hide!.children!.map((c) => [c.name, c.opacity, c.children?.length ?? 0])).toEqual([
      ['2', 255, 0],
      ['1', 254, 0],
      ['3', 255, 1],
      ['zhe', 255, 0],
      ['5', 255, 0],
      ['4', 255, 0],
    ])
    expect(show!.children!.map((c) => c.name).sort()).toEqual(['1', '2', '3'])
    expect(show1!.children!.map((c) => c.name)).toEqual(show!.children!.map((c) => c.name))
  })
})

describe('table-driven levels: random play', () => {
  it.each(TEMPLATE_LEVEL_IDS)('level %i: no error under random touches', async (id) => {
    const { h } = await open(id)
    await monkey(h, { touches: 40, seed: id })
    await h.advance(1)
    expect(h.errors).toEqual([])
  })
})
