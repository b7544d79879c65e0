// Test helper: the game as start-up leaves it (layers built, level bundles
// in, tables and record loaded, sounds registered), with every screen prefab
// in the resources bundle, the placeholder pictures of every level, and the
// stand-in test level registered under every level id of the table (a test
// may put real level prefabs in its place). A scriptable channel kit answers
// the rewarded videos. Loads can be made slow on demand.
import '../../kits/channel/testing/channelHarness'
import { afterEach } from 'vitest'
import { assetManager, Label } from '../../engine'
import type { BundleIndex, Node, PrefabDesc } from '../../engine'
import type { HeadlessGame, HeadlessOptions } from '../../engine/headless'
import { ChannelKitDouble } from '../../kits/channel'
import type { ChannelKitScript } from '../../kits/channel'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import type { playerData } from '../playerData'
import { SoundMgr } from '../SoundMgr'
import type { LevelRow } from '../tables'
import { createShellGame, loadLevelBundles } from './shellHarness'
import { shellLevelRes1Index, shellResourcesIndex } from './shellTestBundles'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { UIMgr } from '../UIMgr'
import { GameLayer } from '../screens/GameLayer'
import { Item } from '../screens/Item'
import { levelBundleName } from '../levelBundle'
import { levelPictureEntries, levelPrefabPath } from '../screens/levelPictures'
import { levelFolderIndex } from '../../bundles'
import type { ResultPop } from '../screens/ResultPop'
import { SelectLevel } from '../screens/SelectLevel'
import levelTable from '../data/levelConfig.json'
import testLevelPrefab from './fixtures/TestLevel.prefab'
import { resetTestLevels, RoadTestLevel } from './fixtures/TestLevel'

const screenModules = import.meta.glob<{ default: PrefabDesc }>('../screens/*.prefab.ts', { eager: true })
const preloadModules = import.meta.glob<{ default: PrefabDesc }>('../preload/*.prefab.ts', { eager: true })

/** Every screen prefab of the game, by its resources path, and the preloaded prefabs (toast, Huawei's ad card). */
export const screenPrefabs: Record<string, PrefabDesc> = {}
for (const [modules, folder] of [[screenModules, 'Prefabs/'], [preloadModules, 'preload/']] as const) {
  for (const [file, mod] of Object.entries(modules)) {
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.prefab\.ts$/, '')
    screenPrefabs[folder + name] = mod.default
  }
}

export const TABLE = levelTable as LevelRow[]

/** The rows of kind `type` in table order (the web build closes none of the ids used here). */
export function kindRows(type: number): LevelRow[] {
  return TABLE.filter((r) => r.type === type)
}

export interface RoadOptions extends HeadlessOptions {
  /** How the channel kit answers the rewarded videos. */
  kit?: ChannelKitScript
  /** Level prefabs to use in place of the stand-in, by level id. */
  levels?: Record<number, PrefabDesc>
}

export class Road {
  constructor(
    readonly h: HeadlessGame,
    readonly kit: ChannelKitDouble,
  ) {}

  /**
   * Loads requested while `fn` runs answer only after `seconds` (a slow
   * network); loads requested later answer as usual.
   */
  async slow<T>(seconds: number, fn: () => T | Promise<T>): Promise<T> {
    this.h.assets.setLatencyFrames(Math.round(seconds * this.h.fps))
    try {
      return await fn()
    } finally {
      this.h.assets.setLatencyFrames(1)
    }
  }

  get record(): playerData {
    return DataManager.instance.getGamePlayerData()
  }

  /** The record as stored. */
  get storedRecord(): playerData {
    return JSON.parse(this.h.storage.getItem('playerData') ?? 'null') as playerData
  }

  get select(): SelectLevel | null {
    return UIController.findUI(SelectLevel.prefabUrl) as SelectLevel | null
  }

  get host(): GameLayer | null {
    return UIController.findUI(GameLayer.prefabUrl) as GameLayer | null
  }

  get result(): ResultPop | null {
    return UIController.findUI('Prefabs/ResultPop') as ResultPop | null
  }

  /** The running level's node (the only child of the host's `gameLoad`). */
  get levelNode(): Node | null {
    return this.host?.node?.getChildByName('gameLoad')?.children[0] ?? null
  }

  get level(): RoadTestLevel | null {
    return this.levelNode?.getComponent(RoadTestLevel) ?? null
  }

  /** The node at `path` below a screen's root. */
  at(ctrl: UIController | null, path: string): Node {
    const n = ctrl?.node?.getChildByPath(path) ?? null
    if (!n) throw new Error(`no node "${path}"`)
    return n
  }

  text(ctrl: UIController | null, path: string): string {
    return this.at(ctrl, path).getComponent(Label)?.string ?? ''
  }

  /** Taps the node at `path` below a screen's root, then lets the pop-in/out settle for `settle` seconds. */
  async tap(ctrl: UIController | null, path: string, settle = 0): Promise<Node[]> {
    const r = await this.h.tap(this.at(ctrl, path))
    if (settle > 0) await this.h.advance(settle)
    return r.targets
  }

  /** The texts of the toasts on screen. */
  toasts(): string[] {
    const canvas = this.h.find('Canvas')
    if (!canvas) return []
    return canvas.children.filter((n) => n.name === 'RemindNode').map((n) => n.getChildByName('showTip')?.getComponent(Label)?.string ?? '')
  }

  /** Opens the level list of `rows` (a kind) as the home screen's kind button does. */
  async openKind(rows: LevelRow[]): Promise<SelectLevel> {
    // a copy: the shell's test reset empties the list it finds there in place
    GlobalData.recLevelKindConfig = rows.slice()
    // the home screen keeps the first level of every kind open
    const data = this.record
    for (let t = 1; t <= 9; t++) {
      const first = kindRows(t)[0]
      if (first && !data.levelIdArr.includes(first.id - 1)) data.levelIdArr.push(first.id - 1)
    }
    UIMgr.inst.showUI(SelectLevel)
    await this.h.until(() => (this.select?.scrollView?.content?.childrenCount ?? 0) === rows.length, 5)
    await this.h.advance(0.2)
    return this.select!
  }

  /** The tile of level `id` in the open list. */
  tile(id: number): Item {
    const content = this.select?.scrollView?.content
    const item = content?.children.map((n) => n.getComponent(Item)).find((i) => i?.levelIndex === id - 1)
    if (!item) throw new Error(`no tile for level ${id}`)
    return item
  }

  /** Scrolls the strip so the tile shows, then taps its picture. */
  async tapTile(id: number): Promise<Node[]> {
    const item = this.tile(id)
    const sv = this.select!.scrollView!
    const win = sv.content!.parent!
    const left = item.node.x - item.node.width / 2
    sv.scrollToOffset({ x: Math.max(0, left - (win.width - item.node.width) / 2), y: 0 })
    const r = await this.h.tap(item.node.getChildByName('icon')!)
    return r.targets
  }

  /**
   * Level `id` opened as a player would from the list of `kind`: the level
   * unlocked, the list opened, its tile tapped; waits until it runs and
   * answers the list's rows.
   */
  async openFromList(id: number, kind: number): Promise<LevelRow[]> {
    this.record.levelIdArr.push(id - 1)
    const rows = kindRows(kind)
    await this.openKind(rows)
    await this.tapTile(id)
    await this.untilLevelRuns()
    return rows
  }

  /** Opens the level host on level `id` directly (as a next button does) and waits until the level runs. */
  async openLevel(id: number): Promise<GameLayer> {
    GlobalData.curLevelId = id - 1
    UIMgr.inst.showUI(GameLayer)
    await this.untilLevelRuns()
    return this.host!
  }

  /** Frames until a level node is in and the gate is open. */
  async untilLevelRuns(maxSeconds = 5): Promise<void> {
    await this.h.until(() => this.levelNode !== null && GlobalData.gameStart, maxSeconds)
  }

  /** Frames until the result pop-up has popped in. */
  async untilResult(maxSeconds = 5): Promise<ResultPop> {
    await this.h.until(() => !!this.result?.node, maxSeconds)
    await this.h.advance(0.6)
    return this.result!
  }

  /** Whether the result pop-up shows its win panel (true), its fail panel (false), or is not open (null). */
  panel(): boolean | null {
    const r = this.result
    if (!r?.node) return null
    return this.at(r, 'content/win').active
  }
}

/** The game as start-up leaves it, ready for the level road. */
export async function createRoad(opts: RoadOptions = {}): Promise<Road> {
  const kit = new ChannelKitDouble(opts.kit ?? {})
  const h = createShellGame({ ...opts, channel: kit })
  // after the new game replaced the old one (whose levels were destroyed with it)
  resetTestLevels()
  const road = new Road(h, kit)

  const resources: BundleIndex = shellResourcesIndex()
  for (const [path, desc] of Object.entries(screenPrefabs)) resources[path] = { type: 'Prefab', load: () => desc }
  assetManager.registerBundle('resources', resources)

  const pictures = levelPictureEntries()
  // the levels' own folders (stage files, tile pictures) as the game lists them
  const levelRes: BundleIndex = { ...pictures.levelRes, ...levelFolderIndex() }
  const levelRes1: BundleIndex = { ...shellLevelRes1Index(), ...pictures.levelRes1 }
  for (const row of TABLE) {
    const bundle = levelBundleName(row.id)
    const path = levelPrefabPath(row.id)
    const desc = opts.levels?.[row.id] ?? testLevelPrefab
    ;(bundle === 'levelRes' ? levelRes : levelRes1)[path] = { type: 'Prefab', load: () => desc }
  }
  assetManager.registerBundle('levelRes', levelRes)
  assetManager.registerBundle('levelRes1', levelRes1)

  UIMgr.inst.setup(UILayer.NUM)
  await loadLevelBundles(h)
  let configured = false
  DataManager.instance.loadGameComfigDatas(() => (configured = true))
  SoundMgr.inst.initSound()
  await h.until(() => configured && SoundMgr.inst.sounds.has('click'), 5)
  return road
}

/**
 * A test file's road set-up: registers the afterEach that disposes the road
 * built last, and returns what builds a test's road (`createRoad`).
 */
export function roadPerTest(): (opts?: RoadOptions) => Promise<Road> {
  let road: Road | null = null
  afterEach(() => {
    road?.h.dispose()
    road = null
  })
  return async (opts: RoadOptions = {}) => (road = await createRoad(opts))
}

/** How many rewarded videos the road's channel kit was asked for. */
export function videos(r: Road): number {
  return r.kit.callsOf('showVideo').length
}
