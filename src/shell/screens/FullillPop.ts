// The achievements pop-up: four achievements with three stages each, their
// progress computed from the player record; a tap on one opens its three
// stages. Nothing is stored here.

import { instantiate, Label, NodeEventType, Sprite } from '../../engine'
import type { Node, TouchEvent } from '../../engine'
import { Platform } from '../../platform/Platform'
import { SDK } from '../../platform/SDK'
import { DataManager } from '../DataManager'
import type { FullillRow } from '../tables'
import { ToolMgr } from '../ToolMgr'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { bindButton, child, popInPanel, popOutPanel } from './screenButtons'

/** The progress value of an achievement, from the record. */
export function achievementValue(id: number): number {
  const dm = DataManager.instance
  const data = dm.getGamePlayerData()
  const kindWins = (kind: number): number => {
    // counted over the table's rows, so a level won twice, or listed in two kinds, counts once for its row
    const won = new Set(data.finishLevel)
    let n = 0
    // Table ids start at 1 while `finishLevel` holds ids one lower, so row 5 counts as won when
    // the record contains 4.
    for (const row of dm.levelConfig) if (row.type === kind && won.has(row.id - 1)) n++
    return n
  }
  // Ids 1 and 4 read day counters directly, and 2 and 3 count won levels of one type. An unknown
  // id yields 0 and so shows no progress.
  switch (id) {
    case 1:
      return data.onLineDay
    case 2:
      return kindWins(1)
    case 3:
      return kindWins(2)
    case 4:
      return data.continueOnLineDay
    default:
      return 0
  }
}

/**
 * Each list row carries its table index as its node name; a tap turns that name back into the
 * index, and `showDetail` uses it to fill the three fixed stage rows. `initItem` serves both kinds
 * of row.
 */
export class FullillPop extends UIController {
  static readonly prefabUrl = 'Prefabs/FullillPop'

  constructor() {
    super(FullillPop.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/closeBtn', 'FullillPop_closeBtn', () => this.hideTips())
    bindButton(this, 'content/detail/content/closeBtn1', 'FullillPop_content/detail/content/closeBtn1', () =>
      this.closeDeail(),
    )
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    const p = SDK.curPlatform
    if (p === Platform.wx) {
      SDK.insertScreen()
      SDK.showBanner()
    } else if (p === Platform.ttt) {
      SDK.showBanner()
      SDK.insertScreen()
    }
    this.initScrollView()
    this.showTips()
  }

  /**
   * Without a loaded table this is empty, so the list stays blank and `showDetail` returns early.
   */
  private rows(): FullillRow[] {
    return DataManager.instance.fullillConfig?.fullill ?? []
  }

  /**
   * Clones are appended without clearing the list, so this runs once per created screen. Each
   * clone must be activated because the template is inactive.
   */
  initScrollView(): void {
    const template = child(this, 'content/item')
    const list = child(this, 'content/scrollView/view/content')
    if (!template || !list) return
    this.rows().forEach((row, i) => {
      const item = instantiate(template)
      item.active = true
      item.name = String(i)
      list.addChild(item)
      this.initItem(item, row)
    })
  }

  /** Fills one row: a list row (no stage) or one stage of the detail panel. */
  initItem(node: Node, row: FullillRow, stage?: 1 | 2 | 3): void {
    const v = achievementValue(row.id)
    const thresholds = [row.primary, row.medium, row.senior]
    const nameLabel = node.getChildByName('name')?.getComponent(Label)
    let picture: number
    let a = 0
    let b = 0
    let complete = false
    if (stage) {
      const t = thresholds[stage - 1]!
      // The threshold replaces the first dash: "Win-levels" with 10 becomes "Win10levels". Later
      // dashes are kept, and text without a dash gets the number at its end.
      const parts = row.request.split('-')
      if (nameLabel) nameLabel.string = parts[0] + String(t) + parts.slice(1).join('-')
      picture = stage
      // Capped so a passed stage reads as full: a value of 12 against 10 shows 10/10, while 4
      // shows 4/10.
      a = Math.min(v, t)
      b = t
    } else {
      if (nameLabel) nameLabel.string = row.name
      // Tested from the highest threshold down. With medium 10 and senior 20, a value of 3 gives
      // picture 1 and 3/10, 12 gives picture 2 and 12/20, and 20 is complete, which hides the bar
      // and text.
      if (v >= row.senior) {
        complete = true
        picture = 3
      } else if (v >= row.medium) {
        picture = 2
        a = v
        b = row.senior
      } else {
        picture = 1
        a = v
        b = row.medium
      }
    }
    const bg = node.getChildByName('bg')?.getComponent(Sprite)
    if (bg) ToolMgr.inst.loadSpriteframe(bg, `Level/${row.id}_${picture}`)

    const proB = node.getChildByName('proB')
    const proT = node.getChildByName('proT')
    const label = node.getChildByName('label')
    for (const n of [proB, proT, label]) if (n) n.active = !complete
    if (!complete) {
      const text = label?.getComponent(Label)
      if (text) text.string = a + '/' + b
      // A zero target would divide by zero, so it counts as a full bar. For 3/10 on a track of 380
      // the fill is 114 wide.
      if (proT && proB) proT.width = (b > 0 ? Math.min(1, a / b) : 1) * proB.width
    }
    // Stage rows get no listener: they are refilled on every `showDetail`, and their names hold no
    // index to parse.
    if (!stage) node.on(NodeEventType.TOUCH_END, this.itemTouchEnd, this)
  }

  itemTouchEnd(event: TouchEvent): void {
    // `currentTarget` is the row that registered the listener, whichever of its children was
    // touched, so its name is the index.
    const index = parseInt(event.currentTarget.name, 10)
    if (Number.isInteger(index)) this.showDetail(index)
  }

  showDetail(index: number): void {
    const row = this.rows()[index]
    const detail = child(this, 'content/detail')
    const content = child(this, 'content/detail/content')
    if (!row || !detail || !content) return
    detail.active = true
    const title = child(this, 'content/detail/content/title')?.getComponent(Label)
    if (title) title.string = row.name
    const stages = child(this, 'content/detail/content/layoutNode')?.children ?? []
    stages.forEach((n, i) => {
      // Child position decides the stage, 0 to 2 becoming 1 to 3; further children are ignored.
      if (i < 3) this.initItem(n, row, (i + 1) as 1 | 2 | 3)
    })
    popInPanel(content)
  }

  closeDeail(): void {
    const detail = child(this, 'content/detail')
    const content = child(this, 'content/detail/content')
    if (!detail || !content) return
    popOutPanel(detail, content)
  }

  override onDispose(): void {}
}
