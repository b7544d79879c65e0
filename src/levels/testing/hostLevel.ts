// Test helper: one level prefab under a minimal level host, set up the way
// the real host does it: the hooks cleared, the prefab added under
// `gameLoad` at (0, 0) (its onLoad runs inside that add), and then the gate
// `GlobalData.gameStart` opened before the level's first frame. The host
// listens to the level's events on the bus and ends the level on `gameWin`
// as the real host does (gate closed, `isWin` true).
import { Node, Prefab, type Component, type PrefabDesc } from '../../engine'
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../../engine/headless'
import '../../bundles'
import { GlobalData } from '../../shell/GlobalData'
import { levelBundleName } from '../../shell/levelBundle'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { loadLevelBundles } from '../../shell/testing/shellHarness'
import '../../shell/testing/resetShell'

/**
 * A headless game with both level bundles loaded and the shell's sounds
 * registered, as start-up leaves it before the first level opens.
 */
export async function createLevelGame(opts: HeadlessOptions = {}): Promise<HeadlessGame> {
  // the previous test's level goes first, while its own game is still the
  // current one (a new game would destroy the old scene under its own doubles)
  current?.close()
  const h = createHeadlessGame(opts)
  await loadLevelBundles(h)
  SoundMgr.inst.initSound()
  await h.until(() => SoundMgr.inst.sounds.has('downok'), 5)
  return h
}

export interface HostedLevel<C extends Component = Component> {
  /** The level prefab's root node. */
  node: Node
  /** Its level component. */
  level: C
  /** The host node (`Canvas/GameLayer`) and its `gameLoad`. */
  host: Node
  /** The bus events the level sent the host, in order, with their frame numbers. */
  events: { name: string; frame: number }[]
  /** True once the level reported `gameWin`. */
  readonly won: boolean
  /** Closes the host: the level node is destroyed (its onDestroy runs) and the host stops listening. */
  close(): void
}

// The level open under the minimal host, if any (one at a time, as in the game).
let current: HostedLevel | null = null

/** Loads `Prefabs/Level_<id>` from its bundle and opens it under a fresh minimal host. */
export function hostLevel<C extends Component = Component>(h: HeadlessGame, id: number): Promise<HostedLevel<C>> {
  return host<C>(h, id, { bundle: levelBundleName(id), path: `Prefabs/Level_${id}` })
}

/** Opens a test's own level prefab under a fresh minimal host (as level `id` for `curLevelId`). */
export function hostPrefab<C extends Component = Component>(h: HeadlessGame, desc: PrefabDesc, id = 1): Promise<HostedLevel<C>> {
  return host<C>(h, id, new Prefab(desc))
}

async function host<C extends Component>(
  h: HeadlessGame,
  id: number,
  what: Prefab | { bundle: string; path: string },
): Promise<HostedLevel<C>> {
  GlobalData.gameLevelCom = null
  GlobalData.xiaochuGame = null
  GlobalData.isWin = false
  GlobalData.gameStart = false
  GlobalData.curLevelId = id - 1

  const canvas = h.find('Canvas') ?? h.scene
  const host = new Node('GameLayer')
  host.addChild(new Node('gameLoad'))
  canvas.addChild(host)

  const events: { name: string; frame: number }[] = []
  let won = false
  const bus = MyEventManager.instance
  const onStop = () => events.push({ name: listenMgr.stopBackTime, frame: h.director.getTotalFrames() })
  const onWin = () => {
    events.push({ name: listenMgr.gameWin, frame: h.director.getTotalFrames() })
    won = true
    GlobalData.gameStart = false
    GlobalData.isWin = true
  }
  bus.on(listenMgr.stopBackTime, onStop, host)
  bus.on(listenMgr.gameWin, onWin, host)

  const node = await h.mount(what, 'Canvas/GameLayer/gameLoad')
  node.setPosition(0, 0)
  GlobalData.gameStart = true

  const level = node.components[0] as C
  current?.close()
  const hosted: HostedLevel<C> = {
    node,
    level,
    host,
    events,
    get won() {
      return won
    },
    close() {
      if (current === hosted) current = null
      if (!host.isValid) return
      bus.off(listenMgr.stopBackTime, onStop, host)
      bus.off(listenMgr.gameWin, onWin, host)
      host.destroy()
    },
  }
  current = hosted
  return hosted
}
