// The painter of kit overlays: for a node carrying a component a kit
// registered a drawer for (overlays.ts), it sets the node's local space and
// calls the drawer with an OverlayPainter, after the node's own drawing. A
// drawer that throws is reported and the frame goes on. In the planning walk
// it writes on the tape what the drawers say they read, and finds the world
// box they say they draw in. What the parts of a drawing that lists them read
// goes on a tape of their own, compared part by part with the last frame's:
// the boxes of the parts that changed are what the frame repaints of it.

import type { Node } from '../core/Node'
import type { Component } from '../core/Component'
import { reportError } from '../core/log'
import type { DrawContext } from './DrawContext'
import { overlayDrawers, type OverlayEntry, type OverlayPainter, type OverlayPartReads, type OverlayReads, type WorldBox } from './overlays'
import type { FrameSpace } from './FrameSpace'
import { FrameTape } from './FrameTape'
import { WalkRecord } from './WalkRecord'

/** What the parts of one drawer's drawing read in the last frame's planning walk, and their boxes. */
class PartTape {
  /** The frame whose planning walk wrote it. */
  frame = -1
  /** Bumped whenever the parts cannot be compared with the last frame's; on the node's tape. */
  gen = 0
  count = 0
  readonly tape = new FrameTape()
  // per part, where its reads lie on the tape and its world box: this frame's and the last
  parts = new WalkRecord()
  lastParts = new WalkRecord()

  constructor(
    readonly entry: OverlayEntry,
    /** The tape of another drawer of the same component. */
    readonly next: PartTape | null,
  ) {}

  /** Starts part `count`, drawn inside the world box given: what it reads comes next. */
  start(x0: number, y0: number, x1: number, y1: number): void {
    this.endPart()
    const i = this.count++
    const p = this.parts
    p.ensure(i)
    p.numStart[i] = this.tape.numPos
    p.refStart[i] = this.tape.refPos
    p.setBox(i, x0, y0, x1, y1)
  }

  /** Ends the reads of the part being written. */
  endPart(): void {
    const i = this.count - 1
    if (i < 0) return
    this.parts.numEnd[i] = this.tape.numPos
    this.parts.refEnd[i] = this.tape.refPos
  }

  /** Whether part i read the same as part i of the last frame (call before the tape ends). */
  same(i: number): boolean {
    const p = this.parts
    const q = this.lastParts
    return this.tape.sameAsLast(p.numStart[i]!, p.numEnd[i]!, q.numStart[i]!, q.numEnd[i]!, p.refStart[i]!, p.refEnd[i]!, q.refStart[i]!, q.refEnd[i]!)
  }

  /** Ends the frame's parts: they become the last frame's. */
  end(frame: number): void {
    this.tape.end()
    const p = this.parts
    this.parts = this.lastParts
    this.lastParts = p
    this.frame = frame
  }
}

export class KitOverlayPainter {
  // the painter handed to overlay drawers (kits)
  private painterNode: Node | null = null
  private painterCtx: DrawContext
  private painterAlpha = 1
  private readonly painter: OverlayPainter
  // the tape the planning walk writes, as the drawers see it
  private tapeNow: FrameTape | null = null
  private readonly reads: OverlayReads
  private readonly one: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 }
  // the node's components and the drawers registered for them, as `match` lists them
  private readonly comps: (Component | null)[] = []
  private readonly entries: OverlayEntry[] = []
  /** The union of the world boxes of the node's drawers after `plan` (empty while x0 > x1). */
  readonly box: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 }
  /**
   * After `plan`, the device box of the parts that changed since the last
   * frame, unseen on the node's tape (x0, y0, x1, y1; empty while x0 > x1).
   */
  readonly change = new Float64Array(4)
  // the parts' tapes of the components drawn, and the one being written
  private readonly partTapes = new WeakMap<Component, PartTape>()
  private parts: PartTape | null = null
  private readonly partReads: OverlayPartReads

  constructor(
    private readonly space: FrameSpace,
    /** The main surface, which the painter shows between drawers. */
    private readonly main: DrawContext,
  ) {
    this.painterCtx = main
    const self = this
    this.painter = {
      get ctx() {
        return self.painterCtx
      },
      get alpha() {
        return self.painterAlpha
      },
      useLocalSpace() {
        if (self.painterNode) space.setNodeTransform(self.painterCtx, self.painterNode)
      },
      useWorldSpace() {
        space.setWorldTransform(self.painterCtx)
      },
      strokeRect(x: number, y: number, w: number, h: number, color: string, widthPx = 2) {
        const c = self.painterCtx
        c.strokeStyle = color
        c.lineWidth = widthPx / space.s
        c.beginPath()
        c.rect(x, y, w, h)
        c.stroke()
      },
    }
    this.reads = {
      num: (v) => self.tapeNow!.num(v),
      flag: (v) => self.tapeNow!.flag(v),
      ref: (v) => self.tapeNow!.ref(v),
    }
    this.partReads = {
      part: (x0, y0, x1, y1) => self.parts!.start(x0, y0, x1, y1),
      num: (v) => self.parts!.tape.num(v),
      flag: (v) => self.parts!.tape.flag(v),
      ref: (v) => self.parts!.tape.ref(v),
    }
  }

  /**
   * Writes on the tape what the node's drawers read. Returns 'fresh' when a
   * drawer does not say (its drawing must be redone every frame), 'anywhere'
   * when one does not say where it draws, else 'boxed' with their union in `box`.
   */
  plan(node: Node, t: FrameTape): 'fresh' | 'anywhere' | 'boxed' {
    const box = this.box
    box.x0 = Infinity
    box.y0 = Infinity
    box.x1 = -Infinity
    box.y1 = -Infinity
    const ch = this.change
    ch[0] = Infinity
    ch[1] = Infinity
    ch[2] = -Infinity
    ch[3] = -Infinity
    let fresh = false
    let anywhere = false
    this.tapeNow = t
    const n = this.match(node)
    for (let i = 0; i < n; i++) {
      const k = this.comps[i]!
      const plan = this.entries[i]!.plan
      if (!plan) {
        fresh = true
        continue
      }
      try {
        plan.reads(k, node, this.reads)
        if (plan.parts) this.planParts(k, node, this.entries[i]!, t)
        if (!plan.worldBox) anywhere = true
        else if (plan.worldBox(k, node, this.one)) {
          const o = this.one
          if (o.x0 < box.x0) box.x0 = o.x0
          if (o.y0 < box.y0) box.y0 = o.y0
          if (o.x1 > box.x1) box.x1 = o.x1
          if (o.y1 > box.y1) box.y1 = o.y1
        }
      } catch (err) {
        fresh = true
        // the parts' tape was left half written: the next frame compares nothing with it
        if (this.parts) this.parts.frame = -1
        reportError(err, `overlay plan on "${node.name}"`)
      }
      this.parts = null
    }
    this.tapeNow = null
    return fresh ? 'fresh' : anywhere ? 'anywhere' : 'boxed'
  }

  /**
   * Writes what the drawer's parts read on their own tape and compares it,
   * part by part, with the last frame's: the boxes, before and after, of the
   * parts that changed join `change`. When the parts cannot be compared (the
   * drawer was not planned in the last frame, or the parts are not the same
   * many), a number on the node's tape changes instead, and the whole drawing
   * is repainted.
   */
  private planParts(k: Component, node: Node, entry: OverlayEntry, t: FrameTape): void {
    let pt = this.partTapes.get(k) ?? null
    while (pt && pt.entry !== entry) pt = pt.next
    if (!pt) {
      pt = new PartTape(entry, this.partTapes.get(k) ?? null)
      this.partTapes.set(k, pt)
    }
    const lastCount = pt.frame === this.space.frame - 1 ? pt.count : -1
    this.parts = pt
    pt.count = 0
    pt.tape.begin()
    entry.plan!.parts!(k, node, this.partReads)
    pt.endPart()
    const n = pt.count
    if (n !== lastCount) pt.gen++
    else {
      const { s, cx, cy } = this.space
      const ch = this.change
      for (let i = 0; i < n; i++) {
        if (pt.same(i)) continue
        for (let pass = 0; pass < 2; pass++) {
          const b = (pass === 0 ? pt.parts : pt.lastParts).box
          const x0 = b[4 * i]!
          const y0 = b[4 * i + 1]!
          const x1 = b[4 * i + 2]!
          const y1 = b[4 * i + 3]!
          if (x0 > x1 || y0 > y1) continue
          // device x = s·x + cx, y = cy − s·y
          ch[0] = Math.min(ch[0]!, s * x0 + cx)
          ch[1] = Math.min(ch[1]!, cy - s * y1)
          ch[2] = Math.max(ch[2]!, s * x1 + cx)
          ch[3] = Math.max(ch[3]!, cy - s * y0)
        }
      }
    }
    pt.end(this.space.frame)
    t.num(pt.gen)
  }

  /** Calls every registered drawer for each of the node's components it was registered for. */
  draw(node: Node, c: DrawContext, alpha: number): void {
    this.painterNode = node
    this.painterCtx = c
    this.painterAlpha = alpha
    const n = this.match(node)
    for (let i = 0; i < n; i++) {
      c.mark(node, 'overlay')
      c.globalAlpha = alpha
      this.space.setNodeTransform(c, node)
      try {
        this.entries[i]!.draw(this.comps[i]!, node, this.painter)
      } catch (err) {
        reportError(err, `overlay drawer on "${node.name}"`)
      }
    }
    this.painterNode = null
    this.painterCtx = this.main
    c.globalAlpha = alpha
  }

  /** Lists the node's enabled components with each drawer registered for them (comps[i], entries[i]); returns how many. */
  private match(node: Node): number {
    const hooks = overlayDrawers()
    const comps = node.components
    let n = 0
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i]!
      if (!k.enabled || !k.isValid) continue
      for (let j = 0; j < hooks.length; j++) {
        const e = hooks[j]!
        if (!(k instanceof e.cls)) continue
        this.comps[n] = k
        this.entries[n] = e
        n++
      }
    }
    for (let i = n; i < this.comps.length; i++) this.comps[i] = null
    return n
  }
}
