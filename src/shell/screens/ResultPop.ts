// The result pop-up. It shows the win or the fail panel by `GlobalData.isWin`,
// stops the countdown, works out the next level, and on a win unlocks it and
// saves the record. After a win it offers next or back; after a loss back,
// skip by video, or continue by video (the only place a continue is granted).

import { SDK } from '../../platform/SDK'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { GlobalMgr } from '../GlobalMgr'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { SoundMgr } from '../SoundMgr'
import { UILayer } from '../UILayer'
import { UIMgr } from '../UIMgr'
import { AddPowerPop } from './AddPowerPop'
import { nextLevelStep, openNextLevel, toastSpecialNext, videoCount, workOutNextLevel } from './levelRoad'
import { bindButton, child, ClosingOncePop } from './screenButtons'

export class ResultPop extends ClosingOncePop {
  static readonly prefabUrl = 'Prefabs/ResultPop'

  /** Level index of the next level; −1: last of its kind; 0: every level is done. */
  nextLevelId = -1
  /** The skip video has been watched in this pop-up. */
  isLookNextVideo = false
  /** Set by the opener; run once after the next continue, then cleared. */
  mycall: (() => void) | null = null

  constructor() {
    super(ResultPop.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/win/nextBtn', 'ResultPop_content/win/nextBtn', () => this.onNext())
    bindButton(this, 'content/win/backBtn', 'ResultPop_content/win/backBtn', () => this.onBack())
    bindButton(this, 'content/win/moreBtn', 'ResultPop_content/win/moreBtn', () => {})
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

    const next = workOutNextLevel()
    this.nextLevelId = next.nextLevelId
    const dm = DataManager.instance
    const data = dm.getGamePlayerData()
    const allOpenToday = videoCount() === 3
    if (win) {
      if (!allOpenToday && !data.levelIdArr.includes(next.unlock)) {
        data.levelIdArr.push(next.unlock)
        MyEventManager.instance.emit(listenMgr.updateLevelItem)
      }
      const cur = GlobalData.curLevelId
      if (data.todayLevelFinsh[cur] !== true) {
        // a level beyond the list's end: the entries in between are not won
        while (data.todayLevelFinsh.length < cur) data.todayLevelFinsh.push(false)
        data.todayLevelFinsh[cur] = true
        MyEventManager.instance.emit(listenMgr.updateLevelItem)
      }
      dm.saveGamePlayerData()
    } else if (badge) {
      badge.active = !!GlobalData.xiaochuGame || !!GlobalData.gameLevelCom?.isGzFail
    }
    this.showTips()
    this.initAd()
    if (win && allOpenToday) {
      // every level is open today: the level opened from the list is kept open instead
      const id = GlobalMgr.inst.curId
      if (!data.levelIdArr.includes(id)) {
        data.levelIdArr.push(id)
        dm.saveGamePlayerData()
      }
    }
  }

  /** WeChat's custom ads and banner; nothing on the other channels. */
  initAd(): void {}

  private onNext(): void {
    if (this.closing) return
    nextLevelStep(this.nextLevelId, this.node, (action) => this.close(action))
  }

  private onBack(): void {
    if (this.closing) return
    this.close(() => MyEventManager.instance.emit(listenMgr.closeGameView))
  }

  private onSkip(): void {
    if (this.closing) return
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
      this.close(() => openNextLevel(next))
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

  override onDispose(): void {}
}
