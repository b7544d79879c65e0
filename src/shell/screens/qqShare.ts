// The QQ share pop-up: shares the game to QQ friends or to Qzone through the
// facade, or just closes. Each button hides the pop-up. Nothing opens it in
// this configuration.

import { SDK } from '../../platform/SDK'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { bindButton } from './screenButtons'

export class qqShare extends UIController {
  static readonly prefabUrl = 'Prefabs/qqShare'

  coinText: unknown = null
  isJumpSkinView = false

  constructor() {
    super(qqShare.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/nextBtn', 'qqShare_nextBtn', () => {
      SDK.shareGame()
      this.hideTips()
    })
    bindButton(this, 'content/videoBtn', 'qqShare_videoBtn', () => {
      SDK.shareGame('qzone')
      this.hideTips()
    })
    bindButton(this, 'content/closeBtn', 'qqShare_closeBtn', () => this.hideTips())
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    this.showTips()
  }

  override onDispose(): void {}
}
