// The engine's plug-in points. Modules that act once per frame (tweens,
// animations, the collision kit, layout, rendering) register a system for a
// phase; the director calls them in the fixed frame order. Modules that keep
// global state register a reset so a headless run starts clean.

export type Phase = 'tweens' | 'animations' | 'collision' | 'layout' | 'render'

export interface EngineSystem {
  /** Called once per frame in its phase. */
  update(dt: number): void
}

interface Entry {
  phase: Phase
  order: number
  seq: number
  sys: EngineSystem
}

const entries: Entry[] = []
const byPhase = new Map<Phase, EngineSystem[]>()
let seq = 0

/** Adds a system to a phase; lower `order` runs first within the phase. */
export function registerSystem(phase: Phase, sys: EngineSystem, order = 0): void {
  entries.push({ phase, order, seq: seq++, sys })
  const list = entries
    .filter((e) => e.phase === phase)
    .sort((a, b) => a.order - b.order || a.seq - b.seq)
    .map((e) => e.sys)
  byPhase.set(phase, list)
}

export function unregisterSystem(sys: EngineSystem): void {
  const i = entries.findIndex((e) => e.sys === sys)
  if (i < 0) return
  const phase = entries[i]!.phase
  entries.splice(i, 1)
  byPhase.set(
    phase,
    entries.filter((e) => e.phase === phase).sort((a, b) => a.order - b.order || a.seq - b.seq).map((e) => e.sys),
  )
}

const EMPTY: EngineSystem[] = []
export function systemsOf(phase: Phase): readonly EngineSystem[] {
  return byPhase.get(phase) ?? EMPTY
}

// ---- destroy hooks: a node or component became invalid (tweens stop, ...)
type DestroyHook = (obj: object) => void
const destroyHooks: DestroyHook[] = []
export function onTargetDestroyed(hook: DestroyHook): void {
  destroyHooks.push(hook)
}
export function notifyDestroyed(obj: object): void {
  for (let i = 0; i < destroyHooks.length; i++) destroyHooks[i]!(obj)
}

// ---- engine reset (a new headless game)
type ResetHook = () => void
const resetHooks: ResetHook[] = []
export function onEngineReset(hook: ResetHook): void {
  resetHooks.push(hook)
}
export function runEngineReset(): void {
  for (const h of resetHooks) h()
}
