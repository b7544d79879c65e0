// Lays a label's text out inside its node's rect: explicit line breaks,
// greedy wrapping at spaces (and between CJK characters, which need no
// spaces), and for `shrink` the largest scale ≤ 1 at which the wrapped text
// fits the rect. Layouts are kept per text, font and rect (a bounded cache
// shared by all labels, so a clock or a score that comes back to a value it
// showed before is not laid out again), and a label looks its layout up only
// when something it depends on changes.

import type { DrawContext } from './DrawContext'

export interface TextLayoutInput {
  text: string
  fontSize: number
  lineHeight: number
  fontFamily: string
  width: number
  height: number
  wrap: boolean
  overflow: 'none' | 'clamp' | 'shrink'
}

export interface TextLayout {
  lines: string[]
  /** Scale applied to font size and line height (1 unless shrunk). */
  scale: number
  /** CSS font of the scaled size. */
  font: string
  /** Advance width of each line in the scaled font. */
  widths: number[]
}

/**
 * The family the game's own `sans-serif` stands for: the Chinese system fonts
 * of the usual platforms first, then the game's subset web font (only the
 * characters the game draws, loaded after the home screen shows) and the
 * launch font (just the first screens' characters, asked for at once), then
 * the system's plain `sans-serif`. A system without any Chinese font would
 * otherwise draw every text as empty boxes.
 */
export const GAME_FONT_FAMILY = 'GameSans'
export const LAUNCH_FONT_FAMILY = 'GameSansStart'
export const SANS_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", ' +
  `"Source Han Sans SC", "WenQuanYi Micro Hei", "Droid Sans Fallback", ${GAME_FONT_FAMILY}, ${LAUNCH_FONT_FAMILY}, sans-serif`

/** The family as the canvas is asked for it: plain `sans-serif` becomes the stack above. */
export function fontFamilyOf(family: string): string {
  return family === 'sans-serif' ? SANS_STACK : family
}

export function fontOf(size: number, family: string): string {
  return `${Math.max(1, Math.round(size * 100) / 100)}px ${fontFamilyOf(family)}`
}

// Characters after which a line may break without a space: CJK ideographs,
// kana, Hangul and full-width punctuation.
function breaksFreely(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xffef)
  )
}

/** Wraps one paragraph to maxWidth with the context's current font. */
function wrapParagraph(ctx: DrawContext, para: string, maxWidth: number, out: string[]): void {
  if (para === '' || !(maxWidth > 0) || ctx.measureText(para) <= maxWidth) {
    out.push(para)
    return
  }
  let start = 0
  let first = true
  while (start < para.length) {
    // a wrapped line does not start with the spaces it was broken at
    if (!first) while (start < para.length && para[start] === ' ') start++
    first = false
    if (start >= para.length) break
    let lastBreak = -1
    let end = start
    while (end < para.length) {
      const next = end + 1
      if (ctx.measureText(para.slice(start, next)) > maxWidth && end > start) break
      const code = para.charCodeAt(end)
      if (para[end] === ' ') lastBreak = next
      else if (breaksFreely(code) || (next < para.length && breaksFreely(para.charCodeAt(next)))) lastBreak = next
      end = next
    }
    if (end >= para.length) {
      out.push(para.slice(start))
      break
    }
    // the character that overflowed is a space: the line breaks right there
    const cut = para[end] === ' ' ? end : lastBreak > start ? lastBreak : end
    out.push(para.slice(start, cut).replace(/ +$/, ''))
    start = cut
  }
}

function layoutLines(ctx: DrawContext, input: TextLayoutInput, size: number, maxWidth: number): string[] {
  ctx.font = fontOf(size, input.fontFamily)
  const lines: string[] = []
  const paras = input.text.split('\n')
  for (const p of paras) {
    if (input.wrap && maxWidth > 0) wrapParagraph(ctx, p, maxWidth, lines)
    else lines.push(p)
  }
  return lines
}

function fits(ctx: DrawContext, lines: string[], input: TextLayoutInput, k: number): boolean {
  if (input.height > 0 && lines.length * input.lineHeight * k > input.height + 1e-6) return false
  if (input.width > 0) for (const l of lines) if (ctx.measureText(l) > input.width + 1e-6) return false
  return true
}

/** Lays the text out; leaves the context's font set to the result's font. */
export function layoutText(ctx: DrawContext, input: TextLayoutInput): TextLayout {
  const size = input.fontSize
  let lines = layoutLines(ctx, input, size, input.width)
  let scale = 1
  if (input.overflow === 'shrink' && !fits(ctx, lines, input, 1)) {
    // the largest scale at which the text fits, by bisection
    let lo = 0.05
    let hi = 1
    let best = layoutLines(ctx, input, size * lo, input.width)
    for (let i = 0; i < 12; i++) {
      const mid = (lo + hi) / 2
      const l = layoutLines(ctx, input, size * mid, input.width)
      if (fits(ctx, l, input, mid)) {
        lo = mid
        best = l
      } else hi = mid
    }
    scale = lo
    lines = best
  }
  const font = fontOf(size * scale, input.fontFamily)
  ctx.font = font
  const widths = lines.map((l) => ctx.measureText(l))
  return { lines, scale, font, widths }
}

const layouts = new Map<string, TextLayout>()
const LAYOUT_CACHE_LIMIT = 1024

/** Forgets every layout (a font arrived that measures text differently). */
export function forgetLayouts(): void {
  layouts.clear()
}

/**
 * layoutText through the shared cache. Leaves the context's font set to the
 * result's font. The layout returned is shared: never change it.
 */
export function cachedLayout(ctx: DrawContext, input: TextLayoutInput): TextLayout {
  const key = `${input.fontSize}|${input.lineHeight}|${input.fontFamily}|${input.width}|${input.height}|${input.wrap ? 1 : 0}|${input.overflow}|${input.text}`
  let lay = layouts.get(key)
  if (lay) {
    ctx.font = lay.font
    return lay
  }
  lay = layoutText(ctx, input)
  if (layouts.size >= LAYOUT_CACHE_LIMIT) layouts.clear()
  layouts.set(key, lay)
  return lay
}
