// The result pop-up. It shows the win or the fail panel by `GlobalData.isWin`,
// stops the countdown and works out the next level; the level host recorded
// the win before it opened this. After a win it offers next or back; after a
// loss back, skip by video (which unlocks the next level), or continue by
// video (the only place a continue is granted).
//
// Other channels: vivo swaps the win panel's buttons after an odd number of
// wins and shows its native ad a moment after a win; QQ, Mango TV and
// Kuaishou ask for an interstitial on open; Huawei puts its native-ad card on
// the pop-up; ttt paces full-screen videos over the results and adds
// interstitials to next and skip and a full-screen video to back.

import { Button, tween, type Node } from '../../engine'
import { Platform } from '../../platform/Platform'
import { SDK } from '../../platform/SDK'
import { wxAdapter } from '../../platform/channelAdapters'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { SoundMgr } from '../SoundMgr'
import type { UIControllerClass } from '../UIController'
import { UILayer } from '../UILayer'
import { UIMgr } from '../UIMgr'
import { AddPowerPop } from './AddPowerPop'
import { nextLevelStep, openHostClass, openNextLevel, toastSpecialNext, workOutNextLevel } from './levelRoad'
import { bindButton, child, ClosingOncePop } from './screenButtons'

/** Distance between the centres of two neighbouring buttons of a panel's row. */
const BUTTON_PITCH = 230

/** Lays a panel's shown buttons out left to right in their order, the row centred (a hidden one leaves no gap). */
export function centreShownButtons(panel: Node | null): void {
  if (!panel) return
  const shown = panel.children.filter((n) => n.active && n.getComponent(Button))
  shown.forEach((n, i) => n.setPosition((i - (shown.length - 1) / 2) * BUTTON_PITCH, n.position.y))
}

export class ResultPop extends ClosingOncePop {
  static readonly prefabUrl = 'Prefabs/ResultPop'

  /** Level index of the next level; −1: last of its kind; 0: every level is done. */
  nextLevelId = -1
  /** The skip video has been watched in this pop-up. */
  isLookNextVideo = false
  /** Set by the opener; run once after the next continue, then cleared. */
  mycall: (() => void) | null = null
  /** The class of the level host under the pop-up: next and skip open the next level in one. */
  private levelHost: UIControllerClass | null = null

  constructor() {
    super(ResultPop.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/win/nextBtn', 'ResultPop_content/win/nextBtn', () => this.onNext())
    bindButton(this, 'content/win/backBtn', 'ResultPop_content/win/backBtn', () => this.onBack())
    bindButton(this, 'content/win/moreBtn', 'ResultPop_content/win/moreBtn', () => {
      if (SDK.curPlatform === Platform.wx) wxAdapter()?.showCustomAd()
    })
    bindButton(this, 'content/fail/backBtn', 'ResultPop_content/fail/backBtn', () => this.onBack())
    bindButton(this, 'content/fail/nextBtn', 'ResultPop_content/fail/nextBtn', () => this.onSkip())
    bindButton(this, 'content/fail/resetBtn', 'ResultPop_content/fail/resetBtn', () => this.onContinue())
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    const badge = child(this, 'content/fail/resetBtn')?.children[0] ?? null
    if (badge) badge.active = false
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const win = GlobalData.isWin
    const winPanel = child(this, 'content/win')
    const failPanel = child(this, 'content/fail')
    if (winPanel) winPanel.active = win
    if (failPanel) failPanel.active = !win
    SoundMgr.inst.playEffect(win ? 'vic' : 'fail')

    this.nextLevelId = workOutNextLevel().nextLevelId
    this.levelHost = openHostClass()
    if (!win && badge) badge.active = !!GlobalData.xiaochuGame || !!GlobalData.gameLevelCom?.isGzFail
    const p = SDK.curPlatform
    if (p === Platform.wx) this.wxPanels(win)
    else {
      centreShownButtons(child(this, win ? 'content/win' : 'content/fail'))
      if (p === Platform.vivoMin) this.vivoPanels(win)
    }
    this.showTips()
    this.initAd()
    if (p === Platform.qq || p === Platform.mg || p === Platform.ks) SDK.insertScreen()
    else if (p === Platform.HuaWeiMin && this.node) SDK.getNativeAd(null, false, this.node)
    else if (p === Platform.ttt) this.tttOpen()
  }

  /** ttt: a full-screen video every second or every result, alternately; a banner and an interstitial each time. */
  private tttOpen(): void {
    GlobalData.showFullVideo -= 1
    if (GlobalData.showFullVideo <= 0) {
      SDK.fullVideo()
      GlobalData.oneTwoTag = !GlobalData.oneTwoTag
      GlobalData.showFullVideo = GlobalData.oneTwoTag ? 2 : 1
    }
    SDK.showBanner()
    SDK.insertScreen()
  }

  /** vivo: after an odd number of wins the back and next buttons trade places; a win shows the native ad a moment later. */
  private vivoPanels(win: boolean): void {
    if (!win) return
    if (GlobalData.finishLevleCount % 2 === 1) {
      const back = child(this, 'content/win/backBtn')
      const next = child(this, 'content/win/nextBtn')
      if (back && next) {
        const x = back.position.x
        back.setPosition(next.position.x, back.position.y)
        next.setPosition(x, next.position.y)
      }
    }
    // a tween on the pop-up's node: it dies with the pop-up
    if (this.node)
      tween(this.node)
        .delay(GlobalData.loadNativeAdcd)
        .call(() => SDK.getNativeAd())
        .start()
  }

  /** WeChat's custom ads and banner; nothing on the other channels. */
  initAd(): void {
    if (SDK.curPlatform !== Platform.wx) return
    const ads = wxAdapter()
    if (!ads) return
    ads.closeDModel()
    ads.closeRGModel()
    ads.closeLGModel()
    ads.createLGunDongModel()
    ads.createRGunDongModel()
    ads.showBannerAd(() => {
      const content = child(this, 'content')
      if (content?.isValid) content.setPosition(0, 75)
    })
  }

  /** WeChat's button rows (with the more button shown), and the score for the friends' ranking after a win. */
  private wxPanels(win: boolean): void {
    const rows: [string, number][] = win
      ? [['content/win/backBtn', 0], ['content/win/nextBtn', 250], ['content/win/moreBtn', -250]]
      : [['content/fail/backBtn', -250], ['content/fail/resetBtn', 0], ['content/fail/nextBtn', 250]]
    for (const [path, x] of rows) {
      const n = child(this, path)
      if (!n) continue
      n.setPosition(x, n.position.y)
      n.active = true
    }
    if (win) wxAdapter()?.postRankMessage({ event: 'FinishLevel', score: DataManager.instance.getGamePlayerData().finishLevel.length })
  }

  private onNext(): void {
    const host = this.levelHost
    if (this.closing || !host) return
    if (SDK.curPlatform === Platform.ttt) SDK.insertScreen()
    nextLevelStep(host, this.nextLevelId, this.node, (action) => this.close(action))
  }

  private onBack(): void {
    if (this.closing) return
    if (SDK.curPlatform === Platform.vivoMin) SDK.showBanner()
    else if (SDK.curPlatform === Platform.ttt) SDK.fullVideo()
    this.close(() => MyEventManager.instance.emit(listenMgr.closeGameView))
  }

  private onSkip(): void {
    const host = this.levelHost
    if (this.closing || !host) return
    if (SDK.curPlatform === Platform.ttt) SDK.insertScreen()
    const go = (): void => {
      if (this.closing || this.hidden) return
      if (toastSpecialNext(this.nextLevelId)) return
      const data = DataManager.instance.getGamePlayerData()
      if (!data.levelIdArr.includes(this.nextLevelId)) {
        data.levelIdArr.push(this.nextLevelId)
        MyEventManager.instance.emit(listenMgr.updateLevelItem)
      }
      if (data.powerCount <= 0) {
        UIMgr.inst.showUI(AddPowerPop)
        return
      }
      const next = this.nextLevelId
      this.close(() => openNextLevel(host, next))
    }
    if (this.isLookNextVideo) {
      go()
      return
    }
    SDK.getVideo(null, (res) => {
      if (res !== '0' || this.hidden) return
      this.isLookNextVideo = true
      go()
    })
  }

  private onContinue(): void {
    if (this.closing) return
    SDK.getVideo(null, (res) => {
      if (res !== '0' || this.closing || this.hidden) return
      this.close(() => {
        const tiles = GlobalData.xiaochuGame
        if (tiles) tiles.clearIcon?.getTishi()
        else MyEventManager.instance.emit(listenMgr.addBackTime)
        const call = this.mycall
        this.mycall = null
        call?.()
      })
    })
  }

  override onDispose(): void {
    if (SDK.curPlatform !== Platform.wx) return
    const ads = wxAdapter()
    ads?.closeLGunDongModel()
    ads?.closeRGunDongModel()
    ads?.closeBanner()
  }
}
