/*
 * Drives the canvas renderer over headless scenes and checks when a frame is painted, how much of
 * it, and which bitmaps and layouts are reused. Tests that ask what was painted render into a
 * recording context and read the names of the nodes drawn. Tests that ask whether the picture is
 * right run two renderers over one scene, one painting on from its last frame and one painting
 * whole, and compare their pixels. The renderer compares a frame with the one before it, so a test
 * paints a first frame, edits the scene, then paints again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { Node } from '../../core/Node'
import { Color } from '../../math'
import { Sprite, SpriteType } from '../../ui/Sprite'
import { Label } from '../../ui/Label'
import { LabelOutline } from '../../ui/LabelOutline'
import { Mask } from '../../ui/Mask'
import { Graphics } from '../../ui/Graphics'
import { Button } from '../../ui/Button'
import { SpriteFrame } from '../../assets/SpriteFrame'
import { CanvasRenderer, STENCIL_CACHE_MIN_SHAPES } from '../CanvasRenderer'
import { filledCount } from '../shapePaths'
import { RecordingContext, type DrawOp } from '../RecordingContext'
import { BitmapCache, scaleBucket } from '../BitmapCache'
import { boxNode as box } from './spriteBox'
import { cachedLayout } from '../textLayout'
import { setWarmer, warmDrawings } from '../warmUp'
import { PixelContext } from './pixelCanvas'
import { Component } from '../../core/Component'
import { registerOverlayDrawer } from '../overlays'

let h: HeadlessGame
let canvas: Node
let rec: RecordingContext
let renderer: CanvasRenderer

function text(name: string, parent: Node, s: string, x = 0, y = 0): Label {
  const n = new Node(name)
  n.setContentSize(300, 60)
  n.setPosition(x, y)
  parent.addChild(n)
  const l = n.addComponent(Label)
  l.string = s
  return l
}

/**
 * Resetting the recording leaves the renderer's memory of its last frame alone, so the ops
 * returned belong to this frame and an empty list means nothing had to be painted.
 */
function draw(): readonly DrawOp[] {
  rec.reset()
  renderer.render(h.scene)
  return rec.ops
}

/**
 * The rectangles a renderer's last painted frame repainted (none when it
 * painted whole): how many, their summed area, their bounding box's area,
 * and whether two of them overlap (what lies in both is painted twice).
 */
function repainted(r: CanvasRenderer): { partial: boolean; count: number; area: number; boxArea: number; overlap: boolean } {
  // The cast reaches private fields of the renderer. `rects` is one flat array with four numbers
  // per rectangle (x0, y0, x1, y1), of which the first `rectCount` groups are in use; what lies
  // past them must not be read.
  const { partial, rects, rectCount } = r as unknown as { partial: boolean; rects: Float64Array; rectCount: number }
  if (!partial) return { partial, count: 0, area: 0, boxArea: 0, overlap: false }
  const rs = Array.from({ length: rectCount }, (_, k) => Array.from(rects.subarray(4 * k, 4 * k + 4)))
  // Summed one by one, so a region lying in two rectangles counts twice; the sum is the true
  // covered area when `overlap` is false.
  const area = rs.reduce((sum, [a, b, c, d]) => sum + (c! - a!) * (d! - b!), 0)
  const boxArea = (Math.max(...rs.map((q) => q[2]!)) - Math.min(...rs.map((q) => q[0]!))) * (Math.max(...rs.map((q) => q[3]!)) - Math.min(...rs.map((q) => q[1]!)))
  // Strict comparisons let rectangles share an edge: 0 to 10 and 10 to 20 do not overlap, since 10
  // < 10 fails. Taking j > i tests each pair once and no rectangle against itself.
  const overlap = rs.some((p, i) => rs.some((q, j) => j > i && p[0]! < q[2]! && q[0]! < p[2]! && p[1]! < q[3]! && q[1]! < p[3]!))
  return { partial, count: rectCount, area, boxArea, overlap }
}

/**
 * Names come in painting order and repeat when a node gave several ops; ops without a node are
 * dropped.
 */
const names = (ops: readonly DrawOp[]) => ops.filter((o) => o.node).map((o) => o.node!.name)
/**
 * Read before and after a frame: a rise means the frame had to make a new bitmap, an equal count
 * that it got by with those it had.
 */
const surfacesMade = () => (rec as unknown as { shared: { surfaces: number } }).shared.surfaces

// A new renderer has no earlier frame to compare with, so the first draw of a test paints whatever
// is visible.
beforeEach(() => {
  h = createHeadlessGame()
  canvas = h.find('Canvas')!
  rec = new RecordingContext(1334, 750)
  renderer = new CanvasRenderer(rec)
})
afterEach(() => h.dispose())

describe('a frame paints only when something visible changed', () => {
  // Holds something for each row of the table below to edit. The button sits on `b`, so pressing
  // it is looked for under that name, and `g` has no shape until its row adds a circle.
  function scene() {
    const a = box('a', canvas, { x: -300 })
    const b = box('b', canvas, { x: 300 })
    const label = text('title', canvas, 'Hello', 0, 200)
    label.addComponent(LabelOutline)
    const m = new Node('mask')
    m.setContentSize(200, 200)
    m.setPosition(0, -200)
    canvas.addChild(m)
    const mask = m.addComponent(Mask)
    box('inside', m)
    const g = new Node('g')
    canvas.addChild(g)
    const gr = g.addComponent(Graphics)
    const btn = b.addComponent(Button)
    const filled = box('filled', canvas, { x: 0, y: 300 }).getComponent(Sprite)!
    filled.type = SpriteType.FILLED
    return { a, b, label, mask, gr, btn, filled }
  }
  type Scene = ReturnType<typeof scene>

  it('a frame after one where nothing changed paints nothing, and leaves the stats counting it', () => {
    scene()
    expect(draw().length).toBeGreaterThan(0)
    expect(draw()).toEqual([])
    expect(draw()).toEqual([])
    // Three frames were asked for and one was painted, hence 3 and 1: a skipped frame still counts
    // as a frame.
    const st = renderer.readStats({ frames: 0, drawnFrames: 0, paintCalls: 0 })
    expect([st.frames, st.drawnFrames]).toEqual([3, 1])
  })

  // `shows` names a node that must be among those painted after the edit. Null stands for the
  // edits that take `a` off the picture, where its name must be missing instead.
  it.each<{ change: string; act: (s: Scene) => void; shows: string | null }>([
    { change: 'a position', act: (s) => (s.a.x += 10), shows: 'a' },
    { change: 'a scale', act: (s) => s.a.setScale(1.2), shows: 'a' },
    { change: 'an angle', act: (s) => (s.a.angle = 15), shows: 'a' },
    { change: 'a size', act: (s) => (s.a.width = 120), shows: 'a' },
    { change: 'an anchor', act: (s) => (s.a.anchorX = 0), shows: 'a' },
    { change: 'an opacity', act: (s) => (s.a.opacity = 128), shows: 'a' },
    { change: 'a colour', act: (s) => (s.a.color = new Color(255, 0, 0)), shows: 'a' },
    { change: 'a sprite frame', act: (s) => (s.a.getComponent(Sprite)!.spriteFrame = new SpriteFrame({ name: 'cup', width: 1, height: 1 })), shows: 'a' },
    {
      change: 'a fill range written as a plain field',
      act: (s) => {
        const sp = s.a.getComponent(Sprite)!
        sp.type = SpriteType.FILLED
        sp.fillRange = 0.5
      },
      shows: 'a',
    },
    { change: 'the fill of a filled sprite', act: (s) => (s.filled.fillStart = 0.25), shows: 'filled' },
    { change: 'a disabled sprite', act: (s) => (s.a.getComponent(Sprite)!.enabled = false), shows: null },
    { change: 'a label text', act: (s) => (s.label.string = 'Bye'), shows: 'title' },
    { change: 'a label font size', act: (s) => (s.label.fontSize = 20), shows: 'title' },
    { change: 'an outline colour', act: (s) => (s.label.getComponent(LabelOutline)!.color = new Color(0, 0, 255)), shows: 'title' },
    {
      change: 'a mask shape',
      act: (s) => {
        s.mask.graphics.circle(0, 0, 30)
        s.mask.graphics.fill()
      },
      shows: 'inside',
    },
    {
      change: 'a graphics shape',
      act: (s) => {
        s.gr.circle(0, 0, 30)
        s.gr.fill()
      },
      shows: 'g',
    },
    { change: 'a pressed button', act: (s) => ((s.btn as unknown as { _pressed: boolean })._pressed = true), shows: 'b' },
    { change: 'a node hidden', act: (s) => (s.a.active = false), shows: null },
    { change: 'a sibling move', act: (s) => s.b.setSiblingIndex(0), shows: 'a' },
    { change: 'a zIndex', act: (s) => (s.a.zIndex = 3), shows: 'a' },
    { change: 'a new child', act: (s) => box('new', s.a), shows: 'new' },
  ])('$change paints again, in the very next frame', ({ act, shows }) => {
    const s = scene()
    draw()
    // An empty frame here proves the scene has settled, so what the next one paints is owed to the
    // edit alone.
    expect(draw()).toEqual([])
    // Reading the stats does not reset them, so the count is compared with its value before the
    // edit.
    const painted = () => renderer.readStats({ frames: 0, drawnFrames: 0, paintCalls: 0 }).drawnFrames
    const before = painted()
    act(s)
    const ops = draw()
    // In the rows that hide `a` this is the check that carries weight: its name would be missing
    // just as well from a frame that painted nothing, leaving the old picture standing.
    expect(painted()).toBe(before + 1)
    if (shows) expect(names(ops)).toContain(shows)
    else expect(names(ops)).not.toContain('a')
    // The edit must be taken in by the frame that painted it; a change still held as new would
    // repaint here.
    expect(draw()).toEqual([])
  })

  it('a resized surface paints the whole frame again', () => {
    box('a', canvas)
    draw()
    rec.resize(2668, 1500)
    expect(names(draw())).toEqual(['a'])
  })

  it('a node moving while wholly off the surface paints nothing', () => {
    const far = box('far', canvas, { x: 2000 })
    box('a', canvas)
    draw()
    // The surface shows x from −667 to 667, so 2000 and 2100 are both far outside it, while 600
    // brings the box into view.
    far.x = 2100
    expect(draw()).toEqual([])
    far.x = 600
    expect(names(draw())).toContain('far')
  })
})

describe('what is not drawn', () => {
  // With the centre at (0, 0) and y pointing up, the surface spans ±667 by ±375. A centre at x 740
  // is 73 past the right edge and one at y −440 is 65 below the bottom, too far for the box to
  // reach in; at x −700 it is 33 outside and the box still crosses the edge.
  it.each([
    { where: 'right of the surface', x: 740, y: 0, drawn: false },
    { where: 'below the surface', x: 0, y: -440, drawn: false },
    { where: 'overlapping the left edge', x: -700, y: 0, drawn: true },
    { where: 'at the centre', x: 0, y: 0, drawn: true },
  ])('a box $where is drawn: $drawn', ({ x, y, drawn }) => {
    box('n', canvas, { x, y })
    expect(names(draw()).includes('n')).toBe(drawn)
  })

  it('a label whose text overflows its node onto the surface is drawn', () => {
    const l = text('t', canvas, 'a very long line of text that runs far to the left', -720, 0)
    l.enableWrapText = false
    // The node, 20 wide at x −720, now lies wholly left of the edge at −667. The unwrapped text
    // alone reaches the surface, so a test of visibility by the node's size would lose it.
    l.node.setContentSize(20, 40)
    expect(names(draw())).toContain('t')
  })

  // 1574 × 990 passes each edge of the 1334 × 750 surface by 120, which puts the rounded corners
  // outside it. Hiding needs both that reach and full opacity, so the other two rows each break
  // one of the conditions.
  it.each([
    { case: 'a box reaching past every edge hides what is drawn before it', size: [1574, 990], opacity: 255, hides: true },
    { case: 'a box exactly the surface size shows what is under its rounded corners', size: [1334, 750], opacity: 255, hides: false },
    { case: 'a translucent box hides nothing', size: [1574, 990], opacity: 200, hides: false },
  ])('$case', ({ size, opacity, hides }) => {
    const home = new Node('home')
    canvas.addChild(home)
    box('homeItem', home)
    const screen = new Node('screen')
    canvas.addChild(screen)
    const bg = box('bg', screen, { w: size[0], h: size[1], frame: ' ' })
    bg.opacity = opacity
    box('onTop', screen, { x: 200 })
    const drawn = names(draw())
    // What is skipped is what comes before the covering box in drawing order; the box itself and
    // the item after it are drawn in each row.
    expect(drawn.includes('homeItem')).toBe(!hides)
    expect(drawn).toContain('bg')
    expect(drawn).toContain('onTop')
  })
})

describe('partial repaints', () => {
  it('a change under an opaque full-screen box paints nothing', () => {
    const below = box('below', canvas)
    box('bg', canvas, { w: 1574, h: 990, frame: ' ' })
    draw()
    // Position and opacity both change, yet the opaque box above covers the old place and the new
    // one, so the picture stays the same.
    below.x = 50
    below.opacity = 100
    expect(draw()).toEqual([])
  })

  it('moving one item repaints the items it left and entered, and nothing far from it', () => {
    const item = box('item', canvas, { x: -200 })
    box('under', canvas, { x: -150 })
    box('far', canvas, { x: 500, y: 300 })
    const clock = text('clock', canvas, '10', -500, 300)
    draw()
    // Both the place left and the place entered have to be painted again. `under` is 50 units from
    // the first and 30 from the second, so it lies in the repainted area and must be drawn with
    // the item; sorting leaves their order out of the check.
    item.x = -180
    expect(names(draw()).sort()).toEqual(['item', 'under'])
    clock.string = '9'
    expect(names(draw())).toEqual(['clock'])
  })
})

describe('masks repaint what they show', () => {
  /** A layer rubbed away through an inverted mask (normal: painted on through a normal one), with items elsewhere. */
  function scrubScene(inverted: boolean) {
    const m = new Node('layer mask')
    m.setContentSize(300, 200)
    m.setPosition(-300, 0)
    canvas.addChild(m)
    const mask = m.addComponent(Mask)
    mask.inverted = inverted
    mask.graphics.clear()
    // past the count at which the stencil is kept as a bitmap
    for (let i = 0; i < 10; i++) mask.graphics.circle(-140 + 10 * i, 0, 12)
    mask.graphics.fill()
    box('layer', m, { w: 300, h: 200 })
    box('far', canvas, { x: 400, y: 200 })
    box('near', canvas, { x: -300, y: 150 })
    // The first frame is painted here, so the next `draw()` in a test already shows what its edit
    // alone repaints.
    draw()
    return mask
  }

  it.each([{ inverted: true }, { inverted: false }])(
    'a circle rubbed (inverted $inverted) repaints the layer within the circle: not the item overlapping the layer elsewhere',
    ({ inverted }) => {
      const mask = scrubScene(inverted)
      // The circle covers 88 to 112 by −12 to 12 in the mask's own units, while `near` meets the
      // layer at its upper edge, 100 up. A repaint of the layer's whole box would bring `near`
      // into the list of names.
      mask.graphics.circle(100, 0, 12)
      mask.graphics.fill()
      const ops = draw()
      expect(names(ops).sort()).toEqual(['layer', 'layer mask', 'layer mask', 'layer mask'])
      expect(ops.filter((o) => o.kind === 'composite').map((o) => o.surface)).toEqual([0])
      // the item overlapping the layer is repainted when the layer changes under it
      mask.node.children[0]!.opacity = 200
      expect(names(draw())).toContain('near')
    },
  )

  it('a normal mask shows only within its shapes: an item moving beside them, under the mask, paints nothing of it', () => {
    const mask = scrubScene(false)
    const layer = mask.node.children[0]!
    // the circles lie in the left half of the layer: a child in the right half is hidden
    const hidden = box('hidden', mask.node, { x: 100, w: 60, h: 60 })
    draw()
    // The circles end at x −38 (the last centre, −50, plus 12), and the box goes from 70–130 to
    // 80–140, so no part of it shows before or after.
    hidden.x = 110
    expect(draw()).toEqual([])
    // The counterpart of the empty frame above: the layer does show through the circles, so its
    // change must still be painted.
    layer.opacity = 200
    expect(names(draw())).toContain('layer')
  })

  it('a mask whose region this frame does not repaint is not drawn', () => {
    scrubScene(true)
    const far = canvas.getChildByName('far')!
    // The mask stands far to the left of this item, so neither its stencil nor its layer may
    // appear among the ops.
    far.x = 420
    expect(names(draw())).toEqual(['far'])
  })
})

describe('drawings painted ahead', () => {
  // The warmer is kept outside the renderer; left set, it would hand the next test's drawings to
  // this test's renderer.
  afterEach(() => setWarmer(null))

  it.each([{ warmed: true }, { warmed: false }])(
    'hidden items with boxes and labels (painted ahead: $warmed) make new bitmaps when they show only if not painted ahead',
    ({ warmed }) => {
      const level = new Node('level')
      canvas.addChild(level)
      const items = [0, 1, 2].map((i) => {
        const item = box(`item ${i}`, level, { x: -300 + 200 * i })
        text(`name ${i}`, item, `thing ${i}`)
        // One item is turned, so painting ahead has to foresee the bitmap a rotated node will ask
        // for too.
        item.angle = i === 2 ? 30 : 0
        item.active = false
        return item
      })
      setWarmer(renderer)
      if (warmed) warmDrawings(level)
      draw()
      // Counted after the warming and after a frame with the items hidden, so bitmaps made ahead
      // are already in the number and a later rise is due to showing the items.
      const made = surfacesMade()
      for (const item of items) item.active = true
      const ops = draw()
      expect(names(ops)).toEqual(['item 0', 'name 0', 'item 1', 'name 1', 'item 2', 'name 2'])
      // The row without warming must make new surfaces; without that contrast the warmed row could
      // pass for items that need no bitmap at all.
      expect(surfacesMade() > made).toBe(!warmed)
    },
  )
})

describe('a partial repaint leaves the picture a whole repaint of the frame gives', () => {
  // the renderer under test paints on as it does in the game; a second one paints every frame whole
  let pix: PixelContext
  // Both surfaces measure 667 × 375, half the design size each way, so a length of 100 units takes
  // 50 device pixels.
  let ref: PixelContext
  let partly: CanvasRenderer
  let whole: CanvasRenderer
  beforeEach(() => {
    pix = new PixelContext(667, 375)
    ref = new PixelContext(667, 375)
    partly = new CanvasRenderer(pix)
    whole = new CanvasRenderer(ref)
  })

  /** Paints a frame both ways and compares them; the share of the surface the frame repainted. */
  function frame(what: string): number {
    const before = partly.readStats({ frames: 0, drawnFrames: 0, paintCalls: 0 }).drawnFrames
    partly.render(h.scene)
    // Forgetting its last frame makes the second renderer paint everything, which gives the
    // picture the first one has to match.
    whole.invalidate()
    whole.render(h.scene)
    // Compared before the early return, so a frame that painted nothing is checked as well:
    // skipping it was right only if the whole repaint looks the same.
    expect(pix.differsAt(ref), what).toBeNull()
    // The renderer's rectangles stay those of its last painted frame, so a frame that painted
    // nothing has to answer 0 here, before they are read.
    if (partly.readStats({ frames: 0, drawnFrames: 0, paintCalls: 0 }).drawnFrames === before) return 0
    const { partial, area } = repainted(partly)
    // The surface has 667 × 375 = 250,125 pixels, so a single repainted square of 60 × 60 pixels
    // gives about 0.014; a whole repaint gives 1.
    return partial ? area / (pix.width * pix.height) : 1
  }

  // The height is `hh` because `h` is the headless game that `frame` renders.
  function masked(name: string, parent: Node, x: number, y: number, w: number, hh: number, inverted = false): Node {
    const n = new Node(name)
    n.setContentSize(w, hh)
    n.setPosition(x, y)
    parent.addChild(n)
    n.addComponent(Mask).inverted = inverted
    return n
  }

  /** Overlapping boxes, a label, a group without drawing of its own, a mask and an inverted one, each with children. */
  function scene() {
    // `a` spans x −280 to −120 and `b` −190 to −70, and they overlap in height too, so hiding or
    // reordering one changes what shows of the other.
    const a = box('a', canvas, { x: -200, y: 0, w: 160, h: 120 })
    const b = box('b', canvas, { x: -130, y: 40, w: 120, h: 120 })
    const title = text('title', canvas, 'Tidy up', 0, 250)
    const group = new Node('group')
    canvas.addChild(group)
    const g1 = box('g1', group, { x: 100, y: -60 })
    const g2 = box('g2', group, { x: 150, y: -20 })
    const mask = masked('mask', canvas, 380, 120, 200, 160)
    // It reaches from −140 to −20 across and −20 to 100 up, past the left and top edges of the
    // mask's 200 × 160 box, so part of it is cut off.
    const m1 = box('m1', mask, { x: -80, y: 40, w: 120, h: 120 })
    const m2 = box('m2', mask, { x: 40, y: -30 })
    const after = box('after', canvas, { x: 420, y: 140, w: 80, h: 80 })
    // Hidden from the start, so that rows can show it as a small change far from the other nodes.
    const ring = box('ring', canvas, { x: -400, y: -250, w: 40, h: 40 })
    ring.active = false
    const inv = masked('inv', canvas, -420, 200, 120, 120, true)
    box('i1', inv, { w: 200, h: 60 })
    return { a, b, title, group, g1, g2, mask, m1, m2, after, ring, inv }
  }
  type Scene = ReturnType<typeof scene>

  // `small` rows must also stay under a tenth of the surface; the others are held to the right
  // picture and to painting something. The last row paints a frame between hiding and showing,
  // since otherwise the two would cancel out before the renderer saw either.
  it.each<{ edit: string; act: (s: Scene) => void; small?: boolean }>([
    { edit: 'a small node shown', act: (s) => (s.ring.active = true), small: true },
    { edit: 'a small node added', act: () => box('new', canvas, { x: 0, y: -300, w: 30, h: 30 }), small: true },
    { edit: 'a node under another hidden', act: (s) => (s.a.active = false), small: true },
    { edit: 'a node over another destroyed', act: (s) => s.b.destroy(), small: true },
    { edit: 'a group destroyed', act: (s) => s.group.destroy() },
    { edit: 'a node brought over the one it lay under', act: (s) => s.a.setSiblingIndex(99), small: true },
    { edit: 'a node sent under the one it lay over', act: (s) => (s.b.zIndex = -1) },
    { edit: 'a node moved into another subtree, over the others', act: (s) => s.a.setParent(s.group, { keepWorldPosition: true }) },
    { edit: 'a hidden and a shown node far apart', act: (s) => ((s.a.active = false), (s.ring.active = true)) },
    { edit: 'a label added and the title changed', act: (s) => ((s.title.string = 'Done'), text('more', canvas, 'Well done', 0, -250)) },
    { edit: 'a node under a mask hidden', act: (s) => (s.m1.active = false), small: true },
    { edit: 'a node added under a mask, partly outside it', act: (s) => box('m3', s.mask, { x: 90, y: 70 }), small: true },
    { edit: 'a node moved out of a mask', act: (s) => s.m1.setParent(canvas, { keepWorldPosition: true }) },
    { edit: 'a node moved into the mask walked just before it', act: (s) => s.after.setParent(s.mask, { keepWorldPosition: true }) },
    { edit: 'a node added under an inverted mask', act: (s) => box('i2', s.inv, { x: 30, y: -40 }) },
    { edit: 'a mask hidden', act: (s) => (s.mask.active = false) },
    { edit: 'a mask shown with its subtree', act: (s) => ((s.mask.active = false), frame('hide'), (s.mask.active = true)) },
  ])('$edit', ({ edit, act, small }) => {
    const s = scene()
    frame('first')
    expect(frame('still')).toBe(0)
    act(s)
    const share = frame(edit)
    expect(share).toBeGreaterThan(0)
    if (small) expect(share).toBeLessThan(0.1)
    expect(frame('still after')).toBe(0)
  })

  /** A first frame, the edit, and the frame after it, which repaints no more than `share` of the surface; then a still frame. */
  function repaintsAfter(edit: () => void, share: number): void {
    frame('first')
    edit()
    const got = frame('edited')
    expect(got).toBeGreaterThan(0)
    // A share of 1 allows a whole repaint, which leaves the comparison of the pictures as the real
    // test; smaller shares also limit how much was painted.
    expect(got).toBeLessThanOrEqual(share)
    expect(frame('still after')).toBe(0)
  }

  describe('a mask rubbed in a small area', () => {
    /** A layer under a mask with `circles` circles down its left side, a box in it, one over it and one beside it. */
    function rubbed(inverted: boolean, circles: number): Mask {
      // Positions inside the mask are relative to its centre at (−100, −50). The layer fills ±200
      // by ±120, and the circles start at its left side, away from the strokes the tests add.
      const m = masked('rub', canvas, -100, -50, 400, 240, inverted)
      const mask = m.getComponent(Mask)!
      mask.graphics.clear()
      for (let i = 0; i < circles; i++) rub(mask, -180, -100 + 20 * i)
      box('layer', m, { w: 400, h: 240 })
      box('spot', m, { x: 120, y: 60, w: 60, h: 60 })
      box('over', canvas, { x: -60, y: 0, w: 80, h: 80 })
      box('beside', canvas, { x: 300, y: -200 })
      return mask
    }
    // Each call adds one filled circle, so the number of calls is the number of shapes that
    // decides how the stencil is kept. Coordinates are the mask's own.
    function rub(mask: Mask, x: number, y: number): void {
      mask.graphics.circle(x, y, 14)
      mask.graphics.fill()
    }

    // a stencil filled as paths is cut with the whole region: a repaint cut across its shapes would shift their antialiasing
    it.each([
      { stencil: 'a bitmap', inverted: true, circles: 10, small: true },
      { stencil: 'a bitmap', inverted: false, circles: 10, small: true },
      { stencil: 'paths', inverted: true, circles: 1, small: false },
      { stencil: 'paths', inverted: false, circles: 1, small: false },
    ])('repaints where a stroke went, its stencil kept as $stencil (inverted $inverted): only there $small', ({ inverted, circles, small }) => {
      const mask = rubbed(inverted, circles)
      frame('first')
      // across the layer two circles in one frame, under the box over it, over the box in it, past its corner
      const stroke = [[[-100, 10], [-80, 20]], [[-50, 30]], [[120, 60]], [[195, 115]]]
      for (const circlesNow of stroke) {
        for (const [x, y] of circlesNow) rub(mask, x!, y!)
        const share = frame(`rubbed at ${circlesNow.join(' ')}`)
        expect(share).toBeGreaterThan(0)
        // A circle of radius 14 has a box of 14 × 14 device pixels, under 0.001 of the surface,
        // while the mask's whole region of 200 × 120 pixels is about 0.096. The bound of 0.02 lies
        // between, so it tells a repaint of the stroke from one of the region.
        if (small) expect(share).toBeLessThan(0.02)
        else expect(share).toBeGreaterThan(0.02)
      }
      // wholly outside the layer: nothing shown changes
      rub(mask, 400, 300)
      // With the stencil as paths the amount repainted is left open, but the call still compares
      // the two pictures.
      if (small) expect(frame('rubbed outside the layer')).toBe(0)
      else frame('rubbed outside the layer')
      // Starting from one circle, the five of the strokes and the one outside make seven. The
      // count must not have crossed the threshold on the way, or the rows meant for paths would
      // have ended on a bitmap.
      expect(filledCount(mask.graphics.shapes) >= STENCIL_CACHE_MIN_SHAPES).toBe(circles >= STENCIL_CACHE_MIN_SHAPES)
    })

    // Unless a row says otherwise it starts with six circles, so three more make nine, past the
    // threshold. Popping `_stencil` goes straight at the mask's list of shapes; popping one and
    // rubbing another leaves the count as it was, so a renderer that compared counts alone would
    // miss it.
    it.each<{ edit: string; act: (mask: Mask) => void; circles?: number; small?: boolean }>([
      { edit: 'rubbed for the first time', act: (m) => rub(m, 0, 0), circles: 0 },
      { edit: 'rubbed past the count at which the stencil becomes a bitmap', act: (m) => [0, 1, 2].forEach((i) => rub(m, -100 + 20 * i, 0)) },
      { edit: 'cleared and rubbed once', act: (m) => ((m.graphics.clear(), rub(m, 0, 0))) },
      { edit: 'its last shape taken away', act: (m) => (m as unknown as { _stencil: unknown[] })._stencil.pop() },
      { edit: 'its last shape swapped for another', act: (m) => ((m as unknown as { _stencil: unknown[] })._stencil.pop(), rub(m, 60, 60)) },
      { edit: 'rubbed as it moves', act: (m) => ((m.node.x += 6), rub(m, 0, 0)) },
      { edit: 'rubbed as the layer in it fades', act: (m) => ((m.node.children[0]!.opacity = 200), rub(m, 0, 0)) },
      { edit: 'rubbed while hidden, then shown', act: (m) => ((m.node.active = false), rub(m, 0, 0), frame('hidden'), rub(m, 20, 0), (m.node.active = true)) },
      {
        edit: 'rubbed where a mask in it shows',
        // Both masks hold enough shapes for bitmaps. The inner one stands at x 50 in the outer, so
        // (50, 0) outside and (0, 0) inside are the same point: two stencils change, but in one
        // small spot, and the share must stay small.
        act: (m) => {
          const inner = masked('inner', m.node, 50, 0, 120, 120, true).getComponent(Mask)!
          box('innerLayer', inner.node, { w: 120, h: 120 })
          for (let i = 0; i < STENCIL_CACHE_MIN_SHAPES; i++) rub(inner, -40 + 4 * i, -40)
          frame('inner added')
          rub(m, 50, 0)
          rub(inner, 0, 0)
        },
        circles: STENCIL_CACHE_MIN_SHAPES + 2,
        small: true,
      },
    ])('repaints right when $edit', ({ act, circles, small }) => {
      // The nullish default keeps the 0 of the first row, which must start with no circle at all;
      // `||` would turn it into 6.
      const mask = rubbed(true, circles ?? 6)
      repaintsAfter(() => act(mask), small ? 0.02 : 1)
    })
  })

  describe('a kit overlay that lists its parts', () => {
    /** Tiles of 100 in a row from x = −300, each drawn while on, moved along by its shift; an outline round room for eight. */
    class Tiles extends Component {
      /**
       * `on` and `shift` run in parallel and the loops follow the length of `on`, so adding or
       * removing a tile has to change both; a missing shift would make the tile's x NaN.
       */
      on = [true, true, true, true, true, true]
      shift = [0, 0, 0, 0, 0, 0]
      tint = '#ff0000'
    }
    let off: () => void
    beforeEach(() => {
      // What is registered belongs to the component class, not to one renderer, so both renderers
      // draw the tiles with it, and `off` must undo it after each test.
      off = registerOverlayDrawer(
        Tiles,
        (k, _n, p) => {
          const c = p.ctx
          // The tiles are placed without regard to the node that holds them, so the boxes given by
          // `worldBox` and `parts` use the same coordinates as the drawing.
          p.useWorldSpace()
          c.fillStyle = k.tint
          c.beginPath()
          for (let i = 0; i < k.on.length; i++) if (k.on[i]) c.rect(-300 + 100 * i + k.shift[i]!, 0, 100, 100)
          c.fill()
          p.strokeRect(-300, 0, 800, 100, '#000000')
        },
        {
          // Holds what the tiles have in common. A new tint alters each of them, so it cannot be
          // put down to a single part.
          reads(k, _n, out) {
            out.ref(k.tint)
          },
          worldBox(_k, _n, out) {
            // The box is fixed at the room for eight tiles (−300 + 8 × 100 = 500) and does not
            // follow the tiles, so a tile switched off or moved shows up in the parts alone.
            Object.assign(out, { x0: -300, y0: 0, x1: 500, y1: 100 })
            return true
          },
          parts(k, _n, out) {
            // A tile that is off still lists its box and flag. Turning off the third one (i = 2)
            // therefore changes one entry, whose box from −100 to 0 is what needs painting, and
            // the later entries keep their places in the list.
            for (let i = 0; i < k.on.length; i++) {
              const x = -300 + 100 * i + k.shift[i]!
              out.part(x, 0, x + 100, 100)
              out.flag(k.on[i]!)
              out.num(k.shift[i]!)
            }
          },
        },
      )
    })
    afterEach(() => off())

    // `small` rows may repaint 0.03 of the surface, about 7,500 pixels. One tile takes 2,500 and
    // the last tile's old and new place together 65 × 50 = 3,250, while the whole row would take
    // 15,000 and fail.
    it.each<{ edit: string; act: (k: Tiles) => void; small?: boolean }>([
      { edit: 'a tile turned off', act: (k) => (k.on[2] = false), small: true },
      { edit: 'the last tile moved along', act: (k) => (k.shift[5] = 30), small: true },
      { edit: 'two tiles far apart turned off', act: (k) => ((k.on[0] = false), (k.on[5] = false)) },
      { edit: 'what the tiles share changed', act: (k) => (k.tint = '#00ff00') },
      { edit: 'a tile added', act: (k) => (k.on.push(true), k.shift.push(0)) },
      { edit: 'a tile taken away', act: (k) => (k.on.pop(), k.shift.pop()) },
      { edit: 'a tile turned off while the tiles are not drawn', act: (k) => ((k.enabled = false), frame('not drawn'), (k.on[2] = false), (k.enabled = true)) },
    ])('repaints right when $edit', ({ act, small }) => {
      box('under', canvas, { x: -100, y: 50, w: 300, h: 300 })
      const holder = box('holder', canvas, { x: 200, y: -100 })
      // The holder has a box of its own at another place, so the tiles are not the only drawing
      // its node brings.
      const tiles = holder.addComponent(Tiles)
      box('over', canvas, { x: 0, y: 80, w: 60, h: 60 })
      // a tile is 50 × 50 device pixels, the row 300 × 50
      repaintsAfter(() => act(tiles), small ? 0.03 : 1)
    })
  })

  it('under an opaque box over the whole surface nodes come and go unseen; over it they repaint their own box', () => {
    const s = scene()
    frame('first')
    const cover = box('cover', canvas, { w: 1574, h: 990, frame: ' ' })
    expect(frame('cover shown')).toBe(1)
    // One node appears and another goes, both beneath the cover, so the frame must come out as 0
    // although the tree has changed.
    s.ring.active = true
    s.a.destroy()
    expect(frame('under the cover')).toBe(0)
    const top = box('top', canvas, { x: 100, y: 100, w: 40, h: 40 })
    // `b` lies under the cover, so hiding it adds nothing; the share is owed to `top`, whose 40 ×
    // 40 units are 400 device pixels, about 0.0016 of the surface.
    s.b.active = false
    const over = frame('over the cover')
    expect(over).toBeGreaterThan(0)
    expect(over).toBeLessThan(0.1)
    // Moving it to the front of the list puts it beneath the cover. It is no longer seen, but the
    // place where it showed must be painted over with the cover.
    top.setSiblingIndex(0)
    const under = frame('sent under the cover')
    expect(under).toBeGreaterThan(0)
    expect(under).toBeLessThan(0.1)
    // With the cover gone, what it hid can show anywhere on the surface, so a whole repaint is
    // expected.
    cover.active = false
    expect(frame('cover hidden')).toBe(1)
  })

  /** Boxes at the corners and the centre of the surface, under a mask over it all (normal or inverted; none: on the canvas). */
  function corners(under: 'none' | 'mask' | 'inverted mask' | 'mask of many shapes') {
    let parent = canvas
    if (under !== 'none') {
      // At 1300 × 740 the mask reaches 650 by 370 from the centre, so the corner boxes, which end
      // at 590 and 330, lie inside it with room to move.
      parent = masked('cover mask', canvas, 0, 0, 1300, 740, under === 'inverted mask')
      const g = parent.getComponent(Mask)!.graphics
      if (under === 'mask of many shapes') {
        // past the count at which the stencil is kept as a bitmap: a circle over each corner box and more between
        g.clear()
        // A corner box reaches about 42 from its centre to its own corner, so a circle of radius
        // 70 still covers it after a move of 7.
        for (const [x, y] of [[-560, 300], [560, 300], [-560, -300], [560, -300], [0, 0], [-300, 0], [300, 0], [0, 300], [0, -300]]) g.circle(x!, y!, 70)
        g.fill()
      } else if (under === 'inverted mask') {
        // a hole in the middle, between the boxes
        g.clear()
        g.rect(-100, -60, 200, 120)
        g.fill()
      }
    }
    box('backdrop', canvas, { w: 1300, h: 740 })
    // The backdrop was added after the mask and would lie over it; a high index brings the mask,
    // and the boxes about to be put in it, to the top.
    parent.setSiblingIndex(99)
    const at = [[-560, 300], [560, 300], [-560, -300], [560, -300], [0, 0]] as const
    return at.map(([x, y], i) => box(`c${i}`, parent, { x, y, w: 60, h: 60 }))
  }

  // `rects` is how many separate rectangles the repaint must use. Five changes give four, and the
  // pair that joins matters: two corner boxes on one side share a strip 67 × 660 units, while the
  // centre box joined to a corner would take about 620 × 360 and break the area limit below.
  it.each<{ case: string; under: 'none' | 'mask' | 'inverted mask' | 'mask of many shapes'; moved: number[]; rects: number }>([
    { case: 'two changes at opposite corners', under: 'none', moved: [0, 3], rects: 2 },
    { case: 'four changes, one at each corner', under: 'none', moved: [0, 1, 2, 3], rects: 4 },
    { case: 'five changes: the two nearest join', under: 'none', moved: [0, 1, 2, 3, 4], rects: 4 },
    { case: 'two changes at opposite corners under a mask', under: 'mask', moved: [1, 2], rects: 2 },
    { case: 'three changes under a mask of many shapes', under: 'mask of many shapes', moved: [0, 3, 4], rects: 3 },
    { case: 'three changes under an inverted mask', under: 'inverted mask', moved: [0, 1, 4], rects: 3 },
  ])('$case repaint far less than their bounding box', ({ under, moved, rects }) => {
    const items = corners(under)
    frame('first')
    expect(frame('still')).toBe(0)
    for (const i of moved) items[i]!.x += 7
    const share = frame('moved')
    const r = repainted(partly)
    expect(share).toBeGreaterThan(0)
    expect(r.count).toBe(rects)
    // The sum of the rectangles is held against the one box around them, which for opposite
    // corners is nearly the whole surface.
    expect(r.area).toBeLessThan(0.1 * r.boxArea)
    expect(r.overlap).toBe(false)
    expect(share).toBeLessThan(0.1)
    // a change next to another joins it
    items[0]!.x += 7
    // The new box starts at x −500 and the moved one ends at −516 or −523, so a gap of 16 to 23
    // units, under 12 device pixels, parts them. They do not touch, yet one rectangle must cover
    // both.
    box('beside', canvas, { x: -480, y: 300, w: 40, h: 40 })
    frame('beside')
    expect(repainted(partly).count).toBe(1)
  })

  it('changes far apart covering more than half the surface together repaint it whole', () => {
    // Each box covers 110 × 370 device pixels, about 0.16 of the surface. Two come to 0.33 and
    // stay two rectangles, even with just 40 pixels between them; four come to 0.65, past half,
    // and the frame is painted whole.
    const items = [-450, -150, 150, 450].map((x, i) => box(`tall ${i}`, canvas, { x, w: 220, h: 740 }))
    frame('first')
    for (const n of items.slice(0, 2)) n.opacity = 200
    expect(frame('two of four')).toBeLessThan(0.5)
    expect(repainted(partly).count).toBe(2)
    for (const n of items) n.opacity = 100
    expect(frame('all four')).toBe(1)
  })

  it.each([1, 2, 3, 4])('over a seeded run of edits (seed %i)', (seed) => {
    let x = seed * 7919
    // The mask keeps 31 bits, so the state is never negative and the result is at least 0 and
    // below 1. A seed gives the same run each time, which lets a failing frame be repeated; one
    // more call anywhere shifts the rest of the run.
    const rand = () => ((x = (Math.imul(x, 1103515245) + 12345) & 0x7fffffff) / 0x80000000)
    // The result of `rand` stays below 1, so the index stays within the list; an empty list would
    // give undefined.
    const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!
    scene()
    frame('first')
    // Gathered anew at each call because the edits change the tree. Hidden nodes are included, so
    // a toggle can bring them back, and the canvas itself is left out, so no edit destroys or
    // moves it.
    const all = (): Node[] => {
      const out: Node[] = []
      const walk = (n: Node) => {
        for (const c of n.children) {
          out.push(c)
          walk(c)
        }
      }
      walk(canvas)
      return out
    }
    let made = 0
    let partial = 0
    let several = 0
    const edits: Array<[string, () => void]> = [
      ['toggle', () => { const n = pick(all()); n.active = !n.active }],
      ['add', () => { const p = pick([canvas, ...all()]); box(`n${made++}`, p, { x: rand() * 600 - 300, y: rand() * 400 - 200, w: 20 + rand() * 150, h: 20 + rand() * 150 }) }],
      ['destroy', () => { const ns = all(); if (ns.length > 6) pick(ns).destroy() }],
      ['reparent', () => {
        const n = pick(all())
        // A node cannot go under itself or its own descendants, which would close a loop in the
        // tree. The canvas passes the filter whatever `n` is, so there is a parent to pick.
        const p = pick([canvas, ...all()].filter((q) => q !== n && !q.isChildOf(n)))
        // About seven in ten moves keep the node where it was on screen, which changes just its
        // order and clipping; the others jump along with the new parent.
        n.setParent(p, { keepWorldPosition: rand() < 0.7 })
      }],
      ['reorder', () => { const n = pick(all()); n.setSiblingIndex(Math.floor(rand() * 4)) }],
      ['zIndex', () => { pick(all()).zIndex = Math.floor(rand() * 3) - 1 }],
      ['move', () => { const n = pick(all()); n.x += rand() * 80 - 40 }],
      ['turn', () => { pick(all()).angle = pick([0, 20, 90, 180]) }],
      ['fade', () => { pick(all()).opacity = pick([0, 128, 255]) }],
      ['text', () => { const l = canvas.getComponentsInChildren(Label)[0]; if (l) l.string = pick(['Tidy up', 'Done', 'A longer line of text']) }],
      ['label', () => { text(`t${made++}`, pick([canvas, ...all()]), pick(['cup', 'a book']), rand() * 600 - 300, rand() * 400 - 200) }],
    ]
    for (let f = 0; f < 60; f++) {
      const done: string[] = []
      // One to three edits fall into a single frame, so changes that overlap or undo each other
      // are tried together.
      const n = 1 + Math.floor(rand() * 3)
      for (let k = 0; k < n; k++) {
        const [name, edit] = pick(edits)
        edit()
        done.push(name)
      }
      // The names of the edits go into the failure message. No positive share is asked for, since
      // a random edit may touch something hidden or set a value it already had.
      const share = frame(`frame ${f}: ${done.join(', ')}`)
      if (share > 0 && share < 1) partial++
      // Without the check on the share, a frame that painted nothing would count the rectangles of
      // an earlier one again.
      if (share > 0 && repainted(partly).count > 1) several++
      expect(repainted(partly).overlap, `frame ${f}`).toBe(false)
    }
    // the run tries the partial repaints, not only whole ones, and ones of several rectangles
    expect(partial).toBeGreaterThan(10)
    // Both limits depend on the exact run of random numbers, so a new kind of edit or another call
    // to `rand` can move the counts and calls for a fresh look at them.
    expect(several).toBeGreaterThan(3)
  })
})

describe('cached bitmaps', () => {
  it('boxes of one frame name and size share one bitmap, painted once', () => {
    box('a', canvas, { x: -300, frame: 'cup' })
    box('b', canvas, { x: 300, frame: 'cup' })
    draw()
    // Counted once two boxes have been drawn. The third stands at another place but has the same
    // frame name and size, so it must find the bitmap already there.
    const made = surfacesMade()
    box('c', canvas, { y: 200, frame: 'cup' })
    const ops = draw()
    expect(surfacesMade()).toBe(made)
    // the blit shows what the bitmap holds: the name and the frame's colour
    expect(ops.find((o) => o.node?.name === 'c')!.text).toBe('cup')
  })

  it('a label keeps its bitmap while its text stays, and paints a new one when it changes', () => {
    const l = text('t', canvas, 'Hello')
    draw()
    const made = surfacesMade()
    // Moving the label changes where its bitmap is drawn and not what it holds, so the count of
    // surfaces must stay.
    l.node.x = 10
    draw()
    expect(surfacesMade()).toBe(made)
    l.string = 'Other'
    expect(draw().find((o) => o.node === l.node)!.text).toBe('Other')
  })

  // The rows fit steps of a quarter power of two, rounded up so that a bitmap is not stretched:
  // log2(1.1) × 4 is 0.55, which goes up to 1 and gives 2^0.25, and log2(3) × 4 is 6.34, which
  // goes to 7 and gives 2^1.75. Below 1/16 and above 16 the scale is held at those ends.
  it.each([
    { k: 1, bucket: 1 },
    { k: 0.9, bucket: 1 },
    { k: 1.1, bucket: 2 ** 0.25 },
    { k: 2, bucket: 2 },
    { k: 3, bucket: 2 ** 1.75 },
    { k: 0, bucket: 1 / 16 },
    { k: 100, bucket: 16 },
  ])('device scale $k falls in bucket $bucket', ({ k, bucket }) => {
    expect(scaleBucket(k)).toBeCloseTo(bucket, 12)
  })

  it('evicts the least recently used bitmaps past its bounds, never one used in this frame', () => {
    // Room for three bitmaps, with a pixel bound too high to matter here. The last argument of
    // `create` and `get` is the frame number, which marks when a bitmap was last used.
    const cache = new BitmapCache(rec, 3, 1e9)
    const a = cache.create('a', 10, 10, 1)
    cache.create('b', 10, 10, 2)
    cache.create('c', 10, 10, 3)
    // Using `a` in frame 4 makes `b`, last used in frame 2, the oldest, so `b` is the one that
    // goes when `d` needs room.
    cache.get('a', 4)
    cache.create('d', 10, 10, 4)
    expect(cache.size).toBe(3)
    expect([cache.get('a', 4), cache.get('b', 4)]).toEqual([a, null])
    // every bitmap was used in frame 5: the cache grows past its bound rather than drop one in use
    for (const k of ['a', 'c', 'd']) cache.get(k, 5)
    cache.create('e', 10, 10, 5)
    expect(cache.size).toBe(4)
    // Now the pixels are the limit. Each bitmap has 100, so the third would bring the total to
    // 300, over 250; dropping the oldest leaves two bitmaps and 200 pixels.
    const pixels = new BitmapCache(rec, 100, 250)
    pixels.create('x', 10, 10, 1)
    pixels.create('y', 10, 10, 2)
    pixels.create('z', 10, 10, 3)
    expect([pixels.size, pixels.totalPixels]).toEqual([2, 200])
  })
})

describe('text layouts', () => {
  it('one text and font is laid out once for all the labels that show it', () => {
    const input = { text: 'Score 10', fontSize: 30, lineHeight: 36, fontFamily: 'sans-serif', width: 200, height: 40, wrap: true, overflow: 'none' as const }
    // The copy is a different object with equal values, so getting the very same layout back shows
    // that the lookup goes by the values and not by the object passed in.
    expect(cachedLayout(rec, input)).toBe(cachedLayout(rec, { ...input }))
    expect(cachedLayout(rec, { ...input, fontSize: 20 })).not.toBe(cachedLayout(rec, input))
  })
})
