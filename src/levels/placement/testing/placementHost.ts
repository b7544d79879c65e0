// Test helper: one placement level under a minimal level host, as the game's
// host runs it: the level bundles and the effect clips are loaded, the
// collision system is on, the prefab `Prefabs/Level_<id>` is loaded from
// levelRes and added under `Canvas/gameLoad`, and the input gate opens right
// after the add (after the level's load hook, before its start). The host
// answers `gameWin` the way the game's does: the gate closes, the outcome is
// a win, and the wins are counted.

import { assetManager, globIndex, Node, type Prefab } from '../../../engine'
import type { HeadlessGame, HeadlessOptions } from '../../../engine/headless'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { createShellGame, loadLevelBundles } from '../../../shell/testing/shellHarness'
import { CollideSlotCore } from '../kit/CollideSlotCore'

// Every level prefab of the game, at the paths the game's bundle index gives them.
const levelPrefabs = import.meta.glob('../../**/Level_*.prefab.ts')

export interface HostedLevel {
  h: HeadlessGame
  /** The level's root node. */
  root: Node
  core: CollideSlotCore
  /** Number of `gameWin` events heard. */
  wins(): number
  /** Number of `stopBackTime` events heard. */
  stops(): number
  /** The level's layers. */
  error: Node
  right: Node
  collide: Node
}

export interface HostOptions extends HeadlessOptions {
  /** Extra prefabs by levelRes path (test fixtures). */
  fixtures?: Record<string, Prefab | object>
}

/** Opens `Prefabs/Level_<id>` (or a fixture path) in a fresh headless game. */
export async function hostPlacementLevel(id: number | string, opts: HostOptions = {}): Promise<HostedLevel> {
  const h = createShellGame(opts)
  const index = globIndex(levelPrefabs, { type: 'Prefab', flat: true, prefix: 'Prefabs/' })
  for (const [path, desc] of Object.entries(opts.fixtures ?? {})) index[path] = { type: 'Prefab', load: () => desc }
  assetManager.registerBundle('levelRes', index)
  await loadLevelBundles(h)
  SoundMgr.inst.initSound()
  await h.until(() => SoundMgr.inst.sounds.has('right'), 5)
  VKCollideSystem.is_enable = true

  let wins = 0
  let stops = 0
  MyEventManager.instance.on(listenMgr.gameWin, () => {
    GlobalData.gameStart = false
    GlobalData.isWin = true
    wins++
  })
  MyEventManager.instance.on(listenMgr.stopBackTime, () => stops++)

  const canvas = h.find('Canvas')!
  const gameLoad = new Node('gameLoad')
  canvas.addChild(gameLoad)
  GlobalData.isWin = false
  GlobalData.gameLevelCom = null
  const path = typeof id === 'number' ? `Prefabs/Level_${id}` : id
  const root = await h.mount({ bundle: 'levelRes', path }, 'Canvas/gameLoad')
  GlobalData.gameStart = true
  const core = root.getComponent(CollideSlotCore)
  if (!core) throw new Error(`${path}: the root carries no placement level component`)
  // the level's start (its set-up) runs in the next frame
  await h.tick(1)
  return {
    h,
    root,
    core,
    wins: () => wins,
    stops: () => stops,
    error: root.getChildByPath('box/error')!,
    right: root.getChildByPath('box/right')!,
    collide: root.getChildByPath('box/collide')!,
  }
}
