// Test driver for the rhythm level (232): a bot that reads the falling rows
// through the scene, as a player watches them, and presses each glyph's
// button while the glyph lies wholly inside the hit zone.
import { Rect, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'

const zoneBox = new Rect()
const glyphBox = new Rect()

/** The level's four buttons, by number. */
export function buttonOf(level: Node, b: number | string): Node {
  return level.getChildByPath(`btn/${b}`)!
}

/** The glyphs still falling in their rows (a hit glyph has left its row). */
export function fallingGlyphs(level: Node): Node[] {
  const out: Node[] = []
  for (const row of level.getChildByName('ziti')!.children) if (row.activeInHierarchy) out.push(...row.children)
  return out
}

/** True when the zone "box" wholly holds the glyph. */
export function wholeInZone(level: Node, glyph: Node): boolean {
  return level.getChildByName('box')!.getBoundingBoxToWorld(zoneBox).containsRect(glyph.getBoundingBoxToWorld(glyphBox))
}

export interface RhythmRun {
  /** Glyphs the bot lets fall (row name, index in the row's original order). */
  skip?: (row: string, index: number) => boolean
  /** Stops once this holds. */
  until: () => boolean
  /** Seconds at most. */
  maxSeconds: number
}

/** Presses, frame by frame, the button of every glyph wholly inside the zone; answers the glyphs it pressed for. */
export async function playRhythm(h: HeadlessGame, level: Node, run: RhythmRun): Promise<Node[]> {
  const pressed: Node[] = []
  const order = new Map<Node, [string, number]>()
  for (const row of level.getChildByName('ziti')!.children) row.children.forEach((g, j) => order.set(g, [row.name, j]))
  const frames = Math.ceil(run.maxSeconds * h.fps)
  for (let f = 0; f < frames && !run.until(); f++) {
    const glyph = fallingGlyphs(level).find((g) => {
      const [row, j] = order.get(g)!
      return !pressed.includes(g) && !run.skip?.(row, j) && wholeInZone(level, g)
    })
    if (!glyph) {
      await h.tick()
      continue
    }
    pressed.push(glyph)
    await h.tap(buttonOf(level, glyph.name))
  }
  return pressed
}
