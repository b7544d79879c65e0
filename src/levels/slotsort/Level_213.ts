import { component, type Node } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * How a dish's ingredient slots leave the table when it is served:
 * `firstOfEach` the first slot of each ingredient name; `pairAround` the
 * slot that completed it and its partner (the slot right after a `3` or `5`,
 * right before a `4`); `filled` the one slot that completed it.
 */
type DishClears = 'firstOfEach' | 'pairAround' | 'filled'

interface Dish {
  /** Slot names that count for the dish (`4` is shared by dishes 1 and 2: see `dishOf`). */
  readonly ingredients: readonly string[]
  /** Placements that complete it. */
  readonly needs: number
  readonly clears: DishClears
}

/** The nine dishes, by index into `groups`, `right` and `anis`. */
const DISHES: readonly Dish[] = Object.freeze([
  { ingredients: ['1', '2'], needs: 2, clears: 'firstOfEach' },
  { ingredients: ['3', '4'], needs: 2, clears: 'pairAround' },
  { ingredients: ['5', '4'], needs: 2, clears: 'pairAround' },
  { ingredients: ['6'], needs: 1, clears: 'filled' },
  { ingredients: ['7', '8'], needs: 2, clears: 'firstOfEach' },
  { ingredients: ['9', '10'], needs: 2, clears: 'firstOfEach' },
  { ingredients: ['11', '12'], needs: 2, clears: 'firstOfEach' },
  { ingredients: ['13', '14'], needs: 2, clears: 'firstOfEach' },
  { ingredients: ['15', '16'], needs: 2, clears: 'firstOfEach' },
])

/** The `4` at this index of the slot layer goes with the `3` (dish 1); every other `4` with the `5` (dish 2). */
const FOUR_OF_DISH_1_AT = 3
/** Seconds from the completing placement to the dish being served. */
const SERVE_DELAY = 0.25
/**
 * The opacity a served ingredient slot is left at: hidden again, it would
 * otherwise count as free and open and take the other 4 meant for dish 2,
 * under a dish already served, so that dish 2 could never be served.
 */
const SERVED = 0

/**
 * 摆盘上菜: plating up. The shuffled ingredients jump in and go to their
 * places; once both of a dish's ingredients are in (the 6 alone is a dish),
 * the dish is served over them a quarter second later. The level ends 2.5 s
 * after the last placement, so the last dish shows before the win.
 */
@component('Level_213')
export class Level_213 extends TableSlotLevel {
  readonly data = templateLevel(213)

  /** Placements counted per dish. */
  readonly groups: number[] = DISHES.map(() => 0)
  /** The finished dishes' pictures and their serving effects, one child per dish. */
  right: Node | null = null
  anis: Node | null = null

  // the slot whose placement completed each dish, for its serve timer
  readonly #completedBy: (Node | null)[] = DISHES.map(() => null)
  readonly #serve: (() => void)[] = DISHES.map((_, o) => () => this.serve(o))

  override onLoad(): void {
    this.right = this.node.getChildByName('right')
    this.anis = this.node.getChildByName('anis')
    super.onLoad()
  }

  /** After the slot's picture: its dish counts the placement, and a completed dish is served shortly. */
  override unlockTable(slot: Node, name: string): void {
    super.unlockTable(slot, name)
    const o = this.dishOf(slot)
    if (o < 0) return
    this.groups[o]!++
    if (this.groups[o] !== DISHES[o]!.needs) return
    this.#completedBy[o] = slot
    this.scheduleOnce(this.#serve[o]!, SERVE_DELAY)
  }

  /** The dish a filled slot counts for, or −1 for a name no dish uses. */
  dishOf(slot: Node): number {
    if (slot.name === '4') return slot.getSiblingIndex() === FOUR_OF_DISH_1_AT ? 1 : 2
    for (let o = 0; o < DISHES.length; o++) if (DISHES[o]!.ingredients.includes(slot.name)) return o
    return -1
  }

  /** The dish shows with its effect, in place of its ingredients. */
  private serve(o: number): void {
    const effect = this.anis?.children[o]
    const dish = this.right?.children[o]
    if (effect) effect.active = true
    if (dish) dish.active = true
    const by = this.#completedBy[o]
    if (!by || !this.hide) return
    switch (DISHES[o]!.clears) {
      case 'firstOfEach':
        for (const name of DISHES[o]!.ingredients) {
          const s = this.hide.getChildByName(name)
          if (s) clearServed(s)
        }
        break
      case 'pairAround': {
        const partner = this.hide.children[by.getSiblingIndex() + (by.name === '4' ? -1 : 1)]
        clearServed(by)
        if (partner) clearServed(partner)
        break
      }
      case 'filled':
        clearServed(by)
        break
    }
  }
}

/** An ingredient slot gives way to its dish and takes no item again. */
function clearServed(slot: Node): void {
  slot.active = false
  slot.opacity = SERVED
}
