// The Canvas 2D renderer: the frame. Each frame it sets the base transform
// (FrameSpace: s = backing width / visible width, origin at the surface
// centre, y flipped so world y points up) and walks the scene twice in draw
// order: a node draws itself, then its children by (zIndex, sibling index).
//
// The planning walk paints nothing: it writes on the tape (FrameTape)
// everything the drawing will read, culls the nodes whose own drawing falls
// off the surface, and finds the last opaque box covering the whole surface.
// Compared with the last frame's walk (WalkRecord) it gives the part of the
// surface to repaint: nothing, a few rectangles, or the whole surface. The
// drawing walk then clears that part (each rectangle in turn, clipped to it:
// a walk per rectangle) and hands each drawing component of a node to
// the painter of its kind, under the node's world matrix composed onto the
// base, so rotation, mirroring and anchors need no special cases:
//
//   sprites        SpritePainter      placeholder boxes and their captions
//   labels         LabelPainter       text laid out in the node's box
//   edit boxes     EditBoxPainter
//   graphics       GraphicsPainter    (shape paths in shapePaths.ts)
//   masks          MaskPainter        offscreen surfaces and stencils
//   skeletons and clips  ClipBoxPainter   labelled boxes
//   particles      ParticlePainter    a few dots
//   kit overlays   KitOverlayPainter  drawers kits register (overlays.ts)
//
// Painters that paint text or boxes keep them in the cache of bitmaps
// (BitmapCache) the frame owns, at the node's scale bucket.
//
// Drawing a frame allocates nothing that can be reused: colours, fonts and
// text layouts are cached per component and rebuilt only when they change.

import { Mat23 } from '../math'
import type { Node } from '../core/Node'
import { view } from '../core/view'
import { reportError } from '../core/log'
import type { Mask } from '../ui/Mask'
import type { Graphics } from '../ui/Graphics'
import { SpriteType, type Sprite } from '../ui/Sprite'
import type { Label } from '../ui/Label'
import type { LabelOutline } from '../ui/LabelOutline'
import type { Button } from '../ui/Button'
import type { EditBox } from '../ui/EditBox'
import type { SkeletonAnimation } from '../anim/SkeletonAnimation'
import type { ParticleSystem } from '../anim/ParticleSystem'
import type { Animation } from '../anim/Animation'
import { CanvasDrawContext } from './CanvasDrawContext'
import { isDrawContext, type DrawContext } from './DrawContext'
import { forgetLayouts } from './textLayout'
import { overlayDrawers } from './overlays'
import { FrameTape } from './FrameTape'
import { BitmapCache } from './BitmapCache'
import { NodeParts, type DrawingComponent } from './NodeParts'
import { emptyBox, growByBox, WalkMatch, WalkRecord } from './WalkRecord'
import { FrameSpace, worldOf } from './FrameSpace'
import { filledCount, growByFilledShapes } from './shapePaths'
import { SpritePainter } from './SpritePainter'
import { LabelPainter } from './LabelPainter'
import { EditBoxPainter } from './EditBoxPainter'
import { GraphicsPainter } from './GraphicsPainter'
import { MaskPainter, STENCIL_CACHE_MIN_SHAPES } from './MaskPainter'
import { ClipBoxPainter } from './ClipBoxPainter'
import { ParticlePainter } from './ParticlePainter'
import { KitOverlayPainter } from './KitOverlayPainter'
import { runWarmRequests } from './warmUp'

export { STENCIL_CACHE_MIN_SHAPES } from './MaskPainter'

/** Device pixels a mask's region reaches past what it shows. */
const MASK_MARGIN = 4

/** Device pixels a repainted rectangle reaches past what changed there, for anti-aliased edges. */
const REPAINT_MARGIN = 2
/** Most rectangles a partial repaint is made of; past that the two whose union adds the least area join. */
const REPAINT_RECTS = 4
/**
 * Two changed rectangles join when they lie closer than this (device pixels)
 * in both directions: apart, their margins never overlap.
 */
const JOIN_GAP = 8
/**
 * Two changed rectangles also join when their union adds less than this
 * share of the surface: each rectangle costs a walk of the scene of its own,
 * about as much as repainting that much more of the surface.
 */
const JOIN_AREA = 0.01

/** How much a pressed button with the colour transition darkens its drawing. */
const PRESSED_SHADE = 0.78

export interface RenderStats {
  frames: number
  drawnFrames: number
  paintCalls: number
}

export class CanvasRenderer {
  readonly ctx: DrawContext
  /** Visible width W in design units; defaults to the view's. */
  visibleWidth: () => number = () => view.visibleWidth

  // the base transform of this frame and the press scales of held buttons
  private readonly space = new FrameSpace()
  private drawnFrames = 0
  private readonly inv = new Mat23()

  // what the last frame drew, to tell whether this one needs drawing
  private readonly tape = new FrameTape()
  // per node in walk order, this frame's and the last frame's
  private ordinal = 0
  private walk = new WalkRecord()
  private lastWalk = new WalkRecord()
  // the size of the surface this frame, in device pixels
  private sw = 0
  private sh = 0
  // the device-pixel box of the last rect tested by rectOnSurface
  private dx0 = 0
  private dy0 = 0
  private dx1 = 0
  private dy1 = 0
  // the part of the surface this frame repaints (whole surface unless partial): a few rectangles
  // apart from one another (x0, y0, x1, y1 each, device pixels), grown as the walks are compared
  // (one more slot for a rectangle arriving when the set is full)
  private partial = false
  private readonly rects = new Float64Array(4 * (REPAINT_RECTS + 1))
  private rectCount = 0
  // the rectangle the drawing walk repaints now
  private rx0 = 0
  private ry0 = 0
  private rx1 = 0
  private ry1 = 0
  private readonly matcher = new WalkMatch()
  /** Walk order of the last opaque box covering the whole surface (when hasCover). */
  private coverOrdinal = 0
  private hasCover = false
  private lastCoverOrdinal = 0
  private lastHasCover = false
  private walkDepth = 0
  /** The innermost mask whose stencil cuts the nodes the planning walk is at (null: none). */
  private planMask: Node | null = null
  private readonly partsPool: NodeParts[] = []
  // a device-pixel box being grown (x0, y0, x1, y1)
  private readonly acc = new Float64Array(4)
  // a local box of shapes (x0, y0, x1, y1)
  private readonly shapesBox = new Float64Array(4)
  // changes the planning walk found within a node's drawing that its tape does not show
  // (shapes appended to a mask, parts of a kit overlay): device boxes, with the node's walk order
  private changeBox = new Float64Array(4 * 4)
  private changeOrd = new Int32Array(4)
  private changeCount = 0
  // the surface painting ahead draws onto (warm): one pixel, so what is blitted onto it costs nothing
  private scratch: DrawContext | null = null

  // the painters, one per kind of drawing component, and the cache of bitmaps they share
  private readonly bitmaps: BitmapCache
  private readonly sprites: SpritePainter
  private readonly labels: LabelPainter
  private readonly editBoxes: EditBoxPainter
  private readonly graphics: GraphicsPainter
  private readonly masks: MaskPainter
  private readonly clipBoxes: ClipBoxPainter
  private readonly particles: ParticlePainter
  private readonly overlays: KitOverlayPainter

  constructor(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | DrawContext) {
    this.ctx = isDrawContext(ctx) ? ctx : new CanvasDrawContext(ctx)
    const space = this.space
    this.bitmaps = new BitmapCache(this.ctx)
    this.sprites = new SpritePainter(space, this.bitmaps)
    this.labels = new LabelPainter(space, this.bitmaps)
    this.editBoxes = new EditBoxPainter(space)
    this.graphics = new GraphicsPainter(space)
    this.masks = new MaskPainter(space, this.ctx)
    this.clipBoxes = new ClipBoxPainter(space)
    this.particles = new ParticlePainter(space)
    this.overlays = new KitOverlayPainter(space, this.ctx)
  }

  /** Debug figures for benchmarks: frames asked for, frames painted, canvas paint calls so far. */
  readStats(out: RenderStats): RenderStats {
    out.frames = this.space.frame
    out.drawnFrames = this.drawnFrames
    out.paintCalls = this.ctx instanceof CanvasDrawContext ? this.ctx.painted.calls : 0
    return out
  }

  /**
   * Draws one frame of the scene (null: just clears). When nothing the
   * drawing depends on changed since the last frame, the canvas is left as it
   * is and nothing is painted.
   */
  render(scene: Node | null): void {
    const c = this.ctx
    const W = this.visibleWidth()
    const space = this.space
    // the surface's size, read once a frame (a canvas's size is a call into the page each time)
    this.sw = c.width
    this.sh = c.height
    space.begin(this.sw, this.sh, W)
    runWarmRequests(this)
    const tape = this.tape
    tape.begin()
    tape.ref(scene)
    tape.num(this.sw)
    tape.num(this.sh)
    tape.num(space.s)
    this.coverOrdinal = 0
    this.hasCover = false
    const walk = this.walk
    walk.count = 0
    this.changeCount = 0
    if (scene) {
      this.resetWalk()
      this.planMask = null
      try {
        this.planNode(scene, 1, 1, 0)
      } catch (err) {
        tape.force()
        reportError(err, 'render')
      }
    }
    walk.count = this.ordinal
    const changed = tape.changed || this.changeCount > 0
    const repaint = changed && this.findRepaint(scene)
    this.lastHasCover = this.hasCover
    this.lastCoverOrdinal = this.coverOrdinal
    tape.end()
    walk.trim()
    this.walk = this.lastWalk
    this.lastWalk = walk
    if (!repaint) return
    this.drawnFrames++
    if (!this.partial) {
      this.resetWalk()
      c.setTransform(1, 0, 0, 1, 0, 0)
      c.globalAlpha = 1
      c.globalCompositeOperation = 'source-over'
      c.clearRect(0, 0, this.sw, this.sh)
      this.drawScene(scene, c)
      return
    }
    // each rectangle is cleared and drawn again on its own, clipped to it
    const r = this.rects
    for (let k = 0; k < this.rectCount; k++) {
      this.rx0 = r[4 * k]!
      this.ry0 = r[4 * k + 1]!
      this.rx1 = r[4 * k + 2]!
      this.ry1 = r[4 * k + 3]!
      const w = this.rx1 - this.rx0
      const h = this.ry1 - this.ry0
      this.resetWalk()
      c.setTransform(1, 0, 0, 1, 0, 0)
      c.globalAlpha = 1
      c.globalCompositeOperation = 'source-over'
      c.save()
      c.beginPath()
      c.rect(this.rx0, this.ry0, w, h)
      c.clip()
      c.clearRect(this.rx0, this.ry0, w, h)
      const drawn = this.drawScene(scene, c)
      c.setTransform(1, 0, 0, 1, 0, 0)
      c.restore()
      if (!drawn) break
    }
  }

  /** The drawing walk over the scene; false when it failed (reported; the next frame draws whole). */
  private drawScene(scene: Node | null, c: DrawContext): boolean {
    try {
      if (scene) this.drawNode(scene, c, 1, 1)
      return true
    } catch (err) {
      // a fault in one frame's drawing must not stop the loop; the next frame draws again
      this.tape.invalidate()
      reportError(err, 'render')
      return false
    }
  }

  /**
   * Compares this frame's walk with the last one's, node by node: the boxes
   * of the nodes whose own drawing changed, before and after, make the part
   * of the surface to repaint. When the nodes walked differ, the two walks
   * are matched by node: a node that left adds the box it had, one that came
   * adds its box, one that moved in the draw order adds both, and the nodes
   * walked in both are compared as before. What changed is kept as a few
   * rectangles (see `grow`), so changes far apart repaint little more than
   * themselves. Returns false when nothing on the surface changed. Anything
   * else (the surface, a forced frame, rectangles covering more than half
   * the surface) repaints the whole surface.
   */
  private findRepaint(scene: Node | null): boolean {
    const cur = this.walk
    const last = this.lastWalk
    const tape = this.tape
    this.partial = false
    if (!scene || tape.wasForced || !tape.sameAsLast(0, 3, 0, 3, 0, 1, 0, 1)) return true
    this.rectCount = 0
    // what lies under the same opaque box in both frames changes unseen: the walks are compared from that box on
    let c0 = 0
    let l0 = 0
    if (this.hasCover && this.lastHasCover && cur.nodes[this.coverOrdinal] === last.nodes[this.lastCoverOrdinal]) {
      c0 = this.coverOrdinal
      l0 = this.lastCoverOrdinal
    }
    const from = c0
    let c1 = cur.count
    let l1 = last.count
    const cn = cur.nodes
    const ln = last.nodes
    // the nodes both walks begin and end with, then what differs between them
    for (; c0 < c1 && l0 < l1 && cn[c0] === ln[l0]; c0++, l0++) if (!this.compareNode(c0, l0)) return true
    for (; c0 < c1 && l0 < l1 && cn[c1 - 1] === ln[l1 - 1]; c1--, l1--) if (!this.compareNode(c1 - 1, l1 - 1)) return true
    if ((c0 < c1 || l0 < l1) && !this.compareStretch(c0, c1, l0, l1)) return true
    // and what changed within a node's drawing, unseen on the tape
    for (let k = 0; k < this.changeCount; k++) if (this.changeOrd[k]! >= from && !this.grow(this.changeBox, k)) return true
    // each rectangle on whole pixels with a margin for anti-aliased edges, within the surface
    const r = this.rects
    let n = 0
    let area = 0
    for (let k = 0; k < this.rectCount; k++) {
      const x0 = Math.max(0, Math.floor(r[4 * k]!) - REPAINT_MARGIN)
      const y0 = Math.max(0, Math.floor(r[4 * k + 1]!) - REPAINT_MARGIN)
      const x1 = Math.min(this.sw, Math.ceil(r[4 * k + 2]!) + REPAINT_MARGIN)
      const y1 = Math.min(this.sh, Math.ceil(r[4 * k + 3]!) + REPAINT_MARGIN)
      if (x0 >= x1 || y0 >= y1) continue
      r[4 * n] = x0
      r[4 * n + 1] = y0
      r[4 * n + 2] = x1
      r[4 * n + 3] = y1
      area += (x1 - x0) * (y1 - y0)
      n++
    }
    this.rectCount = n
    // nothing that changed is on the surface
    if (n === 0) return false
    if (area > 0.5 * this.sw * this.sh) return true
    this.partial = true
    return true
  }

  /**
   * Node `i` of this walk is node `j` of the last one, in the same draw
   * order: when its own drawing changed, both its boxes join the repaint.
   * False when the repaint grew past half the surface.
   */
  private compareNode(i: number, j: number): boolean {
    const cur = this.walk
    const last = this.lastWalk
    if (this.tape.sameAsLast(cur.numStart[i]!, cur.numEnd[i]!, last.numStart[j]!, last.numEnd[j]!, cur.refStart[i]!, cur.refEnd[i]!, last.refStart[j]!, last.refEnd[j]!))
      return true
    return this.grow(cur.box, i) && this.grow(last.box, j)
  }

  /** Nodes [c0, c1) of this walk took the place of nodes [l0, l1) of the last one. */
  private compareStretch(c0: number, c1: number, l0: number, l1: number): boolean {
    const cur = this.walk
    const last = this.lastWalk
    if (c0 === c1) {
      for (let j = l0; j < l1; j++) if (!this.grow(last.box, j)) return false
      return true
    }
    if (l0 === l1) {
      for (let i = c0; i < c1; i++) if (!this.grow(cur.box, i)) return false
      return true
    }
    const m = this.matcher
    m.match(cur, c0, c1, last, l0, l1)
    for (let j = l0; j < l1; j++) {
      const i = m.curOf[j - l0]!
      if (i < 0) {
        if (!this.grow(last.box, j)) return false
      } else if (m.kept[j - l0] === 1) {
        if (!this.compareNode(i, j)) return false
      } else if (!this.grow(last.box, j) || !this.grow(cur.box, i)) return false
    }
    for (let i = c0; i < c1; i++) if (m.seen[i - c0] === 0 && !this.grow(cur.box, i)) return false
    return true
  }

  /**
   * Adds box `i` of a walk to the repaint (an empty box, or one off the
   * surface, adds nothing): as a rectangle of its own, joined with any that
   * lies near it or whose union with it adds little, and so on while the
   * joined one meets another; when the set is full, the two rectangles whose
   * union adds the least area join. False when the rectangles, on the
   * surface, now cover more than half of it.
   */
  private grow(box: Float64Array, i: number): boolean {
    const w = this.sw
    const h = this.sh
    // off the surface past the margin, nothing of it can show
    const bx0 = Math.max(box[4 * i]!, -REPAINT_MARGIN)
    const by0 = Math.max(box[4 * i + 1]!, -REPAINT_MARGIN)
    const bx1 = Math.min(box[4 * i + 2]!, w + REPAINT_MARGIN)
    const by1 = Math.min(box[4 * i + 3]!, h + REPAINT_MARGIN)
    if (bx0 > bx1 || by0 > by1) return true
    const r = this.rects
    let n = this.rectCount
    let k = n++
    r[4 * k] = bx0
    r[4 * k + 1] = by0
    r[4 * k + 2] = bx1
    r[4 * k + 3] = by1
    const joinArea = JOIN_AREA * w * h
    for (;;) {
      let j = -1
      for (let q = 0; q < n; q++) {
        if (q !== k && this.joins(q, k, joinArea)) {
          j = q
          break
        }
      }
      if (j < 0) {
        if (n <= REPAINT_RECTS) break
        // the set is full: the pair whose union adds the least area
        let best = Infinity
        for (let p = 0; p < n; p++)
          for (let q = p + 1; q < n; q++) {
            const added = this.unionAdds(p, q)
            if (added < best) {
              best = added
              j = p
              k = q
            }
          }
      }
      // k joins j and leaves the set; the last rectangle takes its slot
      if (r[4 * k]! < r[4 * j]!) r[4 * j] = r[4 * k]!
      if (r[4 * k + 1]! < r[4 * j + 1]!) r[4 * j + 1] = r[4 * k + 1]!
      if (r[4 * k + 2]! > r[4 * j + 2]!) r[4 * j + 2] = r[4 * k + 2]!
      if (r[4 * k + 3]! > r[4 * j + 3]!) r[4 * j + 3] = r[4 * k + 3]!
      n--
      if (k !== n) {
        r[4 * k] = r[4 * n]!
        r[4 * k + 1] = r[4 * n + 1]!
        r[4 * k + 2] = r[4 * n + 2]!
        r[4 * k + 3] = r[4 * n + 3]!
        if (j === n) j = k
      }
      k = j
    }
    this.rectCount = n
    // the rectangles lie apart, so their areas on the surface add up to what they cover
    let area = 0
    for (let q = 0; q < n; q++) {
      const cw = Math.min(w, r[4 * q + 2]!) - Math.max(0, r[4 * q]!)
      const ch = Math.min(h, r[4 * q + 3]!) - Math.max(0, r[4 * q + 1]!)
      if (cw > 0 && ch > 0) area += cw * ch
    }
    return !(area > 0.5 * w * h)
  }

  /** Whether repaint rectangles p and q join: they lie within JOIN_GAP of each other, or their union adds little. */
  private joins(p: number, q: number, joinArea: number): boolean {
    const r = this.rects
    const near =
      r[4 * p]! <= r[4 * q + 2]! + JOIN_GAP &&
      r[4 * q]! <= r[4 * p + 2]! + JOIN_GAP &&
      r[4 * p + 1]! <= r[4 * q + 3]! + JOIN_GAP &&
      r[4 * q + 1]! <= r[4 * p + 3]! + JOIN_GAP
    return near || this.unionAdds(p, q) < joinArea
  }

  /** The area the union of repaint rectangles p and q adds to theirs (they lie apart). */
  private unionAdds(p: number, q: number): number {
    const r = this.rects
    const uw = Math.max(r[4 * p + 2]!, r[4 * q + 2]!) - Math.min(r[4 * p]!, r[4 * q]!)
    const uh = Math.max(r[4 * p + 3]!, r[4 * q + 3]!) - Math.min(r[4 * p + 1]!, r[4 * q + 1]!)
    const ap = (r[4 * p + 2]! - r[4 * p]!) * (r[4 * p + 3]! - r[4 * p + 1]!)
    const aq = (r[4 * q + 2]! - r[4 * q]!) * (r[4 * q + 3]! - r[4 * q + 1]!)
    return uw * uh - ap - aq
  }

  /** Makes the next frame draw whatever its tape says (the canvas was cleared or replaced outside). */
  invalidate(): void {
    this.tape.invalidate()
  }

  /**
   * Forgets every text measured and painted so far (a font arrived that
   * draws it differently) and draws the next frame whole.
   */
  forgetText(): void {
    this.sprites.forget()
    this.labels.forget()
    this.editBoxes.forget()
    this.clipBoxes.forget()
    this.bitmaps.clear()
    forgetLayouts()
    this.tape.invalidate()
  }

  /**
   * Paints ahead the bitmaps of the boxes and labels of a subtree, hidden
   * nodes included, at the scales they stand at now, and measures their
   * texts (which settles the fonts' fallback), so the frames that first show
   * them find everything cached. Paints nothing on the surface.
   */
  warm(root: Node): void {
    this.scratch ??= this.ctx.createSurface(1, 1)
    this.resetWalk()
    try {
      this.warmNode(root)
    } catch (err) {
      reportError(err, 'render')
    }
    this.resetWalk()
  }

  private warmNode(node: Node): void {
    const p = this.collect(node)
    const c = this.scratch!
    if (p.sprite) this.sprites.draw(node, p.sprite, c, 1)
    if (p.label) this.labels.draw(node, p.label, p.outline, c, 1)
    this.walkDepth++
    const ch = node.children
    for (let i = 0; i < ch.length; i++) this.warmNode(ch[i]!)
    this.walkDepth--
  }

  private resetWalk(): void {
    this.masks.reset()
    this.space.resetPress()
    this.ordinal = 0
    this.walkDepth = 0
  }

  // ------------------------------------------------------------ traversal

  /** The drawing components of a node, in the parts slot of the walk's current depth. */
  private collect(node: Node): NodeParts {
    const d = this.walkDepth
    const p = (this.partsPool[d] ??= new NodeParts())
    p.clear()
    const comps = node.components
    const hooks = overlayDrawers()
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i]!
      if (!k.enabled || !k.isValid) continue
      // one look-up of the component's mark, not a chain of class tests, on every node of every walk
      switch ((k as Partial<DrawingComponent>).drawsAs) {
        case 'sprite':
          p.sprite ??= k as Sprite
          break
        case 'label':
          p.label ??= k as Label
          break
        case 'outline':
          p.outline ??= k as LabelOutline
          break
        case 'mask':
          p.mask ??= k as Mask
          break
        case 'graphics':
          p.graphics ??= k as Graphics
          break
        case 'button':
          p.button ??= k as Button
          break
        case 'animation':
          p.anim ??= k as Animation
          break
        case 'skeleton':
          p.skeleton ??= k as SkeletonAnimation
          break
        case 'particles':
          p.particles ??= k as ParticleSystem
          break
        case 'editBox':
          p.editBox ??= k as EditBox
          break
      }
      if (!p.overlays && hooks.length > 0) {
        for (let j = 0; j < hooks.length; j++) if (k instanceof hooks[j]!.cls) p.overlays = true
      }
    }
    return p
  }

  /** The press shade of a node's subtree; pushes the press scale when a scaled button is held. */
  private pressOf(node: Node, p: NodeParts, parentShade: number): number {
    let shade = parentShade
    p.pushedAdj = false
    const button = p.button
    if (button && button.interactable && button.pressed) {
      if (button.transition === 'color') shade *= PRESSED_SHADE
      else if (button.transition === 'scale') p.pushedAdj = this.space.pushPressScale(node, button.zoomScale)
    }
    return shade
  }

  /**
   * The planning walk: the same traversal as drawing, painting nothing. It
   * writes on the tape everything the drawing will read, decides for every
   * node whether its own drawing falls on the surface, and finds the last
   * opaque box that covers the whole surface (what comes before it in draw
   * order is hidden by it).
   */
  private planNode(node: Node, parentAlpha: number, parentShade: number, maskDepth: number): void {
    if (!node.active) return
    const alpha = parentAlpha * (node.opacity / 255)
    if (alpha <= 0) return
    const ord = this.ordinal++
    const walk = this.walk
    walk.ensure(ord)
    const t = this.tape
    walk.nodes[ord] = node
    walk.numStart[ord] = t.numPos
    walk.refStart[ord] = t.refPos
    walk.clearBox(ord)
    const p = this.collect(node)
    const shade = this.pressOf(node, p, parentShade)
    t.ref(node)
    t.num(alpha)
    t.num(shade)
    // the mask a node is drawn under: a node moved into or out of one may keep its place in the walk
    t.ref(this.planMask)
    let own = false
    this.walkDepth++
    if (p.mask) {
      const mask = p.mask
      const shapes = mask.graphics.shapes
      const filled = filledCount(shapes)
      t.flag(mask.inverted)
      const appended = this.masks.tapeShapes(t, mask, filled, this.space.frame)
      this.tapeMatrix(node)
      this.endSegment(ord)
      if (filled === 0) {
        if (mask.inverted) this.planChildren(node, alpha, shade, maskDepth)
      } else if (node.childrenCount > 0) {
        const outer = this.planMask
        this.planMask = node
        this.planChildren(node, alpha, shade, maskDepth + 1)
        this.planMask = outer
      }
      this.maskBox(node, mask, ord, filled, appended)
    } else {
      if (p.hasOwnDrawing()) {
        own = this.ownOnSurface(node, p)
        // the parts of a kit overlay that changed, unseen on the tape
        if (p.overlays) {
          const ch = this.overlays.change
          this.noteChange(ord, ch[0]!, ch[1]!, ch[2]!, ch[3]!)
        }
        t.flag(own)
        if (own) {
          walk.setBox(ord, this.dx0, this.dy0, this.dx1, this.dy1)
          this.tapeOwn(node, p)
          if (maskDepth === 0 && alpha >= 1 && this.coversSurface(node, p)) {
            this.coverOrdinal = ord
            this.hasCover = true
          }
        }
      }
      // particles move by themselves: always fresh (as a kit overlay that does not say what it reads)
      if (p.particles) t.force()
      this.endSegment(ord)
      this.planChildren(node, alpha, shade, maskDepth)
    }
    this.walkDepth--
    walk.onSurface[ord] = own ? 1 : 0
    walk.subtreeEnd[ord] = this.ordinal
    if (p.pushedAdj) this.space.popPressScale()
  }

  /**
   * A mask's box: what its subtree's own drawings cover, within the box of
   * its filled shapes unless it is inverted. A changed stencil changes the
   * picture there and nowhere else, and that is all the mask's offscreen
   * surface needs to hold. Shapes appended since the last frame (from index
   * `appended` on) change it within their own box only: that part of it is
   * noted as changed.
   */
  private maskBox(node: Node, mask: Mask, ord: number, filled: number, appended: number): void {
    const walk = this.walk
    const acc = this.acc
    emptyBox(acc)
    for (let i = ord + 1; i < this.ordinal; i++) growByBox(acc, walk.box, i)
    let x0 = acc[0]!
    let y0 = acc[1]!
    let x1 = acc[2]!
    let y1 = acc[3]!
    const shapes = mask.graphics.shapes
    if (appended < shapes.length && x0 <= x1) {
      const sb = this.shapesBox
      emptyBox(sb)
      growByFilledShapes(sb, shapes, appended)
      if (sb[0]! <= sb[2]! && sb[1]! <= sb[3]!) {
        this.rectOnSurface(node, sb[0]!, sb[1]!, sb[2]!, sb[3]!)
        this.noteChange(ord, Math.max(x0, this.dx0), Math.max(y0, this.dy0), Math.min(x1, this.dx1), Math.min(y1, this.dy1))
      }
    }
    if (!mask.inverted && filled > 0 && x0 <= x1) {
      const sb = this.masks.shapeBox(mask)
      if (sb[0]! > sb[2]! || sb[1]! > sb[3]!) x1 = x0 - 1
      else {
        this.rectOnSurface(node, sb[0]!, sb[1]!, sb[2]!, sb[3]!)
        x0 = Math.max(x0, this.dx0)
        y0 = Math.max(y0, this.dy0)
        x1 = Math.min(x1, this.dx1)
        y1 = Math.min(y1, this.dy1)
      }
    }
    // the edges of the region stay clear of what is drawn in it and of the stencil's antialiasing
    x0 = Math.max(0, Math.floor(x0) - MASK_MARGIN)
    y0 = Math.max(0, Math.floor(y0) - MASK_MARGIN)
    x1 = Math.min(this.sw, Math.ceil(x1) + MASK_MARGIN)
    y1 = Math.min(this.sh, Math.ceil(y1) + MASK_MARGIN)
    if (x0 < x1 && y0 < y1) walk.setBox(ord, x0, y0, x1, y1)
    else walk.clearBox(ord)
  }

  /**
   * Notes that node `ord`'s drawing changed within a device box, unseen on
   * the tape; with a margin for antialiased edges, as a mask's box has.
   */
  private noteChange(ord: number, x0: number, y0: number, x1: number, y1: number): void {
    if (!(x0 <= x1 && y0 <= y1)) return
    const k = this.changeCount++
    if (k >= this.changeOrd.length) {
      const ords = new Int32Array(2 * k)
      ords.set(this.changeOrd)
      this.changeOrd = ords
      const boxes = new Float64Array(8 * k)
      boxes.set(this.changeBox)
      this.changeBox = boxes
    }
    this.changeOrd[k] = ord
    const b = this.changeBox
    b[4 * k] = Math.floor(x0) - MASK_MARGIN
    b[4 * k + 1] = Math.floor(y0) - MASK_MARGIN
    b[4 * k + 2] = Math.ceil(x1) + MASK_MARGIN
    b[4 * k + 3] = Math.ceil(y1) + MASK_MARGIN
  }

  private endSegment(ord: number): void {
    this.walk.numEnd[ord] = this.tape.numPos
    this.walk.refEnd[ord] = this.tape.refPos
  }

  private planChildren(node: Node, alpha: number, shade: number, maskDepth: number): void {
    const ch = node.drawOrderChildren()
    for (let i = 0; i < ch.length; i++) this.planNode(ch[i]!, alpha, shade, maskDepth)
  }

  private drawNode(node: Node, c: DrawContext, parentAlpha: number, parentShade: number): void {
    if (!node.active) return
    const alpha = parentAlpha * (node.opacity / 255)
    if (alpha <= 0) return
    const ord = this.ordinal++
    // this frame's walk (the planning walk's record, already handed over for the next frame's comparison)
    const walk = this.lastWalk
    // the whole subtree lies under an opaque box drawn later
    const end = walk.subtreeEnd[ord]!
    if (end <= this.coverOrdinal) {
      this.ordinal = end
      return
    }
    const p = this.collect(node)
    const shade = this.pressOf(node, p, parentShade)
    this.walkDepth++
    if (p.mask) {
      this.drawMasked(node, ord, p.mask, c, alpha, shade)
    } else {
      if (walk.onSurface[ord] === 1 && ord >= this.coverOrdinal && this.inRepaint(walk, ord)) {
        c.globalAlpha = alpha
        if (p.sprite && this.hasCover && ord === this.coverOrdinal) this.sprites.drawCover(node, p.sprite, c, shade)
        else if (p.sprite) this.sprites.draw(node, p.sprite, c, shade)
        if (p.graphics) this.graphics.draw(node, p.graphics, c, alpha, shade)
        if (p.label) this.labels.draw(node, p.label, p.outline, c, shade)
        if (p.editBox) this.editBoxes.draw(node, p.editBox, c, shade)
        if (p.skeleton) this.clipBoxes.drawSkeleton(node, p.skeleton, c, shade)
        if (p.anim && !p.sprite && !p.label && !p.graphics) this.clipBoxes.drawAnimation(node, p.anim, c, shade)
        if (p.particles) this.particles.draw(node, p.particles, c, alpha, shade)
        if (p.overlays) this.overlays.draw(node, c, alpha)
      }
      this.drawChildren(node, c, alpha, shade)
    }
    this.walkDepth--
    if (p.pushedAdj) this.space.popPressScale()
  }

  /** Whether a node's box meets the rectangle of the surface the drawing walk repaints now. */
  private inRepaint(walk: WalkRecord, ord: number): boolean {
    if (!this.partial) return true
    const b = walk.box
    return b[4 * ord]! <= this.rx1 && b[4 * ord + 2]! >= this.rx0 && b[4 * ord + 1]! <= this.ry1 && b[4 * ord + 3]! >= this.ry0
  }

  // ------------------------------------------------------------ what a frame depends on

  /** The world matrix as drawn: the press scale of held buttons composed on. */

  private tapeMatrix(node: Node): void {
    const m = this.space.drawnMatrix(node)
    const t = this.tape
    t.num(m.a)
    t.num(m.b)
    t.num(m.c)
    t.num(m.d)
    t.num(m.tx)
    t.num(m.ty)
  }

  /** Everything a node's own drawing reads. */
  private tapeOwn(node: Node, p: NodeParts): void {
    const t = this.tape
    this.tapeMatrix(node)
    t.num(node.width)
    t.num(node.height)
    t.num(node.anchorX)
    t.num(node.anchorY)
    const tint = node.colorRef
    t.num(tint.r)
    t.num(tint.g)
    t.num(tint.b)
    t.ref(node.name)
    if (p.sprite) this.sprites.tape(t, p.sprite)
    if (p.graphics) this.graphics.tape(t, p.graphics)
    if (p.label) this.labels.tape(t, p.label, p.outline)
    if (p.editBox) this.editBoxes.tape(t, p.editBox)
    if (p.skeleton) this.clipBoxes.tapeSkeleton(t, p.skeleton)
    if (p.anim) this.clipBoxes.tapeAnimation(t, p.anim)
  }

  /**
   * Whether a node's own drawing falls on the surface: its rect (or, for a
   * label, its text's extent, which may overflow the rect) with a margin for
   * outlines, under its drawn matrix. Graphics, particles and kit overlays
   * that do not say where they draw may draw anywhere, so they count as
   * covering the whole surface. (Kit overlays write what they read on the
   * tape here.)
   */
  private ownOnSurface(node: Node, p: NodeParts): boolean {
    let overlay = false
    if (p.overlays) {
      const how = this.overlays.plan(node, this.tape)
      if (how === 'fresh') this.tape.force()
      overlay = how === 'boxed'
    }
    if (p.graphics || p.particles || (p.overlays && !overlay)) {
      this.dx0 = 0
      this.dy0 = 0
      this.dx1 = this.sw
      this.dy1 = this.sh
      return true
    }
    if (!overlay) return this.rectDrawingOnSurface(node, p)
    // the overlay's world box on the surface, with a margin for its lines
    const b = this.overlays.box
    const { s, cx, cy } = this.space
    const margin = 4
    let x0 = b.x0 <= b.x1 ? s * b.x0 + cx - margin : Infinity
    let x1 = b.x0 <= b.x1 ? s * b.x1 + cx + margin : -Infinity
    let y0 = b.y0 <= b.y1 ? cy - s * b.y1 - margin : Infinity
    let y1 = b.y0 <= b.y1 ? cy - s * b.y0 + margin : -Infinity
    if (p.sprite || p.label || p.editBox || p.skeleton || p.anim) {
      this.rectDrawingOnSurface(node, p)
      x0 = Math.min(x0, this.dx0)
      y0 = Math.min(y0, this.dy0)
      x1 = Math.max(x1, this.dx1)
      y1 = Math.max(y1, this.dy1)
    }
    this.dx0 = x0
    this.dy0 = y0
    this.dx1 = x1
    this.dy1 = y1
    return x1 >= 0 && x0 <= this.sw && y1 >= 0 && y0 <= this.sh
  }

  /** Whether a node's rect, or its text's extent, falls on the surface (its device box in dx0…dy1). */
  private rectDrawingOnSurface(node: Node, p: NodeParts): boolean {
    let w = node.width
    let h = node.height
    if (p.skeleton && !(w > 0 && h > 0)) {
      w = 100
      h = 100
    }
    let x0 = -node.anchorX * w
    let y0 = -node.anchorY * h
    let x1 = x0 + w
    let y1 = y0 + h
    if (p.label && p.label.string) {
      const labels = this.labels
      labels.bounds(node, p.label, p.outline, labels.layout(p.label, node, this.ctx))
      x0 = Math.min(x0, labels.bx0)
      y0 = Math.min(y0, labels.by0)
      x1 = Math.max(x1, labels.bx1)
      y1 = Math.max(y1, labels.by1)
    }
    const thin = p.sprite ? this.sprites.thinCaptionReach(node, p.sprite) : null
    if (thin) {
      // a thin box's caption overflows its rect about the rect's centre
      const cx = x0 + w / 2
      const cy = y0 + h / 2
      x0 = Math.min(x0, cx - thin.hw)
      x1 = Math.max(x1, cx + thin.hw)
      y0 = Math.min(y0, cy - thin.hh)
      y1 = Math.max(y1, cy + thin.hh)
    }
    const pad = 4
    const on = this.rectOnSurface(node, x0 - pad, y0 - pad, x1 + pad, y1 + pad)
    if ((p.label || p.sprite) && !this.space.isUpright(node)) {
      // text over a turned or mirrored node is drawn upright about its rect's centre: the box holds that too
      const m = this.space.drawnMatrix(node)
      const sx = Math.sqrt(m.a * m.a + m.b * m.b)
      const sy = Math.sqrt(m.c * m.c + m.d * m.d)
      const lcx = (0.5 - node.anchorX) * node.width
      const lcy = (0.5 - node.anchorY) * node.height
      const wcx = m.a * lcx + m.c * lcy + m.tx
      const wcy = m.b * lcx + m.d * lcy + m.ty
      const ex = sx * (Math.max(Math.abs(x0 - lcx), Math.abs(x1 - lcx)) + pad)
      const ey = sy * (Math.max(Math.abs(y0 - lcy), Math.abs(y1 - lcy)) + pad)
      const { s, cx, cy } = this.space
      const ux0 = s * (wcx - ex) + cx
      const ux1 = s * (wcx + ex) + cx
      const uy0 = cy - s * (wcy + ey)
      const uy1 = cy - s * (wcy - ey)
      const dx0 = this.dx0
      const dy0 = this.dy0
      const dx1 = this.dx1
      const dy1 = this.dy1
      this.dx0 = Math.min(dx0, ux0)
      this.dy0 = Math.min(dy0, uy0)
      this.dx1 = Math.max(dx1, ux1)
      this.dy1 = Math.max(dy1, uy1)
      const margin = 2
      return on || (ux1 >= -margin && ux0 <= this.sw + margin && uy1 >= -margin && uy0 <= this.sh + margin)
    }
    return on
  }

  /** Whether a local rect of the node, under its drawn matrix, meets the surface. */
  private rectOnSurface(node: Node, x0: number, y0: number, x1: number, y1: number): boolean {
    const m = this.space.drawnMatrix(node)
    const { s, cx, cy } = this.space
    // device x = s·(a·x + c·y + tx) + cx, device y = cy − s·(b·x + d·y + ty)
    const ex = Math.abs(m.a) * (x1 - x0) * 0.5 + Math.abs(m.c) * (y1 - y0) * 0.5
    const ey = Math.abs(m.b) * (x1 - x0) * 0.5 + Math.abs(m.d) * (y1 - y0) * 0.5
    const mx = (x0 + x1) * 0.5
    const my = (y0 + y1) * 0.5
    const wx = m.a * mx + m.c * my + m.tx
    const wy = m.b * mx + m.d * my + m.ty
    // the device box: x = s·wx + cx, y = cy − s·wy
    this.dx0 = s * (wx - ex) + cx
    this.dx1 = s * (wx + ex) + cx
    this.dy0 = cy - s * (wy + ey)
    this.dy1 = cy - s * (wy - ey)
    const margin = 2
    return this.dx1 >= -margin && this.dx0 <= this.sw + margin && this.dy1 >= -margin && this.dy0 <= this.sh + margin
  }

  /**
   * Whether the node's own drawing is an opaque box that covers the whole
   * surface: an untextured, unfilled placeholder at full alpha whose rounded
   * rect holds all four corners of the surface.
   */
  private coversSurface(node: Node, p: NodeParts): boolean {
    const sp = p.sprite
    if (!sp || this.space.adjActive) return false
    // the device box of its drawing (dx0…dy1, just found) holds its rect: one that leaves a corner of the surface out cannot cover it
    if (this.dx0 > 0 || this.dy0 > 0 || this.dx1 < this.sw || this.dy1 < this.sh) return false
    const f = sp.spriteFrame
    if (!f || f.image || sp.type === SpriteType.FILLED) return false
    const w = node.width
    const h = node.height
    if (!(w > 0 && h > 0)) return false
    const m = worldOf(node)
    if (!m.invert(this.inv)) return false
    const x0 = -node.anchorX * w
    const y0 = -node.anchorY * h
    // the outline (at most 4 units, half of it inside) must stay off the surface too
    const inset = 2
    const r = Math.max(0, Math.min(0.15 * Math.min(w, h), w / 2, h / 2))
    const space = this.space
    const s = space.s > 0 ? space.s : 1
    const hw = space.cx / s
    const hh = space.cy / s
    for (let i = 0; i < 4; i++) {
      const wx = i & 1 ? hw : -hw
      const wy = i & 2 ? hh : -hh
      const inv = this.inv
      const lx = inv.a * wx + inv.c * wy + inv.tx
      const ly = inv.b * wx + inv.d * wy + inv.ty
      if (lx < x0 + inset || lx > x0 + w - inset || ly < y0 + inset || ly > y0 + h - inset) return false
      const dx = Math.max(x0 + r - lx, 0, lx - (x0 + w - r))
      const dy = Math.max(y0 + r - ly, 0, ly - (y0 + h - r))
      if (dx * dx + dy * dy > (r - inset) * (r - inset)) return false
    }
    return true
  }

  private drawChildren(node: Node, c: DrawContext, alpha: number, shade: number): void {
    const ch = node.drawOrderChildren()
    for (let i = 0; i < ch.length; i++) this.drawNode(ch[i]!, c, alpha, shade)
  }


  // ------------------------------------------------------------ masks

  private drawMasked(node: Node, ord: number, mask: Mask, c: DrawContext, alpha: number, shade: number): void {
    const filled = filledCount(mask.graphics.shapes)
    if (filled === 0) {
      // nothing drawn: a normal mask hides everything, an inverted one nothing
      if (mask.inverted) this.drawChildren(node, c, alpha, shade)
      return
    }
    if (node.childrenCount === 0) return
    // the region the mask shows
    const walk = this.lastWalk
    const b = walk.box
    let x0 = b[4 * ord]!
    let y0 = b[4 * ord + 1]!
    let x1 = b[4 * ord + 2]!
    let y1 = b[4 * ord + 3]!
    // and of it, the part this frame repaints
    let px0 = x0
    let py0 = y0
    let px1 = x1
    let py1 = y1
    if (this.partial) {
      px0 = Math.max(px0, this.rx0)
      py0 = Math.max(py0, this.ry0)
      px1 = Math.min(px1, this.rx1)
      py1 = Math.min(py1, this.ry1)
    }
    if (!(px0 < px1 && py0 < py1)) {
      // nothing of it shows where this frame paints
      this.ordinal = walk.subtreeEnd[ord]!
      return
    }
    // A stencil kept as a bitmap cuts any part of the region alike, so only the part repainted is
    // drawn. Shapes filled as paths are cut with the whole region, however little of it is
    // repainted: a clip across a shape shifts its antialiasing, which would leave seams.
    if (filled >= STENCIL_CACHE_MIN_SHAPES) {
      x0 = px0
      y0 = py0
      x1 = px1
      y1 = py1
    }
    const space = this.space
    const ox = space.ox
    const oy = space.oy
    const surf = this.masks.open(node, x0, y0, x1 - x0, y1 - y0)
    space.ox = x0
    space.oy = y0
    this.drawChildren(node, surf, alpha, shade)
    this.masks.close(node, mask, filled, c, px0 - x0, py0 - y0, px1 - px0, py1 - py0, px0 - ox, py0 - oy)
    space.ox = ox
    space.oy = oy
  }
}
