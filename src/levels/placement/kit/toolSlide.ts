// The tools of the placement levels that are worked with tools before their
// parts go in (the three-mask scrub, the timing-gauge machine): every tool
// has a home in the scene and a parked place just beyond one side of the
// screen, and slides between the two in 0.3 s. The level keeps the map of
// its tools by name (`toolNodeArr`).

import { tween, Tween, Vec2, view, type Node } from '../../../engine'

/** Seconds of a tool's slide home or away. */
export const TOOL_SLIDE_TIME = 0.3

/** A tool, its home point (`pos1`) and its parked point beyond the screen's edge (`pos2`). */
export interface ToolPlaces {
  tool: Node
  pos1: Vec2
  pos2: Vec2
}

/**
 * Records every child of `holder` as a tool under its name: its home is
 * where the prefab puts it, and it is moved at once to its parked place,
 * half the screen's width plus its own width beyond the right edge
 * (`side` 1) or the left edge (`side` −1).
 */
export function parkTools(holder: Node | null, side: 1 | -1): Map<string, ToolPlaces> {
  const tools = new Map<string, ToolPlaces>()
  for (const tool of holder?.children ?? []) {
    const pos1 = tool.getPosition()
    tool.x = side * (0.5 * view.visibleWidth + tool.width)
    tools.set(tool.name, { tool, pos1, pos2: tool.getPosition() })
  }
  return tools
}

/** Stops the tool's tweens and slides it home (`home` true) or to its parked place; `then` runs when it stands. */
export function slideTool(t: ToolPlaces, home: boolean, then?: () => void): void {
  Tween.stopAllByTarget(t.tool)
  const s = tween(t.tool).to(TOOL_SLIDE_TIME, { position: home ? t.pos1 : t.pos2 })
  if (then) s.call(then)
  s.start()
}
