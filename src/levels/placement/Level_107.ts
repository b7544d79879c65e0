import { component, type Node, type Vec2Like } from '../../engine'
import { IN_PLACE_DRAG, type InPlaceDragOptions } from './kit/InPlaceDragCore'
import { copyFrame, FILLED, GhostStageCore, type GhostStage } from './kit/GhostStageCore'
import { SCATTER_AFTER } from './kit/JumpInScatter'
import { upwardScatterPoint } from './kit/scatterJump'

const STAGES: readonly GhostStage[] = Object.freeze([
  Object.freeze({ items: 'box/error', targets: 'box/collide', count: null, jumpIn: true, colliderFactor: null }),
])
/** Highest landing point of the jump-in, above the loose layer's origin. */
const LANDING_HEIGHT = 250
/** Items whose ghost takes their own picture. */
const COPIES: ReadonlySet<string> = new Set(['9', '6'])

/**
 * The playroom. A second after the start the things jump in, and each goes
 * onto its faint picture; the vase goes up only with its flowers in it, the
 * two chests only once their locks have taken their keys, and the carton is
 * packed away when its three books are in.
 */
@component('Level_107')
export class Level_107 extends GhostStageCore {
  protected readonly drag: InPlaceDragOptions = IN_PLACE_DRAG
  protected readonly stages: readonly GhostStage[] = STAGES

  protected override onSetUp(): void {
    this.scheduleOnce(() => this.jumpIn(1), SCATTER_AFTER)
  }

  /** Below the box: (0, −(its height + the item's)). */
  protected override park(item: Node): void {
    const box = this.node.getChildByName('box')
    item.setPosition(0, -((box?.height ?? 0) + item.height))
  }

  /** Upward only: (±400 × r, 250 × r). */
  protected override landing(): Vec2Like {
    return upwardScatterPoint(0, LANDING_HEIGHT)
  }

  protected override precondition(item: Node): boolean {
    const kids = item.children
    if (item.name === '13') return kids[0]?.opacity === FILLED
    if (item.name === '20' || item.name === '18') return !!kids[1] && !kids[1].active
    return true
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (item.name === '15') {
      const carton = target.parent
      if (carton && !carton.children.some((t) => t.opacity === 0)) carton.active = false
    } else if (item.name === '19') target.active = false
    else if (COPIES.has(item.name)) copyFrame(item, target)
  }
}
