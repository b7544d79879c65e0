// Switches the headless harness uses to make loads slow or fail on demand, so
// retry paths (the shell's bundle retry counters, a prefab that fails once)
// can be driven from tests. The harness exposes them as `h.assets`.

export interface AssetFailureMatch {
  bundle?: string
  path?: string
  /** Asset type name: 'Prefab', 'SpriteFrame', … */
  type?: string
  /** How many matching loads fail (default 1). */
  times?: number
}

interface FailRule {
  bundle?: string
  path?: string
  type?: string
  left: number
}

const DEFAULT_LATENCY = 1
let latency = DEFAULT_LATENCY
let rules: FailRule[] = []
const bundleFailures = new Map<string, number>()
const remotes = new Map<string, [number, number]>()

export const assetTestHooks = {
  /** The next `times` fresh loads matching every given field fail. */
  fail(m: AssetFailureMatch): void {
    const left = m.times ?? 1
    if (left > 0) rules.push({ bundle: m.bundle, path: m.path, type: m.type, left })
  },
  /** The next `times` loads of bundle `name` fail (default 1). */
  failBundle(name: string, times = 1): void {
    bundleFailures.set(name, (bundleFailures.get(name) ?? 0) + Math.max(0, times))
  },
  /** Makes `loadRemote(url)` succeed in headless runs with an image of this size. */
  remote(url: string, size: [number, number]): void {
    remotes.set(url, [size[0], size[1]])
  },
  /** Headless delivery delay: a load answers at the n-th frame boundary after the request (n ≥ 1). */
  setLatencyFrames(n: number): void {
    latency = Number.isFinite(n) ? Math.max(1, Math.floor(n)) : DEFAULT_LATENCY
  },
  reset(): void {
    latency = DEFAULT_LATENCY
    rules = []
    bundleFailures.clear()
    remotes.clear()
  },
}

/** Frames to pass to postToBoundary for a load answer (0 = the next boundary). */
export function deliveryFrames(): number {
  return latency - 1
}

/** Consumes one injected failure for this load, if a rule matches. */
export function takeFailure(bundle: string, path: string, type: string): boolean {
  for (let i = 0; i < rules.length; i++) {
    const r = rules[i]!
    if (r.bundle !== undefined && r.bundle !== bundle) continue
    if (r.path !== undefined && r.path !== path) continue
    if (r.type !== undefined && r.type !== type) continue
    if (--r.left <= 0) rules.splice(i, 1)
    return true
  }
  return false
}

export function takeBundleFailure(name: string): boolean {
  const n = bundleFailures.get(name) ?? 0
  if (n <= 0) return false
  if (n === 1) bundleFailures.delete(name)
  else bundleFailures.set(name, n - 1)
  return true
}

export function remoteSize(url: string): [number, number] | null {
  return remotes.get(url) ?? null
}
