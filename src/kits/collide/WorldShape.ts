// A collider's shape in world coordinates, as the pass snapshots it once per
// pass. Each collider owns one and refills it every pass; the polygon arrays
// only grow, so a steady scene allocates nothing here.

export const SHAPE_NONE = 0
export const SHAPE_BOX = 1
export const SHAPE_CIRCLE = 2
export const SHAPE_POLYGON = 3

export class WorldShape {
  kind = SHAPE_NONE
  /** Axis-aligned bounds of the shape (every kind): a box is exactly this. */
  minX = 0
  minY = 0
  maxX = 0
  maxY = 0
  /** Circle centre and radius. */
  cx = 0
  cy = 0
  r = 0
  /** Polygon corners, `n` of them. */
  px: number[] = []
  py: number[] = []
  n = 0
  private badPoint = false

  setNone(): void {
    this.kind = SHAPE_NONE
    this.n = 0
  }

  setBox(cx: number, cy: number, halfW: number, halfH: number): void {
    this.kind = SHAPE_BOX
    this.minX = cx - halfW
    this.maxX = cx + halfW
    this.minY = cy - halfH
    this.maxY = cy + halfH
  }

  setCircle(cx: number, cy: number, r: number): void {
    this.kind = SHAPE_CIRCLE
    this.cx = cx
    this.cy = cy
    this.r = r
    this.minX = cx - r
    this.maxX = cx + r
    this.minY = cy - r
    this.maxY = cy + r
  }

  /** Starts a polygon; corners follow through addPoint, then endPolygon. */
  beginPolygon(): void {
    this.kind = SHAPE_POLYGON
    this.n = 0
    this.badPoint = false
    this.minX = Infinity
    this.minY = Infinity
    this.maxX = -Infinity
    this.maxY = -Infinity
  }

  addPoint(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) this.badPoint = true
    const i = this.n++
    if (i < this.px.length) {
      this.px[i] = x
      this.py[i] = y
    } else {
      this.px.push(x)
      this.py.push(y)
    }
    if (x < this.minX) this.minX = x
    if (x > this.maxX) this.maxX = x
    if (y < this.minY) this.minY = y
    if (y > this.maxY) this.maxY = y
  }

  /** A polygon without corners takes no part. */
  endPolygon(): void {
    if (this.n === 0) this.kind = SHAPE_NONE
  }

  /** False when a script gave a value that is not a finite number. */
  isFinite(): boolean {
    if (this.kind === SHAPE_NONE) return true
    if (this.kind === SHAPE_POLYGON && this.badPoint) return false
    return Number.isFinite(this.minX + this.minY + this.maxX + this.maxY)
  }
}
