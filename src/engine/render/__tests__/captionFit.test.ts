/*
 * Checks on which surface and at what size a placeholder sprite's caption is painted. FontRecorder
 * notes the filled texts, including those on surfaces it creates, and each test looks up its
 * caption after one render. Surface 0 is the screen and other numbers are bitmaps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import type { Node } from '../../core/Node'
import { CanvasRenderer } from '../CanvasRenderer'
import { RecordingContext } from '../RecordingContext'
import { captionSize, MIN_CAPTION } from '../captionFit'
import { fontOf } from '../textLayout'
import { boxNode } from './spriteBox'

/** Every text filled, with its surface, its font and the vertical scale of its transform (device px per unit). */
class FontRecorder extends RecordingContext {
  texts: { text: string; surface: number; font: string; scale: number }[] = []
  override fillText(text: string): void {
    super.fillText(text)
    const m = this.getTransform()
    // The length of the matrix's second column gives the vertical scale whatever its sign, so a y
    // flip doesn't matter: (0, −2) gives 2.
    this.texts.push({ text, surface: this.surface, font: this.font, scale: Math.hypot(m[2]!, m[3]!) })
  }
  override createSurface(width: number, height: number): RecordingContext {
    const s = super.createSurface(width, height) as RecordingContext
    // texts painted into a cached bitmap are recorded here too
    const texts = this.texts
    // Bound before the method is replaced; calling s.fillText from inside the replacement would
    // recurse without end.
    const fill = s.fillText.bind(s)
    s.fillText = (text: string) => {
      fill(text)
      texts.push({ text, surface: s.surface, font: s.font, scale: Math.hypot(s.getTransform()[2]!, s.getTransform()[3]!) })
    }
    return s
  }
}

let h: HeadlessGame
let canvas: Node
let rec: FontRecorder
let renderer: CanvasRenderer

beforeEach(() => {
  h = createHeadlessGame()
  canvas = h.find('Canvas')!
  // One backing pixel per design unit, so font size × scale is directly the size in design units.
  rec = new FontRecorder(1334, 750)
  renderer = new CanvasRenderer(rec)
})
afterEach(() => h.dispose())

/** The on-screen size (design units on the 1334-wide surface) a text was drawn at. */
const onScreen = (t: { font: string; scale: number }) => Number(/([\d.]+)px/.exec(t.font)![1]) * t.scale

describe('a placeholder caption is drawn at a readable size', () => {
  it.each([
    { case: 'a shelf board', w: 300, h: 8, scale: 1 },
    { case: 'a lid', w: 120, h: 14, scale: 1 },
    { case: 'a thin box under a half-size parent', w: 200, h: 20, scale: 0.5 },
  ])('the caption of $case, too thin for its box, is drawn apart at the smallest readable size', ({ w, h: bh, scale }) => {
    // Has no frame and draws nothing itself; it only passes its scale on. At 0.5 the product of
    // font size and scale must still come to MIN_CAPTION.
    const parent = boxNode('holder', canvas, { frame: null, x: 100, y: 50 })
    parent.setScale(scale, scale)
    boxNode('壁架', parent, { w, h: bh })
    renderer.render(h.scene)
    const drawn = rec.texts.filter((t) => t.text === '壁架')
    // drawn on the screen itself, not baked into the box's bitmap
    expect(drawn.map((t) => t.surface)).toEqual([0])
    expect(onScreen(drawn[0]!)).toBeCloseTo(MIN_CAPTION, 5)
  })

  it('a box with room for its caption keeps its fitted caption in its bitmap', () => {
    boxNode('闹钟', canvas, { w: 120, h: 80 })
    renderer.render(h.scene)
    const drawn = rec.texts.filter((t) => t.text === '闹钟')
    // Exactly one drawing, so the caption isn't painted a second time on the screen.
    expect(drawn).toHaveLength(1)
    expect(drawn[0]!.surface).not.toBe(0)
    expect(drawn[0]!.font).toBe(fontOf(captionSize(2 * 0.6 * 100, 120, 80), 'sans-serif'))
  })
})
