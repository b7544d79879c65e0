// The native-ad card of the OPPO quick game (prefab "Prefabs/nativePrefab":
// close, mask, icon, title, desc). The adapter fills it; the close button
// removes it, and however the card goes, the channel's native ad is released.

import { Component, component } from '../engine'
import { SDK } from './SDK'

@component('nativePrefab')
export class nativePrefab extends Component {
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
