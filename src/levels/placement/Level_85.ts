import { component, type Node } from '../../engine'
import { baseIn, hasBaseName } from './kit/itemNames'
import { firstChildShown, LightSlotCore, showFirstChild, showFirstWithFrame, showSuffixChild } from './kit/LightSlotCore'

/** Kinds whose target takes the item's own picture, and refuses a second item once it shows one. */
const FRAMED: readonly string[] = Object.freeze(['23', '33'])
/** Kinds whose target shows the child named like the item's suffix ("6_2" → child "2"). */
const BY_SUFFIX: readonly string[] = Object.freeze(['6', '11', '18', '34'])
/** The kind whose target shows its first picture, then its second. */
const PAIRED = '16'

/**
 * The untidy bedroom. Each thing lying on the floor goes where it belongs:
 * dropped there it vanishes and shows up in its place, the books one by one
 * on the shelf, the clothes in the wardrobe, the toys on their shelf, the
 * photos in their frames on the wall; when the floor is clear the room is done.
 */
@component('Level_85')
export class Level_85 extends LightSlotCore {
  protected override precondition(item: Node, target: Node): boolean {
    return !baseIn(item.name, FRAMED) || !firstChildShown(target)
  }

  protected light(item: Node, target: Node): void {
    if (baseIn(item.name, FRAMED)) showFirstWithFrame(item, target)
    else if (baseIn(item.name, BY_SUFFIX)) showSuffixChild(item, target)
    else if (hasBaseName(item.name, PAIRED)) {
      const second = firstChildShown(target) ? target.children[1] : undefined
      if (second) second.active = true
      else showFirstChild(target)
    } else showFirstChild(target)
  }
}
