import { component, Node } from '../../engine'
import { EASED_GLIDE } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { glideInOptions } from './kit/slotOptions'

/** Groups whose items and slots come in pairs. */
const PAIRED_GROUPS = ['3', '4']
/** Scenery among the slots, shown when the glide starts; never filled. */
const SCENERY = ['s1', 's2', 's3', '夹子', '夹子1', '棚子', '桌布']

/** The group of a name: its part before the first "-", or the whole name. */
function groupOf(name: string): string {
  const i = name.indexOf('-')
  return i < 0 ? name : name.slice(0, i)
}

/** A pair's new name: the first item's name followed by its part after the "-" ("3-2" → "3-22"). */
function pairName(itemName: string): string {
  const i = itemName.indexOf('-')
  return itemName + (i < 0 ? '' : itemName.slice(i + 1))
}

/**
 * Pair groups: in the groups "3" and "4" every slot name is borne by two
 * slots (a pair of places) and the items of one name form a pair too. The
 * first item of a pair may take any free pair of its group; the pair and both
 * items then bear the pair name, so the partner fits only the other slot of
 * that pair. The other groups take open slots of exactly their name. Items
 * glide in; won the moment the last item is placed.
 */
@component('Level_121')
export class Level_121 extends ScriptedSlotLevel {
  /** A slot of the item's group that belongs to a pair of places none of which is filled. */
  private readonly inFreePairOfGroup = (slot: Node, item: Node): boolean =>
    groupOf(slot.name) === groupOf(item.name) && this.filledOfName(slot.name) === 0

  protected override readonly options = glideInOptions({ initgame: 'flyInAtFirstFrame', reveal: 'childSprite', table: 'none' })
  protected override readonly flyIn = EASED_GLIDE

  override start(): void {
    super.start()
    for (const name of SCENERY) this.showCover(name)
  }

  override checkArea(item: Node): Node | null {
    const g = groupOf(item.name)
    // outside the pair groups, or the item's own pair already begun: an open slot of exactly its name
    if (!PAIRED_GROUPS.includes(g) || this.filledOfName(item.name) !== 0) return this.findSlot(item, true)
    // the item's own pair of places still free (or gone to another pair's name): any free pair of the group
    return this.findOpenSlotOfAnyName(item, this.inFreePairOfGroup)
  }

  override showResult(item: Node, slot: Node): boolean {
    if (PAIRED_GROUPS.includes(groupOf(item.name)) && this.filledOfName(slot.name) === 0) {
      // the first item into this pair: the pair and both items of its name take the pair name
      const newName = pairName(item.name)
      const oldSlot = slot.name
      const oldItem = item.name
      for (const s of this.hide!.children) if (s.name === oldSlot) s.name = newName
      if (this.show) for (const it of this.show.children) if (it.name === oldItem) it.name = newName
    }
    return super.showResult(item, slot)
  }

  /** How many children of `hide` bearing this name are filled. */
  private filledOfName(name: string): number {
    let n = 0
    if (this.hide) for (const s of this.hide.children) if (s.name === name && s.active) n++
    return n
  }
}
