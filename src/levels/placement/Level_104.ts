import { component, NodeEventType, type Node } from '../../engine'
import { IN_PLACE_DRAG, type InPlaceDragOptions } from './kit/InPlaceDragCore'
import { copyFrame, GhostStageCore, type GhostStage } from './kit/GhostStageCore'
import { GroupOrderRule } from './kit/GroupOrderRule'
import { baseName, hasBaseName, sameBaseName } from './kit/itemNames'
import { hasSuffix } from './kit/nameRules'

const STAGES: readonly GhostStage[] = Object.freeze([
  Object.freeze({ items: 'step/1/error1', targets: 'step/1/collide', count: null, jumpIn: true, colliderFactor: null }),
  Object.freeze({ items: 'step/1/error2', targets: 'step/1/bingxiang/up', count: null, jumpIn: true, colliderFactor: null }),
  Object.freeze({ items: 'step/2/error', targets: 'step/2/collide', count: null, jumpIn: true, colliderFactor: null }),
])
/** Stage-2 groups whose ghost takes the item's picture. */
const COPY_GROUPS: readonly string[] = ['10', '11', '12']
/** The stage-2 group whose flavours each keep to the row the first of them took. */
const PAIRED_GROUP = '12'
/** Stage-3 containers: they go only onto a shelf that is there, and show what they hold. */
const CONTAINERS: ReadonlySet<string> = new Set(['2', '8', '14'])
/** Stage-3 things that complete their shelf. */
const SHELF_THINGS: ReadonlySet<string> = new Set(['3', '5', '9', '11', '15', '17', '20'])
/** The child of a shelf or a container that shows when it is complete. */
const DONE_CHILD = '0'
/** A stage-3 ghost still free, and a shelf that is not there. */
const FREE = 0

/**
 * The kitchen. The groceries jump in onto the table; then a tap opens the
 * fridge and its food jumps in for its shelves, each flavour of yoghurt
 * keeping to one row; then the drawer button brings the fridge's inside,
 * where the boxes go onto the shelves and the small things into them.
 */
@component('Level_104')
export class Level_104 extends GhostStageCore {
  protected readonly drag: InPlaceDragOptions = IN_PLACE_DRAG
  protected readonly stages: readonly GhostStage[] = STAGES

  /** The flavours of group 12 and the rows they took. */
  readonly pairing = new GroupOrderRule()
  private inside: Node | null = null

  protected override onSetUp(): void {
    this.inside = this.at('step/2/collide')
    this.at('step/1/bingxiang')?.on(NodeEventType.TOUCH_END, this.onFridgeTap, this)
    this.at('step/1/bingxiang/open/choutiBtn')?.on(NodeEventType.TOUCH_END, this.onDrawerTap, this)
    this.jumpIn(1)
  }

  /** Stages 2 and 3 wait for their gadget: the number goes up silently. */
  protected override openStage(): void {}

  /** In stage 2 the fridge opens its door, shows its shelves and lets its food jump in; it reacts once. */
  onFridgeTap(e: { currentTarget: Node }): void {
    if (this.stage !== 2) return
    const fridge = e.currentTarget
    fridge.targetOff(this)
    for (const name of ['open', 'up', 'shade']) {
      const n = fridge.getChildByName(name)
      if (n) n.active = true
    }
    this.jumpIn(2)
  }

  /** In stage 3 the drawer button slides the fridge's inside in (the kitchen stays); as it stands, its things jump in; once. */
  onDrawerTap(e: { currentTarget: Node }): void {
    if (this.stage !== 3) return
    e.currentTarget.targetOff(this)
    const inside = this.at('step/2')
    if (inside) this.slideIn(inside, () => this.jumpIn(3), 0, 0)
  }

  protected override matches(item: Node, target: Node): boolean {
    switch (this.stageOfItem(item)) {
      case 2:
        if (!sameBaseName(item.name, target.name)) return false
        return !hasBaseName(item.name, PAIRED_GROUP) || this.pairing.allows(item, target)
      case 3:
        // "2_1" takes an item "2" (its suffix 1), while the ghost is free
        return target.name.length > item.name.length && hasBaseName(target.name, item.name) && target.opacity === FREE
      default:
        return target.name === item.name
    }
  }

  /** A container goes only onto a shelf that is there (the shelf named by the ghost's suffix is not at opacity 0). */
  protected override precondition(item: Node, target: Node): boolean {
    if (this.stageOfItem(item) !== 3 || !CONTAINERS.has(item.name)) return true
    // the shelf named by the ghost's suffix, found without cutting the name (this runs in every pass)
    const shelves = this.inside?.children ?? []
    for (let i = 0; i < shelves.length; i++) {
      const shelf = shelves[i]!
      if (shelf !== target && hasSuffix(target.name, shelf.name)) return shelf.opacity !== FREE
    }
    return false
  }

  protected override placementEffect(item: Node, target: Node): void {
    const stage = this.stageOfItem(item)
    if (stage === 2) {
      const group = baseName(item.name)
      if (COPY_GROUPS.includes(group)) copyFrame(item, target)
      if (group === PAIRED_GROUP) this.pairing.record(item, target)
      return
    }
    if (stage !== 3) return
    if (CONTAINERS.has(item.name)) {
      for (const c of target.children) if (c.name !== DONE_CHILD) c.active = true
      return
    }
    const shelf = target.parent
    if (!SHELF_THINGS.has(item.name) || !shelf) return
    if (shelf.children.some((c) => c.name !== DONE_CHILD && c.opacity === FREE)) return
    const done = shelf.getChildByName(DONE_CHILD)
    if (done) done.active = true
  }
}
