// Test fixture: a slot-sort level whose options each test chooses before it
// mounts the prefab (the component is created by the prefab, so the choice
// is handed over through `next`).
import { comp, component, type Node, type PrefabDesc } from '../../engine'
import { flyInForms, type FlyInForms } from '../slotsort/kit/flyInForms'
import { slotLevelPrefab, type SlotLevelDef } from '../slotsort/kit/slotPrefab'
import { slotOptions, type SlotSortOptions } from '../slotsort/kit/slotOptions'
import { SlotSortTemplate } from '../slotsort/kit/SlotSortTemplate'

export interface TestLevelConfig {
  flyIn?: Partial<FlyInForms>
  options?: Partial<SlotSortOptions>
  unlock?: (lv: TestSlotLevel, slot: Node, name: string) => void
  placed?: (lv: TestSlotLevel, item: Node, name: string) => void
  after?: (lv: TestSlotLevel) => void
}

let next: TestLevelConfig = {}

@component('TestSlotLevel')
export class TestSlotLevel extends SlotSortTemplate {
  readonly config: TestLevelConfig = next
  protected override readonly flyIn = flyInForms(next.flyIn ?? {})
  protected readonly options = slotOptions(next.options ?? {})
  /** What the level's tables saw, in order. */
  readonly tableLog: string[] = []

  override unlockTable(slot: Node, name: string): void {
    this.tableLog.push(`slot ${name}`)
    this.config.unlock?.(this, slot, name)
  }

  override placedTable(item: Node, name: string): void {
    this.tableLog.push(`item ${name} (items left ${this.show!.children.filter((n) => n.active).length})`)
    this.config.placed?.(this, item, name)
  }

  override afterStart(): void {
    this.config.after?.(this)
  }
}

/** The prefab of a test level with these options. */
export function testLevel(config: TestLevelConfig, def: Omit<SlotLevelDef, 'name' | 'component'>): PrefabDesc {
  next = config
  return slotLevelPrefab({ name: 'TestLevel', component: comp(TestSlotLevel), ghosts: false, ...def })
}
