// How large a placeholder's caption is drawn. A caption is fitted to its box:
// the largest size (at most 40 % of the height) at which it fits 86 % of the
// width; a corner caption (a board, a container) stands small in the lower
// left. A box too thin for a readable caption (a shelf board, a lid, a rail)
// would shrink its caption to a few pixels: such a caption is drawn at the
// smallest readable size instead, centred on the box and overflowing it,
// upright and apart from the box's own bitmap. Normal boxes keep their fit.
//
// Sizes are in the box's local units; `worldScale` turns them into design
// units (about one CSS pixel each on a 1334-wide screen).

import { captionOfName } from '../assets/SpriteFrame'
import type { DrawContext } from './DrawContext'
import { fontOf } from './textLayout'

/** The smallest caption a player reads comfortably, in design units. */
export const MIN_CAPTION = 12

/** The largest caption size (≤ 40 % of the height) at which a caption `at100` wide at 100 px fits 86 % of the width. */
export function captionSize(at100: number, w: number, h: number): number {
  return Math.max(1, Math.min(h * 0.4, (w * 0.86 * 100) / at100))
}

/** A corner caption: at most 22 units, a fifth of the height, half the width. */
export function cornerCaptionSize(at100: number, w: number, h: number): number {
  return Math.max(1, Math.min(22, h * 0.2, (w * 0.5 * 100) / at100))
}

/**
 * The local size a caption fitted at `fit` is drawn at apart from its box,
 * when the fit comes out under MIN_CAPTION design units; 0 when the fit is
 * readable (the caption stays in the box's bitmap).
 */
export function thinCaptionSize(fit: number, worldScale: number): number {
  if (!(worldScale > 0) || fit * worldScale >= MIN_CAPTION - 1e-9) return 0
  return MIN_CAPTION / worldScale
}

/** What a thin caption is painted with: the box's caption and text colour, and its cached font. */
export interface ThinCaptionLook {
  caption: string
  text: string
  thinFont: string
  thinSize: number
}

/**
 * Paints a thin box's caption centred at (x, y) of the upright (y-down)
 * space in force, at `size`: the box's text colour over a light halo, so it
 * reads over whatever lies around the box.
 */
export function paintThinCaption(c: DrawContext, look: ThinCaptionLook, size: number, x: number, y: number): void {
  if (look.thinSize !== size) {
    look.thinSize = size
    look.thinFont = fontOf(size, 'sans-serif')
  }
  c.font = look.thinFont
  c.textAlign = 'center'
  c.textBaseline = 'middle'
  c.strokeStyle = 'rgba(255, 255, 255, 0.85)'
  c.lineWidth = size * 0.25
  c.strokeText(look.caption, x, y)
  c.fillStyle = look.text
  c.fillText(look.caption, x, y)
}

/**
 * The size a caption is drawn at, in local units: its fit (centred or in the
 * corner), or, when that fit would come out under MIN_CAPTION design units,
 * the readable size, which is drawn centred over the box (see `overflowsBox`).
 */
export function drawnCaptionSize(at100: number, w: number, h: number, corner: boolean, worldScale: number): number {
  const fit = corner ? cornerCaptionSize(at100, w, h) : captionSize(at100, w, h)
  return thinCaptionSize(fit, worldScale) || fit
}

/**
 * The caption of a skeleton's or a clip's placeholder box: its data's name
 * and its animation's, each as the game's caption rule reads it, so a working
 * name ("skeleton", "animation") is never shown to the player.
 */
export function boxCaption(key1: string, key2: string): string {
  const a = captionOfName(key1).trim()
  const b = key2 ? captionOfName(key2).trim() : ''
  return a && b ? `${a} · ${b}` : a || b
}
