// The level host. It loads the level prefab into `gameLoad`, charges one
// stamina point, opens the input gate and runs the countdown; it offers the
// hint picture and extra time by rewarded video, records a win (`recordWin`)
// and routes a win or a time-out to the result pop-up. It owns the level node: the level lives as
// the only child of `gameLoad` and is destroyed with the host.

import { assetManager, dragArea, instantiate, Label, Prefab, Sprite, SpriteFrame, tween, warmDrawings, Widget } from '../../engine'
import type { Node } from '../../engine'
import { Platform } from '../../platform/Platform'
import { SDK } from '../../platform/SDK'
import { wxAdapter } from '../../platform/channelAdapters'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { GlobalMgr } from '../GlobalMgr'
import type { LevelHostHooks } from '../GlobalMgr'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { SoundMgr } from '../SoundMgr'
import type { LevelHintText } from '../levelContract'
import type { LevelRow } from '../tables'
import { ToolMgr } from '../ToolMgr'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { UIMgr } from '../UIMgr'
import { levelBundleName } from '../levelBundle'
import { hintPicturePath, levelPrefabPath, secondHintPicturePath } from './levelPictures'
import { ResultPop } from './ResultPop'
import { bindButton, child } from './screenButtons'
import { SetPop } from './SetPop'
import { Share } from './Share'
import { recordWin } from './winRecord'

/** Analytics key sent once per level start, by level id. */
const LEVEL_DOT: Record<number, string> = {
  1: 'dressing-case', 2: 'tool-cabinet', 3: 'keyboard', 4: 'pencil-box', 5: 'dresser', 6: 'cupboard',
  7: 'sewing-box', 8: 'candy', 9: 'collection-a', 10: 'snacks', 11: 'dormitory', 12: 'cabinet',
  13: 'lipstick-cabinet', 14: 'jewelry-cabinet', 15: 'wardrobe', 16: 'bookcase', 17: 'desktop',
  18: 'collection-b', 19: 'tableware-a', 20: 'tableware-b', 21: 'ice-cream', 22: 'promotion',
  26: 'sea-animal', 27: 'one-supermarket', 28: 'happy-paint', 29: 'clean-cooking', 31: 'jd-china',
  32: 'clean-apartment', 85: 'roomtour-one', 86: 'roomtour-two', 87: 'clean-window', 88: 'Canned-meat',
  89: 'schoolgirl',
}

/** Number of the hint analytics key ("tips" + N + "}"), by level id; ids 1 to 22 use their own id. */
const HINT_DOT: Record<number, number> = {
  25: 23, 26: 24, 28: 25, 27: 26, 29: 27, 30: 28, 31: 29, 32: 30, 85: 31, 86: 32, 87: 33, 88: 34, 89: 35,
}

/** The tile-match level runs without a clock. */
const NO_CLOCK_LEVEL = 70
/** The level that restarts its orders on a continue. */
const ORDERS_LEVEL = 91

/** The nodes of the clock and its two video buttons, hidden for the level without a clock. */
const CLOCK_NODES = ['backTime', 'backTimeBg', 'hintBtn', 'addTimetBtn']

/** The clock and the buttons over the level: a drag never takes a thing under them. */
export const HOST_CONTROLS = ['backTimeBg', 'backTime', 'hintBtn', 'addTimetBtn', 'homeBtn', 'homeBtn1', 'setBtn', 'setBtn1', 'pauseBtn', 'shareBtn']

/** The seven events the host listens to while it is open. */
type HostEvent = [string, (arg: unknown) => void]

/**
 * Where the running level stands:
 * loading — its prefab is not in yet; running — the clock runs and a win counts;
 * won — the win route ran (a clock reaching 0 now changes nothing);
 * timedOut — the failure pop-up of the time-out is up, until a continue.
 */
type LevelState = 'loading' | 'running' | 'won' | 'timedOut'

export class GameLayer extends UIController implements LevelHostHooks {
  static readonly prefabUrl = 'Prefabs/GameLayer'

  /** The hint video has been watched during this level load. */
  isHint = false
  effectPic: Sprite | null = null
  /** Shows the countdown; the countdown timer is scheduled on this component. */
  backTimeLabel: Label | null = null
  /** Seconds left on the clock. A level may change it. */
  recTime = 0
  /** Ticks since the host opened. */
  recAdTime = 0
  showInsertScreenTimes = 0
  isRecTouch = 0
  recTouchTimes = 0

  private state: LevelState = 'loading'
  /** A win that came in while the time-out's failure pop-up was up. */
  private lateWin = false
  /** The newest sound id when the level started (−1: no level): the level's clips have higher ones. */
  private levelSoundMark = -1
  /** Numbers the level loads: only the answer to the latest one may start a level. */
  private loadTicket = 0
  private row: LevelRow | null = null
  private hidden = false
  private readonly events: HostEvent[] = [
    [listenMgr.updateGameLevel, () => this.updateLevel()],
    [listenMgr.closeGameView, () => this.closeGameLayer()],
    [listenMgr.stopBackTime, () => this.stopBackTime()],
    [listenMgr.addBackTime, () => this.addBackTime()],
    [listenMgr.resumeBackTime, () => this.resumeBackTime()],
    [listenMgr.gameWin, () => this.gameWin()],
    [listenMgr.gameTouchEvent, () => this.gameTouchEvent()],
  ]

  constructor() {
    super(GameLayer.prefabUrl, UILayer.GAME)
  }

  override onCreated(): void {
    for (const path of ['homeBtn', 'homeBtn1']) {
      bindButton(this, path, 'GameLayer_' + path, () => {
        GlobalData.gameStart = false
        if (SDK.curPlatform === Platform.wx || SDK.curPlatform === Platform.vivoMin) SDK.showBanner()
        else if (SDK.curPlatform === Platform.ttt) SDK.fullVideo()
        this.hide()
      })
    }
    bindButton(this, 'setBtn', 'GameLayer_setBtn', () => {
      SDK.recordVideoStop()
      UIMgr.inst.showUI(SetPop)
      if (SDK.curPlatform === Platform.tt || SDK.curPlatform === Platform.mg) this.stopBackTime()
    })
    bindButton(this, 'setBtn1', 'GameLayer_setBtn1', () => {
      SDK.recordVideoStop()
      UIMgr.inst.showUI(SetPop)
    })
    bindButton(this, 'pauseBtn', 'GameLayer_pauseBtn', () => {
      this.stopBackTime()
      this.setActive('wxPause', true)
      GlobalData.gameStart = false
    })
    bindButton(this, 'wxPause/startBtn', 'GameLayer_wxPause/startBtn', () => {
      this.setActive('wxPause', false)
      this.backTimeFun()
      GlobalData.gameStart = true
    })
    bindButton(this, 'hintBtn', 'GameLayer_hintBtn', () => this.onHintBtn())
    bindButton(this, 'addTimetBtn', 'GameLayer_addTimetBtn', () => this.onAddTimeBtn())
    // the hint's close button is not debounced
    this.onButtonEvent('hintLayer/content/closeBtn', () => {
      SoundMgr.inst.playEffect('click')
      this.hideHint()
    }, this)
    for (const path of ['hintLayer/content/L', 'hintLayer/content/R']) {
      bindButton(this, path, 'GameLayer_' + path, () => {
        const icon1 = child(this, 'hintLayer/content/icon1')
        if (icon1) icon1.active = !icon1.active
      })
    }
    bindButton(this, 'shareBtn', 'GameLayer_shareBtn', () => SDK.shareGame())
    for (const path of HOST_CONTROLS) {
      const n: Node | null = child(this, path)
      if (n) dragArea.keepOut(n)
    }
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    GlobalMgr.inst.gameLayer = this
    SDK.closeBanner()
    const wx = SDK.curPlatform === Platform.wx
    this.setActive('backTimeTxt', wx)
    this.setActive('shareBtn', wx)
    this.backTimeLabel = child(this, 'backTime')?.getComponent(Label) ?? null
    this.effectPic = child(this, 'effectPic')?.getComponent(Sprite) ?? null
    this.updateLevel()
    for (const [name, fn] of this.events) MyEventManager.instance.on(name, fn, this)
    this.initAd()
    const kk = SDK.curPlatform === Platform.kk
    this.setActive(kk ? 'homeBtn' : 'homeBtn1', false)
    this.setActive(kk ? 'setBtn' : 'setBtn1', false)
  }

  /** The table row of `GlobalData.curLevelId` (the first row with that id). */
  levelRow(): LevelRow | null {
    const id = GlobalData.curLevelId + 1
    return GlobalData.todayLevelConfig.find((r) => r.id === id) ?? null
  }

  /** Starts the current level: resets the level state, then loads its prefab. */
  updateLevel(): void {
    GlobalData.gameLevelCom = null
    const fx = this.effectPic?.node
    if (fx && fx.opacity > 0) fx.opacity = 0
    GlobalData.isWin = false
    this.isHint = false
    this.lateWin = false
    const row = this.levelRow()
    this.row = row
    if (row && LEVEL_DOT[row.id]) SDK.runDot(LEVEL_DOT[row.id])
    GlobalData.xiaochuGame = null
    const badge = child(this, 'hintBtn/xiaomenban')
    if (badge) badge.opacity = 255

    const ticket = ++this.loadTicket
    this.state = 'loading'
    if (!row) {
      console.error('===关卡不存在===', GlobalData.curLevelId)
      return
    }
    const bundle = assetManager.getBundle(levelBundleName(row.id))
    if (!bundle) {
      console.error('===关卡资源包未加载===', levelBundleName(row.id))
      return
    }
    bundle.load(levelPrefabPath(row.id), Prefab, (err, pf) => {
      if (err || !pf) {
        console.error('===关卡加载失败===', err)
        return
      }
      // The host may have closed, or started another load, while this one ran:
      // then the answer changes nothing (no stamina, no level node).
      if (ticket !== this.loadTicket || this.hidden || !this.node?.isValid) return
      this.startLevel(row, pf)
    })
  }

  private startLevel(row: LevelRow, pf: Prefab): void {
    const holder = child(this, 'gameLoad')
    if (!holder) return
    this.showInsertScreenTimes = 0
    const level = instantiate(pf)
    this.stopLevelSounds()
    holder.destroyAllChildren()
    this.levelSoundMark = SoundMgr.inst.newestSoundId()
    holder.setPosition(0, 0)
    // the level's load hooks run here, before the gate opens below
    holder.addChild(level)
    // what its entry brings on stage is painted ahead, not in the frames that show it
    warmDrawings(level)

    const dm = DataManager.instance
    const data = dm.getGamePlayerData()
    // Every way into a level asks for a point first, but a level's replay on
    // its continue video does not: with none left it costs nothing, and the
    // record never goes below zero.
    if (data.lookVideoTimes < 3 && data.powerCount > 0) data.powerCount -= 1
    MyEventManager.instance.emit(listenMgr.updatePower)
    dm.saveGamePlayerData()

    holder.getComponent(Widget)?.scheduleOnce(this.onRecordStart, 5)
    this.recTime = row.time - 1
    const clock = row.id !== NO_CLOCK_LEVEL
    for (const name of CLOCK_NODES) this.setActive(name, clock)
    if (clock) this.backTimeFun()
    GlobalData.gameStart = true
    this.state = 'running'
    const select = GlobalMgr.inst.select?.node
    if (select?.isValid) select.active = false
    assetManager.resources.preload('Prefabs/ResultPop', Prefab)
  }

  private readonly onRecordStart = (): void => SDK.recordVideoStart()

  // ---- the clock

  /** Shows the time and starts the 1-s countdown on the time label. */
  backTimeFun(): void {
    this.showTime()
    // one callback per host: scheduling it again replaces the running countdown
    this.backTimeLabel?.schedule(this.onTick, 1)
  }

  private readonly onTick = (): void => {
    this.recTime -= 1
    this.recAdTime += 1
    this.isRecTouch += 1
    if (SDK.curPlatform === Platform.ttt && this.recAdTime % 15 === 0) this.showInsertScreenTimes += 1
    this.showTime()
    if (this.recTime > 0) return
    // a win already routed stays a win, whatever the clock does before the pop-up stops it
    if (this.state === 'won') return
    const hook = GlobalData.gameLevelCom
    if (hook && hook.isBackTimeFin) {
      // the level judges its own time-out; it is expected to stop the clock
      hook.gameLevelStopTime?.()
      return
    }
    GlobalData.gameStart = false
    this.stopBackTime()
    GlobalData.isWin = false
    this.state = 'timedOut'
    SDK.recordVideoStop()
    UIMgr.inst.showUI(ResultPop)
    if (hook) hook.gameLevelStopTime?.()
  }

  /** mm:ss of `recTime`; a clock below zero reads 00:00. */
  private showTime(): void {
    const label = this.backTimeLabel
    if (!label) return
    const t = Math.max(0, this.recTime)
    const m = Math.floor(t / 60)
    const s = t - 60 * m
    label.string = (m < 10 ? '0' + m : String(m)) + ':' + (s < 10 ? '0' + s : String(s))
  }

  /** Stops the countdown; the shown time stays. */
  stopBackTime(): void {
    this.backTimeLabel?.unscheduleAllCallbacks()
  }

  resumeBackTime(): void {
    this.backTimeFun()
  }

  addTime(): void {
    this.recTime += 60
    this.resumeBackTime()
  }

  private readonly onAddTime = (): void => this.addTime()

  /** The continue after a time-out or a level's own loss (the result pop-up's continue video). */
  addBackTime(): void {
    SDK.recordVideoStart()
    if (this.lateWin) {
      // The level was solved while the time-out's failure pop-up was up: the
      // continue ends it as the win it was, once that pop-up has gone.
      this.lateWin = false
      child(this, 'gameLoad')?.getComponent(Widget)?.scheduleOnce(this.onLateWin, 0)
      return
    }
    const hook = GlobalData.gameLevelCom
    if (hook) {
      hook.gameLevelContinue?.()
      // a loss declared with seconds left keeps them; a clock that ran out gets 60 s
      if (this.recTime <= 0) this.recTime = 60
    } else {
      this.recTime = 120
    }
    this.backTimeFun()
    GlobalData.gameStart = true
    this.state = 'running'
    if (this.row?.id === ORDERS_LEVEL) MyEventManager.instance.emit(listenMgr.forGameLevelMessage)
  }

  private readonly onLateWin = (): void => this.winRoute()

  /**
   * A level declared its own loss and the failure pop-up is up: like after a
   * time-out, a win arriving now waits for a continue and is never recorded
   * under the failure pop-up.
   */
  noteLevelLoss(): void {
    if (this.state === 'running') this.state = 'timedOut'
  }

  /**
   * The tile-match level's loss is continued by the result pop-up's hint,
   * not by the host's continue: once that pop-up has gone, the level runs
   * again (without a clock) and its win is a win.
   */
  private tileLossContinued(): boolean {
    return !!GlobalData.xiaochuGame && !UIController.findUI('Prefabs/ResultPop')
  }

  // ---- the end of a level

  gameWin(): void {
    if (this.state === 'timedOut' && this.tileLossContinued()) this.state = 'running'
    if (this.state === 'timedOut') {
      // the failure pop-up is up: the win is kept for a continue, never recorded under it
      this.lateWin = true
      console.log('===超时后过关===')
      return
    }
    this.winRoute()
  }

  private winRoute(): void {
    GlobalData.gameStart = false
    GlobalData.isWin = true
    this.state = 'won'
    GlobalData.gameLevelCom?.gameLevelStopTime?.()
    const p = SDK.curPlatform
    const share = p === Platform.tt || p === Platform.wx
    recordWin({ alwaysUnlockNext: share })
    if (share) {
      if (p === Platform.tt) SDK.recordVideoStop()
      UIMgr.inst.showUI(Share)
    } else if (p === Platform.vivoMin) {
      GlobalData.finishLevleCount += 1
      const n = GlobalData.finishLevleCount
      if (n > 3 && n % 2 === 1 && GlobalData.vivoMiniAdSwitch) SDK.insertScreen(null, () => UIMgr.inst.showUI(ResultPop))
      else UIMgr.inst.showUI(ResultPop)
    } else {
      UIMgr.inst.showUI(ResultPop)
    }
  }

  closeGameLayer(): void {
    this.stopBackTime()
    this.hide()
  }

  /** Ad pacing counter of the ttt channel. */
  gameTouchEvent(): void {
    if (SDK.curPlatform !== Platform.ttt) return
    if (this.isRecTouch >= 15) {
      this.recTouchTimes += 1
      if (this.recTouchTimes >= 3) {
        this.recTouchTimes = 0
        this.isRecTouch = 0
      }
    } else {
      this.isRecTouch = 0
    }
  }

  // ---- hint and extra time

  private onHintBtn(): void {
    if (this.isHint) {
      this.showHint()
      return
    }
    this.beforeVideo()
    SDK.getVideo(null, (res) => {
      if (res !== '0' || this.hidden) return
      this.afterVideo()
      this.isHint = true
      const badge = child(this, 'hintBtn/xiaomenban')
      if (badge) badge.opacity = 0
      this.showHint()
      SDK.runDot('prompt-summary')
    })
  }

  private onAddTimeBtn(): void {
    this.beforeVideo()
    SDK.getVideo(null, (res) => {
      if (res !== '0' || this.hidden) return
      this.afterVideo()
      this.stopBackTime()
      const delay = SDK.curPlatform === Platform.ks ? 0.1 : 0
      child(this, 'gameLoad')?.getComponent(Widget)?.scheduleOnce(this.onAddTime, delay)
    })
  }

  /** On WeChat the clock and the gate stop while a video plays. */
  private beforeVideo(): void {
    if (SDK.curPlatform !== Platform.wx) return
    this.stopBackTime()
    GlobalData.gameStart = false
  }

  private afterVideo(): void {
    if (SDK.curPlatform !== Platform.wx) return
    this.backTimeFun()
    GlobalData.gameStart = true
  }

  showHint(): void {
    const row = this.row
    const layer = child(this, 'hintLayer')
    if (!row || !layer) return
    if (SDK.curPlatform === Platform.tt || SDK.curPlatform === Platform.mg) this.stopBackTime()
    layer.active = true
    const mask = layer.getChildByName('mask')
    if (mask) {
      mask.opacity = 0
      tween(mask).to(0.3, { opacity: 128 }).start()
    }
    const dot = row.id >= 1 && row.id <= 22 ? row.id : HINT_DOT[row.id]
    if (dot !== undefined) SDK.runDot('tips' + dot + '}')

    const content = layer.getChildByName('content')
    if (content) content.scale = 0
    const bundle = assetManager.getBundle(levelBundleName(row.id))
    const failed = (): void => {
      ToolMgr.inst.showRemind('提示失败')
      layer.active = false
    }
    if (!bundle) {
      failed()
      return
    }
    bundle.load(hintPicturePath(row.id), SpriteFrame, (err, frame) => {
      if (this.hidden || !layer.isValid) return
      if (err || !frame) {
        failed()
        return
      }
      this.setFrame('hintLayer/content/icon', this.inLevelsWords(frame))
      if (content) tween(content).to(0.5, { scale: 1 }, { easing: 'backOut' }).start()
    })
    const second = secondHintPicturePath(row.id)
    if (second) {
      bundle.load(second, SpriteFrame, (err, frame) => {
        if (err || !frame || this.hidden) return
        this.setFrame('hintLayer/content/icon1', frame)
      })
      this.setActive('hintLayer/content/L', true)
      this.setActive('hintLayer/content/R', true)
    } else {
      this.setActive('hintLayer/content/L', false)
      this.setActive('hintLayer/content/R', false)
      this.setActive('hintLayer/content/icon1', false)
    }
  }

  hideHint(): void {
    const layer = child(this, 'hintLayer')
    if (!layer) return
    if (SDK.curPlatform === Platform.tt) this.resumeBackTime()
    const mask = layer.getChildByName('mask')
    if (mask) tween(mask).to(0.3, { opacity: 0 }).start()
    const content = layer.getChildByName('content')
    if (content)
      tween(content)
        .to(0.5, { scale: 0 }, { easing: 'backIn' })
        .call(() => (layer.active = false))
        .start()
    else layer.active = false
  }

  /** WeChat's custom ads; the other channels have none. */
  initAd(): void {
    if (SDK.curPlatform !== Platform.wx) return
    const ads = wxAdapter()
    ads?.createDModel()
    ads?.createRGModel()
    ads?.createLGModel()
    const pause = child(this, 'pauseBtn')
    if (pause) {
      pause.active = true
      pause.scale = 0.7
    }
  }

  // ---- closing

  override hide(): void {
    if (this.hidden) return
    this.hidden = true
    super.hide()
  }

  /** Every clip the level started goes with it (the music and sounds from before it stay). */
  private stopLevelSounds(): void {
    if (this.levelSoundMark >= 0) SoundMgr.inst.stopSoundsAfter(this.levelSoundMark)
    this.levelSoundMark = -1
  }

  override onDispose(): void {
    this.stopLevelSounds()
    GlobalData.curLevelId = 0
    for (const [name, fn] of this.events) MyEventManager.instance.off(name, fn, this)
    if (SDK.curPlatform === Platform.tt) SDK.recordVideoStop()
    if (GlobalMgr.inst.gameLayer === this) GlobalMgr.inst.gameLayer = null
    const select = GlobalMgr.inst.select?.node
    if (select?.isValid) select.active = true
  }

  // ---- helpers

  private setActive(path: string, on: boolean): void {
    const n: Node | null = child(this, path)
    if (n) n.active = on
  }

  /** The hint picture, labelled with the level's own words when the level tells its hint from its state. */
  private inLevelsWords(frame: SpriteFrame): SpriteFrame {
    const level = child(this, 'gameLoad')?.children[0]
    const teller = level?.components.find((c) => typeof (c as Partial<LevelHintText>).hintText === 'function') as Partial<LevelHintText> | undefined
    const words = teller?.hintText?.()
    return words ? new SpriteFrame({ name: frame.name, width: frame.width, height: frame.height, label: words }) : frame
  }

  private setFrame(path: string, frame: SpriteFrame): void {
    const sp = child(this, path)?.getComponent(Sprite)
    if (sp) sp.spriteFrame = frame
  }
}
