// A slider: a touch start on its node or its handle, and every move of that
// touch, set `progress` to the touch point's projection on the slider's length.
// Each change reports through the handler records and the node's 'slide' event;
// a value set from code only moves the handle.

import { Vec2 } from '../math'
import { Component } from '../core/Component'
import type { Node } from '../core/Node'
import { NodeEventType } from '../core/Node'
import { badNumber } from '../core/log'
import { component, prop } from '../core/registry'
import type { TouchEvent } from '../input/touch'
import { emitHandlers1, type EventHandlerLike } from './EventHandler'
import { propAccessor } from './props'

export type SliderDirection = 'horizontal' | 'vertical'

const scratch = new Vec2()

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v
}

@component('Slider')
export class Slider extends Component {
  private _progress = 0.5
  private _direction: SliderDirection = 'horizontal'
  private _handle: Node | null = null
  /** The handle node whose touch listeners are registered (while enabled). */
  private _listenedHandle: Node | null = null
  /** The last event handled: an event reaching both the handle and, bubbling, the node counts once. */
  private _lastEvent: TouchEvent | null = null

  /** Called with (slider, customEventData) on every change made by a touch. */
  @prop slideEvents: EventHandlerLike[] = []

  /** 0..1 along the slider (clamped); setting it from code emits nothing. */
  @propAccessor
  get progress(): number {
    return this._progress
  }
  set progress(v: number) {
    if (badNumber(v, 'Slider.progress')) return
    this._progress = clamp01(v)
    this.placeHandle()
  }

  @propAccessor
  get direction(): SliderDirection {
    return this._direction
  }
  set direction(d: SliderDirection) {
    this._direction = d
    this.placeHandle()
  }

  /** A node placed at the progress point, normally a child of the slider's node. */
  @propAccessor
  get handle(): Node | null {
    return this._handle
  }
  set handle(n: Node | null) {
    this._handle = n ?? null
    if (this.enabledInHierarchy) this.listenHandle()
    this.placeHandle()
  }

  onLoad(): void {
    this.placeHandle()
  }

  onEnable(): void {
    const n = this.node
    n.on(NodeEventType.TOUCH_START, this.onSliderTouch, this)
    n.on(NodeEventType.TOUCH_MOVE, this.onSliderTouch, this)
    this.listenHandle()
    this.placeHandle()
  }

  onDisable(): void {
    const n = this.node
    n.off(NodeEventType.TOUCH_START, this.onSliderTouch, this)
    n.off(NodeEventType.TOUCH_MOVE, this.onSliderTouch, this)
    this.unlistenHandle()
    this._lastEvent = null
  }

  private listenHandle(): void {
    if (this._listenedHandle === this._handle) return
    this.unlistenHandle()
    const h = this._handle
    if (!h || !h.isValid || h === this.node) return
    h.on(NodeEventType.TOUCH_START, this.onSliderTouch, this)
    h.on(NodeEventType.TOUCH_MOVE, this.onSliderTouch, this)
    this._listenedHandle = h
  }

  private unlistenHandle(): void {
    const h = this._listenedHandle
    this._listenedHandle = null
    if (!h || !h.isValid) return
    h.off(NodeEventType.TOUCH_START, this.onSliderTouch, this)
    h.off(NodeEventType.TOUCH_MOVE, this.onSliderTouch, this)
  }

  private onSliderTouch(e: TouchEvent): void {
    if (e === this._lastEvent) return
    this._lastEvent = e
    const n = this.node
    const local = n.convertToNodeSpaceAR(e.getLocation(scratch), scratch)
    let p: number
    if (this._direction === 'horizontal') {
      if (n.width <= 0) return
      p = (local.x + n.anchorX * n.width) / n.width
    } else {
      if (n.height <= 0) return
      p = (local.y + n.anchorY * n.height) / n.height
    }
    p = clamp01(p)
    if (p === this._progress) return
    this._progress = p
    this.placeHandle()
    emitHandlers1(this.slideEvents, this)
    if (this.isValid) this.node.emit(NodeEventType.SLIDE, this)
  }

  /** Handle at x = (progress − anchorX)·width (or the y analogue). */
  private placeHandle(): void {
    const h = this._handle
    const n = this.node
    if (!h || !h.isValid || !n || h === n) return
    if (this._direction === 'horizontal') h.x = (this._progress - n.anchorX) * n.width
    else h.y = (this._progress - n.anchorY) * n.height
  }
}
