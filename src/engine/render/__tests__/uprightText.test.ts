/*
 * Checks that captions and labels come out upright and unmirrored whatever the pose of their node,
 * and that a caption's cached bitmap is reused or repainted when it should be. The rendering tests
 * put a node in a new headless scene and render it to a recorder acting as the main surface. The
 * recorder follows text through offscreen surfaces, so a blitted text is reported with its final
 * place and transform. Repaints show up as growth in its count of offscreen paints.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import type { Node } from '../../core/Node'
import { Label } from '../../ui/Label'
import { Sprite } from '../../ui/Sprite'
import { Color } from '../../math'
import { SpriteFrame } from '../../assets/SpriteFrame'
import { CanvasRenderer } from '../CanvasRenderer'
import { RecordingContext } from '../RecordingContext'
import type { DrawContext } from '../DrawContext'
import { fontOf, SANS_STACK } from '../textLayout'
import { boxNode } from './spriteBox'

/** A text that reached the main surface; `blitted` when it came in a cached bitmap. */
type Placed = { text: string; x: number; y: number; m: number[]; blitted?: boolean }

/**
 * Entries are in canvas order, two per column with the translation last: [2, 0, 0, 2, 10, 20]
 * takes (3, 4) to (16, 28).
 */
const apply = (m: readonly number[], x: number, y: number) => ({ x: m[0]! * x + m[2]! * y + m[4]!, y: m[1]! * x + m[3]! * y + m[5]! })

/**
 * Every text that reaches the main surface, with where its anchor point lands
 * in device pixels and the transform it lands under: painted there, or painted
 * into a cached bitmap and blitted (the bitmap's transform composed on).
 */
class TextRecorder extends RecordingContext {
  /**
   * Replaced before each frame by drawnTexts, whereas the count and the map below run on across
   * frames.
   */
  texts: Placed[] = []
  /** Texts painted into offscreen surfaces so far (cached bitmaps painted). */
  bitmapTexts = 0
  /** The texts each offscreen surface holds, in its own pixels, with the transform they were painted under. */
  private readonly held = new Map<DrawContext, Placed[]>()
  override fillText(text: string, x = 0, y = 0): void {
    super.fillText(text)
    const m = this.getTransform()
    // The matrix is copied, so the entry keeps the transform of this moment.
    this.texts.push({ text, ...apply(m, x, y), m: [...m] })
  }
  override createSurface(width: number, height: number): DrawContext {
    const s = super.createSurface(width, height) as RecordingContext
    const held: Placed[] = []
    this.held.set(s, held)
    // Bound before the method is replaced; otherwise the wrapper would end up calling itself.
    const fillText = s.fillText.bind(s)
    s.fillText = (text: string, x = 0, y = 0) => {
      fillText(text)
      this.bitmapTexts++
      const m = s.getTransform()
      held.push({ text, ...apply(m, x, y), m: [...m] })
    }
    const clearRect = s.clearRect.bind(s)
    s.clearRect = (x: number, y: number, w: number, hh: number) => {
      clearRect(x, y, w, hh)
      // Only a clear covering the whole surface drops its texts; on a 120 × 80 one, clearing 60 ×
      // 80 keeps them. Without this a repainted bitmap would report its old text beside the new.
      // The array is emptied in place because the map holds the same one.
      if (x <= 0 && y <= 0 && x + w >= s.width && y + hh >= s.height) held.length = 0
    }
    return s
  }
  override drawSurface(src: DrawContext, x = 0, y = 0, w = src.width, hh = src.height): void {
    super.drawSurface(src)
    const m = this.getTransform()
    for (const t of this.held.get(src) ?? []) {
      // A 240-pixel-wide bitmap drawn 120 wide gives kx = 0.5, so a text at pixel 100 lands 50
      // units right of x.
      const kx = w / src.width
      const ky = hh / src.height
      // the blit's transform: the surface's pixels scaled into the rect, then the transform in force
      const b = [m[0]! * kx, m[1]! * kx, m[2]! * ky, m[3]! * ky, m[0]! * x + m[2]! * y + m[4]!, m[1]! * x + m[3]! * y + m[5]!]
      const tm = t.m
      // Only the turn and scale are multiplied out. The translation stays 0 because t.x and t.y
      // already include the one the text was painted under, and apply(b, …) carries them on to the
      // main surface.
      const composed = [
        b[0]! * tm[0]! + b[2]! * tm[1]!,
        b[1]! * tm[0]! + b[3]! * tm[1]!,
        b[0]! * tm[2]! + b[2]! * tm[3]!,
        b[1]! * tm[2]! + b[3]! * tm[3]!,
        0,
        0,
      ]
      this.texts.push({ text: t.text, ...apply(b, t.x, t.y), m: composed, blitted: true })
    }
  }
}

let h: HeadlessGame
let canvas: Node
let rec: TextRecorder
let renderer: CanvasRenderer

// Everything is rebuilt for each test, so no cached picture or paint count carries over. The 1334
// × 750 size must match the half sizes in `device`.
beforeEach(() => {
  h = createHeadlessGame()
  canvas = h.find('Canvas')!
  rec = new TextRecorder(1334, 750)
  renderer = new CanvasRenderer(rec)
})
afterEach(() => h.dispose())

/**
 * Returns the texts of one new frame. What the offscreen surfaces hold is kept, so a picture
 * painted in an earlier frame is still reported when it is blitted again.
 */
function drawnTexts() {
  rec.texts = []
  renderer.render(h.scene)
  return rec.texts
}

/** Device point of a world point on the 1334 × 750 surface (y flipped). */
const device = (x: number, y: number) => ({ x: x + 667, y: 375 - y })

/**
 * Left uncorrected, these would show in different matrix entries: a mirror turns m[0] negative,
 * upside down m[3], a half turn both, and a quarter turn empties the diagonal into m[1] and m[2].
 */
const poses = [
  { case: 'mirrored across', scale: [-1, 1], angle: 0 },
  { case: 'upside down', scale: [1, -1], angle: 0 },
  { case: 'turned a half', scale: [1, 1], angle: 180 },
  { case: 'turned 30° and mirrored', scale: [-1.5, 1.5], angle: 30 },
  { case: 'turned a quarter', scale: [1, 1], angle: 90 },
]

describe('text reads the right way whatever its node’s turn and mirror', () => {
  it.each(poses)('a placeholder caption $case stands upright, unmirrored, at its box centre', ({ scale, angle }) => {
    const n = boxNode('闹钟', canvas, { x: 200, y: -100, w: 120, h: 80 })
    // Anchoring at a corner moves the box centre off the node's position, so a caption placed at
    // the position itself would fail.
    n.anchorX = 0
    n.anchorY = 1
    n.setScale(scale[0]!, scale[1]!)
    n.angle = angle
    const texts = drawnTexts()
    expect(texts.map((t) => t.text)).toEqual(['闹钟'])
    const t = texts[0]!
    // no turn, no mirror: positive diagonal, nothing off it
    expect(t.m[1]).toBeCloseTo(0, 9)
    expect(t.m[2]).toBeCloseTo(0, 9)
    expect(t.m[0]).toBeGreaterThan(0)
    expect(t.m[3]).toBeGreaterThan(0)
    // The centre measured from that corner: half of 120 across and half of 80 down.
    const c = n.convertToWorldSpaceAR({ x: 60, y: -40 })
    const at = device(c.x, c.y)
    expect(t.x).toBeCloseTo(at.x, 6)
    expect(t.y).toBeCloseTo(at.y, 6)
  })

  it.each(poses)('a label $case stands upright and unmirrored around its rect centre', ({ scale, angle }) => {
    const n = boxNode('title', canvas, { frame: null, x: -300, y: 50, w: 200, h: 60 })
    n.addComponent(Label).string = '拖鞋'
    n.setScale(scale[0]!, scale[1]!)
    n.angle = angle
    // Called for the render alone; the checks read the label op's matrix instead of the returned
    // list.
    drawnTexts()
    // the label's text is blitted from its cached picture, in the space it was painted for
    const op = rec.opsOf(n).find((o) => o.kind === 'label' && o.surface === 0)!
    expect(op.text).toBe('拖鞋')
    const m = op.matrix
    expect(m[1]).toBeCloseTo(0, 9)
    expect(m[2]).toBeCloseTo(0, 9)
    expect(m[0]).toBeGreaterThan(0)
    expect(m[3]).toBeGreaterThan(0)
    // the rect's centre (its local origin, anchor 0.5) lands where the node puts it
    const at = device(-300, 50)
    // The translation is where the drawing space's origin lands, here (367, 325).
    expect(m[4]).toBeCloseTo(at.x, 6)
    expect(m[5]).toBeCloseTo(at.y, 6)
  })

  it('a box that stands upright keeps its caption in its own cached picture', () => {
    boxNode('杯子', canvas)
    // painted into the bitmap, then blitted: no text painted on the main surface
    expect(drawnTexts().map((t) => [t.text, t.blitted])).toEqual([['杯子', true]])
  })
})

describe('what a placeholder shows', () => {
  it.each([
    { case: 'its label in place of its name', label: '杯子', shown: ['杯子'] },
    { case: 'nothing when its label is empty', label: '', shown: [] },
    { case: 'its name without a label', label: null, shown: ['7'] },
  ])('a turned box shows $case', ({ label, shown }) => {
    const n = boxNode('item', canvas, { frame: null })
    // The node is 'item' and the frame '7', so the text shown tells which source was used.
    n.addComponent(Sprite).spriteFrame = new SpriteFrame({ name: '7', width: 100, height: 100, label })
    n.angle = 20
    expect(drawnTexts().map((t) => t.text)).toEqual(shown)
  })

  it('keeps the colour of its name whatever its label', () => {
    const a = boxNode('a', canvas, { frame: null, x: -200 })
    a.addComponent(Sprite).spriteFrame = new SpriteFrame({ name: '7', width: 100, height: 100, label: '杯子' })
    const b = boxNode('b', canvas, { frame: null, x: 200 })
    b.addComponent(Sprite).spriteFrame = new SpriteFrame({ name: '7', width: 100, height: 100 })
    rec.reset()
    renderer.render(h.scene)
    const fills = rec.ops.filter((o) => o.kind === 'sprite' && o.surface === 0).map((o) => o.fill)
    // Checked first, since two missing fills would both be undefined and compare equal.
    expect(fills).toHaveLength(2)
    expect(fills[0]).toBe(fills[1])
  })
})

describe('the caption of a turned box is painted once and blitted while it moves', () => {
  const turned = () => {
    const n = boxNode('杯子', canvas, { x: 100, y: 50, w: 120, h: 80 })
    n.angle = 20
    // Renders once so the bitmap already exists when a test notes the paint count.
    drawnTexts()
    return n
  }

  it('keeps its bitmap while the box moves and turns within one scale bucket', () => {
    const n = turned()
    const painted = rec.bitmapTexts
    n.setPosition(160, 20)
    // The scale stays 1; only place and angle change.
    n.angle = 35
    const texts = drawnTexts()
    expect(rec.bitmapTexts).toBe(painted)
    expect(texts.map((t) => [t.text, t.blitted])).toEqual([['杯子', true]])
  })

  it.each<{ change: string; act: (n: Node) => void; shown: string }>([
    { change: 'its caption', act: (n) => (n.getComponent(Sprite)!.spriteFrame = new SpriteFrame({ name: 'x', width: 100, height: 100, label: '碗' })), shown: '碗' },
    { change: 'its size (the caption’s font)', act: (n) => n.setContentSize(200, 120), shown: '杯子' },
    { change: 'its colour', act: (n) => (n.color = new Color(200, 120, 120, 255)), shown: '杯子' },
    { change: 'its scale, into another bucket', act: (n) => n.setScale(2, 2), shown: '杯子' },
    { change: 'the font it is drawn with, arrived late', act: () => renderer.forgetText(), shown: '杯子' },
  ])('paints it again when $change changes', ({ act, shown }) => {
    const n = turned()
    const painted = rec.bitmapTexts
    act(n)
    const texts = drawnTexts()
    // Asks for at least one new paint, without fixing how many.
    expect(rec.bitmapTexts).toBeGreaterThan(painted)
    // Exactly one text may arrive, so a stale caption left beside the new one fails.
    expect(texts.map((t) => [t.text, t.blitted])).toEqual([[shown, true]])
  })
})

describe('the font stack', () => {
  it('asks for the usual Chinese system fonts before the plain sans-serif', () => {
    const font = fontOf(20, 'sans-serif')
    expect(font.startsWith('20px ')).toBe(true)
    for (const f of ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC']) expect(font.indexOf(f)).toBeLessThan(font.lastIndexOf('sans-serif'))
    expect(SANS_STACK.endsWith('sans-serif')).toBe(true)
    // Another family is used as given, without the stack.
    expect(fontOf(20, 'serif')).toBe('20px serif')
  })
})
