// The start component of the zuiyou build: it preloads the launch scene
// "QiDong", initialises the host's interface with the app key and loads the
// launch scene once the host's init answer carries the expected signature.
// A host error is logged and a wrong signature toasts; both leave the player
// on this scene.
//
// The signature check runs in the client with a secret that ships inside
// every client, so it only tells a garbled answer from the host's own; it is
// not a security control. The secret is never logged.

import { Component, component, director } from '../../engine'
import { ToolMgr } from '../../shell/ToolMgr'
import { START_SETTINGS, type StartSettings } from '../channelSettings'
import { answerRecord, hostFunction, hostGlobal } from '../hostGlobal'
import { md5Base64 } from '../server/wireCodec'

const BAD_SIGN = '签名错误'

type InitCallback = (err: unknown, res: unknown) => void

/** The text the host signs: key, secret, the answer's time stamp and user id. */
export function zuiyouSignText(appKey: string, appSecret: string, ts: unknown, uid: unknown): string {
  return 'appkey=' + appKey + '&appsecret=' + appSecret + '&ts=' + String(ts) + '&uid=' + String(uid)
}

@component('zuiyou')
export class zuiyou extends Component {
  /** The app key and app secret; a channel build or a test replaces them. */
  settings: StartSettings = START_SETTINGS

  onLoad(): void {
    director.preloadScene('QiDong')
    const callHost = hostFunction<(what: string) => unknown>(hostGlobal('__XCgs'), 'call')
    const init = callHost?.('init')
    if (typeof init !== 'function') {
      console.log('zuiyou: no host init')
      return
    }
    ;(init as (appKey: string, cb: InitCallback) => void)(this.settings.zyAppKey, (err, res) => this.onInit(err, res))
  }

  private onInit(err: unknown, res: unknown): void {
    if (err) {
      console.log('zuiyou init error', answerRecord(err)['message'] ?? String(err))
      return
    }
    const answer = answerRecord(res)
    const { ts, uid, sign } = answer
    const fields = [ts, uid].every((v) => typeof v === 'string' || typeof v === 'number')
    const { zyAppKey, zyAppSecret } = this.settings
    if (fields && typeof sign === 'string' && sign === md5Base64(zuiyouSignText(zyAppKey, zyAppSecret, ts, uid))) {
      if (this.isValid) director.loadScene('QiDong')
    } else ToolMgr.inst.showTips(BAD_SIGN)
  }
}
