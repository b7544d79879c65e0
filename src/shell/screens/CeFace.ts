// The daily sidebar reward of the Douyin channel: visit the host's sidebar,
// come back, take one stamina point. The day's state is 0 (not visited),
// 1 (visited) or 2 (taken). The home screen shows its button only there.

import { sys } from '../../engine'
import { SDK } from '../../platform/SDK'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { ToolMgr } from '../ToolMgr'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { bindButton, child } from './screenButtons'
import { VIDEOS_FOR_INFINITE } from './tiliCom'

export const SIDEBAR_REWARD_TOAST = '恭喜获得体力+1'

export class CeFace extends UIController {
  static readonly prefabUrl = 'Prefabs/CeFace'

  constructor() {
    super(CeFace.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/btn1', 'ResultPop_content/btn1', () => {
      SDK.navigateToScene((result) => {
        if (result !== '0') return
        ToolMgr.inst.setTodayRewardState(1)
        // the pop-up may have closed while the player was away
        sys.setTimeout(() => {
          if (this.node?.isValid) this.initFace()
        }, 100)
      })
    })
    bindButton(this, 'content/btn2', 'ResultPop_content/btn2', () => {
      ToolMgr.inst.showRemind(SIDEBAR_REWARD_TOAST)
      ToolMgr.inst.setTodayRewardState(2)
      const dm = DataManager.instance
      const data = dm.getGamePlayerData()
      data.powerCount += GlobalData.videoAddPower
      if (data.lookVideoTimes < VIDEOS_FOR_INFINITE) {
        dm.saveGamePlayerData()
        MyEventManager.instance.emit(listenMgr.updatePower)
      }
      this.hideTips()
    })
    bindButton(this, 'content/btn3', 'ResultPop_content/btn1', () => this.hideTips())
    bindButton(this, 'content/close', 'ResultPop_content/close', () => this.hideTips())
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    this.initFace()
    this.showTips()
  }

  /** One button for the day's state: go to the sidebar, take the point, or already taken. */
  initFace(): void {
    const state = ToolMgr.inst.getTodayRewardState()
    for (let i = 1; i <= 3; i++) {
      const btn = child(this, 'content/btn' + i)
      if (btn) btn.active = state === i - 1
    }
  }

  override onDispose(): void {}
}
