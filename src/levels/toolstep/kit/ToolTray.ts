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
//     └ ToolTray            this file: tools, scrub dispatch, release, items, gamePass
//         ├ Level_<id>      its step table (`stepRows`), its completions
//         │                 (`completeStep`), its item rules (100, 101)
//         └ ToolStepFrame   kit/ToolStepFrame.ts: the scrub layers, scene fades and
//             │             slides of the plain tool-step levels 69 to 98
//             └ Level_<id>  its step table and completions (69, 78)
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

import { Component, instantiate, Node, NodeEventType, sys, tween, Tween, Vec2, view, type TouchEvent } from '../../../engine'
import { VKCollide, type VKCollideCallback } from '../../../kits/collide'
import { GAP_RIGHT_SCRUB, ScrubGrid, SCRUB_RADIUS, type ScrubGridForm } from '../../../levelkit/ScrubGrid'
import { Platform, SDK } from '../../../platform/SDK'
import { GlobalData } from '../../../shell/GlobalData'
import { gamePass } from '../../../shell/levelContract'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'

/** One scrub step of a level's table: which tool scrubs in which step, from where, with what. */
export interface ToolStepRow {
  readonly step: number
  readonly tool: string
  /** 'tip': the tool's child 0; 'finger': the touch point. */
  readonly point: 'tip' | 'finger'
  /** Clip played (throttled) while scrubbing, and its interval in seconds. */
  readonly effect: string
  readonly interval: number
  /** Circle radius (default 50). */
  readonly radius?: number
  /** How many tip children (0, 1, …) scrub, one hit each per move, when the point is 'tip' (default 1). */
  readonly tips?: number
  /** Name of a root child copied onto each cell hit instead of drawing (`_addCreatNode`). */
  readonly foam?: string
}

/**
 * Where a tool is shown (its slot) and where it waits out of view (parked):
 * - 'below': slot at the origin of node `tool`, parked at (prefab x, −(gap + its height)); all start parked;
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

export abstract class ToolTray extends Component {
  protected abstract readonly options: ToolTrayOptions
  /** The level's scrub steps. */
  protected abstract readonly stepRows: readonly ToolStepRow[]

  /** Tool name → entry, in the child order of node `tool`. */
  readonly toolNodeArr = new Map<string, ToolEntry>()
  /** True while a released tool slides back: tool drags are ignored meanwhile. */
  toolMoveIng = false
  /** The tray child named by the parking's `apart` (a jar that only slides with the tray). */
  trayApart: ToolEntry | null = null
  curStep = 1
  /** The scrub state of the current step (made at load with the options' form). */
  grid!: ScrubGrid
  /** A finger holds a loose item. */
  isTouch = false
  curtouchGoods: Node | null = null
  /** The item's angle (or rotation) at pick-up. */
  touchAngle = 0
  /** The dragged item overlaps a target that takes it. */
  isRight = false

  // scratch points of the drags (one touch at a time)
  private readonly touchWorld = new Vec2()
  private readonly touchLocal = new Vec2()
  private readonly tipWorld = new Vec2()
  private readonly scrubPoint = new Vec2()

  // ------------------------------------------------------------------ life cycle

  onLoad(): void {
    this.grid = new ScrubGrid(this, this.options.scrub)
    this.registerTools()
  }

  start(): void {
    this.addTouchEvent()
  }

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
          tool.y = -(park.gap + tool.height)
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

  /** A drag's three handlers on a node; a touch cancel ends it like a touch end. */
  private listenDrag(n: Node, start: (e: TouchEvent) => void, move: (e: TouchEvent) => void, end: (e: TouchEvent) => void): void {
    n.on(NodeEventType.TOUCH_START, start, this)
    n.on(NodeEventType.TOUCH_MOVE, move, this)
    n.on(NodeEventType.TOUCH_END, end, this)
    n.on(NodeEventType.TOUCH_CANCEL, end, this)
  }

  // ------------------------------------------------------------------ hooks for levels

  /** The level's start, after the handlers are attached: the first mask, grid and tools. */
  protected onSetUp(): void {}

  /** Whether this tray child takes the tool handlers (false: the level handles a part of it itself). */
  protected toolHandled(_tool: Node): boolean {
    return true
  }

  /** A tool passed the pick-up gate (before its sound and tilt): its drawing order, a turn set at once. */
  protected onToolTaken(_tool: Node): void {}

  /** A tool is let go (before it slides home). */
  protected onToolReleased(_tool: Node): void {}

  /** Where a released tool (or the part of one the player drags) slides back to, in its parent's space; null: it stays. */
  protected releasePoint(tool: Node): Vec2 | null {
    return this.toolNodeArr.get(tool.name)?.slot ?? null
  }

  /** A released tool has arrived where `releasePoint` sent it. */
  protected onToolHome(_tool: Node): void {}

  /** Whether a move of this tool in its row's step scrubs (a brush that has not taken up its colour yet does not). */
  protected scrubOpen(_tool: Node): boolean {
    return true
  }

  /** The node the player drags for the tool of that name: the tool itself, or a part of it. */
  dragNode(name: string): Node | null {
    return this.toolNodeArr.get(name)?.tool ?? null
  }

  /** What finishing `step` changes; `curStep` has already moved on. */
  protected abstract completeStep(step: number): void

  /** The loose items that take the item handlers and whose colliders report contact. */
  protected looseItems(): Node[] {
    return []
  }

  /** Whether the level's step lets this item be picked up, dragged and released. */
  protected itemStepOpen(_item: Node): boolean {
    return false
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

  /** One scrub sample of a row at a point in the mask node's space: a foam copy or a circle. */
  protected scrubAt(row: ToolStepRow, point: Vec2): void {
    if (row.foam) {
      const template = this.foamTemplate(row.foam)
      if (template) this.grid._addCreatNode(point, row.effect, row.interval, template)
    } else this.grid._addCircle(point, row.effect, row.interval, row.radius ?? SCRUB_RADIUS)
  }

  /** How this item is lifted while it is dragged now (the options' lift unless the level's step says otherwise). */
  protected itemLiftOf(_item: Node): ToolTrayOptions['itemLift'] {
    return this.options.itemLift
  }

  /** The foam template a row names: a child of the level's node. */
  protected foamTemplate(name: string): Node | null {
    return this.node.getChildByName(name)
  }

  // ------------------------------------------------------------------ tools

  /** The row of the level's table for this tool in this step, or null. */
  stepRow(tool: string, step: number): ToolStepRow | null {
    const rows = this.stepRows
    for (let i = 0; i < rows.length; i++) if (rows[i]!.step === step && rows[i]!.tool === tool) return rows[i]!
    return null
  }

  toolOnTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng) return
    const tool = e.currentTarget
    this.onToolTaken(tool)
    SoundMgr.inst.playEffect('take')
    if (this.options.tilted.includes(tool.name)) tween(tool).to(TILT_TIME, { rotation: this.options.tiltRotation }).start()
  }

  toolOnTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng) return
    const tool = e.currentTarget
    const parent = tool.parent
    if (!parent) return
    e.getLocation(this.touchWorld)
    parent.convertToNodeSpaceAR(this.touchWorld, this.touchLocal)
    tool.setPosition(this.touchLocal.x, this.touchLocal.y)

    const row = this.stepRow(tool.name, this.curStep)
    const mask = this.grid.mask
    if (!row || !mask || !this.scrubOpen(tool)) return
    const tips = row.point === 'tip' ? Math.min(row.tips ?? 1, tool.children.length) : 0
    for (let k = 0; k < Math.max(tips, 1); k++) {
      const at = k < tips ? tool.children[k]!.convertToWorldSpaceAR(Vec2.ZERO, this.tipWorld) : this.touchWorld
      mask.node.convertToNodeSpaceAR(at, this.scrubPoint)
      this.scrubAt(row, this.scrubPoint)
    }
    if (this.options.sprayTools.includes(tool.name)) {
      const spray = tool.children[1]
      if (spray && !spray.active) spray.active = true
    }
  }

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

  // ------------------------------------------------------------------ loose items

  onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    const item = e.currentTarget
    if (!GlobalData.gameStart || !this.itemStepOpen(item)) return
    if (this.options.itemTakeSound !== false) SoundMgr.inst.playEffect('take')
    this.curtouchGoods = item
    this.isTouch = true
    const lift = this.itemLiftOf(item)
    if (lift === 'none') return
    item.zIndex = DRAG_Z
    if (lift === 'rotationOnly') {
      this.touchAngle = item.rotation
      item.rotation = 0
      return
    }
    this.touchAngle = item.angle
    this.isRight = false
    tween(item).to(LIFT_TIME, { scale: 1.2, angle: 0 }).start()
  }

  onTouchMove(e: TouchEvent): void {
    const item = e.currentTarget
    if (!GlobalData.gameStart || !this.itemStepOpen(item)) return
    const parent = item.parent
    if (!parent) return
    e.getLocation(this.touchWorld)
    parent.convertToNodeSpaceAR(this.touchWorld, this.touchLocal)
    item.setPosition(this.touchLocal.x, this.touchLocal.y)
  }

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
