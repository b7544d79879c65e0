/*
 * Checks the `storage` facade over three kinds of backend: a working memory map, backends that
 * fail on purpose, and a stubbed page storage. Calls go through `storage`, while `mem` is read
 * directly to see what really reached the backend and what lives only in the facade's in-memory
 * overlay. Backend, overlay and the set of already reported keys are module state, so the setup
 * resets the engine and installs a new seeded `MemoryStorage` before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage, createBrowserStorage, installStorage, storage, type KeyValueStorage } from '../index'
import { runEngineReset } from '../../core/systems'

let mem: MemoryStorage
let warn: { mock: { calls: unknown[][] } } & ((...a: unknown[]) => void)

beforeEach(() => {
  // The reset clears the overlay and the reported keys but leaves the backend in place, which is
  // why a new one is installed right after.
  runEngineReset()
  mem = installStorage(new MemoryStorage({ seeded: 'yes' }))
  // Silences the console and records the messages, so tests can count warnings from zero.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  // Removes the fake `window` of the browser tests, which would otherwise stay visible to later
  // ones.
  vi.unstubAllGlobals()
})

describe('storage facade over memory', () => {
  it('round-trips strings, reads null for absent keys and stores String(value)', () => {
    expect(storage.getItem('seeded')).toBe('yes')
    expect(storage.getItem('missing')).toBeNull()
    storage.setItem('level', '12')
    // The casts get non-strings past the compiler. The facade applies `String()`, so 42 reads back
    // as '42' and null as the text 'null', which is not the null of an absent key.
    storage.setItem('n', 42 as unknown as string)
    storage.setItem('obj', { a: 1 } as unknown as string)
    storage.setItem('nil', null as unknown as string)
    expect(storage.getItem('level')).toBe('12')
    expect(storage.getItem('n')).toBe('42')
    expect(storage.getItem('obj')).toBe('[object Object]')
    expect(storage.getItem('nil')).toBe('null')
    expect(mem.snapshot()).toEqual({ seeded: 'yes', level: '12', n: '42', obj: '[object Object]', nil: 'null' })
    storage.removeItem('level')
    expect(storage.getItem('level')).toBeNull()
    storage.clear()
    expect(mem.keys()).toEqual([])
  })

  it('MemoryStorage with failWrites throws a quota error itself', () => {
    mem.failWrites = true
    let name = ''
    try {
      mem.setItem('k', 'v')
    } catch (e) {
      name = (e as Error).name
    }
    expect(name).toBe('QuotaExceededError')
  })
})

describe('failing writes', () => {
  it('never throw, warn once per key, and read back for the rest of the run', () => {
    mem.failWrites = true
    expect(() => {
      storage.setItem('a', '1')
      storage.setItem('a', '2')
      storage.setItem('b', '3')
    }).not.toThrow()
    // Key "a" fails twice but is reported once; the second failure still replaces the overlay
    // value, so '2' is read back.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'storage: write of "a" failed (QuotaExceededError)',
      'storage: write of "b" failed (QuotaExceededError)',
    ])
    expect(storage.getItem('a')).toBe('2')
    expect(storage.getItem('b')).toBe('3')
    expect(mem.getItem('a')).toBeNull() // only in the overlay
  })

  it('a failed value shadows the older stored one until removed; remove and clear reach both layers', () => {
    storage.setItem('a', 'old')
    storage.setItem('c', 'kept')
    mem.failWrites = true
    storage.setItem('a', 'new')
    storage.setItem('b', 'only-overlay')
    expect(storage.getItem('a')).toBe('new')
    // Both layers hold "a" here: 'new' in the overlay and 'old' in the backend. Removing it from
    // the overlay alone would bring 'old' back.
    storage.removeItem('a')
    expect(storage.getItem('a')).toBeNull()
    expect(mem.getItem('a')).toBeNull()
    // "b" exists only in the overlay and "c" only in the backend, so one `clear` has to empty
    // both. `failWrites` affects `setItem` alone, so the backend can still be cleared.
    storage.clear()
    expect([storage.getItem('b'), storage.getItem('c')]).toEqual([null, null])
  })

  it('a later successful write wins over the overlay', () => {
    mem.failWrites = true
    storage.setItem('a', 'lost-on-reload')
    mem.failWrites = false
    storage.setItem('a', 'saved')
    expect(mem.getItem('a')).toBe('saved')
    // Changes the backend without going through the facade. Reading the new text proves the
    // successful write dropped the overlay entry, which would otherwise hide it.
    mem.setItem('a', 'changed-behind')
    expect(storage.getItem('a')).toBe('changed-behind')
  })

  it('a backend whose every call throws reads null and never throws', () => {
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new Error('no')
      },
      setItem: () => {
        throw new TypeError('no')
      },
      removeItem: () => {
        throw new Error('no')
      },
      clear: () => {
        throw new Error('no')
      },
    }
    installStorage(broken)
    expect(storage.getItem('x')).toBeNull()
    storage.setItem('x', '1')
    // The failed write left '1' in the overlay, which is consulted before the backend, so the
    // throwing `getItem` is not reached.
    expect(storage.getItem('x')).toBe('1')
    expect(warn).toHaveBeenCalledWith('storage: write of "x" failed (TypeError)')
    expect(() => {
      // The overlay entry is deleted before the backend call throws, so the key reads null
      // afterwards even though the backend refused.
      storage.removeItem('x')
      storage.clear()
    }).not.toThrow()
    expect(storage.getItem('x')).toBeNull()
  })

  it('a new game forgets the overlay and warns again', () => {
    mem.failWrites = true
    storage.setItem('a', '1')
    runEngineReset()
    const fresh = installStorage(new MemoryStorage())
    expect(storage.getItem('a')).toBeNull()
    fresh.failWrites = true
    storage.setItem('a', '1')
    // One warning before the reset and one after, for the same key: the reported keys were
    // forgotten too.
    expect(warn).toHaveBeenCalledTimes(2)
  })
})

describe('failing reads', () => {
  /** A backend whose reads throw `err` for the keys in `failing`. */
  function readsFail(failing: string[], err: Error): KeyValueStorage {
    const b = new MemoryStorage({ a: '1', b: '2' })
    // Bound before `getItem` is replaced on the instance, so the keys that should work reach the
    // original method and not the replacement, which would call itself without end.
    const read = b.getItem.bind(b)
    b.getItem = (k: string) => {
      if (failing.includes(k)) throw err
      return read(k)
    }
    return b
  }

  // The last two rows share a null value; only `failed` and `errorName` tell an unreadable key
  // from an absent one.
  it.each<[string, string, { failed: boolean; value: string | null; errorName: string }]>([
    ['a stored key', 'b', { failed: false, value: '2', errorName: '' }],
    ['an absent key', 'none', { failed: false, value: null, errorName: '' }],
    ['a key whose read throws', 'a', { failed: true, value: null, errorName: 'SecurityError' }],
  ])('readItem tells %s apart; getItem reads it as the value or null and never throws', (_n, key, expected) => {
    installStorage(readsFail(['a'], new DOMException('locked', 'SecurityError') as unknown as Error))
    expect(storage.readItem(key)).toEqual(expected)
    expect(storage.getItem(key)).toBe(expected.value)
  })

  it('a value kept in the overlay reads back even while the backend cannot be read', () => {
    // The cast holds because `readsFail` returns a patched `MemoryStorage`; it is needed to reach
    // `failWrites`.
    const b = installStorage(readsFail(['a'], new TypeError('no')) as MemoryStorage)
    b.failWrites = true
    storage.setItem('a', 'kept')
    expect(storage.readItem('a')).toEqual({ failed: false, value: 'kept', errorName: '' })
  })
})

describe('browser backend', () => {
  it('uses the page storage when it works', () => {
    const map = new Map<string, string>()
    vi.stubGlobal('window', {
      localStorage: {
        // A `Map` gives undefined for a missing key, while page storage gives null.
        getItem: (k: string) => map.get(k) ?? null,
        setItem: (k: string, v: string) => void map.set(k, v),
        removeItem: (k: string) => void map.delete(k),
        clear: () => map.clear(),
      },
    })
    // Called directly because the facade's own page check is evaluated once, when its module
    // loads, before this stub exists. The stub must be in place first, since the page storage is
    // looked up during this call.
    installStorage(createBrowserStorage())
    storage.setItem('k', 'v')
    expect(map.get('k')).toBe('v')
    expect(storage.getItem('k')).toBe('v')
  })

  it('falls back to memory when touching local storage throws', () => {
    // A getter makes the property access itself throw, before a storage method can be called, so
    // the fallback must cover that step too.
    vi.stubGlobal('window', {
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    const b = installStorage(createBrowserStorage())
    expect(b).toBeInstanceOf(MemoryStorage)
    storage.setItem('k', 'v')
    expect(storage.getItem('k')).toBe('v')
  })
})
