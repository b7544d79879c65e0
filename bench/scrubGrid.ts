// The scrub grid's hit test on a 30 × 30 grid (900 cells, the biggest a
// level lays): samples a player drags over scrubbed ground (every one scans
// the whole list and misses: the worst case), and samples that land on cells
// (each one removes its cell and paints a circle; the grid is rebuilt when
// empty, from the records it kept). Prints time and bytes per sample against
// the frame budget; asserts nothing. Loaded through Vite with the level bench.

import '../src/kits/channel/testing/channelHarness'
import { Component, Mask, Node } from '../src/engine'
import { createLevelGame } from '../src/levels/testing/hostLevel'
import { GAP_RIGHT_SCRUB, ScrubGrid } from '../src/levelkit/ScrubGrid'
import { WindowMeter, formatBytes, median } from './WindowMeter'

const SIDE = 30
const CELL = 30
const ROUNDS = 5
const SAMPLES_PER_WINDOW = 20000
const CELLS = SIDE * SIDE
/** One 60-fps frame, in ms. */
const FRAME_MS = 1000 / 60

class BenchHost extends Component {}

export async function runScrubGridBench(out: (s: string) => void): Promise<void> {
  const h = await createLevelGame()
  try {
    const root = new Node('bench')
    h.find('Canvas')!.addChild(root)
    const host = root.addComponent(BenchHost)
    const maskNode = new Node('mask')
    const mask = maskNode.addComponent(Mask)
    root.addChild(maskNode)
    const area = new Node('area')
    area.setContentSize(SIDE * CELL, SIDE * CELL)
    maskNode.addChild(area)
    const grid = new ScrubGrid(host, GAP_RIGHT_SCRUB)
    grid.takeMask(maskNode)
    const rebuild = () => {
      grid.initRectArr(area, CELL, CELL)
      grid.clearMul = 0
      grid.isSuccess = false
      mask.graphics.clear()
    }
    rebuild()
    // the throttle's first sound schedules one timer; later samples stay throttled
    grid.isPlaySound = false

    const far = { x: 1e6, y: 1e6 }
    const miss = () => grid._addCircle(far, 'shua', 1)
    const hitPoint = { x: 0, y: 0 }
    const hit = (k: number) => {
      // the last cell of the list: the longest scan that still hits
      const c = grid.rectArr1[grid.rectArr1.length - 1]!
      hitPoint.x = c.x + c.width / 2
      hitPoint.y = c.y + c.height / 2
      grid._addCircle(hitPoint, 'shua', 1 + (k & 1))
    }

    const meter = new WindowMeter()
    const rows: { label: string; samples: number; ms: number[]; bytes: number[]; run: (k: number) => void }[] = [
      { label: 'a sample that misses all 900 cells', samples: SAMPLES_PER_WINDOW, ms: [], bytes: [], run: miss },
      { label: 'a sample on the last cell left (scan, remove, paint)', samples: CELLS, ms: [], bytes: [], run: hit },
      {
        label: 'the same with no mask to paint (the grid alone)',
        samples: CELLS,
        ms: [],
        bytes: [],
        run: (k) => {
          grid.mask = null
          hit(k)
          grid.mask = mask
        },
      },
    ]
    for (const r of rows) {
      rebuild()
      for (let k = 0; k < r.samples; k++) r.run(k)
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const r of rows) {
        // every window starts from a full grid, its circles cleared; a hit window scrubs it empty
        rebuild()
        const m = meter.measure(r.samples, r.run, 0)
        r.ms.push(m.ms)
        r.bytes.push(m.bytes)
      }
    }
    const inWindows = await meter.collectionsInWindows()
    out(`scrub grid: ${SIDE} × ${SIDE} cells, ${ROUNDS} rounds (${SAMPLES_PER_WINDOW} misses, or the ${CELLS} hits that empty the grid), medians; ${inWindows} collection(s) inside timed windows`)
    out(`  ${''.padEnd(56)}${'time / sample'.padStart(14)}${'allocated / sample'.padStart(20)}`)
    for (const r of rows) {
      const ms = median(r.ms)
      out(`  ${r.label.padEnd(56)}${(ms * 1000).toFixed(3).padStart(10)} µs${formatBytes(median(r.bytes)).padStart(20)}`)
    }
    const worst = Math.max(...rows.map((r) => median(r.ms)))
    out(`  the slower sample is ${((worst / FRAME_MS) * 100).toFixed(3)} % of a 60-fps frame (${FRAME_MS.toFixed(1)} ms)`)
    out(`  (the paint row's bytes are the stencil's circle records, which the mask keeps until it is cleared)`)
  } finally {
    h.dispose()
  }
}
