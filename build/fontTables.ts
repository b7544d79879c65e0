// Reading just enough of an OpenType font (sfnt, not compressed) to tell
// which characters it really draws: the character map's code points, and
// whether its outline table holds anything. A browser refuses a font whose
// `glyf` table is empty, so the build must not ship one.

interface TableRecord {
  offset: number
  length: number
}

/** The table directory of an sfnt font, by tag. */
function tables(font: Uint8Array): Map<string, TableRecord> {
  const v = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const out = new Map<string, TableRecord>()
  const count = v.getUint16(4)
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16
    const tag = String.fromCharCode(font[at]!, font[at + 1]!, font[at + 2]!, font[at + 3]!)
    out.set(tag, { offset: v.getUint32(at + 8), length: v.getUint32(at + 12) })
  }
  return out
}

/** The byte length of table `tag`, or -1 when the font has none. */
export function tableLength(font: Uint8Array, tag: string): number {
  return tables(font).get(tag)?.length ?? -1
}

/** The code points the font's Unicode character map sends to a real glyph (not glyph 0). */
export function mappedCodePoints(font: Uint8Array): Set<number> {
  const v = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const out = new Set<number>()
  const cmap = tables(font).get('cmap')
  if (!cmap) return out
  const subtables = v.getUint16(cmap.offset + 2)
  for (let i = 0; i < subtables; i++) {
    const rec = cmap.offset + 4 + i * 8
    const platform = v.getUint16(rec)
    if (platform !== 0 && platform !== 3) continue
    const at = cmap.offset + v.getUint32(rec + 4)
    const format = v.getUint16(at)
    if (format === 4) readFormat4(v, at, out)
    else if (format === 12) readFormat12(v, at, out)
  }
  return out
}

function readFormat4(v: DataView, at: number, out: Set<number>): void {
  const segs = v.getUint16(at + 6) / 2
  const ends = at + 14
  const starts = ends + segs * 2 + 2
  const deltas = starts + segs * 2
  const ranges = deltas + segs * 2
  for (let s = 0; s < segs; s++) {
    const end = v.getUint16(ends + s * 2)
    const start = v.getUint16(starts + s * 2)
    const delta = v.getInt16(deltas + s * 2)
    const rangeAt = ranges + s * 2
    const range = v.getUint16(rangeAt)
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number
      if (range === 0) glyph = (c + delta) & 0xffff
      else {
        const g = v.getUint16(rangeAt + range + (c - start) * 2)
        glyph = g === 0 ? 0 : (g + delta) & 0xffff
      }
      if (glyph !== 0) out.add(c)
    }
  }
}

function readFormat12(v: DataView, at: number, out: Set<number>): void {
  const groups = v.getUint32(at + 12)
  for (let g = 0; g < groups; g++) {
    const rec = at + 16 + g * 12
    const start = v.getUint32(rec)
    const end = v.getUint32(rec + 4)
    const first = v.getUint32(rec + 8)
    for (let c = start; c <= end; c++) if (first + (c - start) !== 0) out.add(c)
  }
}
