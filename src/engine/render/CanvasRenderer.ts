// The Canvas 2D renderer. Each frame it clears the surface, sets the base
// transform (s = backing width / visible width, origin at the surface centre,
// y flipped so world y points up) and walks the scene in draw order: a node
// draws itself, then its children by (zIndex, sibling index). Every node is
// drawn with its world matrix composed onto the base, so rotation, mirroring
// and anchors need no special cases.
//
// There is no artwork: sprites are rounded boxes coloured from their frame's
// name, skeletons and clips are labelled boxes, particles a few dots.
// Masks draw their subtree into a pooled offscreen surface and cut it with
// their shapes (destination-in, or destination-out when inverted).
//
// Drawing a frame allocates nothing that can be reused: colours, fonts and
// text layouts are cached per component and rebuilt only when they change.

import { Mat23 } from '../math'
import type { Color } from '../math'
import type { Node } from '../core/Node'
import type { Component } from '../core/Component'
import { view } from '../core/view'
import { reportError } from '../core/log'
import { Mask } from '../ui/Mask'
import { Graphics, type Shape } from '../ui/Graphics'
import { Sprite, SpriteType, FillType } from '../ui/Sprite'
import { captionOf } from '../assets/SpriteFrame'
import { Label } from '../ui/Label'
import { LabelOutline } from '../ui/LabelOutline'
import { Button } from '../ui/Button'
import { EditBox } from '../ui/EditBox'
import { SkeletonAnimation } from '../anim/SkeletonAnimation'
import { ParticleSystem } from '../anim/ParticleSystem'
import { Animation } from '../anim/Animation'
import { CanvasDrawContext } from './CanvasDrawContext'
import { isDrawContext, type DrawContext, type DrawKind } from './DrawContext'
import {
  cssRgb,
  hslToRgb,
  OUTLINE_LIGHTNESS,
  placeholderHue,
  PLACEHOLDER_LIGHTNESS,
  PLACEHOLDER_SATURATION,
  TEXT_LIGHTNESS,
  hashName,
  type Rgb,
} from './colors'
import { cachedLayout, fontOf, forgetLayouts, type TextLayout, type TextLayoutInput } from './textLayout'
import { overlayDrawers, type OverlayPainter } from './overlays'
import { ParticleDots } from './ParticleDots'
import { FrameTape } from './FrameTape'
import { BitmapCache, scaleBucket, type CachedBitmap } from './BitmapCache'
import { boxCaption, captionSize, cornerCaptionSize, paintThinCaption, thinCaptionSize } from './captionFit'
import { NodeParts } from './NodeParts'
import { WalkRecord } from './WalkRecord'

/** A mask with more filled shapes than this keeps its stencil as a cached bitmap. */
export const STENCIL_CACHE_MIN_SHAPES = 8
/** How much a pressed button with the colour transition darkens its drawing. */
const PRESSED_SHADE = 0.78
const TWO_PI = Math.PI * 2

interface SpriteLook {
  name: string
  /** the text shown on the box (the frame's label, else the name; '' none) */
  caption: string
  /** the caption stands small in the lower-left corner */
  corner: boolean
  /** the caption's width at 100 px */
  at100: number
  /** the font of the caption drawn upright over a turned or mirrored box, and the extent it was fitted to */
  uprightFont: string
  uprightW: number
  uprightH: number
  r: number
  g: number
  b: number
  w: number
  h: number
  fill: string
  stroke: string
  text: string
  font: string
  fontSize: number
  /** The cached bitmap of this look and the scale bucket it was painted at. */
  bmp: CachedBitmap | null
  bmpK: number
  /** the caption painted into the bitmap ('' when it is drawn apart) */
  bmpText: string
  /** the font of a caption too thin for its box, drawn apart at a readable size, and that size */
  thinFont: string
  thinSize: number
}

/** A label's last look: the inputs its layout was made from (so the look itself is the layout's key), and the layout. */
interface LabelLook extends TextLayoutInput {
  layout: TextLayout | null
  /** The cached bitmap and what it was painted with besides the layout. */
  bmp: CachedBitmap | null
  bmpK: number
  bmpFill: string
  bmpOutline: string
  bmpOutlineWidth: number
  bmpAlign: string
  bmpVAlign: string
  bmpAX: number
  bmpAY: number
}

interface BoxLook {
  key1: string
  key2: string
  caption: string
  font: string
  w: number
  h: number
  /** fill and outline colours, packed 0xrrggbb */
  fill: number
  stroke: number
}

interface StencilCache {
  surface: DrawContext
  epoch: number
  built: number
  lastShape: Shape | null
  m: Float64Array
}

export interface RenderStats {
  frames: number
  drawnFrames: number
  paintCalls: number
}

const rgbScratch: Rgb = { r: 0, g: 0, b: 0 }

/** The world matrix of a node (internal accessor of the kernel). */
function worldOf(node: Node): Mat23 {
  return node.worldMatrixRef()
}

export class CanvasRenderer {
  readonly ctx: DrawContext
  /** Visible width W in design units; defaults to the view's. */
  visibleWidth: () => number = () => view.visibleWidth

  // base transform of this frame
  private s = 1
  private cx = 0
  private cy = 0
  private frame = 0
  private drawnFrames = 0

  // pooled offscreen surfaces, one per mask nesting depth
  private readonly surfaces: DrawContext[] = []
  private depth = 0

  // drawing adjustments of pressed buttons: a matrix applied before the world matrices
  private readonly adjStack: Mat23[] = [new Mat23()]
  private adjDepth = 0
  private adjActive = false
  private readonly tmp = new Mat23()
  private readonly inv = new Mat23()
  private readonly drawnM = new Mat23()

  // what the last frame drew, to tell whether this one needs drawing
  private readonly tape = new FrameTape()
  // per node in walk order, this frame's and the last frame's
  private ordinal = 0
  private walk = new WalkRecord()
  private lastWalk = new WalkRecord()
  // the device-pixel box of the last rect tested by rectOnSurface
  private dx0 = 0
  private dy0 = 0
  private dx1 = 0
  private dy1 = 0
  // the part of the surface this frame repaints (whole surface unless partial)
  private partial = false
  private rx0 = 0
  private ry0 = 0
  private rx1 = 0
  private ry1 = 0
  /** Walk order of the last opaque box covering the whole surface (when hasCover). */
  private coverOrdinal = 0
  private hasCover = false
  private lastCoverOrdinal = 0
  private lastHasCover = false
  private walkDepth = 0
  private readonly partsPool: NodeParts[] = []
  // the extent of a label's text in its local space (labelBounds)
  private bx0 = 0
  private by0 = 0
  private bx1 = 0
  private by1 = 0

  private readonly bitmaps: BitmapCache

  private spriteLooks = new WeakMap<Component, SpriteLook>()
  private labelLooks = new WeakMap<Component, LabelLook>()
  private boxLooks = new WeakMap<Component, BoxLook>()
  private readonly stencils = new WeakMap<Mask, StencilCache>()
  private readonly particles = new WeakMap<ParticleSystem, ParticleDots>()

  // the painter handed to overlay drawers (kits)
  private painterNode: Node | null = null
  private painterCtx: DrawContext
  private painterAlpha = 1
  private readonly painter: OverlayPainter

  constructor(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | DrawContext) {
    this.ctx = isDrawContext(ctx) ? ctx : new CanvasDrawContext(ctx)
    this.bitmaps = new BitmapCache(this.ctx)
    this.painterCtx = this.ctx
    const self = this
    this.painter = {
      get ctx() {
        return self.painterCtx
      },
      get alpha() {
        return self.painterAlpha
      },
      useLocalSpace() {
        if (self.painterNode) self.setNodeTransform(self.painterCtx, self.painterNode)
      },
      useWorldSpace() {
        self.setWorldTransform(self.painterCtx)
      },
      strokeRect(x: number, y: number, w: number, h: number, color: string, widthPx = 2) {
        const c = self.painterCtx
        c.strokeStyle = color
        c.lineWidth = widthPx / self.s
        c.beginPath()
        c.rect(x, y, w, h)
        c.stroke()
      },
    }
  }

  /** Debug figures for benchmarks: frames asked for, frames painted, canvas paint calls so far. */
  readStats(out: RenderStats): RenderStats {
    out.frames = this.frame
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
    this.s = W > 0 ? c.width / W : 1
    this.cx = c.width / 2
    this.cy = c.height / 2
    this.frame++
    const tape = this.tape
    tape.begin()
    tape.ref(scene)
    tape.num(c.width)
    tape.num(c.height)
    tape.num(this.s)
    this.coverOrdinal = 0
    this.hasCover = false
    const walk = this.walk
    walk.count = 0
    if (scene) {
      this.resetWalk()
      try {
        this.planNode(scene, 1, 1, 0)
      } catch (err) {
        tape.force()
        reportError(err, 'render')
      }
    }
    walk.count = this.ordinal
    const changed = tape.changed
    const repaint = changed && this.findRepaint(scene)
    this.lastHasCover = this.hasCover
    this.lastCoverOrdinal = this.coverOrdinal
    tape.end()
    walk.trim()
    this.walk = this.lastWalk
    this.lastWalk = walk
    if (!repaint) return
    this.drawnFrames++
    this.resetWalk()
    c.setTransform(1, 0, 0, 1, 0, 0)
    c.globalAlpha = 1
    c.globalCompositeOperation = 'source-over'
    if (this.partial) {
      const w = this.rx1 - this.rx0
      const h = this.ry1 - this.ry0
      c.save()
      c.beginPath()
      c.rect(this.rx0, this.ry0, w, h)
      c.clip()
      c.clearRect(this.rx0, this.ry0, w, h)
    } else c.clearRect(0, 0, c.width, c.height)
    try {
      if (scene) this.drawNode(scene, c, 1, 1)
    } catch (err) {
      // a fault in one frame's drawing must not stop the loop; the next frame draws again
      tape.invalidate()
      reportError(err, 'render')
    }
    if (this.partial) {
      c.setTransform(1, 0, 0, 1, 0, 0)
      c.restore()
    }
  }

  /**
   * Compares this frame's walk with the last one's, node by node: the boxes
   * of the nodes whose own drawing changed, before and after, make the part
   * of the surface to repaint. Returns false when nothing on the surface
   * changed. Anything else (the surface, the nodes walked, a forced frame, a
   * repaint larger than half the surface) repaints the whole surface.
   */
  private findRepaint(scene: Node | null): boolean {
    const c = this.ctx
    const cur = this.walk
    const last = this.lastWalk
    const tape = this.tape
    this.partial = false
    if (!scene || tape.wasForced || cur.count !== last.count || !tape.sameAsLast(0, 3, 0, 3, 0, 1, 0, 1)) return true
    let x0 = Infinity
    let y0 = Infinity
    let x1 = -Infinity
    let y1 = -Infinity
    const a = cur.box
    const b = last.box
    for (let i = 0; i < cur.count; i++) if (cur.nodes[i] !== last.nodes[i]) return true
    // what lay under the same opaque box in both frames changed unseen
    const from = this.hasCover && this.lastHasCover && this.coverOrdinal === this.lastCoverOrdinal ? this.coverOrdinal : 0
    for (let i = from; i < cur.count; i++) {
      if (
        tape.sameAsLast(cur.numStart[i]!, cur.numEnd[i]!, last.numStart[i]!, last.numEnd[i]!, cur.refStart[i]!, cur.refEnd[i]!, last.refStart[i]!, last.refEnd[i]!)
      )
        continue
      for (let k = 0; k < 2; k++) {
        const box = k === 0 ? a : b
        const bx0 = box[4 * i]!
        const by0 = box[4 * i + 1]!
        const bx1 = box[4 * i + 2]!
        const by1 = box[4 * i + 3]!
        if (bx0 > bx1 || by0 > by1) continue
        if (bx0 < x0) x0 = bx0
        if (by0 < y0) y0 = by0
        if (bx1 > x1) x1 = bx1
        if (by1 > y1) y1 = by1
      }
    }
    // nothing that changed is on the surface
    if (x0 > x1 || y0 > y1) return false
    // a margin for anti-aliased edges, on whole pixels
    x0 = Math.max(0, Math.floor(x0) - 2)
    y0 = Math.max(0, Math.floor(y0) - 2)
    x1 = Math.min(c.width, Math.ceil(x1) + 2)
    y1 = Math.min(c.height, Math.ceil(y1) + 2)
    if (x0 >= x1 || y0 >= y1) return false
    if ((x1 - x0) * (y1 - y0) > 0.5 * c.width * c.height) return true
    this.partial = true
    this.rx0 = x0
    this.ry0 = y0
    this.rx1 = x1
    this.ry1 = y1
    return true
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
    this.spriteLooks = new WeakMap()
    this.labelLooks = new WeakMap()
    this.boxLooks = new WeakMap()
    this.bitmaps.clear()
    forgetLayouts()
    this.tape.invalidate()
  }

  private resetWalk(): void {
    this.depth = 0
    this.adjDepth = 0
    this.adjActive = false
    this.ordinal = 0
    this.walkDepth = 0
  }

  // ------------------------------------------------------------ transforms

  /** Sets base · adjust · world(node) on the surface. */
  private setNodeTransform(c: DrawContext, node: Node, unflip = false): void {
    let m = worldOf(node)
    if (this.adjActive) m = Mat23.multiply(this.tmp, this.adjStack[this.adjDepth]!, m)
    const s = this.s
    if (unflip) c.setTransform(s * m.a, -s * m.b, -s * m.c, s * m.d, s * m.tx + this.cx, -s * m.ty + this.cy)
    else c.setTransform(s * m.a, -s * m.b, s * m.c, -s * m.d, s * m.tx + this.cx, -s * m.ty + this.cy)
  }

  private setWorldTransform(c: DrawContext): void {
    const s = this.s
    c.setTransform(s, 0, 0, -s, this.cx, this.cy)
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
      if (k instanceof Sprite) p.sprite ??= k
      else if (k instanceof Label) p.label ??= k
      else if (k instanceof LabelOutline) p.outline ??= k
      else if (k instanceof Mask) p.mask ??= k
      else if (k instanceof Graphics) p.graphics ??= k
      else if (k instanceof Button) p.button ??= k
      else if (k instanceof SkeletonAnimation) p.skeleton ??= k
      else if (k instanceof ParticleSystem) p.particles ??= k
      else if (k instanceof Animation) p.anim ??= k
      else if (k instanceof EditBox) p.editBox ??= k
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
      else if (button.transition === 'scale') p.pushedAdj = this.pushPressScale(node, button.zoomScale)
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
    let own = false
    this.walkDepth++
    if (p.mask) {
      const mask = p.mask
      const shapes = mask.graphics.shapes
      const filled = this.filledCount(shapes)
      t.flag(mask.inverted)
      this.tapeShapes(shapes, mask.graphics.epoch)
      this.tapeMatrix(node)
      // a changed stencil may show or hide anything
      walk.setBox(ord, 0, 0, this.ctx.width, this.ctx.height)
      this.endSegment(ord)
      if (filled === 0) {
        if (mask.inverted) this.planChildren(node, alpha, shade, maskDepth)
      } else if (node.childrenCount > 0) this.planChildren(node, alpha, shade, maskDepth + 1)
    } else {
      if (p.hasOwnDrawing()) {
        own = this.ownOnSurface(node, p)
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
      // particles move by themselves and kit overlays draw what they like: always fresh
      if (p.particles || p.overlays) t.force()
      this.endSegment(ord)
      this.planChildren(node, alpha, shade, maskDepth)
    }
    this.walkDepth--
    walk.onSurface[ord] = own ? 1 : 0
    walk.subtreeEnd[ord] = this.ordinal
    if (p.pushedAdj) this.popAdj()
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
      this.drawMasked(node, p.mask, c, alpha, shade)
    } else {
      if (walk.onSurface[ord] === 1 && ord >= this.coverOrdinal && this.inRepaint(walk, ord)) {
        c.globalAlpha = alpha
        if (p.sprite && this.hasCover && ord === this.coverOrdinal) this.drawCover(node, p.sprite, c, shade)
        else if (p.sprite) this.drawSprite(node, p.sprite, c, shade)
        if (p.graphics) this.drawGraphics(node, p.graphics, c, alpha, shade)
        if (p.label) this.drawLabel(node, p.label, p.outline, c, shade)
        if (p.editBox) this.drawEditBox(node, p.editBox, c, shade)
        if (p.skeleton) this.drawSkeleton(node, p.skeleton, c, shade)
        if (p.anim && !p.sprite && !p.label && !p.graphics) this.drawAnimationBox(node, p.anim, c, shade)
        if (p.particles) this.drawParticles(node, p.particles, c, alpha, shade)
        if (p.overlays) this.drawOverlays(node, c, alpha)
      }
      this.drawChildren(node, c, alpha, shade)
    }
    this.walkDepth--
    if (p.pushedAdj) this.popAdj()
  }

  /** Whether a node's box meets the part of the surface this frame repaints. */
  private inRepaint(walk: WalkRecord, ord: number): boolean {
    if (!this.partial) return true
    const b = walk.box
    return b[4 * ord]! <= this.rx1 && b[4 * ord + 2]! >= this.rx0 && b[4 * ord + 1]! <= this.ry1 && b[4 * ord + 3]! >= this.ry0
  }

  // ------------------------------------------------------------ what a frame depends on

  /** The world matrix as drawn: the press scale of held buttons composed on. */
  private drawnMatrix(node: Node): Mat23 {
    const m = worldOf(node)
    return this.adjActive ? Mat23.multiply(this.drawnM, this.adjStack[this.adjDepth]!, m) : m
  }

  private tapeMatrix(node: Node): void {
    const m = this.drawnMatrix(node)
    const t = this.tape
    t.num(m.a)
    t.num(m.b)
    t.num(m.c)
    t.num(m.d)
    t.num(m.tx)
    t.num(m.ty)
  }

  private tapeShapes(shapes: readonly Shape[], epoch: number): void {
    const t = this.tape
    t.ref(shapes)
    t.num(shapes.length)
    t.num(epoch)
    t.ref(shapes.length > 0 ? shapes[shapes.length - 1] : null)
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
    const sp = p.sprite
    if (sp) {
      const f = sp.spriteFrame
      t.ref(f)
      if (f) {
        t.ref(f.name)
        t.ref(f.image?.source ?? null)
      }
      t.num(sp.type)
      t.num(sp.fillType)
      t.num(sp.fillStart)
      t.num(sp.fillRange)
      t.num(sp.fillCenter.x)
      t.num(sp.fillCenter.y)
    }
    if (p.graphics) this.tapeShapes(p.graphics.shapes, p.graphics.epoch)
    const lb = p.label
    if (lb) {
      t.ref(lb.string)
      t.num(lb.fontSize)
      t.num(lb.lineHeight)
      t.ref(lb.fontFamily)
      t.ref(lb.horizontalAlign)
      t.ref(lb.verticalAlign)
      t.ref(lb.overflow)
      t.flag(lb.enableWrapText)
      const o = p.outline
      t.flag(!!o)
      if (o) {
        t.num(o.color.r)
        t.num(o.color.g)
        t.num(o.color.b)
        t.num(o.width)
      }
    }
    const eb = p.editBox
    if (eb) {
      t.flag(eb.isEditing)
      t.ref(eb.string)
      t.flag(eb.password)
      t.ref(eb.placeholder)
    }
    const sk = p.skeleton
    if (sk) {
      const data = sk.skeletonData
      t.ref(data)
      t.ref(data ? data.name : null)
      const entry = sk.getCurrent(0)
      t.ref(entry ? entry.animation.name : null)
    }
    const an = p.anim
    if (an) {
      const clip = an.defaultClip ?? an.clips[0] ?? null
      t.ref(clip)
      t.ref(clip ? clip.name : null)
    }
  }

  /**
   * Whether a node's own drawing falls on the surface: its rect (or, for a
   * label, its text's extent, which may overflow the rect) with a margin for
   * outlines, under its drawn matrix. Graphics, particles and overlays draw
   * where they like, so they always count as on the surface.
   */
  private ownOnSurface(node: Node, p: NodeParts): boolean {
    if (p.graphics || p.particles || p.overlays) {
      this.dx0 = 0
      this.dy0 = 0
      this.dx1 = this.ctx.width
      this.dy1 = this.ctx.height
      return true
    }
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
      const look = this.labelLayout(p.label, node, this.ctx)
      this.labelBounds(node, p.label, p.outline, look)
      x0 = Math.min(x0, this.bx0)
      y0 = Math.min(y0, this.by0)
      x1 = Math.max(x1, this.bx1)
      y1 = Math.max(y1, this.by1)
    }
    const look = p.sprite ? this.spriteLooks.get(p.sprite) : undefined
    const thin = look && look.caption ? thinCaptionSize(look.fontSize, this.captionScale(node)) : 0
    if (thin && look) {
      // a thin box's caption overflows its rect about the rect's centre
      const cx = x0 + w / 2
      const cy = y0 + h / 2
      const hw = (look.at100 * thin) / 200
      const hh = thin * 0.75
      x0 = Math.min(x0, cx - hw)
      x1 = Math.max(x1, cx + hw)
      y0 = Math.min(y0, cy - hh)
      y1 = Math.max(y1, cy + hh)
    }
    const pad = 4
    const on = this.rectOnSurface(node, x0 - pad, y0 - pad, x1 + pad, y1 + pad)
    if ((p.label || p.sprite) && !this.isUpright(node)) {
      // text over a turned or mirrored node is drawn upright about its rect's centre: the box holds that too
      const m = this.drawnMatrix(node)
      const sx = Math.sqrt(m.a * m.a + m.b * m.b)
      const sy = Math.sqrt(m.c * m.c + m.d * m.d)
      const lcx = (0.5 - node.anchorX) * node.width
      const lcy = (0.5 - node.anchorY) * node.height
      const wcx = m.a * lcx + m.c * lcy + m.tx
      const wcy = m.b * lcx + m.d * lcy + m.ty
      const ex = sx * (Math.max(Math.abs(x0 - lcx), Math.abs(x1 - lcx)) + pad)
      const ey = sy * (Math.max(Math.abs(y0 - lcy), Math.abs(y1 - lcy)) + pad)
      const s = this.s
      const ux0 = s * (wcx - ex) + this.cx
      const ux1 = s * (wcx + ex) + this.cx
      const uy0 = this.cy - s * (wcy + ey)
      const uy1 = this.cy - s * (wcy - ey)
      const dx0 = this.dx0
      const dy0 = this.dy0
      const dx1 = this.dx1
      const dy1 = this.dy1
      this.dx0 = Math.min(dx0, ux0)
      this.dy0 = Math.min(dy0, uy0)
      this.dx1 = Math.max(dx1, ux1)
      this.dy1 = Math.max(dy1, uy1)
      const margin = 2
      return on || (ux1 >= -margin && ux0 <= this.ctx.width + margin && uy1 >= -margin && uy0 <= this.ctx.height + margin)
    }
    return on
  }

  /** Whether a local rect of the node, under its drawn matrix, meets the surface. */
  private rectOnSurface(node: Node, x0: number, y0: number, x1: number, y1: number): boolean {
    const m = this.drawnMatrix(node)
    const s = this.s
    // device x = s·(a·x + c·y + tx) + cx, device y = cy − s·(b·x + d·y + ty)
    const ex = Math.abs(m.a) * (x1 - x0) * 0.5 + Math.abs(m.c) * (y1 - y0) * 0.5
    const ey = Math.abs(m.b) * (x1 - x0) * 0.5 + Math.abs(m.d) * (y1 - y0) * 0.5
    const mx = (x0 + x1) * 0.5
    const my = (y0 + y1) * 0.5
    const wx = m.a * mx + m.c * my + m.tx
    const wy = m.b * mx + m.d * my + m.ty
    // the device box: x = s·wx + cx, y = cy − s·wy
    this.dx0 = s * (wx - ex) + this.cx
    this.dx1 = s * (wx + ex) + this.cx
    this.dy0 = this.cy - s * (wy + ey)
    this.dy1 = this.cy - s * (wy - ey)
    const margin = 2
    return this.dx1 >= -margin && this.dx0 <= this.ctx.width + margin && this.dy1 >= -margin && this.dy0 <= this.ctx.height + margin
  }

  /**
   * Whether the node's own drawing is an opaque box that covers the whole
   * surface: an untextured, unfilled placeholder at full alpha whose rounded
   * rect holds all four corners of the surface.
   */
  private coversSurface(node: Node, p: NodeParts): boolean {
    const sp = p.sprite
    if (!sp || this.adjActive) return false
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
    const s = this.s > 0 ? this.s : 1
    const hw = this.cx / s
    const hh = this.cy / s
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

  // ------------------------------------------------------------ pressed buttons

  /** Scales the drawing of a pressed button's subtree about its anchor. */
  private pushPressScale(node: Node, zoom: number): boolean {
    if (!(zoom > 0) || zoom === 1) return false
    const w = worldOf(node)
    if (!w.invert(this.inv)) return false
    const prev = this.adjStack[this.adjDepth]!
    const d = this.adjDepth + 1
    const next = (this.adjStack[d] ??= new Mat23())
    // next = prev · W · S(zoom) · W⁻¹
    Mat23.multiply(this.tmp, w, this.tmp.set(zoom, 0, 0, zoom, 0, 0))
    Mat23.multiply(this.tmp, this.tmp, this.inv)
    if (this.adjActive) Mat23.multiply(next, prev, this.tmp)
    else next.copy(this.tmp)
    this.adjDepth = d
    this.adjActive = true
    return true
  }

  private popAdj(): void {
    this.adjDepth--
    this.adjActive = this.adjDepth > 0
  }

  // ------------------------------------------------------------ masks

  private filledCount(shapes: readonly Shape[]): number {
    let n = 0
    for (let i = 0; i < shapes.length; i++) if (shapes[i]!.fill) n++
    return n
  }

  private drawMasked(node: Node, mask: Mask, c: DrawContext, alpha: number, shade: number): void {
    const shapes = mask.graphics.shapes
    const filled = this.filledCount(shapes)
    if (filled === 0) {
      // nothing drawn: a normal mask hides everything, an inverted one nothing
      if (mask.inverted) this.drawChildren(node, c, alpha, shade)
      return
    }
    if (node.childrenCount === 0) return

    const d = ++this.depth
    let surf = this.surfaces[d - 1]
    if (!surf) {
      surf = this.ctx.createSurface(this.ctx.width, this.ctx.height)
      this.surfaces[d - 1] = surf
    } else if (surf.width !== this.ctx.width || surf.height !== this.ctx.height) {
      surf.resize(this.ctx.width, this.ctx.height)
    }
    surf.setTransform(1, 0, 0, 1, 0, 0)
    surf.globalAlpha = 1
    surf.globalCompositeOperation = 'source-over'
    surf.clearRect(0, 0, surf.width, surf.height)
    surf.mark(node, 'offscreen')

    this.drawChildren(node, surf, alpha, shade)

    surf.globalAlpha = 1
    surf.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in'
    surf.mark(node, 'stencil')
    if (filled >= STENCIL_CACHE_MIN_SHAPES) {
      const st = this.stencilFor(mask, node, shapes)
      surf.setTransform(1, 0, 0, 1, 0, 0)
      surf.drawSurface(st.surface, 0, 0)
    } else {
      this.setNodeTransform(surf, node)
      surf.fillStyle = '#ffffff'
      surf.beginPath()
      for (let i = 0; i < shapes.length; i++) {
        const sh = shapes[i]!
        if (sh.fill) this.shapePath(surf, sh)
      }
      surf.fill()
    }
    surf.globalCompositeOperation = 'source-over'
    this.depth--

    c.setTransform(1, 0, 0, 1, 0, 0)
    c.globalAlpha = 1
    c.globalCompositeOperation = 'source-over'
    c.mark(node, 'composite')
    c.drawSurface(surf, 0, 0)
  }

  /**
   * The cached stencil bitmap of a mask: its filled shapes as they fall on the
   * surface. New shapes are painted onto it as they are appended; it is
   * rebuilt when the shapes were cleared or replaced, or when the mask's
   * world matrix or the surface changed.
   */
  private stencilFor(mask: Mask, node: Node, shapes: readonly Shape[]): StencilCache {
    const g = mask.graphics
    let st = this.stencils.get(mask)
    if (!st) {
      st = {
        surface: this.ctx.createSurface(this.ctx.width, this.ctx.height),
        epoch: -1,
        built: 0,
        lastShape: null,
        m: new Float64Array(9),
      }
      this.stencils.set(mask, st)
    }
    let m = worldOf(node)
    if (this.adjActive) m = Mat23.multiply(this.tmp, this.adjStack[this.adjDepth]!, m)
    const sm = st.m
    const sameMatrix =
      sm[0] === m.a && sm[1] === m.b && sm[2] === m.c && sm[3] === m.d && sm[4] === m.tx && sm[5] === m.ty &&
      sm[6] === this.s && sm[7] === this.ctx.width && sm[8] === this.ctx.height
    const sameList =
      st.epoch === g.epoch &&
      shapes.length >= st.built &&
      (st.built === 0 || shapes[st.built - 1] === st.lastShape)
    let from = st.built
    const surf = st.surface
    if (!sameMatrix || !sameList) {
      if (surf.width !== this.ctx.width || surf.height !== this.ctx.height) surf.resize(this.ctx.width, this.ctx.height)
      surf.setTransform(1, 0, 0, 1, 0, 0)
      surf.clearRect(0, 0, surf.width, surf.height)
      from = 0
      sm[0] = m.a
      sm[1] = m.b
      sm[2] = m.c
      sm[3] = m.d
      sm[4] = m.tx
      sm[5] = m.ty
      sm[6] = this.s
      sm[7] = this.ctx.width
      sm[8] = this.ctx.height
      st.epoch = g.epoch
    }
    if (from < shapes.length) {
      this.setNodeTransform(surf, node)
      surf.globalAlpha = 1
      surf.globalCompositeOperation = 'source-over'
      surf.fillStyle = '#ffffff'
      surf.beginPath()
      for (let i = from; i < shapes.length; i++) {
        const sh = shapes[i]!
        if (sh.fill) this.shapePath(surf, sh)
      }
      surf.fill()
    }
    st.built = shapes.length
    st.lastShape = shapes.length > 0 ? shapes[shapes.length - 1]! : null
    return st
  }

  /**
   * Adds a shape to the current path, every sub-path wound the same way
   * (counter-clockwise in local space), so one non-zero fill is their union.
   */
  private shapePath(c: DrawContext, sh: Shape): void {
    const p = sh.params
    switch (sh.kind) {
      case 'rect': {
        const x = p[0]!
        const y = p[1]!
        const w = p[2]!
        const h = p[3]!
        c.moveTo(x, y)
        c.lineTo(x + w, y)
        c.lineTo(x + w, y + h)
        c.lineTo(x, y + h)
        c.closePath()
        break
      }
      case 'roundRect':
        roundRectPath(c, p[0]!, p[1]!, p[2]!, p[3]!, p[4]!)
        break
      case 'circle':
        c.moveTo(p[0]! + p[2]!, p[1]!)
        c.arc(p[0]!, p[1]!, p[2]!, 0, TWO_PI, false)
        c.closePath()
        break
      case 'ellipse':
        c.moveTo(p[0]! + p[2]!, p[1]!)
        c.ellipse(p[0]!, p[1]!, p[2]!, p[3]!, 0, 0, TWO_PI, false)
        c.closePath()
        break
      case 'polygon':
      case 'polyline': {
        const n = p.length >> 1
        if (n < 2) break
        // a filled outline counts positively whatever order it was drawn in
        let area = 0
        for (let i = 0, j = n - 1; i < n; j = i++) area += p[2 * j]! * p[2 * i + 1]! - p[2 * i]! * p[2 * j + 1]!
        const closed = sh.kind === 'polygon' || sh.fill
        if (area >= 0 || !sh.fill) {
          c.moveTo(p[0]!, p[1]!)
          for (let i = 1; i < n; i++) c.lineTo(p[2 * i]!, p[2 * i + 1]!)
        } else {
          c.moveTo(p[2 * (n - 1)]!, p[2 * (n - 1) + 1]!)
          for (let i = n - 2; i >= 0; i--) c.lineTo(p[2 * i]!, p[2 * i + 1]!)
        }
        if (closed) c.closePath()
        break
      }
    }
  }

  // ------------------------------------------------------------ sprites

  private spriteLook(sprite: Sprite, name: string, caption: string, corner: boolean, node: Node, shade: number, c: DrawContext): SpriteLook {
    const tint = node.colorRef
    const r = tint.r * shade
    const g = tint.g * shade
    const b = tint.b * shade
    const w = node.width
    const h = node.height
    let look = this.spriteLooks.get(sprite)
    if (look && look.name === name && look.caption === caption && look.corner === corner && look.r === r && look.g === g && look.b === b && look.w === w && look.h === h)
      return look
    const colourChanged = !look || look.name !== name || look.r !== r || look.g !== g || look.b !== b
    const sizeChanged = !look || look.caption !== caption || look.corner !== corner || look.w !== w || look.h !== h
    look ??= {
      name,
      caption,
      corner,
      at100: 0,
      uprightFont: '',
      uprightW: 0,
      uprightH: 0,
      r,
      g,
      b,
      w,
      h,
      fill: '',
      stroke: '',
      text: '',
      font: '',
      fontSize: 0,
      bmp: null,
      bmpK: 0,
      bmpText: '',
      thinFont: '',
      thinSize: 0,
    }
    look.bmp = null
    look.name = name
    look.caption = caption
    look.corner = corner
    look.r = r
    look.g = g
    look.b = b
    look.w = w
    look.h = h
    if (colourChanged) {
      const hue = placeholderHue(name)
      const kr = r / 255
      const kg = g / 255
      const kb = b / 255
      hslToRgb(hue, PLACEHOLDER_SATURATION, PLACEHOLDER_LIGHTNESS, rgbScratch)
      look.fill = cssRgb(rgbScratch.r * kr, rgbScratch.g * kg, rgbScratch.b * kb)
      hslToRgb(hue, PLACEHOLDER_SATURATION, OUTLINE_LIGHTNESS, rgbScratch)
      look.stroke = cssRgb(rgbScratch.r * kr, rgbScratch.g * kg, rgbScratch.b * kb)
      hslToRgb(hue, PLACEHOLDER_SATURATION, TEXT_LIGHTNESS, rgbScratch)
      look.text = cssRgb(rgbScratch.r * kr, rgbScratch.g * kg, rgbScratch.b * kb)
    }
    if (sizeChanged) {
      // the largest size (≤ 40 % of the height) at which the caption fits 86 % of the width
      c.font = fontOf(100, 'sans-serif')
      const at100 = Math.max(1e-6, c.measureText(caption))
      look.at100 = at100
      const size = corner ? cornerCaptionSize(at100, w, h) : captionSize(at100, w, h)
      look.fontSize = size
      look.font = fontOf(size, 'sans-serif')
      look.uprightW = 0
      look.uprightH = 0
    }
    this.spriteLooks.set(sprite, look)
    return look
  }

  private drawSprite(node: Node, sprite: Sprite, c: DrawContext, shade: number): void {
    const frame = sprite.spriteFrame
    if (!frame) return
    const w = node.width
    const h = node.height
    if (!(w > 0 && h > 0)) return
    const x0 = -node.anchorX * w
    const y0 = -node.anchorY * h
    const filled = sprite.type === SpriteType.FILLED
    if (filled && sprite.fillRange === 0) return

    c.mark(node, 'sprite')
    this.setNodeTransform(c, node)
    let clipped = false
    if (filled) clipped = this.clipFill(c, sprite, x0, y0, w, h)

    const image = frame.image?.source ?? null
    if (image) {
      this.setNodeTransform(c, node, true)
      c.drawImage(image, x0, -(y0 + h), w, h)
    } else {
      const name = frame.name || node.name
      const caption = captionOf(frame, name)
      const look = this.spriteLook(sprite, name, caption, frame.captionAt === 'corner', node, shade, c)
      const lw = Math.max(1, Math.min(4, Math.min(w, h) * 0.04))
      // a caption turns and flips with its box only when the box stands upright: else it is drawn apart, upright
      const upright = this.isUpright(node)
      // a caption too thin for its box is drawn apart too, at a readable size
      const thin = caption ? thinCaptionSize(look.fontSize, this.captionScale(node)) : 0
      const baked = upright && !thin ? caption : ''
      const bmp = this.placeholderBitmap(look, baked, w, h, lw, node)
      if (bmp) {
        // painted once, y up like the node's space: blitted under the node's matrix
        const pad = lw
        c.drawSurface(bmp.surface, x0 - pad, y0 - pad, w + 2 * pad, h + 2 * pad)
      } else {
        this.paintPlaceholder(c, look, name, x0, y0, w, h, lw)
        if (baked) {
          this.setNodeTransform(c, node, true)
          this.paintPlaceholderName(c, look, baked, x0, y0, w, h)
        }
      }
      if (thin) {
        this.setUprightTransform(c, node)
        paintThinCaption(c, look, thin, x0 + w / 2, -(y0 + h / 2))
      } else if (caption && !upright) this.paintUprightCaption(c, node, look, x0, y0, w, h)
    }
    if (clipped) c.restore()
  }

  /** Design units per local unit along the node's drawn y axis (the height of its caption on screen). */
  private captionScale(node: Node): number {
    const m = this.drawnMatrix(node)
    return Math.sqrt(m.c * m.c + m.d * m.d)
  }

  /** Whether the node is drawn unturned and unmirrored (its text may be drawn in its own space). */
  private isUpright(node: Node): boolean {
    const m = this.drawnMatrix(node)
    return m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0
  }

  /**
   * Sets an un-flipped (y-down) transform in which the node's local rect has
   * its size and its centre where the node draws it, but no turn and no
   * mirror: the space a caption or a label of a turned or flipped node is
   * drawn in, so it always reads the right way.
   */
  private setUprightTransform(c: DrawContext, node: Node): void {
    const m = this.drawnMatrix(node)
    const w = node.width
    const h = node.height
    const lcx = (0.5 - node.anchorX) * w
    const lcy = (0.5 - node.anchorY) * h
    const wcx = m.a * lcx + m.c * lcy + m.tx
    const wcy = m.b * lcx + m.d * lcy + m.ty
    const sx = Math.sqrt(m.a * m.a + m.b * m.b)
    const sy = Math.sqrt(m.c * m.c + m.d * m.d)
    const s = this.s
    c.setTransform(s * sx, 0, 0, s * sy, s * (wcx - sx * lcx) + this.cx, this.cy - s * wcy + s * sy * lcy)
  }

  /** A placeholder's caption over its turned or mirrored box: upright at the box's centre, fitted to the box as it stands. */
  private paintUprightCaption(c: DrawContext, node: Node, look: SpriteLook, x0: number, y0: number, w: number, h: number): void {
    const m = this.drawnMatrix(node)
    const sx = Math.sqrt(m.a * m.a + m.b * m.b)
    const sy = Math.sqrt(m.c * m.c + m.d * m.d)
    // a box turned nearer a quarter than a half lies across: the caption runs along its height
    const across = sx > 0 && Math.abs(m.b) / sx > Math.SQRT1_2
    const ew = across ? (h * sy) / Math.max(1e-6, sx) : w
    const eh = across ? (w * sx) / Math.max(1e-6, sy) : h
    if (look.uprightW !== ew || look.uprightH !== eh) {
      look.uprightW = ew
      look.uprightH = eh
      look.uprightFont = fontOf(look.corner ? cornerCaptionSize(look.at100, ew, eh) : captionSize(look.at100, ew, eh), 'sans-serif')
    }
    this.setUprightTransform(c, node)
    c.font = look.uprightFont
    c.textAlign = 'center'
    c.textBaseline = 'middle'
    c.fillStyle = look.text
    c.fillText(look.caption, x0 + w / 2, -(y0 + h / 2))
  }

  /**
   * The box that covers the whole surface: its rounded corners and outline lie
   * past the surface's edges, so it is one fill of the whole surface, plus its
   * name when it has one.
   */
  private drawCover(node: Node, sprite: Sprite, c: DrawContext, shade: number): void {
    const frame = sprite.spriteFrame!
    const name = frame.name || node.name
    const caption = captionOf(frame, name)
    const look = this.spriteLook(sprite, name, caption, frame.captionAt === 'corner', node, shade, c)
    c.mark(node, 'sprite')
    c.setTransform(1, 0, 0, 1, 0, 0)
    c.fillStyle = look.fill
    c.fillRect(0, 0, c.width, c.height)
    if (caption.trim()) {
      this.setUprightTransform(c, node)
      const w = node.width
      const h = node.height
      this.paintPlaceholderName(c, look, caption, -node.anchorX * w, -node.anchorY * h, w, h)
    }
  }

  /** The rounded box of a placeholder in the current (y-up) space. */
  private paintPlaceholder(c: DrawContext, look: SpriteLook, name: string, x0: number, y0: number, w: number, h: number, lw: number): void {
    const r = 0.15 * Math.min(w, h)
    c.beginPath()
    roundRectPath(c, x0, y0, w, h, r)
    c.fillStyle = look.fill
    c.fill()
    c.strokeStyle = look.stroke
    c.lineWidth = lw
    c.stroke()
  }

  /** The name of a placeholder, centred, in the current un-flipped (y-down) space. */
  private paintPlaceholderName(c: DrawContext, look: SpriteLook, name: string, x0: number, y0: number, w: number, h: number): void {
    c.font = look.font
    c.fillStyle = look.text
    if (look.corner) {
      // small, in the lower-left corner, out of the way of what lies on the box
      const pad = Math.min(w, h) * 0.08
      c.textAlign = 'left'
      c.textBaseline = 'bottom'
      c.fillText(name, x0 + pad, -(y0 + pad))
      return
    }
    c.textAlign = 'center'
    c.textBaseline = 'middle'
    c.fillText(name, x0 + w / 2, -(y0 + h / 2))
  }

  /**
   * The cached bitmap of a placeholder box at the node's scale bucket, painted
   * now if the cache has none; null when it would be too large to cache.
   */
  private placeholderBitmap(look: SpriteLook, name: string, w: number, h: number, lw: number, node: Node): CachedBitmap | null {
    const k = scaleBucket(this.deviceScale(node))
    if (look.bmp && look.bmp.live && look.bmpK === k && look.bmpText === name) {
      look.bmp.used = this.frame
      return look.bmp
    }
    const pad = lw
    const bw = Math.ceil((w + 2 * pad) * k)
    const bh = Math.ceil((h + 2 * pad) * k)
    if (!this.bitmaps.fits(bw, bh)) return null
    const key = `box\u0001${look.corner ? 'c' : ''}${name}\u0001${w}\u0001${h}\u0001${look.fill}\u0001${look.stroke}\u0001${look.text}\u0001${k}`
    let bmp = this.bitmaps.get(key, this.frame)
    if (!bmp) {
      bmp = this.bitmaps.create(key, bw, bh, this.frame)
      const b = bmp.surface
      const kx = b.width / (w + 2 * pad)
      const ky = b.height / (h + 2 * pad)
      // bitmap rows run with local y, so the blit under the node's (y-up) matrix shows it the right way up
      b.setTransform(kx, 0, 0, ky, pad * kx, pad * ky)
      this.paintPlaceholder(b, look, name, 0, 0, w, h, lw)
      if (name) {
        b.setTransform(kx, 0, 0, -ky, pad * kx, pad * ky)
        this.paintPlaceholderName(b, look, name, 0, 0, w, h)
      }
    }
    look.bmp = bmp
    look.bmpK = k
    look.bmpText = name
    return bmp
  }

  /** Device pixels per local unit along the node's longer drawn axis. */
  private deviceScale(node: Node): number {
    const m = this.drawnMatrix(node)
    return this.s * Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d))
  }

  /** Clips the context to a filled sprite's visible part; false when nothing needs clipping. */
  private clipFill(c: DrawContext, sprite: Sprite, x0: number, y0: number, w: number, h: number): boolean {
    const start = sprite.fillStart
    const range = sprite.fillRange
    if (sprite.fillType === FillType.RADIAL) {
      if (Math.abs(range) >= 1) return false
      const cx = x0 + sprite.fillCenter.x * w
      const cy = y0 + sprite.fillCenter.y * h
      const dx = Math.max(Math.abs(cx - x0), Math.abs(x0 + w - cx))
      const dy = Math.max(Math.abs(cy - y0), Math.abs(y0 + h - cy))
      const R = Math.hypot(dx, dy) + 1
      const a0 = start * TWO_PI
      c.save()
      c.beginPath()
      c.moveTo(cx, cy)
      c.arc(cx, cy, R, a0, a0 + range * TWO_PI, range < 0)
      c.closePath()
      c.clip()
      return true
    }
    let lo = Math.min(start, start + range)
    let hi = Math.max(start, start + range)
    lo = lo < 0 ? 0 : lo > 1 ? 1 : lo
    hi = hi < 0 ? 0 : hi > 1 ? 1 : hi
    if (lo <= 0 && hi >= 1) return false
    c.save()
    c.beginPath()
    if (sprite.fillType === FillType.VERTICAL) c.rect(x0, y0 + lo * h, w, (hi - lo) * h)
    else c.rect(x0 + lo * w, y0, (hi - lo) * w, h)
    c.clip()
    return true
  }

  // ------------------------------------------------------------ labels

  private labelLayout(label: Label, node: Node, c: DrawContext): LabelLook {
    const text = label.string
    let look = this.labelLooks.get(label)
    if (
      look &&
      look.layout &&
      look.text === text &&
      look.fontSize === label.fontSize &&
      look.lineHeight === label.lineHeight &&
      look.fontFamily === label.fontFamily &&
      look.width === node.width &&
      look.height === node.height &&
      look.wrap === label.enableWrapText &&
      look.overflow === label.overflow
    )
      return look
    look ??= {
      text,
      fontSize: 0,
      lineHeight: 0,
      fontFamily: '',
      width: 0,
      height: 0,
      wrap: false,
      overflow: 'none',
      layout: null,
      bmp: null,
      bmpK: 0,
      bmpFill: '',
      bmpOutline: '',
      bmpOutlineWidth: 0,
      bmpAlign: '',
      bmpVAlign: '',
      bmpAX: 0,
      bmpAY: 0,
    }
    look.text = text
    look.fontSize = label.fontSize
    look.lineHeight = label.lineHeight
    look.fontFamily = label.fontFamily
    look.width = node.width
    look.height = node.height
    look.wrap = label.enableWrapText
    look.overflow = label.overflow
    look.bmp = null
    look.layout = cachedLayout(c, look)
    this.labelLooks.set(label, look)
    return look
  }

  /** Where a label's text reaches in its node's local space (y up): bx0, by0, bx1, by1. */
  private labelBounds(node: Node, label: Label, outline: LabelOutline | null, look: LabelLook): void {
    const lay = look.layout!
    const w = node.width
    const h = node.height
    const x0 = -node.anchorX * w
    const y0 = -node.anchorY * h
    const lh = label.lineHeight * lay.scale
    const n = lay.lines.length
    const align = label.horizontalAlign
    const x = align === 'left' ? x0 : align === 'right' ? x0 + w : x0 + w / 2
    let minX = Infinity
    let maxX = -Infinity
    for (let i = 0; i < n; i++) {
      const lw = lay.widths[i]!
      const left = align === 'left' ? x : align === 'right' ? x - lw : x - lw / 2
      if (left < minX) minX = left
      if (left + lw > maxX) maxX = left + lw
    }
    const yFirst = this.firstLineY(label, y0, h, lh, n)
    // glyphs may reach past a tight line height
    const half = Math.max(lh, label.fontSize * lay.scale * 1.3) / 2
    const grow = (outline ? Math.max(0, outline.width) : 0) + 1
    let bx0 = minX - grow
    let bx1 = maxX + grow
    let by0 = yFirst - (n - 1) * lh - half - grow
    let by1 = yFirst + half + grow
    if (label.overflow === 'clamp' && w > 0 && h > 0) {
      bx0 = Math.max(bx0, x0)
      bx1 = Math.min(bx1, x0 + w)
      by0 = Math.max(by0, y0)
      by1 = Math.min(by1, y0 + h)
    }
    this.bx0 = bx0
    this.by0 = by0
    this.bx1 = Math.max(bx0, bx1)
    this.by1 = Math.max(by0, by1)
  }

  /** Centre of the first line, local y up. */
  private firstLineY(label: Label, y0: number, h: number, lh: number, n: number): number {
    if (label.verticalAlign === 'top') return y0 + h - lh / 2
    if (label.verticalAlign === 'bottom') return y0 + lh * (n - 0.5)
    return y0 + h / 2 + ((n - 1) * lh) / 2
  }

  private drawLabel(node: Node, label: Label, outline: LabelOutline | null, c: DrawContext, shade: number): void {
    const text = label.string
    if (!text) return
    const look = this.labelLayout(label, node, c)
    const tint = node.colorRef
    const fill = cssRgb(tint.r * shade, tint.g * shade, tint.b * shade)
    const oc = outline ? outline.color : null
    const stroke = oc ? cssRgb(oc.r * shade, oc.g * shade, oc.b * shade) : ''
    const strokeWidth = outline ? outline.width : 0

    c.mark(node, 'label')
    // a label reads the right way whatever its node's turn and mirror
    if (this.isUpright(node)) this.setNodeTransform(c, node, true)
    else this.setUprightTransform(c, node)
    const bmp = this.labelBitmap(node, label, outline, look, fill, stroke, strokeWidth)
    if (bmp) {
      // painted once in the un-flipped space of the node: blitted under it
      c.drawSurface(bmp.surface, this.bx0, -this.by1, this.bx1 - this.bx0, this.by1 - this.by0)
      return
    }
    this.paintLabel(c, node, label, look, fill, stroke, strokeWidth)
  }

  /** The text of a label in the current un-flipped (y-down) space of its node. */
  private paintLabel(c: DrawContext, node: Node, label: Label, look: LabelLook, fill: string, stroke: string, strokeWidth: number): void {
    const lay = look.layout!
    const w = node.width
    const h = node.height
    const x0 = -node.anchorX * w
    const y0 = -node.anchorY * h
    const lh = label.lineHeight * lay.scale
    const n = lay.lines.length
    const clamp = label.overflow === 'clamp' && w > 0 && h > 0
    if (clamp) {
      c.save()
      c.beginPath()
      // the un-flipped space: y runs down
      c.rect(x0, -(y0 + h), w, h)
      c.clip()
    }
    const align = label.horizontalAlign
    const x = align === 'left' ? x0 : align === 'right' ? x0 + w : x0 + w / 2
    const yFirst = this.firstLineY(label, y0, h, lh, n)
    c.font = lay.font
    c.textAlign = align
    c.textBaseline = 'middle'
    if (stroke) {
      c.strokeStyle = stroke
      c.lineWidth = Math.max(0, strokeWidth) * 2
      if (strokeWidth > 0) for (let i = 0; i < n; i++) c.strokeText(lay.lines[i]!, x, -(yFirst - i * lh))
    }
    c.fillStyle = fill
    for (let i = 0; i < n; i++) c.fillText(lay.lines[i]!, x, -(yFirst - i * lh))
    if (clamp) c.restore()
  }

  /**
   * The cached bitmap of a label's text at the node's scale bucket (its
   * extent in bx0…by1), painted now if the cache has none; null when it would
   * be too large to cache.
   */
  private labelBitmap(
    node: Node,
    label: Label,
    outline: LabelOutline | null,
    look: LabelLook,
    fill: string,
    stroke: string,
    strokeWidth: number,
  ): CachedBitmap | null {
    this.labelBounds(node, label, outline, look)
    const k = scaleBucket(this.deviceScale(node))
    const align = label.horizontalAlign
    const valign = label.verticalAlign
    const ax = node.anchorX
    const ay = node.anchorY
    const b0 = look.bmp
    if (
      b0 &&
      b0.live &&
      look.bmpK === k &&
      look.bmpFill === fill &&
      look.bmpOutline === stroke &&
      look.bmpOutlineWidth === strokeWidth &&
      look.bmpAlign === align &&
      look.bmpVAlign === valign &&
      look.bmpAX === ax &&
      look.bmpAY === ay
    ) {
      b0.used = this.frame
      return b0
    }
    const ew = this.bx1 - this.bx0
    const eh = this.by1 - this.by0
    const bw = Math.ceil(ew * k)
    const bh = Math.ceil(eh * k)
    if (!(ew > 0 && eh > 0) || !this.bitmaps.fits(bw, bh)) return null
    const lay = look.layout!
    const key =
      `text\u0001${look.text}\u0001${lay.font}\u0001${label.lineHeight}\u0001${look.width}\u0001${look.height}\u0001${look.wrap}` +
      `\u0001${look.overflow}\u0001${align}\u0001${valign}\u0001${ax}\u0001${ay}\u0001${fill}\u0001${stroke}\u0001${strokeWidth}\u0001${k}`
    let bmp = this.bitmaps.get(key, this.frame)
    if (!bmp) {
      bmp = this.bitmaps.create(key, bw, bh, this.frame)
      const b = bmp.surface
      const kx = b.width / ew
      const ky = b.height / eh
      // the un-flipped space of the node, its text's extent filling the bitmap
      b.setTransform(kx, 0, 0, ky, -this.bx0 * kx, this.by1 * ky)
      this.paintLabel(b, node, label, look, fill, stroke, strokeWidth)
    }
    look.bmp = bmp
    look.bmpK = k
    look.bmpFill = fill
    look.bmpOutline = stroke
    look.bmpOutlineWidth = strokeWidth
    look.bmpAlign = align
    look.bmpVAlign = valign
    look.bmpAX = ax
    look.bmpAY = ay
    return bmp
  }

  // ------------------------------------------------------------ edit boxes

  private drawEditBox(node: Node, box: EditBox, c: DrawContext, shade: number): void {
    // while the HTML input is over the box it shows the text itself
    if (box.isEditing) return
    const w = node.width
    const h = node.height
    if (!(w > 0 && h > 0)) return
    const text = box.string
    const shown = text !== '' ? (box.password ? maskText(text) : text) : box.placeholder
    if (!shown) return
    const x0 = -node.anchorX * w
    const y0 = -node.anchorY * h
    c.mark(node, 'label')
    this.setNodeTransform(c, node, true)
    c.save()
    c.beginPath()
    c.rect(x0, -(y0 + h), w, h)
    c.clip()
    c.font = this.editFont(box, h)
    c.textAlign = 'left'
    c.textBaseline = 'middle'
    const tint = node.colorRef
    const k = text !== '' ? shade : shade * 0.6
    c.fillStyle = cssRgb(tint.r * k, tint.g * k, tint.b * k)
    c.fillText(shown, x0 + Math.min(8, w * 0.05), -(y0 + h / 2))
    c.restore()
  }

  private editFont(box: EditBox, h: number): string {
    let look = this.boxLooks.get(box)
    if (!look || look.h !== h) {
      look ??= { key1: '', key2: '', caption: '', font: '', w: 0, h: 0, fill: 0, stroke: 0 }
      look.h = h
      look.font = fontOf(Math.max(8, Math.min(40, h * 0.6)), 'sans-serif')
      this.boxLooks.set(box, look)
    }
    return look.font
  }

  // ------------------------------------------------------------ graphics

  private drawGraphics(node: Node, g: Graphics, c: DrawContext, alpha: number, shade: number): void {
    const shapes = g.shapes
    if (shapes.length === 0) return
    c.mark(node, 'graphics')
    this.setNodeTransform(c, node)
    const tint = node.colorRef
    const kr = (tint.r / 255) * shade
    const kg = (tint.g / 255) * shade
    const kb = (tint.b / 255) * shade
    for (let i = 0; i < shapes.length; i++) {
      const sh = shapes[i]!
      const col = sh.color
      c.globalAlpha = alpha * (col.a / 255)
      c.beginPath()
      this.shapePath(c, sh)
      if (sh.fill) {
        c.fillStyle = cssRgb(col.r * kr, col.g * kg, col.b * kb)
        c.fill()
      } else {
        c.strokeStyle = cssRgb(col.r * kr, col.g * kg, col.b * kb)
        c.lineWidth = sh.lineWidth
        c.stroke()
      }
    }
    c.globalAlpha = alpha
  }

  // ------------------------------------------------------------ skeletons, clips, particles

  private placeholderBox(
    node: Node,
    comp: Component,
    key1: string,
    key2: string,
    c: DrawContext,
    shade: number,
    kind: DrawKind,
    filled: boolean,
  ): void {
    let w = node.width
    let h = node.height
    if (!(w > 0 && h > 0)) {
      if (kind === 'animation') return
      w = 100
      h = 100
    }
    const x0 = -node.anchorX * w
    const y0 = -node.anchorY * h
    let look = this.boxLooks.get(comp)
    const tint = node.colorRef
    if (!look || look.key1 !== key1 || look.key2 !== key2 || look.w !== w || look.h !== h) {
      look ??= { key1: '', key2: '', caption: '', font: '', w: 0, h: 0, fill: 0, stroke: 0 }
      look.key1 = key1
      look.key2 = key2
      look.w = w
      look.h = h
      look.caption = boxCaption(key1, key2)
      c.font = fontOf(100, 'sans-serif')
      const at100 = Math.max(1e-6, c.measureText(look.caption))
      look.font = fontOf(Math.max(1, Math.min(h * 0.3, 24, (w * 0.9 * 100) / at100)), 'sans-serif')
      const hue = hashName(key1) % 360
      hslToRgb(hue, 0.35, 0.8, rgbScratch)
      look.fill = (rgbScratch.r << 16) | (rgbScratch.g << 8) | rgbScratch.b
      hslToRgb(hue, 0.35, 0.35, rgbScratch)
      look.stroke = (rgbScratch.r << 16) | (rgbScratch.g << 8) | rgbScratch.b
      this.boxLooks.set(comp, look)
    }
    c.mark(node, kind)
    this.setNodeTransform(c, node)
    c.beginPath()
    c.rect(x0, y0, w, h)
    if (filled) {
      c.fillStyle = tinted(look.fill, tint, shade)
      c.fill()
    }
    c.strokeStyle = tinted(look.stroke, tint, shade)
    c.lineWidth = 2
    c.stroke()
    if (look.caption) {
      this.setNodeTransform(c, node, true)
      c.font = look.font
      c.textAlign = 'center'
      c.textBaseline = 'middle'
      c.fillStyle = tinted(look.stroke, tint, shade)
      c.fillText(look.caption, x0 + w / 2, -(y0 + h / 2))
    }
  }

  private drawSkeleton(node: Node, sk: SkeletonAnimation, c: DrawContext, shade: number): void {
    const data = sk.skeletonData
    const entry = sk.getCurrent(0)
    // over a picture of its own the box is an outline only, so the picture's caption still reads
    this.placeholderBox(node, sk, data ? data.name || 'skeleton' : 'skeleton', entry ? entry.animation.name : '', c, shade, 'skeleton', !node.getComponent(Sprite))
  }

  private drawAnimationBox(node: Node, anim: Animation, c: DrawContext, shade: number): void {
    const clip = anim.defaultClip ?? anim.clips[0] ?? null
    if (!clip) return
    this.placeholderBox(node, anim, clip.name || 'clip', '', c, shade, 'animation', false)
  }

  private drawParticles(node: Node, ps: ParticleSystem, c: DrawContext, alpha: number, shade: number): void {
    let dots = this.particles.get(ps)
    if (!dots) {
      dots = new ParticleDots(ps.id)
      this.particles.set(ps, dots)
    }
    dots.step(this.frame, ps.active, node.width, node.height)
    if (!dots.anyAlive()) return
    c.mark(node, 'particles')
    this.setNodeTransform(c, node)
    const tint = node.colorRef
    c.fillStyle = cssRgb(tint.r * shade, tint.g * shade, tint.b * shade)
    const x0 = (0.5 - node.anchorX) * node.width
    const y0 = (0.5 - node.anchorY) * node.height
    for (let i = 0; i < dots.count; i++) {
      const life = dots.life[i]!
      if (life <= 0) continue
      c.globalAlpha = alpha * life
      c.beginPath()
      c.arc(x0 + dots.x[i]!, y0 + dots.y[i]!, dots.size[i]!, 0, TWO_PI, false)
      c.fill()
    }
    c.globalAlpha = alpha
  }

  // ------------------------------------------------------------ kit overlays

  private drawOverlays(node: Node, c: DrawContext, alpha: number): void {
    const hooks = overlayDrawers()
    const comps = node.components
    this.painterNode = node
    this.painterCtx = c
    this.painterAlpha = alpha
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i]!
      if (!k.enabled || !k.isValid) continue
      for (let j = 0; j < hooks.length; j++) {
        const e = hooks[j]!
        if (!(k instanceof e.cls)) continue
        c.mark(node, 'overlay')
        c.globalAlpha = alpha
        this.setNodeTransform(c, node)
        try {
          e.draw(k, node, this.painter)
        } catch (err) {
          reportError(err, `overlay drawer on "${node.name}"`)
        }
      }
    }
    this.painterNode = null
    this.painterCtx = this.ctx
    c.globalAlpha = alpha
  }
}

/** Adds a rounded rect (lower-left x, y) to the path, counter-clockwise in a y-up space. */
function roundRectPath(c: DrawContext, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  c.moveTo(x + rr, y)
  c.arcTo(x + w, y, x + w, y + h, rr)
  c.arcTo(x + w, y + h, x, y + h, rr)
  c.arcTo(x, y + h, x, y, rr)
  c.arcTo(x, y, x + w, y, rr)
  c.closePath()
}

const maskCache = new Map<number, string>()
function maskText(text: string): string {
  let s = maskCache.get(text.length)
  if (s === undefined) {
    s = '•'.repeat(text.length)
    if (maskCache.size > 256) maskCache.clear()
    maskCache.set(text.length, s)
  }
  return s
}

// a packed placeholder colour tinted by the node's colour and the press shade
function tinted(rgb: number, tint: Readonly<Color>, shade: number): string {
  const k = shade / 255
  return cssRgb(((rgb >> 16) & 255) * tint.r * k, ((rgb >> 8) & 255) * tint.g * k, (rgb & 255) * tint.b * k)
}
