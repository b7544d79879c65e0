import { game } from '../engine'

/** The events of the engine's global emitter. */
export type EngineEventType = 'hide' | 'show' | 'end'

interface EngineListenerRecord {
  event: EngineEventType
  callback: () => void
  target: object | undefined
  once: boolean
}

/**
 * Remembers the listeners a controller puts on the engine's global emitter,
 * so that `dispose` can take them all off again when the screen goes.
 */
export class AutoEventHandler {
  private readonly _engineListeners: EngineListenerRecord[] = []

  on(event: EngineEventType, callback: () => void, target?: object, once = false): void {
    if (once) game.once(event, callback, target)
    else game.on(event, callback, target)
    this._engineListeners.push({ event, callback, target, once })
  }

  off(event: EngineEventType, callback: () => void, target?: object, once = false): void {
    game.off(event, callback, target)
    const i = this._engineListeners.findIndex(
      (r) => r.event === event && r.callback === callback && r.target === target && r.once === once,
    )
    if (i >= 0) this._engineListeners.splice(i, 1)
  }

  dispose(): void {
    for (const r of this._engineListeners) game.off(r.event, r.callback, r.target)
    this._engineListeners.length = 0
  }
}
