import { component, Node } from '../../engine'
import { absorbBySuffix, firstShownChild, shownChildren } from './kit/absorbedItems'
import { isNextBottomUp, listBottomUp } from './kit/bottomUpFill'
import { CollideSlotCore, COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { byYDescending, depthSort } from './kit/depthSort'
import { baseIn, hasBaseName } from './kit/itemNames'

/** How far apart (in x) a placed item and a target may stand and still be one column. */
export const COLUMN_TOLERANCE = 5

/** What else a column rule asks of T's column beyond the kind placed below. */
export type ColumnCheck = 'potShowsFirstOrSecond' | 'potComplete' | 'potGroup' | 'bottomUp'

/** A kind's precondition: it goes in only on top of what its column already holds. */
export interface ColumnRule {
  /** The item's base name. */
  kind: string
  /** A placed item of this kind must stand in T's column. */
  below?: string
  /** Its suffix must equal the item's: any placed one of them (`any`), or the first found in box/right (`first`). */
  sameSuffix?: 'any' | 'first'
  check?: ColumnCheck
}

/** The preconditions; every other kind has none. */
export const COLUMN_RULES: readonly ColumnRule[] = [
  { kind: '6', below: '5' },
  { kind: '8', below: '7', check: 'potShowsFirstOrSecond' },
  { kind: '9', below: '7', sameSuffix: 'any' },
  { kind: '11', below: '10', check: 'potComplete' },
  { kind: '12', below: '10', check: 'potGroup' },
  { kind: '13', check: 'bottomUp' },
  { kind: '15', below: '14' },
  { kind: '16', below: '15' },
  { kind: '17', below: '16', sameSuffix: 'first' },
  { kind: '18', below: '17' },
]

/** The dishes of the big pots (12): the parts of one dish, by suffix; a pot is complete with all of one dish. */
export const POT_GROUPS: readonly (readonly string[])[] = [['1', '2'], ['3', '4', '5'], ['6', '7']]

/** Kinds drawn above the stall front once placed. */
const FRONT_KINDS = ['7', '8']
const FRONT_Z = 3
/** The stall front's drawing order: above plain placed items. */
const STALL_FRONT_Z = 2
/** The steam over the three pot columns, by name. */
const POT_STEAM = ['yan3', 'yan4', 'yan5']
/** The grill kinds: the second of them placed shows yan1; the second 18 shows yan2. */
const GRILL_KINDS = ['3', '4']
const LIDS = '18'

/**
 * The street stall: each stove (7) takes the pot (9) of its own kind and then
 * its lid (8); each burner (10) takes the parts of one dish into its big pot
 * (12), and once the dish is complete the pot's lid (11), which lets the
 * steam out. The steamer baskets (13) pile up from the bottom, each tea
 * stand is built tray, cup, tea, its own topping, lid (14 to 18), the bowl
 * (5) comes before its spoon (6), and the grill steams once it holds two things.
 */
@component('Level_54')
export class Level_54 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })

  /** The steam over the pot columns, in child order of box/temp. */
  readonly yanArr: Node[] = []
  /** The steamer basket targets, lowest first. */
  readonly basketPlaces: Node[] = []
  /** Placed lids (18) and placed grill things (3, 4). */
  lidCount = 0
  grillCount = 0

  override onLoad(): void {
    super.onLoad()
    const front = this.node.getChildByPath('box/right/zd')
    if (front) front.zIndex = STALL_FRONT_Z
    for (const n of this.node.getChildByPath('box/temp')?.children ?? []) if (POT_STEAM.includes(n.name)) this.yanArr.push(n)
  }

  protected override onSetUp(): void {
    listBottomUp(this.collideLayer, '13', this.basketPlaces)
    this.lidCount = 0
    this.grillCount = 0
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    const rule = ruleOf(item.name)
    if (!rule) return true
    if (rule.below !== undefined) {
      const below = this.placedInColumn(rule.below, target.x, rule.sameSuffix === 'any' ? item.name : null)
      if (!below) return false
      if (rule.sameSuffix === 'first' && !sameSuffix(below.name, item.name)) return false
    }
    switch (rule.check) {
      case 'potShowsFirstOrSecond': {
        const pot = this.targetInColumn('9', target.x)
        return !!pot && (!!pot.children[0]?.active || !!pot.children[1]?.active)
      }
      case 'potComplete': {
        const pot = this.targetInColumn('12', target.x)
        return !!pot && isComplete(pot)
      }
      case 'potGroup':
        return this.potTakes(target, item)
      case 'bottomUp':
        return isNextBottomUp(this.basketPlaces, target, this.rightLayer, '13')
      default:
        return true
    }
  }

  /** A pot holds the parts of one dish, and a dish goes into one pot only. */
  private potTakes(pot: Node, item: Node): boolean {
    const group = groupOf(item.name)
    const first = firstShownChild(pot)
    if (first) return groupOf(first.name) === group
    const targets = this.collideLayer?.children ?? []
    for (let i = 0; i < targets.length; i++) {
      const other = targets[i]!
      if (other === pot || other.name !== '12') continue
      const shown = firstShownChild(other)
      if (shown && groupOf(shown.name) === group) return false
    }
    return true
  }

  protected override placementEffect(item: Node, target: Node): void {
    const name = item.name
    if (baseIn(name, FRONT_KINDS)) item.zIndex = FRONT_Z
    else if (hasBaseName(name, '9') || hasBaseName(name, '12')) absorbBySuffix(item, target)
    else if (hasBaseName(name, '11')) this.steamOver(item.x)
    else if (hasBaseName(name, '13')) depthSort(this.rightLayer, '13', byYDescending, 1)
    else if (hasBaseName(name, LIDS)) {
      if (++this.lidCount === 2) this.show('box/temp/yan2')
    } else if (baseIn(name, GRILL_KINDS)) {
      if (++this.grillCount === 2) this.show('box/temp/yan1')
    }
  }

  /** Shows the first steam node standing in the column at x. */
  private steamOver(x: number): void {
    const steam = this.yanArr.find((n) => Math.abs(n.x - x) < COLUMN_TOLERANCE)
    if (steam) steam.active = true
  }

  private show(path: string): void {
    const n = this.node.getChildByPath(path)
    if (n) n.active = true
  }

  /**
   * The first placed item of kind `base` standing in the column at x; with
   * `suffixOf`, the first whose suffix equals that name's.
   */
  private placedInColumn(base: string, x: number, suffixOf: string | null): Node | null {
    const cs = this.rightLayer?.children ?? []
    for (let i = 0; i < cs.length; i++) {
      const p = cs[i]!
      if (!hasBaseName(p.name, base) || Math.abs(p.x - x) >= COLUMN_TOLERANCE) continue
      if (suffixOf === null || sameSuffix(p.name, suffixOf)) return p
    }
    return null
  }

  /** The first target named `name` in the column at x. */
  private targetInColumn(name: string, x: number): Node | null {
    const cs = this.collideLayer?.children ?? []
    for (let i = 0; i < cs.length; i++) if (cs[i]!.name === name && Math.abs(cs[i]!.x - x) < COLUMN_TOLERANCE) return cs[i]!
    return null
  }
}

/** The precondition of an item's kind, or null (runs in every contact pass: a plain loop). */
function ruleOf(name: string): ColumnRule | null {
  for (let i = 0; i < COLUMN_RULES.length; i++) if (hasBaseName(name, COLUMN_RULES[i]!.kind)) return COLUMN_RULES[i]!
  return null
}

/** Whether two names have one suffix (the text after the first underscore; none counts as one), compared in place. */
function sameSuffix(a: string, b: string): boolean {
  const i = a.indexOf('_')
  const j = b.indexOf('_')
  if (i < 0 || j < 0) return i < 0 && j < 0
  const n = a.length - i
  if (n !== b.length - j) return false
  for (let k = 1; k < n; k++) if (a.charCodeAt(i + k) !== b.charCodeAt(j + k)) return false
  return true
}

/** Whether the suffix of `name` (its whole name when it has no underscore, as a pot's child has) is `s`, compared in place. */
function suffixIs(name: string, s: string): boolean {
  const i = name.indexOf('_')
  return name.length - i - 1 === s.length && name.endsWith(s)
}

/** The dish of a pot part (or of a pot's child, named by the part's suffix), or −1. */
function groupOf(name: string): number {
  for (let g = 0; g < POT_GROUPS.length; g++) {
    const parts = POT_GROUPS[g]!
    for (let k = 0; k < parts.length; k++) if (suffixIs(name, parts[k]!)) return g
  }
  return -1
}

/** A pot is complete when it shows every part of the dish its first shown part belongs to. */
function isComplete(pot: Node): boolean {
  const first = firstShownChild(pot)
  if (!first) return false
  const g = POT_GROUPS[groupOf(first.name)]
  return !!g && shownChildren(pot) === g.length
}
