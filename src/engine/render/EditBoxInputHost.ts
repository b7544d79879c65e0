// Text entry in the browser: while an EditBox is being edited, an HTML input
// sits over the box's rect on screen, holding its text. Typing updates the
// box ('text-changed'), Enter reports 'editing-return', and losing focus ends
// the editing, which removes the input.

import type { EditBox } from '../ui/EditBox'
import { editBoxHostBlur, editBoxHostInput, editBoxHostReturn, type EditBoxHost } from '../ui/editBoxHost'
import { view } from '../core/view'

/**
 * These are methods, not stored values, because follow() reads them afresh on each call, so a
 * resized or moved game area shifts the input at the next call.
 */
export interface ScreenGeometry {
  /** CSS size of the game area. */
  cssWidth(): number
  cssHeight(): number
  /** Page position of the game area's top-left corner. */
  left(): number
  top(): number
}

/**
 * Holds at most one edit at a time: `box` and `input` are set together in begin() and cleared
 * together in finish(), and follow() does nothing while they are null.
 */
export class EditBoxInputHost implements EditBoxHost {
  private box: EditBox | null = null
  private input: HTMLInputElement | null = null
  /**
   * Left, top, width and height last written to the input's style. NaN equals nothing, so the
   * first comparison after a reset fails and the rect gets written.
   */
  private readonly placed = [NaN, NaN, NaN, NaN]

  constructor(
    private readonly doc: Document,
    private readonly canvas: HTMLCanvasElement,
    private readonly geo: ScreenGeometry,
  ) {}

  begin(box: EditBox): void {
    if (this.box) this.finish()
    const input = this.doc.createElement('input')
    // Password wins over the input mode; a numeric box stays a text input and gets only the
    // keyboard hint set below.
    input.type = box.password ? 'password' : box.inputMode === 'email' ? 'email' : box.inputMode === 'phone' ? 'tel' : 'text'
    if (box.inputMode === 'numeric') input.inputMode = 'numeric'
    else if (box.inputMode === 'phone') input.inputMode = 'tel'
    else if (box.inputMode === 'email') input.inputMode = 'email'
    input.value = box.string
    input.placeholder = box.placeholder
    // A negative maxLength means no limit; assigning it to the element would throw.
    if (box.maxLength >= 0) input.maxLength = box.maxLength
    input.autocomplete = 'off'
    input.spellcheck = false
    const s = input.style
    s.position = 'fixed'
    s.boxSizing = 'border-box'
    s.margin = '0'
    s.padding = '0 0.3em'
    s.border = '1px solid rgba(0,0,0,0.4)'
    s.borderRadius = '4px'
    s.background = 'rgba(255,255,255,0.95)'
    s.color = '#222'
    s.zIndex = '10'
    s.touchAction = 'manipulation'
    input.addEventListener('input', () => {
      // The listeners outlive the edit they were made for, so each one checks that its box is
      // still the current one.
      if (this.box === box) editBoxHostInput(box, input.value)
    })
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' && this.box === box) editBoxHostReturn(box)
    })
    input.addEventListener('blur', () => {
      if (this.box === box) editBoxHostBlur(box)
    })
    this.box = box
    this.input = input
    // A new input has no position yet, even if it opens exactly where the last one was.
    this.placed.fill(NaN)
    this.follow()
    ;(this.canvas.parentElement ?? this.doc.body).appendChild(input)
    input.focus({ preventScroll: true })
  }

  end(box: EditBox): void {
    if (this.box !== box) return
    this.finish()
  }

  private finish(): void {
    const input = this.input
    // Cleared before the removal, because removing a focused input can fire blur, which the
    // listener must then ignore.
    this.box = null
    this.input = null
    input?.remove()
  }

  /** Keeps the input over its box (called after every frame while editing). */
  follow(): void {
    const box = this.box
    const input = this.input
    if (!box || !input) return
    // A destroyed or hidden box has no rect to follow, so this is reported as a lost focus.
    if (!box.isValid || !box.node.activeInHierarchy) {
      editBoxHostBlur(box)
      return
    }
    const n = box.node
    const m = n.worldMatrixRef()
    const w = n.width
    const h = n.height
    const x0 = -n.anchorX * w
    const y0 = -n.anchorY * h
    let minX = Infinity
    let minY = Infinity
    let maxX = -Infinity
    let maxY = -Infinity
    for (let i = 0; i < 4; i++) {
      // Bit 0 of i picks the right edge and bit 1 the top, giving four corners; a rotated box gets
      // its upright bounding rect.
      const lx = i & 1 ? x0 + w : x0
      const ly = i & 2 ? y0 + h : y0
      const wx = m.a * lx + m.c * ly + m.tx
      const wy = m.b * lx + m.d * ly + m.ty
      if (wx < minX) minX = wx
      if (wx > maxX) maxX = wx
      if (wy < minY) minY = wy
      if (wy > maxY) maxY = wy
    }
    const W = view.visibleWidth
    const H = view.visibleHeight
    const cw = this.geo.cssWidth()
    const ch = this.geo.cssHeight()
    // World x runs from the centre of the view: with W = 800, cw = 400, left() = 10 and minX =
    // -200, this gives 200 / 800 * 400 + 10 = 110.
    const left = Math.round(this.geo.left() + ((minX + W / 2) / W) * cw)
    // World y points up and CSS y down, so the top edge comes from maxY.
    const top = Math.round(this.geo.top() + ((H / 2 - maxY) / H) * ch)
    const width = Math.max(1, Math.round(((maxX - minX) / W) * cw))
    const height = Math.max(1, Math.round(((maxY - minY) / H) * ch))
    // style writes only when the rect moved
    const p = this.placed
    if (p[0] === left && p[1] === top && p[2] === width && p[3] === height) return
    p[0] = left
    p[1] = top
    p[2] = width
    p[3] = height
    const s = input.style
    s.left = `${left}px`
    s.top = `${top}px`
    s.width = `${width}px`
    s.height = `${height}px`
    // Depends on the height alone, so the early return above cannot leave it stale: 40 px gives
    // 22, and 12 px is held at 10.
    s.fontSize = `${Math.max(10, Math.round(height * 0.55))}px`
  }

  dispose(): void {
    this.finish()
  }
}
