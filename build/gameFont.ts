// The game's subset web font, made at build time. Every character the game's
// own sources hold (its texts, names and tables under src/, tests aside) is
// looked up in Noto Sans SC (regular, the open-licensed font package
// @fontsource/noto-sans-sc, which splits the font into files by character
// range); each file that holds some of them is cut down to those with
// subset-font, and the pieces ship as a handful of small woff2 files. The
// page loads them after its home screen shows (engine/render/lateFonts.ts);
// nothing is downloaded at install or build time beyond the npm packages.

import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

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

/** The font files of the package with the code points each covers, from its CSS. */
function packageFaces(): { file: string; covers: (c: number) => boolean }[] {
  const require = createRequire(import.meta.url)
  const dir = dirname(require.resolve('@fontsource/noto-sans-sc/package.json'))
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

/** The game's font pieces: one per package file that holds some of the game's characters. */
export async function buildGameFont(srcDir: string): Promise<GameFontFace[]> {
  const chars = gameCharacters(srcDir)
  const faces: GameFontFace[] = []
  let k = 0
  for (const face of packageFaces()) {
    const mine = chars.filter(face.covers)
    if (mine.length === 0) continue
    const bytes = await subsetFont(readFileSync(face.file), String.fromCodePoint(...mine), { targetFormat: 'woff2' })
    faces.push({ fileName: `game-font-${k++}.woff2`, unicodeRange: rangeOf(mine), bytes: new Uint8Array(bytes) })
  }
  return faces
}

/**
 * The vite plugin: `import faces from 'virtual:game-font'` gives the list of
 * { url, unicodeRange } of the pieces (emitted as assets in a build, inlined
 * as data addresses by the dev server).
 */
export function gameFontPlugin(srcDir: string): Plugin {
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
      const faces = await buildGameFont(srcDir)
      const entries = faces.map((f) => {
        const range = JSON.stringify(f.unicodeRange)
        if (!building) return `{ url: ${JSON.stringify('data:font/woff2;base64,' + Buffer.from(f.bytes).toString('base64'))}, unicodeRange: ${range} }`
        const ref = this.emitFile({ type: 'asset', name: f.fileName, source: f.bytes })
        return `{ url: import.meta.ROLLUP_FILE_URL_${ref}, unicodeRange: ${range} }`
      })
      return `export default [${entries.join(',\n')}]\n`
    },
  }
}
