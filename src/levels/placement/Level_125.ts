import { component, NodeEventType, type Node, type TouchEvent, type Vec2Like } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { SoundMgr } from '../../shell/SoundMgr'
import { InPlaceDragCore, sizeCollider, type InPlaceDragOptions } from './kit/InPlaceDragCore'
import { copyFrame, FILLED } from './kit/GhostStageCore'
import { SCATTER_AFTER } from './kit/JumpInScatter'
import { scatterItems, upwardScatterPoint } from './kit/scatterJump'

/** The shelf's x stays within these (a move that would leave them is ignored whole). */
export const SHELF_MIN_X = -240
export const SHELF_MAX_X = 170
/** Collider factor of the goods and the silhouettes. */
const COLLIDER_FACTOR = 0.7
/** The goods land between these heights above their layer's origin. */
const LANDING_FROM = 200
const LANDING_SPAN = 400
/** A silhouette not yet filled. */
const EMPTY = 0

/**
 * The shadow shelf. A second after the start the goods jump in from below,
 * and each goes onto its silhouette on a shelf wider than the screen, which
 * the player scrolls sideways by dragging it; a filled silhouette shows the
 * good's own picture.
 */
@component('Level_125')
export class Level_125 extends InPlaceDragCore {
  protected readonly drag: InPlaceDragOptions = Object.freeze({ takeSound: false, refusalLockout: true })

  /** game/error: the loose goods. */
  errorNode: Node | null = null
  /** Goods still to place. */
  goodsLeft = 0
  private shelf: Node | null = null

  onLoad(): void {
    this.errorNode = this.node.getChildByPath('game/error')
    this.shelf = this.node.getChildByPath('game/shouna')
    if (!this.errorNode || !this.shelf) console.warn(`${this.node.name}: 缺少 game/error 或 game/shouna`)
  }

  start(): void {
    this.addTouchEvent()
  }

  addTouchEvent(): void {
    for (const t of this.shelf?.getChildByName('collide')?.children ?? []) sizeCollider(t, COLLIDER_FACTOR)
    const goods = this.errorNode ? this.errorNode.children.slice() : []
    this.goodsLeft = goods.length
    for (const item of goods) {
      this.wireItem(item, COLLIDER_FACTOR)
      item.setPosition(0, -item.height)
    }
    this.scheduleOnce(() => scatterItems(goods, landing), SCATTER_AFTER)
    this.shelf?.on(NodeEventType.TOUCH_MOVE, this.onShelfMove, this)
  }

  /** A drag on the shelf: any pending placement is dropped, then the shelf follows unless it would leave its range. */
  onShelfMove(e: TouchEvent): void {
    this.curtouchGoods = null
    const shelf = this.shelf
    if (!shelf) return
    const x = shelf.x + e.getDeltaX()
    if (x >= SHELF_MIN_X && x <= SHELF_MAX_X) shelf.setPosition(x, shelf.y)
  }

  protected contactPass(item: Node, other: VKCollide): void {
    if (!this.contactOpen(item) || !item.active) return
    const target = other.node
    if (!target || !target.isValid || target.opacity !== EMPTY || target.name !== item.name) return
    this.mark(item)
    if (this.isTouch) return
    SoundMgr.inst.playEffect('right')
    item.active = false
    target.opacity = FILLED
    copyFrame(item, target)
    if (--this.goodsLeft === 0) this.gamePass()
  }

  protected override contactEnd(item: Node, other: VKCollide): void {
    const target = other.node
    if (target && target.isValid && target.opacity === EMPTY && target.name === item.name) this.clearMark(item)
  }
}

function landing(): Vec2Like {
  return upwardScatterPoint(LANDING_FROM, LANDING_SPAN)
}
