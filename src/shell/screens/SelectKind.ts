// A kind list: touching entry k lists the levels of kind k (the level-select
// screen). Nothing opens it in this configuration; the home screen's kind
// buttons do the same job.

import { ScrollView } from '../../engine'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import type { LevelRow } from '../tables'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { levelList, settingsPop } from './lazyScreens'
import { bindButton, child } from './screenButtons'

export class SelectKind extends UIController {
  static readonly prefabUrl = 'Prefabs/SelectKind'

  /** Index k holds the rows of kind k + 1, in table order. */
  levelConfig: LevelRow[][] = []

  private hidden = false

  constructor() {
    super(SelectKind.prefabUrl, UILayer.SCENE)
  }

  override onCreated(): void {
    bindButton(this, 'backBtn', 'SelectKind_backBtn', () => {
      child(this, 'scrollView')?.getComponent(ScrollView)?.unscheduleAllCallbacks()
      this.hide()
    })
    bindButton(this, 'setBtn', 'SelectKind_setBtn', () => settingsPop.show())
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    this.levelConfig = []
    for (const row of DataManager.instance.levelConfig) (this.levelConfig[row.type - 1] ??= []).push(row)
    const list = child(this, 'scrollView/view/content')
    for (const entry of list?.children ?? []) {
      const k = parseInt(entry.name, 10)
      bindButton(this, 'scrollView/view/content/' + entry.name, 'SelectKind_' + entry.name, () => this.openKind(k))
    }
  }

  /** Lists the levels of kind k. */
  openKind(k: number): void {
    const rows = this.levelConfig[k - 1]
    if (!rows || rows.length === 0) {
      console.log('===没有关卡数据===')
      return
    }
    GlobalData.recLevelKindConfig = rows
    levelList.show()
  }

  override hide(): void {
    if (this.hidden) return
    this.hidden = true
    super.hide()
  }
}
