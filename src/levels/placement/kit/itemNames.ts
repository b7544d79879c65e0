// Name tests of the placement levels. An item is named by its targets'
// number, alone or with "_<running number>" ("12_1" … "12_5"); the part
// before the first underscore is its base name. Most of these run inside
// contact passes, so they compare in place and build no strings.

import type { Node } from '../../../engine'

/** The base name of an item: its name up to the first underscore. */
export function baseName(name: string): string {
  const i = name.indexOf('_')
  return i < 0 ? name : name.slice(0, i)
}

/** True when `name`'s base name equals `base` (no string is built: this runs in every contact pass). */
export function hasBaseName(name: string, base: string): boolean {
  const i = name.indexOf('_')
  if (i < 0) return name === base
  return i === base.length && name.startsWith(base)
}

/** Whether `name`'s base name is one of `bases`. */
export function baseIn(name: string, bases: readonly string[]): boolean {
  for (let i = 0; i < bases.length; i++) if (hasBaseName(name, bases[i]!)) return true
  return false
}

/** The running number after the underscore ("1_5" → 5), or null for a name without one. */
export function runningNumber(name: string): number | null {
  const i = name.indexOf('_')
  if (i < 0 || i === name.length - 1) return null
  const v = Number(name.slice(i + 1))
  return Number.isFinite(v) ? v : null
}

/** How many children of `layer` have `part` in their names. */
export function countNamesWith(layer: Node | null, part: string): number {
  if (!layer) return 0
  let n = 0
  for (const c of layer.children) if (c.name.includes(part)) n++
  return n
}

/** Whether some child of `layer` has that base name. */
export function hasChildOfBase(layer: Node | null, base: string): boolean {
  if (!layer) return false
  const cs = layer.children
  for (let i = 0; i < cs.length; i++) if (hasBaseName(cs[i]!.name, base)) return true
  return false
}

/** Whether two names have the same base name (compared in place: this runs in contact passes). */
export function sameBaseName(a: string, b: string): boolean {
  const i = a.indexOf('_')
  const j = b.indexOf('_')
  const la = i < 0 ? a.length : i
  const lb = j < 0 ? b.length : j
  if (la !== lb) return false
  for (let k = 0; k < la; k++) if (a.charCodeAt(k) !== b.charCodeAt(k)) return false
  return true
}
