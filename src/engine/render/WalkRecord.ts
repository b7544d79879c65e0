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

/**
 * Pairs up the nodes of a stretch of the last walk with a stretch of this
 * one, by identity: where each node of the last stretch is walked now (or
 * that it left), which nodes of this stretch came new, and which of the
 * nodes walked in both kept their draw order among themselves (the longest
 * run of them in rising order). The others moved past something and must be
 * repainted where they were and where they are. Allocates nothing once its
 * arrays have grown to the stretch's size.
 */
export class WalkMatch {
  private readonly ordinals = new WeakMap<object, number>()
  /** Per node of the last stretch, from its start: its index in this walk, or -1 when it left. */
  curOf = new Int32Array(64)
  /** Per node of the last stretch: 1 when it kept its order. */
  kept = new Uint8Array(64)
  /** Per node of this stretch, from its start: 1 when it was walked in the last one too. */
  seen = new Uint8Array(64)
  // the matched nodes of the last stretch in order, and the longest rising run's bookkeeping
  private seq = new Int32Array(64)
  private tails = new Int32Array(64)
  private prev = new Int32Array(64)

  match(cur: WalkRecord, c0: number, c1: number, last: WalkRecord, l0: number, l1: number): void {
    const nc = c1 - c0
    const nl = l1 - l0
    this.ensure(Math.max(nc, nl))
    const ordinals = this.ordinals
    const seen = this.seen
    for (let i = c0; i < c1; i++) {
      ordinals.set(cur.nodes[i] as object, i)
      seen[i - c0] = 0
    }
    const curOf = this.curOf
    const kept = this.kept
    const seq = this.seq
    let m = 0
    for (let j = l0; j < l1; j++) {
      const node = last.nodes[j] as object
      const k = ordinals.get(node)
      kept[j - l0] = 0
      // an entry left by an earlier frame is told apart by checking the walk itself
      if (k !== undefined && k >= c0 && k < c1 && cur.nodes[k] === node) {
        curOf[j - l0] = k
        seen[k - c0] = 1
        seq[m++] = j - l0
      } else curOf[j - l0] = -1
    }
    // the longest run of matched nodes whose places in this walk rise (patience sorting)
    const tails = this.tails
    const prev = this.prev
    let len = 0
    for (let t = 0; t < m; t++) {
      const v = curOf[seq[t]!]!
      let lo = 0
      let hi = len
      while (lo < hi) {
        const mid = (lo + hi) >> 1
        if (curOf[seq[tails[mid]!]!]! < v) lo = mid + 1
        else hi = mid
      }
      prev[t] = lo > 0 ? tails[lo - 1]! : -1
      tails[lo] = t
      if (lo === len) len++
    }
    for (let t = len > 0 ? tails[len - 1]! : -1; t >= 0; t = prev[t]!) kept[seq[t]!] = 1
  }

  private ensure(n: number): void {
    if (n <= this.curOf.length) return
    let len = this.curOf.length * 2
    while (len < n) len *= 2
    this.curOf = new Int32Array(len)
    this.kept = new Uint8Array(len)
    this.seen = new Uint8Array(len)
    this.seq = new Int32Array(len)
    this.tails = new Int32Array(len)
    this.prev = new Int32Array(len)
  }
}
