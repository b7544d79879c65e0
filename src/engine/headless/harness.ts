// The headless runner: the same engine in Node, on a virtual clock with a
// seeded random source, in-memory storage, an audio recorder and scripted
// touches. Tests drive it frame by frame; every touch helper call is one frame.

import { Vec2, type Vec2Like } from '../math'
import { Node, Scene } from '../core/Node'
import { director, game, gameHost, resetDirector } from '../core/director'
import { view, viewHost } from '../core/view'
import { log } from '../core/log'
import { lifecycle } from '../core/lifecycle'
import { runEngineReset } from '../core/systems'
import { resetBoundary, settlePending } from '../core/boundary'
import { CanvasFit } from '../ui/CanvasFit'
import { EditBox, editBoxTypeText } from '../ui/EditBox'
import { scheduler } from '../time/scheduler'
import { sys, sysHost } from '../time/sys'
import { input, inputQueue, lastStart, hitTargets } from '../input/touch'
import { MemoryStorage, installStorage } from '../platform/storage'
import { setHttpTransport, type HttpRequest } from '../platform/http'
import { installAudioRecorder, type AudioRecorder } from '../audio'
import { assetTestHooks } from '../assets/testHooks'
import { assetManager, instantiate, Prefab } from '../assets'
import { LogCapture } from './LogCapture'

export interface HeadlessOptions {
  frameSize?: [number, number]
  seed?: number
  startTime?: number | string
  fps?: number
  assetLatencyFrames?: number
  isBrowser?: boolean
  isNative?: boolean
  os?: string
  storage?: Record<string, string>
  /** A channel kit for this run (the platform layer installs it); see installChannel. */
  channel?: unknown
  firstScene?: string
  failOnError?: boolean
  /** Print captured console output as well (debugging). */
  echo?: boolean
}

export interface TouchResult {
  targets: Node[]
  dropped: boolean
}

/** Game-side set-up that the harness runs for each new game (channel kit, shell singletons). */
type HarnessPlugin = (h: HeadlessGame, opts: HeadlessOptions) => void
const plugins: HarnessPlugin[] = []
export function registerHarnessPlugin(p: HarnessPlugin): void {
  if (!plugins.includes(p)) plugins.push(p)
}

let current: HeadlessGame | null = null

function drain(): Promise<void> {
  return new Promise((r) => setImmediate(r))
}

function parseStart(t: number | string | undefined): number {
  if (t === undefined) return Date.parse('2025-01-06T10:00:00Z')
  if (typeof t === 'number') return t
  const v = Date.parse(t)
  if (Number.isNaN(v)) throw new Error(`bad startTime "${t}"`)
  return v
}

export class HeadlessGame {
  readonly director = director
  readonly view = view
  readonly sys = sys
  readonly game = game
  readonly audio: AudioRecorder
  readonly storage: MemoryStorage
  readonly logs: LogCapture
  readonly errors: Error[] = []
  readonly assets = assetTestHooks
  /** The channel kit of this run, set by the platform layer's harness plugin. */
  channel: unknown = null
  readonly http = {
    set transport(fn: ((req: HttpRequest) => Promise<{ status: number; text: string }>) | null) {
      setHttpTransport(fn)
    },
  }
  readonly native = {
    get calls(): unknown[] {
      return sysHost.nativeCalls.slice()
    },
    respond(fn: (cls: string, method: string, args: unknown[]) => unknown): void {
      sysHost.setNativeResponder(fn)
    },
  }
  readonly fps: number
  private readonly failOnError: boolean
  private reported = 0
  private disposed = false
  private offError: () => void

  constructor(opts: HeadlessOptions = {}) {
    if (current) current.dispose()
    current = this
    this.fps = opts.fps ?? 60
    this.failOnError = opts.failOnError ?? true

    // a clean engine: every singleton back to its start state (registries stay)
    lifecycle.reset()
    scheduler.reset()
    inputQueue.reset()
    input.enabled = true
    input.multiTouch = false
    resetBoundary()
    gameHost.reset()
    viewHost.reset()
    log.resetOnce()
    log.setEngineLevel('warn')
    sysHost.useHeadless({
      startTime: parseStart(opts.startTime),
      seed: opts.seed ?? 1,
      fps: this.fps,
      isBrowser: opts.isBrowser ?? true,
      isNative: opts.isNative ?? false,
      os: opts.os ?? 'Unknown',
    })
    const [fw, fh] = opts.frameSize ?? [1334, 750]
    viewHost.initFrameSize(fw, fh)
    this.logs = new LogCapture(() => director.getTotalFrames(), opts.echo ?? false)
    runEngineReset()
    assetTestHooks.reset()
    if (opts.assetLatencyFrames !== undefined) assetTestHooks.setLatencyFrames(opts.assetLatencyFrames)
    this.storage = installStorage(new MemoryStorage(opts.storage))
    setHttpTransport(null)
    this.audio = installAudioRecorder()
    resetDirector()
    this.addDefaultCanvas()
    this.offError = log.onCaughtError((e) => this.errors.push(e as Error))
    for (const p of plugins) p(this, opts)
  }

  /** The default scene has a Canvas node fitted to the visible area, like the game scene. */
  private addDefaultCanvas(): void {
    const canvas = new Node('Canvas')
    canvas.addComponent(CanvasFit)
    director.getScene().addChild(canvas)
  }

  get scene(): Scene {
    return director.getScene()
  }

  find(path: string): Node | null {
    const s = director.getScene()
    return s.getChildByPath(path)
  }

  /** Waits for every pending microtask (a macrotask turn). */
  flushMicrotasks(): Promise<void> {
    return drain()
  }

  private check(): void {
    if (!this.failOnError) return
    if (this.errors.length > this.reported) {
      const e = this.errors[this.reported]!
      this.reported = this.errors.length
      throw e
    }
  }

  /** One frame: clock, boundary work (page timers, resize, scene switch, loads), the frame, microtasks. */
  private async step(fps = this.fps): Promise<void> {
    if (this.disposed) throw new Error('headless game disposed')
    if (game.ended) {
      sysHost.advanceFrame(fps)
      return
    }
    sysHost.advanceFrame(fps)
    // lazily imported modules (level prefabs, tables) finish before the boundary, as eager ones would
    await settlePending()
    sysHost.beginPageTimerBoundary()
    while (sysHost.fireNextDuePageTimer()) await drain()
    if (game.hidden) {
      await drain()
      this.check()
      return
    }
    director.runBoundary()
    await drain()
    director.runFrameBody(1 / fps)
    await drain()
    this.check()
  }

  async tick(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) await this.step()
  }

  async advance(seconds: number, fps = this.fps): Promise<void> {
    const n = Math.round(seconds * fps)
    for (let i = 0; i < n; i++) await this.step(fps)
  }

  /** Runs frames until pred() holds; returns the frames run. Throws on timeout. */
  async until(pred: () => boolean, maxSeconds = 30): Promise<number> {
    const max = Math.round(maxSeconds * this.fps)
    let n = 0
    while (!pred()) {
      if (n >= max) throw new Error(`until: not reached within ${maxSeconds} s: ${pred.toString()}`)
      await this.step()
      n++
    }
    return n
  }

  /** Loads (if needed), instantiates and adds a prefab or node under parentPath ('Canvas'). */
  async mount(what: Prefab | Node | { bundle: string; path: string }, parentPath = 'Canvas'): Promise<Node> {
    const parent = (parentPath ? this.find(parentPath) : null) ?? director.getScene()
    let n: Node
    if (what instanceof Node) n = what
    else if (what instanceof Prefab) n = instantiate(what)
    else {
      const pf = await this.loadPrefab(what.bundle, what.path)
      n = instantiate(pf)
    }
    parent.addChild(n)
    this.check()
    return n
  }

  private async loadPrefab(bundleName: string, path: string): Promise<Prefab> {
    let result: { err: Error | null; asset: Prefab | null } | null = null
    const loadFrom = (b: { load: Function }) =>
      b.load(path, Prefab, (err: Error | null, asset: Prefab | null) => {
        result = { err, asset }
      })
    const existing = assetManager.getBundle(bundleName)
    if (existing) loadFrom(existing)
    else
      assetManager.loadBundle(bundleName, (err: Error | null, b: { load: Function } | null) => {
        if (err || !b) result = { err: err ?? new Error(`bundle ${bundleName}`), asset: null }
        else loadFrom(b)
      })
    await this.until(() => result !== null, 10)
    const r = result as unknown as { err: Error | null; asset: Prefab | null }
    if (r.err || !r.asset) throw r.err ?? new Error(`${bundleName}: no Prefab at "${path}"`)
    return r.asset
  }

  // ------------------------------------------------------------------ touch

  private pointOf(at: Node | Vec2Like): Vec2 {
    if (at instanceof Node) {
      const lx = (0.5 - at.anchorX) * at.width
      const ly = (0.5 - at.anchorY) * at.height
      return at.convertToWorldSpaceAR({ x: lx, y: ly })
    }
    return new Vec2(at.x, at.y)
  }

  private lastPoint = new Map<number, Vec2>()

  /** The targets a touch start at this point would capture, without dispatching. */
  hitTest(point: Vec2Like): Node[] {
    return hitTargets(point.x, point.y, [])
  }

  async press(at: Node | Vec2Like, id = 0): Promise<TouchResult> {
    const p = this.pointOf(at)
    inputQueue.push('start', id, p.x, p.y)
    this.lastPoint.set(id, p)
    lastStart.dropped = false
    lastStart.targets = []
    await this.step()
    return { targets: lastStart.targets.slice(), dropped: lastStart.dropped }
  }

  async move(to: Vec2Like, id = 0): Promise<void> {
    inputQueue.push('move', id, to.x, to.y)
    this.lastPoint.set(id, new Vec2(to.x, to.y))
    await this.step()
  }

  async release(at?: Vec2Like, id = 0): Promise<void> {
    const p = at ?? this.lastPoint.get(id) ?? new Vec2()
    inputQueue.push('end', id, p.x, p.y)
    this.lastPoint.delete(id)
    await this.step()
  }

  async cancel(id = 0): Promise<void> {
    const p = this.lastPoint.get(id) ?? new Vec2()
    inputQueue.push('cancel', id, p.x, p.y)
    this.lastPoint.delete(id)
    await this.step()
  }

  async tap(at: Node | Vec2Like): Promise<TouchResult> {
    const p = this.pointOf(at)
    const r = await this.press(p)
    await this.release(p)
    return r
  }

  /** Press on the node's centre, `steps` moves along the line (one a frame), release at `to`. */
  async drag(node: Node | Vec2Like, toWorld: Vec2Like, steps = 10): Promise<TouchResult> {
    const from = this.pointOf(node)
    const r = await this.press(from)
    const n = Math.max(1, Math.round(steps))
    for (let i = 1; i <= n; i++) {
      const t = i / n
      await this.move({ x: from.x + (toWorld.x - from.x) * t, y: from.y + (toWorld.y - from.y) * t })
    }
    await this.release(toWorld)
    return r
  }

  /** Press at the first local point of the path, move through the others, release at the last. */
  async scrub(node: Node, localPath: Vec2Like[], opts?: { stepsPerSegment?: number }): Promise<TouchResult> {
    if (localPath.length === 0) return { targets: [], dropped: true }
    const per = Math.max(1, Math.round(opts?.stepsPerSegment ?? 1))
    const world = localPath.map((p) => node.convertToWorldSpaceAR(p))
    const r = await this.press(world[0]!)
    for (let s = 1; s < world.length; s++) {
      const a = world[s - 1]!
      const b = world[s]!
      for (let i = 1; i <= per; i++) {
        const t = i / per
        await this.move({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t })
      }
    }
    await this.release(world[world.length - 1]!)
    return r
  }

  /** Types into an edit box as a person would: the box's own typing entry point. */
  async typeText(box: EditBox, text: string): Promise<void> {
    editBoxTypeText(box, text)
    await this.step()
  }

  async setVisible(v: boolean): Promise<void> {
    gameHost.setHidden(!v)
    await drain()
    this.check()
  }

  async resize(w: number, h: number): Promise<void> {
    viewHost.setFrameSize(w, h)
    await this.step()
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    // the run's scene ends inside this run, so its onDestroy hooks play into this run's doubles
    const scene = director.getScene()
    if (scene.isValid) scene.destroy()
    this.offError()
    this.logs.restore()
    setHttpTransport(null)
    if (current === this) current = null
  }
}

export function createHeadlessGame(opts?: HeadlessOptions): HeadlessGame {
  const h = new HeadlessGame(opts)
  if (opts?.firstScene) director.loadScene(opts.firstScene)
  return h
}
