// Colours of the renderer: the placeholder colour of a frame name (a stable
// hash → hue, fixed saturation and lightness, so an item and the slot of the
// same name look alike) and a cache of CSS colour strings so drawing a frame
// builds no new strings.

/** FNV-1a over the UTF-16 code units of the text. */
export function hashName(name: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

export interface Rgb {
  r: number
  g: number
  b: number
}

/** HSL (h in degrees, s and l in 0..1) → RGB in 0..255. */
export function hslToRgb(h: number, s: number, l: number, out: Rgb): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s
  const hp = (((h % 360) + 360) % 360) / 60
  const x = c * (1 - Math.abs((hp % 2) - 1))
  let r = 0
  let g = 0
  let b = 0
  if (hp < 1) [r, g] = [c, x]
  else if (hp < 2) [r, g] = [x, c]
  else if (hp < 3) [g, b] = [c, x]
  else if (hp < 4) [g, b] = [x, c]
  else if (hp < 5) [r, b] = [x, c]
  else [r, b] = [c, x]
  const m = l - c / 2
  out.r = Math.round((r + m) * 255)
  out.g = Math.round((g + m) * 255)
  out.b = Math.round((b + m) * 255)
  return out
}

export const PLACEHOLDER_SATURATION = 0.55
export const PLACEHOLDER_LIGHTNESS = 0.66
export const OUTLINE_LIGHTNESS = 0.36
export const TEXT_LIGHTNESS = 0.16

/** The hue of a frame name's placeholder, in degrees. */
export function placeholderHue(name: string): number {
  return hashName(name) % 360
}

/** The fill colour of a frame name's placeholder (before the node's tint). */
export function placeholderColor(name: string, out: Rgb = { r: 0, g: 0, b: 0 }): Rgb {
  return hslToRgb(placeholderHue(name), PLACEHOLDER_SATURATION, PLACEHOLDER_LIGHTNESS, out)
}

const cssCache = new Map<number, string>()
const CSS_CACHE_LIMIT = 8192

/** "rgb(r,g,b)" of channel values (rounded, clamped), from a cache. */
export function cssRgb(r: number, g: number, b: number): string {
  const ri = r <= 0 ? 0 : r >= 255 ? 255 : Math.round(r)
  const gi = g <= 0 ? 0 : g >= 255 ? 255 : Math.round(g)
  const bi = b <= 0 ? 0 : b >= 255 ? 255 : Math.round(b)
  const key = (ri << 16) | (gi << 8) | bi
  let s = cssCache.get(key)
  if (s === undefined) {
    if (cssCache.size >= CSS_CACHE_LIMIT) cssCache.clear()
    s = `rgb(${ri},${gi},${bi})`
    cssCache.set(key, s)
  }
  return s
}
