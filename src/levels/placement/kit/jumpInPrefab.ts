// Where the loose items of the levels whose items arrive during play stand
// in their prefabs: in a row under the scene, the order they come on stage.
// The level moves them out of view (or into its pocket) at set-up, so the
// prefab positions only show them side by side in an editor.

import type { PieceData } from './pieceNodes'

/** The loose items, in the order given, spaced `gap` apart along y = −330. */
export function waitingRow(names: readonly string[], gap = 60): PieceData[] {
  const from = (-(names.length - 1) * gap) / 2
  return names.map((name, k) => ({ name, at: [Math.round(from + k * gap), -330] }))
}
