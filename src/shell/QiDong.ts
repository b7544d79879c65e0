// The launch scene's component. It starts the channel kit, which presents the
// privacy terms; once the player has agreed it fits the canvas and moves on to
// the game scene. When the kit reports its ad start-up with the banner flag
// set, the banner (and an interstitial when one is ready) is asked for.

import { Component, component, director } from '../engine'
import { channelKit } from '../kits/channel'
import { UIMgr } from './UIMgr'

/** The channel code the game registers with the kit. */
export const GAME_CHANNEL_CODE = '666'

interface StartCreateAdLike {
  data?: { ad?: { block?: unknown } }
}

@component('QiDong')
export class QiDong extends Component {
  onLoad(): void {
    channelKit.initSDK({ gameChannelCodeNo: GAME_CHANNEL_CODE, sequenceModel: false }, (phase, result) =>
      this.onPhase(phase, result),
    )
  }

  private onPhase(phase: string, result?: unknown): void {
    console.log('channelKit phase', phase, result)
    if (phase === 'agreePrivacy') {
      // the launch scene may already be gone (a phase reported twice)
      if (!this.isValid) return
      UIMgr.inst.resize()
      director.loadScene('Game')
    } else if (phase === 'startCreateAd') {
      if ((result as StartCreateAdLike | undefined)?.data?.ad?.block) {
        channelKit.showBanner()
        if (channelKit.getIntersFlag()) channelKit.showInters()
      }
    }
  }
}
