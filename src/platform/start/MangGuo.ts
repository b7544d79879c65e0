// The start component of the Mango TV build: it initialises the host's
// interface and its ads, keeps the host's user id for the shell (role id and
// name on this channel) and then loads the launch scene "QiDong". A refused
// init toasts; a refused ad init is only logged; either leaves the player here.

import { Component, component, director } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { ToolMgr } from '../../shell/ToolMgr'
import { START_SETTINGS, type StartSettings } from '../channelSettings'
import { answerRecord, hostFunction, hostGlobal } from '../hostGlobal'

const INIT_FAILED = '初始化失败，请重新进入游戏'

@component('MangGuo')
export class MangGuo extends Component {
  /** The app id and the two ad ids; a channel build or a test replaces them. */
  settings: StartSettings = START_SETTINGS

  onLoad(): void {
    const sdk = hostGlobal('mgtvGameSdk')
    const init = hostFunction<(o: object, cb: (res: unknown) => void) => void>(sdk, 'init')
    if (!init) {
      console.log('MangGuo: no mgtvGameSdk')
      return
    }
    init({ appId: this.settings.mgAppId }, (res) => this.onInit(sdk, res))
  }

  private onInit(sdk: unknown, res: unknown): void {
    const answer = answerRecord(res)
    // the host answers the status as a number or as text
    if (answer['status'] !== 1 && answer['status'] !== '1') {
      ToolMgr.inst.showRemind(INIT_FAILED)
      return
    }
    const unionId = answerRecord(answer['data'])['unionId']
    // only a text or a number goes on to the shell, which sends it as role id and name
    GlobalData.recMGUnionid = typeof unionId === 'string' || (typeof unionId === 'number' && Number.isFinite(unionId)) ? String(unionId) : ''
    const initAd = hostFunction<(o: object, cb: (res: unknown) => void) => void>(sdk, 'initAd')
    if (!initAd) return
    initAd({ cid: this.settings.mgCid, mid: this.settings.mgMid }, (adRes) => {
      if (answerRecord(adRes)['status'] === 1) {
        if (this.isValid) director.loadScene('QiDong')
      } else console.log('mgtvGameSdk initAd answer', adRes)
    })
  }
}
