// A scroll view whose content is a row (or column) of pages, each the size of
// the window. The pages are the active children of `content`; the content is
// sized to fit them and re-laid out when pages are added, inserted or removed
// (and, at the layout step, when the window size or the page count changed).
// A drag longer than turnThreshold × the page size turns one page on release;
// a shorter one returns to the current page.

import type { Node } from '../core/Node'
import { component, prop } from '../core/registry'
import { registerSystem, onEngineReset } from '../core/systems'
import { badNumber } from '../core/log'
import { EventHandler, type EventHandlerLike } from './EventHandler'
import { ScrollView } from './ScrollView'

export type PageViewDirection = 'horizontal' | 'vertical'

@component('PageView')
export class PageView extends ScrollView {
  @prop direction: PageViewDirection = 'horizontal'
  @prop pageTurningTime = 0.3
  @prop turnThreshold = 0.25
  @prop pageEvents: EventHandlerLike[] = []

  private _current = 0
  // what the pages were last laid out for
  private _laidW = -1
  private _laidH = -1
  private _laidCount = -1
  private _laidContent: Node | null = null
  /** @internal */ _inPageList = false

  protected override canScrollX(): boolean {
    return this.direction !== 'vertical'
  }
  protected override canScrollY(): boolean {
    return this.direction === 'vertical'
  }

  /** The active children of the content, in sibling order. */
  getPages(): Node[] {
    const c = this.content
    if (!c) return []
    return c.children.filter((n) => n.active)
  }

  getCurrentPageIndex(): number {
    return this._current
  }

  /** Shows page i at once (clamped). */
  setCurrentPageIndex(i: number): void {
    this.relayout()
    const idx = this.clampIndex(i)
    this.setCurrent(idx)
    const [x, y] = this.pageOffset(idx)
    this._scrollTo(x, y, 0)
  }

  /** Moves to page i (clamped) over `time` seconds. */
  scrollToPage(i: number, time = 0.3): void {
    this.relayout()
    const idx = this.clampIndex(i)
    this.setCurrent(idx)
    const [x, y] = this.pageOffset(idx)
    this._scrollTo(x, y, time)
  }

  addPage(n: Node): void {
    const c = this.content
    if (!c) return
    c.addChild(n)
    this.relayout(true)
  }

  /** Inserts n before the i-th page (appends past the last). */
  insertPage(n: Node, i: number): void {
    const c = this.content
    if (!c) return
    const pages = this.getPages()
    const before = pages[Math.max(0, Math.trunc(i))]
    c.insertChild(n, before ? before.getSiblingIndex() : c.childrenCount)
    this.relayout(true)
  }

  removePage(n: Node): void {
    const c = this.content
    if (!c || n.parent !== c) return
    n.removeFromParent()
    this.relayout(true)
  }

  onLoad(): void {
    this.relayout(true)
  }

  override onEnable(): void {
    super.onEnable()
    if (!this._inPageList) {
      this._inPageList = true
      pageViews.push(this)
    }
    this.relayout()
  }

  private clampIndex(i: number): number {
    if (badNumber(i, 'page index')) i = this._current
    const n = this.countPages()
    return Math.max(0, Math.min(n - 1, Math.trunc(i)))
  }

  private countPages(): number {
    const c = this.content
    if (!c) return 0
    const ch = c.children
    let n = 0
    for (let i = 0; i < ch.length; i++) if (ch[i]!.active) n++
    return n
  }

  private setCurrent(i: number): void {
    if (i === this._current) return
    this._current = i
    if (this.pageEvents.length > 0) EventHandler.emitEvents(this.pageEvents, this, 'page-turning')
    if (this.node.hasEventListener('page-turning')) this.node.emit('page-turning', this)
  }

  /** Scroll offsets that show page i. */
  private pageOffset(i: number): [number, number] {
    const v = this.viewNode
    return this.direction === 'vertical' ? [0, i * v.height] : [0 - i * v.width, 0]
  }

  /** @internal lays the pages out if the window size, the page count or the content changed (or when forced). */
  relayout(force = false): void {
    const c = this.content
    if (!c) return
    const v = this.viewNode
    const w = v.width
    const h = v.height
    const count = this.countPages()
    if (!force && w === this._laidW && h === this._laidH && count === this._laidCount && c === this._laidContent) return
    this._laidW = w
    this._laidH = h
    this._laidCount = count
    this._laidContent = c
    const vertical = this.direction === 'vertical'
    c.setContentSize(vertical ? w : w * count, vertical ? h * count : h)
    const left = -c.anchorX * c.width
    const top = (1 - c.anchorY) * c.height
    const ch = c.children
    let k = 0
    for (let i = 0; i < ch.length; i++) {
      const p = ch[i]!
      if (!p.active) continue
      p.setContentSize(w, h)
      if (vertical) p.setPosition(left + p.anchorX * w, top - k * h - (1 - p.anchorY) * h)
      else p.setPosition(left + k * w + p.anchorX * w, top - (1 - p.anchorY) * h)
      k++
    }
    if (this._current > count - 1) this._current = Math.max(0, count - 1)
    if (!this._auto && !this.isScrolling()) {
      const [x, y] = this.pageOffset(this._current)
      this._placeSilently(vertical ? 0 : Math.max(x, -Math.max(0, c.width - w)), vertical ? Math.min(y, Math.max(0, c.height - h)) : 0)
    }
  }

  /** Release after a drag: turn one page in the drag direction past the threshold, else return. */
  protected override onRelease(): void {
    const v = this.viewNode
    const vertical = this.direction === 'vertical'
    const size = vertical ? v.height : v.width
    // content moved left (x < 0) or up (y > 0) shows the next page
    const moved = vertical ? this._dragY : -this._dragX
    let target = this._current
    if (size > 0 && Math.abs(moved) > this.turnThreshold * size) target += moved > 0 ? 1 : -1
    target = this.clampIndex(target)
    const cur = this.getScrollOffset()
    const [x, y] = this.pageOffset(target)
    if (target === this._current && Math.abs(cur.x - x) < 1e-6 && Math.abs(cur.y - y) < 1e-6) {
      super.onRelease()
      return
    }
    this.setCurrent(target)
    this._scrollTo(x, y, this.pageTurningTime)
    if (!this._auto) super.onRelease()
  }
}

// ---- the layout step re-lays out page views whose window or page count changed
const pageViews: PageView[] = []

registerSystem(
  'layout',
  {
    update(): void {
      let j = 0
      for (let i = 0; i < pageViews.length; i++) {
        const pv = pageViews[i]!
        if (!pv.isValid) {
          pv._inPageList = false
          continue
        }
        pageViews[j++] = pv
        if (pv.enabledInHierarchy) pv.relayout()
      }
      pageViews.length = j
    },
  },
  20,
)

onEngineReset(() => {
  for (const pv of pageViews) pv._inPageList = false
  pageViews.length = 0
})
