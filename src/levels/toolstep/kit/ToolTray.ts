// The frame of the early tool-step levels: a tray of named tools under the
// level's node `tool`, a step counter `curStep`, a drag handler that scrubs
// through the level's scrub grid while a tool is dragged, a release handler
// that sends the tool home and finishes the step when the scrub reached its
// threshold, `toolAni` to slide tools in and out of view, and the drag of
// loose items onto same-named targets through the collision kit.
//
// The class chain of the family:
//
//   Component
//     └ TrayLayout                kit/TrayLayout.ts: the tray layout (its forms,
//         │                       each tool's slot and parked place, `toolAni`)
//         └ TrayDrag              kit/TrayDrag.ts: the drags (a tool picked up,
//             │                   following the finger and scrubbing; a loose
//             │                   item lifted and following it)
//             └ ToolTray          this file: the releases (a tool sent home and
//                 │               its step finished; an item dropped on its
//                 │               target or turned back), the start-up, gamePass
//                 ├ Level_<id>    its step table (`stepRows`), its completions
//                 │               (`completeStep`), its item rules (100, 101)
//                 └ ToolStepFrame kit/ToolStepFrame.ts: the scrub layers, scene
//                     │           fades and slides of the plain tool-step
//                     │           levels 69 to 98
//                     └ Level_<id> its step table and completions (69, 78)
//
// A level freezes its `options` from a form below (where its tools park, which
// tools tilt at pick-up and which show a spray while they scrub, how a loose
// item is lifted, the scrub grid's form), lists its scrub steps as data in
// `stepRows` and overrides the named hooks: `completeStep` (what a finished
// step changes), `looseItems`, `itemStepOpen`, `isTargetOf`, `dropOpen`,
// `contactGated`, `placeDrop` and `afterDrop` (its item rules), `itemLiftOf` (a
// lift that changes with the step), `scrubAt` (a scrub hit of the level's own
// form), `scrubOpen` (whether a move scrubs), `trayNode` (where the tools
// are), `toolHandled` (a tray child that takes no tool handlers of its own),
// `dragNode`, `releasePoint` and `onToolHome` (a tool dragged by a part of it
// and where that part rests), `onToolTaken` and `onToolReleased` (a tool's
// drawing order and turn at pick-up and release). Prefabs are built with
// kit/toolStepPrefab.ts.

import { instantiate, Node, sys, tween, Vec2, type TouchEvent } from '../../../engine'
import { VKCollide, type VKCollideCallback } from '../../../kits/collide'
import { ScrubGrid } from '../../../levelkit/ScrubGrid'
import { GlobalData } from '../../../shell/GlobalData'
import { gamePass } from '../../../shell/levelContract'
import { SoundMgr } from '../../../shell/SoundMgr'
import { DROP_Z, LIFT_TIME, RELEASE_TIME } from './TrayLayout'
import { TrayDrag } from './TrayDrag'

export {
  BELOW_TRAY,
  DRAG_Z,
  DROP_Z,
  LIFT_TIME,
  RELEASE_TIME,
  SIDEWAYS_TRAY,
  SLIDE_TIME,
  TILT_TIME,
  type ToolEntry,
  type ToolParking,
  type ToolTrayOptions,
} from './TrayLayout'
export type { ToolStepRow } from './TrayDrag'

export abstract class ToolTray extends TrayDrag {

  // ------------------------------------------------------------------ life cycle

  onLoad(): void {
    this.grid = new ScrubGrid(this, this.options.scrub)
    this.registerTools()
  }

  start(): void {
    this.addTouchEvent()
  }

  /** Step 1, the tool and item handlers, the colliders; then the level's own start (`onSetUp`). */
  addTouchEvent(): void {
    this.curStep = 1
    for (const { tool } of this.toolNodeArr.values()) {
      if (this.toolHandled(tool)) this.listenDrag(tool, this.toolOnTouchStart, this.toolOnTouchMove, this.toolOnTouchEnd)
    }
    const tray = this
    const onCollide: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      tray.itemContact(this.node, other)
    }
    const onExit: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      tray.itemContactEnd(this.node, other)
    }
    for (const item of this.looseItems()) {
      this.listenDrag(item, this.onTouchStart, this.onTouchMove, this.onTouchEnd)
      const col = item.getComponent(VKCollide)
      if (!col) continue
      col.on_collide = onCollide
      col.on_exit = onExit
    }
    this.onSetUp()
  }

  // ------------------------------------------------------------------ hooks for levels

  /** The level's start, after the handlers are attached: the first mask, grid and tools. */
  protected onSetUp(): void {}

  /** Whether this tray child takes the tool handlers (false: the level handles a part of it itself). */
  protected toolHandled(_tool: Node): boolean {
    return true
  }

  /** A tool is let go (before it slides home). */
  protected onToolReleased(_tool: Node): void {}

  /** Where a released tool (or the part of one the player drags) slides back to, in its parent's space; null: it stays. */
  protected releasePoint(tool: Node): Vec2 | null {
    return this.toolNodeArr.get(tool.name)?.slot ?? null
  }

  /** A released tool has arrived where `releasePoint` sent it. */
  protected onToolHome(_tool: Node): void {}

  /** What finishing `step` changes; `curStep` has already moved on. */
  protected abstract completeStep(step: number): void

  /** The loose items that take the item handlers and whose colliders report contact. */
  protected looseItems(): Node[] {
    return []
  }

  /** Whether `target` is this item's target: a node of its name. */
  protected isTargetOf(item: Node, target: Node): boolean {
    return target.name === item.name
  }

  /** Whether the target takes the item now (the level's step and order rules). */
  protected dropOpen(_item: Node, _target: Node): boolean {
    return true
  }

  /** Whether the item's drop waits for the input gate (`GlobalData.gameStart`); some steps commit without it. */
  protected contactGated(_item: Node): boolean {
    return true
  }

  /** After a committed drop (counters, the next phase). */
  protected afterDrop(_item: Node, _target: Node): void {}

  // ------------------------------------------------------------------ the tool's release

  /** Release (touch end and cancel alike, whatever the gate says): home, then the step's completion. */
  toolOnTouchEnd(e: TouchEvent): void {
    const tool = e.currentTarget
    if (this.options.sprayTools.includes(tool.name)) {
      const spray = tool.children[1]
      if (spray) spray.active = false
    }
    this.onToolReleased(tool)
    const home = this.releasePoint(tool)
    if (home) {
      if (this.options.releaseLock !== false) this.toolMoveIng = true
      tween(tool)
        .to(RELEASE_TIME, { position: home, rotation: 0 })
        .call(() => {
          this.toolMoveIng = false
          this.onToolHome(tool)
        })
        .start()
    }
    this.finishStepIfDone()
  }

  /** On a release: a step whose success is set is finished (the flag cleared, the next step entered). */
  protected finishStepIfDone(): void {
    if (!this.grid.isSuccess) return
    this.grid.isSuccess = false
    this.curStep++
    this.completeStep(this.curStep - 1)
  }

  // ------------------------------------------------------------------ the loose item's release and drop

  /** Release within the step gate: the item stays where it is let go; off a target it turns back with "wrong". */
  onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    if (!this.itemStepOpen(item)) return
    this.isTouch = false
    const lift = this.itemLiftOf(item)
    if (lift === 'none') return
    item.zIndex = DROP_Z
    if (lift === 'rotationOnly') {
      if (this.isRight) return
      SoundMgr.inst.playEffect('wrong')
      item.rotation = this.touchAngle
      return
    }
    tween(item).to(LIFT_TIME, { scale: 1, angle: this.touchAngle }).start()
    if (!this.isRight) SoundMgr.inst.playEffect('wrong')
  }

  /** `on_collide` of an item: mark while dragged, commit on the first pass after the finger lifts. */
  protected itemContact(item: Node, other: VKCollide): void {
    const target = other.node
    if ((!GlobalData.gameStart && this.contactGated(item)) || item !== this.curtouchGoods || !target || !target.isValid) return
    if (!this.isTargetOf(item, target) || !this.dropOpen(item, target)) return
    this.isRight = true
    if (this.isTouch) return
    SoundMgr.inst.playEffect('right')
    this.curtouchGoods = null
    this.isRight = false
    this.placeDrop(item, target)
    this.afterDrop(item, target)
  }

  /** What a committed drop does to the item and its target: the item goes, the target shows whole. */
  protected placeDrop(item: Node, target: Node): void {
    item.active = false
    target.opacity = 255
  }

  /** `on_exit` of an item: leaving its target clears the mark. */
  protected itemContactEnd(item: Node, other: VKCollide): void {
    const target = other.node
    if (target && target.isValid && this.isTargetOf(item, target)) this.isRight = false
  }

  // ------------------------------------------------------------------ scatter-in, copies, the win

  /**
   * The scatter-in of loose items: each shrinks to nothing, turns at random,
   * then one after the other (0.1 s apart, "take" on every second one) grows
   * back and jumps to a random point of its parent.
   */
  scatterIn(items: readonly Node[]): void {
    items.forEach((item, k) => {
      item.scale = 0
      item.setSiblingIndex(k + 1)
      item.rotation = 180 * sys01() * sign()
      const to = new Vec2(400 * sys01() * sign(), 250 * sys01() * sign())
      tween(item)
        .delay(0.1 * k)
        .call(() => {
          if (k % 2 === 0) SoundMgr.inst.playEffect('take')
        })
        .parallel(tween<Node>().to(0.15, { scale: 1 }), tween<Node>().jumpTo(0.5, to, 200, 1))
        .start()
    })
  }

  /** A shown copy of `template` under `parent`, at a position with a scale and an angle; the template stays put. */
  creatClearNode(parent: Node, template: Node, x: number, y: number, scale: number, angle: number): Node {
    const copy = instantiate(template)
    copy.active = true
    parent.addChild(copy)
    copy.setPosition(x, y)
    copy.scale = scale
    copy.angle = angle
    return copy
  }

  /** Cancels the level component's timers, then `gameWin`. */
  gamePass(): void {
    gamePass(this)
  }
}

/** A uniform number in [0, 1) and a random sign, from the engine's seeded source. */
function sys01(): number {
  return sys.random()
}
function sign(): number {
  return sys.random() > 0.5 ? 1 : -1
}
