import { component, type Node } from '../../engine'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { GroupOrderRule } from './kit/GroupOrderRule'
import { hasBaseName } from './kit/itemNames'
import { JumpInScatter, SCATTER_AFTER_START } from './kit/JumpInScatter'
import { CORE_RULES, type SlotRules } from './kit/SlotRulesCore'

/** The column bottoms' names; a column holds the targets of exactly that name. */
const COLUMN_TARGETS = ['5_1', '7_1', '8_1'] as const
/** The base names that fill the columns, in the order of COLUMN_TARGETS. */
const COLUMN_BASES = ['5', '7', '8'] as const

/**
 * The kitchen dresser. A second after the start the crockery jumps in; the
 * plates, bowls and tins stack up in their columns from the bottom, and each
 * colour of cups and jars fills one row: the first cup of a colour decides
 * its row, and the other colour takes the other.
 */
@component('Level_81')
export class Level_81 extends JumpInScatter {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })
  protected readonly rules: SlotRules = Object.freeze({ ...CORE_RULES, nameRule: 'sameBase', occupied: 'fullNameAtPosition' })
  protected readonly scatter = SCATTER_AFTER_START

  readonly groupOrder = new GroupOrderRule()
  /** The columns' targets, bottom first, and how many of each are filled. */
  private readonly columns: Node[][] = COLUMN_TARGETS.map(() => [])
  private readonly filled: number[] = COLUMN_TARGETS.map(() => 0)

  get groupOrderArr() {
    return this.groupOrder.groupOrderArr
  }

  protected override onSetUp(): void {
    const targets = this.collideLayer?.children ?? []
    COLUMN_TARGETS.forEach((name, c) => {
      const column = this.columns[c]!
      column.length = 0
      for (const t of targets) if (t.name === name) column.push(t)
      column.sort((a, b) => a.y - b.y)
      this.filled[c] = 0
    })
    super.onSetUp()
  }

  /** The column an item of this name fills, or −1. */
  private columnOf(item: Node): number {
    for (let c = 0; c < COLUMN_BASES.length; c++) if (hasBaseName(item.name, COLUMN_BASES[c]!)) return c
    return -1
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    const c = this.columnOf(item)
    if (c >= 0 && this.columns[c]![this.filled[c]!] !== target) return false
    return this.groupOrder.allows(item, target)
  }

  protected override placementEffect(item: Node, target: Node): void {
    this.groupOrder.record(item, target)
    const c = this.columnOf(item)
    if (c >= 0) this.filled[c]!++
  }
}
