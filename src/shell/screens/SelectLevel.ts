// The level list of one kind (`GlobalData.recLevelKindConfig`): a strip of
// tiles in table order with a position indicator, the stamina display fed by
// the home screen, the warning confirmation, the unlock by video and the
// loading overlay. It is the only road into a level.

import { assetManager, BlockInputEvents, instantiate, Label, Layout, Prefab, ScrollView, sys, tween, view, Widget } from '../../engine'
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
import { Storage } from '../Storage'
import type { LevelRow } from '../tables'
import { ToolMgr } from '../ToolMgr'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { UIMgr } from '../UIMgr'
import { Item } from './Item'
import { levelPrefabPath } from './levelPictures'
import { levelHost } from './lazyScreens'
import { addStaminaPanel, openLevelHost, videoCount } from './levelRoad'
import { bindButton, child, popInPanel, popOutPanel } from './screenButtons'
import { SetPop } from './SetPop'

/** Width of one tile of the strip. */
export const TILE_WIDTH = 254
/** The band each side of the strip where its 向左/向右 buttons stand, clear of the first and last tiles. */
export const ARROW_BAND = 80
/** Seconds a confirmed level's prefab may take to load. */
export const CONFIRMED_LOAD_LIMIT = 10

/** What the home screen sends with `updatePower1`. */
export interface PowerLabels {
  label: string
  backTimeLabel: string | null
}

type ScreenEvent = [string, (arg: any) => void]

export class SelectLevel extends UIController {
  static readonly prefabUrl = 'Prefabs/SelectLevel'

  scrollView: ScrollView | null = null
  /** The strip is wider than the window: the position bar follows the scroll. */
  isUpdatePos = false
  /** The row waiting for the warning confirmation. */
  tempConfig: LevelRow | null = null
  /** The tile whose unlock panel is open. */
  curItem: Item | null = null

  private hidden = false
  private readonly events: ScreenEvent[] = [
    [listenMgr.updateLevelItem, () => this.updateScrollview()],
    [listenMgr.updateProcessDot, () => this.updateProcessDot()],
    [listenMgr.gameLevelLoading, (show: boolean) => this.isShowLevelLoading(show)],
    [listenMgr.gameLevelHint, (row: LevelRow) => this.gameLevelHint(row)],
    [listenMgr.updatePower1, (data: PowerLabels) => this.updatePower1(data)],
  ]

  constructor() {
    super(SelectLevel.prefabUrl, UILayer.SCENE)
  }

  override onCreated(): void {
    for (const path of ['backBtn', 'backBtn1']) {
      bindButton(this, path, 'SelectLevel_' + path, () => {
        this.scrollView?.unscheduleAllCallbacks()
        this.hide()
      })
    }
    for (const path of ['setBtn', 'setBtn1']) {
      bindButton(this, path, 'SelectLevel_' + path, () => UIMgr.inst.showUI(SetPop))
    }
    bindButton(this, 'left', 'left', () => this.scrollView?.scrollToLeft(0.3))
    bindButton(this, 'right', 'right', () => this.scrollView?.scrollToRight(0.3))
    bindButton(this, 'powerBg/addPowerBtn', 'Home_powerBg/addPowerBtn', () => {
      SDK.runDot('physical-strength')
      addStaminaPanel(this.node)
    })
    bindButton(this, 'hint/content/no', 'SelectLevel_hint/content/no', () => this.closeHint())
    bindButton(this, 'hint/content/yes', 'SelectLevel_hint/content/yes', () => this.onHintYes())
    this.refreshIntroduce()
  }

  /** The screen's node (the level host hides it while a level runs). */
  getNode(): Node | null {
    return this.node
  }

  refreshIntroduce(): void {
    GlobalMgr.inst.select = this
    const p = SDK.curPlatform
    if (p === Platform.ttt || p === Platform.wx) SDK.insertScreen()
    if (p === Platform.wx) SDK.showBanner()
    const kk = p === Platform.kk
    this.setActive('backBtn', !kk)
    this.setActive('setBtn', !kk)
    this.setActive('backBtn1', kk)
    this.setActive('setBtn1', kk)

    const strip = child(this, 'ScrollView')
    this.scrollView = strip?.getComponent(ScrollView) ?? null
    if (strip) {
      const rows = GlobalData.recLevelKindConfig.length
      // at most the window's width less the arrows' bands, the arrows just outside the strip
      strip.width = Math.min(TILE_WIDTH * rows + 20, view.getVisibleSize().width - 2 * ARROW_BAND)
      const left = child(this, 'left')
      const right = child(this, 'right')
      if (left) left.x = -(strip.width + ARROW_BAND) / 2
      if (right) right.x = (strip.width + ARROW_BAND) / 2
      const win = strip.getChildByName('view')
      win?.getComponent(Widget)?.updateAlignment()
      const content = this.scrollView?.content
      if (content && win) content.x = -win.anchorX * win.width
    }
    this.initScrollview()
    this.scrollView?.schedule(this.onScrollFrame, 0)
    for (const [name, fn] of this.events) MyEventManager.instance.on(name, fn, this)
    this.onButtonEvent('tili/tili/exit', () => this.exitFun(), this)
    this.onButtonEvent('tili/tili/video', () => this.videoFun(), this)
  }

  private readonly onScrollFrame = (): void => {
    if (this.isUpdatePos) this.updateProgress()
  }

  // ---- the strip and its indicator

  initScrollview(): void {
    const rows = GlobalData.recLevelKindConfig
    const titles = child(this, 'titleBg')
    if (titles) {
      for (const c of titles.children) c.active = false
      const first = rows[0]
      const t = first ? titles.getChildByName(String(first.type - 1)) : null
      if (t) t.active = true
    }
    assetManager.resources.load('Prefabs/Item', Prefab, (err, pf) => {
      // a failed load builds nothing; a closed screen has nothing to build into
      if (err || !pf || this.hidden) return
      const content = this.scrollView?.content
      const dots = child(this, 'levelTag')
      const dot = child(this, 'tagBg')
      if (!content) return
      const data = DataManager.instance.getGamePlayerData()
      for (const row of rows) {
        const tile = instantiate(pf)
        content.addChild(tile)
        tile.getComponent(Item)?.initItem(row.id - 1, row.name, this)
        if (dots && dot) {
          const d = instantiate(dot)
          d.active = true
          dots.addChild(d)
          const tag = d.getChildByName('tag')
          if (tag) tag.active = data.levelIdArr.includes(row.id - 1)
        }
      }
      sys.setTimeout(() => {
        if (!this.hidden) this.initProgress()
      }, 100)
    })
  }

  /** Sizes the position bar to the visible share of the strip, at its left end. */
  initProgress(): void {
    const content = this.scrollView?.content
    const win = content?.parent
    const dots = child(this, 'levelTag')
    const bar = child(this, 'tiao')
    const b1 = child(this, 'tiao/1')
    const b2 = child(this, 'tiao/2')
    if (!content || !win || !dots || !bar || !b1 || !b2) return
    content.getComponent(Layout)?.updateLayout()
    dots.getComponent(Layout)?.updateLayout()
    const W = content.width
    const V = win.width
    const L = dots.width
    if (W <= V) {
      bar.x = 0
      return
    }
    b1.width = (V / W) * L
    b2.width = b1.width
    bar.x = -(L - b1.width) / 2
    this.indicator = { content, win, dots, bar, b1 }
    this.isUpdatePos = true
  }

  /** The nodes the every-frame bar update reads, found once. */
  private indicator: { content: Node; win: Node; dots: Node; bar: Node; b1: Node } | null = null

  /** Every frame while the strip is wider than the window: the bar follows the scroll. */
  updateProgress(): void {
    const ind = this.indicator
    if (!ind || ind.content.width <= 0) return
    const { content, win, dots, bar, b1 } = ind
    // the scroll offset's x, read without allocating: content.left − window.left
    const offX = content.x - content.anchorX * content.width + win.anchorX * win.width
    const L = dots.width
    bar.x = -L / 2 + b1.width / 2 - L * (offX / content.width)
  }

  /** `updateLevelItem`: every tile again, then the dots. */
  updateScrollview(): void {
    const content = this.scrollView?.content
    if (!content) return
    for (const tile of content.children) {
      const item = tile.getComponent(Item)
      if (!item) continue
      const row = GlobalData.recLevelKindConfig.find((r) => r.id === item.levelIndex + 1)
      item.initItem(item.levelIndex, row?.name ?? '', this)
    }
    this.updateProcessDot()
  }

  /** Dot i shows its mark when row i's level is unlocked. */
  updateProcessDot(): void {
    const dots = child(this, 'levelTag')
    if (!dots) return
    const unlocked = DataManager.instance.getGamePlayerData().levelIdArr
    const rows = GlobalData.recLevelKindConfig
    dots.children.forEach((d, i) => {
      const tag = d.getChildByName('tag')
      const row = rows[i]
      if (tag && row) tag.active = unlocked.includes(row.id - 1)
    })
  }

  // ---- loading overlay and warning confirmation

  isShowLevelLoading(show: boolean): void {
    this.setActive('loading', !!show)
  }

  gameLevelHint(row: LevelRow): void {
    const hint = child(this, 'hint')
    const content = child(this, 'hint/content')
    if (!hint || !content) return
    hint.active = true
    this.tempConfig = row
    popInPanel(content)
  }

  closeHint(): void {
    const hint = child(this, 'hint')
    const content = child(this, 'hint/content')
    if (!hint || !content) return
    popOutPanel(hint, content)
  }

  /** "Yes" of the confirmation: the level opens, after a load of at most 10 s. */
  private onHintYes(): void {
    const row = this.tempConfig
    if (!row) return
    const id = row.id
    const preloaded = GlobalData.gameLevelPreload
    if (preloaded.includes(id)) {
      levelHost.with((host) => openLevelHost(host, id - 1, () => this.closeHint()))
      return
    }
    // the host's code loads alongside the level's
    levelHost.preload()
    const attempt = { settled: false }
    this.isShowLevelLoading(true)
    // the limit lives on the confirmation; a success leaves it, and it then only hides the overlay
    child(this, 'hint')?.getComponent(BlockInputEvents)?.scheduleOnce(() => {
      this.isShowLevelLoading(false)
      if (attempt.settled) return
      attempt.settled = true
      ToolMgr.inst.showRemind('请检查网络后重试！')
    }, CONFIRMED_LOAD_LIMIT)
    assetManager.getBundle(levelBundleName(id))?.load(levelPrefabPath(id), Prefab, (err) => {
      if (err) return
      if (!preloaded.includes(id)) preloaded.push(id)
      if (attempt.settled) return
      attempt.settled = true
      if (this.hidden) return
      levelHost.with((host) => {
        const opened =
          !this.hidden &&
          openLevelHost(host, id - 1, () => {
            this.isShowLevelLoading(false)
            this.closeHint()
          })
        if (!opened) this.isShowLevelLoading(false)
      })
    })
  }

  // ---- stamina display

  updatePower1(data: PowerLabels): void {
    const back = child(this, 'powerBg/backTime')
    if (back) {
      back.active = !!data?.backTimeLabel
      const l = back.getComponent(Label)
      if (l && data?.backTimeLabel) l.string = data.backTimeLabel
    }
    const label = data?.label ?? ''
    this.setActive('powerBg/addPowerBtn', label !== '999')
    const count = child(this, 'powerBg/count')?.getComponent(Label)
    if (count) count.string = label
  }

  // ---- unlock by video

  inittili(tile: Item): void {
    const panel = child(this, 'tili')
    if (!panel) return
    this.curItem = tile
    panel.active = true
    this.tiliui()
    const pop = panel.children[1]
    if (pop) {
      pop.scale = 0
      tween(pop).to(0.3, { scale: 1 }).start()
    }
  }

  /** Shows the picture of the day's unlock-video count. */
  tiliui(): void {
    const box = child(this, 'tili/tili')
    if (!box) return
    const shown = String(videoCount())
    for (const n of ['0', '1', '2', '3']) {
      const pic = box.getChildByName(n)
      if (pic) pic.active = n === shown
    }
  }

  exitFun(): void {
    SoundMgr.inst.playEffect('click')
    this.setActive('tili', false)
  }

  videoFun(): void {
    if (!ToolMgr.inst.canClick('AddPowerPop_content/videoFun')) return
    SoundMgr.inst.playEffect('click')
    SDK.getVideo(null, (res) => {
      if (res !== '0' || this.hidden) return
      const count = videoCount() + 1
      Storage.setItem('videoCount', count)
      this.tiliui()
      const tile = this.curItem
      this.curItem = null
      if (tile?.isValid) tile.jieshuo()
      if (count === 3) {
        // the third video of the day opens every level until a later day
        for (const t of this.scrollView?.content?.children ?? []) t.getComponent(Item)?.initGk()
      }
      if (count >= 3) this.setActive('tili', false)
      else this.tiliui()
    })
  }

  // ---- closing

  override hide(): void {
    if (this.hidden) return
    this.hidden = true
    super.hide()
  }

  override onDispose(): void {
    for (const [name, fn] of this.events) MyEventManager.instance.off(name, fn, this)
    if (SDK.curPlatform !== Platform.vivoMin) SDK.showBanner()
    if (GlobalMgr.inst.select === this) GlobalMgr.inst.select = null
  }

  private setActive(path: string, on: boolean): void {
    const n = child(this, path)
    if (n) n.active = on
  }
}
