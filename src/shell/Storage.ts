import { sys } from '../engine'

/** What `Storage.read` found: the parsed value (null for an absent key), or a read that failed. */
export interface StoredValue {
  /** The storage threw on the read; the key may still hold a value. */
  readonly failed: boolean
  readonly value: any
  /** The name of the error a failed read threw; '' otherwise. */
  readonly errorName: string
}

/**
 * The game's key-value store of JSON values over the platform storage. Each
 * value comes back with the type it was stored with; an absent key reads null.
 */
export class Storage {
  /** The stored value parsed from its JSON text; a text that is not JSON comes back as the text itself. */
  static getItem(key: string): any {
    return Storage.read(key).value
  }

  /**
   * Like getItem, but a read the storage failed is told from an absent key,
   * for a value that must not be taken for missing and rebuilt over.
   */
  static read(key: string): StoredValue {
    const r = sys.localStorage.readItem(key)
    if (r.failed || r.value === null) return r
    let value: unknown
    try {
      value = JSON.parse(r.value)
    } catch {
      value = r.value
    }
    return { failed: false, value, errorName: '' }
  }

  /**
   * Stores the JSON text of `value`. A write that fails (quota, private mode,
   * a value that has no JSON form) is logged and play goes on: callers keep
   * their value in memory.
   */
  static setItem(key: string, value: unknown): void {
    try {
      // undefined has no JSON text; it is kept as null, which reads as absent
      sys.localStorage.setItem(key, JSON.stringify(value) ?? 'null')
    } catch (err) {
      console.warn('存储失败 ' + key, err)
    }
  }

  static removeItem(key: string): void {
    try {
      sys.localStorage.removeItem(key)
    } catch (err) {
      console.warn('存储失败 ' + key, err)
    }
  }
}
