// The faint slot outlines: a locked slot is not outlined until a rule opens
// it, an open slot keeps its outline, in the prefabs of both builders and in
// levels that lock their slots in code at the start.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../../engine'
import type { ShounaBase } from '../../../../levelkit/ShounaBase'
import { openLevel, place } from '../../../testing/slotLevelPlay'
import { OUTLINE_OPACITY, SlotOutline } from '../SlotOutline'

/** Every outline of the level with the slot it stands for. */
function outlines(level: ShounaBase): SlotOutline[] {
  const out: SlotOutline[] = []
  const walk = (n: Node) => {
    const o = n.getComponent(SlotOutline)
    if (o) out.push(o)
    for (const c of n.children) walk(c)
  }
  walk(level.node)
  return out
}

function outlineOf(level: ShounaBase, slot: Node): Node {
  const o = outlines(level).find((c) => c.slot === slot)
  if (!o) throw new Error(`no outline for slot "${slot.name}"`)
  return o.node
}

/** Each outline's opacity against what its slot says: open or filled slots outlined, locked ones not. */
function mismatches(level: ShounaBase): string[] {
  return outlines(level)
    .filter((o) => o.node.opacity !== (o.slot!.opacity === 255 ? OUTLINE_OPACITY : 0))
    .map((o) => `${o.slot!.name}@${o.slot!.opacity}: outline ${o.node.opacity}`)
}

describe('slot outlines', () => {
  it.each([
    // [level, hide index of a slot locked at the start, the item whose placement opens it, what locks it]
    [119, 1, '1', 'the hand-written prefab'],
    [170, 4, '6', 'the slot list'],
    [123, 1, '10.1', 'the level at its start'],
  ] as const)('level %i: the locked slot #%i shows no outline until "%s" opens it (locked by %s)', async (id, index, opener, _lockedBy) => {
    const { h, level } = await openLevel(id)
    // the first wave has landed
    await h.advance(4)
    const slot = level.hide!.children[index]!
    expect(slot.opacity).not.toBe(255)
    const outline = outlineOf(level, slot)
    expect(outline.opacity).toBe(0)
    expect(mismatches(level)).toEqual([])
    // some open slot keeps its faint outline
    expect(outlines(level).some((o) => o.node.opacity === OUTLINE_OPACITY)).toBe(true)

    expect(await place(h, level, opener)).toBe(true)
    expect(slot.opacity).toBe(255)
    await h.tick()
    expect(outline.opacity).toBe(OUTLINE_OPACITY)
    expect(mismatches(level)).toEqual([])
  })
})
