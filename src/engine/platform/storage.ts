// Key/value storage behind `sys.localStorage`. Keys and values are strings.
// A failing read never throws either: `getItem` reads it as an absent key,
// and `readItem` tells the two apart, so a record that is there but cannot be
// read now is not taken for one that was never written.
// A failing write never throws to the game: it is logged once per key and the
// value is kept in an in-memory overlay, so the rest of the session reads it
// back (it is lost when the page closes). In the browser the backend is the
// page's local storage, or a memory map when the page may not use it.

import { log } from '../core/log'
import { onEngineReset } from '../core/systems'

export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

/** What one read found: the stored text (null for an absent key), or a read that failed. */
export interface StorageRead {
  /** The backend threw: the key may hold a value that could not be read. */
  readonly failed: boolean
  /** The stored text; null when the key is absent or the read failed. */
  readonly value: string | null
  /** The name of the error a failed read threw (for the log); '' otherwise. */
  readonly errorName: string
}

/** The storage the game reaches through `sys.localStorage`. */
export interface GameStorage extends KeyValueStorage {
  /** Like getItem, but a read that failed is told from an absent key. Never throws. */
  readItem(key: string): StorageRead
}

const ABSENT: StorageRead = Object.freeze({ failed: false, value: null, errorName: '' })

/** The error a full or disabled browser storage throws, made the same way in Node. */
function quotaError(key: string): Error {
  const msg = `cannot store "${key}": quota exceeded`
  if (typeof DOMException === 'function') return new DOMException(msg, 'QuotaExceededError') as unknown as Error
  const e = new Error(msg)
  e.name = 'QuotaExceededError'
  return e
}

/** An in-memory map; the Node backend and the fallback when the browser's storage is unavailable. */
export class MemoryStorage implements KeyValueStorage {
  /** When true, setItem throws like a full browser storage does. */
  failWrites = false
  private readonly map = new Map<string, string>()

  constructor(seed?: Record<string, string>) {
    if (seed) for (const k of Object.keys(seed)) this.map.set(k, String(seed[k]))
  }

  getItem(key: string): string | null {
    const v = this.map.get(String(key))
    return v === undefined ? null : v
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw quotaError(String(key))
    this.map.set(String(key), String(value))
  }
  removeItem(key: string): void {
    this.map.delete(String(key))
  }
  clear(): void {
    this.map.clear()
  }
  /** Stored keys, in insertion order. */
  keys(): string[] {
    return [...this.map.keys()]
  }
  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string> {
    const out: Record<string, string> = {}
    for (const [k, v] of this.map) out[k] = v
    return out
  }
}

/**
 * The page's local storage, or a memory map for the rest of the session when
 * touching it throws (storage disabled, sandboxed frame, privacy mode).
 */
export function createBrowserStorage(): KeyValueStorage {
  try {
    const ls = window.localStorage
    ls.getItem('') // some browsers only throw on first use
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
    }
  } catch (err) {
    log.warn(`storage: local storage unavailable (${errorName(err)}), keeping data in memory`)
    return new MemoryStorage()
  }
}

function errorName(err: unknown): string {
  if (err && typeof err === 'object' && typeof (err as { name?: unknown }).name === 'string') {
    return (err as { name: string }).name
  }
  return typeof err
}

const isBrowserPage = typeof window !== 'undefined' && typeof document !== 'undefined'

let backend: KeyValueStorage | null = null
/** Values whose write failed, read back first until the page closes. */
const overlay = new Map<string, string>()
/** Keys whose write failure was already reported. */
const warnedKeys = new Set<string>()

function current(): KeyValueStorage {
  if (!backend) backend = isBrowserPage ? createBrowserStorage() : new MemoryStorage()
  return backend
}

/** Replaces the backend (the headless harness installs a seeded MemoryStorage). */
export function installStorage<T extends KeyValueStorage>(b: T): T {
  backend = b
  overlay.clear()
  warnedKeys.clear()
  return b
}

/** The backend in use (for tests and the harness). */
export function getStorageBackend(): KeyValueStorage {
  return current()
}

/** What `sys.localStorage` forwards to. Never throws. */
export const storage: GameStorage = {
  readItem(key: string): StorageRead {
    key = String(key)
    const o = overlay.get(key)
    if (o !== undefined) return { failed: false, value: o, errorName: '' }
    try {
      const v = current().getItem(key)
      return v === undefined || v === null ? ABSENT : { failed: false, value: String(v), errorName: '' }
    } catch (err) {
      return { failed: true, value: null, errorName: errorName(err) }
    }
  },
  getItem(key: string): string | null {
    return storage.readItem(key).value
  },
  setItem(key: string, value: string): void {
    key = String(key)
    const v = String(value)
    try {
      current().setItem(key, v)
      overlay.delete(key)
    } catch (err) {
      overlay.set(key, v)
      if (!warnedKeys.has(key)) {
        warnedKeys.add(key)
        log.warn(`storage: write of "${key}" failed (${errorName(err)})`)
      }
    }
  },
  removeItem(key: string): void {
    key = String(key)
    overlay.delete(key)
    try {
      current().removeItem(key)
    } catch {
      // the overlay is cleared; nothing else can be done
    }
  },
  clear(): void {
    overlay.clear()
    try {
      current().clear()
    } catch {
      // as above
    }
  },
}

// A new headless game starts with no overlay and no reported keys; the
// harness installs its own backend after the reset.
onEngineReset(() => {
  overlay.clear()
  warnedKeys.clear()
})
