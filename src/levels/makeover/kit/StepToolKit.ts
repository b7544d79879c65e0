// The makeover family's kit. Every step level stands on this chain:
//
//   ShounaBase            levelkit: home records (allNodeType1, getDeftulNode),
//      │                  setNodeTouch, the base's scrub grid, tweens, gamePass
//   StepToolMoves         StepToolMoves.ts: the tool moves (tools registered,
//      │                  parked and sent home, groups shown, panels and scene
//      │                  layers slid in, nodes moved under new parents)
//   StepScrubMasks        StepScrubMasks.ts: the scrub masks (scrub layers,
//      │                  the mask and its grid, strokes, the flag tests, the
//      │                  clippings, the knock-off test)
//   StepToolKit           this file: the step machine (the start-ups, the
//      │                  steps, both handler forms, the drop, pair and carry
//      │                  rules and the endings), chosen by frozen `options`
//      │                  (stepOptions.ts)
//   Level_<id>            its step table in `init`, its release rules in
//                         `dropRules`, its looks in `loopOf` / `pickUpLook`;
//                         prefab: stepLevelPrefab (stepPrefab.ts)
//
// Hooks and helpers added for the face makeovers with a body and a face
// layer (levels 117, 118, 128): `strokeTook` (what a stroke that took a cell
// does beyond the clipping, and whether the threshold test follows),
// `parkBelow` / `slideHome` (scene layers waiting one screen below, then
// sliding up), `scrubByTable` (a step's scrub as a row of data), `hitBox` (a piece's `box` child, or the piece itself), and
// the two drops they share: `placePairPiece` (a piece of a pair onto its own
// spot) and `dressDrop` (a counted drop of the last step).
//
// For the levels that end on a count of drops and loop clips of their own
// (114, 117, 118, 128, 134): `countedEnding`, which `isWin` starts once
// `winCount` reaches its count (then `endingBegun`), and `loopClips`, the
// table of clip fields `loopOf` plays by default.
//
// For level 110, a plain level of the tool-step family that runs its own
// step table on this frame: the `maskPlace` option (`fixed`: `setMaskBg`
// leaves `effect` where the level put it).
//
// For the listed-pairs levels (136, 137, 139, 140): the `pairRelease` option
// (`byShare`: a listed pair's tool ends its scrub step on release, as the
// numbered form's live tool does), `beforeStroke` on their moves too (a
// brush that paints only once dipped), and `showHeldLook` (a tool's child 0
// shown while it is held).
//
// For the later step scenes (229 and after): `paintSpace` (the node in
// whose space a stroke's disc is painted, for a level that paints into a
// mask other than `effect`'s) and `clippingDue` (the clippings' pace, for a
// level that makes its clippings its own way).
//
// A new step level freezes its `options` (stepOptions over NUMBERED_STEPS or
// LISTED_PAIRS), writes `init` with the kit's `scrubLayer`, `swapGroup` and
// show/hide helpers, and overrides the named hooks for what no option says.
// Its playthrough is a list of steps for src/levels/testing/stepDriver.ts,
// and a row in __tests__/stepLevelsPlay.test.ts plays it to the win and
// through a monkey run.
import { audioEngine, AudioClip, Mask, Node, NodeEventType, Vec2, type TouchEvent } from '../../../engine'
import { ScrubMark } from '../../../levelkit/ScrubMark'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { StepScrubMasks } from './StepScrubMasks'
import type { StepEnding } from './stepOptions'

export { showOnLook } from './StepToolMoves'
export type { ScrubRow } from './StepScrubMasks'

/** No tool loops a clip of the level's own. */
const NO_LOOPS: Readonly<Record<number, never>> = Object.freeze({})

/** What a level's release rule did: `done` (nothing else runs) or `release` (the common release rule follows). */
export type DropOutcome = 'done' | 'release'

// Scratch points of the touch paths (one touch at a time, nothing kept).
const touchPoint = new Vec2()
const localPoint = new Vec2()

/**
 * The frame of the makeover and care step levels: numbered tools in groups
 * under `daoju`, scrub layers moved one at a time into the mask container
 * `effect`, a 10 × 10 grid whose covered share ends a scrub step, drops onto
 * named targets, and an ending that stops the clock and wins.
 */

export abstract class StepToolKit extends StepScrubMasks {
  /** Handle of the looping tool sound that plays; null when none does. */
  vol: number | null = null
  /** Drops counted towards a step's count and the final dressing. */
  winCount = 0
  /** The ending `isWin` starts once `winCount` reaches its count (null: the level ends by itself). */
  protected readonly countedEnding: StepEnding | null = null
  /**
   * Tool number → the name of the level's own clip field (`@prop shua:
   * AudioClip`) that loops while that tool is held: what `loopOf` plays
   * unless the level says otherwise.
   */
  protected readonly loopClips: Readonly<Record<number, string>> = NO_LOOPS
  readonly #beginTimer = (): void => this.beginSteps()
  readonly #winTimer = (): void => this.gamePass()

  // ------------------------------------------------------------------ life cycle

  /** The base's load step, the nodes, the tools registered and parked, the level's music. */
  onLoad(): void {
    super.onLoad()
    const o = this.options
    if (o.music) {
      SoundMgr.inst.stopMusic()
      SoundMgr.inst.playMusic(o.music)
    }
    this.daoju = this.node.getChildByName('daoju')
    this.effect = this.node.getChildByName('effect')
    this.bai = this.node.getChildByName('bai')
    this.bai1 = this.node.getChildByName('bai1')
    if (this.daoju && !this.scrubMark) {
      this.scrubMark = this.daoju.addComponent(ScrubMark)
      this.scrubMark.enabled = false
    }
    if (o.registerTools !== 'byLevel') this.setdaojuPos()
    this.lookUpScene()
    if (o.startUp === 'panelSlide') this.showbai(1, () => this.scheduleOnce(this.#beginTimer, 0))
  }

  /** The base's load step once more, then step 0 as the start-up form says. */
  start(): void {
    super.onLoad()
    switch (this.options.startUp) {
      case 'nextFrame':
        this.scheduleOnce(this.#beginTimer, 0)
        break
      case 'intro':
        this.playIntro()
        break
      default:
        break
    }
    this.afterStart()
  }

  /** The shell's music comes back when the level's own played. */
  onDestroy(): void {
    if (!this.options.music) return
    SoundMgr.inst.stopMusic()
    SoundMgr.inst.playMusic('bgm')
  }

  /** Step 0 begins: `effect` shown with the engine's mask component added, then `init`. */
  beginSteps(): void {
    const effect = this.effect
    if (effect) {
      effect.active = true
      if (!effect.getComponent(Mask)) effect.addComponent(Mask)
    }
    void this.init()
  }

  /** The `initStart` form: the level calls it when its own lead-in is over. */
  initStart(): void {
    this.beginSteps()
  }

  // ------------------------------------------------------------------ named hooks

  /** Looks up the level's own nodes and sets up its scene (after the tools are registered). */
  protected lookUpScene(): void {}
  /** The `intro` start-up: the level's lead-in, ending with `beginSteps`. */
  protected playIntro(): void {
    this.beginSteps()
  }
  /** Runs at the end of `start`. */
  protected afterStart(): void {}
  /** The entry actions of step `curStep`. */
  abstract init(): void | Promise<void>
  /** The looping sound held while this tool is held: a clip name for SoundMgr, a clip of the level's own, or null (by default the clip `loopClips` names). */
  protected loopOf(tool: number, _node: Node): string | AudioClip | null {
    const name = this.loopClips[tool]
    return name ? ((this as unknown as Record<string, AudioClip | null>)[name] ?? null) : null
  }
  /** The tool's pick-up look beyond its sound (a turn, an `on` look). */
  protected pickUpLook(_node: Node, _tool: number): void {}
  /** Listed-pairs form: the level's special moves, before any scrubbing. */
  protected specialMove(_node: Node, _tool: number, _event: TouchEvent): void {}
  /** The level's release rules, after the sound has stopped; `done` ends the release. */
  protected dropRules(_node: Node, _tool: number): DropOutcome {
    return 'release'
  }
  /**
   * A press (`pressed`) or move of a live scrub tool (numbered-steps form),
   * or a move of a listed pair's tool (listed-pairs form), after it has
   * followed the finger and before it strokes. The level's own tests of the
   * stroke run here (a pour, a dip in a pot); false strokes nothing this time.
   */
  protected beforeStroke(_node: Node, _tool: number, _event: TouchEvent, _pressed: boolean): boolean {
    return true
  }
  /** The step at which this tool is live (numbered-steps form): its number − 1 unless the level says otherwise. */
  protected liveStepOf(tool: number, _node: Node): number {
    return tool - 1
  }
  /** Whether a pressed node follows the finger (every touched node unless the level says otherwise). */
  protected followsFinger(_node: Node, _tool: number): boolean {
    return true
  }
  /** Whether the node's tool serves the current step: by its live step, or (listed-pairs form) as a listed pair. */
  isLive(node: Node): boolean {
    const n = this.toolNumber(node)
    if (Number.isNaN(n)) return false
    if (this.options.handlers === 'listedPairs') return this.isListedPair(this.curStep, n)
    return this.liveStepOf(n, node) === this.curStep
  }

  // ------------------------------------------------------------------ the tool handlers

  /** Press: the node follows the finger, its sound and look start; a live tool scrubs (numbered-steps form). */
  touchStart1(event: TouchEvent): void {
    const node = event.currentTarget
    const tool = this.toolNumber(node)
    if (this.followsFinger(node, tool)) this.follow(node, event)
    if (!Number.isNaN(tool)) {
      this.startLoop(tool, node)
      if (this.options.hiddenUntilHeld.includes(tool)) {
        const look = this.toolOf(node)?.children[0]
        if (look) look.opacity = 255
      }
      this.pickUpLook(node, tool)
    }
    if (this.scrubsInNumberedForm(node, tool) && this.beforeStroke(node, tool, event, true)) this.scrubAt(event)
  }

  /** Move: the node follows the finger; the form's scrub test runs. */
  touchMove1(event: TouchEvent): void {
    const node = event.currentTarget
    const tool = this.toolNumber(node)
    this.follow(node, event)
    if (this.options.handlers === 'numberedSteps') {
      if (this.scrubsInNumberedForm(node, tool) && this.beforeStroke(node, tool, event, false)) this.scrubAt(event)
      return
    }
    this.specialMove(node, tool, event)
    if (this.setpBili[this.curStep] == null) return
    if (this.isListedPair(this.curStep, tool) && this.beforeStroke(node, tool, event, false)) this.scrubAt(event)
  }

  /** Release (and cancel): the sound stops, the level's drop rules, then the form's release rule. */
  touchEnd1(event: TouchEvent): void {
    const node = event.currentTarget
    const tool = this.toolNumber(node)
    this.stopLoop()
    if (this.dropRules(node, tool) === 'done') return
    if (this.options.handlers === 'listedPairs') {
      if (this.options.pairRelease === 'back' || this.setpBili[this.curStep] == null) {
        this.back(node)
        return
      }
      node.angle = 0
    }
    this.scrubToolRelease(node, tool)
  }

  /**
   * The scrub tool's release: live with its share reached, the mask hides,
   * the tool goes home and the step advances; live without it, the tool
   * stays; not live, it goes home and nothing else happens.
   */
  protected scrubToolRelease(node: Node, tool: number): void {
    if (this.isLive(node)) {
      if (this.setpState[this.curStep] !== true) return
      if (this.effect) this.hideMaskbg(this.effect)
      node.angle = 0
      this.sendHome(node, tool)
      this.advance()
      return
    }
    node.angle = 0
    this.sendHome(node, tool)
  }

  private scrubsInNumberedForm(node: Node, tool: number): boolean {
    return this.options.handlers === 'numberedSteps' && this.isLive(node) && !this.options.dropTools.includes(tool)
  }

  protected isListedPair(step: number, tool: number): boolean {
    const pairs = this.options.scrubPairs
    for (let i = 0; i < pairs.length; i++) if (pairs[i]![0] === step && pairs[i]![1] === tool) return true
    return false
  }

  /** The node's anchor goes to the touch point, in its parent's space. */
  protected follow(node: Node, event: TouchEvent): void {
    const parent = node.parent
    if (!parent) return
    parent.convertToNodeSpaceAR(event.getLocation(touchPoint), localPoint)
    node.setPosition(localPoint.x, localPoint.y)
  }

  private startLoop(tool: number, node: Node): void {
    const loop = this.loopOf(tool, node)
    if (loop == null) return
    const id = typeof loop === 'string' ? SoundMgr.inst.playEffect(loop, true) : audioEngine.playEffect(loop, true)
    this.vol = typeof id === 'number' ? id : null
  }

  /** Stops the held tool's looping sound, if one plays. */
  stopLoop(): void {
    if (this.vol === null) return
    SoundMgr.inst.stopEddect(this.vol)
    this.vol = null
  }

  // ------------------------------------------------------------------ the step machine

  /** Advances by `by` steps (both counters) and enters the new step. */
  advance(by = 1): void {
    this.scrubMark?.clear()
    this.curStep += by
    this.gameStep += by
    void this.init()
  }

  gameNext(): void {
    this.advance(1)
  }

  /** What a drop is judged by: the piece's `box` child when it has one, else the piece. */
  hitBox(node: Node): Node {
    return node.getChildByName('box') ?? node
  }

  // ------------------------------------------------------------------ drop, pair and carry rules

  /** A plain drop: when the node meets the target, the node hides, the target shows and "downok" plays. */
  dropOn(node: Node, target: Node | null): boolean {
    if (!target || !GlobalMgr.inst.checkRect(node, target)) return false
    node.active = false
    target.active = true
    SoundMgr.inst.playEffect('downok')
    return true
  }

  /** One more drop towards a count: true when the count is reached (`winCount` back to 0). */
  countDrop(count: number): boolean {
    this.winCount += 1
    if (this.winCount < count) return false
    this.winCount = 0
    return true
  }

  /**
   * A piece of a pair onto its own spot: on a hit the piece hides, the spot
   * and `shown` show, `hidden` hide, "downok" plays and the piece counts.
   * True when the `count`-th piece is placed (`winCount` back to 0).
   */
  placePairPiece(piece: Node, spot: string, shown: readonly string[], hidden: readonly string[], count = 2): boolean {
    const target = this.at(spot)
    if (!target || !GlobalMgr.inst.checkRect(this.hitBox(piece), target)) return false
    piece.active = false
    target.active = true
    this.setShown(shown, true)
    this.setShown(hidden, false)
    SoundMgr.inst.playEffect('downok')
    return this.countDrop(count)
  }

  /**
   * A counted drop of the last step (hair, clothes): on a hit of `target` the
   * tool hides, `shown` show, `hidden` hide, `winCount` grows and "downok"
   * plays. Answers whether it hit; the level then runs its `isWin`.
   */
  dressDrop(tool: Node, target: string, shown: readonly string[], hidden: readonly string[]): boolean {
    const t = this.at(target)
    if (!t || !GlobalMgr.inst.checkRect(this.hitBox(tool), t)) return false
    tool.active = false
    this.setShown(shown, true)
    this.setShown(hidden, false)
    this.winCount += 1
    SoundMgr.inst.playEffect('downok')
    return true
  }

  /**
   * The carry tool: unloaded, a release over a shown sibling (in its group,
   * or its container when it is a piece) picks that load up; loaded, a
   * release over a target not yet shown puts it down there (the target's
   * parent's first child hides). At the `count`-th load the tool goes home
   * and the step advances. A release over nothing changes nothing.
   */
  carry(node: Node, targets: readonly (Node | null)[], count = 2): void {
    const load = node.children[0]
    const parent = node.parent
    if (!load || !parent) return
    const mgr = GlobalMgr.inst
    if (!load.active) {
      for (const c of parent.children) {
        if (c === node || !c.active || !mgr.checkRect(node, c)) continue
        c.active = false
        load.active = true
        return
      }
      return
    }
    for (const t of targets) {
      if (!t || t.active || !mgr.checkRect(node, t)) continue
      t.active = true
      const first = t.parent?.children[0]
      if (first) first.active = false
      load.active = false
      SoundMgr.inst.playEffect('downok')
      if (this.countDrop(count)) {
        this.sendHome(node, this.toolNumber(node))
        this.advance()
      }
      return
    }
  }

  // ------------------------------------------------------------------ endings

  /** After a counted drop: the level's `countedEnding` starts once its count is reached, then `endingBegun`. */
  isWin(): void {
    const ending = this.countedEnding
    if (ending && this.endOnCount(ending)) this.endingBegun()
  }

  /** The counted ending has just started: what the level adds to it. */
  protected endingBegun(): void {}

  /** The ending on a counter: starts `ending` when `winCount` has reached its count. */
  endOnCount(ending: StepEnding): boolean {
    if (ending.afterDrops === null || this.winCount !== ending.afterDrops) return false
    this.endWith(ending)
    return true
  }

  /** Runs an ending: the clock, the tools, the end pictures, and the win after its delay. */
  endWith(ending: StepEnding): void {
    if (ending.stopClock) MyEventManager.instance.emit(listenMgr.stopBackTime)
    if (ending.hideTools && this.daoju) this.hidedaoju(this.daoju)
    this.setShown(ending.show, true)
    this.setShown(ending.hide, false)
    this.scheduleOnce(this.#winTimer, ending.winAfter)
  }

  /** The listed-pairs release: the sound stops, the tool goes home and turns upright on arrival. */
  back(node: Node): void {
    this.stopLoop()
    this.sendHome(node, this.toolNumber(node))
  }

  /** The four tool handlers, each delivered once: after one touch the node no longer reacts. */
  setNodeTouchOnce(node: Node): void {
    node.once(NodeEventType.TOUCH_START, this.touchStart1, this)
    node.once(NodeEventType.TOUCH_MOVE, this.touchMove1, this)
    node.once(NodeEventType.TOUCH_END, this.touchEnd1, this)
    node.once(NodeEventType.TOUCH_CANCEL, this.touchEnd1, this)
  }
}

/** A tool's look in use (its child 0), shown while it is held and hidden again on release. */
export function showHeldLook(tool: Node, shown: boolean): void {
  const look = tool.children[0]
  if (look) look.active = shown
}
