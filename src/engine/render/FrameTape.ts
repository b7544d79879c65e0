// What the renderer read to draw a frame, in reading order: the numbers in one
// list, the objects and texts (nodes, frames, strings, shape lists) in
// another. Each frame the renderer walks the scene and writes the tape anew
// while comparing it with the previous frame's; when both match value for
// value, the picture on the canvas is still right and the frame draws
// nothing. Anything the drawing depends on goes on the tape, so a change that
// no setter announces (a plain field written by a tween) is still seen.
//
// Writing allocates nothing once the lists have grown to the scene's size.

export class FrameTape {
  private nums = new Float64Array(1024)
  private prevNums = new Float64Array(1024)
  private refs: unknown[] = []
  private prevRefs: unknown[] = []
  private n = 0
  private r = 0
  private prevN = -1
  private prevR = -1
  /** How many refs the previous-but-one frame left in the buffer now being written. */
  private staleR = 0
  private differs = false
  private forced = false

  /** Starts a new frame's tape. */
  begin(): void {
    this.n = 0
    this.r = 0
    this.differs = this.prevN < 0
    this.forced = this.differs
  }

  /** Where the next number and the next ref go. */
  get numPos(): number {
    return this.n
  }
  get refPos(): number {
    return this.r
  }

  /** Whether the frame was forced, or has no last tape to compare with. */
  get wasForced(): boolean {
    return this.forced
  }

  /**
   * Whether a stretch of this frame's tape equals a stretch of the last
   * frame's (call before end()).
   */
  sameAsLast(n0: number, n1: number, pn0: number, pn1: number, r0: number, r1: number, pr0: number, pr1: number): boolean {
    if (n1 - n0 !== pn1 - pn0 || r1 - r0 !== pr1 - pr0) return false
    const a = this.nums
    const b = this.prevNums
    for (let i = 0; i < n1 - n0; i++) if (a[n0 + i] !== b[pn0 + i]) return false
    const x = this.refs
    const y = this.prevRefs
    for (let i = 0; i < r1 - r0; i++) if (x[r0 + i] !== y[pr0 + i]) return false
    return true
  }

  /** A number the drawing depends on. */
  num(v: number): void {
    const i = this.n
    if (i >= this.nums.length) this.growNums()
    // NaN never reaches the tape (the engine refuses non-finite numbers), so !== is exact
    if (!this.differs && (i >= this.prevN || this.prevNums[i] !== v)) this.differs = true
    this.nums[i] = v
    this.n = i + 1
  }

  /** A flag the drawing depends on. */
  flag(v: boolean): void {
    this.num(v ? 1 : 0)
  }

  /** An object or text the drawing depends on, compared by identity (texts by value). */
  ref(v: unknown): void {
    const i = this.r
    if (!this.differs && (i >= this.prevR || this.prevRefs[i] !== v)) this.differs = true
    this.refs[i] = v
    this.r = i + 1
  }

  /** Marks the frame as changed whatever the tape says (particles, kit overlays). */
  force(): void {
    this.differs = true
    this.forced = true
  }

  /** Whether this frame's tape so far differs from the last one's. */
  get changed(): boolean {
    return this.differs || this.n !== this.prevN || this.r !== this.prevR
  }

  /**
   * Ends the frame: its tape becomes the one the next frame is compared with.
   * Returns whether anything differed.
   */
  end(): boolean {
    const changed = this.changed
    const nums = this.prevNums
    this.prevNums = this.nums
    this.nums = nums
    const refs = this.prevRefs
    this.prevRefs = this.refs
    this.refs = refs
    // the buffer written next still holds objects of an older frame: let them go
    const keep = this.staleR
    for (let i = 0; i < keep; i++) refs[i] = undefined
    this.staleR = this.r
    this.prevN = this.n
    this.prevR = this.r
    return changed
  }

  /** Forgets the last tape, so the next frame counts as changed. */
  invalidate(): void {
    this.prevN = -1
    this.prevR = -1
  }

  private growNums(): void {
    const next = new Float64Array(this.nums.length * 2)
    next.set(this.nums)
    this.nums = next
    if (this.prevNums.length < next.length) {
      const p = new Float64Array(next.length)
      p.set(this.prevNums)
      this.prevNums = p
    }
  }
}
