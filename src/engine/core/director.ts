// The frame loop and the running scene. One frame, in a fixed order:
// boundary work → input → start → timers → update → tweens/animations →
// collisions → lateUpdate → layout → render. Hosts (the browser loop, the
// headless runner) call runFrame; promise continuations run between frames.

import { Scene, currentSceneRef } from './Node'
import { lifecycle } from './lifecycle'
import { scheduler } from '../time/scheduler'
import { systemsOf, type Phase } from './systems'
import { runBoundary, trackPending } from './boundary'
import { viewHost } from './view'
import { inputQueue, cancelAllTouches, queueCancelForActiveTouches } from '../input/touch'
import { log, reportError, safeCall } from './log'

type SceneLoader = () => unknown | Promise<unknown>
type SceneBuilder = (desc: unknown, name: string) => Scene

const sceneLoaders = new Map<string, SceneLoader>()
let sceneBuilder: SceneBuilder | null = null
let pendingSwitch: { scene: Scene; onLaunched?: () => void } | null = null

const st = {
  scene: null as Scene | null,
  frames: 0,
  totalTime: 0,
  dt: 0,
}

function callSystems(phase: Phase, dt: number): void {
  const list = systemsOf(phase)
  for (let i = 0; i < list.length; i++) {
    try {
      list[i]!.update(dt)
    } catch (err) {
      reportError(err, `${phase} phase`)
    }
  }
}

function setScene(s: Scene): void {
  st.scene = s
  currentSceneRef.scene = s
  s._activeSelf = true
  // the scene root is active by definition; its subtree activates now
  s._activeInHierarchy = false
  lifecycleActivateScene(s)
}

function lifecycleActivateScene(s: Scene): void {
  lifecycle.activate(s)
}

function loadDesc(name: string, cb: (err: Error | null, desc: unknown) => void): void {
  const loader = sceneLoaders.get(name)
  if (!loader) {
    cb(new Error(`scene "${name}" is not registered`), null)
    return
  }
  let p: PromiseLike<unknown>
  try {
    p = trackPending(Promise.resolve(loader()))
  } catch (err) {
    p = Promise.reject(err)
  }
  p.then(
    (m) => {
      const desc = m && typeof m === 'object' && 'default' in (m as object) ? (m as { default: unknown }).default : m
      cb(null, desc)
    },
    (err) => cb(err instanceof Error ? err : new Error(String(err)), null),
  )
}

type GameEvent = 'hide' | 'show' | 'end'
const gameListeners: { type: GameEvent; cb: () => void; target?: object; once: boolean }[] = []
const gameState = { hidden: false, ended: false, firstFrameAfterShow: true }

function emitGame(type: GameEvent): void {
  for (const l of gameListeners.slice()) {
    if (l.type !== type) continue
    if (l.once) gameListeners.splice(gameListeners.indexOf(l), 1)
    safeCall(`game "${type}" listener`, l.cb, l.target)
  }
}

export const game = {
  on(type: GameEvent, cb: () => void, target?: object): void {
    if (gameListeners.some((l) => l.type === type && l.cb === cb && l.target === target)) return
    gameListeners.push({ type, cb, target, once: false })
  },
  once(type: GameEvent, cb: () => void, target?: object): void {
    gameListeners.push({ type, cb, target, once: true })
  },
  off(type: GameEvent, cb?: () => void, target?: object): void {
    for (let i = gameListeners.length - 1; i >= 0; i--) {
      const l = gameListeners[i]!
      if (l.type === type && (cb === undefined || (l.cb === cb && l.target === target))) gameListeners.splice(i, 1)
    }
  },
  /** Ends the engine for good: audio stops, touches end silently, no frame runs any more. */
  end(): void {
    if (gameState.ended) return
    gameState.ended = true
    cancelAllTouches(false)
    emitGame('end')
  },
  get ended(): boolean {
    return gameState.ended
  },
  get hidden(): boolean {
    return gameState.hidden
  },
}

/** Host side of the game events (browser visibility, headless setVisible). */
export const gameHost = {
  setHidden(hidden: boolean): void {
    if (hidden === gameState.hidden || gameState.ended) return
    gameState.hidden = hidden
    if (hidden) {
      queueCancelForActiveTouches()
      emitGame('hide')
    } else {
      gameState.firstFrameAfterShow = true
      emitGame('show')
    }
  },
  /** The dt a host should feed the next frame: 1/60 for the first frame after start or show. */
  takeFirstFrameFlag(): boolean {
    const f = gameState.firstFrameAfterShow
    gameState.firstFrameAfterShow = false
    return f
  },
  reset(): void {
    gameListeners.length = 0
    gameState.hidden = false
    gameState.ended = false
    gameState.firstFrameAfterShow = true
  },
}

export const director = {
  getScene(): Scene {
    if (!st.scene) setScene(new Scene())
    return st.scene!
  },
  /** Switches scenes at the next boundary after the scene's module is loaded. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!sceneLoaders.has(name)) {
      log.error(`loadScene: unknown scene "${name}"`)
      return false
    }
    loadDesc(name, (err, desc) => {
      if (err || !sceneBuilder) {
        reportError(err ?? new Error('no scene builder installed'), `loadScene "${name}"`)
        return
      }
      const build = sceneBuilder
      // the switch itself happens at a frame boundary
      pendingSwitch = null
      const scene = (() => {
        try {
          return build(desc, name)
        } catch (e) {
          reportError(e, `loadScene "${name}"`)
          return null
        }
      })()
      if (scene) pendingSwitch = { scene, onLaunched }
    })
    return true
  },
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    loadDesc(name, (err) => {
      if (cb) safeCall('preloadScene callback', cb, undefined, err)
    })
  },
  getDeltaTime(): number {
    return st.dt
  },
  getTotalFrames(): number {
    return st.frames
  },
  getTotalTime(): number {
    return st.totalTime
  },

  /** Boundary work before a frame: resize, scene switch, completed loads. */
  runBoundary(): void {
    viewHost.applyPendingResize()
    if (pendingSwitch) {
      const { scene, onLaunched } = pendingSwitch
      pendingSwitch = null
      cancelAllTouches(true)
      const old = st.scene
      if (old) old.destroy()
      setScene(scene)
      if (onLaunched) safeCall('onLaunched', onLaunched, undefined)
    }
    runBoundary()
  },

  /** The body of one frame, after its boundary work. */
  runFrameBody(dt: number): void {
    if (gameState.ended) return
    st.frames++
    st.totalTime += dt
    st.dt = dt
    lifecycle.frame = st.frames
    lifecycle.inFrame = true
    try {
      inputQueue.dispatch()
      lifecycle.runStart()
      scheduler.tick(dt)
      lifecycle.runUpdate(dt)
      callSystems('tweens', dt)
      callSystems('animations', dt)
      callSystems('collision', dt)
      lifecycle.runLateUpdate(dt)
      callSystems('layout', dt)
      callSystems('render', dt)
      lifecycle.sweep()
    } finally {
      lifecycle.inFrame = false
    }
  },

  /** One whole frame, synchronously (no microtask drain). */
  runFrame(dt: number): void {
    if (gameState.ended) return
    director.runBoundary()
    director.runFrameBody(dt)
  },
}

/** Scene registry: a loader for each scene name, and the builder that turns its description into a Scene. */
export function registerScene(name: string, loader: SceneLoader): void {
  sceneLoaders.set(name, loader)
}
export function hasScene(name: string): boolean {
  return sceneLoaders.has(name)
}
export function setSceneBuilder(b: SceneBuilder): void {
  sceneBuilder = b
}

/** @internal a fresh engine: new empty scene, counters at zero. */
export function resetDirector(): void {
  pendingSwitch = null
  if (st.scene && st.scene.isValid) st.scene.destroy()
  st.scene = null
  currentSceneRef.scene = null
  st.frames = 0
  st.totalTime = 0
  st.dt = 0
  setScene(new Scene())
}
