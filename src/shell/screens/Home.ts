// The home screen: the nine level kinds, the stamina display with its
// one-second regeneration tick (mirrored to the level list through
// `updatePower1`), and the buttons to the stamina panel, the settings and the
// achievements. Start-up opens it once everything is loaded; it is never
// closed in this configuration.

import { assetManager, game, instantiate, Label, loadLateFonts, Prefab, sys, Toggle, tween } from '../../engine'
import type { Node } from '../../engine'
import { Platform } from '../../platform/Platform'
import { SDK } from '../../platform/SDK'
import { ttAdapter, wxAdapter } from '../../platform/channelAdapters'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import type { playerData } from '../playerData'
import { SoundMgr } from '../SoundMgr'
import type { LevelRow } from '../tables'
import { ToolMgr } from '../ToolMgr'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { ceFace, fullillPop, levelList, nickNamePop, settingsPop } from './lazyScreens'
import { bindButton, child, popInPanel, popOutPanel } from './screenButtons'

/** The payload of `updatePower1`: the count text and the countdown text (null hides it). */
export interface PowerTexts {
  label: string
  backTimeLabel: string | null
}

export const NOT_READY_TOAST = '持续开发中，请耐心等待！！！'
/** Count text of the infinite mode. */
export const INFINITE_TEXT = '999'
const KIND_CONTENT = 'taskBg/scrollView/view/content'
/** Channel ad timers of the home screen (they do nothing on the web). */
const AD_INTERVAL_MS = 190_000
const NATIVE_PRELOAD_MS = 30_000

/** The countdown text: minutes and seconds, two digits each (600 → 10:00, 5 → 00:05). */
export function formatBackTime(seconds: number): string {
  const m = Math.floor(seconds / 60)
  const s = seconds - m * 60
  return (m >= 10 ? String(m) : '0' + m) + ':' + (s >= 10 ? String(s) : '0' + s)
}

/** How long after the home screen is built its late font is asked for (the screen has drawn by then). */
const LATE_FONT_DELAY_MS = 200

export class Home extends UIController {
  static readonly prefabUrl = 'Prefabs/Home'

  /** Index k holds the rows of kind k + 1, in table order. */
  levelConfig: LevelRow[][] = []
  myPlayerData: playerData | null = null
  /** The running one-second stamina tick. */
  setIntervalId: number | null = null
  private adIntervalId: number | null = null
  private nativePreloadId: number | null = null

  constructor() {
    super(Home.prefabUrl, UILayer.SCENE)
  }

  override onCreated(): void {
    bindButton(this, 'leftBtn/setBtn', 'Home_setBtn', () => settingsPop.show())
    bindButton(this, 'startBtn', 'Home_startBtn', () => SDK.runDot('start-game'))
    bindButton(this, 'leftBtn/fullillBtn', 'Home_leftBtn/fullillBtn', () => {
      if (SDK.curPlatform === Platform.wx) SDK.closeBanner()
      fullillPop.show()
    })
    bindButton(this, 'powerBg/addPowerBtn', 'Home_powerBg/addPowerBtn', () => this.openPowerPanel())
    bindButton(this, 'powerBg/wxtlBtn', 'Home_powerBg/wxtlBtn', () => this.openPowerPanel())
    bindButton(this, 'nickName/upgradeBtn', 'Home_nickName/upgradeBtn', () => this.upgradeNickName())
    bindButton(this, 'nickName/nickNameBtn', 'Home_nickName/nickNameBtn', () => {
      if (child(this, 'nickName')?.active) nickNamePop.show()
    })
    bindButton(this, 'notice/content/closeBtn', 'Home_notice/content/closeBtn', () => this.closeNotice('close'))
    bindButton(this, 'notice/content/closeBtn1', 'Home_notice/content/closeBtn1', () => this.closeNotice('know'))
    bindButton(this, 'ggBtn', 'Home_leftBtn/ggBtn', () => {
      const root = this.node
      if (root) tween(root).call(() => this.openNotice()).start()
    })
    bindButton(this, 'ceBtn', 'Home_leftBtn/ceBtn', () => ceFace.show())
    bindButton(this, 'leftBtn/ysBtn', 'Home_ysBtn', () => {
      MyEventManager.instance.emit(listenMgr.showXY)
      SDK.closeBanner()
    })
    // adding a desktop shortcut is a Douyin host call; nothing on the web
    bindButton(this, 'leftBtn/addBtn', 'Home_leftBtn/addBtn', () => {
      if (SDK.curPlatform === Platform.tt) ttAdapter()?.addShortcut(() => this.setActive('leftBtn/addBtn', false))
    })
    bindButton(this, 'leftBtn/qqShareBtn', 'Home_qqShareBtn', () => SDK.shareGame())
    // the ranking is drawn by the WeChat open-data view; nothing on the web
    bindButton(this, 'moreBtn', 'Home_moreBtn', () => this.openRanklist())
    bindButton(this, 'ranklist/content/close', 'Home_ranklist/content/close', () => this.closeRanklist())
    this.refreshIntroduce()
    // the game's own web font (for a system without a Chinese font) waits until this screen has shown
    sys.setTimeout(() => loadLateFonts(), LATE_FONT_DELAY_MS)
  }

  override onDispose(): void {
    MyEventManager.instance.off(listenMgr.updatePower, this.updatePower, this)
    MyEventManager.instance.off(listenMgr.updateNickName, this.updateNickName, this)
    // the plain timers outlive the screen's node unless they are stopped here
    this.stopTick()
    if (this.adIntervalId !== null) sys.clearInterval(this.adIntervalId)
    if (this.nativePreloadId !== null) sys.clearInterval(this.nativePreloadId)
    this.adIntervalId = this.nativePreloadId = null
  }

  refreshIntroduce(): void {
    const platform = SDK.curPlatform
    // 1. channel buttons (the start button only reports to the channel's analytics, which the web build
    // has not: a player there would tap it and see nothing happen)
    this.setActive('startBtn', platform !== Platform.web)
    this.setActive('ceBtn', false)
    if (platform === Platform.tt) SDK.checkScene((exists) => this.setActive('ceBtn', !!exists))
    this.setActive('ggBtn', false)
    // 2. the notice's tabs
    this.listenToggle()
    this.initToggle()
    // 3.–5. the record and the kinds; the first level of every kind is always open
    const data = DataManager.instance.getGamePlayerData()
    this.myPlayerData = data
    this.levelConfig = []
    for (const row of DataManager.instance.levelConfig) {
      const k = row.type - 1
      if (!(k >= 0)) continue
      ;(this.levelConfig[k] ??= []).push(row)
    }
    for (const rows of this.levelConfig) {
      if (!rows || rows.length === 0) continue
      const first = rows[0]!.id - 1
      if (!data.levelIdArr.includes(first)) data.levelIdArr.push(first)
    }
    // 6. the kind buttons
    const content = child(this, KIND_CONTENT)
    if (content) {
      for (const btn of content.children) {
        bindButton(this, KIND_CONTENT + '/' + btn.name, 'Home_todayTaskBg123', (_e, node) => this.onClickBeginBtn(node as Node), {
          interval: 1,
          argument: btn,
        })
      }
    }
    // 7.–8. title and stamina, then their events
    this.updateNickName()
    this.updatePower()
    this.setActive('nickName', false)
    MyEventManager.instance.on(listenMgr.updatePower, this.updatePower, this)
    MyEventManager.instance.on(listenMgr.updateNickName, this.updateNickName, this)
    // 9. the level list's prefab, ahead of the first tap
    assetManager.resources.preload('Prefabs/SelectLevel', Prefab, (err) => {
      if (err) console.log('关卡列表预加载失败', err.message)
    })
    this.setActive('leftBtn/addBtn', false)
    if (platform === Platform.tt) ttAdapter()?.checkShortcut((exists) => this.setActive('leftBtn/addBtn', !exists))
    // 10. channel extras: all hidden on the web; the ad timers run and do nothing here
    this.setActive('leftBtn/ysBtn', [Platform.oppo, Platform.oppoMin, Platform.vivoMin, Platform.qq, Platform.mg].includes(platform))
    this.setActive('leftBtn/qqShareBtn', platform === Platform.wx)
    this.setActive('moreBtn', platform === Platform.wx)
    if (platform === Platform.ttt) SDK.insertScreen()
    if (platform === Platform.wx) wxAdapter()?.postRankMessage({ event: 'getFinishLevelRank' })
    this.adIntervalId = sys.setInterval(() => this.adTick(), AD_INTERVAL_MS)
    if (platform === Platform.vivoMin) this.nativePreloadId = sys.setInterval(() => SDK.proloadNativeAd(), NATIVE_PRELOAD_MS)
    // 11. the daily notice: closed for good after the first refresh of the day
    const tool = ToolMgr.inst
    if (tool.getTodayIsShowNotice()) {
      SDK.showBanner()
    } else {
      tool.setTodayIsShowNotice()
      const notice = child(this, 'notice')
      if (notice) {
        tween(notice)
          .delay(1)
          .call(() => (notice.active = false))
          .start()
      }
    }
    // 12. the WeChat custom ads: none on the web
    this.initAd()
  }

  /** A kind button: hands that kind's rows to the level list and opens it. */
  onClickBeginBtn(btn: Node): void {
    const k = parseInt(btn.name, 10) - 1
    if (k === 0) SDK.runDot('daily-housework')
    else if (k === 1) SDK.runDot('supermarket')
    const rows = this.levelConfig[k]
    GlobalData.recLevelKindConfig = rows ?? []
    if (!rows || rows.length === 0) {
      ToolMgr.inst.showRemind(NOT_READY_TOAST)
      return
    }
    const platform = SDK.curPlatform
    if (platform !== Platform.vivoMin && platform !== Platform.ttt) SDK.closeBanner()
    // the level list draws its stamina display from the redraw's updatePower1
    levelList.show(() => this.updatePower())
    if (platform === Platform.wx) {
      wxAdapter()?.closeDModel()
      wxAdapter()?.closeRGModel()
    }
  }

  /** Redraws the stamina display and (re)starts the one-second tick while below the cap. */
  updatePower(): void {
    this.stopTick()
    const data = DataManager.instance.getGamePlayerData()
    this.myPlayerData = data
    const count = this.label('powerBg/count')
    const backTime = this.label('powerBg/backTime')

    if (data.lookVideoTimes >= 3) {
      GlobalData.recBackTime = 0
      this.setActive('powerBg/backTime', false)
      this.setActive('powerBg/addPowerBtn', false)
      this.setActive('powerBg/wxtlBtn', false)
      if (count) count.string = INFINITE_TEXT
      this.emitPower(INFINITE_TEXT, null)
      return
    }

    const countText = data.powerCount + '/' + GlobalData.basePowerCount
    if (count) count.string = countText
    this.setActive('powerBg/addPowerBtn', true)
    this.setActive('powerBg/wxtlBtn', true)
    if (data.powerCount >= GlobalData.basePowerCount) {
      GlobalData.recBackTime = 0
      this.setActive('powerBg/backTime', false)
      this.emitPower(countText, null)
      return
    }

    this.setActive('powerBg/backTime', true)
    if (GlobalData.recBackTime === 0) GlobalData.recBackTime = GlobalData.powerBackTime
    const text = formatBackTime(GlobalData.recBackTime)
    if (backTime) backTime.string = text
    this.emitPower(countText, text)
    this.setIntervalId = sys.setInterval(() => this.tick(), 1000)
  }

  /** One second of the running stamina period. */
  private tick(): void {
    // Time away is counted by the start-up's catch-up on return; a tick that
    // still fires while the page is hidden must not count it a second time.
    if (game.hidden) return
    if (!this.node) {
      this.stopTick()
      return
    }
    GlobalData.recBackTime -= 1
    const text = formatBackTime(Math.max(0, GlobalData.recBackTime))
    const backTime = this.label('powerBg/backTime')
    if (backTime) backTime.string = text
    const data = DataManager.instance.getGamePlayerData()
    this.emitPower(data.powerCount + '/' + GlobalData.basePowerCount, text)
    if (GlobalData.recBackTime <= 0) {
      GlobalData.recBackTime = 0
      data.powerCount += 1
      // the regained point is kept even if the game is closed before the next save
      DataManager.instance.saveGamePlayerData()
      this.updatePower()
    }
  }

  private stopTick(): void {
    if (this.setIntervalId !== null) sys.clearInterval(this.setIntervalId)
    this.setIntervalId = null
  }

  private emitPower(label: string, backTimeLabel: string | null): void {
    const texts: PowerTexts = { label, backTimeLabel }
    MyEventManager.instance.emit(listenMgr.updatePower1, texts)
  }

  /** The title block (kept up to date, hidden in this configuration). */
  updateNickName(): void {
    const table = DataManager.instance.fullillConfig?.nickname ?? []
    const data = DataManager.instance.getGamePlayerData()
    const won = data.finishLevel.length
    const n = data.nickNameId
    const upgrade = child(this, 'nickName/upgradeBtn')
    const next = child(this, 'nickName/nextLevel')
    if (n < table.length - 1) {
      const row = table[n]!
      const need = Number(row.count)
      const canUpgrade = won >= need
      if (upgrade) upgrade.active = canUpgrade
      if (next) next.active = !canUpgrade
      const nextLabel = next?.getComponent(Label)
      if (nextLabel) nextLabel.string = '再玩' + (need - won) + '关，可升级【' + row.name + '】'
    } else {
      if (upgrade) upgrade.active = false
      if (next) next.active = false
    }
    const name = this.label('nickName/name')
    if (name) name.string = table[n - 1]?.name ?? ''
  }

  private upgradeNickName(): void {
    const data = DataManager.instance.getGamePlayerData()
    data.nickNameId += 1
    DataManager.instance.saveGamePlayerData()
    this.updateNickName()
  }

  /** The stamina panel, under the home screen's own node. */
  private openPowerPanel(): void {
    SDK.runDot('physical-strength')
    assetManager.resources.load('Prefabs/tili', Prefab, (err, prefab) => {
      const root = this.node
      if (err || !prefab || !root || !root.isValid) return
      const panel = instantiate(prefab)
      panel.setPosition(0, 0)
      root.addChild(panel)
    })
  }

  // ---- the daily notice

  initToggle(): void {
    for (const name of ['title1', 'title2', 'tips1', 'tips2']) this.setActive('notice/content/' + name, false)
    const first = child(this, 'notice/content/toggles')?.children[0]?.getComponent(Toggle) ?? null
    const one = first?.isChecked ?? true
    this.setActive('notice/content/' + (one ? 'title1' : 'title2'), true)
    this.setActive('notice/content/' + (one ? 'tips1' : 'tips2'), true)
  }

  listenToggle(): void {
    const toggles = child(this, 'notice/content/toggles')
    if (!toggles) return
    for (const t of toggles.children) t.on('toggle', this.clickToggle, this)
  }

  clickToggle(): void {
    SoundMgr.inst.playEffect('click')
    this.initToggle()
  }

  private openNotice(): void {
    const notice = child(this, 'notice')
    const content = child(this, 'notice/content')
    if (!notice || !content) return
    notice.active = true
    popInPanel(content)
  }

  private closeNotice(dot: string): void {
    SDK.runDot(dot)
    SDK.showBanner()
    const notice = child(this, 'notice')
    const content = child(this, 'notice/content')
    if (!notice || !content) return
    popOutPanel(notice, content)
  }

  /** WeChat's friends' ranking: the panel pops in and the open-data view is asked for the ranks. */
  private openRanklist(): void {
    if (SDK.curPlatform !== Platform.wx) return
    const list = child(this, 'ranklist')
    const content = child(this, 'ranklist/content')
    if (list) list.active = true
    if (content) popInPanel(content)
    wxAdapter()?.postRankMessage({ event: 'getFinishLevelRank' })
  }

  private closeRanklist(): void {
    const list = child(this, 'ranklist')
    const content = child(this, 'ranklist/content')
    if (!list || !content) return
    popOutPanel(list, content)
  }

  // ---- channel extras

  /** WeChat's custom ads of the home screen: bottom and right. */
  initAd(): void {
    if (SDK.curPlatform !== Platform.wx) return
    wxAdapter()?.createDModel()
    wxAdapter()?.createRGModel()
  }

  private adTick(): void {
    const p = SDK.curPlatform
    if ([Platform.tt, Platform.ottt, Platform.csjgfb, Platform.mmy, Platform.wx, Platform.kk].includes(p)) SDK.insertScreen()
    else if ([Platform.oppoMin, Platform.vivo, Platform.oppo].includes(p) && this.node) SDK.getNativeAd(null, false, this.node)
  }

  private label(path: string): Label | null {
    return child(this, path)?.getComponent(Label) ?? null
  }

  private setActive(path: string, on: boolean): void {
    const n = child(this, path)
    if (n) n.active = on
  }
}
