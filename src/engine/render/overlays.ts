// Drawing hooks for components the engine does not know: a kit registers a
// drawer for its component class (the collision kit outlines colliders with
// `draw_collide`), and the renderer calls it for every drawn node carrying
// such a component, after the node's own drawing and before its children.
// The engine never imports kits; kits import this.
//
// A drawer's picture is redrawn every frame unless the kit also says what the
// drawer reads (`reads`: everything its drawing depends on, numbers and
// objects in a fixed order) and, if it can, where in world space it draws
// (`worldBox`): then a frame in which none of that changed paints nothing,
// and one in which it changed repaints that box only. A drawing made of many
// small parts (the cells of a grid) may also list them (`parts`), each with
// what it reads and its own box: a frame in which only some parts changed
// repaints their boxes only.

import type { Component } from '../core/Component'
import type { Node } from '../core/Node'
import type { DrawContext } from './DrawContext'

export interface OverlayPainter {
  /** The surface being drawn; its transform is the node's local space (y up) when the drawer is called. */
  readonly ctx: DrawContext
  /** The node's cascaded drawing alpha (already set as ctx.globalAlpha). */
  readonly alpha: number
  /** Sets the transform to the node's local space (y up). */
  useLocalSpace(): void
  /** Sets the transform to world space (y up, design units). */
  useWorldSpace(): void
  /** Outlines a rect (lower-left corner x, y) in the current space with a line of `widthPx` device pixels. */
  strokeRect(x: number, y: number, w: number, h: number, color: string, widthPx?: number): void
}

export type OverlayDrawer<C extends Component = Component> = (comp: C, node: Node, painter: OverlayPainter) => void

/** Where a drawer writes down what its drawing reads besides the node's matrix and opacity. */
export interface OverlayReads {
  num(v: number): void
  flag(v: boolean): void
  ref(v: unknown): void
}

/** Where a drawer lists its parts: each part starts with its box, then what it reads. */
export interface OverlayPartReads extends OverlayReads {
  /** Starts the next part, drawn inside the world box (x0, y0)–(x1, y1) with its lines' width; what follows is what it reads. */
  part(x0: number, y0: number, x1: number, y1: number): void
}

/** A world-space box (x0, y0, x1, y1) a drawer's drawing stays inside, with its lines' width. */
export interface WorldBox {
  x0: number
  y0: number
  x1: number
  y1: number
}

export interface OverlayPlan<C extends Component = Component> {
  /** Writes down everything the drawing reads (called on every frame the node is drawn). */
  reads(comp: C, node: Node, out: OverlayReads): void
  /** Sets the world box the drawing stays inside; false when it draws nothing. Without it the drawer may draw anywhere. */
  worldBox?(comp: C, node: Node, out: WorldBox): boolean
  /**
   * Lists the parts of the drawing, in a fixed order, each drawn inside its
   * own box from what it reads and what `reads` wrote (which then holds only
   * what the parts share). Called on every frame the node is drawn, after `reads`.
   */
  parts?(comp: C, node: Node, out: OverlayPartReads): void
}

/** @internal a registered drawer */
export interface OverlayEntry {
  cls: abstract new (...args: any[]) => Component
  draw: OverlayDrawer<any>
  plan: OverlayPlan<any> | null
}

const drawers: OverlayEntry[] = []

/**
 * Registers a drawer for every enabled component that is an instance of `cls`
 * (with `plan`, drawn again only when what it reads changed). Returns a
 * function that removes it again.
 */
export function registerOverlayDrawer<C extends Component>(
  cls: abstract new (...args: any[]) => C,
  draw: OverlayDrawer<C>,
  plan?: OverlayPlan<C>,
): () => void {
  const e: OverlayEntry = { cls, draw, plan: plan ?? null }
  drawers.push(e)
  return () => {
    const i = drawers.indexOf(e)
    if (i >= 0) drawers.splice(i, 1)
  }
}

/** @internal the renderer's view of the registry */
export function overlayDrawers(): readonly OverlayEntry[] {
  return drawers
}
