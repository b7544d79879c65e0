// A scrolling window: the scroll view's node, a `view` child (the window,
// usually carrying a rect Mask) and `content` below it. Offsets are measured
// between the content's own rect and the window rect, both in view space:
// x runs from 0 at the start to −(W − Vw) at the end, y from 0 at the top to
// H − Vh at the bottom.
//
// Drags are followed by capture-phase listeners on the scroll view's own node,
// so touches that start on any descendant (a tile with a Button) move the
// content too; once such a drag has gone more than 10 units from its start the
// inner targets are cancelled and the scroll view takes the touch over.
// Timed scrolls move with quadOut, stepped by the module's own system after the
// frame's tweens (not by component timers, which the game cancels freely).

import { Rect, Vec2, type Vec2Like } from '../math'
import type { Node } from '../core/Node'
import { Component } from '../core/Component'
import { component, prop } from '../core/registry'
import { registerSystem, onEngineReset } from '../core/systems'
import { lifecycle } from '../core/lifecycle'
import { badNumber } from '../core/log'
import { takeOverTouch, type TouchEvent } from '../input'
import { EventHandler, type EventHandlerLike } from './EventHandler'

/** A drag that goes further than this from its start cancels the inner targets. */
export const SCROLL_TAKEOVER_DISTANCE = 10
const EPS_T = 1e-6
const EPS_EDGE = 1e-6

const scratchRect = new Rect()
const scratchA = new Vec2()
const scratchB = new Vec2()
// the offsets computed by readOffset()
let offX = 0
let offY = 0

@component('ScrollView')
export class ScrollView extends Component {
  @prop content: Node | null = null
  @prop horizontal = true
  @prop vertical = false
  @prop touchScroll = true
  @prop cancelInnerEvents = true
  @prop scrollEvents: EventHandlerLike[] = []

  // ---- touch state
  /** id of the touch being followed, −1 when none */
  private _touchId = -1
  private _takenOver = false
  private _ignoreCancel = false
  /** content movement applied by the current drag, in view space */
  /** @internal */ _dragX = 0
  /** @internal */ _dragY = 0

  // ---- scroll state
  private _scrolling = false
  /** @internal */ _auto = false
  private _autoFromX = 0
  private _autoFromY = 0
  private _autoToX = 0
  private _autoToY = 0
  private _autoTime = 0
  private _autoElapsed = 0
  /** frame in which the timed scroll was requested: it steps from the next one */
  /** @internal */ _autoArm = 0
  /** @internal */ _inAutoList = false

  // ------------------------------------------------------------------ geometry

  /** The window node: content's parent (the `view` child), or the scroll view's node. */
  get viewNode(): Node {
    return this.content?.parent ?? this.node
  }

  /** Axes a drag or scroll may move along. */
  protected canScrollX(): boolean {
    return this.horizontal
  }
  protected canScrollY(): boolean {
    return this.vertical
  }

  /** Writes the current offsets into offX/offY; false without content. */
  private readOffset(): boolean {
    const c = this.content
    if (!c) {
      offX = 0
      offY = 0
      return false
    }
    const v = this.viewNode
    const box = c.getBoundingBox(scratchRect)
    const vLeft = -v.anchorX * v.width
    const vTop = (1 - v.anchorY) * v.height
    offX = box.x - vLeft
    offY = box.y + box.height - vTop
    return true
  }

  private maxX(): number {
    const c = this.content
    if (!c) return 0
    const box = c.getBoundingBox(scratchRect)
    return Math.max(0, box.width - this.viewNode.width)
  }

  private maxY(): number {
    const c = this.content
    if (!c) return 0
    const box = c.getBoundingBox(scratchRect)
    return Math.max(0, box.height - this.viewNode.height)
  }

  /** (content.left − V.left, content.top − V.top), in view space. */
  getScrollOffset(): Vec2 {
    this.readOffset()
    // + 0 turns a −0 into 0
    return new Vec2(offX + 0, offY + 0)
  }

  /** (max(0, W − Vw), max(0, H − Vh)). */
  getMaxScrollOffset(): Vec2 {
    return new Vec2(this.maxX(), this.maxY())
  }

  /**
   * Whether a world point lies inside the window rect (edges included).
   * Touches on the content count only there.
   */
  viewContainsWorld(p: Vec2Like): boolean {
    const v = this.viewNode
    if (v.width <= 0 || v.height <= 0) return false
    return v.hitsOwnRect(p.x, p.y)
  }

  /** @internal hit clipping hook of the input module: descendants are hit only inside the window. */
  clipsChildHit(worldX: number, worldY: number): boolean {
    scratchA.x = worldX
    scratchA.y = worldY
    return this.viewContainsWorld(scratchA)
  }

  // ------------------------------------------------------------------ moving

  private clampX(x: number): number {
    const m = this.maxX()
    return x > 0 ? 0 : x < -m ? 0 - m : x
  }
  private clampY(y: number): number {
    const m = this.maxY()
    return y < 0 ? 0 : y > m ? m : y
  }

  /**
   * Puts the content at offsets (x, y) (already clamped); emits 'scrolling' and
   * edge events when it moved and `notify` is set. Returns whether it moved.
   */
  private placeAt(x: number, y: number, notify: boolean): boolean {
    const c = this.content
    if (!c || !this.readOffset()) return false
    const fromX = offX
    const fromY = offY
    const dx = x - fromX
    const dy = y - fromY
    if (dx === 0 && dy === 0) return false
    c.setPosition(c.x + dx, c.y + dy)
    if (!notify) return true
    this.emitScroll('scrolling')
    if (dx !== 0) {
      const m = this.maxX()
      if (x >= -EPS_EDGE && fromX < -EPS_EDGE) this.emitScroll('scroll-to-left')
      if (x <= -m + EPS_EDGE && fromX > -m + EPS_EDGE) this.emitScroll('scroll-to-right')
    }
    if (dy !== 0) {
      const m = this.maxY()
      if (y <= EPS_EDGE && fromY > EPS_EDGE) this.emitScroll('scroll-to-top')
      if (y >= m - EPS_EDGE && fromY < m - EPS_EDGE) this.emitScroll('scroll-to-bottom')
    }
    return true
  }

  /** @internal moves the content without any event (page layout). */
  _placeSilently(x: number, y: number): void {
    this.placeAt(x, y, false)
  }

  private beginScroll(): void {
    if (this._scrolling) return
    this._scrolling = true
    this.emitScroll('scroll-began')
  }

  private endScroll(): void {
    if (!this._scrolling) return
    this._scrolling = false
    this.emitScroll('scroll-ended')
  }

  /** Emits a scroll event through the handler records (view, name) and on the node (view). */
  protected emitScroll(name: string): void {
    if (this.scrollEvents.length > 0) EventHandler.emitEvents(this.scrollEvents, this, name)
    if (this.node.hasEventListener(name)) this.node.emit(name, this)
  }

  /** @internal target offsets (clamped to the range and to the scrollable axes) to scroll to. */
  _scrollTo(x: number, y: number, time: number): void {
    if (!this.content || !this.readOffset()) return
    const curX = offX
    const curY = offY
    const tx = this.canScrollX() ? this.clampX(x) : curX
    const ty = this.canScrollY() ? this.clampY(y) : curY
    if (badNumber(time, 'scroll time')) time = 0
    if (!(time > EPS_T)) {
      const wasAuto = this._auto
      this._auto = false
      if (tx === curX && ty === curY) {
        if (wasAuto && this._touchId < 0) this.endScroll()
        return
      }
      this.beginScroll()
      this.placeAt(tx, ty, true)
      if (this._touchId < 0) this.endScroll()
      return
    }
    this._auto = true
    this._autoFromX = curX
    this._autoFromY = curY
    this._autoToX = tx
    this._autoToY = ty
    this._autoTime = time
    this._autoElapsed = 0
    this._autoArm = lifecycle.frame
    if (!this._inAutoList) {
      this._inAutoList = true
      autoList.push(this)
    }
  }

  /** @internal one frame of a timed scroll. */
  _stepAuto(dt: number): void {
    if (!this.enabledInHierarchy) return // a hidden view waits
    this._autoElapsed += dt
    const done = this._autoElapsed >= this._autoTime - EPS_T
    const r = done ? 1 : this._autoElapsed / this._autoTime
    const e = 1 - (1 - r) * (1 - r)
    const x = done ? this._autoToX : this._autoFromX + (this._autoToX - this._autoFromX) * e
    const y = done ? this._autoToY : this._autoFromY + (this._autoToY - this._autoFromY) * e
    this.beginScroll()
    // the range may have changed meanwhile (content resized): clamp again
    this.readOffset()
    const px = this.canScrollX() ? this.clampX(x) : offX
    const py = this.canScrollY() ? this.clampY(y) : offY
    this.placeAt(px, py, true)
    if (done && this._auto) {
      this._auto = false
      this.endScroll()
    }
  }

  /** Scrolls so that the offset is `offset`: x is the distance from the start (a negative x, as getScrollOffset reports it, means the same distance), y the distance from the top. */
  scrollToOffset(offset: Vec2Like, time = 0): void {
    this._scrollTo(-Math.abs(offset.x), offset.y, time)
  }
  scrollToLeft(time = 0): void {
    this.readOffset()
    this._scrollTo(0, offY, time)
  }
  scrollToRight(time = 0): void {
    this.readOffset()
    this._scrollTo(-this.maxX(), offY, time)
  }
  scrollToTop(time = 0): void {
    this.readOffset()
    this._scrollTo(offX, 0, time)
  }
  scrollToBottom(time = 0): void {
    this.readOffset()
    this._scrollTo(offX, this.maxY(), time)
  }

  /** Stops a timed scroll where the content stands ('scroll-ended' if it had begun). */
  stopAutoScroll(): void {
    if (!this._auto) return
    this._auto = false
    if (this._touchId < 0) this.endScroll()
  }

  isScrolling(): boolean {
    return this._scrolling
  }
  isAutoScrolling(): boolean {
    return this._auto
  }

  // ------------------------------------------------------------------ touches

  onEnable(): void {
    const n = this.node
    n.on('touchstart', this.onTouchStart, this, true)
    n.on('touchmove', this.onTouchMove, this, true)
    n.on('touchend', this.onTouchRelease, this, true)
    n.on('touchcancel', this.onTouchRelease, this, true)
  }

  onDisable(): void {
    const n = this.node
    n.off('touchstart', this.onTouchStart, this, true)
    n.off('touchmove', this.onTouchMove, this, true)
    n.off('touchend', this.onTouchRelease, this, true)
    n.off('touchcancel', this.onTouchRelease, this, true)
    // the node's touches end with it, without events
    if (this._touchId >= 0) {
      this._touchId = -1
      if (!this._auto) this._scrolling = false
    }
  }

  onDestroy(): void {
    this._auto = false
  }

  private onTouchStart(e: TouchEvent): void {
    if (this._touchId >= 0 && e.getID() !== this._touchId) return // another finger
    this._touchId = e.getID()
    this._takenOver = false
    this._dragX = 0
    this._dragY = 0
    if (this.touchScroll && this._auto) {
      // a new drag stops the view's own motion; the drag continues the scroll
      this._auto = false
    }
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.getID() !== this._touchId || !this.touchScroll) return
    if (this._takenOver && e.target !== this.node) return
    // the delta in view space (the view may be scaled)
    const v = this.viewNode
    v.convertToNodeSpaceAR(e.getLocation(scratchA), scratchA)
    v.convertToNodeSpaceAR(e.getPreviousLocation(scratchB), scratchB)
    const dx = this.canScrollX() ? scratchA.x - scratchB.x : 0
    const dy = this.canScrollY() ? scratchA.y - scratchB.y : 0
    if ((dx !== 0 || dy !== 0) && this.readOffset()) {
      const fromX = offX
      const fromY = offY
      const tx = this.canScrollX() ? this.clampX(fromX + dx) : fromX
      const ty = this.canScrollY() ? this.clampY(fromY + dy) : fromY
      if (tx !== fromX || ty !== fromY) {
        this.beginScroll()
        this.placeAt(tx, ty, true)
        this._dragX += tx - fromX
        this._dragY += ty - fromY
      }
    }
    if (this.cancelInnerEvents && !this._takenOver) {
      e.getLocation(scratchA)
      e.getStartLocation(scratchB)
      if (Math.hypot(scratchA.x - scratchB.x, scratchA.y - scratchB.y) > SCROLL_TAKEOVER_DISTANCE) {
        this._takenOver = true
        if (e.target !== this.node && this.node.activeInHierarchy) {
          // the inner targets' cancel also passes our own capture listener: not a release
          this._ignoreCancel = true
          try {
            takeOverTouch(e, this.node)
          } finally {
            this._ignoreCancel = false
          }
        }
      }
    }
  }

  private onTouchRelease(e: TouchEvent): void {
    if (e.getID() !== this._touchId) return
    if (this._ignoreCancel) return
    if (this._takenOver && e.target !== this.node) return
    this._touchId = -1
    if (!this.touchScroll) return
    this.emitScroll('touch-up')
    this.onRelease()
  }

  /** A drag ended: a plain scroll view stays where the finger left it. */
  protected onRelease(): void {
    if (!this._auto) this.endScroll()
  }
}

// ---- the timed-scroll system
const autoList: ScrollView[] = []

registerSystem(
  'tweens',
  {
    update(dt: number): void {
      const frame = lifecycle.frame
      const n = autoList.length
      for (let i = 0; i < n; i++) {
        const sv = autoList[i]!
        if (!sv._auto || !sv.isValid || sv._autoArm >= frame) continue
        sv._stepAuto(dt)
      }
      let j = 0
      for (let i = 0; i < autoList.length; i++) {
        const sv = autoList[i]!
        if (sv._auto && sv.isValid) autoList[j++] = sv
        else sv._inAutoList = false
      }
      autoList.length = j
    },
  },
  10,
)

onEngineReset(() => {
  for (const sv of autoList) sv._inAutoList = false
  autoList.length = 0
})
