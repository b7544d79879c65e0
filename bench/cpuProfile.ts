// A CPU profile of the page through the Chrome DevTools protocol, summed up
// as the functions with the most self time (what the main thread spent in
// the function's own code, its callees left out), after one line of the
// total time spent in a few of the engine's frame functions with what they
// call (an unminified build keeps their names).

import type { CDPSession } from 'playwright-core'

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
  hitCount?: number
  children?: number[]
}

interface Profile {
  nodes: ProfileNode[]
  samples?: number[]
  timeDeltas?: number[]
  startTime: number
  endTime: number
}

/** Engine functions whose time with their callees the summary gives. */
const INCLUSIVE = ['runFrame', 'dispatch', 'render', 'planNode', 'drawNode']

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable')
  // one sample per 200 µs of the (possibly slowed) page clock
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
}

/** Stops the profile; returns the `top` functions by self time, one line each. */
export async function stopProfile(cdp: CDPSession, top = 12): Promise<string[]> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile }
  await cdp.send('Profiler.disable')
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map<number, number>()
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  // a sample's time is the gap to the next sample
  for (let i = 0; i < samples.length; i++) {
    const dt = (deltas[i + 1] ?? 0) / 1000
    self.set(samples[i]!, (self.get(samples[i]!) ?? 0) + dt)
  }
  const total = (profile.endTime - profile.startTime) / 1000
  // time within each named function, its callees included (a recursive call counted once)
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const within = new Map<string, number>()
  for (const [id, ms] of self) {
    const seen = new Set<string>()
    for (let p: number | undefined = id; p !== undefined; p = parent.get(p)) {
      const name = byId.get(p)!.callFrame.functionName
      if (!INCLUSIVE.includes(name) || seen.has(name)) continue
      seen.add(name)
      within.set(name, (within.get(name) ?? 0) + ms)
    }
  }
  const of = (name: string) => (within.get(name) ?? 0).toFixed(0)
  const own = (name: string) => {
    let ms = 0
    for (const [id, t] of self) if (byId.get(id)!.callFrame.functionName === name) ms += t
    return ms.toFixed(0)
  }
  const head =
    `of ${total.toFixed(0)} ms: game frames ${of('runFrame')} ms (touch input ${of('dispatch')}, render ${of('render')}: ` +
    `plan ${of('planNode')}, draw ${of('drawNode')}; the rest scripts, tweens, timers); ` +
    `browser ${own('(program)')} ms, garbage collection ${own('(garbage collector)')} ms, idle ${own('(idle)')} ms`
  const byFn = new Map<string, number>()
  for (const [id, ms] of self) {
    const f = byId.get(id)!.callFrame
    const file = f.url ? f.url.slice(f.url.lastIndexOf('/') + 1) : ''
    const key = `${f.functionName || '(anonymous)'}${file ? ` ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`
    byFn.set(key, (byFn.get(key) ?? 0) + ms)
  }
  const lines = [...byFn]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, ms]) => `${ms.toFixed(0).padStart(6)} ms ${((100 * ms) / total).toFixed(1).padStart(5)} %  ${k}`)
  return [head, ...lines]
}
