// A single-level unlock by video ("想直接挑战这一关马上免费解锁"). Nothing in
// this configuration opens it, and a watched video only closes it.

import { SDK } from '../../platform/SDK'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { bindButton } from './screenButtons'

export class UnlockLevelPop extends UIController {
  static readonly prefabUrl = 'Prefabs/UnlockLevelPop'

  constructor() {
    super(UnlockLevelPop.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/closeBtn', 'Share_nextBtn', () => this.hideTips(), { sound: 'dianji' })
    bindButton(
      this,
      'content/videoBtn',
      'Share_videoBtn',
      () => {
        SDK.canChaPing = false
        SDK.getVideo('', (result) => {
          if (result === '0') this.hideTips()
        })
      },
      { sound: 'dianji' },
    )
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    this.showTips()
  }

  override onDispose(): void {}
}
