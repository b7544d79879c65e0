// The game's own web font, loaded late. The build makes a few small font
// files that hold only the characters the game draws (one per range of the
// font it was cut from) and hands their addresses here; the game asks for
// them once its first screen shows, so they never hold up the start. The
// canvas font stack names the family after the usual Chinese system fonts:
// a system that has one of those never draws with it. When the files have
// loaded, the renderer forgets the text it painted with the fallback.
// The launch font, a tiny file of just the first screens' characters, is
// asked for at once instead, under a family of its own that the stack names
// after the game's font. Outside a browser (tests) nothing loads.

import { GAME_FONT_FAMILY, LAUNCH_FONT_FAMILY } from './textLayout'

export interface LateFontFace {
  /** Where the font file is. */
  url: string
  /** The CSS unicode-range of the characters it holds. */
  unicodeRange: string
}

let faces: readonly LateFontFace[] = []
let started = false
const listeners: (() => void)[] = []

/** The files of the game's font (set by the browser entry). */
export function setLateFonts(list: readonly LateFontFace[]): void {
  faces = list
}

/** Calls `cb` each time a font of the game has loaded: the launch font, then the game's font. */
export function onLateFontsLoaded(cb: () => void): void {
  listeners.push(cb)
}

/** Starts loading the game's font, once; false when there is nothing to load here. */
export function loadLateFonts(): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined
  if (started || faces.length === 0 || !fonts || typeof FontFace === 'undefined') return false
  started = true
  const loading = faces.map((f) => {
    const face = new FontFace(GAME_FONT_FAMILY, `url(${JSON.stringify(f.url)})`, { unicodeRange: f.unicodeRange, display: 'swap' })
    fonts.add(face)
    return face.load().catch(() => null)
  })
  void Promise.all(loading).then(tellLoaded)
  return true
}

function tellLoaded(): void {
  for (const cb of listeners) cb()
}

/** Starts loading the launch font at once; false when there is nothing to load here. */
export function loadLaunchFont(face: LateFontFace | null): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined
  if (!face || !fonts || typeof FontFace === 'undefined') return false
  const font = new FontFace(LAUNCH_FONT_FAMILY, `url(${JSON.stringify(face.url)})`, { unicodeRange: face.unicodeRange, display: 'swap' })
  fonts.add(font)
  font.load().then(tellLoaded, () => {})
  return true
}
