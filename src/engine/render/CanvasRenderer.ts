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
import { layoutText, fontOf, type TextLayout } from './textLayout'
import { overlayDrawers, type OverlayPainter } from './overlays'
import { ParticleDots } from './ParticleDots'

/** A mask with more filled shapes than this keeps its stencil as a cached bitmap. */
export const STENCIL_CACHE_MIN_SHAPES = 8
/** How much a pressed button with the colour transition darkens its drawing. */
const PRESSED_SHADE = 0.78
const TWO_PI = Math.PI * 2

interface SpriteLook {
  name: string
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
}

interface LabelLook {
  text: string
  fontSize: number
  lineHeight: number
  fontFamily: string
  width: number
  height: number
  wrap: boolean
  overflow: string
  layout: TextLayout | null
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

  private readonly spriteLooks = new WeakMap<Component, SpriteLook>()
  private readonly labelLooks = new WeakMap<Component, LabelLook>()
  private readonly boxLooks = new WeakMap<Component, BoxLook>()
  private readonly stencils = new WeakMap<Mask, StencilCache>()
  private readonly particles = new WeakMap<ParticleSystem, ParticleDots>()

  // the painter handed to overlay drawers (kits)
  private painterNode: Node | null = null
  private painterCtx: DrawContext
  private painterAlpha = 1
  private readonly painter: OverlayPainter

  constructor(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | DrawContext) {
    this.ctx = isDrawContext(ctx) ? ctx : new CanvasDrawContext(ctx)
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

  /** Draws one frame of the scene (null: just clears). */
  render(scene: Node | null): void {
    const c = this.ctx
    this.drawnFrames++
    const W = this.visibleWidth()
    this.s = W > 0 ? c.width / W : 1
    this.cx = c.width / 2
    this.cy = c.height / 2
    this.frame++
    this.depth = 0
    this.adjDepth = 0
    this.adjActive = false
    c.setTransform(1, 0, 0, 1, 0, 0)
    c.globalAlpha = 1
    c.globalCompositeOperation = 'source-over'
    c.clearRect(0, 0, c.width, c.height)
    if (!scene) return
    try {
      this.drawNode(scene, c, 1, 1)
    } catch (err) {
      // a fault in one frame's drawing must not stop the loop
      reportError(err, 'render')
    }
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

  private drawNode(node: Node, c: DrawContext, parentAlpha: number, parentShade: number): void {
    if (!node.active) return
    const alpha = parentAlpha * (node.opacity / 255)
    if (alpha <= 0) return

    let sprite: Sprite | null = null
    let label: Label | null = null
    let outline: LabelOutline | null = null
    let mask: Mask | null = null
    let graphics: Graphics | null = null
    let button: Button | null = null
    let skeleton: SkeletonAnimation | null = null
    let particles: ParticleSystem | null = null
    let anim: Animation | null = null
    let editBox: EditBox | null = null
    let overlays = false
    const comps = node.components
    const hooks = overlayDrawers()
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i]!
      if (!k.enabled || !k.isValid) continue
      if (k instanceof Sprite) sprite ??= k
      else if (k instanceof Label) label ??= k
      else if (k instanceof LabelOutline) outline ??= k
      else if (k instanceof Mask) mask ??= k
      else if (k instanceof Graphics) graphics ??= k
      else if (k instanceof Button) button ??= k
      else if (k instanceof SkeletonAnimation) skeleton ??= k
      else if (k instanceof ParticleSystem) particles ??= k
      else if (k instanceof Animation) anim ??= k
      else if (k instanceof EditBox) editBox ??= k
      if (!overlays && hooks.length > 0) {
        for (let j = 0; j < hooks.length; j++) if (k instanceof hooks[j]!.cls) overlays = true
      }
    }

    let shade = parentShade
    let pushedAdj = false
    if (button && button.interactable && button.pressed) {
      if (button.transition === 'color') shade *= PRESSED_SHADE
      else if (button.transition === 'scale') pushedAdj = this.pushPressScale(node, button.zoomScale)
    }

    if (mask) {
      this.drawMasked(node, mask, c, alpha, shade)
    } else {
      c.globalAlpha = alpha
      if (sprite) this.drawSprite(node, sprite, c, shade)
      if (graphics) this.drawGraphics(node, graphics, c, alpha, shade)
      if (label) this.drawLabel(node, label, outline, c, shade)
      if (editBox) this.drawEditBox(node, editBox, c, shade)
      if (skeleton) this.drawSkeleton(node, skeleton, c, shade)
      if (anim && !sprite && !label && !graphics) this.drawAnimationBox(node, anim, c, shade)
      if (particles) this.drawParticles(node, particles, c, alpha, shade)
      if (overlays) this.drawOverlays(node, c, alpha)
      const ch = node.drawOrderChildren()
      for (let i = 0; i < ch.length; i++) this.drawNode(ch[i]!, c, alpha, shade)
    }

    if (pushedAdj) this.popAdj()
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

  private spriteLook(sprite: Sprite, name: string, node: Node, shade: number, c: DrawContext): SpriteLook {
    const tint = node.colorRef
    const r = tint.r * shade
    const g = tint.g * shade
    const b = tint.b * shade
    const w = node.width
    const h = node.height
    let look = this.spriteLooks.get(sprite)
    if (look && look.name === name && look.r === r && look.g === g && look.b === b && look.w === w && look.h === h) return look
    const colourChanged = !look || look.name !== name || look.r !== r || look.g !== g || look.b !== b
    const sizeChanged = !look || look.name !== name || look.w !== w || look.h !== h
    look ??= { name, r, g, b, w, h, fill: '', stroke: '', text: '', font: '', fontSize: 0 }
    look.name = name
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
      // the largest size (≤ 40 % of the height) at which the name fits 86 % of the width
      c.font = fontOf(100, 'sans-serif')
      const at100 = Math.max(1e-6, c.measureText(name))
      const size = Math.max(1, Math.min(h * 0.4, (w * 0.86 * 100) / at100))
      look.fontSize = size
      look.font = fontOf(size, 'sans-serif')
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
      const look = this.spriteLook(sprite, name, node, shade, c)
      const r = 0.15 * Math.min(w, h)
      c.beginPath()
      roundRectPath(c, x0, y0, w, h, r)
      c.fillStyle = look.fill
      c.fill()
      c.strokeStyle = look.stroke
      c.lineWidth = Math.max(1, Math.min(4, Math.min(w, h) * 0.04))
      c.stroke()
      if (name) {
        this.setNodeTransform(c, node, true)
        c.font = look.font
        c.textAlign = 'center'
        c.textBaseline = 'middle'
        c.fillStyle = look.text
        c.fillText(name, x0 + w / 2, -(y0 + h / 2))
      }
    }
    if (clipped) c.restore()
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
    look ??= { text, fontSize: 0, lineHeight: 0, fontFamily: '', width: 0, height: 0, wrap: false, overflow: '', layout: null }
    look.text = text
    look.fontSize = label.fontSize
    look.lineHeight = label.lineHeight
    look.fontFamily = label.fontFamily
    look.width = node.width
    look.height = node.height
    look.wrap = label.enableWrapText
    look.overflow = label.overflow
    look.layout = layoutText(c, {
      text,
      fontSize: label.fontSize,
      lineHeight: label.lineHeight,
      fontFamily: label.fontFamily,
      width: node.width,
      height: node.height,
      wrap: label.enableWrapText,
      overflow: label.overflow,
    })
    this.labelLooks.set(label, look)
    return look
  }

  private drawLabel(node: Node, label: Label, outline: LabelOutline | null, c: DrawContext, shade: number): void {
    const text = label.string
    if (!text) return
    const look = this.labelLayout(label, node, c)
    const lay = look.layout!
    const w = node.width
    const h = node.height
    const x0 = -node.anchorX * w
    const y0 = -node.anchorY * h
    const lh = label.lineHeight * lay.scale
    const n = lay.lines.length

    c.mark(node, 'label')
    this.setNodeTransform(c, node, true)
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
    let yFirst: number // centre of the first line, local y up
    if (label.verticalAlign === 'top') yFirst = y0 + h - lh / 2
    else if (label.verticalAlign === 'bottom') yFirst = y0 + lh * (n - 0.5)
    else yFirst = y0 + h / 2 + ((n - 1) * lh) / 2
    c.font = lay.font
    c.textAlign = align
    c.textBaseline = 'middle'
    const tint = node.colorRef
    if (outline) {
      const oc = outline.color
      c.strokeStyle = cssRgb(oc.r * shade, oc.g * shade, oc.b * shade)
      c.lineWidth = Math.max(0, outline.width) * 2
      if (outline.width > 0) for (let i = 0; i < n; i++) c.strokeText(lay.lines[i]!, x, -(yFirst - i * lh))
    }
    c.fillStyle = cssRgb(tint.r * shade, tint.g * shade, tint.b * shade)
    for (let i = 0; i < n; i++) c.fillText(lay.lines[i]!, x, -(yFirst - i * lh))
    if (clamp) c.restore()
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
      look.caption = key2 ? `${key1} · ${key2}` : key1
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
    this.placeholderBox(node, sk, data ? data.name || 'skeleton' : 'skeleton', entry ? entry.animation.name : '', c, shade, 'skeleton', true)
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
