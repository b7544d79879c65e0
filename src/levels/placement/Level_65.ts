import { component, v2, view, type Node, type Vec2 } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { JumpInScatter, SCATTER_AFTER_START } from './kit/JumpInScatter'
import { dropLidsInTurn } from './kit/lidDrop'
import { CORE_RULES } from './kit/SlotRulesCore'

/** Seconds between one lid's start and the next, and a lid's fall. */
export const LID_STAGGER = 0.3
export const LID_DROP = 0.6

/**
 * The festival gift boxes. A second after the start the gifts jump in and
 * go into their boxes; when the last one is in, the clock stops and the lids
 * drop onto the boxes one after another, and the level is won.
 */
@component('Level_65')
export class Level_65 extends JumpInScatter {
  protected readonly form: CollideSlotForm = COUNTING_FORM
  protected readonly rules = CORE_RULES
  protected readonly scatter = SCATTER_AFTER_START

  /** Where the lids (children of box/temp1) stand in the prefab, in child order. */
  readonly gaiPosArr: Vec2[] = []

  override onLoad(): void {
    super.onLoad()
    const top = view.getVisibleSize().height / 2
    this.gaiPosArr.length = 0
    for (const lid of this.lids()) {
      this.gaiPosArr.push(v2(lid.x, lid.y))
      lid.y = top + lid.height
    }
  }

  private lids(): readonly Node[] {
    return this.node.getChildByPath('box/temp1')?.children ?? []
  }

  /** The clock stops; each lid falls onto its box in turn with a clack; the last clack wins. */
  protected override finale(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    const lids = this.lids()
    if (lids.length === 0) return this.gamePass()
    dropLidsInTurn(lids, this.gaiPosArr, LID_STAGGER, LID_DROP, () => this.gamePass())
  }
}
