// The scene graph node: tree, active state, transform, boxes, components and
// the listener store shared by touch events and component events.

import { Color, Mat23, Rect, Size, Vec2, type Vec2Like } from '../math'
import { badNumber, log, safeCall } from './log'
import { Component } from './Component'
import { getComponentClass, type ComponentClass, type ComponentType } from './registry'
import { lifecycle } from './lifecycle'
import { notifyDestroyed } from './systems'
import { nextIdFromNode as nextObjectId } from './ids'

/** Typed per-node fields of the game, extended by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface NodeUserData {}

export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  CLICK: 'click',
  TOGGLE: 'toggle',
  SLIDE: 'slide',
  SIZE_CHANGED: 'size-changed',
  POSITION_CHANGED: 'position-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
} as const

export interface Listener {
  type: string
  cb: Function
  target: object | undefined
  capture: boolean
  once: boolean
  removed: boolean
}

const EMPTY_NODES: readonly Node[] = Object.freeze([]) as readonly Node[]
const EMPTY_COMPS: readonly Component[] = Object.freeze([]) as readonly Component[]
const EMPTY_LISTENERS: readonly Listener[] = Object.freeze([]) as readonly Listener[]


// scratch objects for box and transform computations
const scratchV = new Vec2()
const scratchM = new Mat23()
// Scratch numbers live in typed arrays, not in module-level lets: storing a
// non-integer into such a let boxes it on the heap every time, and these are
// written many times a frame.
/** the box being accumulated: min x, min y, max x, max y */
const bb = new Float64Array(4)
/** the pair read by readPair (setters accept a number pair or a point) */
const pair = new Float64Array(2)
/** Anything but a number is stored as NaN, so the setter's check refuses it as it would the value itself. */
function readPair(x: number | Vec2Like, y: number | undefined, defaultY: number): void {
  if (typeof x === 'object' && x !== null) {
    pair[0] = numberOrNaN(x.x)
    pair[1] = numberOrNaN(x.y)
  } else {
    pair[0] = numberOrNaN(x)
    pair[1] = numberOrNaN(y ?? defaultY)
  }
}
function numberOrNaN(v: unknown): number {
  return typeof v === 'number' ? v : NaN
}
function startBox(): void {
  bb[0] = Infinity
  bb[1] = Infinity
  bb[2] = -Infinity
  bb[3] = -Infinity
}
/** The accumulated box into out, field by field (no numbers passed as arguments). */
function boxInto(out: Rect): Rect {
  out.x = bb[0]!
  out.y = bb[1]!
  out.width = bb[2]! - bb[0]!
  out.height = bb[3]! - bb[1]!
  return out
}

function isTouchType(t: string): boolean {
  return t === 'touchstart' || t === 'touchmove' || t === 'touchend' || t === 'touchcancel'
}

/** Counts matrix recomputations, for tests and benchmarks. */
export const nodeStats = { matrixRecomputes: 0 }

export class Node {
  readonly id: number
  name: string

  /** @internal */ _parent: Node | null = null
  /** @internal */ _children: readonly Node[] = EMPTY_NODES
  /** @internal */ _components: readonly Component[] = EMPTY_COMPS
  /** @internal */ _activeSelf = true
  /** @internal */ _activeInHierarchy = false
  /** @internal */ _destroyed = false
  /** @internal */ _isSceneRoot = false
  /** Bumped whenever the node is deactivated by a flag or destroyed: touch captures key on it. */
  /** @internal */ _captureGen = 0

  // transform
  private _x = 0
  private _y = 0
  private _sx = 1
  private _sy = 1
  private _angle = 0
  private _w = 0
  private _h = 0
  private _ax = 0.5
  private _ay = 0.5
  private _opacity = 255
  private _color = new Color()
  private _zIndex = 0
  private _cos = 1
  private _sin = 0
  private readonly _world = new Mat23()
  private _worldDirty = true

  swallowTouches = true
  private _userData: NodeUserData | null = null

  // events
  /** @internal */ _listeners: Map<string, readonly Listener[]> | null = null
  /** @internal */ _touchListenerCount = 0
  /** @internal */ _eventsPaused = false
  /** @internal */ _eventsPausedRecursive = false
  /** @internal */ _dispatchStamp = 0

  /** The children in draw order (the children array itself when no zIndex is set), until the order can change. */
  private _sorted: readonly Node[] | null = null

  constructor(name = '') {
    this.id = nextObjectId()
    this.name = name
  }

  // ------------------------------------------------------------------ tree

  get parent(): Node | null {
    return this._parent
  }
  set parent(p: Node | null) {
    this.setParent(p)
  }
  get children(): readonly Node[] {
    return this._children
  }
  get childrenCount(): number {
    return this._children.length
  }
  get isValid(): boolean {
    return !this._destroyed
  }

  // kept tiny so that every setter stays small enough to be inlined (see setPosition)
  private refuseIfDestroyed(what: string): boolean {
    return this._destroyed && this.warnDestroyedWrite(what)
  }
  private warnDestroyedWrite(what: string): true {
    log.warnOnce('destroyed-write:' + what, `node "${this.name}" is destroyed: ${what} ignored`)
    return true
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length + (child._parent === this ? -1 : 0))
  }

  insertChild(child: Node, index: number): void {
    if (this.refuseIfDestroyed('insertChild')) return
    if (!(child instanceof Node) || child._destroyed) {
      log.error(`addChild: cannot add a destroyed node to "${this.name}"`)
      return
    }
    if (child._isSceneRoot) {
      log.error('addChild: a scene cannot be a child')
      return
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        log.error(`addChild: "${child.name}" cannot be added to itself or its descendant`)
        return
      }
    }
    const wasActive = child._activeInHierarchy
    const old = child._parent
    if (old) {
      const arr = old._children.slice()
      arr.splice(arr.indexOf(child), 1)
      old._children = arr
      old._sorted = null
      if (old !== this) old.emitChildEvent(NodeEventType.CHILD_REMOVED, child)
    }
    const arr = this._children.slice()
    const i = Math.max(0, Math.min(arr.length, Math.trunc(Number.isFinite(index) ? index : arr.length)))
    arr.splice(i, 0, child)
    this._children = arr
    this._sorted = null
    child._parent = this
    child.markWorldDirty()
    const nowActive = this._activeInHierarchy && child._activeSelf
    if (!wasActive && nowActive) lifecycle.activate(child)
    else if (wasActive && !nowActive) lifecycle.deactivate(child, false)
    if (old !== this) this.emitChildEvent(NodeEventType.CHILD_ADDED, child)
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return
    child.detach()
  }

  removeFromParent(): void {
    if (this._parent) this.detach()
  }

  removeAllChildren(): void {
    for (const c of this._children) c.detach()
  }

  private detach(): void {
    const p = this._parent!
    const arr = p._children.slice()
    arr.splice(arr.indexOf(this), 1)
    p._children = arr
    p._sorted = null
    this._parent = null
    this.markWorldDirty()
    if (this._activeInHierarchy) lifecycle.deactivate(this, false)
    p.emitChildEvent(NodeEventType.CHILD_REMOVED, this)
  }

  private emitChildEvent(type: string, child: Node): void {
    if (this._listeners?.has(type)) this.emit(type, child)
  }

  setParent(p: Node | null, opts?: { keepWorldPosition?: boolean }): void {
    if (this.refuseIfDestroyed('setParent')) return
    if (p === this._parent) return
    let wx = 0
    let wy = 0
    if (opts?.keepWorldPosition) {
      const w = this.getWorldPosition(scratchV)
      wx = w.x
      wy = w.y
    }
    if (p) p.addChild(this)
    else this.removeFromParent()
    if (opts?.keepWorldPosition) {
      if (this._parent) {
        const l = this._parent.convertToNodeSpaceAR({ x: wx, y: wy }, scratchV)
        this.setPosition(l.x, l.y)
      } else this.setPosition(wx, wy)
    }
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0
  }

  setSiblingIndex(index: number): void {
    const p = this._parent
    if (!p || this._destroyed || badNumber(index, 'setSiblingIndex')) return
    const arr = p._children.slice()
    const cur = arr.indexOf(this)
    arr.splice(cur, 1)
    const i = Math.max(0, Math.min(arr.length, Math.trunc(index)))
    arr.splice(i, 0, this)
    p._children = arr
    p._sorted = null
  }

  getChildByName(name: string): Node | null {
    const ch = this._children
    for (let i = 0; i < ch.length; i++) if (ch[i]!.name === name) return ch[i]!
    return null
  }

  getChildByPath(path: string): Node | null {
    return find(path, this)
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true
    return false
  }

  /** Children in draw order: ascending (zIndex, sibling index). Cached until the order can change. */
  drawOrderChildren(): readonly Node[] {
    const ch = this._children
    if (ch.length < 2) return ch
    if (this._sorted) return this._sorted
    let plain = true
    for (let i = 0; i < ch.length; i++) if (ch[i]!._zIndex !== 0) { plain = false; break }
    // the children array is replaced, never changed in place, and every change of it or of a child's zIndex drops this
    if (plain) return (this._sorted = ch)
    const s = ch.slice()
    const idx = new Map<Node, number>()
    for (let i = 0; i < ch.length; i++) idx.set(ch[i]!, i)
    s.sort((a, b) => a._zIndex - b._zIndex || idx.get(a)! - idx.get(b)!)
    this._sorted = s
    return s
  }

  // ------------------------------------------------------------------ state

  get active(): boolean {
    return this._activeSelf
  }
  set active(v: boolean) {
    if (this.refuseIfDestroyed('active')) return
    v = !!v
    if (v === this._activeSelf) return
    this._activeSelf = v
    const parentActive = this._parent?._activeInHierarchy ?? false
    if (v && parentActive && !this._activeInHierarchy) lifecycle.activate(this)
    else if (!v && this._activeInHierarchy) lifecycle.deactivate(this, true)
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy
  }

  destroy(): boolean {
    if (this._destroyed) return false
    if (this._activeInHierarchy) lifecycle.deactivate(this, true)
    else this.bumpCaptureGen()
    // onDestroy, children before parents
    this.walkPost((n) => {
      const cs = n._components
      for (let i = 0; i < cs.length; i++) cs[i]!._runDestroyHook()
    })
    // timers and tweens of the whole subtree, then invalidation
    this.walkPost((n) => {
      const cs = n._components
      for (let i = 0; i < cs.length; i++) cs[i]!._invalidate()
      n._listeners = null
      n._touchListenerCount = 0
      n._destroyed = true
      notifyDestroyed(n)
    })
    const p = this._parent
    if (p) {
      const arr = p._children.slice()
      arr.splice(arr.indexOf(this), 1)
      p._children = arr
      p._sorted = null
      this._parent = null
    }
    this.walkPost((n) => {
      n._children = EMPTY_NODES
      n._sorted = null
      n._parent = null
    })
    return true
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy()
  }

  /** @internal */ bumpCaptureGen(): void {
    this._captureGen++
    const ch = this._children
    for (let i = 0; i < ch.length; i++) ch[i]!.bumpCaptureGen()
  }

  private walkPost(fn: (n: Node) => void): void {
    const ch = this._children
    for (let i = 0; i < ch.length; i++) ch[i]!.walkPost(fn)
    fn(this)
  }

  // ------------------------------------------------------------------ transform

  get position(): Vec2 {
    return new Vec2(this._x, this._y)
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y)
  }
  get x(): number {
    return this._x
  }
  set x(v: number) {
    this.setPosition(v, this._y)
  }
  get y(): number {
    return this._y
  }
  set y(v: number) {
    this.setPosition(this._x, v)
  }
  getPosition(out?: Vec2): Vec2 {
    const o = out ?? new Vec2()
    o.x = this._x
    o.y = this._y
    return o
  }
  // setPosition and setScale only read their arguments into the scratch pair
  // and hand it on: kept this small they are inlined into their callers (the
  // x/y/scale setters, tweens), and a number passed to a call that is not
  // inlined would be boxed.
  setPosition(x: number | Vec2Like, y?: number): void {
    readPair(x, y, this._y)
    this.applyPosition()
  }
  private applyPosition(): void {
    if (this.refuseIfDestroyed('position')) return
    let nx = pair[0]!
    let ny = pair[1]!
    // depth 1: the call site that counts is setPosition's caller
    if (badNumber(nx, 'x', 1)) nx = this._x
    if (badNumber(ny, 'y', 1)) ny = this._y
    if (nx === this._x && ny === this._y) return
    this._x = nx
    this._y = ny
    this.markWorldDirty()
    if (this._listeners?.has(NodeEventType.POSITION_CHANGED)) this.emit(NodeEventType.POSITION_CHANGED)
  }

  // The per-axis accessors below (scale, size, anchor) stay written out: each
  // setter only hands its pair to setScale, setContentSize or setAnchorPoint,
  // which hold the checks, so the repeats carry no logic of their own.
  get scale(): number {
    return this._sx
  }
  set scale(v: number) {
    this.setScale(v, v)
  }
  get scaleX(): number {
    return this._sx
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy)
  }
  get scaleY(): number {
    return this._sy
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v)
  }
  setScale(x: number | Vec2Like, y?: number): void {
    readPair(x, y, typeof x === 'number' ? x : 1)
    this.applyScale()
  }
  private applyScale(): void {
    if (this.refuseIfDestroyed('scale')) return
    let sx = pair[0]!
    let sy = pair[1]!
    if (badNumber(sx, 'scaleX', 1)) sx = this._sx
    if (badNumber(sy, 'scaleY', 1)) sy = this._sy
    if (sx === this._sx && sy === this._sy) return
    this._sx = sx
    this._sy = sy
    this.markWorldDirty()
  }

  get angle(): number {
    return this._angle
  }
  set angle(v: number) {
    if (this.refuseIfDestroyed('angle') || badNumber(v, 'angle') || v === this._angle) return
    this._angle = v
    this.updateCosSin()
    this.markWorldDirty()
  }
  /** cos and sin of the angle, exact on quarter turns (takes no argument, so the angle is never boxed on the way). */
  private updateCosSin(): void {
    const v = this._angle
    const q = v / 90
    if (Number.isInteger(q)) {
      const k = ((q % 4) + 4) % 4
      this._cos = k === 0 ? 1 : k === 2 ? -1 : 0
      this._sin = k === 1 ? 1 : k === 3 ? -1 : 0
    } else {
      const r = (v * Math.PI) / 180
      this._cos = Math.cos(r)
      this._sin = Math.sin(r)
    }
  }
  get rotation(): number {
    return -this._angle
  }
  set rotation(v: number) {
    this.angle = -v
  }

  get width(): number {
    return this._w
  }
  set width(v: number) {
    this.setContentSize(v, this._h)
  }
  get height(): number {
    return this._h
  }
  set height(v: number) {
    this.setContentSize(this._w, v)
  }
  get contentSize(): Size {
    return new Size(this._w, this._h)
  }
  set contentSize(s: Size) {
    this.setContentSize(s.width, s.height)
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number
    let nh: number
    if (typeof w === 'object' && w !== null) {
      nw = w.width
      nh = w.height
    } else {
      nw = w as number
      nh = h ?? this._h
    }
    if (this.refuseIfDestroyed('size')) return
    if (badNumber(nw, 'width')) nw = this._w
    if (badNumber(nh, 'height')) nh = this._h
    nw = Math.max(0, nw)
    nh = Math.max(0, nh)
    if (nw === this._w && nh === this._h) return
    this._w = nw
    this._h = nh
    if (this._listeners?.has(NodeEventType.SIZE_CHANGED)) this.emit(NodeEventType.SIZE_CHANGED)
  }

  get anchorX(): number {
    return this._ax
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay)
  }
  get anchorY(): number {
    return this._ay
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v)
  }
  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    readPair(x, y, typeof x === 'number' ? x : 0.5)
    let ax = pair[0]!
    let ay = pair[1]!
    if (this.refuseIfDestroyed('anchor')) return
    if (badNumber(ax, 'anchorX')) ax = this._ax
    if (badNumber(ay, 'anchorY')) ay = this._ay
    this._ax = ax
    this._ay = ay
  }

  get opacity(): number {
    return this._opacity
  }
  set opacity(v: number) {
    if (this.refuseIfDestroyed('opacity') || badNumber(v, 'opacity')) return
    this._opacity = v < 0 ? 0 : v > 255 ? 255 : v
  }

  get color(): Color {
    return this._color.clone()
  }
  set color(c: Color) {
    if (this.refuseIfDestroyed('color')) return
    this._color.r = c.r
    this._color.g = c.g
    this._color.b = c.b
    this._color.a = 255
  }
  /** @internal read without copying (renderer). */
  get colorRef(): Readonly<Color> {
    return this._color
  }

  get zIndex(): number {
    return this._zIndex
  }
  set zIndex(v: number) {
    if (this.refuseIfDestroyed('zIndex') || badNumber(v, 'zIndex') || v === this._zIndex) return
    this._zIndex = v
    if (this._parent) this._parent._sorted = null
  }

  get userData(): NodeUserData {
    return (this._userData ??= {})
  }
  set userData(d: NodeUserData) {
    this._userData = d
  }
  /** @internal */ get hasUserData(): boolean {
    return this._userData !== null
  }

  // ------------------------------------------------------------------ spaces

  /** @internal */ markWorldDirty(): void {
    if (this._worldDirty) return
    this._worldDirty = true
    const ch = this._children
    for (let i = 0; i < ch.length; i++) ch[i]!.markWorldDirty()
  }

  /** The world matrix, refreshed if stale. Internal: do not mutate. */
  worldMatrixRef(): Mat23 {
    if (this._worldDirty) this.refreshWorld()
    return this._world
  }

  private refreshWorld(): void {
    const p = this._parent
    const w = this._world
    const c = this._cos
    const s = this._sin
    const a = c * this._sx
    const b = s * this._sx
    const cc = -s * this._sy
    const d = c * this._sy
    // fields written one by one: numbers passed to a call that is not inlined are boxed
    if (p && !p._isSceneRoot) {
      const pm = p.worldMatrixRef()
      w.a = pm.a * a + pm.c * b
      w.b = pm.b * a + pm.d * b
      w.c = pm.a * cc + pm.c * d
      w.d = pm.b * cc + pm.d * d
      w.tx = pm.a * this._x + pm.c * this._y + pm.tx
      w.ty = pm.b * this._x + pm.d * this._y + pm.ty
    } else {
      w.a = a
      w.b = b
      w.c = cc
      w.d = d
      w.tx = this._x
      w.ty = this._y
    }
    this._worldDirty = false
    nodeStats.matrixRecomputes++
  }

  getWorldMatrix(out?: Mat23): Mat23 {
    return (out ?? new Mat23()).copy(this.worldMatrixRef())
  }

  convertToWorldSpaceAR(local: Vec2Like, out?: Vec2): Vec2 {
    return this.worldMatrixRef().transformPoint(local.x, local.y, out ?? new Vec2())
  }

  convertToNodeSpaceAR(world: Vec2Like, out?: Vec2): Vec2 {
    const o = out ?? new Vec2()
    if (!this.worldMatrixRef().invert(scratchM)) return o.set(0, 0)
    return scratchM.transformPoint(world.x, world.y, o)
  }

  getWorldPosition(out?: Vec2): Vec2 {
    const m = this.worldMatrixRef()
    const o = out ?? new Vec2()
    o.x = m.tx
    o.y = m.ty
    return o
  }

  getWorldScale(out?: Vec2): Vec2 {
    const m = this.worldMatrixRef()
    const o = out ?? new Vec2()
    o.x = Math.hypot(m.a, m.b)
    o.y = Math.hypot(m.c, m.d)
    return o
  }

  /** Parent-space box of the node's own rect. */
  getBoundingBox(out?: Rect): Rect {
    const c = this._cos
    const s = this._sin
    const a = c * this._sx
    const b = s * this._sx
    const cc = -s * this._sy
    const d = c * this._sy
    startBox()
    this.accumulateRect(scratchM.set(a, b, cc, d, this._x, this._y))
    return boxInto(out ?? new Rect())
  }

  /** World box: own rect united with children whose own active flag is set, recursively. */
  getBoundingBoxToWorld(out?: Rect): Rect {
    startBox()
    this.accumulateWorld()
    return boxInto(out ?? new Rect())
  }

  private accumulateWorld(): void {
    this.accumulateRect(this.worldMatrixRef())
    const ch = this._children
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i]!
      if (c._activeSelf) c.accumulateWorld()
    }
  }

  /**
   * Unites the own rect's four corners through m into the box. Each
   * corner's x is a·x + c·y + tx over the rect's two x and two y edges, so
   * the smallest x comes from the smaller of a·x0, a·x1 plus the smaller of
   * c·y0, c·y1 (the same sums, rounded the same way, as the corner itself).
   * The matrix comes as an object: numbers passed one by one to a call that
   * is not inlined would each be boxed.
   */
  private accumulateRect(m: Mat23): void {
    const a = m.a
    const b = m.b
    const c = m.c
    const d = m.d
    const x0 = -this._ax * this._w
    const y0 = -this._ay * this._h
    const x1 = x0 + this._w
    const y1 = y0 + this._h
    let p = a * x0
    let q = a * x1
    let r = c * y0
    let s = c * y1
    const minX = (p < q ? p : q) + (r < s ? r : s) + m.tx
    const maxX = (p < q ? q : p) + (r < s ? s : r) + m.tx
    p = b * x0
    q = b * x1
    r = d * y0
    s = d * y1
    const minY = (p < q ? p : q) + (r < s ? r : s) + m.ty
    const maxY = (p < q ? q : p) + (r < s ? s : r) + m.ty
    if (minX < bb[0]!) bb[0] = minX
    if (minY < bb[1]!) bb[1] = minY
    if (maxX > bb[2]!) bb[2] = maxX
    if (maxY > bb[3]!) bb[3] = maxY
  }

  /** True when a world point lies in the node's own rect (edges included), through its world transform. */
  hitsOwnRect(wx: number, wy: number): boolean {
    if (this._w <= 0 || this._h <= 0) return false
    const m = this.worldMatrixRef()
    if (!m.invert(scratchM)) return false
    const lx = scratchM.a * wx + scratchM.c * wy + scratchM.tx
    const ly = scratchM.b * wx + scratchM.d * wy + scratchM.ty
    const x0 = -this._ax * this._w
    const y0 = -this._ay * this._h
    // a small tolerance absorbs rounding of the inverse on exact edges
    const e = 1e-9 * Math.max(1, this._w, this._h)
    return lx >= x0 - e && lx <= x0 + this._w + e && ly >= y0 - e && ly <= y0 + this._h + e
  }

  // ------------------------------------------------------------------ components

  get components(): readonly Component[] {
    return this._components
  }

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const c = typeof cls === 'string' ? getComponentClass(cls) : cls
    if (!c) throw new Error(`addComponent: unknown component "${String(cls)}"`)
    if (this._destroyed) throw new Error(`addComponent: node "${this.name}" is destroyed`)
    if (c.disallowMultiple) {
      const ex = this.getComponent(c)
      if (ex) {
        log.warn(`addComponent: "${c.name}" allows one per node`)
        return ex as T
      }
    }
    for (const r of c.requires ?? []) if (!this.getComponent(r)) this.addComponent(r)
    const comp = new c() as T
    comp._attach(this)
    this._components = [...this._components, comp]
    if (this._activeInHierarchy) lifecycle.activateComponent(comp)
    return comp
  }

  /** @internal used by instantiate: add a constructed component without running hooks (node is detached). */
  _addBuiltComponent(comp: Component): void {
    comp._attach(this)
    this._components = [...this._components, comp]
    if (this._activeInHierarchy) lifecycle.activateComponent(comp)
  }

  /** @internal */ _removeComponentEntry(comp: Component): void {
    const i = this._components.indexOf(comp)
    if (i < 0) return
    const arr = this._components.slice()
    arr.splice(i, 1)
    this._components = arr
  }

  private resolveClass(cls: ComponentType<any> | string): ComponentType<any> | null {
    if (typeof cls !== 'string') return cls
    const c = getComponentClass(cls)
    if (!c) log.warnOnce('unknown-comp:' + cls, `getComponent: unknown component "${cls}"`)
    return c
  }

  getComponent<T extends Component>(cls: ComponentType<T> | string): T | null {
    const c = this.resolveClass(cls)
    if (!c) return null
    const cs = this._components
    for (let i = 0; i < cs.length; i++) {
      const x = cs[i]!
      if (x instanceof c && x.isValid) return x as T
    }
    return null
  }

  getComponents<T extends Component>(cls: ComponentType<T> | string): T[] {
    const c = this.resolveClass(cls)
    if (!c) return []
    return this._components.filter((x) => x instanceof c && x.isValid) as T[]
  }

  getComponentsInChildren<T extends Component>(cls: ComponentType<T> | string): T[] {
    const c = this.resolveClass(cls)
    const out: T[] = []
    if (!c) return out
    const walk = (n: Node): void => {
      for (const x of n._components) if (x instanceof c && x.isValid) out.push(x as T)
      for (const ch of n._children) walk(ch)
    }
    walk(this)
    return out
  }

  getComponentInChildren<T extends Component>(cls: ComponentType<T> | string): T | null {
    return this.getComponentsInChildren(cls)[0] ?? null
  }

  removeComponent(c: Component | ComponentType<any> | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c as ComponentType<any>)
    if (comp && comp.node === this) comp.destroy()
  }

  // ------------------------------------------------------------------ events

  on(type: string, cb: Function, target?: object, useCapture = false): Function {
    this.addListener(type, cb, target, useCapture, false)
    return cb
  }

  once(type: string, cb: Function, target?: object, useCapture = false): Function {
    this.addListener(type, cb, target, useCapture, true)
    return cb
  }

  private addListener(type: string, cb: Function, target: object | undefined, capture: boolean, once: boolean): void {
    if (this._destroyed || typeof cb !== 'function') return
    const map = (this._listeners ??= new Map())
    const list = map.get(type) ?? EMPTY_LISTENERS
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!
      if (l.cb === cb && l.target === target && l.capture === capture) return
    }
    map.set(type, [...list, { type, cb, target, capture, once, removed: false }])
    if (isTouchType(type)) this._touchListenerCount++
  }

  off(type: string, cb?: Function, target?: object, useCapture = false): void {
    const list = this._listeners?.get(type)
    if (!list) return
    const keep: Listener[] = []
    for (const l of list) {
      const match = cb === undefined || (l.cb === cb && l.target === target && l.capture === useCapture)
      if (match) this.dropListener(l)
      else keep.push(l)
    }
    this.setList(type, keep)
  }

  targetOff(target: object): void {
    if (!this._listeners) return
    for (const [type, list] of [...this._listeners]) {
      const keep: Listener[] = []
      for (const l of list) {
        if (l.target === target) this.dropListener(l)
        else keep.push(l)
      }
      this.setList(type, keep)
    }
  }

  private dropListener(l: Listener): void {
    if (l.removed) return
    l.removed = true
    if (isTouchType(l.type)) this._touchListenerCount--
  }

  private setList(type: string, keep: Listener[]): void {
    if (!this._listeners) return
    if (keep.length === 0) this._listeners.delete(type)
    else this._listeners.set(type, keep)
  }

  /** @internal used once listeners fire */ _removeListener(l: Listener): void {
    const list = this._listeners?.get(l.type)
    if (!list) return
    this.dropListener(l)
    this.setList(
      l.type,
      list.filter((x) => x !== l),
    )
  }

  /** @internal the current listener list of a type (a stable snapshot). */
  _listenersOf(type: string): readonly Listener[] {
    return this._listeners?.get(type) ?? EMPTY_LISTENERS
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type)
    if (!list) return
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!
      if (l.removed) continue
      if (l.once) this._removeListener(l)
      safeCall(`listener "${type}" on "${this.name}"`, l.cb, l.target ?? this, ...args)
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type)
    return !!list && list.length > 0
  }

  hasTouchListeners(): boolean {
    return this._touchListenerCount > 0
  }

  pauseSystemEvents(recursive = false): void {
    this._eventsPaused = true
    if (recursive) {
      this._eventsPausedRecursive = true
      for (const c of this._children) c.pauseSystemEvents(true)
    }
  }

  resumeSystemEvents(recursive = false): void {
    this._eventsPaused = false
    this._eventsPausedRecursive = false
    if (recursive) for (const c of this._children) c.resumeSystemEvents(true)
  }

  /** True when touch events are withheld from this node (paused itself or by a recursive pause above). */
  eventsPaused(): boolean {
    if (this._eventsPaused) return true
    for (let p = this._parent; p; p = p._parent) if (p._eventsPausedRecursive) return true
    return false
  }
}

/** The root of a running scene: always active while running, identity transform. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name)
    this._isSceneRoot = true
  }
}

/** Walks `path` (split on "/", empty segments skipped) from root by first-match names. */
export function find(path: string, root?: Node | null): Node | null {
  let n: Node | null = root ?? currentSceneRef.scene
  if (!n) return null
  const parts = path.split('/')
  for (const p of parts) {
    if (p === '') continue
    n = n.getChildByName(p)
    if (!n) return null
  }
  return n
}

/** Set by the director; `find` without a root searches the running scene. */
export const currentSceneRef: { scene: Scene | null } = { scene: null }

export function isValid(obj: unknown): boolean {
  if (obj instanceof Node) return obj.isValid
  if (obj instanceof Component) return obj.isValid
  return false
}
