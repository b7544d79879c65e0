// The subset web font the build makes from the game's own characters.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildGameFont, buildLaunchFont, cutFace, gameCharacters } from '../build/gameFont'
import { LAUNCH_TEXT } from '../src/shell/launchTexts'
import { KIND_TITLES } from '../src/shell/screens/Home.prefab'

const src = resolve(fileURLToPath(new URL('.', import.meta.url)), '../src')

/** The code points a CSS unicode-range lists. */
function codesOf(range: string): Set<number> {
  const out = new Set<number>()
  for (const part of range.split(',')) {
    const [a, b] = part.replace(/^U\+/i, '').split('-')
    for (let c = parseInt(a!, 16); c <= parseInt(b ?? a!, 16); c++) out.add(c)
  }
  return out
}

describe('the game font', () => {
  it('holds every Chinese character of the game’s texts, each in one piece, and little else', async () => {
    const chars = gameCharacters(src)
    for (const ch of KIND_TITLES.join('') + '收纳整理过关啦返回下一关提示设置') expect(chars).toContain(ch.codePointAt(0))
    const faces = await buildGameFont(src)
    const held = new Map<number, number>()
    for (const f of faces) {
      expect(new TextDecoder().decode(f.bytes.slice(0, 4))).toBe('wOF2')
      for (const c of codesOf(f.unicodeRange)) held.set(c, (held.get(c) ?? 0) + 1)
    }
    const cjk = chars.filter((c) => c >= 0x4e00 && c <= 0x9fff)
    expect(cjk.length).toBeGreaterThan(500)
    for (const c of cjk) expect([String.fromCodePoint(c), held.get(c)]).toEqual([String.fromCodePoint(c), 1])
    // only the game's own characters: far below the whole font's megabytes
    const bytes = faces.reduce((s, f) => s + f.bytes.length, 0)
    expect(bytes).toBeLessThan(600 * 1024)
  }, 60_000)

  it('cuts no piece for characters its font file has no glyph for (such a file would not decode)', async () => {
    // the font has no glyph for U+207B, though the range of one of the package's files names it
    const file = resolve(src, '../node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2')
    const font = readFileSync(file)
    expect(await cutFace(font, [0x207b])).toBeNull()
    const cut = await cutFace(font, [0x207b, 0x6536, 0x7eb3])
    expect(cut?.unicodeRange).toBe('U+6536,U+7eb3')
  }, 60_000)

  it('the launch font holds every Chinese character of the first screens in one small file', async () => {
    const launch = await buildLaunchFont(LAUNCH_TEXT)
    expect(launch).not.toBeNull()
    expect(new TextDecoder().decode(launch!.bytes.slice(0, 4))).toBe('wOF2')
    const held = codesOf(launch!.unicodeRange)
    for (const ch of LAUNCH_TEXT) if (/[\u4e00-\u9fff]/.test(ch)) expect([ch, held.has(ch.codePointAt(0)!)]).toEqual([ch, true])
    for (const ch of '同意并继续正在加载') expect(held.has(ch.codePointAt(0)!)).toBe(true)
    // it comes with the page, so it must stay tiny
    expect(launch!.bytes.length).toBeLessThan(24 * 1024)
  }, 60_000)
})
