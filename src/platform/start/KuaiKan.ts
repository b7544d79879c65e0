// The start component of the KuaiKan H5 build: it configures the host's
// interface full-screen and then loads the launch scene "QiDong". A refusal
// of the host is only logged and leaves the player on this scene.

import { Component, component, director } from '../../engine'
import { START_SETTINGS, type StartSettings } from '../channelSettings'
import { hostFunction, hostGlobal } from '../hostGlobal'

@component('KuaiKan')
export class KuaiKan extends Component {
  /** The app id; a channel build or a test replaces them. */
  settings: StartSettings = START_SETTINGS

  onLoad(): void {
    const sdk = hostGlobal('kkH5sdk')
    const config = hostFunction<(o: object) => void>(sdk, 'config')
    if (!config) {
      console.log('KuaiKan: no kkH5sdk')
      return
    }
    config({
      debug: false,
      fullScreen: true,
      appId: this.settings.kkAppId,
      success: () => this.resize(sdk),
      fail: (err: unknown) => console.log('kkH5sdk config fail', err),
    })
  }

  private resize(sdk: unknown): void {
    const resizeScreen = hostFunction<(o: object) => void>(sdk, 'resizeScreen')
    if (!resizeScreen) return
    resizeScreen({
      fullScreen: 'show',
      display: 2,
      success: () => {
        if (this.isValid) director.loadScene('QiDong')
      },
      fail: (err: unknown) => console.log('kkH5sdk resizeScreen fail', err),
    })
  }
}
