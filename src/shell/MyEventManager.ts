/** A listener callback; it runs with its registered target as `this`. */
export type EventCallback = (arg: any) => void

interface ListenerRecord {
  readonly callback: EventCallback
  readonly target: unknown
}

// The warning is written literally, with no name filled in.
const NO_EVENT = '$(eventName) 事件不存在'

/**
 * The game's named event bus. Each name maps to its listeners in
 * registration order; a name is in the map only while it has listeners.
 *
 * Lists are replaced, never edited, when listeners come and go, so an emit
 * walks the list as it stood when the emit began: a listener added during the
 * emit first runs at the next one, a listener removed during it still runs.
 */
export class MyEventManager {
  private static _instance: MyEventManager | null = null
  static get instance(): MyEventManager {
    return (MyEventManager._instance ??= new MyEventManager())
  }

  private readonly map = new Map<string, readonly ListenerRecord[]>()

  /** Appends a listener; the same pair registered twice runs twice. */
  on(name: string, callback: EventCallback, target?: unknown): void {
    const list = this.map.get(name)
    const rec: ListenerRecord = { callback, target: target ?? null }
    this.map.set(name, list ? [...list, rec] : [rec])
  }

  /** Calls every listener of the name, synchronously, with `arg` as its only argument. */
  emit(name: string, arg: unknown = null): void {
    const list = this.map.get(name)
    if (!list) {
      console.warn(NO_EVENT)
      return
    }
    for (let i = 0; i < list.length; i++) {
      const rec = list[i]!
      rec.callback.call(rec.target, arg)
    }
  }

  /** Removes every record with this very callback and target. */
  off(name: string, callback: EventCallback, target?: unknown): void {
    const list = this.map.get(name)
    if (!list) {
      console.warn(NO_EVENT)
      return
    }
    const t = target ?? null
    const rest = list.filter((r) => !(r.callback === callback && r.target === t))
    if (rest.length === list.length) return
    if (rest.length === 0) this.map.delete(name)
    else this.map.set(name, rest)
  }

  /** Drops the name and all its listeners. */
  offAll(name: string): void {
    if (!this.map.delete(name)) console.warn(NO_EVENT)
  }

  /** Number of listeners of a name (0 when absent). */
  listenerCount(name: string): number {
    return this.map.get(name)?.length ?? 0
  }
}
