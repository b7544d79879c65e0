// The game's subset web font, made at build time. Every character the game's
// own sources hold (its texts, names and tables under src/, tests aside) is
// looked up in Noto Sans SC (regular, the open-licensed font package
// @fontsource/noto-sans-sc, which splits the font into files by character
// range); each file that holds some of them is cut down to those with
// subset-font, and the pieces ship as a handful of small woff2 files. The
// page loads them after its home screen shows (engine/render/lateFonts.ts).
// Beside them a tiny launch font holds just the first screens' characters;
// the page asks for it at once. Nothing is downloaded at install or build
// time beyond the npm packages.

import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, posix } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { mappedCodePoints, tableLength } from './fontTables'

export interface GameFontFace {
  /** The file name the build gives it. */
  fileName: string
  /** The CSS unicode-range of exactly the characters it holds. */
  unicodeRange: string
  bytes: Uint8Array
}

const WEIGHT = 400
const VIRTUAL = 'virtual:game-font'

/** Every character of the game's sources (code points, sorted), tests and test kits left out. */
export function gameCharacters(srcDir: string): number[] {
  const seen = new Set<number>()
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name)
      if (statSync(p).isDirectory()) {
        if (name !== '__tests__' && name !== 'testing') walk(p)
        continue
      }
      if (!/\.(ts|json)$/.test(name)) continue
      for (const ch of readFileSync(p, 'utf8')) {
        const c = ch.codePointAt(0)!
        if ((c >= 0x20 && c < 0x7f) || (c >= 0xa0 && !(c >= 0xe000 && c <= 0xf8ff))) seen.add(c)
      }
    }
  }
  walk(srcDir)
  return [...seen].sort((a, b) => a - b)
}

function packageDir(): string {
  return dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-sc/package.json'))
}

/** The font files of the package with the code points each covers, from its CSS. */
function packageFaces(): { file: string; covers: (c: number) => boolean }[] {
  const dir = packageDir()
  const css = readFileSync(join(dir, `${WEIGHT}.css`), 'utf8')
  const out: { file: string; covers: (c: number) => boolean }[] = []
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1]
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1]
    if (!file || !range) continue
    const spans = range.split(',').map((r) => {
      const [a, b] = r.trim().replace(/^U\+/i, '').split('-')
      const lo = parseInt(a!, 16)
      return [lo, b ? parseInt(b, 16) : lo] as const
    })
    out.push({ file: join(dir, 'files', file), covers: (c) => spans.some(([lo, hi]) => c >= lo && c <= hi) })
  }
  return out
}

/** A CSS unicode-range listing exactly these code points (runs joined). */
function rangeOf(codes: readonly number[]): string {
  const parts: string[] = []
  for (let i = 0; i < codes.length; ) {
    let j = i
    while (j + 1 < codes.length && codes[j + 1] === codes[j]! + 1) j++
    parts.push(i === j ? `U+${codes[i]!.toString(16)}` : `U+${codes[i]!.toString(16)}-${codes[j]!.toString(16)}`)
    i = j + 1
  }
  return parts.join(',')
}

/**
 * `chars` cut out of one font file, as woff2 with the range of exactly the
 * characters it draws; null when it draws none of them. A package file's
 * range may name characters it has no glyph for (or only empty ones, such as
 * spaces): a cut of only those would hold an empty outline table, which a
 * browser refuses to decode, so they are left to the next font of the stack.
 */
export async function cutFace(font: Buffer, chars: readonly number[]): Promise<{ unicodeRange: string; bytes: Uint8Array } | null> {
  const sfnt = new Uint8Array(await subsetFont(font, String.fromCodePoint(...chars), { targetFormat: 'sfnt' }))
  const mapped = mappedCodePoints(sfnt)
  const held = chars.filter((c) => mapped.has(c))
  if (held.length === 0 || tableLength(sfnt, 'glyf') === 0) return null
  const bytes = await subsetFont(font, String.fromCodePoint(...held), { targetFormat: 'woff2' })
  return { unicodeRange: rangeOf(held), bytes: new Uint8Array(bytes) }
}

/** The game's font pieces: one per package file that draws some of the game's characters. */
export async function buildGameFont(srcDir: string): Promise<GameFontFace[]> {
  const chars = gameCharacters(srcDir)
  const faces: GameFontFace[] = []
  let k = 0
  for (const face of packageFaces()) {
    const mine = chars.filter(face.covers)
    if (mine.length === 0) continue
    const cut = await cutFace(readFileSync(face.file), mine)
    if (cut) faces.push({ fileName: `game-font-${k++}.woff2`, ...cut })
  }
  return faces
}

/**
 * The launch font: only the characters of the first screens (`text`: the
 * privacy consent and the loading screens), cut from the package's one file
 * of simplified Chinese, so that a system without a Chinese font reads them
 * before the game's font comes. A few kilobytes; null when it draws none.
 */
export async function buildLaunchFont(text: string): Promise<GameFontFace | null> {
  const chars = [...new Set(Array.from(text, (ch) => ch.codePointAt(0)!))].filter((c) => c > 0x7e).sort((a, b) => a - b)
  if (chars.length === 0) return null
  const cut = await cutFace(readFileSync(join(packageDir(), 'files', `noto-sans-sc-chinese-simplified-${WEIGHT}-normal.woff2`)), chars)
  return cut && { fileName: LAUNCH_FILE, ...cut }
}

const LAUNCH_FILE = 'launch-font.woff2'

/**
 * The vite plugin: `import faces, { launchFace } from 'virtual:game-font'`
 * gives the { url, unicodeRange } of the game font's pieces and of the launch
 * font (emitted as assets in a build, inlined as data addresses by the dev
 * server). A build's page also asks for the launch font in its head, so that
 * it is on its way before the script runs.
 */
export function gameFontPlugin(srcDir: string, launchText: string): Plugin {
  let building = false
  return {
    name: 'game-font',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId(id) {
      return id === VIRTUAL ? '\0' + VIRTUAL : null
    },
    async load(id) {
      if (id !== '\0' + VIRTUAL) return null
      const entry = (f: GameFontFace): string => {
        const range = JSON.stringify(f.unicodeRange)
        if (!building) return `{ url: ${JSON.stringify('data:font/woff2;base64,' + Buffer.from(f.bytes).toString('base64'))}, unicodeRange: ${range} }`
        const ref = this.emitFile({ type: 'asset', name: f.fileName, source: f.bytes })
        return `{ url: import.meta.ROLLUP_FILE_URL_${ref}, unicodeRange: ${range} }`
      }
      const [faces, launch] = await Promise.all([buildGameFont(srcDir), buildLaunchFont(launchText)])
      return `export default [${faces.map(entry).join(',\n')}]\nexport const launchFace = ${launch ? entry(launch) : 'null'}\n`
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find((a) => a.type === 'asset' && a.names.includes(LAUNCH_FILE))
        if (!asset) return
        // Relative to the page itself: the build's base is './', and a page may sit in a subfolder.
        const href = posix.relative(posix.dirname(ctx.path), '/' + asset.fileName)
        return [{ tag: 'link', attrs: { rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }]
      },
    },
  }
}
