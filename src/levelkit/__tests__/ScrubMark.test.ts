import { describe, expect, it } from 'vitest'
import { CanvasRenderer, Node, Rect, RecordingContext } from '../../engine'
import { createHeadlessGame } from '../../engine/headless'
import { ScrubMark } from '../ScrubMark'

describe('the mark of the cells still to scrub', () => {
  it('draws every cell not yet scrubbed and the layer’s outline while shown, and nothing once cleared', () => {
    const h = createHeadlessGame()
    try {
      const host = new Node('daoju')
      h.find('Canvas')!.addChild(host)
      const mark = host.addComponent(ScrubMark)
      mark.enabled = false
      const cells = [0, 1, 2, 3].map((i) => ({ rect: new Rect(i * 20, 0, 20, 20), check: i % 2 === 0 }))
      const rec = new RecordingContext(1334, 750)
      const renderer = new CanvasRenderer(rec)
      const overlays = () => {
        rec.reset()
        renderer.render(h.scene)
        return rec.ops.filter((o) => o.kind === 'overlay' && o.node === host)
      }
      expect(overlays()).toEqual([])
      mark.show(cells, '胡茬')
      expect(mark.marking).toBe(true)
      // two cells left (two fills) and the outline (one stroke)
      expect(overlays().map((o) => o.paints)).toEqual([3])
      // a still frame paints nothing; a cell scrubbed repaints the mark
      expect(overlays()).toEqual([])
      cells[1]!.check = true
      expect(overlays().map((o) => o.paints)).toEqual([2])
      cells[1]!.check = false
      expect(overlays().map((o) => o.paints)).toEqual([3])
      cells[1]!.check = true
      cells[3]!.check = true
      expect([mark.marking, overlays().map((o) => o.paints)]).toEqual([false, [1]])
      mark.clear()
      expect([mark.enabled, overlays()]).toEqual([false, []])
    } finally {
      h.dispose()
    }
  })
})
