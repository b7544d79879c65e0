// Level 147: the wardrobe of eighteen garments in five categories on two
// pages, numbered by their node names. A dress (category 4) and a top or a
// bottom (categories 1 and 2) are never worn together. A matched outfit stops
// the clock at once, counts to 100 and slides `bg2` up with the outfit's
// picture; the win comes 2.5 s after it arrives.
import { component, tween, Vec2, Widget } from '../../../engine'
import { WuPingItem1, type GarmentItem } from '../../../levelkit/WuPingItem'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { GarmentDressUp } from './kit/GarmentDressUp'

/** Where `bg2` waits below the view, and the finale's times. */
export const BG2_FROM_Y = -750
export const BG2_DELAY = 1.5
export const BG2_SLIDE = 1
export const WIN_AFTER = 2.5

/** The worn slots each category undresses, in order. */
const CONFLICTS: readonly (readonly number[])[] = [[0], [1, 4], [2, 4], [3], [4, 1, 2]]

@component('Level_147')
export class Level_147 extends GarmentDressUp {
  readonly tongguan = [
    [2, 1, 3, 2, 4, 2],
    [1, 3, 4, 5, 5, 1],
  ]
  protected readonly garmentClass = WuPingItem1

  onLoad(): void {
    const bg2 = this.node.getChildByName('bg2')!
    // its widgets fit it to the view once; then it waits below the view
    const widgets = bg2.getComponents(Widget)
    for (const w of widgets) w.updateAlignment()
    if (widgets[0]) widgets[0].enabled = false
    bg2.setPosition(bg2.x, BG2_FROM_Y)
    bg2.active = false
  }

  start(): void {
    this.takeNodes()
    this.dressGarments()
    this.setScore(0)
    this.lockPages()
    this.show('mask', false)
    // the markers' world places, once the first layout has placed them
    this.scheduleOnce(() => {
      this.node.getChildByName('jiluPos')?.children.forEach((group, k) => {
        const places: Vec2[] = (this.destPos[k] = [])
        for (const m of group.children) {
          places[Number(m.name) - 1] = m.convertToWorldSpaceAR(Vec2.ZERO)
          m.active = false
        }
      })
    }, 0)
  }

  protected conflictsOf(type: number): readonly number[] {
    return CONFLICTS[type] ?? [type]
  }

  protected restingPosition(item: GarmentItem): Vec2 | null {
    return this.destPos[item.pageId]?.[Number(item.node.name) - 1] ?? null
  }

  protected onMatch(outfit: number): void {
    const bg2 = this.node.getChildByName('bg2')!
    for (const name of ['1', '2']) this.show(`bg2/${name}`, name === String(outfit))
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.countScore(100, () => {
      bg2.active = true
      tween(bg2)
        .delay(BG2_DELAY)
        .to(BG2_SLIDE, { position: { x: 0, y: 0 } })
        .call(() => this.scheduleOnce(() => this.gamePass(), WIN_AFTER))
        .start()
    })
  }
}
