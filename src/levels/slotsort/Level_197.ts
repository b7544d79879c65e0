import { component, type Node } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { flyInForms } from './kit/flyInForms'
import { rowOptions, slotOptions, type SlotSortOptions } from './kit/slotOptions'
import { templateLevel } from './kit/templateTable'

/** The first wave is the items 1 to 11; the second every name above. */
const FIRST_WAVE = 11
/** Placements that show the picture of the same number (`p1` …). */
const PICTURE_SLOTS = ['1', '4', '8', '9']
/** The chain that stays locked when the second wave opens the rest. */
const CHAIN = ['35', '22', '23', '24']
const LOCKED = 254
/** The row's options, won only once the second wave has landed. */
const OPTIONS = slotOptions({ ...rowOptions(templateLevel(197)), complete: 'lastWaveLanded' })

/**
 * 两轮分类: two rounds. The items 1 to 11 fly in first; the eleventh
 * placement sends the second wave and opens every slot but a short chain
 * (38 before 35, 35 before 22 to 24, one 12 before the one after it). The
 * level is won when no item is left and the last decoy of the second wave
 * has landed.
 */
@component('Level_197')
export class Level_197 extends TableSlotLevel {
  readonly data = templateLevel(197)
  protected override readonly flyIn = flyInForms({ wave: 'named', wave2: 'byTag' })

  protected override get options(): SlotSortOptions {
    return OPTIONS
  }

  /** After the first wave has started, the second wave's slots are locked. */
  override afterStart(): void {
    this.setOpacityWhereNumber((n) => n > FIRST_WAVE, LOCKED)
  }

  override unlockTable(_slot: Node, name: string): void {
    if (PICTURE_SLOTS.includes(name)) this.showCover('p' + name)
    this.winCount++
    if (this.winCount === FIRST_WAVE) this.startSecondWave()
    switch (name) {
      case '38':
        this.openByName('35')
        break
      case '35':
        for (const n of ['22', '23', '24']) this.openByName(n)
        break
      case '12':
        this.openAllOfName('12')
        break
    }
  }

  private startSecondWave(): void {
    this.shotDaoJu1()
    const hide = this.hide
    if (!hide) return
    for (const s of hide.children) s.opacity = 255
    for (const n of CHAIN) {
      const s = hide.getChildByName(n)
      if (s) s.opacity = LOCKED
    }
    const first12 = hide.getChildByName('12')
    const next = first12 ? hide.children[first12.getSiblingIndex() + 1] : undefined
    if (next) next.opacity = LOCKED
  }
}
