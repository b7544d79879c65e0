// The painter of sprites. There is no artwork: a sprite frame without a
// picture is a placeholder, a rounded box coloured from the frame's name with
// its caption (the frame's label, else its name) fitted inside, or small in
// the lower-left corner. Over a box that stands upright the caption is baked
// into the box's cached bitmap; over a turned or mirrored box it is drawn
// apart, upright, so it always reads the right way, from a cached bitmap of
// its own at the node's scale bucket (a box turning on its way somewhere
// paints its caption once, not every frame). A filled sprite is clipped to
// its filled part.

import type { Node } from '../core/Node'
import { Sprite, SpriteType, FillType } from '../ui/Sprite'
import { captionOf } from '../assets/SpriteFrame'
import type { DrawContext } from './DrawContext'
import {
  cssRgb,
  hslToRgb,
  OUTLINE_LIGHTNESS,
  placeholderHue,
  PLACEHOLDER_LIGHTNESS,
  PLACEHOLDER_SATURATION,
  TEXT_LIGHTNESS,
  type Rgb,
} from './colors'
import { fontOf } from './textLayout'
import { scaleBucket, type BitmapCache, type CachedBitmap } from './BitmapCache'
import { roundRectPath } from './shapePaths'
import { captionSize, cornerCaptionSize, paintThinCaption, thinCaptionSize } from './captionFit'
import type { FrameSpace } from './FrameSpace'
import type { FrameTape } from './FrameTape'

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
  uprightSize: number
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
  /** The cached bitmap of the caption drawn upright over the turned box, and the font and scale bucket it was painted at. */
  capBmp: CachedBitmap | null
  capFont: string
  capK: number
}

const rgbScratch: Rgb = { r: 0, g: 0, b: 0 }
const reach = { hw: 0, hh: 0 }

export class SpritePainter {
  private looks = new WeakMap<Sprite, SpriteLook>()
  // the extent of the last upright caption bitmap looked up, in the upright space's units
  private capW = 0
  private capH = 0

  constructor(
    private readonly space: FrameSpace,
    private readonly bitmaps: BitmapCache,
  ) {}

  /** Forgets every caption measured so far (a font arrived). */
  forget(): void {
    this.looks = new WeakMap()
  }

  /** Writes on the tape what drawing the sprite reads besides its node. */
  tape(t: FrameTape, sp: Sprite): void {
    const f = sp.spriteFrame
    t.ref(f)
    if (f) {
      t.ref(f.name)
      t.ref(f.image?.source ?? null)
    }
    t.num(sp.type)
    // only a filled sprite's drawing reads its fill
    if (sp.type !== SpriteType.FILLED) return
    t.num(sp.fillType)
    t.num(sp.fillStart)
    t.num(sp.fillRange)
    t.num(sp.fillCenter.x)
    t.num(sp.fillCenter.y)
  }

  private spriteLook(sprite: Sprite, name: string, caption: string, corner: boolean, node: Node, shade: number, c: DrawContext): SpriteLook {
    const tint = node.colorRef
    const r = tint.r * shade
    const g = tint.g * shade
    const b = tint.b * shade
    const w = node.width
    const h = node.height
    let look = this.looks.get(sprite)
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
      uprightSize: 0,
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
      capBmp: null,
      capFont: '',
      capK: 0,
    }
    look.bmp = null
    look.capBmp = null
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
    this.looks.set(sprite, look)
    return look
  }

  /** A sprite: its picture, or its placeholder box with its caption. */
  draw(node: Node, sprite: Sprite, c: DrawContext, shade: number): void {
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
    this.space.setNodeTransform(c, node)
    let clipped = false
    if (filled) clipped = this.clipFill(c, sprite, x0, y0, w, h)

    const image = frame.image?.source ?? null
    if (image) {
      this.space.setNodeTransform(c, node, true)
      c.drawImage(image, x0, -(y0 + h), w, h)
    } else {
      const name = frame.name || node.name
      const caption = captionOf(frame, name)
      const look = this.spriteLook(sprite, name, caption, frame.captionAt === 'corner', node, shade, c)
      const lw = Math.max(1, Math.min(4, Math.min(w, h) * 0.04))
      // a caption turns and flips with its box only when the box stands upright: else it is drawn apart, upright
      const upright = this.space.isUpright(node)
      // a caption too thin for its box is drawn apart too, at a readable size
      const thin = caption ? thinCaptionSize(look.fontSize, this.captionScale(node)) : 0
      const baked = upright && !thin ? caption : ''
      const bmp = this.placeholderBitmap(look, baked, w, h, lw, node)
      if (bmp) {
        // painted once, y up like the node's space: blitted under the node's matrix
        const pad = lw
        c.drawSurface(bmp.surface, x0 - pad, y0 - pad, w + 2 * pad, h + 2 * pad)
      } else {
        this.paintPlaceholder(c, look, x0, y0, w, h, lw)
        if (baked) {
          this.space.setNodeTransform(c, node, true)
          this.paintPlaceholderName(c, look, baked, x0, y0, w, h)
        }
      }
      if (thin) {
        this.space.setUprightTransform(c, node)
        paintThinCaption(c, look, thin, x0 + w / 2, -(y0 + h / 2))
      } else if (caption && !upright) this.paintUprightCaption(c, node, look, x0, y0, w, h)
    }
    if (clipped) c.restore()
  }

  /** Design units per local unit along the node's drawn y axis (the height of its caption on screen). */
  private captionScale(node: Node): number {
    const m = this.space.drawnMatrix(node)
    return Math.sqrt(m.c * m.c + m.d * m.d)
  }

  /**
   * How far a thin box's caption, drawn apart at a readable size, reaches
   * about the box's centre (local units: half its width, half its height);
   * 0 when the box's caption fits it (or it has no look yet).
   */
  thinCaptionReach(node: Node, sprite: Sprite): { hw: number; hh: number } | null {
    const look = this.looks.get(sprite)
    if (!look || !look.caption) return null
    const thin = thinCaptionSize(look.fontSize, this.captionScale(node))
    if (!thin) return null
    reach.hw = (look.at100 * thin) / 200
    reach.hh = thin * 0.75
    return reach
  }


  /** A placeholder's caption over its turned or mirrored box: upright at the box's centre, fitted to the box as it stands. */
  private paintUprightCaption(c: DrawContext, node: Node, look: SpriteLook, x0: number, y0: number, w: number, h: number): void {
    const m = this.space.drawnMatrix(node)
    const sx = Math.sqrt(m.a * m.a + m.b * m.b)
    const sy = Math.sqrt(m.c * m.c + m.d * m.d)
    // a box turned nearer a quarter than a half lies across: the caption runs along its height
    const across = sx > 0 && Math.abs(m.b) / sx > Math.SQRT1_2
    const ew = across ? (h * sy) / Math.max(1e-6, sx) : w
    const eh = across ? (w * sx) / Math.max(1e-6, sy) : h
    if (look.uprightW !== ew || look.uprightH !== eh) {
      look.uprightW = ew
      look.uprightH = eh
      look.uprightSize = look.corner ? cornerCaptionSize(look.at100, ew, eh) : captionSize(look.at100, ew, eh)
      look.uprightFont = fontOf(look.uprightSize, 'sans-serif')
    }
    this.space.setUprightTransform(c, node)
    const cx = x0 + w / 2
    const cy = -(y0 + h / 2)
    // a turned box is most often one on its way somewhere: its caption is painted once per scale bucket, not every frame
    const bmp = this.uprightCaptionBitmap(node, look)
    if (bmp) {
      const hw = this.capW / 2
      const hh = this.capH / 2
      c.drawSurface(bmp.surface, cx - hw, cy - hh, 2 * hw, 2 * hh)
      return
    }
    this.paintCaptionText(c, look, cx, cy)
  }

  /** The caption centred at (x, y) of the current un-flipped (y-down) space, in the upright font. */
  private paintCaptionText(c: DrawContext, look: SpriteLook, x: number, y: number): void {
    c.font = look.uprightFont
    c.textAlign = 'center'
    c.textBaseline = 'middle'
    c.fillStyle = look.text
    c.fillText(look.caption, x, y)
  }

  /**
   * The cached bitmap of the upright caption of a turned box, at the node's
   * scale bucket (its extent in capW × capH, centred on the caption), painted
   * now if the cache has none; null when it would be too large to cache.
   */
  private uprightCaptionBitmap(node: Node, look: SpriteLook): CachedBitmap | null {
    const k = scaleBucket(this.space.deviceScale(node))
    const font = look.uprightFont
    const b0 = look.capBmp
    if (b0 && b0.live && look.capK === k && look.capFont === font) {
      b0.used = this.space.frame
      this.capExtent(look)
      return b0
    }
    this.capExtent(look)
    const ew = this.capW
    const eh = this.capH
    const bw = Math.ceil(ew * k)
    const bh = Math.ceil(eh * k)
    if (!(ew > 0 && eh > 0) || !this.bitmaps.fits(bw, bh)) return null
    const key = `cap\u0001${look.caption}\u0001${font}\u0001${look.text}\u0001${k}`
    let bmp = this.bitmaps.get(key, this.space.frame)
    if (!bmp) {
      bmp = this.bitmaps.create(key, bw, bh, this.space.frame)
      const b = bmp.surface
      b.setTransform(b.width / ew, 0, 0, b.height / eh, 0, 0)
      this.paintCaptionText(b, look, ew / 2, eh / 2)
    }
    look.capBmp = bmp
    look.capK = k
    look.capFont = font
    return bmp
  }

  /** The extent of an upright caption's bitmap: its advance at the upright font's size, the glyphs' reach, a margin. */
  private capExtent(look: SpriteLook): void {
    const size = look.uprightSize
    const margin = 1 + size * 0.1
    this.capW = (look.at100 * size) / 100 + 2 * margin
    this.capH = size * 1.3 + 2 * margin
  }

  /**
   * The box that covers the whole surface: its rounded corners and outline lie
   * past the surface's edges, so it is one fill of the whole surface, plus its
   * name when it has one.
   */
  drawCover(node: Node, sprite: Sprite, c: DrawContext, shade: number): void {
    const frame = sprite.spriteFrame!
    const name = frame.name || node.name
    const caption = captionOf(frame, name)
    const look = this.spriteLook(sprite, name, caption, frame.captionAt === 'corner', node, shade, c)
    c.mark(node, 'sprite')
    c.setTransform(1, 0, 0, 1, 0, 0)
    c.fillStyle = look.fill
    c.fillRect(0, 0, c.width, c.height)
    if (caption.trim()) {
      this.space.setUprightTransform(c, node)
      const w = node.width
      const h = node.height
      this.paintPlaceholderName(c, look, caption, -node.anchorX * w, -node.anchorY * h, w, h)
    }
  }

  /** The rounded box of a placeholder in the current (y-up) space. */
  private paintPlaceholder(c: DrawContext, look: SpriteLook, x0: number, y0: number, w: number, h: number, lw: number): void {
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
    const k = scaleBucket(this.space.deviceScale(node))
    if (look.bmp && look.bmp.live && look.bmpK === k && look.bmpText === name) {
      look.bmp.used = this.space.frame
      return look.bmp
    }
    const pad = lw
    const bw = Math.ceil((w + 2 * pad) * k)
    const bh = Math.ceil((h + 2 * pad) * k)
    if (!this.bitmaps.fits(bw, bh)) return null
    const key = `box\u0001${look.corner ? 'c' : ''}${name}\u0001${w}\u0001${h}\u0001${look.fill}\u0001${look.stroke}\u0001${look.text}\u0001${k}`
    let bmp = this.bitmaps.get(key, this.space.frame)
    if (!bmp) {
      bmp = this.bitmaps.create(key, bw, bh, this.space.frame)
      const b = bmp.surface
      const kx = b.width / (w + 2 * pad)
      const ky = b.height / (h + 2 * pad)
      // bitmap rows run with local y, so the blit under the node's (y-up) matrix shows it the right way up
      b.setTransform(kx, 0, 0, ky, pad * kx, pad * ky)
      this.paintPlaceholder(b, look, 0, 0, w, h, lw)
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
}
