/*
 * Runs a PageView in a headless game and checks how its pages are laid out and how the current
 * page changes. wardrobe() builds the scene and stores the game in h; the tests then call the view
 * or simulate drags, and advance frames where a result needs time. A page turn reaches the shared
 * log by two paths, the Receiver through pageEvents and a listener on the node, and the assertions
 * read that log back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../core/Node'
import { Component } from '../../core/Component'
import { component } from '../../core/registry'
import type { TouchEvent } from '../../input'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { EventHandler } from '../EventHandler'
import { Mask } from '../Mask'
import { PageView } from '../PageView'
import { box } from './sizedBox'

const log: string[] = []

/**
 * wardrobe() names this component and its onPage method by string in an EventHandler, so a rename
 * here must be repeated there.
 */
@component('PageViewTestReceiver')
class Receiver extends Component {
  /**
   * Reads the index when called, so a logged "record:page-turning:pd:1" proves that page 1 was
   * already current when the event fired.
   */
  onPage(pv: PageView, name: string, data: string): void {
    log.push(`record:${name}:${data}:${pv.getCurrentPageIndex()}`)
  }
}

let h: HeadlessGame
afterEach(() => h?.dispose())

/** A 600 × 400 page view with three pages; the content starts anywhere (the view places it). */
function wardrobe(direction: 'horizontal' | 'vertical' = 'horizontal') {
  h = createHeadlessGame()
  log.length = 0
  const canvas = h.find('Canvas')!
  const pvNode = box('wardrobe', 600, 400, canvas)
  const view = box('view', 600, 400, pvNode)
  view.addComponent(Mask)
  const content = box('content', 10, 10, view, 123, -45)
  const pages = [0, 1, 2].map((i) => box(`page${i}`, 50, 50, content))
  const recv = box('receiver', 0, 0, canvas)
  recv.addComponent(Receiver)
  // Inactive while it is wired, so the view first becomes active with its direction, content and
  // handlers already set.
  pvNode.active = false
  const pv = pvNode.addComponent(PageView)
  pv.direction = direction
  pv.content = content
  pv.pageEvents = [new EventHandler(recv, 'PageViewTestReceiver', 'onPage', 'pd')]
  pvNode.active = true
  pvNode.on('page-turning', (v: PageView) => log.push(`page-turning:${v.getCurrentPageIndex()}`))
  return { pv, pvNode, content, pages }
}

/**
 * Keeps the node listener's lines alone. The Receiver logs the same turn with a "record:" prefix,
 * which would double the counts.
 */
const turns = () => log.filter((l) => l.startsWith('page-turning'))

describe('PageView layout', () => {
  it('lays the pages side by side at the window size and shows the first', () => {
    const { pv, content, pages } = wardrobe()
    expect(pv.getPages()).toEqual(pages)
    expect(content.width).toBe(1800)
    expect(content.height).toBe(400)
    expect(pages.map((p) => [p.width, p.height])).toEqual([
      [600, 400],
      [600, 400],
      [600, 400],
    ])
    // The content was built at (123, -45), so a first page centred on world x 0 shows that the
    // view has moved it into place.
    expect(pages.map((p) => p.convertToWorldSpaceAR({ x: 0, y: 0 }).x)).toEqual([0, 600, 1200])
    expect(pv.getScrollOffset()).toMatchObject({ x: 0, y: 0 })
    expect(pv.getMaxScrollOffset().x).toBe(1200)
  })

  it('stacks pages top to bottom when vertical', () => {
    const { pv, content, pages } = wardrobe('vertical')
    expect([content.width, content.height]).toEqual([600, 1200])
    expect(pages.map((p) => p.convertToWorldSpaceAR({ x: 0, y: 0 }).y)).toEqual([0, -400, -800])
    pv.setCurrentPageIndex(2)
    // The signs differ by axis: moving on gives a positive y here (2 × 400 = 800) but a negative x
    // in a horizontal view.
    expect(pv.getScrollOffset()).toMatchObject({ x: 0, y: 800 })
    expect(pages[2]!.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBe(0)
  })

  it('re-lays out when pages are added, inserted or removed, and skips inactive children', () => {
    const { pv, content, pages } = wardrobe()
    const extra = new Node('extra')
    pv.addPage(extra)
    expect(content.width).toBe(2400)
    expect(extra.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBe(1800)
    const first = new Node('first')
    pv.insertPage(first, 0)
    expect(pv.getPages()[0]).toBe(first)
    expect(content.width).toBe(3000)
    // The order is now first, page0, page1, page2, extra, so index 4 is extra. Removing the
    // current page and then one before it must still leave a valid index: three pages remain and
    // the last, 2, is current.
    pv.setCurrentPageIndex(4)
    pv.removePage(extra)
    pv.removePage(first)
    expect(content.width).toBe(1800)
    expect(pv.getCurrentPageIndex()).toBe(2)
    expect(pages[2]!.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBe(0)
  })

  it('follows a change of window size at the layout step', async () => {
    const { pv, pvNode, content, pages } = wardrobe()
    pv.setCurrentPageIndex(1)
    pvNode.setContentSize(500, 300)
    pv.viewNode.setContentSize(500, 300)
    pages[2]!.active = false
    // The new sizes take effect in the frame's layout step, so one tick is needed before reading
    // them. Two active pages of 500 give 1000, and page 1 stays current at -500 instead of -600.
    await h.tick(1)
    expect([content.width, content.height]).toEqual([1000, 300])
    expect(pages[1]!.width).toBe(500)
    expect(pv.getScrollOffset().x).toBe(-500)
  })
})

describe('PageView paging', () => {
  it('setCurrentPageIndex(1) jumps at once and emits page-turning once', () => {
    const { pv, pages } = wardrobe()
    pv.setCurrentPageIndex(1)
    expect(pv.getCurrentPageIndex()).toBe(1)
    expect(pv.getScrollOffset().x).toBe(-600)
    expect(pages[1]!.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBe(0)
    expect(turns()).toEqual(['page-turning:1'])
    expect(log).toContain('record:page-turning:pd:1')
    pv.setCurrentPageIndex(1)
    expect(turns()).toHaveLength(1)
  })

  it('scrollToPage clamps the index and moves over its time', async () => {
    const { pv } = wardrobe()
    pv.scrollToPage(5, 0.3)
    expect(pv.getCurrentPageIndex()).toBe(2)
    // The index changes at once but the content takes 0.3 s, which is 18 ticks: after 17 it is
    // still short of -1200.
    await h.tick(17)
    expect(pv.getScrollOffset().x).toBeGreaterThan(-1200)
    await h.tick(1)
    expect(pv.getScrollOffset().x).toBe(-1200)
    pv.scrollToPage(-3, 0)
    expect(pv.getCurrentPageIndex()).toBe(0)
    expect(turns()).toEqual(['page-turning:2', 'page-turning:0'])
  })

  // [drag by (x), page after, page-turning events]
  const table: [number, number, number][] = [
    [-200, 1, 1], // past 0.25 × 600 to the left: next page
    [-100, 0, 0], // short: back to the current page
    [150, 0, 0], // to the right of the first page: nothing to turn to
  ]
  it.each(table)('a drag by %i ends on page %i', async (dx, page, events) => {
    const { pv } = wardrobe()
    await h.drag({ x: 0, y: 0 }, { x: dx, y: 0 }, 4)
    expect(pv.getCurrentPageIndex()).toBe(page)
    expect(turns()).toHaveLength(events)
    await h.tick(18)
    // The check for page 0 avoids -600 × 0, which is -0 in JavaScript and fails toBe(0).
    expect(pv.getScrollOffset().x).toBe(page ? -600 * page : 0)
    expect(pv.isScrolling()).toBe(false)
  })

  it('turns back from the second page by a drag to the right', async () => {
    const { pv } = wardrobe()
    pv.setCurrentPageIndex(1)
    // 400 to the right is past the turning distance of 150, and unlike on the first page there is
    // a page to go back to.
    await h.drag({ x: 0, y: 0 }, { x: 400, y: 0 }, 4)
    expect(pv.getCurrentPageIndex()).toBe(0)
    await h.tick(18)
    expect(pv.getScrollOffset().x).toBe(0)
  })

  it('with touchScroll off a drag on a garment moves only the garment', async () => {
    const { pv, content, pages } = wardrobe()
    pv.touchScroll = false
    const garment = box('garment', 80, 80, pages[0]!)
    const seen: string[] = []
    const drag = (e: TouchEvent) => {
      seen.push(e.type)
      if (e.type === 'touchmove') garment.setPosition(garment.x + e.getDeltaX(), garment.y + e.getDeltaY())
    }
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) garment.on(t, drag)
    const contentX = content.x
    // Five steps of (-50, 6) add up to -250, well past the distance that would turn a page if
    // touchScroll were on.
    await h.drag(garment, { x: -250, y: 30 }, 5)
    expect(garment.x).toBeCloseTo(-250, 9)
    expect(content.x).toBe(contentX)
    expect(pv.getCurrentPageIndex()).toBe(0)
    expect(seen).toEqual(['touchstart', 'touchmove', 'touchmove', 'touchmove', 'touchmove', 'touchmove', 'touchend'])
    // paging is left to buttons
    pv.scrollToPage(1, 0)
    expect(pv.getScrollOffset().x).toBe(-600)
  })
})
