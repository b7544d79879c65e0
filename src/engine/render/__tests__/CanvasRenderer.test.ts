/*
 * Renders small scenes through a CanvasRenderer into a RecordingContext and checks the list of
 * draw operations that comes out: their order, alpha, fill, matrix, surface and composite mode. A
 * test hangs nodes under the headless game's Canvas, calls draw(), then reads either the returned
 * list or rec.opsOf(node). Game, recorder and renderer are made anew before each test, so what a
 * renderer keeps between frames can only show between the draws of one test. The tests on surface
 * reuse and on overlay repainting depend on that and draw several times in a row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { Node } from '../../core/Node'
import { Component } from '../../core/Component'
import { Color } from '../../math'
import { Sprite, SpriteType, FillType } from '../../ui/Sprite'
import { Label } from '../../ui/Label'
import { LabelOutline } from '../../ui/LabelOutline'
import { Mask } from '../../ui/Mask'
import { Graphics } from '../../ui/Graphics'
import { Button } from '../../ui/Button'
import { SpriteFrame } from '../../assets/SpriteFrame'
import { CanvasRenderer, STENCIL_CACHE_MIN_SHAPES } from '../CanvasRenderer'
import { RecordingContext, type DrawOp } from '../RecordingContext'
import { registerOverlayDrawer } from '../overlays'
import { placeholderColor, cssRgb } from '../colors'
import { boxNode, frame } from './spriteBox'

let h: HeadlessGame
let canvas: Node
let rec: RecordingContext
let renderer: CanvasRenderer

/**
 * Empties the recorder before rendering, so the result and a later rec.opsOf(node) speak of this
 * one frame only.
 */
function draw(): readonly DrawOp[] {
  rec.reset()
  renderer.render(h.scene)
  return rec.ops
}

/**
 * A node appears once per matching operation, not once per node. The default kind leaves out the
 * offscreen, stencil, composite, label and overlay operations, so masks and overlays don't disturb
 * a check of sprite order.
 */
function namesOf(ops: readonly DrawOp[], kind = 'sprite'): string[] {
  return ops.filter((o) => o.kind === kind).map((o) => o.node!.name)
}

/**
 * Climbs from n itself, so root counts as part of its own subtree and a null node gives false. The
 * mask tests need the first point: their filter must keep the mask's own operations too.
 */
function inSubtree(n: Node | null, root: Node): boolean {
  for (let p = n; p; p = p.parent) if (p === root) return true
  return false
}

beforeEach(() => {
  h = createHeadlessGame()
  canvas = h.find('Canvas')!
  // a 2× backing store of the 1334 × 750 design area
  rec = new RecordingContext(2668, 1500)
  renderer = new CanvasRenderer(rec)
})
afterEach(() => h.dispose())

describe('draw order', () => {
  // `z` is given in the sibling order a, b, c. In the last row a and c tie at 1 and keep their
  // sibling order, then b follows with 2, so the ordering by zIndex has to be stable.
  it.each([
    { case: 'sibling order', z: [0, 0, 0], order: ['a', 'b', 'c'] },
    { case: 'zIndex 5 on the first draws it last', z: [5, 0, 0], order: ['b', 'c', 'a'] },
    { case: 'negative zIndex draws first', z: [0, 0, -1], order: ['c', 'a', 'b'] },
    { case: 'equal zIndex keeps sibling order', z: [1, 2, 1], order: ['a', 'c', 'b'] },
  ])('$case', ({ z, order }) => {
    const kids = ['a', 'b', 'c'].map((n, i) => {
      const k = boxNode(n, canvas)
      k.zIndex = z[i]!
      return k
    })
    expect(namesOf(draw())).toEqual(order)
    // children never reorder
    expect(canvas.children).toEqual(kids)
  })

  it('draws a node before its children (pre-order) and follows sibling moves', () => {
    const p = boxNode('p', canvas)
    boxNode('p1', p)
    boxNode('p2', p)
    const q = boxNode('q', canvas)
    expect(namesOf(draw())).toEqual(['p', 'p1', 'p2', 'q'])
    // Moving q to the front shifts p together with p1 and p2; the subtree stays one unbroken
    // stretch of the draw order.
    q.setSiblingIndex(0)
    expect(namesOf(draw())).toEqual(['q', 'p', 'p1', 'p2'])
  })

  it('skips inactive nodes with their subtree, and a sprite that is disabled or has no frame', () => {
    const a = boxNode('a', canvas)
    boxNode('a1', a)
    a.active = false
    const b = boxNode('b', canvas)
    // Only the component is switched off here, the node stays active. So b draws nothing itself
    // but b1 is still reached, unlike a1, whose parent is inactive.
    b.getComponent(Sprite)!.enabled = false
    boxNode('b1', b)
    boxNode('c', canvas, { frame: null })
    expect(namesOf(draw())).toEqual(['b1'])
  })
})

describe('opacity cascade', () => {
  // Opacity is out of 255 and multiplies down the tree: 128 over 128 gives (128 / 255)² ≈ 0.252.
  // The 2.4 row guards against rounding to whole steps, since 2 / 255 and 2.4 / 255 differ far
  // above the 12 digits compared.
  it.each([
    { parent: 128, child: 255, alpha: 128 / 255 },
    { parent: 128, child: 128, alpha: (128 / 255) * (128 / 255) },
    { parent: 255, child: 2.4, alpha: 2.4 / 255 },
  ])('parent $parent, child $child → alpha $alpha', ({ parent, child, alpha }) => {
    const p = boxNode('p', canvas)
    p.opacity = parent
    const c = boxNode('c', p)
    c.opacity = child
    const ops = draw()
    expect(rec.opsOf(p)[0]!.alpha).toBeCloseTo(parent / 255, 12)
    expect(rec.opsOf(c)[0]!.alpha).toBeCloseTo(alpha, 12)
    expect(ops.every((o) => o.alpha <= 1)).toBe(true)
  })

  it('skips a subtree whose cascaded alpha is 0, and restores alpha for the next sibling', () => {
    const p = boxNode('p', canvas)
    p.opacity = 0
    boxNode('c', p)
    const q = boxNode('q', canvas)
    const ops = draw()
    expect(namesOf(ops)).toEqual(['q'])
    expect(rec.opsOf(q)[0]!.alpha).toBe(1)
  })

  it('colour tints the node itself, not its children', () => {
    const p = boxNode('p', canvas, { frame: 'same' })
    p.color = new Color(255, 0, 0)
    const c = boxNode('c', p, { frame: 'same' })
    draw()
    // Both nodes share a frame name and so a base colour. The tint (255, 0, 0) keeps p's red
    // channel and zeroes the other two, while c must show the base colour unchanged.
    const pc = placeholderColor('same')
    expect(rec.opsOf(p)[0]!.fill).toBe(cssRgb(pc.r, 0, 0))
    expect(rec.opsOf(c)[0]!.fill).toBe(cssRgb(pc.r, pc.g, pc.b))
  })
})

describe('masks', () => {
  // Builds a mask holding k1 and k2, with a sibling `after` behind it that shows whether the
  // mask's effect ends where its subtree ends.
  function masked(opts: { inverted: boolean; circles: number }): { m: Node; kids: Node[] } {
    const m = new Node('mask')
    m.setContentSize(400, 400)
    canvas.addChild(m)
    const mask = m.addComponent(Mask)
    mask.inverted = opts.inverted
    // Cleared so that the graphics hold just the circles added below. With `circles` 0 they stay
    // empty and fill() is not called either, which is the case of a mask with no shapes.
    mask.graphics.clear()
    for (let i = 0; i < opts.circles; i++) mask.graphics.circle(i * 10, 0, 20)
    if (opts.circles > 0) mask.graphics.fill()
    const kids = [boxNode('k1', m), boxNode('k2', m)]
    boxNode('after', canvas)
    return { m, kids }
  }

  it('a normal mask with no shapes draws nothing of its subtree', () => {
    const { m } = masked({ inverted: false, circles: 0 })
    const ops = draw()
    // The filter also takes in the mask node itself, so an empty list rules out an offscreen
    // surface or a composite made for nothing, not just the two sprites.
    expect(ops.filter((o) => inSubtree(o.node, m))).toEqual([])
    expect(namesOf(ops)).toEqual(['after'])
  })

  it('an inverted mask with no shapes draws its subtree plainly', () => {
    const { m } = masked({ inverted: true, circles: 0 })
    const ops = draw()
    const sub = ops.filter((o) => inSubtree(o.node, m))
    expect(sub.map((o) => [o.node!.name, o.kind, o.surface, o.composite])).toEqual([
      ['k1', 'sprite', 0, 'source-over'],
      ['k2', 'sprite', 0, 'source-over'],
    ])
  })

  // The content goes to a surface of its own because destination-in wipes whatever the stencil
  // doesn't cover, which on the main surface would take earlier drawing with it. destination-out
  // does the opposite and erases under the stencil, hence its use for inverted masks. The larger
  // circle counts lie above STENCIL_CACHE_MIN_SHAPES and must give the same sequence of
  // operations.
  it.each([
    { inverted: false, circles: 3, op: 'destination-in' },
    { inverted: true, circles: 3, op: 'destination-out' },
    { inverted: false, circles: STENCIL_CACHE_MIN_SHAPES + 4, op: 'destination-in' },
    { inverted: true, circles: STENCIL_CACHE_MIN_SHAPES + 4, op: 'destination-out' },
  ])('inverted $inverted with $circles circles: offscreen, draws, $op, one composite', ({ inverted, circles, op }) => {
    const { m } = masked({ inverted, circles })
    const ops = draw()
    const sub = ops.filter((o) => inSubtree(o.node, m))
    // Surface numbers are reduced to 'off' and 'main', so the check doesn't depend on which number
    // the offscreen surface gets.
    expect(sub.map((o) => [o.node!.name, o.kind, o.surface > 0 ? 'off' : 'main', o.composite])).toEqual([
      ['mask', 'offscreen', 'off', 'source-over'],
      ['k1', 'sprite', 'off', 'source-over'],
      ['k2', 'sprite', 'off', 'source-over'],
      ['mask', 'stencil', 'off', op],
      ['mask', 'composite', 'main', 'source-over'],
    ])
    // the stencil painted something, and the sibling after the mask draws normally on the main surface
    expect(sub[3]!.paints).toBeGreaterThan(0)
    const after = ops[ops.length - 1]!
    expect([after.node!.name, after.surface, after.composite]).toEqual(['after', 0, 'source-over'])
  })

  it('nested masks use one surface per depth and composite each once', () => {
    const outer = masked({ inverted: false, circles: 2 }).m
    const inner = new Node('inner')
    inner.setContentSize(100, 100)
    outer.addChild(inner)
    inner.addComponent(Mask) // auto rect: one shape
    boxNode('deep', inner)
    const ops = draw()
    // The inner mask has to be composited first and onto the outer mask's surface, so that the
    // outer stencil then cuts it along with the rest; only the outer result reaches surface 0.
    const composites = ops.filter((o) => o.kind === 'composite').map((o) => [o.node!.name, o.surface])
    const outerSurface = ops.find((o) => o.node === outer && o.kind === 'offscreen')!.surface
    const innerSurface = ops.find((o) => o.node === inner && o.kind === 'offscreen')!.surface
    expect(innerSurface).not.toBe(outerSurface)
    expect(composites).toEqual([
      ['inner', outerSurface],
      ['mask', 0],
    ])
  })

  it('a disabled mask clips nothing', () => {
    // A normal mask without shapes would hide k1 and k2 if it were enabled, so seeing them drawn
    // proves that the disabled mask is ignored.
    const { m } = masked({ inverted: false, circles: 0 })
    m.getComponent(Mask)!.enabled = false
    expect(namesOf(draw())).toEqual(['k1', 'k2', 'after'])
  })

  it('keeps its offscreen and stencil surfaces across frames while circles are added', () => {
    const { m } = masked({ inverted: true, circles: STENCIL_CACHE_MIN_SHAPES + 1 })
    const g = m.getComponent(Mask)!.graphics
    draw()
    // Taken after the first draw, when the surfaces this scene needs exist. The frames that follow
    // add one circle each, then drop from above the cache threshold to a single shape, and none of
    // them may raise the count. The cast reaches a field that the type doesn't offer.
    const made = (rec as unknown as { shared: { surfaces: number } }).shared.surfaces
    for (let i = 0; i < 5; i++) {
      g.circle(100 + i, 0, 5)
      g.fill()
      draw()
    }
    g.clear()
    g.circle(0, 0, 50)
    g.fill()
    draw()
    expect((rec as unknown as { shared: { surfaces: number } }).shared.surfaces).toBe(made)
  })
})

describe('placeholder sprites', () => {
  it('two sprites with the same frame name get the same fill colour; other names differ', () => {
    // The two 'cup' boxes differ in size on purpose: the colour has to come from the frame name
    // alone.
    const a = boxNode('a', canvas, { frame: 'cup', w: 50, h: 80 })
    const b = boxNode('b', canvas, { frame: 'cup', w: 120, h: 30 })
    const c = boxNode('c', canvas, { frame: 'plate' })
    draw()
    const fa = rec.opsOf(a)[0]!.fill
    expect(fa).toMatch(/^rgb\(/)
    expect(rec.opsOf(b)[0]!.fill).toBe(fa)
    expect(rec.opsOf(c)[0]!.fill).not.toBe(fa)
    // a ghost of the same frame shows the same colour faintly
    b.opacity = 100
    draw()
    expect(rec.opsOf(b)[0]!.fill).toBe(fa)
    expect(rec.opsOf(b)[0]!.alpha).toBeCloseTo(100 / 255, 12)
  })

  it('shows the frame name, or the node name for an unnamed frame', () => {
    const a = boxNode('item', canvas, { frame: 'shoe' })
    const b = boxNode('slot_3', canvas, { frame: '' })
    draw()
    expect(rec.opsOf(a)[0]!.text).toBe('shoe')
    expect(rec.opsOf(b)[0]!.text).toBe('slot_3')
  })

  it('a filled sprite with nothing to show draws nothing; a partial one still draws', () => {
    const a = boxNode('a', canvas)
    const s = a.getComponent(Sprite)!
    s.type = SpriteType.FILLED
    s.fillType = FillType.RADIAL
    s.fillRange = 0
    draw()
    expect(rec.opsOf(a)).toEqual([])
    s.fillRange = 0.25
    draw()
    expect(rec.opsOf(a)).toHaveLength(1)
    // A depth of 0 means that each save() made while drawing the partial fill was matched by a
    // restore(), so no state leaks into the next node.
    expect(rec.saveDepth).toBe(0)
  })

  it('a pressed button with the colour transition darkens its drawing', () => {
    const a = boxNode('btn', canvas, { frame: 'go' })
    a.addComponent(Button)
    draw()
    const plain = rec.opsOf(a)[0]!.fill
    ;(a.getComponent(Button) as unknown as { _pressed: boolean })._pressed = true
    draw()
    const pressed = rec.opsOf(a)[0]!.fill!
    expect(pressed).not.toBe(plain)
    // Pulls the three channels out of an rgb(...) string. The comparison below is strict for each
    // channel, so the frame name must be one whose plain colour has no channel at 0.
    const ch = (s: string) => s.match(/\d+/g)!.map(Number)
    ch(pressed).forEach((v, i) => expect(v).toBeLessThan(ch(plain!)[i]!))
  })
})

describe('transforms', () => {
  it('a pressed button with the scale transition scales its drawing (and its children) about its anchor', () => {
    const b = boxNode('btn', canvas, { x: 100, y: 50 })
    const btn = b.addComponent(Button)
    btn.transition = 'scale'
    btn.zoomScale = 1.5
    const child = boxNode('icon', b, { x: 20, y: 0 })
    // Stands at the same position as the button, so any difference between their matrices comes
    // from the zoom alone.
    const after = boxNode('after', canvas, { x: 100, y: 50 })
    ;(btn as unknown as { _pressed: boolean })._pressed = true
    draw()
    const m = (n: Node) => rec.opsOf(n)[0]!.matrix.map((v) => v + 0)
    // base scale 2 × zoom 1.5; the anchor stays where it is
    expect(m(b)).toEqual([3, 0, 0, -3, 1334 + 200, 750 - 100])
    // The child's offset is scaled along with its size: 20 units × 3 = 60 px, so x is 1334 + 200 +
    // 60 = 1594, while y stays at the button's 650.
    expect(m(child)).toEqual([3, 0, 0, -3, 1334 + 200 + 20 * 3, 750 - 100])
    // siblings are not affected, and the node itself is untouched
    expect(m(after)).toEqual([2, 0, 0, -2, 1334 + 200, 750 - 100])
    expect(b.scale).toBe(1)
  })

  it('maps world to the surface with the y flip: s = backing width / W, origin at the centre', () => {
    const a = boxNode('a', canvas, { x: 100, y: 50 })
    draw()
    const [ma, mb, mc, md, e, f] = rec.opsOf(a)[0]!.matrix
    // (+ 0 folds −0 into 0)
    expect([ma + 0, mb + 0, mc + 0, md + 0]).toEqual([2, 0, 0, -2])
    // Half the backing size plus the scaled position: 1334 + 2 × 100 = 1534 across, and 750 − 2 ×
    // 50 = 650 down, subtracted because world y runs up.
    expect([e, f]).toEqual([1334 + 200, 750 - 100])
  })

  it('draws text un-flipped so glyphs stand upright', () => {
    const n = new Node('title')
    n.setContentSize(300, 60)
    n.setPosition(0, 100)
    canvas.addChild(n)
    n.addComponent(Label).string = 'Hello'
    const o = n.addComponent(LabelOutline)
    o.width = 2
    draw()
    const op = rec.opsOf(n)[0]!
    expect(op.kind).toBe('label')
    expect(op.text).toBe('Hello')
    // d > 0: canvas y runs down like the glyphs
    expect(op.matrix[3]).toBe(2)
    // outline stroke + fill
    expect(op.paints).toBe(2)
  })
})

describe('graphics and kit overlays', () => {
  it('a Graphics without a mask fills and strokes its shapes in their colours', () => {
    const n = new Node('g')
    canvas.addChild(n)
    const g = n.addComponent(Graphics)
    g.fillColor = new Color(10, 20, 30)
    g.rect(0, 0, 10, 10)
    g.fill()
    g.circle(0, 0, 5)
    g.stroke()
    draw()
    // The filled rectangle and the stroked circle are gathered into one operation for the node,
    // and `paints` counts the two.
    const op = rec.opsOf(n)[0]!
    expect([op.kind, op.fill, op.paints]).toEqual(['graphics', 'rgb(10,20,30)', 2])
  })

  it('calls a registered overlay drawer for its component, after the node and before its children', () => {
    class Marker extends Component {}
    const seen: string[] = []
    const off = registerOverlayDrawer(Marker, (comp, node, p) => {
      seen.push(node.name)
      p.strokeRect(-5, -5, 10, 10, 'rgb(0,255,0)')
    })
    // The drawer is registered outside the renderer, so it would outlive this test. The finally
    // block removes it even when an expectation fails.
    try {
      const a = boxNode('a', canvas)
      a.addComponent(Marker)
      boxNode('a1', a)
      const ops = draw()
      expect(ops.map((o) => [o.node!.name, o.kind])).toEqual([
        ['a', 'sprite'],
        ['a', 'overlay'],
        ['a1', 'sprite'],
      ])
      expect(seen).toEqual(['a'])
    } finally {
      off()
    }
  })

  // `again` counts the overlay operations in three draws after the first: nothing changed, x moved
  // to 30, nothing changed. `far` tells whether a distant sprite is repainted in the frame of the
  // move, which shows if only the overlay's box or more was redrawn. The `drawer` text also
  // selects the setup below by comparison, so rewording a row changes what it tests.
  it.each([
    { drawer: 'that says what it reads and where it draws', again: [0, 1, 0], far: false },
    { drawer: 'that says what it reads only', again: [0, 1, 0], far: true },
    { drawer: 'that says nothing', again: [1, 1, 1], far: true },
    // the node's graphics may draw anywhere: the whole surface is repainted
    { drawer: 'that says what it reads and where it draws, on a node with graphics', again: [0, 1, 0], far: true },
  ])('an overlay drawer $drawer is drawn again when that changed, repainting its box', ({ drawer, again, far }) => {
    class Spot extends Component {
      x = 0
    }
    // `reads` reports the value the drawing depends on, which lets an unchanged frame skip the
    // drawer; with no plan it runs in each frame. `worldBox` bounds the drawing, and without it
    // the move repaints the far sprite as well.
    const plan =
      drawer === 'that says nothing'
        ? undefined
        : {
            reads: (k: Spot, _n: Node, out: { num(v: number): void }) => out.num(k.x),
            worldBox:
              drawer === 'that says what it reads only'
                ? undefined
                : (k: Spot, _n: Node, out: { x0: number; y0: number; x1: number; y1: number }) => {
                    // Has the same corners as the rectangle stroked by the drawer below, in world
                    // units: x −10 to 10 at first, 20 to 40 after the move. Change the two
                    // together.
                    Object.assign(out, { x0: k.x - 10, y0: -10, x1: k.x + 10, y1: 10 })
                    return true
                  },
          }
    const off = registerOverlayDrawer(Spot, (k, _n, p) => {
      p.useWorldSpace()
      p.strokeRect(k.x - 10, -10, 20, 20, 'rgb(0,255,0)')
    }, plan)
    try {
      const holder = new Node('holder')
      canvas.addChild(holder)
      if (drawer.endsWith('with graphics')) holder.addComponent(Graphics).rect(0, 0, 5, 5)
      const spot = holder.addComponent(Spot)
      // Lies well away from both places the overlay covers, so it is redrawn only when the repaint
      // reaches beyond the overlay's box.
      boxNode('far', canvas, { x: 500, y: 300 })
      draw()
      const overlays = () => draw().filter((o) => o.kind === 'overlay').length
      const counts = [overlays()]
      spot.x = 30
      // Copied because overlays() draws again below, while this frame's list is still read after
      // that.
      const ops = [...draw()]
      counts.push(ops.filter((o) => o.kind === 'overlay').length)
      counts.push(overlays())
      expect(counts).toEqual(again)
      expect(namesOf(ops).includes('far')).toBe(far)
    } finally {
      off()
    }
  })
})
