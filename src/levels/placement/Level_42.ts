import { component, Node, type TouchEvent } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { CollideSlotCore, COUNTING_FORM, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn, hasBaseName } from './kit/itemNames'

/** The tower goes up in order: [kind, the kind it stands on]. */
const TOWER: readonly (readonly [string, string])[] = [
  ['18', '17'],
  ['19', '18'],
  ['20', '19'],
  ['21', '20'],
]
/** The kinds the drag hint is shown for. */
const HINTED = ['11', '12', '13', '14']

/**
 * The toy room: the tower of blocks is built from the bottom up, the eight
 * parts of the robot (1_1 to 1_8) all go onto the robot's frame and show up
 * as its parts, and the rest goes onto the shelf. The level counts its
 * commits: it is won when there have been as many as there were items at the
 * start, placed or loose.
 */
@component('Level_42')
export class Level_42 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({
    ...COUNTING_FORM,
    colliderFactor: 0.6,
    draggable: EMPTYING_FORM.draggable,
    angleZeroAtCommit: false,
  })

  private tishi: Node | null = null

  override onLoad(): void {
    super.onLoad()
    this.tishi = this.node.getChildByPath('box/tishi')
  }

  override onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    if (GlobalData.gameStart && this.tishi) this.tishi.active = baseIn(e.currentTarget.name, HINTED)
  }

  override onTouchEnd(e: TouchEvent): void {
    if (this.tishi) this.tishi.active = false
    super.onTouchEnd(e)
  }

  protected override silentPrecondition(item: Node): boolean {
    // runs in every contact pass: a plain loop
    for (let i = 0; i < TOWER.length; i++) {
      const step = TOWER[i]!
      if (hasBaseName(item.name, step[0])) return this.getRightLayerChild(step[1])
    }
    return true
  }

  /** A robot part disappears into the frame, which shows that part; the rest snap as usual. */
  protected override commit(item: Node, target: Node): void {
    if (!hasBaseName(item.name, '1')) return super.commit(item, target)
    SoundMgr.inst.playEffect('right')
    this.curtouchGoods = null
    const part = target.getChildByName(item.name.slice(item.name.indexOf('_') + 1))
    if (part) part.active = true
    item.destroy()
  }
}
