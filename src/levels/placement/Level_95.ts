import { component, type Node } from '../../engine'
import { firstChildShown, LightSlotCore, showFirstChild, showFirstWithFrame } from './kit/LightSlotCore'

/** Items whose target takes the item's own picture, and refuses a second item once it shows one. */
const FRAMED: readonly string[] = Object.freeze(['8', '12', '28', '40', '41', '23'])

/**
 * The study at night. Each thing on the floor goes back to its place by its
 * own number: dropped there it vanishes and shows up in its place; the
 * pictures, the calendar and the certificate hang in their own frames, each
 * frame taking one; when the floor is clear the room is done.
 */
@component('Level_95')
export class Level_95 extends LightSlotCore {
  /** The name rule: the target's name is the item's full name. */
  protected override fits(item: Node, target: Node): boolean {
    return target.name === item.name
  }

  protected override precondition(item: Node, target: Node): boolean {
    return !FRAMED.includes(item.name) || !firstChildShown(target)
  }

  protected light(item: Node, target: Node): void {
    if (FRAMED.includes(item.name)) showFirstWithFrame(item, target)
    else showFirstChild(target)
  }
}
