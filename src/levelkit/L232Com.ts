import { Component, component, type Node } from '../engine'
import { GlobalMgr } from '../shell/GlobalMgr'

/** The level a glyph reports to: its node holds the line `die`, and `gameover` is its loss. */
export interface GlyphLevel {
  readonly node: Node
  gameover(): void
}

/**
 * The watcher on each falling glyph of the rhythm level: while it watches,
 * a glyph whose box meets the level's line `die` ends the level through
 * the level's `gameover` (which stops every watcher, so one loss is told).
 */
@component('L232Com')
export class L232Com extends Component {
  /** The glyph is being watched. */
  judg = false
  /** The level that owns the glyph. */
  parentTs: GlyphLevel | null = null

  init(level: GlyphLevel): void {
    this.judg = true
    this.parentTs = level
  }

  update(_dt: number): void {
    const level = this.parentTs
    if (!this.judg || !level) return
    const die = level.node.getChildByName('die')
    if (die && GlobalMgr.inst.checkRect(this.node, die)) level.gameover()
  }
}
