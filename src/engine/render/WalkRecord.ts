// One frame's walk of the scene, node by node in draw order: which node it
// was, where its own part of the frame tape lies, where its subtree ends,
// whether its own drawing fell on the surface and the device-pixel box that
// drawing covers. The renderer keeps this frame's and the last frame's and
// compares them node by node, so a frame in which one item moved repaints
// only the box the item left and the box it entered.

export class WalkRecord {
  count = 0
  nodes: unknown[] = []
  numStart = new Int32Array(256)
  numEnd = new Int32Array(256)
  refStart = new Int32Array(256)
  refEnd = new Int32Array(256)
  subtreeEnd = new Int32Array(256)
  onSurface = new Uint8Array(256)
  /** x0, y0, x1, y1 per node; empty (x0 > x1) when nothing of its own is on the surface. */
  box = new Float64Array(256 * 4)

  /** Makes room for node `i`. */
  ensure(i: number): void {
    if (i < this.numStart.length) return
    let len = this.numStart.length * 2
    while (len <= i) len *= 2
    this.numStart = grow32(this.numStart, len)
    this.numEnd = grow32(this.numEnd, len)
    this.refStart = grow32(this.refStart, len)
    this.refEnd = grow32(this.refEnd, len)
    this.subtreeEnd = grow32(this.subtreeEnd, len)
    const seen = new Uint8Array(len)
    seen.set(this.onSurface)
    this.onSurface = seen
    const box = new Float64Array(len * 4)
    box.set(this.box)
    this.box = box
  }

  setBox(i: number, x0: number, y0: number, x1: number, y1: number): void {
    const b = this.box
    b[4 * i] = x0
    b[4 * i + 1] = y0
    b[4 * i + 2] = x1
    b[4 * i + 3] = y1
  }

  clearBox(i: number): void {
    this.setBox(i, 1, 1, 0, 0)
  }

  /** Drops node references past this frame's count. */
  trim(): void {
    const ns = this.nodes
    for (let i = this.count; i < ns.length; i++) ns[i] = undefined
  }
}

/** Grows acc (x0, y0, x1, y1; empty while x0 > x1) by the box of node i in `box`, when it has one. */
export function growByBox(acc: Float64Array, box: Float64Array, i: number): void {
  const bx0 = box[4 * i]!
  const by0 = box[4 * i + 1]!
  const bx1 = box[4 * i + 2]!
  const by1 = box[4 * i + 3]!
  if (bx0 > bx1 || by0 > by1) return
  if (bx0 < acc[0]!) acc[0] = bx0
  if (by0 < acc[1]!) acc[1] = by0
  if (bx1 > acc[2]!) acc[2] = bx1
  if (by1 > acc[3]!) acc[3] = by1
}

/** Empties a box (x0, y0, x1, y1). */
export function emptyBox(acc: Float64Array): void {
  acc[0] = Infinity
  acc[1] = Infinity
  acc[2] = -Infinity
  acc[3] = -Infinity
}

function grow32(a: Int32Array, len: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(len)
  b.set(a)
  return b
}
