// The browser host: a full-window canvas, the browser backends (Web Audio,
// local storage, the page clock), the requestAnimationFrame loop that runs the
// director's frames, pointer input as touches, resize and page visibility,
// and the HTML input that edits an EditBox.
//
// Frames: dt is the real time between animation frames clamped to [0, 0.1] s,
// and 1/60 s for the first frame after start or after the page was shown
// again. While the page is hidden no frame runs. A resize is measured once per
// frame and handled by the engine at the next frame boundary.

import { onLateFontsLoaded } from './lateFonts'
import { Vec2 } from '../math'
import { director, gameHost, game, hasScene } from '../core/director'
import { view, viewHost } from '../core/view'
import { registerSystem, unregisterSystem, type EngineSystem } from '../core/systems'
import { log, reportError } from '../core/log'
import { sysHost } from '../time/sys'
import { inputQueue, type TouchKind } from '../input/touch'
import { installStorage, createBrowserStorage } from '../platform/storage'
import { installWebAudio } from '../audio/webaudio'
import { CanvasRenderer } from './CanvasRenderer'
import { setWarmer } from './warmUp'
import { EditBoxInputHost } from './EditBoxInputHost'
import { setEditBoxHost } from '../ui/editBoxHost'

export interface BrowserGameOptions {
  canvas: HTMLCanvasElement
  /** The registered scene the game starts with. */
  firstScene: string
  /** Upper bound of the device pixel ratio used for the backing store (default 2). */
  maxDpr?: number
}

/** The running browser game (one per page). */
export interface BrowserGame {
  readonly canvas: HTMLCanvasElement
  readonly renderer: CanvasRenderer
  /** Stops the loop and removes the page listeners (the last picture stays). */
  stop(): void
}

const FIRST_DT = 1 / 60
const MAX_DT = 0.1

let running: BrowserGame | null = null

export function startBrowserGame(opts: BrowserGameOptions): BrowserGame {
  if (running) {
    log.error('startBrowserGame: the game is already running on this page')
    return running
  }
  const canvas = opts.canvas
  const maxDpr = opts.maxDpr !== undefined && opts.maxDpr > 0 ? opts.maxDpr : 2
  const win = canvas.ownerDocument.defaultView ?? window
  const doc = canvas.ownerDocument

  sysHost.useBrowser()
  installStorage(createBrowserStorage())
  installWebAudio()

  // the canvas fills its container and takes every gesture itself
  const cs = canvas.style
  cs.display = 'block'
  cs.width = '100%'
  cs.height = '100%'
  cs.touchAction = 'none'
  cs.userSelect = 'none'
  cs.setProperty('-webkit-user-select', 'none')
  cs.setProperty('-webkit-touch-callout', 'none')
  cs.setProperty('-webkit-tap-highlight-color', 'transparent')
  cs.outline = 'none'

  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('startBrowserGame: the canvas has no 2D context')
  const renderer = new CanvasRenderer(ctx)
  // the scenes a host builds are painted ahead by this renderer (warmDrawings)
  setWarmer(renderer)
  // the game's late font redraws every text it reaches
  onLateFontsLoaded(() => renderer.forgetText())

  // ---- surface size: CSS size = frame size, backing store = CSS × min(dpr, maxDpr)
  let cssW = 0
  let cssH = 0
  let dpr = 0
  let rectLeft = 0
  let rectTop = 0
  const measureRect = (): void => {
    const r = canvas.getBoundingClientRect()
    rectLeft = r.left
    rectTop = r.top
  }
  /** Reads the canvas size; returns true when it changed. */
  const measure = (): boolean => {
    const w = canvas.clientWidth
    const h = canvas.clientHeight
    const d = Math.min(win.devicePixelRatio || 1, maxDpr)
    if (w === cssW && h === cssH && d === dpr) return false
    cssW = w
    cssH = h
    dpr = d
    if (w > 0 && h > 0) {
      // through the renderer's context, which knows a resize resets the canvas state
      renderer.ctx.resize(Math.max(1, Math.round(w * d)), Math.max(1, Math.round(h * d)))
    }
    measureRect()
    return true
  }
  measure()
  if (cssW > 0 && cssH > 0) viewHost.initFrameSize(cssW, cssH)

  const renderSystem: EngineSystem = {
    update() {
      renderer.render(director.getScene())
    },
  }
  registerSystem('render', renderSystem)

  // ---- text entry
  const editHost = new EditBoxInputHost(doc, canvas, {
    cssWidth: () => cssW,
    cssHeight: () => cssH,
    left: () => rectLeft,
    top: () => rectTop,
  })
  setEditBoxHost(editHost)

  // ---- the loop
  let rafId = 0
  let last = -1
  let stopped = false
  let hidden = doc.visibilityState === 'hidden'

  const frame = (ts: number): void => {
    rafId = 0
    if (stopped || hidden) return
    if (game.ended) return // the last picture stays on the canvas
    if (measure() && cssW > 0 && cssH > 0) viewHost.setFrameSize(cssW, cssH)
    let dt: number
    if (gameHost.takeFirstFrameFlag() || last < 0) dt = FIRST_DT
    else {
      dt = (ts - last) / 1000
      dt = dt < 0 ? 0 : dt > MAX_DT ? MAX_DT : dt
    }
    last = ts
    try {
      director.runFrame(dt)
    } catch (err) {
      reportError(err, 'frame')
    }
    editHost.follow()
    if (!stopped && !hidden && !game.ended) rafId = win.requestAnimationFrame(frame)
  }
  const startLoop = (): void => {
    if (rafId === 0 && !stopped) rafId = win.requestAnimationFrame(frame)
  }
  const stopLoop = (): void => {
    if (rafId !== 0) win.cancelAnimationFrame(rafId)
    rafId = 0
  }

  const onVisibility = (): void => {
    const h = doc.visibilityState === 'hidden'
    if (h === hidden) return
    hidden = h
    gameHost.setHidden(h)
    if (h) {
      pointers.clear()
      stopLoop()
    } else {
      last = -1
      // the browser may have dropped the canvas picture while the page was hidden
      renderer.invalidate()
      startLoop()
    }
  }
  doc.addEventListener('visibilitychange', onVisibility)

  // ---- pointers: mouse, touch and pen. The mouse is touch id 0.
  const pointers = new Map<number, number>()
  const world = new Vec2()
  const idOf = (e: PointerEvent): number => (e.pointerType === 'mouse' ? 0 : e.pointerId + 1)
  const push = (kind: TouchKind, id: number, e: PointerEvent): void => {
    view.screenToWorld(e.clientX - rectLeft, e.clientY - rectTop, cssW || 1, cssH || 1, world)
    inputQueue.push(kind, id, world.x, world.y)
  }
  const onDown = (e: PointerEvent): void => {
    e.preventDefault()
    if (hidden || stopped) return
    if (e.pointerType === 'mouse' && e.button !== 0) return
    if (pointers.has(e.pointerId)) return
    // an HTML input being edited loses focus through its own blur
    canvas.focus?.({ preventScroll: true })
    try {
      canvas.setPointerCapture(e.pointerId)
    } catch {
      // the pointer is already gone; its up or cancel follows
    }
    measureRect()
    const id = idOf(e)
    pointers.set(e.pointerId, id)
    push('start', id, e)
  }
  const onMove = (e: PointerEvent): void => {
    const id = pointers.get(e.pointerId)
    if (id === undefined) return
    e.preventDefault()
    push('move', id, e)
  }
  const onUp = (e: PointerEvent): void => {
    const id = pointers.get(e.pointerId)
    if (id === undefined) return
    e.preventDefault()
    pointers.delete(e.pointerId)
    push('end', id, e)
    try {
      canvas.releasePointerCapture(e.pointerId)
    } catch {
      // capture already released
    }
  }
  const onCancel = (e: PointerEvent): void => {
    const id = pointers.get(e.pointerId)
    if (id === undefined) return
    pointers.delete(e.pointerId)
    push('cancel', id, e)
  }
  const prevent = (e: Event): void => {
    if (e.cancelable) e.preventDefault()
  }
  // one list serves both the start and stop(), so no listener outlives the game
  const canvasListeners: [string, (e: any) => void, AddEventListenerOptions?][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    // losing the capture without an up (the browser took the gesture) cancels the touch
    ['lostpointercapture', onCancel],
    ['contextmenu', prevent],
    ['touchstart', prevent, { passive: false }],
    ['touchmove', prevent, { passive: false }],
    ['dblclick', prevent],
    ['gesturestart', prevent],
    // a restored context starts blank: the next frame paints everything
    ['contextrestored', () => renderer.invalidate()],
  ]
  for (const [type, fn, o] of canvasListeners) canvas.addEventListener(type, fn, o)
  canvas.tabIndex = -1

  if (hasScene(opts.firstScene)) director.loadScene(opts.firstScene)
  else log.error(`startBrowserGame: scene "${opts.firstScene}" is not registered`)

  if (!hidden) startLoop()

  const handle: BrowserGame = {
    canvas,
    renderer,
    stop() {
      if (stopped) return
      stopped = true
      stopLoop()
      doc.removeEventListener('visibilitychange', onVisibility)
      for (const [type, fn] of canvasListeners) canvas.removeEventListener(type, fn)
      unregisterSystem(renderSystem)
      setWarmer(null)
      editHost.dispose()
      setEditBoxHost(null)
      running = null
    },
  }
  running = handle
  return handle
}
