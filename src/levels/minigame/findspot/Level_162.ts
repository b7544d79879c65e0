import { component, Node, type TouchEvent } from '../../../engine'
import { FindSpotKit } from './kit/FindSpotKit'
import { findSpotOptions, REVEAL_FORM } from './kit/findSpotOptions'

/** The spot under the skirt. */
const UNDER_SKIRT = '7'

/**
 * A dressing room with fifteen spots to find, each ticked half a second
 * after it is ringed. One lies under the skirt on the floor: drag the skirt
 * away and it fades, and the spot beneath can be found.
 */
@component('Level_162')
export class Level_162 extends FindSpotKit {
  protected readonly options = findSpotOptions(REVEAL_FORM, { spotCount: 15, activateSpots: true })

  private qun: Node | null = null

  protected override opensAtLoad(spot: Node): boolean {
    return spot.name !== UNDER_SKIRT
  }

  protected override setUpGadgets(): void {
    this.qun = this.node.getChildByName('qun')
    if (this.qun) this.setNodeTouch(this.qun)
  }

  protected override moveGadget(event: TouchEvent): void {
    if (event.currentTarget === this.qun) this.followFinger(event)
  }

  protected override releaseGadget(event: TouchEvent): void {
    const n = event.currentTarget
    if (n === this.qun && this.movedAway(event)) this.clearAway(n, UNDER_SKIRT)
  }
}
