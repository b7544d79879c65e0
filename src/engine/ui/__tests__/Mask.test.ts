/*
 * Checks which points a Mask lets through and how its stencil is kept, using the shapes list of
 * its Graphics and isVisibleAt(). The stencil has two modes: an automatic shape that follows the
 * node's size and anchor, and a manual one that begins with the first drawing call or clear() and
 * ignores later size changes. Assigning type returns to the automatic mode. Further groups cover
 * cloning, where the mode and the shapes must survive together, and hit tests for single Graphics
 * shapes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../core/Node'
import { getDeclaredProps } from '../../core/registry'
import { Color } from '../../math'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { instantiate } from '../../assets'
import { Mask } from '../Mask'
import { Graphics } from '../Graphics'

let h: HeadlessGame
afterEach(() => h?.dispose())

// a 200 × 100 mask node (anchor 0.5) under the Canvas
function maskNode(): { n: Node; mask: Mask } {
  h = createHeadlessGame()
  const n = new Node('mask')
  n.setContentSize(200, 100)
  h.find('Canvas')!.addChild(n)
  return { n, mask: n.addComponent(Mask) }
}

/**
 * Distance from the origin is about 11.2, under the radius of 20.
 */
const INSIDE = { x: 10, y: 5 } // inside the circle (0, 0, r 20)
/**
 * Distance is about 67, yet within the half size 100 × 50, so the automatic rect and the circle
 * give different answers here.
 */
const OUTSIDE = { x: 60, y: 30 } // inside the node rect, outside the circle

describe('Mask visibility', () => {
  type Setup = 'no shapes' | 'one circle' | 'after clear()' | 'disabled'
  function prepare(mask: Mask, setup: Setup): void {
    // A fresh mask already holds its automatic rect, so an empty stencil has to be made with
    // clear().
    if (setup === 'no shapes') mask.graphics.clear()
    if (setup === 'one circle' || setup === 'after clear()' || setup === 'disabled') {
      mask.graphics.circle(0, 0, 20)
      mask.graphics.fill()
    }
    if (setup === 'after clear()') mask.graphics.clear()
    if (setup === 'disabled') mask.enabled = false
  }

  // [setup, inverted, visible inside the circle, visible outside it]
  const table: [Setup, boolean, boolean, boolean][] = [
    ['no shapes', false, false, false],
    ['no shapes', true, true, true],
    ['one circle', false, true, false],
    ['one circle', true, false, true],
    ['after clear()', false, false, false],
    ['after clear()', true, true, true],
    ['disabled', false, true, true],
    ['disabled', true, true, true],
  ]
  // An empty stencil hides everything, and inverted it hides nothing; a disabled mask doesn't clip
  // at all, whatever `inverted` says.
  it.each(table)('%s, inverted %s → inside %s, outside %s', (setup, inverted, inside, outside) => {
    const { mask } = maskNode()
    mask.inverted = inverted
    prepare(mask, setup)
    expect(mask.isVisibleAt(INSIDE)).toBe(inside)
    expect(mask.isVisibleAt(OUTSIDE)).toBe(outside)
  })

  it('a circle counts its edge as inside', () => {
    const { mask } = maskNode()
    mask.graphics.circle(0, 0, 20)
    mask.graphics.fill()
    expect(mask.isVisibleAt({ x: 20, y: 0 })).toBe(true)
    expect(mask.isVisibleAt({ x: 20.001, y: 0 })).toBe(false)
  })

  it('circles accumulate until cleared', () => {
    const { mask } = maskNode()
    const g = mask.graphics
    // Centres run from −100 to 199, so the last circles lie outside the 200-wide node, whose right
    // edge is at 100. They still count: a manual stencil isn't cut to the node's rect.
    for (let i = 0; i < 300; i++) {
      g.circle(i - 100, 0, 2)
      g.fill()
    }
    expect(g.shapes.length).toBe(300)
    expect(mask.isVisibleAt({ x: -100, y: 0 })).toBe(true)
    expect(mask.isVisibleAt({ x: 199, y: 0 })).toBe(true)
    g.clear()
    expect(g.shapes.length).toBe(0)
    // The origin was covered by the circle with i = 100, so its being hidden shows that the clear
    // took effect.
    expect(mask.isVisibleAt({ x: 0, y: 0 })).toBe(false)
  })

  it('a stroked circle is not part of the stencil', () => {
    const { mask } = maskNode()
    mask.graphics.circle(0, 0, 20)
    mask.graphics.stroke()
    // The stroke is recorded, and it has displaced the automatic rect, but only filled shapes let
    // points through. The mask therefore acts as if it were empty, in both the normal and the
    // inverted setting.
    expect(mask.graphics.shapes).toHaveLength(1)
    expect(mask.graphics.shapes[0]!.fill).toBe(false)
    expect(mask.isVisibleAt(INSIDE)).toBe(false)
    mask.inverted = true
    expect(mask.isVisibleAt(INSIDE)).toBe(true)
  })
})

describe('Mask automatic shape', () => {
  it('keeps the node rect, edges included, and follows size and anchor changes', () => {
    const { n, mask } = maskNode()
    expect(mask.graphics.shapes).toHaveLength(1)
    // Params are x, y, width, height: with anchor 0.5 the lower-left corner of a 200 × 100 node is
    // (−100, −50).
    expect(mask.graphics.shapes[0]).toMatchObject({ kind: 'rect', params: [-100, -50, 200, 100], fill: true })
    expect(mask.isVisibleAt({ x: 100, y: 50 })).toBe(true)
    expect(mask.isVisibleAt({ x: 100.5, y: 0 })).toBe(false)
    n.setContentSize(300, 100)
    // The half width is now 150, so x = 140 is inside without a frame having passed.
    expect(mask.isVisibleAt({ x: 140, y: 0 })).toBe(true)
    n.setAnchorPoint(0, 0)
    // Anchor (0, 0) moves the rect to 0..300 by 0..100, which excludes x = −10 and takes in (290,
    // 90).
    expect(mask.isVisibleAt({ x: -10, y: 10 })).toBe(false)
    expect(mask.isVisibleAt({ x: 290, y: 90 })).toBe(true)
    // Following the node replaces the automatic shape; appending a new one each time would leave
    // the old rect visible.
    expect(mask.graphics.shapes).toHaveLength(1)
  })

  it('ellipse type keeps the inscribed ellipse', () => {
    const { mask } = maskNode()
    mask.type = 'ellipse'
    // Params are the centre and the two radii, here half the node's size.
    expect(mask.graphics.shapes[0]).toMatchObject({ kind: 'ellipse', params: [0, 0, 100, 50] })
    expect(mask.isVisibleAt({ x: 100, y: 0 })).toBe(true)
    // (95/100)² + (45/50)² = 0.9025 + 0.81, which is over 1.
    expect(mask.isVisibleAt({ x: 95, y: 45 })).toBe(false) // a corner of the rect
  })

  it('the first drawing call replaces the automatic shape; a later size change keeps the drawing', () => {
    const { n, mask } = maskNode()
    mask.graphics.circle(0, 0, 20)
    mask.graphics.fill()
    expect(mask.graphics.shapes.map((s) => s.kind)).toEqual(['circle'])
    n.setContentSize(400, 400)
    expect(mask.graphics.shapes.map((s) => s.kind)).toEqual(['circle'])
  })

  it('a size change after clear() keeps the empty list', () => {
    const { n, mask } = maskNode()
    // clear() alone switches to manual mode; otherwise the resize below would bring the rect back
    // and show content that should stay hidden.
    mask.graphics.clear()
    n.setContentSize(500, 500)
    expect(mask.graphics.shapes).toHaveLength(0)
    expect(mask.isVisibleAt({ x: 0, y: 0 })).toBe(false)
  })

  it('assigning type after circles (even the same type) returns to the rect', () => {
    const { mask } = maskNode()
    mask.graphics.circle(0, 0, 20)
    mask.graphics.fill()
    // The value is already 'rect', so a setter that skipped equal values would break this: the
    // assignment itself is the reset.
    mask.type = 'rect'
    expect(mask.graphics.shapes).toHaveLength(1)
    expect(mask.graphics.shapes[0]!.kind).toBe('rect')
    expect(mask.isVisibleAt(OUTSIDE)).toBe(true)
  })

  it("the game's 'rect, inverted, cleared' set-up shows everything", () => {
    const { mask } = maskNode()
    mask.type = 'rect'
    mask.inverted = true
    // The clear must come after the type assignment, which would otherwise restore the rect.
    mask.graphics.clear()
    expect(mask.graphics.shapes).toHaveLength(0)
    expect(mask.isVisibleAt({ x: 1000, y: 1000 })).toBe(true)
  })

  it('a mask added to a node that already has children clips at once', () => {
    h = createHeadlessGame()
    const n = new Node('lens')
    n.setContentSize(50, 50)
    n.addChild(new Node('content'))
    h.find('Canvas')!.addChild(n)
    const mask = n.addComponent(Mask)
    expect(mask.isVisibleAt({ x: 0, y: 0 })).toBe(true)
    // Half of 50 is 25, so x = 30 is outside, although no tick has run since the mask was added.
    expect(mask.isVisibleAt({ x: 30, y: 0 })).toBe(false)
  })
})

describe('Mask and Graphics cloning', () => {
  it('declares type before the stencil state, so a clone keeps a manual stencil', () => {
    const props = getDeclaredProps(Mask)
    expect(props).toContain('type')
    // Assigning type resets the stencil to automatic, so restoring it after `_manual` would lose a
    // drawn one. Since 'type' is known to be present, this comparison also fails if `_manual` is
    // not declared, as indexOf would give −1.
    expect(props.indexOf('type')).toBeLessThan(props.indexOf('_manual'))
    const { n, mask } = maskNode()
    mask.inverted = true
    mask.graphics.circle(5, 5, 10)
    mask.graphics.fill()
    const copy = instantiate(n)
    h.find('Canvas')!.addChild(copy)
    const m2 = copy.getComponent(Mask)!
    expect(m2.inverted).toBe(true)
    expect(m2.graphics.shapes.map((s) => [s.kind, s.params])).toEqual([['circle', [5, 5, 10]]])
    // independent lists
    m2.graphics.circle(50, 0, 5)
    m2.graphics.fill()
    expect(mask.graphics.shapes).toHaveLength(1)
    // Two shapes, not one: the clone is still in manual mode, so its new circle joins the copied
    // one instead of replacing it.
    expect(m2.graphics.shapes).toHaveLength(2)
  })

  it('a clone of an automatic ellipse mask follows its own node', () => {
    const { n, mask } = maskNode()
    mask.type = 'ellipse'
    const copy = instantiate(n)
    // Resized before it joins the scene, so the clone's shape must be right without relying on the
    // original's 100 × 50 radii.
    copy.setContentSize(40, 20)
    h.find('Canvas')!.addChild(copy)
    expect(copy.getComponent(Mask)!.graphics.shapes[0]).toMatchObject({ kind: 'ellipse', params: [0, 0, 20, 10] })
  })

  it('a stand-alone Graphics keeps committed shapes with their colours and clones them', () => {
    h = createHeadlessGame()
    const n = new Node('drawing')
    h.find('Canvas')!.addChild(n)
    const g = n.addComponent(Graphics)
    g.fillColor = new Color(255, 0, 0)
    g.rect(0, 0, 10, 20)
    g.fill()
    // Fill and stroke are tracked separately for a path, so this adds a second rect entry with
    // `fill` false and the stroke colour.
    g.stroke() // the same path, stroked once more
    g.fill() // already filled: nothing new
    g.strokeColor = new Color(0, 0, 255)
    g.lineWidth = 3
    g.moveTo(0, 0)
    g.lineTo(10, 0)
    g.lineTo(10, 10)
    g.close()
    // The line path is only stroked, which gives one polygon entry carrying the stroke colour and
    // line width set just before.
    g.stroke()
    expect(g.shapes.map((s) => [s.kind, s.fill, s.color.r, s.color.b])).toEqual([
      ['rect', true, 255, 0],
      ['rect', false, 0, 0],
      ['polygon', false, 0, 255],
    ])
    expect(g.shapes[2]!.lineWidth).toBe(3)
    const copy = instantiate(n).getComponent(Graphics)!
    expect(copy.shapes.map((s) => s.kind)).toEqual(['rect', 'rect', 'polygon'])
    // The clone needs its own array, or drawing on one node would change the other.
    expect(copy.shapes).not.toBe(g.shapes)
  })
})

describe('Graphics shapes in a mask stencil', () => {
  // [shape drawn, point, inside]
  const cases: [string, (g: Graphics) => void, { x: number; y: number }, boolean][] = [
    ['rect with negative size', (g) => g.rect(10, 10, -20, -20), { x: -10, y: -10 }, true],
    ['roundRect corner cut', (g) => g.roundRect(-50, -50, 100, 100, 20), { x: 49, y: 49 }, false],
    ['roundRect edge', (g) => g.roundRect(-50, -50, 100, 100, 20), { x: 50, y: 0 }, true],
    ['ellipse inside', (g) => g.ellipse(0, 0, 40, 10), { x: 39, y: 0 }, true],
    ['ellipse outside', (g) => g.ellipse(0, 0, 40, 10), { x: 0, y: 11 }, false],
    [
      'triangle edge',
      (g) => {
        g.moveTo(0, 0)
        g.lineTo(40, 0)
        // The slanted edge is x + y = 40, so (20, 20) lies exactly on it and counts as inside.
        g.lineTo(0, 40)
        g.close()
      },
      { x: 20, y: 20 },
      true,
    ],
    [
      'triangle outside',
      (g) => {
        g.moveTo(0, 0)
        g.lineTo(40, 0)
        // No close() here; (30, 30) has x + y = 60, beyond the slanted edge.
        g.lineTo(0, 40)
      },
      { x: 30, y: 30 },
      false,
    ],
  ]
  // Rounded corner: its arc is centred at (30, 30) with radius 20, and (49, 49) is about 26.9
  // away. The negative rect spans −10..10 on both axes, so its test point is a corner.
  it.each(cases)('%s', (_name, draw, p, inside) => {
    const { mask } = maskNode()
    draw(mask.graphics)
    // Drawing only builds the path; the fill is what puts it into the stencil.
    mask.graphics.fill()
    expect(mask.isVisibleAt(p)).toBe(inside)
  })
})
