// The table test of drags (its shards are levels/__tests__/dragsStayGrabbable.*.test.ts).
// Nothing a player drags is ever lost. Every level prefab (found by file
// name, so a new level joins by itself) is opened under the real level host;
// each thing it offers to drag at the start is pressed, dragged 2,000 past
// each edge of the screen and onto each of the host's clock and buttons, and
// released: after each gesture the thing can be picked up again (or the
// level took it). Levels the level table does not list open under the
// minimal host, without controls, as are those the host does not open.
import { afterEach, describe, expect, it } from 'vitest'
import type { Node, PrefabDesc } from '../../engine'
import { VKCollideSystem } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { GameLayer, HOST_CONTROLS } from '../../shell/screens/GameLayer'
import { UIMgr } from '../../shell/UIMgr'
import { createRoad, TABLE, type Road } from '../../shell/testing/roadHarness'
import { dragPastEdges } from './edgeDrags'
import { createLevelGame, hostPrefab } from './hostLevel'

const modules = import.meta.glob<{ default: PrefabDesc }>('../**/Level_*.prefab.ts', { eager: true })
const LEVELS: [number, PrefabDesc][] = Object.entries(modules)
  .map(([path, m]) => [Number(/Level_(\d+)\.prefab\.ts$/.exec(path)![1]), m.default] as [number, PrefabDesc])
  .sort((a, b) => a[0] - b[0])
const IN_TABLE = new Set(TABLE.map((row) => row.id))
/** Seconds a level is given to bring its things on before the drags. */
const START_UP = 2

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

/** The shard of the levels this file covers: `part` of `parts`, by position in id order. */
export function describeShard(part: number, parts: number): void {
  const mine = LEVELS.filter((_, i) => i % parts === part)
  describe(`a drag past the screen's edges or onto the host's controls loses nothing (${part + 1}/${parts})`, () => {
    it.each(mine)('level %i', async (id, prefab) => {
      const lost = IN_TABLE.has(id) ? await inRealHost(id, prefab) : await inMinimalHost(id, prefab)
      expect(lost).toEqual([])
    })
  })
}

async function inRealHost(id: number, prefab: PrefabDesc): Promise<string[]> {
  const r = (road = await createRoad({ levels: { [id]: prefab } }))
  VKCollideSystem.is_enable = true
  // some levels open the input gate only after their own start-up: the host is enough
  GlobalData.curLevelId = id - 1
  UIMgr.inst.showUI(GameLayer)
  await r.h.until(() => r.levelNode !== null, 5).catch(() => 0)
  // a level the host does not open (the web build closes it) is tried under the minimal host
  if (!r.levelNode) {
    r.h.dispose()
    road = null
    return inMinimalHost(id, prefab)
  }
  await r.h.advance(START_UP)
  const controls = HOST_CONTROLS.map((name) => r.host!.node!.getChildByName(name)).filter((n): n is Node => !!n)
  return dragPastEdges(r.h, r.levelNode!, { controls, over: () => !!r.result?.node })
}

async function inMinimalHost(id: number, prefab: PrefabDesc): Promise<string[]> {
  const h = await createLevelGame()
  const lv = await hostPrefab(h, prefab, id)
  VKCollideSystem.is_enable = true
  await h.advance(START_UP)
  try {
    return await dragPastEdges(h, lv.node, { over: () => lv.won })
  } finally {
    lv.close()
    h.dispose()
  }
}
