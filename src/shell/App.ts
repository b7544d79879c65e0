// The game scene's start-up component. It builds the UI layers, resets the
// daily unlock-video counter, loads the two level bundles (with their shared
// reload counter), switches the collision system on, then loads the home
// prefab, the configuration with the player record and the music behind a
// five-step progress bar, and opens the home screen once all five are done.
// For the rest of the run it keeps the offline stamina stamp current and
// catches stamina up when the game comes back to the foreground.
//
// Other channels: on OPPO, Mango TV, Huawei and Kuaishou the health notice
// shows for 2 s (2.5 s on Huawei) before the loading goes on; on Huawei the
// host's login with identity check runs before the configuration loads; on QQ
// the agreement panel's content is loaded into its node first; on
// Xiaohongshu the notice's button opens the exit question; on ttt a banner is
// asked for every 10 s once the home screen is up, while `isShowbanner` is set.

import { assetManager, Component, component, game, instantiate, log, NodeEventType, Prefab, ProgressBar, sys, tween, view } from '../engine'
import type { Node } from '../engine'
import { VKCollideSystem } from '../kits/collide/VKCollideSystem'
import { HW_SETTINGS } from '../platform/channelSettings'
import { hostFunction, hostGlobal } from '../platform/hostGlobal'
import { Platform } from '../platform/Platform'
import { SDK } from '../platform/SDK'
import { DataManager } from './DataManager'
import { GlobalData } from './GlobalData'
import { listenMgr } from './listenMgr'
import { MyEventManager } from './MyEventManager'
import { Home } from './screens/Home'
import { Tishi } from './screens/Tishi'
// the agreement panel's component is registered by whatever brings its node; the start-up finds it by name
import type { Yhxy } from './screens/Yhxy'
import { SoundMgr } from './SoundMgr'
import { Storage } from './Storage'
import { ToolMgr } from './ToolMgr'
import { UILayer } from './UILayer'
import { UIMgr } from './UIMgr'
import { LOADING_TEXTS } from './scenes/loadingTexts'

/** Loading steps: the two level bundles, the home prefab, the configuration, the music. */
export const LOAD_STEPS = 5
/** The level bundles, loaded together before anything else. */
export const LEVEL_BUNDLES = ['levelRes1', 'levelRes'] as const
/** A reload is tried again while the shared count of failed reloads is at most this. */
export const MAX_COUNTED_RELOADS = 3
/** Seconds between two offline stamina stamps. */
export const STAMP_INTERVAL = 30
export const BUNDLE_FAILED_TOAST = LOADING_TEXTS.bundleFailed
/** The channels that show the health notice before the loading goes on. */
const NOTICE_CHANNELS: readonly Platform[] = [Platform.oppoMin, Platform.mg, Platform.HuaWeiMin, Platform.ks]
/** The channels that make the notice's text active in `init`. */
const NOTICE_INFO_CHANNELS: readonly Platform[] = [Platform.oppoMin, Platform.mg, Platform.HuaWeiMin, Platform.wx]
/** Huawei login answers after which a tap on the loading background tries again. */
export const HW_LOGIN_CANCEL_CODES: readonly number[] = [7004, 2012, -1]
/** Huawei login answer: the identity check was refused; the game ends. */
export const HW_LOGIN_REFUSED_CODE = 7021
/** ttt's banner refresh, in seconds. */
const BANNER_SECONDS = 10
/** The content of QQ's agreement panel. */
const QQ_AGREEMENT_PREFAB = 'yhxy/Yhxy'

@component('AppTs')
export class AppTs extends Component {
  /** Loading steps done, out of five. */
  loadCount = 0
  /** Failed bundle reloads, one counter for both bundles. */
  chongshiCount = 0
  /** The start-up notice time is over (at once on the web). */
  pass = false
  /** The agreement step is done. */
  isClick = false
  /** The loading screen may give way to the home screen. */
  showTime = false
  /** The player cancelled the Huawei login (that channel only). */
  isClickCancel = false

  private bar: ProgressBar | null = null
  private listensShowXY = false

  onLoad(): void {
    this.initLocal()
    view.setResizeCallback(() => UIMgr.inst.resize())
    // the engine's own warnings stay out of the shipped game's console
    if (import.meta.env?.PROD) log.setEngineLevel('error')
    UIMgr.inst.setup(UILayer.NUM)

    this.bar = this.node.getChildByPath('progress/bar')?.getComponent(ProgressBar) ?? null
    const platform = SDK.curPlatform
    if (NOTICE_CHANNELS.includes(platform)) {
      // the health notice first; the bundles load meanwhile
      this.setActive('jkgg', true)
      this.setActive('jkgg/info', true)
      this.init()
      this.scheduleOnce(
        () => {
          this.setActive('jkgg', false)
          this.pass = true
          this.init()
        },
        platform === Platform.HuaWeiMin ? 2.5 : 2,
      )
    } else {
      this.setActive('jkgg', false)
      this.pass = true
      this.init()
    }

    for (const name of LEVEL_BUNDLES) {
      assetManager.loadBundle(name, (err) => {
        if (!this.isValid) return
        if (err) {
          console.log('加载bundle错误', name, err.message)
          this.chongshiLoadBundle(name)
          return
        }
        console.log('==加载bundle成功==', name)
        this.loadCount++
        this.init()
      })
    }

    this.setActive('progress/1', false)
    this.setActive('progress/2', false)
    if (platform === Platform.xhs) this.node.getChildByPath('jkgg/nn')?.on(NodeEventType.CLICK, this.onNoticeExit, this)
  }

  /** Xiaohongshu: the notice's button asks whether to leave the game. */
  private onNoticeExit(): void {
    this.node.getChildByPath('jkgg/Tishi')?.getComponent(Tishi)?.showTishi(this)
  }

  onDestroy(): void {
    game.off('hide', this.onHide, this)
    game.off('show', this.onShow, this)
    if (this.listensShowXY) MyEventManager.instance.off(listenMgr.showXY, this.onShowXY, this)
  }

  /** The daily reset of the unlock-video counter `videoCount`. */
  initLocal(): void {
    const videoCount = Storage.getItem('videoCount')
    const sameDay = Storage.getItem('sameDay')
    const now = sys.now()
    if (sameDay === null) Storage.setItem('sameDay', now)
    if (videoCount === null) Storage.setItem('videoCount', 0)
    // an absent stamp counts as another day
    if (!ToolMgr.inst.isSameDay(sameDay, now)) {
      Storage.setItem('videoCount', 0)
      Storage.setItem('sameDay', now)
    }
  }

  /**
   * Loads a bundle again after a failure. Only reloads are counted, in one
   * counter for both bundles that any successful reload resets; once the
   * count passes 3 the bundle is given up with a toast and the game stays on
   * the loading screen.
   */
  chongshiLoadBundle(name: string): void {
    assetManager.loadBundle(name, (err) => {
      if (!this.isValid) return
      if (err) {
        console.log('加载bundle错误', name, err.message)
        this.chongshiCount++
        if (this.chongshiCount <= MAX_COUNTED_RELOADS) this.chongshiLoadBundle(name)
        else ToolMgr.inst.showRemind(BUNDLE_FAILED_TOAST)
        return
      }
      this.chongshiCount = 0
      console.log('==加载bundle成功==', name)
      this.loadCount++
      this.init()
    })
  }

  /** The bar follows the steps done. */
  loadAni(): void {
    if (!this.bar) return
    tween(this.bar)
      .to(0.1, { progress: this.loadCount / LOAD_STEPS })
      .start()
  }

  /** Runs on every bundle step; once both bundles are in, starts the rest of the loading. */
  init(): void {
    this.loadAni()
    if (this.loadCount !== 2 || !this.pass) return

    VKCollideSystem.is_enable = true
    this.setActive('jkgg', false)
    this.setActive('jkgg/myjk', false)
    const platform = SDK.curPlatform
    if (NOTICE_INFO_CHANNELS.includes(platform)) this.setActive('jkgg/info', true)

    const yhxyNode = this.node.getChildByName('Yhxy')
    if (platform === Platform.qq && yhxyNode) this.loadAgreementContent(yhxyNode)
    else this.agreementStep()

    MyEventManager.instance.on(listenMgr.showXY, this.onShowXY, this)
    this.listensShowXY = true

    assetManager.resources.load('Prefabs/Home', Prefab, (err) => {
      if (!this.isValid) return
      if (err) {
        // the loading screen stays; the player is told why
        console.error('首页加载失败', err)
        ToolMgr.inst.showRemind(BUNDLE_FAILED_TOAST)
        return
      }
      console.log('首页加载成功')
      this.loadCount++
      this.joinGame()
    })

    if (platform === Platform.HuaWeiMin) {
      const bg1 = this.node.getChildByName('bg1')
      if (bg1) {
        bg1.zIndex = 100
        bg1.on(NodeEventType.TOUCH_END, this.onBg1Tap, this)
      }
      this.hwGameLogin()
    } else {
      this.initGame()
    }
  }

  /** QQ's agreement panel gets its content before it is shown; without it the start-up goes on as with no panel. */
  private loadAgreementContent(yhxyNode: Node): void {
    assetManager.resources.load(QQ_AGREEMENT_PREFAB, Prefab, (err, prefab) => {
      if (!this.isValid) return
      if (err || !prefab || !yhxyNode.isValid) {
        console.error('协议加载失败', err)
        this.agreementStep(false)
      } else {
        yhxyNode.addChild(instantiate(prefab))
        this.agreementStep()
      }
      // the other steps may all be done by now
      this.joinGame()
    })
  }

  /** The agreement step: a scene with a shown agreement panel waits for its acceptance. */
  private agreementStep(withPanel = true): void {
    const yhxyNode = withPanel ? this.node.getChildByName('Yhxy') : null
    const yhxy = yhxyNode?.activeInHierarchy ? (yhxyNode.getComponent<Yhxy>('Yhxy') ?? yhxyNode.getComponentInChildren<Yhxy>('Yhxy')) : null
    if (yhxyNode && yhxy) {
      yhxy.initCallFun(() => {
        if (this.isClick || !this.isValid) return
        yhxyNode.zIndex = TOP_Z
        this.isClick = true
        this.setActive('jkgg', false)
        this.setActive('progress', true)
        SDK.initSdk()
        this.showTime = true
        this.joinGame()
      })
    } else {
      SDK.initSdk()
      this.isClick = true
      this.setActive('jkgg', false)
      this.setActive('progress', true)
      this.showTime = true
    }
  }

  /**
   * Huawei's login with identity check: success goes on to the configuration;
   * a cancelled login waits for a tap on the loading background to try
   * again; a refused identity check ends the game.
   */
  hwGameLogin(): void {
    const login = hostFunction<(o: object) => void>(hostGlobal('qg'), 'gameLoginWithReal')
    if (!login) {
      console.log('gameLoginWithReal unavailable')
      return
    }
    const answers = {
      forceLogin: 1,
      appid: HW_SETTINGS.appId,
      success: () => {
        if (!this.isValid) return
        console.log('华为登录成功')
        this.initGame()
      },
      fail: (data: unknown, code?: unknown) => {
        if (!this.isValid) return
        const c = typeof code === 'number' ? code : typeof data === 'number' ? data : Number((data as { code?: unknown } | null)?.code)
        console.log('华为登录失败', c)
        if (HW_LOGIN_CANCEL_CODES.includes(c)) this.isClickCancel = true
        else if (c === HW_LOGIN_REFUSED_CODE) SDK.gameEnd()
      },
    }
    try {
      login(answers)
    } catch (err) {
      // a host whose login throws is a cancelled login: a tap tries again
      console.log('华为登录失败', err instanceof Error ? err.message : String(err))
      this.isClickCancel = true
    }
  }

  private onBg1Tap(): void {
    if (!this.isClickCancel) return
    this.isClickCancel = false
    this.hwGameLogin()
  }

  /** The configuration with the player record, the music, and the stamina stamps. */
  initGame(): void {
    DataManager.instance.loadGameComfigDatas(() => {
      if (!this.isValid) return
      this.loadCount++
      this.joinGame()
    })
    SoundMgr.inst.initSound(() => {
      if (!this.isValid) return
      this.loadCount++
      this.joinGame()
    })
    this.schedule(this.scheduleFun, STAMP_INTERVAL)
    game.on('hide', this.onHide, this)
    game.on('show', this.onShow, this)
  }

  /** Opens the home screen on the fifth completed step, whichever step that is. */
  joinGame(): void {
    this.loadAni()
    if (!this.isClick || !this.showTime || this.loadCount !== LOAD_STEPS) return
    this.setActive('bg1', false)
    UIMgr.inst.showUI(Home)
    if (SDK.curPlatform === Platform.ttt) this.schedule(this.bannerTick, 1)
    this.scheduleOnce(() => {
      const jkgg = this.node.getChildByName('jkgg')
      if (jkgg) jkgg.opacity = 0
    }, 3)
  }

  /** ttt: while `isShowbanner` is set, a banner every 10 s. */
  private bannerTick(): void {
    if (!GlobalData.isShowbanner) return
    GlobalData.bannerRecTime += 1
    if (GlobalData.bannerRecTime < BANNER_SECONDS) return
    GlobalData.bannerRecTime = 0
    SDK.showBanner()
  }

  /** The offline stamina stamp: when the running stamina period began, in ms. */
  scheduleFun(): void {
    const nowSeconds = sys.now() / 1000
    ToolMgr.inst.setOffLineTime((nowSeconds - (GlobalData.powerBackTime - GlobalData.recBackTime)) * 1000)
  }

  private onHide(): void {
    console.log('游戏进入后台')
    this.scheduleFun()
  }

  // A Huawei native-ad card reported its show once, when it came on screen; a
  // return to the foreground reports nothing more.
  private onShow(): void {
    console.log('重新返回游戏')
    const data = DataManager.instance.getGamePlayerData()
    if (data.powerCount < GlobalData.basePowerCount) {
      DataManager.instance.catchUpPower()
      MyEventManager.instance.emit(listenMgr.updatePower)
    }
  }

  private onShowXY(): void {
    const yhxyNode = this.node.getChildByName('Yhxy')
    if (!yhxyNode) return
    yhxyNode.active = true
    yhxyNode.zIndex = TOP_Z
  }

  private setActive(path: string, on: boolean): void {
    const n: Node | null = this.node.getChildByPath(path)
    if (n) n.active = on
  }

  // ---- operations without a caller in this configuration

  /** The channel's login (QQ, Douyin); a failure shows the host's dialog, whose button tries again. */
  gameLogin(): void {
    SDK.gameLogin(null, () => SDK.showModal(() => this.gameLogin()))
  }
  onClickBtn(): void {}
  updateTiaoZhanTask(): void {}
  updateChengJiuTask(): void {}
}

/** Draw order that lifts the agreement panel above everything under the canvas. */
const TOP_Z = 1000

