// Design resolution and the visible area. Under FIT the whole design area
// stays visible and the visible area takes the screen's aspect ratio: a wider
// screen keeps the design height, a narrower one the design width.

import { Size, Vec2 } from '../math'
import { safeCall } from './log'

export enum ResolutionPolicy {
  FIT,
  SHOW_ALL,
  FIXED_WIDTH,
  FIXED_HEIGHT,
}

type Stage = 'fit' | 'widgets'

const st = {
  frameW: 1334,
  frameH: 750,
  designW: 1334,
  designH: 750,
  policy: ResolutionPolicy.FIT as ResolutionPolicy,
  visW: 1334,
  visH: 750,
  pendingResize: false,
  resizeCb: null as (() => void) | null,
  listeners: [] as { cb: Function; target?: object }[],
}
const stages: Record<Stage, (() => void)[]> = { fit: [], widgets: [] }

function compute(): void {
  const { frameW: fw, frameH: fh, designW: w, designH: h } = st
  const fa = fh > 0 ? fw / fh : w / h
  switch (st.policy) {
    case ResolutionPolicy.SHOW_ALL:
      st.visW = w
      st.visH = h
      break
    case ResolutionPolicy.FIXED_WIDTH:
      st.visW = w
      st.visH = w / fa
      break
    case ResolutionPolicy.FIXED_HEIGHT:
      st.visH = h
      st.visW = h * fa
      break
    default:
      if (fa > w / h) {
        st.visH = h
        st.visW = h * fa
      } else {
        st.visW = w
        st.visH = w / fa
      }
  }
}

function runStage(s: Stage): void {
  for (const f of stages[s]) safeCall('resize stage', f, undefined)
}

export const view = {
  setDesignResolutionSize(w: number, h: number, policy: ResolutionPolicy = ResolutionPolicy.FIT): void {
    if (!(w > 0 && h > 0)) return
    st.designW = w
    st.designH = h
    st.policy = policy
    compute()
    // the fit follows at once so code right after sees the new Canvas size
    runStage('fit')
    runStage('widgets')
  },
  getDesignResolutionSize(): Size {
    return new Size(st.visW, st.visH)
  },
  getVisibleSize(): Size {
    return new Size(st.visW, st.visH)
  },
  getVisibleOrigin(): Vec2 {
    return new Vec2(-st.visW / 2, -st.visH / 2)
  },
  getFrameSize(): Size {
    return new Size(st.frameW, st.frameH)
  },
  getResolutionPolicy(): ResolutionPolicy {
    return st.policy
  },
  setResizeCallback(cb: (() => void) | null): void {
    st.resizeCb = cb
  },
  on(type: 'resize', cb: Function, target?: object): void {
    if (type !== 'resize') return
    if (st.listeners.some((l) => l.cb === cb && l.target === target)) return
    st.listeners.push({ cb, target })
  },
  off(type: 'resize', cb?: Function, target?: object): void {
    if (type !== 'resize') return
    st.listeners = st.listeners.filter((l) => !(cb === undefined || (l.cb === cb && l.target === target)))
  },
  /** Visible width and height without allocating. */
  get visibleWidth(): number {
    return st.visW
  },
  get visibleHeight(): number {
    return st.visH
  },
  /** True when a world point lies in the visible area (edges included). */
  inVisibleArea(x: number, y: number): boolean {
    return Math.abs(x) <= st.visW / 2 + 1e-9 && Math.abs(y) <= st.visH / 2 + 1e-9
  },
  /** CSS pixel (px, py) of a cw × ch game area → world point. */
  screenToWorld(px: number, py: number, cw: number, ch: number, out?: Vec2): Vec2 {
    const o = out ?? new Vec2()
    o.x = (px / cw) * st.visW - st.visW / 2
    o.y = st.visH / 2 - (py / ch) * st.visH
    return o
  },
}

/** Host side: the browser runtime and the headless runner report the frame size here. */
export const viewHost = {
  /** A frame-size change, handled at the next frame boundary. */
  setFrameSize(w: number, h: number): void {
    if (!(w > 0 && h > 0) || (w === st.frameW && h === st.frameH)) return
    st.frameW = w
    st.frameH = h
    st.pendingResize = true
  },
  /** Sets the frame size at once, without a resize event (start of a run). */
  initFrameSize(w: number, h: number): void {
    st.frameW = w
    st.frameH = h
    st.pendingResize = false
    compute()
  },
  /** Boundary work: the pending resize, in its fixed order. */
  applyPendingResize(): void {
    if (!st.pendingResize) return
    st.pendingResize = false
    compute()
    runStage('fit')
    if (st.resizeCb) safeCall('resize callback', st.resizeCb, undefined)
    for (const l of st.listeners.slice()) safeCall('view resize listener', l.cb, l.target)
    runStage('widgets')
  },
  reset(): void {
    st.designW = 1334
    st.designH = 750
    st.policy = ResolutionPolicy.FIT
    st.resizeCb = null
    st.listeners = []
    st.pendingResize = false
    compute()
  },
}

/** Engine modules hook into the resize order: 'fit' (CanvasFit) first, 'widgets' last. */
export function registerResizeStage(stage: Stage, fn: () => void): void {
  stages[stage].push(fn)
}
