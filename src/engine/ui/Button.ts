// A tappable button. While enabled it listens to the four touch types on its
// node, which makes the node a touch target. A touch that starts on the node
// while interactable and ends inside it (a touch end, as opposed to a cancel)
// is a click: the handler records first, then the node's 'click' event.

import { Component } from '../core/Component'
import { NodeEventType } from '../core/Node'
import { component, prop } from '../core/registry'
import type { TouchEvent } from '../input/touch'
import { emitHandlers1, type EventHandlerLike } from './EventHandler'
import { propAccessor } from './props'

export type ButtonTransition = 'none' | 'color' | 'scale'

@component('Button')
export class Button extends Component {
  /** How the renderer tells its drawing components apart. */
  readonly drawsAs = 'button' as const
  private _interactable = true
  private _pressed = false

  /** How the renderer shows the pressed state: a darker tint or a scaled drawing. Never changes node properties. */
  @prop transition: ButtonTransition = 'color'
  /** Drawing scale while pressed with the 'scale' transition. */
  @prop zoomScale = 1.1
  /** Called with (touchEvent, customEventData) on click, before the node's 'click' event. */
  @prop clickEvents: EventHandlerLike[] = []

  /**
   * Interactable buttons take clicks and stop the propagation of their touch
   * events; a non-interactable one still takes touches (it stays a target) but
   * gives no click and lets the events bubble.
   */
  @propAccessor
  get interactable(): boolean {
    return this._interactable
  }
  set interactable(v: boolean) {
    this._interactable = !!v
    if (!this._interactable) this._pressed = false
  }

  /** True between an interactable touch start and its end or cancel: for the renderer's transition. */
  get pressed(): boolean {
    return this._pressed
  }

  onEnable(): void {
    const n = this.node
    n.on(NodeEventType.TOUCH_START, this.onButtonTouchStart, this)
    n.on(NodeEventType.TOUCH_MOVE, this.onButtonTouchMove, this)
    n.on(NodeEventType.TOUCH_END, this.onButtonTouchEnd, this)
    n.on(NodeEventType.TOUCH_CANCEL, this.onButtonTouchCancel, this)
  }

  onDisable(): void {
    const n = this.node
    n.off(NodeEventType.TOUCH_START, this.onButtonTouchStart, this)
    n.off(NodeEventType.TOUCH_MOVE, this.onButtonTouchMove, this)
    n.off(NodeEventType.TOUCH_END, this.onButtonTouchEnd, this)
    n.off(NodeEventType.TOUCH_CANCEL, this.onButtonTouchCancel, this)
    this._pressed = false
  }

  private onButtonTouchStart(e: TouchEvent): void {
    if (!this._interactable) return
    this._pressed = true
    e.stopPropagation()
  }

  private onButtonTouchMove(e: TouchEvent): void {
    if (!this._interactable) return
    e.stopPropagation()
  }

  private onButtonTouchEnd(e: TouchEvent): void {
    if (!this._interactable) return
    e.stopPropagation()
    const wasPressed = this._pressed
    this._pressed = false
    if (wasPressed) this.emitClick(e)
  }

  private onButtonTouchCancel(e: TouchEvent): void {
    if (!this._interactable) return
    e.stopPropagation()
    this._pressed = false
  }

  /** The click: handler records with the touch event, then node 'click' with the button. */
  protected emitClick(e: TouchEvent): void {
    emitHandlers1(this.clickEvents, e)
    if (this.isValid) this.node.emit(NodeEventType.CLICK, this)
  }
}
