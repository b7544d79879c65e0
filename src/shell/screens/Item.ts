// One tile of the level strip. A tap decides the road into its level: a
// locked tile offers the unlock by video, no stamina opens the stamina panel,
// a level on the warning list asks for a confirmation first, and otherwise
// the level prefab is loaded (within 15 seconds) and the level host opens.

import { assetManager, Component, component, Label, Prefab, Sprite } from '../../engine'
import type { Node } from '../../engine'
import { Platform } from '../../platform/Platform'
import { SDK } from '../../platform/SDK'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { GlobalMgr } from '../GlobalMgr'
import { levelBundleName } from '../levelBundle'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { SoundMgr } from '../SoundMgr'
import type { LevelRow } from '../tables'
import { ToolMgr } from '../ToolMgr'
import { levelPrefabPath, tilePicturePath } from './levelPictures'
import { levelHost } from './lazyScreens'
import { addStaminaPanel, openLevelHost, videoCount, WARNING_LEVELS } from './levelRoad'
import type { SelectLevel } from './SelectLevel'

/** Seconds a level prefab may take to load before the tile gives up. */
export const LEVEL_LOAD_LIMIT = 15

@component('Item')
export class Item extends Component {
  /** Level index of the tile (config id − 1). */
  levelIndex = 0
  /** The level-select screen that built the tile. */
  parentTs: SelectLevel | null = null

  private icon: Node | null = null
  private lock: Node | null = null
  private title: Label | null = null

  onLoad(): void {
    this.icon = this.node.getChildByName('icon')
    this.lock = this.node.getChildByName('lock')
    this.title = this.node.getChildByName('name')?.getComponent(Label) ?? null
    this.icon?.on('click', this.onClickBtn, this)
  }

  initItem(index: number, name: string, screen: SelectLevel): void {
    this.parentTs = screen
    this.levelIndex = index
    if (this.title) this.title.string = name
    const open = DataManager.instance.getGamePlayerData().levelIdArr.includes(index)
    if (this.lock) this.lock.opacity = open ? 0 : 255
    const sprite = this.icon?.getComponent(Sprite)
    if (sprite) ToolMgr.inst.loadSpriteframe(sprite, tilePicturePath(index + 1), index + 1)
    if (!open && SDK.curPlatform === Platform.oppoMin && !GlobalData.vivoMiniAdSwitch) {
      const mask = this.lock?.getChildByName('mask')
      const suo = this.lock?.getChildByName('suo')
      if (mask) mask.active = false
      if (suo) suo.active = true
    }
    this.initGk()
  }

  /** On a day with three unlock videos every tile shows open. */
  initGk(): void {
    if (videoCount() === 3 && this.lock) this.lock.opacity = 0
  }

  get locked(): boolean {
    return !!this.lock && this.lock.opacity > 0
  }

  onClickBtn(): void {
    if (!ToolMgr.inst.canClick('Item_onClickBtn')) return
    SoundMgr.inst.playEffect('click')
    const screen = this.parentTs
    if (this.locked) {
      if (SDK.curPlatform === Platform.oppoMin && !GlobalData.vivoMiniAdSwitch) ToolMgr.inst.showRemind('未解锁，请按顺序玩耍')
      else screen?.inittili(this)
      return
    }
    if (DataManager.instance.getGamePlayerData().powerCount <= 0) {
      addStaminaPanel(screen?.getNode() ?? null)
      return
    }
    GlobalMgr.inst.curId = this.levelIndex
    const row = GlobalData.todayLevelConfig.find((r) => r.id === this.levelIndex + 1)
    if (!row) return
    if (WARNING_LEVELS.has(row.id)) {
      MyEventManager.instance.emit(listenMgr.gameLevelHint, row)
      return
    }
    this.openLevel(row)
  }

  /**
   * Opens the level host, after loading the level prefab when this run has
   * not loaded it yet. Each attempt is settled by the first of its load's
   * success and its time-out; only that first one acts.
   */
  openLevel(row: LevelRow): void {
    const id = row.id
    const index = this.levelIndex
    const preloaded = GlobalData.gameLevelPreload
    if (preloaded.includes(id)) {
      levelHost.with((host) => openLevelHost(host, index))
      return
    }
    // the host's code loads alongside the level's
    levelHost.preload()
    const attempt = { settled: false }
    const bus = MyEventManager.instance
    bus.emit(listenMgr.gameLevelLoading, true)
    this.scheduleOnce(() => {
      bus.emit(listenMgr.gameLevelLoading, false)
      if (attempt.settled) return
      attempt.settled = true
      ToolMgr.inst.showRemind('请检查网络后重试！')
    }, LEVEL_LOAD_LIMIT)
    // no bundle: nothing loads, and the time-out reports it
    assetManager.getBundle(levelBundleName(id))?.load(levelPrefabPath(id), Prefab, (err) => {
      if (err) return
      if (!preloaded.includes(id)) preloaded.push(id)
      // the tile's time-outs (of every attempt) are no longer needed
      if (this.isValid) this.unscheduleAllCallbacks()
      if (attempt.settled) return
      attempt.settled = true
      // the list was closed meanwhile: nothing to open from
      if (!this.isValid) return
      levelHost.with((host) => {
        const opened = this.isValid && openLevelHost(host, index, () => bus.emit(listenMgr.gameLevelLoading, false))
        if (!opened) bus.emit(listenMgr.gameLevelLoading, false)
      })
    })
  }

  /** Unlocks the tile for good (the unlock video). */
  jieshuo(): void {
    const dm = DataManager.instance
    const data = dm.getGamePlayerData()
    if (!data.levelIdArr.includes(this.levelIndex)) data.levelIdArr.push(this.levelIndex)
    if (this.lock) this.lock.opacity = 0
    dm.saveGamePlayerData()
    MyEventManager.instance.emit(listenMgr.updateProcessDot)
    SDK.runDot('Level-video-summary')
  }
}
