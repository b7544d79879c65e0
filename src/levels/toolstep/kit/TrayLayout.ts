// The tool tray's layout (the bottom of the chain drawn in ToolTray.ts): the
// tray's forms (where its tools park, which tilt, how an item is lifted, the
// scrub grid's form), each tool's slot and parked place under the tray node,
// and `toolAni`, which slides tools into view and out of it.

import { Component, Node, tween, Tween, Vec2, view } from '../../../engine'
import { GAP_RIGHT_SCRUB, type ScrubGridForm } from '../../../levelkit/ScrubGrid'

/**
 * Where a tool is shown (its slot) and where it waits out of view (parked):
 * - 'below': slot at the origin of node `tool`, parked at (prefab x, −(gap + its height)), or lower
 *   where the screen is taller, so that it waits wholly below the screen's edge; all start parked;
 * - 'sideways': slot at its prefab place; the first `rightCount` children park one screen width
 *   to the right, the others one screen width to the left (prefab y); all start parked;
 * - 'besideScreen': as 'sideways', but parked just past the screen's edge (half the screen width
 *   plus its own width), keeping the y it has when it leaves; `apart` names a child of `tool`
 *   that takes no handlers, parks beyond the left edge and slides with every `toolAni`;
 * - 'offRight': slot at its prefab place, parked at one screen width; all start parked;
 * - 'fixed': tools stay in view at their prefab places.
 */
export type ToolParking =
  | { readonly kind: 'below'; readonly gap: number }
  | { readonly kind: 'sideways'; readonly rightCount: number }
  | { readonly kind: 'besideScreen'; readonly rightCount: number; readonly apart?: string }
  | { readonly kind: 'offRight' }
  | { readonly kind: 'fixed' }

export interface ToolTrayOptions {
  readonly parking: ToolParking
  /** Tools that tilt at pick-up, to `tiltRotation` (clockwise rotation) in `TILT_TIME`. */
  readonly tilted: readonly string[]
  readonly tiltRotation: number
  /** Tools whose child 1 shows while they scrub and hides on release. */
  readonly sprayTools: readonly string[]
  /**
   * How a loose item is lifted: scaled to 1.2 with angle 0 (tweened), only its rotation set to 0,
   * or not at all ('none': no raise, no turn back, no "wrong" on release).
   */
  readonly itemLift: 'scaleUp' | 'rotationOnly' | 'none'
  readonly scrub: ScrubGridForm
  /** False: a released tool can be taken again while it slides home (default true: it cannot). */
  readonly releaseLock?: boolean
  /** False: a loose item is picked up without the "take" sound (default true). */
  readonly itemTakeSound?: boolean
}

export const SIDEWAYS_TRAY: ToolTrayOptions = Object.freeze({
  parking: Object.freeze({ kind: 'sideways' as const, rightCount: 3 }),
  tilted: Object.freeze([]),
  tiltRotation: -20,
  sprayTools: Object.freeze([]),
  itemLift: 'scaleUp' as const,
  scrub: GAP_RIGHT_SCRUB,
})

export const BELOW_TRAY: ToolTrayOptions = Object.freeze({
  ...SIDEWAYS_TRAY,
  parking: Object.freeze({ kind: 'below' as const, gap: 90 }),
})

/** A tool of the tray: its node, its slot and its parked place (in the tray's space). */
export interface ToolEntry {
  readonly tool: Node
  readonly slot: Vec2
  readonly parked: Vec2
}

/** Seconds of a release's return, a tray slide and a pick-up tilt. */
export const RELEASE_TIME = 0.3
export const SLIDE_TIME = 0.3
export const TILT_TIME = 0.2
/** Seconds of a loose item's lift and lowering. */
export const LIFT_TIME = 0.2
export const DRAG_Z = 2
export const DROP_Z = 1

export abstract class TrayLayout extends Component {
  protected abstract readonly options: ToolTrayOptions
  /** Tool name → entry, in the child order of node `tool`. */
  readonly toolNodeArr = new Map<string, ToolEntry>()
  /** True while a released tool slides back: tool drags are ignored meanwhile. */
  toolMoveIng = false
  /** The tray child named by the parking's `apart` (a jar that only slides with the tray). */
  trayApart: ToolEntry | null = null

  // ------------------------------------------------------------------ tray layout

  /** The node whose children are the tools: the level's child `tool`, unless a level keeps it elsewhere. */
  protected trayNode(): Node | null {
    return this.node.getChildByName('tool')
  }

  /** Fills `toolNodeArr` from the children of the tray node and parks them as the options say. */
  protected registerTools(): void {
    const tray = this.trayNode()
    if (!tray) return
    const park = this.options.parking
    const w = view.visibleWidth
    // the screen's bottom edge in the tray's space: a tool parked below waits wholly under it on every screen
    const bottom = tray.convertToNodeSpaceAR({ x: 0, y: -view.visibleHeight / 2 }).y
    tray.children.forEach((tool, k) => {
      if (park.kind === 'besideScreen' && tool.name === park.apart) {
        const slot = new Vec2(tool.x, tool.y)
        const parked = new Vec2(-(w / 2 + tool.width), tool.y)
        tool.setPosition(parked.x, parked.y)
        this.trayApart = { tool, slot, parked }
        return
      }
      let slot: Vec2
      let parked: Vec2
      switch (park.kind) {
        case 'below':
          tool.y = Math.min(-(park.gap + tool.height), bottom - (1 - tool.anchorY) * tool.height)
          slot = new Vec2(0, 0)
          parked = new Vec2(tool.x, tool.y)
          break
        case 'sideways':
          slot = new Vec2(tool.x, tool.y)
          parked = new Vec2(k < park.rightCount ? w : -w, tool.y)
          break
        case 'besideScreen':
          slot = new Vec2(tool.x, tool.y)
          parked = new Vec2((k < park.rightCount ? 1 : -1) * (w / 2 + tool.width), tool.y)
          break
        case 'offRight':
          slot = new Vec2(tool.x, tool.y)
          parked = new Vec2(w, tool.y)
          break
        case 'fixed':
          slot = new Vec2(tool.x, tool.y)
          parked = slot
          break
      }
      tool.setPosition(parked.x, parked.y)
      this.toolNodeArr.set(tool.name, { tool, slot, parked })
    })
  }

  /** Slides the named tools to their slots (shown) or parked places (hidden), in map order. */
  toolAni(names: readonly string[], shown: boolean): void {
    const besideScreen = this.options.parking.kind === 'besideScreen'
    for (const [name, entry] of this.toolNodeArr) {
      if (!names.includes(name)) continue
      const tool = entry.tool
      Tween.stopAllByTarget(tool)
      const to = shown ? entry.slot : besideScreen ? new Vec2(entry.parked.x, tool.y) : entry.parked
      tween(tool)
        .to(SLIDE_TIME, { position: to })
        .call(() => {
          this.toolMoveIng = false
        })
        .start()
    }
    const jar = this.trayApart
    if (!jar) return
    Tween.stopAllByTarget(jar.tool)
    tween(jar.tool)
      .to(SLIDE_TIME, { position: shown ? jar.slot : new Vec2(jar.parked.x, jar.tool.y) })
      .start()
  }
}
