// The name rules of the placement levels whose items arrive during play:
// which target an item fits, by its name and the target's. A name's base
// name is its part before the first underscore, its suffix the part after.
// These run in every contact pass, so they compare in place and build no
// strings.

import { hasBaseName, sameBaseName } from './itemNames'

/**
 * - `targetIsItemBase`: the target's name equals the item's base name (the core's rule);
 * - `targetBaseIsItemName`: the target's base name equals the item's full name (target `1_2` takes item `1`);
 * - `sameBase`: item and target have the same base name (item `14_3` on target `14_1`);
 * - `sameName`: item and target have the same full name.
 */
export type NameRule = 'targetIsItemBase' | 'targetBaseIsItemName' | 'sameBase' | 'sameName'

/** Whether an item of that name fits a target of that name under `rule`. */
export function fitsByRule(rule: NameRule, item: string, target: string): boolean {
  switch (rule) {
    case 'targetIsItemBase':
      return hasBaseName(item, target)
    case 'targetBaseIsItemName':
      return hasBaseName(target, item)
    case 'sameBase':
      return sameBaseName(item, target)
    case 'sameName':
      return item === target
  }
}

/** The suffix of a name ("14_3" → "3"), or '' for a name without one. */
export function suffixOf(name: string): string {
  const i = name.indexOf('_')
  return i < 0 ? '' : name.slice(i + 1)
}

/** Whether `name`'s suffix equals `suffix` (compared in place). */
export function hasSuffix(name: string, suffix: string): boolean {
  const i = name.indexOf('_')
  if (i < 0) return suffix === ''
  return name.length - i - 1 === suffix.length && name.endsWith(suffix)
}

/** The base name read as a whole number ("12_3" → 12), NaN when it is not one (read in place). */
export function baseNumber(name: string): number {
  let v = 0
  let k = 0
  for (; k < name.length; k++) {
    const c = name.charCodeAt(k)
    if (c === 95) break // '_'
    if (c < 48 || c > 57) return NaN
    v = v * 10 + (c - 48)
  }
  return k === 0 ? NaN : v
}
