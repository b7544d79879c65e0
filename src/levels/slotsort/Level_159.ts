import { component } from '../../engine'
import { LOW_ARC_JUMP } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slideUpOptions, STOP_WHEN_FILLED } from './kit/slotOptions'

/**
 * Two boards rise from below to their own resting places with the scene,
 * then the items jump in on low arcs; as they start, `s1` joins the slots (it
 * counts as filled), `s1` and `s2` of the scene show and the boards' first
 * children hide. When every slot is filled the clock stops at once and the
 * win follows 1 s later.
 */
@component('Level_159')
export class Level_159 extends ScriptedSlotLevel {
  protected override readonly options = slideUpOptions({
    ...STOP_WHEN_FILLED,
    table: 'none',
    boards: [
      { name: 'di', x: 68.577, y: -14.543 },
      { name: 'di1', x: -450.688, y: -82.515 },
    ],
  })
  protected override readonly flyIn = LOW_ARC_JUMP

  protected override onRootArrived(): void {
    this.showCover('s1')
    this.showNode('root/s1')
    this.showNode('root/s2')
    for (const board of ['di', 'di1']) {
      const first = this.node.getChildByName(board)?.children[0]
      if (first) first.active = false
    }
  }
}
