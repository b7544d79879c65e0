// The titles pop-up: the five titles with the number of won levels each needs,
// those already reached marked. Opened only from the home screen's title block.

import { instantiate, Label } from '../../engine'
import type { Node } from '../../engine'
import { Platform } from '../../platform/Platform'
import { SDK } from '../../platform/SDK'
import { DataManager } from '../DataManager'
import type { NicknameRow } from '../tables'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { bindButton, child } from './screenButtons'

/**
 * Fills the list as part of creation: onCreated binds the close button, then refreshIntroduce
 * builds the rows before showTips is called. Each row is a clone of the prefab's template, judged
 * against the length of the saved `finishLevel`. Nothing here empties the list, so a second
 * refreshIntroduce would append the rows again.
 */
export class NickNamePop extends UIController {
  static readonly prefabUrl = 'Prefabs/NickNamePop'

  constructor() {
    super(NickNamePop.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/closeBtn', 'NickNamePop_closeBtn', () => this.hideTips())
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    if (SDK.curPlatform === Platform.ttt) SDK.insertScreen()
    this.initScrollView()
    this.showTips()
  }

  initScrollView(): void {
    const template = child(this, 'content/item')
    const list = child(this, 'content/scrollView/view/content')
    if (!template || !list) return
    // A missing config or title table leaves the list empty instead of throwing.
    for (const row of DataManager.instance.fullillConfig?.nickname ?? []) {
      const item = instantiate(template)
      // The template is inactive in the prefab and its clone starts the same way.
      item.active = true
      list.addChild(item)
      this.initItem(item, row)
    }
  }

  initItem(node: Node, row: NicknameRow): void {
    const won = DataManager.instance.getGamePlayerData().finishLevel.length
    // the last title's count is the text "??": never reached
    const reached = typeof row.count === 'number' && won >= row.count
    const one = node.getChildByName('1')
    const two = node.getChildByName('2')
    // With 3 won levels, a row whose count is 3 shows picture `1` and a row whose count is 4 shows
    // picture `2`.
    if (one) one.active = reached
    if (two) two.active = !reached
    const label1 = node.getChildByName('label1')?.getComponent(Label)
    if (label1) label1.string = 'Lv.' + row.level + '  ' + row.name
    const label2 = node.getChildByName('label2')?.getComponent(Label)
    // A count that is text goes into the label as it stands.
    if (label2) label2.string = '(完成' + row.count + '关)'
  }

  override onDispose(): void {}
}
