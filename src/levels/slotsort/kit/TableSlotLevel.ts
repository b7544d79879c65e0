// The base of the slot levels run from their row of templateTable.ts. The
// class chain and the choice of base are drawn at the head of
// SlotSortTemplate.ts; such a level's prefab is a templatePrefab
// (templatePrefab.ts) and its component names its row (Level_170.ts).
import type { Node } from '../../../engine'
import { SlotSortTemplate } from './SlotSortTemplate'
import { nameAsNumber } from './slotNodes'
import { rowOptions, type SlotSortOptions } from './slotOptions'
import type { TemplateLevelData, UnlockOp } from './templateTable'

/**
 * A template sorting level driven by its row of the template table: the
 * start-up, the reveal form, the own-picture slots, the covers and decor
 * shown at the start, the unlock table run inside showResult (before
 * checkWin) and the finish delay. Each level class
 * names its row in `data`; levels with a start-up or finale of their own
 * override `initgame`, `isWin` or `unlockTable` on top of it.
 */
export abstract class TableSlotLevel extends SlotSortTemplate {
  /** This level's row of the template table. */
  abstract readonly data: TemplateLevelData

  /** The template's options with the row's reveal and own-picture slots. */
  protected get options(): SlotSortOptions {
    return rowOptions(this.data)
  }

  /** The covers (and with `showDecor` the decor) of the level show after the start-up, in the same frame. */
  override afterStart(): void {
    if (this.data.showDecor) this.showNonNumericSlots()
    const covers = this.data.covers
    if (covers.length === 0 || !this.hide) return
    if (this.data.allCovers) {
      for (const c of this.hide.children) if (covers.includes(c.name)) c.active = true
    } else {
      for (const name of covers) this.showCover(name)
    }
  }

  override unlockTable(slot: Node, name: string): void {
    const ops = this.data.unlocks[name]
    if (ops) for (const op of ops) this.applyUnlock(slot, op)
  }

  protected applyUnlock(slot: Node, op: UnlockOp): void {
    if ('name' in op) {
      for (const n of op.name) this.openByName(n)
    } else if ('all' in op) {
      for (const n of op.all) this.openAllOfName(n)
    } else if ('after' in op) {
      for (const k of op.after) this.openKthAfter(slot, k)
    } else if ('atLeast' in op) {
      const lo = op.atLeast
      this.openWhereNumber((v) => v >= lo)
    } else if ('likeNext' in op) {
      const next = this.hide?.children[slot.getSiblingIndex() + 1]
      if (next) this.openAllOfName(next.name)
    } else if ('showSlot' in op) {
      this.showCover(op.showSlot)
    } else if ('showRoot' in op) {
      this.showNode('root/' + op.showRoot)
    } else if ('nextOneIf' in op) {
      const next = this.hide?.children[slot.getSiblingIndex() + 1]
      this.openNext(slot, next && next.name === op.nextOneIf ? 1 : 2)
    }
  }

  /** Every child of `hide` whose name reads as a number passing the test gets this opacity. */
  protected setOpacityWhereNumber(test: (n: number) => boolean, opacity: number): void {
    if (!this.hide) return
    for (const s of this.hide.children) {
      const n = nameAsNumber(s.name)
      if (n !== null && test(n)) s.opacity = opacity
    }
  }
}
