// Stamina by video, offered when a skip to the next level finds no stamina.
// It starts with the infinite offer (three videos today make stamina
// unlimited for the day); declining it switches to the one-point offer.

import { Label } from '../../engine'
import { Platform } from '../../platform/Platform'
import { SDK } from '../../platform/SDK'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { bindButton, child } from './screenButtons'
import { INFINITE_POWER, VIDEOS_FOR_INFINITE } from './tiliCom'

/**
 * `isInfinite` is the state the buttons share: `updateAddPower` sets it along with the visible
 * pictures, and each button reads it when tapped. The record changes only in `onVideo`, once a
 * video has paid out.
 */
export class AddPowerPop extends UIController {
  static readonly prefabUrl = 'Prefabs/AddPowerPop'

  /** Which offer is shown: the infinite one or the one-point one. */
  isInfinite = false

  constructor() {
    super(AddPowerPop.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/videoBtn', 'AddPowerPop_content/videoBtn', () => this.onVideo())
    // Declining takes two steps: the first tap swaps the infinite offer for the one-point offer
    // and keeps the pop-up open, the second closes it.
    bindButton(this, 'content/nextBtn', 'AddPowerPop_content/nextBtn', () => {
      if (this.isInfinite) {
        this.updateAddPower(false)
        this.showTips()
        SDK.runDot('physical-video-no')
      } else {
        SDK.runDot('restore-video-no')
        this.hideTips()
      }
    })
    bindButton(this, 'content/closeBtn', 'AddPowerPop_content/closeBtn', () => {
      if (this.isInfinite) {
        this.updateAddPower(false)
        this.showTips()
      } else {
        this.hideTips()
      }
    })
    this.refreshIntroduce()
  }

  /**
   * WeChat goes straight to the one-point offer, vivoMin follows its ad switch, and the other
   * platforms start with the infinite one.
   */
  refreshIntroduce(): void {
    const p = SDK.curPlatform
    if (p === Platform.wx) this.updateAddPower(false)
    else if (p === Platform.vivoMin) this.updateAddPower(GlobalData.vivoMiniAdSwitch)
    else this.updateAddPower(true)
    this.showTips()
  }

  /**
   * The two pictures occupy the same spot, so exactly one may be opaque. The video count is
   * refreshed only for the infinite offer, which is the one that uses it.
   */
  updateAddPower(infinite: boolean): void {
    this.isInfinite = infinite
    const on = (path: string, shown: boolean): void => {
      const n = child(this, path)
      if (n) n.opacity = shown ? 255 : 0
    }
    on('content/wx', infinite)
    on('content/at', !infinite)
    on('content/videoBtn/one', !infinite)
    if (infinite) this.showTimes()
  }

  private showTimes(): void {
    const label = child(this, 'content/videoBtn/times')?.getComponent(Label)
    if (label) label.string = '(' + DataManager.instance.getGamePlayerData().lookVideoTimes + ')'
  }

  private onVideo(): void {
    SDK.canChaPing = false
    // Fixed before the video starts, so the reward matches the offer that was accepted even if the
    // panel switches meanwhile.
    const infinite = this.isInfinite
    SDK.runDot(infinite ? 'physical-video-yes' : 'restore-video-yes')
    SDK.getVideo('', (result) => {
      if (result !== '0') return
      const dm = DataManager.instance
      const data = dm.getGamePlayerData()
      if (infinite) {
        data.lookVideoTimes += 1
        // With a limit of 3, a count going from 1 to 2 is saved and the pop-up stays open; going
        // from 2 to 3 falls through to the unlimited grant. The node check covers a pop-up closed
        // during the video, whose count is still saved.
        if (data.lookVideoTimes < VIDEOS_FOR_INFINITE) {
          if (this.node) this.showTimes()
          dm.saveGamePlayerData()
          return
        }
        data.powerCount = INFINITE_POWER
      } else {
        data.powerCount += GlobalData.videoAddPower
      }
      dm.saveGamePlayerData()
      MyEventManager.instance.emit(listenMgr.updatePower)
      this.hideTips()
    })
  }

  override onDispose(): void {}
}
