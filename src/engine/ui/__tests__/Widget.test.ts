/*
 * Checks in a headless game when a widget recomputes its node's position and size, and against
 * which rectangle. The expected numbers come from a 1334 × 750 area that grows along one axis to
 * match the frame's shape: a 2436 × 1125 frame gives a Canvas of 1624 × 750, and 1024 × 768 gives
 * 1334 × 1000.5. Nodes are centred on their position unless an anchor is set, and y points up, so
 * the Canvas edges lie at plus and minus half its size. A test either calls updateAlignment for a
 * result at once or ticks the game to reach its layout step.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../core/Node'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { tween } from '../../tween'
import { CanvasFit, Widget } from '..'

let h: HeadlessGame
afterEach(() => h?.dispose())

function child(parent: Node, name: string, w = 10, hgt = 10): Node {
  const n = new Node(name)
  n.setContentSize(w, hgt)
  parent.addChild(n)
  return n
}

/**
 * Without a mode the widget keeps its default, which the first test shows following a resize. The
 * direct updateAlignment call spares the caller a tick.
 */
function fill(n: Node, mode?: Widget['alignMode']): Widget {
  const w = n.addComponent(Widget)
  if (mode) w.alignMode = mode
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true
  w.updateAlignment()
  return w
}

const rect = (n: Node) => [n.x, n.y, n.width, n.height]

describe('CanvasFit and Widget', () => {
  it('four edges at 0 fill a 1624 × 750 Canvas and follow a resize to 1334 × 1000.5 in the same boundary', async () => {
    h = createHeadlessGame({ frameSize: [2436, 1125] })
    const canvas = h.find('Canvas')!
    expect(canvas.getComponent(CanvasFit)).not.toBeNull()
    expect(rect(canvas)).toEqual([0, 0, 1624, 750])

    const bg = child(canvas, 'bg')
    fill(bg)
    expect(rect(bg)).toEqual([0, 0, 1624, 750])
    // a bar pinned to the top-right corner of the full-screen node, aligned after its parent
    const bar = child(bg, 'bar', 200, 80)
    // The bar keeps its size because only one edge per axis is set. Its centre lands half its own
    // size inside the margins: x = 812 − 20 − 100 = 692 and y = 375 − 10 − 40 = 325.
    const bw = bar.addComponent(Widget)
    bw.isAlignTop = bw.isAlignRight = true
    bw.top = 10
    bw.right = 20
    bw.updateAlignment()
    expect([bar.x, bar.y]).toEqual([812 - 20 - 100, 375 - 10 - 40])

    let seenInResizeCallback: number[] = []
    h.view.setResizeCallback(() => (seenInResizeCallback = rect(canvas)))
    await h.resize(1024, 768)
    expect(seenInResizeCallback).toEqual([0, 0, 1334, 1000.5]) // the Canvas is fitted before the callback
    expect(rect(bg)).toEqual([0, 0, 1334, 1000.5])
    expect([bar.x, bar.y]).toEqual([667 - 20 - 100, 500.25 - 10 - 40])
  })

  it('a widget aligns in onEnable; "once" ignores resizes, a property change realigns in the next layout step', async () => {
    h = createHeadlessGame({ frameSize: [2436, 1125] })
    const canvas = h.find('Canvas')!
    const once = child(canvas, 'once')
    fill(once, 'once')
    const late = child(canvas, 'late', 50, 50)
    // The node is inactive while its widget is set up, so enabling happens after both edges are
    // chosen. On an active node the widget would be enabled before any edge was set.
    late.active = false
    const lw = late.addComponent(Widget)
    lw.isAlignBottom = true
    lw.isAlignLeft = true
    late.active = true // enabling aligns at once
    expect([late.x, late.y]).toEqual([-812 + 25, -375 + 25])

    await h.resize(1024, 768)
    expect(rect(once)).toEqual([0, 0, 1624, 750])

    lw.bottom = 100
    lw.left = 0 // same value: nothing to do
    expect(late.y).toBe(-500.25 + 25) // it followed the resize; the new margin waits for the layout step
    await h.tick()
    expect(late.y).toBe(-500.25 + 100 + 25)
  })

  it('a widget added at run time takes effect in that frame\'s layout step', async () => {
    h = createHeadlessGame()
    const n = child(h.find('Canvas')!, 'n', 100, 40)
    // The node is already active here, so the edges set below come too late for the alignment on
    // enabling and wait for the tick.
    const w = n.addComponent(Widget)
    w.isAlignBottom = true
    w.bottom = 0
    w.isAlignHorizontalCenter = true
    w.horizontalCenter = 30
    expect([n.x, n.y]).toEqual([0, 0])
    await h.tick()
    expect([n.x, n.y]).toEqual([30, -375 + 20])
  })

  it.each([
    ['always', true, [0, 0]],
    ['onWindowResize', true, [300, 0]],
    ['always', false, [300, 0]],
  ] as const)('alignMode %s, enabled %s: a tween on x ends at %j', async (mode, enabled, end) => {
    h = createHeadlessGame()
    const n = child(h.find('Canvas')!, 'n', 100, 100)
    const w = n.addComponent(Widget)
    w.alignMode = mode
    w.isAlignHorizontalCenter = w.isAlignVerticalCenter = true
    w.updateAlignment()
    // The node was centred while the widget was still enabled, so each row starts its tween from x
    // = 0. The onWindowResize row keeps the tween's result because no resize happens during the
    // run.
    w.enabled = enabled
    tween(n).to(0.5, { x: 300 }).start()
    for (let f = 0; f < 40; f++) {
      await h.tick()
      if (mode === 'always' && enabled) expect(n.x).toBe(0) // undone in every layout step
    }
    expect([n.x, n.y]).toEqual(end)
  })

  it('alignAll aligns enabled widgets on inactive nodes, parents first; disabled widgets are left alone', () => {
    h = createHeadlessGame()
    const canvas = h.find('Canvas')!
    const panel = child(canvas, 'panel')
    panel.active = false
    const pw = panel.addComponent(Widget)
    pw.isAlignLeft = pw.isAlignRight = true
    pw.left = pw.right = 100
    const inner = child(panel, 'inner', 20, 20)
    const iw = inner.addComponent(Widget)
    iw.isAlignRight = true
    const off = child(panel, 'off', 20, 20)
    const ow = off.addComponent(Widget)
    ow.isAlignLeft = true
    ow.enabled = false
    expect(panel.width).toBe(10)

    // Order matters for the numbers: panel first grows from 10 to 1134 wide, putting its right
    // edge at 567, so inner ends at 557. Aligned before its parent, inner would end at 5 − 10 =
    // −5.
    Widget.alignAll(canvas)
    expect(panel.width).toBe(1334 - 200)
    expect(inner.x).toBe(567 - 10) // against the already stretched parent
    expect(off.x).toBe(0)
  })

  it('aligns against another target node, with anchor and scale', () => {
    h = createHeadlessGame()
    const canvas = h.find('Canvas')!
    const box = child(canvas, 'box', 400, 200)
    box.setPosition(100, 50)
    const holder = child(canvas, 'holder', 0, 0)
    holder.setPosition(-30, 10)
    const n = child(holder, 'n', 50, 20)
    // With the anchor at the top left, x is the left edge whatever the horizontal scale, so the
    // doubled width plays no part in the result. The negative vertical scale puts the 20 units of
    // height above y, which is why 20 is subtracted and n ends at (−65, 115).
    n.setAnchorPoint(0, 1)
    n.setScale(2, -1) // mirrored vertically: its rect spans [y, y + 20]
    const w = n.addComponent(Widget)
    w.target = box
    w.isAlignLeft = w.isAlignTop = true
    w.left = 5
    w.top = 5
    w.updateAlignment()
    // box left −100, top 150 in Canvas space; holder space is shifted by (−30, 10)
    expect([n.x, n.y]).toEqual([-100 + 30 + 5, 150 - 10 - 5 - 20])
  })
})
