/*
 * Checks a ScrollView in a headless game: its range, timed scrolls and jumps, and how a drag
 * shares a touch with the Button tiles under it. Most tests start from tileList(), which wires a
 * horizontal list and logs the tiles' touch events, the scroll events on the node and the calls
 * made through scrollEvents. All of these go into one log in the order they happen, so a test can
 * check order as well as counts. Offsets are negative when the content has moved left and positive
 * when it has moved up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../core/Node'
import { Component } from '../../core/Component'
import { component } from '../../core/registry'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { Button } from '../Button'
import { EventHandler } from '../EventHandler'
import { Layout } from '../Layout'
import { Mask } from '../Mask'
import { ScrollView } from '../ScrollView'
import { box } from './sizedBox'

const SCROLL_EVENTS = [
  'scroll-began',
  'scrolling',
  'scroll-ended',
  'touch-up',
  'scroll-to-left',
  'scroll-to-right',
  'scroll-to-top',
  'scroll-to-bottom',
]

const log: string[] = []

/**
 * The EventHandler in tileList() finds this component and onScroll by these exact strings.
 */
@component('ScrollViewTestReceiver')
class Receiver extends Component {
  onScroll(view: ScrollView, name: string, data: string): void {
    log.push(`record:${name}:${data}:${view instanceof ScrollView}`)
  }
}

let h: HeadlessGame
afterEach(() => h?.dispose())

/**
 * The tile list: a 782 × 300 scroll view; `view` (rect Mask) of the same size;
 * content anchored left-middle at the window's left edge, laid out by a
 * horizontal container Layout: 5 tiles of 254 with padding 10 + 10 → 1290.
 */
function tileList() {
  h = createHeadlessGame()
  log.length = 0
  const canvas = h.find('Canvas')!
  const svNode = box('list', 782, 300, canvas)
  const view = box('view', 782, 300, svNode)
  view.addComponent(Mask)
  const content = box('content', 0, 300, view, -391, 0)
  content.setAnchorPoint(0, 0.5)
  const layout = content.addComponent(Layout)
  layout.type = 'horizontal'
  layout.resizeMode = 'container'
  layout.paddingLeft = 10
  layout.paddingRight = 10
  const tiles: Node[] = []
  for (let i = 0; i < 5; i++) {
    const t = box(`tile${i}`, 254, 200, content)
    t.addComponent(Button)
    for (const type of ['touchstart', 'touchend', 'touchcancel', 'click']) t.on(type, () => log.push(`${t.name}:${type}`))
    tiles.push(t)
  }
  // Runs the layout now, so the content is already 1290 wide when the scroll view receives it. The
  // first tile starts at -391 + 10 = -381, which puts the tile centres at -254, 0, 254, 508 and
  // 762.
  layout.updateLayout()
  const sv = svNode.addComponent(ScrollView)
  sv.content = content
  const recv = box('receiver', 0, 0, canvas)
  recv.addComponent(Receiver)
  sv.scrollEvents = [new EventHandler(recv, 'ScrollViewTestReceiver', 'onScroll', 'data')]
  // The frame number lets a test pin an event to a frame. The last part must be true for names()
  // to keep the line, so an event that passes some other view goes missing there and fails the
  // test.
  for (const e of SCROLL_EVENTS) svNode.on(e, (v: ScrollView) => log.push(`${e}@${h.director.getTotalFrames()}:${v === sv}`))
  return { sv, svNode, content, tiles }
}

// the scroll events heard on the node, without frame stamps
const names = () => log.filter((l) => /@\d+:true$/.test(l)).map((l) => l.replace(/@\d+:true$/, ''))

describe('ScrollView range and timed scrolls', () => {
  it('a 1290-wide content in a 782 window scrolls 508', () => {
    const { sv, content } = tileList()
    expect(content.width).toBe(1290)
    // 1290 - 782 = 508. The range is reported as a positive distance, although the offset itself
    // runs from 0 to -508.
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 508, y: 0 })
    expect(sv.getScrollOffset()).toMatchObject({ x: 0, y: 0 })
  })

  it('scrollToRight(0.3) eases with quadOut and lands on −508 in the 18th frame', async () => {
    const { sv } = tileList()
    const start = h.director.getTotalFrames()
    sv.scrollToRight(0.3)
    expect(sv.isAutoScrolling()).toBe(true)
    await h.tick(9)
    // Nine of 18 frames is half the time, and quadOut gives 1 - (1 - 0.5)² = 0.75 of the way, or
    // -381.
    expect(sv.getScrollOffset().x).toBeCloseTo(-508 * 0.75, 6)
    await h.tick(8)
    expect(sv.getScrollOffset().x).toBeGreaterThan(-508)
    expect(log.some((l) => l.startsWith('scroll-ended'))).toBe(false)
    await h.tick(1)
    expect(sv.getScrollOffset().x).toBe(-508)
    expect(sv.isAutoScrolling()).toBe(false)
    expect(sv.isScrolling()).toBe(false)
    const n = names()
    expect(n[0]).toBe('scroll-began')
    expect(n.filter((e) => e === 'scrolling')).toHaveLength(18)
    // The edge event comes before scroll-ended, and both fall in the frame that lands.
    expect(n.slice(-2)).toEqual(['scroll-to-right', 'scroll-ended'])
    expect(log).toContain(`scroll-ended@${start + 18}:true`)
    // handler records get (view, event name, customEventData)
    expect(log).toContain('record:scroll-ended:data:true')
    expect(log.filter((l) => l.startsWith('record:scrolling'))).toHaveLength(18)
  })

  it("keeps moving when the game cancels its own timers on the scroll view", async () => {
    const { sv } = tileList()
    let watched = 0
    sv.schedule(() => watched++, 0)
    sv.scrollToRight(0.3)
    await h.tick(2)
    // Cancels the game's own per-frame timer, which proves itself by watched stopping at 2. The
    // scroll must not depend on the callbacks cleared here, or it would halt after two frames
    // instead of landing after 2 + 16 = 18.
    sv.unscheduleAllCallbacks()
    await h.tick(16)
    expect(watched).toBe(2)
    expect(sv.getScrollOffset().x).toBe(-508)
  })

  it('time 0 jumps; scrollToOffset takes the distance, as positive or as reported', async () => {
    const { sv } = tileList()
    // The sign is ignored on input, so 200 leads to -200 and the reported form -300 can be passed
    // straight back in.
    sv.scrollToOffset({ x: 200, y: 0 })
    expect(sv.getScrollOffset().x).toBe(-200)
    sv.scrollToOffset({ x: -300, y: 0 })
    expect(sv.getScrollOffset().x).toBe(-300)
    sv.scrollToOffset({ x: 9999, y: 50 })
    expect(sv.getScrollOffset()).toMatchObject({ x: -508, y: 0 }) // clamped; no vertical axis
    log.length = 0
    sv.scrollToLeft()
    expect(sv.getScrollOffset().x).toBe(0)
    // A jump sends the full sequence of a timed scroll, with a single scrolling event.
    expect(names()).toEqual(['scroll-began', 'scrolling', 'scroll-to-left', 'scroll-ended'])
  })

  it('a new scroll call retargets a running one; stopAutoScroll leaves the content where it is', async () => {
    const { sv } = tileList()
    sv.scrollToRight(0.3)
    await h.tick(5)
    // Replaces the target of the running scroll without ending it: no scroll-ended and no second
    // scroll-began are sent here. The new time counts from this call, so 0.2 s lands after 12
    // frames.
    sv.scrollToOffset({ x: 100, y: 0 }, 0.2)
    await h.tick(12)
    expect(sv.getScrollOffset().x).toBe(-100)
    sv.scrollToRight(1)
    await h.tick(10)
    sv.stopAutoScroll()
    const x = sv.getScrollOffset().x
    await h.tick(10)
    expect(sv.getScrollOffset().x).toBe(x)
    // One end comes from the retargeted scroll landing and the other from stopAutoScroll().
    expect(log.filter((l) => l.startsWith('scroll-ended'))).toHaveLength(2)
    expect(log.filter((l) => l.startsWith('scroll-began'))).toHaveLength(2)
  })

  it('a vertical view measures y from the top down', () => {
    h = createHeadlessGame()
    const sv = box('list', 300, 300, h.find('Canvas')!).addComponent(ScrollView)
    const view = box('view', 300, 300, sv.node)
    // Anchored at its top edge and placed at y 150, the top of the 300-high window. Scrolling to
    // the bottom lifts it by 800 - 300 = 500, from 150 to 650.
    const content = box('content', 300, 800, view, 0, 150)
    content.setAnchorPoint(0.5, 1)
    sv.content = content
    sv.horizontal = false
    sv.vertical = true
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 0, y: 500 })
    sv.scrollToBottom()
    expect(sv.getScrollOffset()).toMatchObject({ x: 0, y: 500 })
    expect(content.y).toBe(650)
    sv.scrollToTop()
    expect(content.y).toBe(150)
  })
})

describe('ScrollView drags', () => {
  // [drag distance to the left, clicks, cancels, final offset]
  const table: [number, number, number, number][] = [
    [0, 1, 0, 0],
    [8, 1, 0, -8],
    [30, 0, 1, -30],
  ]
  // Scrolling starts with the first movement, but the tile keeps its click until the drag has
  // passed 10 units. A drag of 8 therefore both scrolls and clicks, while one of 30 scrolls and
  // cancels the click.
  it.each(table)('a Button tile dragged %i units: %i clicks, %i cancels, offset %i', async (d, clicks, cancels, off) => {
    const { sv, tiles } = tileList()
    const t = tiles[1]! // centre at world (0, 0)
    if (d === 0) await h.tap(t)
    else await h.drag(t, { x: -d, y: 0 }, 10)
    expect(log.filter((l) => l === 'tile1:click')).toHaveLength(clicks)
    expect(log.filter((l) => l === 'tile1:touchcancel')).toHaveLength(cancels)
    // Ten steps of 0.8 units can leave a rounding error, hence the tolerance.
    expect(sv.getScrollOffset().x).toBeCloseTo(off, 9)
    const n = names()
    expect(n.filter((e) => e === 'touch-up')).toHaveLength(1)
    expect(n.includes('scroll-began')).toBe(d > 0)
    expect(n.filter((e) => e === 'scroll-ended')).toHaveLength(d > 0 ? 1 : 0)
  })

  it('the cancel comes in the move that passes 10 units, and the rest of the drag still scrolls', async () => {
    const { sv, tiles } = tileList()
    await h.press(tiles[1]!)
    // Exactly 10 units is still a click; the cancel needs more than 10, as the move to -10.5
    // shows.
    for (const x of [-4, -8, -10]) await h.move({ x, y: 0 })
    expect(log).not.toContain('tile1:touchcancel')
    await h.move({ x: -10.5, y: 0 })
    expect(log).toContain('tile1:touchcancel')
    await h.move({ x: -60, y: 5 })
    await h.release({ x: -60, y: 5 })
    expect(sv.getScrollOffset().x).toBe(-60)
    // After the cancel the tile hears neither touchend nor click, yet the list goes on following
    // the finger and sends its own touch-up.
    expect(log.filter((l) => l.startsWith('tile1:'))).toEqual(['tile1:touchstart', 'tile1:touchcancel'])
    expect(names().filter((e) => e === 'touch-up')).toHaveLength(1)
  })

  it('a drag past the start clamps at 0, one past the end at the maximum', async () => {
    const { sv, tiles } = tileList()
    // tile0 is centred at -254, so ending at -154 pulls the content right from its start position.
    // Nothing can move, so no scrolling event is sent.
    await h.drag(tiles[0]!, { x: -154, y: 0 }, 5) // to the right by 100
    expect(sv.getScrollOffset().x).toBe(0)
    expect(names()).not.toContain('scrolling')
    // Seven steps of 100 pass the limit of 508 on the sixth. The seventh changes nothing, so
    // scroll-to-right is sent once.
    await h.drag(tiles[1]!, { x: -700, y: 40 }, 7)
    expect(sv.getScrollOffset()).toMatchObject({ x: -508, y: 0 })
    expect(names().filter((e) => e === 'scroll-to-right')).toHaveLength(1)
    // the content stays where the finger left it: no inertia
    await h.tick(30)
    expect(sv.getScrollOffset().x).toBe(-508)
  })

  it('a touch stops a timed scroll', async () => {
    const { sv, tiles } = tileList()
    sv.scrollToRight(0.3)
    await h.tick(3)
    await h.press(tiles[1]!.convertToWorldSpaceAR({ x: 0, y: 0 }))
    expect(sv.isAutoScrolling()).toBe(false)
    const x = sv.getScrollOffset().x
    await h.tick(20)
    expect(sv.getScrollOffset().x).toBe(x)
    await h.release()
    // Stopping the scroll by touch and then letting go gives one scroll-ended, not one for each.
    expect(names().filter((e) => e === 'scroll-ended')).toHaveLength(1)
  })

  it('with touchScroll off a drag moves nothing and the tile still clicks', async () => {
    const { sv, tiles } = tileList()
    sv.touchScroll = false
    // 30 units would cancel the click if the list were scrolling by touch. Here the list sends no
    // events at all, not even touch-up.
    await h.drag(tiles[1]!, { x: -30, y: 0 }, 10)
    expect(sv.getScrollOffset().x).toBe(0)
    expect(log).toContain('tile1:click')
    expect(log).not.toContain('tile1:touchcancel')
    expect(names()).toEqual([])
  })

  it('touches on the content count only inside the window', async () => {
    const { sv, tiles, svNode } = tileList()
    // tile3 spans x 381..635: its part right of 391 lies outside the window
    expect(h.hitTest({ x: 385, y: 0 })).toEqual([tiles[3]])
    expect(h.hitTest({ x: 500, y: 0 })).toEqual([])
    // The window's edges count as inside: x 391 and y 150 are its right and top limits.
    expect(sv.viewContainsWorld({ x: 391, y: 150 })).toBe(true)
    expect(sv.viewContainsWorld({ x: 391.5, y: 0 })).toBe(false)
    await h.tap({ x: 500, y: 0 })
    expect(log).not.toContain('tile3:click')
    // scrolled in, the same tile answers there
    sv.scrollToRight()
    // Scrolling by 508 brings tile3's centre from 508 to 0, well inside the window.
    const p = tiles[3]!.convertToWorldSpaceAR({ x: 0, y: 0 })
    expect(h.hitTest(p)).toEqual([tiles[3]])
    // the scroll view's own area (no tile under the point) makes it the target
    expect(h.hitTest({ x: 0, y: 140 })).toEqual([svNode])
  })

  it('a disabled scroll view stops following touches', async () => {
    const { sv, tiles } = tileList()
    sv.enabled = false
    await h.drag(tiles[1]!, { x: -40, y: 0 }, 4)
    expect(sv.getScrollOffset().x).toBe(0)
    expect(log).toContain('tile1:click')
  })
})
