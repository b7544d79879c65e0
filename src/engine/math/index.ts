// Value types of the engine: vectors, sizes, colours, rects and 2×3 matrices.
//
// Every numeric field starts from a number initialiser. A field declared
// without one is first defined as undefined (class fields are defined, not
// assigned), and V8 then keeps it as a generic slot in which every
// non-integer store allocates a new heap number; starting from a number lets
// the field hold doubles in place.

export type Vec2Like = { x: number; y: number }

/**
 * Mutable value type. The arithmetic methods write to `out` when given one and allocate a new
 * vector otherwise, so passing a scratch vector avoids garbage in per-frame code.
 */
export class Vec2 {
  x = 0
  y = 0
  constructor(x = 0, y = 0) {
    this.x = x
    this.y = y
  }
  /**
   * One shared frozen instance: module code is strict, so writing to it, or passing it as `out`,
   * throws instead of silently moving the origin for every user.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0))
  clone(): Vec2 {
    return new Vec2(this.x, this.y)
  }
  set(x: number, y: number): this {
    this.x = x
    this.y = y
    return this
  }
  /**
   * `out` may be `this` or `v`: each component is read before it is overwritten, and x never feeds
   * into y.
   */
  add(v: Vec2Like, out?: Vec2): Vec2 {
    const o = out ?? new Vec2()
    o.x = this.x + v.x
    o.y = this.y + v.y
    return o
  }
  sub(v: Vec2Like, out?: Vec2): Vec2 {
    const o = out ?? new Vec2()
    o.x = this.x - v.x
    o.y = this.y - v.y
    return o
  }
  mul(s: number, out?: Vec2): Vec2 {
    const o = out ?? new Vec2()
    o.x = this.x * s
    o.y = this.y * s
    return o
  }
  len(): number {
    return Math.hypot(this.x, this.y)
  }
  /**
   * The tolerance applies to each axis, not to the distance: (0, 0) and (3, 4) are equal at eps 4
   * although they lie 5 apart. The default of 0 demands exact equality.
   */
  equals(v: Vec2Like, eps = 0): boolean {
    return Math.abs(this.x - v.x) <= eps && Math.abs(this.y - v.y) <= eps
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y)
}

export class Size {
  width = 0
  height = 0
  constructor(w = 0, h = 0) {
    this.width = w
    this.height = h
  }
  clone(): Size {
    return new Size(this.width, this.height)
  }
  equals(s: { width: number; height: number }): boolean {
    return this.width === s.width && this.height === s.height
  }
}

/**
 * Channels run from 0 to 255 but are stored as given, fractions and out-of-range values included;
 * only `toHex` rounds and clamps.
 */
export class Color {
  r = 255
  g = 255
  b = 255
  a = 255
  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r
    this.g = g
    this.b = b
    this.a = a
  }
  /**
   * Each read of a named colour builds a new object, so a caller may change the result freely.
   * Compare with `equals`, since `===` between two reads is false.
   */
  static get WHITE(): Color { return new Color(255, 255, 255) }
  static get BLACK(): Color { return new Color(0, 0, 0) }
  static get RED(): Color { return new Color(255, 0, 0) }
  static get GREEN(): Color { return new Color(0, 255, 0) }
  static get BLUE(): Color { return new Color(0, 0, 255) }
  static get GRAY(): Color { return new Color(127, 127, 127) }
  /** "#rrggbb", "#rrggbbaa", "rrggbb" or "#rgb". */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, '')
    // Shorthand doubles each digit: "f80" becomes "ff8800".
    if (h.length === 3) h = h.split('').map((c) => c + c).join('')
    // A pair that is missing or does not start with a hex digit reads as 255, so malformed input
    // yields a colour rather than NaN channels or an exception.
    const n = (i: number) => {
      const v = parseInt(h.slice(i, i + 2), 16)
      return Number.isFinite(v) ? v : 255
    }
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255)
  }
  equals(c: Color): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a)
  }
  /**
   * Alpha is left out, so a translucent colour comes back opaque through `fromHex`. Channels are
   * rounded, then clamped: 127.6 gives "80" and 300 gives "ff".
   */
  toHex(): string {
    const p = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')
    return '#' + p(this.r) + p(this.g) + p(this.b)
  }
}

/** x' = a·x + c·y + tx, y' = b·x + d·y + ty */
export class Mat23 {
  a = 1
  b = 0
  c = 0
  d = 1
  tx = 0
  ty = 0
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a
    this.b = b
    this.c = c
    this.d = d
    this.tx = tx
    this.ty = ty
    return this
  }
  copy(m: Mat23): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty)
  }
  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0)
  }
  clone(): Mat23 {
    return new Mat23().copy(this)
  }
  /** out = l · r (r applied first). out may alias l or r. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    // All six results are computed before `out` is written, which is what makes aliasing work.
    // Order matters: with l moving x by 10 and r scaling by 2, x = 1 maps to 12; swapped, it maps
    // to 22.
    const a = l.a * r.a + l.c * r.b
    const b = l.b * r.a + l.d * r.b
    const c = l.a * r.c + l.c * r.d
    const d = l.b * r.c + l.d * r.d
    const tx = l.a * r.tx + l.c * r.ty + l.tx
    const ty = l.b * r.tx + l.d * r.ty + l.ty
    return out.set(a, b, c, d, tx, ty)
  }
  determinant(): number {
    return this.a * this.d - this.b * this.c
  }
  /** Inverse into out; returns false (out untouched) when singular. */
  invert(out: Mat23): boolean {
    const det = this.a * this.d - this.b * this.c
    // The cutoff is absolute, so a very small scale counts as singular too: 1e-7 on both axes
    // gives a determinant of 1e-14. Callers must check the result, as `out` then keeps its old
    // contents.
    if (Math.abs(det) < 1e-12) return false
    const { a, b, c, d, tx, ty } = this
    // Scaling by 2 with tx = 10 has determinant 4 and inverts to a = 0.5, tx = -5, which takes 12
    // back to 1.
    out.set(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det)
    return true
  }
  transformPoint(x: number, y: number, out: Vec2): Vec2 {
    out.x = this.a * x + this.c * y + this.tx
    out.y = this.b * x + this.d * y + this.ty
    return out
  }
}

/** (x, y) is the lower-left corner. Every test includes edges. */
export class Rect {
  x = 0
  y = 0
  width = 0
  height = 0
  constructor(x = 0, y = 0, w = 0, h = 0) {
    this.x = x
    this.y = y
    this.width = w
    this.height = h
  }
  /**
   * The corners are not sorted: if max is below min on an axis, that size is negative and
   * `contains` can hold for no point.
   */
  static fromMinMax(min: Vec2Like, max: Vec2Like): Rect {
    return new Rect(min.x, min.y, max.x - min.x, max.y - min.y)
  }
  set(x: number, y: number, w: number, h: number): this {
    this.x = x
    this.y = y
    this.width = w
    this.height = h
    return this
  }
  get xMin(): number { return this.x }
  get yMin(): number { return this.y }
  get xMax(): number { return this.x + this.width }
  get yMax(): number { return this.y + this.height }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2) }
  contains(p: Vec2Like): boolean {
    return this.x <= p.x && p.x <= this.x + this.width && this.y <= p.y && p.y <= this.y + this.height
  }
  /**
   * Touching counts: spans 0..10 and 10..20 intersect, though `intersection` gives them zero
   * width.
   */
  intersects(r: Rect): boolean {
    return this.x <= r.x + r.width && r.x <= this.x + this.width && this.y <= r.y + r.height && r.y <= this.y + this.height
  }
  containsRect(r: Rect): boolean {
    return this.x <= r.x && r.x + r.width <= this.x + this.width && this.y <= r.y && r.y + r.height <= this.y + this.height
  }
  union(r: Rect, out?: Rect): Rect {
    const o = out ?? new Rect()
    // The bounds are taken before `o` is written, so `out` may be either input, as when growing
    // one rect in a loop. A zero-size rect still contributes its corner: starting from a default
    // rect pulls in the origin.
    const x0 = Math.min(this.x, r.x)
    const y0 = Math.min(this.y, r.y)
    const x1 = Math.max(this.x + this.width, r.x + r.width)
    const y1 = Math.max(this.y + this.height, r.y + r.height)
    return o.set(x0, y0, x1 - x0, y1 - y0)
  }
  intersection(r: Rect, out?: Rect): Rect {
    const o = out ?? new Rect()
    const x0 = Math.max(this.x, r.x)
    const y0 = Math.max(this.y, r.y)
    const x1 = Math.min(this.x + this.width, r.x + r.width)
    const y1 = Math.min(this.y + this.height, r.y + r.height)
    // Sizes are floored at 0, so disjoint rects give an empty rect rather than a negative one.
    // Zero size alone therefore doesn't tell apart from touching; `intersects` does.
    return o.set(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0))
  }
  equals(r: Rect, eps = 0): boolean {
    return (
      Math.abs(this.x - r.x) <= eps &&
      Math.abs(this.y - r.y) <= eps &&
      Math.abs(this.width - r.width) <= eps &&
      Math.abs(this.height - r.height) <= eps
    )
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height)
  }
}
