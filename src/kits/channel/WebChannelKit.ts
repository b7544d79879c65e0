// The channel kit of the web build. It asks for privacy consent once (an HTML
// dialog over the canvas; remembered in storage), then reports "agreePrivacy"
// and "startCreateAd" at the next frame boundary. Every rewarded video counts
// as watched at once; banners, interstitials and the game centre only log.

import { safeCall } from '../../engine'
import { postToBoundary } from '../../engine/core/boundary'
import { sys } from '../../engine/time/sys'
import type { ChannelInitConfig, ChannelKit, ChannelPhaseCallback, StartCreateAdResult, VideoPhaseCallback } from './ChannelKit'
import { domConsentPrompt, type ConsentPrompt } from './consentPrompt'

/** The kit's own storage key for the accepted privacy terms. */
export const PRIVACY_ACCEPTED_KEY = 'channelKit.privacyAccepted'

export interface WebChannelKitOptions {
  /** What getChannelId answers (0 by default: a browser has no store channel). */
  channelId?: number
  /** Reported as `data.ad.block` of "startCreateAd". */
  adBlock?: boolean
  /** Accept the privacy terms without asking (headless runs). */
  autoConsent?: boolean
  /** Where the consent is asked; the HTML dialog by default. */
  prompt?: ConsentPrompt
}

export class WebChannelKit implements ChannelKit {
  private readonly channelId: number
  private readonly adBlock: boolean
  private readonly autoConsent: boolean
  private readonly prompt: ConsentPrompt
  private started = false

  constructor(opts: WebChannelKitOptions = {}) {
    this.channelId = opts.channelId ?? 0
    this.adBlock = opts.adBlock ?? false
    this.autoConsent = opts.autoConsent ?? false
    this.prompt = opts.prompt ?? domConsentPrompt
  }

  initSDK(config: ChannelInitConfig, phases: ChannelPhaseCallback): void {
    if (this.started) {
      console.warn('channelKit: initSDK called again, ignored')
      return
    }
    this.started = true
    console.log('channelKit phase: initSDK', config?.gameChannelCodeNo)
    if (this.autoConsent || sys.localStorage.getItem(PRIVACY_ACCEPTED_KEY) === '1') {
      this.report(phases)
      return
    }
    const shown = this.prompt.ask(() => {
      sys.localStorage.setItem(PRIVACY_ACCEPTED_KEY, '1')
      this.report(phases)
    })
    // Nowhere to ask (no page, as in Node): the terms count as accepted.
    if (!shown) this.report(phases)
  }

  /** The start-up phases, at the next frame boundary and never inside the caller. */
  private report(phases: ChannelPhaseCallback): void {
    if (typeof phases !== 'function') return
    postToBoundary(() => phases('agreePrivacy', { code: 0 }))
    const ad: StartCreateAdResult = { data: { ad: { block: this.adBlock } } }
    postToBoundary(() => phases('startCreateAd', ad))
  }

  getVideoFlag(): boolean {
    return true
  }

  /** A browser has no video to show: the reward is granted at once, once. */
  showVideo(_opts: object, phase: VideoPhaseCallback): void {
    console.log('channelKit: showVideo')
    if (typeof phase === 'function') safeCall('channelKit video phase', phase, undefined, 'videoPlayFinish')
  }

  showBanner(): void {
    console.log('channelKit: showBanner')
  }

  getIntersFlag(): boolean {
    return true
  }

  showInters(): void {
    console.log('channelKit: showInters')
  }

  getChannelId(): number {
    return this.channelId
  }

  gotoOppoGameCenter(): void {
    console.log('channelKit: gotoOppoGameCenter')
  }
}
