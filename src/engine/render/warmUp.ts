// Drawings painted ahead. A scene that is about to bring many things on stage
// (a level whose items fly in) would otherwise paint each box's and label's
// bitmap, and measure its text through the font fallback, in the frame that
// first shows it, one after another while the entry plays. A host that has
// just built such a scene asks for it here; the renderer of the page, at the
// start of its next frame, paints ahead what every node of that subtree
// shows, hidden ones included. Without a renderer (headless) nothing is kept.

import type { Node } from '../core/Node'

/** Requests at most this many subtrees per frame (a host asks for one at a time). */
const MAX_PENDING = 4

interface Warmer {
  warm(root: Node): void
}

let warmer: Warmer | null = null
const pending: Node[] = []

/** Asks the page's renderer to paint ahead what the subtree shows, at its next frame. */
export function warmDrawings(root: Node): void {
  if (!warmer || pending.length >= MAX_PENDING) return
  pending.push(root)
}

/** @internal The renderer of the page takes the requests (null: none takes them). */
export function setWarmer(w: Warmer | null): void {
  warmer = w
  pending.length = 0
}

/** @internal Hands the pending requests to the renderer that takes them. */
export function runWarmRequests(w: Warmer): void {
  if (w !== warmer) return
  while (pending.length > 0) {
    const root = pending.shift()!
    if (root.isValid) w.warm(root)
  }
}
