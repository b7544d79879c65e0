// The share pop-up: after a win on the Douyin and WeChat channels it takes the
// place of the result pop-up. It shows the won level (the level host recorded
// the win before it opened this) and offers the next level, a return to the
// list and sharing. The web build never opens it.

import { assetManager, Sprite, SpriteFrame, sys } from '../../engine'
import { Platform } from '../../platform/Platform'
import { SDK } from '../../platform/SDK'
import { wxAdapter } from '../../platform/channelAdapters'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { levelBundleName } from '../levelBundle'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { SoundMgr } from '../SoundMgr'
import { ToolMgr } from '../ToolMgr'
import type { UIControllerClass } from '../UIController'
import { UILayer } from '../UILayer'
import { nextLevelStep, openHostClass, workOutNextLevel } from './levelRoad'
import { bindButton, child, ClosingOncePop } from './screenButtons'

export class Share extends ClosingOncePop {
  static readonly prefabUrl = 'Prefabs/Share'

  /** Level index of the next level; −1: last of its kind; 0: every level is done. */
  nextLevelId = -1
  /** The class of the level host under the pop-up: continue opens the next level in one. */
  private levelHost: UIControllerClass | null = null

  constructor() {
    super(Share.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/nextBtn', 'Share_content/nextBtn', () => {
      if (this.closing) return
      this.close(() => MyEventManager.instance.emit(listenMgr.closeGameView))
    })
    bindButton(this, 'content/continueBtn', 'Share_content/continueBtn', () => this.onContinue())
    bindButton(this, 'content/videoBtn', 'Share_content/videoBtn', () => this.onVideo())
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const id = GlobalData.curLevelId + 1
    const icon = child(this, 'content/icon')?.getComponent(Sprite) ?? null
    const bundle = assetManager.getBundle(levelBundleName(id))
    bundle?.load('Level/L' + id, SpriteFrame, (err, frame) => {
      // on an error the icon keeps its prefab picture
      if (err || !frame || !icon?.isValid) return
      icon.spriteFrame = frame
    })
    SoundMgr.inst.playEffect('vic')
    this.nextLevelId = workOutNextLevel().nextLevelId
    this.levelHost = openHostClass()
    if (SDK.curPlatform === Platform.wx)
      wxAdapter()?.postRankMessage({ event: 'FinishLevel', score: DataManager.instance.getGamePlayerData().finishLevel.length })
    this.showTips()
  }

  private onContinue(): void {
    const host = this.levelHost
    if (this.closing || !host) return
    nextLevelStep(host, this.nextLevelId, this.node, (action) => this.close(action))
  }

  private onVideo(): void {
    if (this.closing) return
    if (SDK.curPlatform !== Platform.tt) {
      SDK.shareGame()
      return
    }
    SDK.canChaPing = false
    SDK.recordVideoshare((res) => {
      sys.setTimeout(() => (SDK.canChaPing = true), 1000)
      if (res !== '0' || this.closing || this.hidden) return
      ToolMgr.inst.showRemind('分享成功')
      this.close(() => MyEventManager.instance.emit(listenMgr.closeGameView))
    })
  }

  override onDispose(): void {}
}
