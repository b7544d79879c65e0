// The home screen's more-games button: shown in a browser and in the Android
// app distributed through OPPO (channel 1007), hidden otherwise. A touch
// opens OPPO's game centre through the channel kit.

import { Component, component, NodeEventType, sys } from '../engine'
import { channelKit, OPPO_CHANNEL_ID } from '../kits/channel'

@component('oppoMore')
export class oppoMore extends Component {
  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
    this.node.active = sys.isBrowser || channelKit.getChannelId() === OPPO_CHANNEL_ID
  }

  private onTouchStart(): void {
    channelKit.gotoOppoGameCenter()
  }
}
