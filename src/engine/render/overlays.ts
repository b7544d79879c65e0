// Drawing hooks for components the engine does not know: a kit registers a
// drawer for its component class (the collision kit outlines colliders with
// `draw_collide`), and the renderer calls it for every drawn node carrying
// such a component, after the node's own drawing and before its children.
// The engine never imports kits; kits import this.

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

interface Entry {
  cls: abstract new (...args: any[]) => Component
  draw: OverlayDrawer<any>
}

const drawers: Entry[] = []

/**
 * Registers a drawer for every enabled component that is an instance of `cls`.
 * Returns a function that removes it again.
 */
export function registerOverlayDrawer<C extends Component>(
  cls: abstract new (...args: any[]) => C,
  draw: OverlayDrawer<C>,
): () => void {
  const e: Entry = { cls, draw }
  drawers.push(e)
  return () => {
    const i = drawers.indexOf(e)
    if (i >= 0) drawers.splice(i, 1)
  }
}

/** @internal the renderer's view of the registry */
export function overlayDrawers(): readonly Entry[] {
  return drawers
}
