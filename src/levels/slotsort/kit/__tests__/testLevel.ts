// Test fixture: a slot-sort level whose forms each test chooses before it
// mounts the prefab (the component is created by the prefab, so the choice
// is handed over through `nextLevel`).
import { comp, component, type Node, type PrefabDesc } from '../../../../engine'
import { INDEX_WAVE, type FlyInForms } from '../FlyInIntro'
import { slotLevelPrefab, type SlotLevelDef } from '../slotPrefab'
import { SlotSortTemplate, TEMPLATE_FORMS, type SlotSortForms } from '../SlotSortTemplate'

export interface TestLevelConfig {
  flyIn?: Partial<FlyInForms>
  forms?: Partial<SlotSortForms>
  unlock?: (lv: TestSlotLevel, slot: Node, name: string) => void
  placed?: (lv: TestSlotLevel, item: Node, name: string) => void
  after?: (lv: TestSlotLevel) => void
}

let next: TestLevelConfig = {}

@component('TestSlotLevel')
export class TestSlotLevel extends SlotSortTemplate {
  readonly config: TestLevelConfig = next
  /** What the level's tables saw, in order. */
  readonly tableLog: string[] = []

  constructor() {
    super()
    this.flyIn = { ...INDEX_WAVE, ...next.flyIn }
    this.forms = { ...TEMPLATE_FORMS, ...next.forms }
  }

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

/** The prefab of a test level with these forms. */
export function testLevel(config: TestLevelConfig, def: Omit<SlotLevelDef, 'name' | 'component'>): PrefabDesc {
  next = config
  return slotLevelPrefab({ name: 'TestLevel', component: comp(TestSlotLevel), ghosts: false, ...def })
}
