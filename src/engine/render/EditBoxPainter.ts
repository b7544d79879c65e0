// The painter of edit boxes that are not being edited (while one is, the
// HTML input over it shows the text): its text, dots for a password, or its
// placeholder dimmed, left-aligned and clipped to its box.

import type { Node } from '../core/Node'
import type { EditBox } from '../ui/EditBox'
import type { DrawContext } from './DrawContext'
import { cssRgb } from './colors'
import { fontOf } from './textLayout'
import type { FrameSpace } from './FrameSpace'
import type { FrameTape } from './FrameTape'

/** The font an edit box was last drawn with and the height it was sized for. */
interface EditLook {
  font: string
  h: number
}

export class EditBoxPainter {
  private looks = new WeakMap<EditBox, EditLook>()

  constructor(private readonly space: FrameSpace) {}

  /** Forgets every font sized so far (a font arrived). */
  forget(): void {
    this.looks = new WeakMap()
  }

  /** Writes on the tape what drawing the box reads besides its node. */
  tape(t: FrameTape, eb: EditBox): void {
    t.flag(eb.isEditing)
    t.ref(eb.string)
    t.flag(eb.password)
    t.ref(eb.placeholder)
  }

  /** An edit box not being edited: its text (or dots, or its placeholder dimmed) in its box. */
  draw(node: Node, box: EditBox, c: DrawContext, shade: number): void {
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
    this.space.setNodeTransform(c, node, true)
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
    let look = this.looks.get(box)
    if (!look || look.h !== h) {
      look ??= { font: '', h: 0 }
      look.h = h
      look.font = fontOf(Math.max(8, Math.min(40, h * 0.6)), 'sans-serif')
      this.looks.set(box, look)
    }
    return look.font
  }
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
