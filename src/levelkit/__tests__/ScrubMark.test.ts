/*
 * Draws a row of four cells through a recording canvas and checks what the mark paints as cells
 * are checked off, then measures the repainted region on a larger grid. The renderer is driven by
 * hand, so a test decides when a frame happens and can tell a repaint from a still frame. The cell
 * objects are shared with the mark: flipping `check` on them is the whole signal, with no second
 * call to `show`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CanvasRenderer, Node, Rect, RecordingContext } from '../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { ScrubMark } from '../ScrubMark'

describe('the mark of the cells still to scrub', () => {
  let h: HeadlessGame
  let host: Node
  let mark: ScrubMark
  beforeEach(() => {
    h = createHeadlessGame()
    host = new Node('daoju')
    h.find('Canvas')!.addChild(host)
    mark = host.addComponent(ScrubMark)
  })
  afterEach(() => h.dispose())

  it('draws every cell not yet scrubbed and the layer’s outline while shown, and nothing once cleared', () => {
    mark.enabled = false
    // Cells 0 and 2 start out scrubbed, which leaves the ones at x 20 and x 60 to be filled.
    const cells = [0, 1, 2, 3].map((i) => ({ rect: new Rect(i * 20, 0, 20, 20), check: i % 2 === 0 }))
    const rec = new RecordingContext(1334, 750)
    const renderer = new CanvasRenderer(rec)
    // the rects the mark's paths are made of: the cells it fills, then its outline
    const rects: number[][] = []
    let drawing = false
    const spy = rec as unknown as { rect(x: number, y: number, w: number, h: number): void }
    const rect = spy.rect.bind(rec)
    spy.rect = (x, y, w, hh) => {
      if (drawing) rects.push([x, y, w, hh])
      rect(x, y, w, hh)
    }
    const mark0 = rec.mark.bind(rec)
    // The flag is set as the host's overlay begins and drops at the next mark, so rects drawn for
    // other nodes stay out of the list.
    rec.mark = (node, kind) => {
      drawing = node === host && kind === 'overlay'
      mark0(node, kind)
    }
    const overlays = () => {
      rec.reset()
      rects.length = 0
      drawing = false
      renderer.render(h.scene)
      return rec.ops.filter((o) => o.kind === 'overlay' && o.node === host)
    }
    const outline = [0, 0, 80, 20]
    expect(overlays()).toEqual([])
    mark.show(cells, '胡茬')
    expect(mark.marking).toBe(true)
    // the two cells left in one fill, and the outline (one stroke)
    expect(overlays().map((o) => o.paints)).toEqual([2])
    expect(rects).toEqual([[20, 0, 20, 20], [60, 0, 20, 20], outline])
    // a still frame paints nothing; a cell scrubbed repaints the mark
    expect(overlays()).toEqual([])
    cells[1]!.check = true
    expect(overlays().map((o) => o.paints)).toEqual([2])
    expect(rects).toEqual([[60, 0, 20, 20], outline])
    cells[1]!.check = false
    expect(overlays().map((o) => o.paints)).toEqual([2])
    // With both remaining cells checked `marking` turns false, yet the outline is still stroked
    // until `clear`.
    cells[1]!.check = true
    cells[3]!.check = true
    expect([mark.marking, overlays().map((o) => o.paints), rects]).toEqual([false, [1], [outline]])
    mark.clear()
    expect([mark.enabled, overlays()]).toEqual([false, []])
  })

  it('a cell scrubbed repaints that cell, not the whole grid', () => {
    const cells: { rect: Rect; check: boolean }[] = []
    for (let i = 0; i < 10; i++) for (let j = 0; j < 10; j++) cells.push({ rect: new Rect(-300 + 60 * i, -300 + 60 * j, 60, 60), check: false })
    mark.show(cells, '胡茬')
    const renderer = new CanvasRenderer(new RecordingContext(1334, 750))
    renderer.render(h.scene)
    // Index 55 is i = 5, j = 5, the cell at (0, 0), while the grid spans 600 × 600.
    cells[55]!.check = true
    renderer.render(h.scene)
    const r = renderer as unknown as { partial: boolean; rx0: number; ry0: number; rx1: number; ry1: number }
    // the cell's 60 × 60 and a margin round it
    expect(r.partial).toBe(true)
    expect([r.rx1 - r.rx0, r.ry1 - r.ry0].every((d) => d > 60 && d < 80)).toBe(true)
  })
})
