// The faint outline that shows a player where a hidden slot lies. Slots are
// inactive until filled, so the prefab draws a copy of each slot's picture
// at low opacity in its place; this component keeps that copy in step with
// its slot. A locked slot (opacity other than 255) shows no outline: an
// outline there would promise a place that a drop bounces off. The moment
// a rule opens the slot, its outline appears.
import { Component, component, Node, prop } from '../../../engine'

/** Opacity of the outline of an open slot. */
export const OUTLINE_OPACITY = 70

@component('SlotOutline')
export class SlotOutline extends Component {
  /** The slot this outline stands for (a child of `root/hide`). */
  @prop slot: Node | null = null

  override onLoad(): void {
    this.follow()
  }

  update(): void {
    this.follow()
  }

  /** Outlined while the slot is open or filled (opacity 255), hidden while it is locked. */
  private follow(): void {
    const s = this.slot
    if (!s) return
    const want = s.opacity === 255 ? OUTLINE_OPACITY : 0
    if (this.node.opacity !== want) this.node.opacity = want
  }
}
