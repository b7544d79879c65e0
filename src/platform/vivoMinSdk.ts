// The adapter of the vivo quick-game host (channel `vivoMin`): the template
// (native) ad that the home screen prepares every 30 s and the result pop-up
// shows, and the exit from the game. It wraps the host's global `qg`; only the
// SDK facade reaches it, and the web build never loads it.
//
// One template ad at a time: preparing a new one destroys the one before.

import { onEngineReset } from '../engine'
import { registerVivoAdapter } from './channelAdapters'
import { VIVO_SETTINGS, type VivoSettings } from './channelSettings'
import { errorText, hostFunction, hostGlobal, whenSettled, type HostAd } from './hostGlobal'

export class vivoMinSdk {
  private static instance: vivoMinSdk | null = null

  static get inst(): vivoMinSdk {
    if (!vivoMinSdk.instance) vivoMinSdk.instance = new vivoMinSdk()
    return vivoMinSdk.instance
  }

  /** A fresh engine starts with no adapter, as a page load would. */
  static resetForNewRun(): void {
    vivoMinSdk.instance = null
  }

  /** The newest template ad. */
  nativeAd: HostAd | null = null
  bannerAd: unknown = null
  gameBannerAd: unknown = null
  gamePortalAd: unknown = null
  videoAd: unknown = null

  constructor(readonly settings: VivoSettings = VIVO_SETTINGS) {}

  private get qg(): Record<string, unknown> | null {
    return hostGlobal('qg')
  }

  /** Prepares a new template ad (when the host offers them), destroying the one before. */
  proloadNativeAd(): void {
    const create = hostFunction<(o: object) => HostAd | null>(this.qg, 'createCustomAd')
    if (!create) return
    this.closeNativeAd()
    const ad = create({ adUnitId: this.settings.templateID })
    if (!ad || typeof ad !== 'object') return
    this.nativeAd = ad
    ad.onError?.((err) => {
      console.log('template ad error', errorText(err))
      if (this.nativeAd === ad) this.nativeAd = null
    })
  }

  /** Shows the prepared template ad, if there is one. */
  openNativeAd(): void {
    const ad = this.nativeAd
    if (ad) whenSettled(() => ad.show?.(), () => {}, (err) => console.log('template ad show fail', errorText(err)))
  }

  /** Destroys the template ad, if there is one, and forgets it. */
  closeNativeAd(): void {
    const ad = this.nativeAd
    this.nativeAd = null
    ad?.destroy?.()
  }

  /** Leaves the quick game. */
  gameEnd(): void {
    hostFunction<() => void>(this.qg, 'exitApplication')?.()
  }
}

onEngineReset(() => vivoMinSdk.resetForNewRun())
registerVivoAdapter(() => vivoMinSdk.inst)
