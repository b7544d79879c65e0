// Level 109: the wardrobe of nineteen garments in five categories on two
// pages. Wearing a garment undresses only the one worn in its own category.
// A matched outfit counts to 100, the partner `nan` and the outfit picture
// slide apart on `bg` and the win comes 3 s after they arrive; the clock
// keeps running through it (the host holds a win that comes after its
// time-out).
import { component, tween, Vec2 } from '../../../engine'
import { WuPingItem, type GarmentItem } from '../../../levelkit/WuPingItem'
import { SoundMgr } from '../../../shell/SoundMgr'
import { GarmentDressUp } from './kit/GarmentDressUp'

/** Seconds from the end of the count to the finale, of the slide apart, and from the arrival to the win. */
export const FINALE_AFTER = 1
export const SLIDE_APART = 1
export const WIN_AFTER = 3
/** Where the outfit picture and the partner stop. */
const APART_X = 270

@component('Level_109')
export class Level_109 extends GarmentDressUp {
  readonly tongguan = [
    [1, 2, 3, 4, 4, 1, 5, 4],
    [1, 4, 2, 1, 3, 3, 4, 2, 5, 1],
    [1, 3, 3, 2, 4, 2, 5, 2],
    [1, 1, 2, 2, 3, 1, 4, 3, 5, 3],
  ]
  protected readonly garmentClass = WuPingItem

  onLoad(): void {
    this.show('mask', false)
    // resting places: each marker's position plus its group's, by child index
    this.node.getChildByName('jiluPos')?.children.forEach((group, k) => {
      const places: Vec2[] = (this.destPos[k] = [])
      for (const m of group.children) {
        places.push(new Vec2(m.x + group.x, m.y + group.y))
        m.active = false
      }
    })
    this.takeNodes()
    this.dressGarments()
    this.setScore(0)
  }

  start(): void {
    this.lockPages()
  }

  protected conflictsOf(type: number): readonly number[] {
    return [type - 1]
  }

  protected restingPosition(item: GarmentItem): Vec2 | null {
    return this.destPos[item.pageId]?.[item.curPageId] ?? null
  }

  protected onMatch(outfit: number): void {
    const bg = this.node.getChildByName('bg')!
    for (const name of ['1', '2', '3', '4']) this.show(`bg/${name}`, name === String(outfit))
    this.show('bg/nan', true)
    this.countScore(100, () => {
      this.show('b1', false)
      this.show('b3', true)
      this.show('dui3', true)
      this.scheduleOnce(() => {
        this.show('mask', false)
        bg.active = true
        const picture = bg.getChildByName(String(outfit))!
        const nan = bg.getChildByName('nan')!
        tween(picture).to(SLIDE_APART, { position: { x: APART_X, y: picture.y } }).start()
        tween(nan)
          .to(SLIDE_APART, { position: { x: -APART_X, y: nan.y } })
          .call(() => {
            SoundMgr.inst.playEffect('bg2')
            this.scheduleOnce(() => this.gamePass(), WIN_AFTER)
          })
          .start()
      }, FINALE_AFTER)
    })
  }

  protected afterMissCount(): void {
    this.show('b1', false)
    this.show('b2', true)
    this.show('dui2', true)
  }
}
