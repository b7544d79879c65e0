// On every screen prefab: each time the screen is enabled (created, or shown
// again) it asks the channel kit for its banner and, when the kit has one
// ready, an interstitial. How often one really shows is the kit's decision.

import { Component, component, sys } from '../engine'
import { channelKit } from '../kits/channel'

@component('showBanner')
export class showBanner extends Component {
  onEnable(): void {
    console.log('showBanner', sys.date().toISOString(), this.node.name)
    channelKit.showBanner()
    if (channelKit.getIntersFlag()) channelKit.showInters()
  }
}
