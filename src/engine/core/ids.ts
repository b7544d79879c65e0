// One increasing id source for nodes and components (creation order).
let next = 1
export function nextIdFromNode(): number {
  return next++
}
