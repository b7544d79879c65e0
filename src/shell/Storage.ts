import { sys } from '../engine'

/**
 * The game's key-value store of JSON values over the platform storage. Each
 * value comes back with the type it was stored with; an absent key reads null.
 */
export class Storage {
  /** The stored value parsed from its JSON text; a text that is not JSON comes back as the text itself. */
  static getItem(key: string): any {
    const raw = sys.localStorage.getItem(key)
    if (raw === null || raw === undefined) return null
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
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
