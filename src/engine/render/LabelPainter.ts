// The painter of labels: a label's text laid out in its node's box (wrapped,
// shrunk or clamped as the label says), outlined when it has a LabelOutline,
// and drawn upright whatever its node's turn and mirror. The text is painted
// once into a cached bitmap at the node's scale bucket and blitted after,
// unless it is too large to cache. The frame asks it where a label's text
// reaches (it may overflow the node's box) to know what the label covers.

import type { Node } from '../core/Node'
import type { Label } from '../ui/Label'
import type { LabelOutline } from '../ui/LabelOutline'
import type { DrawContext } from './DrawContext'
import { cssRgb } from './colors'
import { cachedLayout, type TextLayout, type TextLayoutInput } from './textLayout'
import { scaleBucket, type BitmapCache, type CachedBitmap } from './BitmapCache'
import type { FrameSpace } from './FrameSpace'
import type { FrameTape } from './FrameTape'

/** A label's last look: the inputs its layout was made from (so the look itself is the layout's key), and the layout. */
export interface LabelLook extends TextLayoutInput {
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

export class LabelPainter {
  private looks = new WeakMap<Label, LabelLook>()
  /** The extent of the last label measured by `bounds`, in its node's local space (y up). */
  bx0 = 0
  by0 = 0
  bx1 = 0
  by1 = 0
  // where the lines of the label being measured or painted stand (placeLines)
  private x0 = 0
  private y0 = 0
  private lh = 0
  private lineX = 0
  private firstY = 0

  constructor(
    private readonly space: FrameSpace,
    private readonly bitmaps: BitmapCache,
  ) {}

  /** Forgets every text laid out so far (a font arrived). */
  forget(): void {
    this.looks = new WeakMap()
  }

  /** Writes on the tape what drawing the label (and its outline) reads besides its node. */
  tape(t: FrameTape, lb: Label, o: LabelOutline | null): void {
    t.ref(lb.string)
    t.num(lb.fontSize)
    t.num(lb.lineHeight)
    t.ref(lb.fontFamily)
    t.ref(lb.horizontalAlign)
    t.ref(lb.verticalAlign)
    t.ref(lb.overflow)
    t.flag(lb.enableWrapText)
    t.flag(!!o)
    if (o) {
      t.num(o.color.r)
      t.num(o.color.g)
      t.num(o.color.b)
      t.num(o.width)
    }
  }

  /** A label's look, its text laid out for the node's box (kept while nothing it was made from changes). */
  layout(label: Label, node: Node, c: DrawContext): LabelLook {
    const text = label.string
    let look = this.looks.get(label)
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
    this.looks.set(label, look)
    return look
  }

  /** Where a label's text reaches in its node's local space (y up): bx0, by0, bx1, by1. */
  bounds(node: Node, label: Label, outline: LabelOutline | null, look: LabelLook): void {
    const lay = look.layout!
    this.placeLines(node, label, lay)
    const n = lay.lines.length
    const align = label.horizontalAlign
    const x = this.lineX
    const lh = this.lh
    let minX = Infinity
    let maxX = -Infinity
    for (let i = 0; i < n; i++) {
      const lw = lay.widths[i]!
      const left = align === 'left' ? x : align === 'right' ? x - lw : x - lw / 2
      if (left < minX) minX = left
      if (left + lw > maxX) maxX = left + lw
    }
    // glyphs may reach past a tight line height
    const half = Math.max(lh, label.fontSize * lay.scale * 1.3) / 2
    const grow = (outline ? Math.max(0, outline.width) : 0) + 1
    let bx0 = minX - grow
    let bx1 = maxX + grow
    let by0 = this.firstY - (n - 1) * lh - half - grow
    let by1 = this.firstY + half + grow
    const w = node.width
    const h = node.height
    if (label.overflow === 'clamp' && w > 0 && h > 0) {
      bx0 = Math.max(bx0, this.x0)
      bx1 = Math.min(bx1, this.x0 + w)
      by0 = Math.max(by0, this.y0)
      by1 = Math.min(by1, this.y0 + h)
    }
    this.bx0 = bx0
    this.by0 = by0
    this.bx1 = Math.max(bx0, bx1)
    this.by1 = Math.max(by0, by1)
  }

  /** Where a label's lines stand in its node's local space (y up): x0, y0, lh, lineX, firstY. */
  private placeLines(node: Node, label: Label, lay: TextLayout): void {
    const w = node.width
    const h = node.height
    const x0 = -node.anchorX * w
    const y0 = -node.anchorY * h
    const lh = label.lineHeight * lay.scale
    const n = lay.lines.length
    const align = label.horizontalAlign
    this.x0 = x0
    this.y0 = y0
    this.lh = lh
    this.lineX = align === 'left' ? x0 : align === 'right' ? x0 + w : x0 + w / 2
    // the centre of the first line
    if (label.verticalAlign === 'top') this.firstY = y0 + h - lh / 2
    else if (label.verticalAlign === 'bottom') this.firstY = y0 + lh * (n - 0.5)
    else this.firstY = y0 + h / 2 + ((n - 1) * lh) / 2
  }

  draw(node: Node, label: Label, outline: LabelOutline | null, c: DrawContext, shade: number): void {
    const text = label.string
    if (!text) return
    const look = this.layout(label, node, c)
    const tint = node.colorRef
    const fill = cssRgb(tint.r * shade, tint.g * shade, tint.b * shade)
    const oc = outline ? outline.color : null
    const stroke = oc ? cssRgb(oc.r * shade, oc.g * shade, oc.b * shade) : ''
    const strokeWidth = outline ? outline.width : 0

    c.mark(node, 'label')
    // a label reads the right way whatever its node's turn and mirror
    if (this.space.isUpright(node)) this.space.setNodeTransform(c, node, true)
    else this.space.setUprightTransform(c, node)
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
    this.placeLines(node, label, lay)
    const clamp = label.overflow === 'clamp' && node.width > 0 && node.height > 0
    if (clamp) {
      c.save()
      c.beginPath()
      // the un-flipped space: y runs down
      c.rect(this.x0, -(this.y0 + node.height), node.width, node.height)
      c.clip()
    }
    const n = lay.lines.length
    const lh = this.lh
    const x = this.lineX
    const yFirst = this.firstY
    c.font = lay.font
    c.textAlign = label.horizontalAlign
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
    this.bounds(node, label, outline, look)
    const k = scaleBucket(this.space.deviceScale(node))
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
      b0.used = this.space.frame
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
    let bmp = this.bitmaps.get(key, this.space.frame)
    if (!bmp) {
      bmp = this.bitmaps.create(key, bw, bh, this.space.frame)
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
}
