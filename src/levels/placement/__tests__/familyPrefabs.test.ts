// The content rules every prefab of this family keeps: items collide as
// goods and targets as box or grid, every item has a target of its kind, an
// item and its targets wear the same picture, and the prefab loads without a
// reported problem.
import { afterEach, describe, expect, it } from 'vitest'
import { instantiate, Prefab, Sprite, type Node, type PrefabDesc } from '../../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../../engine/headless'
import { VKCollide } from '../../../kits/collide'
import { VKCollideInfoList } from '../../../levelkit/VKCollideConfig'
import { baseName } from '../kit/itemNames'

const prefabs = import.meta.glob<{ default: PrefabDesc }>('../Level_*.prefab.ts', { eager: true })
const IDS = [6, 11, 12, 15, 16, 19, 20, 30, 17, 27, 31, 32, 34, 35, 21, 36, 37, 40, 45, 47, 38, 42, 51, 39, 53, 54, 55, 62, 63, 65, 67]

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

const group = (n: Node) => n.getComponent(VKCollide)?.collide_group_index
const frame = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name

describe.each(IDS)('Level_%i prefab', (id) => {
  it('keeps the content rules of a placement level', () => {
    h = createHeadlessGame()
    const root = instantiate(new Prefab(prefabs[`../Level_${id}.prefab.ts`]!.default))
    expect(root.name).toBe(`Level_${id}`)
    const targets = root.getChildByPath('box/collide')!.children.filter((t) => t.getComponent(VKCollide))
    const items = ['box/error', 'box/right'].flatMap((p) => root.getChildByPath(p)!.children.filter((n) => n.getComponent(VKCollide)))
    expect(items.length).toBeGreaterThan(0)
    for (const t of targets) expect([VKCollideInfoList.box, VKCollideInfoList.grid]).toContain(group(t))
    for (const n of items) {
      expect(group(n)).toBe(VKCollideInfoList.goods)
      const mine = targets.filter((t) => t.name === baseName(n.name))
      expect(mine.length, `a target for ${n.name}`).toBeGreaterThan(0)
      expect(mine.map(frame), `the picture of ${n.name}`).toContain(frame(n))
    }
    // no loose item starts over a target of its kind (it would go in untouched)
    for (const n of root.getChildByPath('box/error')!.children)
      for (const t of targets.filter((x) => x.name === baseName(n.name)))
        expect(Math.hypot(n.x - t.x, n.y - t.y), `${n.name} away from its targets`).toBeGreaterThan(100)
    expect(h.logs.of('error')).toEqual([])
    root.destroy()
  })
})
