// The subset web font the build makes from the game's own characters.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildGameFont, gameCharacters } from '../build/gameFont'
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
})
