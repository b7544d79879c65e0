// The stamina panel, added under whichever screen asks for stamina. A
// rewarded video gives one point; the day's third stamina video turns on the
// infinite mode (999) for the rest of the day and closes the panel. The panel
// shows how many stamina videos were watched today and destroys itself.

import { Component, component, NodeEventType, tween } from '../../engine'
import { SDK } from '../../platform/SDK'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { SoundMgr } from '../SoundMgr'
import { ToolMgr } from '../ToolMgr'
import { UNLIMITED_POWER } from '../playerData'

/** Stamina videos a day that turn on the infinite mode. */
export const VIDEOS_FOR_INFINITE = 3
/** The stamina count of the infinite mode (the record's own value for it). */
export const INFINITE_POWER = UNLIMITED_POWER

@component('tiliCom')
export class tiliCom extends Component {
  onLoad(): void {
    this.tiliui(true)
    this.node.getChildByPath('tili/exit')?.on(NodeEventType.CLICK, this.exitFun, this)
    this.node.getChildByPath('tili/video')?.on(NodeEventType.CLICK, this.videoFun, this)
  }

  /** Shows the picture of today's video count; pops the panel in when `animate`. */
  tiliui(animate: boolean): void {
    const tili = this.node.getChildByName('tili')
    if (!tili) return
    const times = DataManager.instance.getGamePlayerData().lookVideoTimes
    for (const name of ['0', '1', '2', '3']) {
      const pic = tili.getChildByName(name)
      if (pic) pic.active = name === String(times)
    }
    if (animate) {
      tili.scale = 0
      tween(tili).to(0.3, { scale: 1 }).start()
    }
  }

  exitFun(): void {
    if (!ToolMgr.inst.canClick('AddPowerPop_content/exitFun')) return
    SoundMgr.inst.playEffect('click')
    this.node.destroy()
  }

  videoFun(): void {
    if (!ToolMgr.inst.canClick('AddPowerPop_content/videoFun')) return
    SoundMgr.inst.playEffect('click')
    SDK.getVideo('', (result) => {
      if (result !== '0') return
      const data = DataManager.instance.getGamePlayerData()
      data.lookVideoTimes += 1
      data.powerCount += GlobalData.videoAddPower
      if (data.lookVideoTimes >= VIDEOS_FOR_INFINITE) data.powerCount = INFINITE_POWER
      DataManager.instance.saveGamePlayerData()
      MyEventManager.instance.emit(listenMgr.updatePower)
      // a video that ends after the panel went still counts; only the panel is gone
      if (!this.isValid) return
      if (data.lookVideoTimes >= VIDEOS_FOR_INFINITE) this.node.destroy()
      else this.tiliui(false)
    })
  }
}
