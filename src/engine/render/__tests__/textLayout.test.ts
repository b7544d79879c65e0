/*
 * Checks how layoutText breaks a text into lines and scales it to a rect. Each case overrides a
 * few fields of one shared input and reads back the lines, scale or font. Widths grow evenly with
 * length, so expected breaks can be counted by hand.
 */
import { describe, expect, it } from 'vitest'
import { RecordingContext } from '../RecordingContext'
import { layoutText, type TextLayoutInput } from '../textLayout'

// The recording context measures 0.6 em per character: at 10 px a character is 6 units wide.
const base: TextLayoutInput = {
  text: '',
  fontSize: 10,
  lineHeight: 12,
  fontFamily: 'sans-serif',
  width: 60,
  height: 100,
  wrap: true,
  overflow: 'none',
}

function lay(over: Partial<TextLayoutInput>) {
  return layoutText(new RecordingContext(), { ...base, ...over })
}

describe('label text layout', () => {
  // Ten characters fill the 60-unit line exactly: 'alpha beta' (10 × 6 = 60) still fits, 14
  // letters split 10 + 4, and 12 CJK characters split 10 + 2.
  it.each([
    { case: 'fits on one line', text: 'short', lines: ['short'] },
    { case: 'wraps at spaces', text: 'alpha beta gamma', lines: ['alpha beta', 'gamma'] },
    { case: 'keeps explicit line breaks', text: 'a\nb c', lines: ['a', 'b c'] },
    { case: 'cuts a word longer than the line', text: 'abcdefghijklmn', lines: ['abcdefghij', 'klmn'] },
    { case: 'breaks between CJK characters', text: '一二三四五六七八九十十一', lines: ['一二三四五六七八九十', '十一'] },
    { case: 'keeps leading spaces of a paragraph', text: 'x\n  y', lines: ['x', '  y'] },
  ])('$case', ({ text, lines }) => {
    expect(lay({ text }).lines).toEqual(lines)
  })

  it('does not wrap when wrapping is off or the rect has no width', () => {
    expect(lay({ text: 'alpha beta gamma', wrap: false }).lines).toEqual(['alpha beta gamma'])
    // A width of 0 means no limit, not no room.
    expect(lay({ text: 'alpha beta gamma', width: 0 }).lines).toEqual(['alpha beta gamma'])
  })

  it('shrink scales the text down until it fits the rect, and leaves text that fits alone', () => {
    const fit = lay({ text: 'tiny', overflow: 'shrink' })
    expect(fit.scale).toBe(1)
    const long = 'one two three four five six seven eight nine ten'
    // Unscaled, these 48 characters need at least five lines, 60 units against 24.
    const shrunk = lay({ text: long, overflow: 'shrink', height: 24 })
    expect(shrunk.scale).toBeLessThan(1)
    expect(shrunk.lines.length * 12 * shrunk.scale).toBeLessThanOrEqual(24 + 1e-6)
    const ctx = new RecordingContext()
    // The returned font is already shrunk, so widths compare with the plain 60.
    ctx.font = shrunk.font
    for (const l of shrunk.lines) expect(ctx.measureText(l)).toBeLessThanOrEqual(60 + 1e-6)
    // 'none' and 'clamp' never scale
    expect(lay({ text: long, overflow: 'clamp', height: 24 }).scale).toBe(1)
  })
})
