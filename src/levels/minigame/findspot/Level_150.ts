import { component, Node, Vec2, view, type TouchEvent } from '../../../engine'
import { FindSpotKit } from './kit/FindSpotKit'
import { findSpotOptions, REVEAL_FORM } from './kit/findSpotOptions'

/**
 * A picture of a whole house, larger than the screen: drag it about to look
 * for twelve hidden things and tap each one. A drag that begins on a thing
 * still moves the picture, and its release counts the find.
 */
@component('Level_150')
export class Level_150 extends FindSpotKit {
  protected readonly options = findSpotOptions(REVEAL_FORM, { spotCount: 12 })

  /** The panned picture. */
  bg: Node | null = null

  // the move's delta (one touch at a time)
  private readonly delta = new Vec2()

  protected override spotLayerOf(level: Node): Node | null {
    return level.getChildByPath('bg/click')
  }

  protected override setUpGadgets(): void {
    const bg = this.node.getChildByName('bg')
    if (!bg) return
    bg.active = true
    this.setNodeTouch(bg)
    this.bg = bg
  }

  /**
   * The picture follows the finger: it gets every move of a touch that began
   * on it or on a spot inside it (the spot's moves reach it on their way up).
   */
  protected override moveGadget(event: TouchEvent): void {
    const bg = event.currentTarget
    if (bg.name !== 'bg') return
    event.getDelta(this.delta)
    if (this.delta.x === 0 && this.delta.y === 0) return
    bg.setPosition(bg.x + this.delta.x, bg.y + this.delta.y)
    this.setAreaPos1(bg)
  }

  /**
   * Keeps the picture over the whole view: no edge of it may come inside the
   * matching edge of the visible area. Half sizes are used whatever the
   * anchor; a picture smaller than the view ends on its left and bottom edges.
   */
  setAreaPos1(node: Node): void {
    const halfW = view.visibleWidth / 2
    const halfH = view.visibleHeight / 2
    const w = node.width / 2
    const h = node.height / 2
    let x = node.x
    let y = node.y
    if (x + w <= halfW) x = halfW - w
    if (x - w >= -halfW) x = -halfW + w
    if (y + h <= halfH) y = halfH - h
    if (y - h >= -halfH) y = -halfH + h
    node.setPosition(x, y)
  }
}
