// The native-ad card of the Huawei quick game (prefab
// "preload/huaWeiNativePrefab": Background, close, detailBtn "查看详情", mask,
// icon, title, desc). The adapter fills it; the close button removes it, and
// however the card goes, the channel's native ad is released.

import { Component, component } from '../engine'
import { SDK } from './SDK'

@component('huaWeiNativePrefab')
export class huaWeiNativePrefab extends Component {
  onLoad(): void {
    this.node.getChildByName('close')?.on('click', this.onCloseClick, this)
  }

  /** The close button's click. */
  onCloseClick(): void {
    this.node.destroy()
  }

  onDestroy(): void {
    SDK.closeNativeAd(null)
  }
}
