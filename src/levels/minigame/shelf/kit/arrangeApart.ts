// The shelf levels' dealing order: the kinds spread so that no two alike
// follow each other. Deterministic (no random number is drawn), so every
// deal of a level is the same.

interface Tally {
  value: number
  count: number
}

/** Puts `t` back before the first entry whose count is lower than its own, or at the end. */
function reinsert(work: Tally[], t: Tally): void {
  const at = work.findIndex((e) => e.count < t.count)
  if (at < 0) work.push(t)
  else work.splice(at, 0, t)
}

/**
 * A new list holding the same values with no two equal values side by side,
 * or an empty list when no such order exists. The most frequent values go
 * first, two different ones at a time; with every value present equally
 * often this is passes over the values in their first-appearance order.
 */
export function arrangeApart(list: readonly number[]): number[] {
  if (list.length < 2) return list.slice()
  const work: Tally[] = []
  for (const value of list) {
    const t = work.find((e) => e.value === value)
    if (t) t.count++
    else work.push({ value, count: 1 })
  }
  // a stable sort keeps equal counts in their first-appearance order
  work.sort((a, b) => b.count - a.count)
  const out: number[] = []
  while (work.length >= 2) {
    const a = work.shift()!
    const b = work.shift()!
    out.push(a.value, b.value)
    if (--a.count > 0) reinsert(work, a)
    if (--b.count > 0) reinsert(work, b)
  }
  const last = work[0]
  if (last) {
    if (last.count > 1 || last.value === out[out.length - 1]) return []
    out.push(last.value)
  }
  return out
}
