// The makeover family's kit. Every step level stands on this chain:
//
//   ShounaBase            levelkit: home records (allNodeType1, getDeftulNode),
//      │                  setNodeTouch, the base's scrub grid, tweens, gamePass
//   StepToolKit           this file: the start-ups, the step machine, both
//      │                  handler forms, the flag tests, the scrub masks, the
//      │                  tool moves, the drop, pair and carry rules and the
//      │                  endings, chosen by frozen `options` (stepOptions.ts)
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
import {
  audioEngine,
  AudioClip,
  instantiate,
  Mask,
  Node,
  NodeEventType,
  Prefab,
  prop,
  Sprite,
  sys,
  tween,
  Vec2,
  type TouchEvent,
  type Vec2Like,
} from '../../../engine'
import { facePos } from '../../../levelkit/facePos'
import { ScrubMark } from '../../../levelkit/ScrubMark'
import { ShounaBase } from '../../../levelkit/ShounaBase'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import type { StepEnding, StepLevelOptions } from './stepOptions'

/** A parked tool waits this far from home. */
const PARK = 500
/** Seconds a tool takes to slide home. */
const HOME_TIME = 0.5
/** Clippings fall this far. */
const FALL = 400
/** At most one clipping per this many milliseconds (wall clock). */
const CLIPPING_PACE_MS = 200
const GRID = 10

/** A scrub step as data: the layer's path under the level root, wiped (true) or painted (false), and the brush factor. */
export type ScrubRow = readonly [path: string, wipe: boolean, brush?: number]

/** What a level's release rule did: `done` (nothing else runs) or `release` (the common release rule follows). */
export type DropOutcome = 'done' | 'release'

// Scratch points of the touch paths (one touch at a time, nothing kept).
const touchPoint = new Vec2()
const localPoint = new Vec2()
const worldPoint = new Vec2()

/**
 * The frame of the makeover and care step levels: numbered tools in groups
 * under `daoju`, scrub layers moved one at a time into the mask container
 * `effect`, a 10 × 10 grid whose covered share ends a scrub step, drops onto
 * named targets, and an ending that stops the clock and wins.
 */
export abstract class StepToolKit extends ShounaBase {
  /** The forms this level runs (frozen). */
  protected abstract readonly options: StepLevelOptions

  /** The tool root. */
  daoju: Node | null = null
  /** The scrub layer container. */
  effect: Node | null = null
  /** Scene layers of the levels with panels. */
  bai: Node | null = null
  bai1: Node | null = null
  /** Handle of the looping tool sound that plays; null when none does. */
  vol: number | null = null
  /** Drops counted towards a step's count and the final dressing. */
  winCount = 0
  /** The clipping prefab (prefab form of `createMaoMao`). */
  @prop mao: Prefab | null = null
  /** The faint mark of the cells still to scrub, drawn over the scene (on the tool root) while a scrub step runs. */
  scrubMark: ScrubMark | null = null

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
  /** The looping sound held while this tool is held: a clip name for SoundMgr, a clip of the level's own, or null. */
  protected loopOf(_tool: number, _node: Node): string | AudioClip | null {
    return null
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
  /** A tool has arrived home: a tool kept invisible until held turns transparent again. */
  protected arrivedHome(node: Node, tool: number): void {
    node.angle = 0
    if (this.options.hiddenUntilHeld.includes(tool)) {
      const look = this.toolOf(node)?.children[0]
      if (look) look.opacity = 0
    }
  }

  // ------------------------------------------------------------------ tool numbers

  /** The tool a node belongs to: itself under a group, its container when it is a piece; null otherwise. */
  toolOf(node: Node): Node | null {
    const p = node.parent
    const pp = p?.parent
    if (pp && pp === this.daoju) return node
    if (pp?.parent && pp.parent === this.daoju) return p
    return null
  }

  /** The number of a node's tool (its node name read as a number); NaN for a node that is no tool. */
  toolNumber(node: Node): number {
    const tool = this.toolOf(node)
    return tool ? Number(tool.name) : NaN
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

  // ------------------------------------------------------------------ the scrub test

  /**
   * One scrub stroke at the touch point; when the share of the step's grid
   * reaches its threshold and the flag test lets it, the flag is set and
   * "downok" plays (once per step).
   */
  scrubAt(event: TouchEvent): void {
    const effect = this.effect
    if (!effect) return
    event.getLocation(worldPoint)
    this.paintSpace(effect).convertToNodeSpaceAR(worldPoint, localPoint)
    if (this.startShua(worldPoint, localPoint) && !this.strokeTook(event.currentTarget, worldPoint)) return
    const need = this.setpBili[this.curStep]
    // a step without a threshold is never completed by scrubbing
    if (typeof need !== 'number') return
    if (this.getCurBiLi() >= need && this.flagOpen(this.curStep)) {
      this.setpState[this.curStep] = true
      SoundMgr.inst.playEffect('downok')
    }
  }

  /** The node in whose space a stroke's disc is painted: `effect` unless a level paints into another mask. */
  protected paintSpace(effect: Node): Node {
    return effect
  }

  /**
   * A stroke took a grid cell: the clipping of the level's form falls there.
   * Answers whether the threshold test follows (a level whose clipping tool
   * tests only on strokes that take nothing answers false for it).
   */
  protected strokeTook(node: Node, world: Vec2): boolean {
    const form = this.options.clippings
    if (form === 'prefab') this.createMaoMao(world)
    else if (form === 'clone') {
      const parent = node.parent
      this.createMaoMao(parent ? parent.convertToNodeSpaceAR(world, touchPoint) : world)
    }
    return true
  }

  /** The flag test: strict (only an entry exactly false) or loose (any entry not yet true). */
  flagOpen(step: number): boolean {
    const flag = this.setpState[step]
    return this.options.flagTest === 'strict' ? flag === false : flag !== true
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

  /**
   * A scrub step's set-up: the layer moves into `effect`, the mask is
   * prepared for it (wipe or paint), the grid laid over it, and the brush
   * scaled by the step's factor.
   */
  scrubLayer(layer: Node | null, inverted: boolean, brushFactor = 1): void {
    const effect = this.effect
    if (!effect || !layer) return
    this.newParent(layer, effect)
    this.rescrub(layer.name, inverted, brushFactor)
  }

  /** The step's row of a scrub table: its layer shown and made the scrub layer. False for a step without a row. */
  scrubByTable(table: Readonly<Record<number, ScrubRow>>, step: number): boolean {
    const row = table[step]
    if (!row) return false
    const layer = this.at(row[0])
    if (layer) layer.active = true
    this.scrubLayer(layer, row[1], row[2] ?? 1)
    return true
  }

  /** The same layer scrubbed again (painted on, then washed off): the mask and the grid only. */
  rescrub(name: string | number, inverted: boolean, brushFactor = 1): void {
    const effect = this.effect
    if (!effect) return
    this.setMaskBg(effect, name, inverted)
    this.initMask(effect)
    this.circleSize *= brushFactor
    this.markScrub(effect.getChildByName(String(name)))
  }

  /**
   * The step's grid marked faintly above the scene (the layer may lie under
   * the scene's pictures, and a layer to paint shows nothing until painted).
   */
  protected markScrub(layer: Node | null): void {
    const mark = this.scrubMark
    if (!mark) return
    mark.clear()
    mark.show(this.allArea, layer?.getComponent(Sprite)?.spriteFrame?.name || layer?.name || '')
  }

  /** The mask container hides, and the mark of its grid with it. */
  hideMaskbg(maskNode: Node): void {
    super.hideMaskbg(maskNode)
    this.scrubMark?.clear()
  }

  /** Hides every group and shows the given one, its tools sliding home. */
  swapGroup(group: number): void {
    if (!this.daoju) return
    this.hidedaoju(this.daoju)
    this.showDaoJu1(this.daoju, group)
  }

  /** Scene layers wait one screen below (`getDirBackPos` with `bottom`), shown. */
  parkBelow(layers: readonly (Node | null)[]): void {
    const below = this.getDirBackPos(facePos.bottom)!
    for (const n of layers) {
      if (!n) continue
      n.setPosition(below.x, below.y)
      n.active = true
    }
  }

  /** Scene layers slide to (0, 0) in 0.5 s; `done` runs when the last of them is there. */
  slideHome(layers: readonly (Node | null)[], done?: () => void): void {
    let last: Node | null = null
    for (const n of layers) if (n) last = n
    for (const n of layers) if (n) void this.moveTo(n, Vec2.ZERO, n === last ? done : undefined)
  }

  /** What a drop is judged by: the piece's `box` child when it has one, else the piece. */
  hitBox(node: Node): Node {
    return node.getChildByName('box') ?? node
  }

  /** The node at `path` under the level root (null when the prefab has none). */
  at(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  /** Shows or hides the nodes at these paths. */
  setShown(paths: readonly string[], shown: boolean): void {
    for (const p of paths) {
      const n = this.at(p)
      if (n) n.active = shown
    }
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

  // ------------------------------------------------------------------ tool moves

  /**
   * Records every tool of every group (home entry), gives the handlers to the
   * tool or, for a container, to its numbered pieces (each with its own
   * entry), applies the looks' rest state and parks the tool.
   */
  initNode2(toolRoot: Node): void {
    const o = this.options
    for (const group of toolRoot.children) {
      for (const tool of group.children) {
        const n = Number(tool.name)
        this.allNodeType1.push({ node: tool, angle: tool.angle, pos: tool.getPosition() })
        if (tool.childrenCount === 0 || o.selfHandled.includes(n)) {
          if (!o.noHandlers.includes(n)) this.setNodeTouch(tool)
        } else {
          for (const piece of tool.children) {
            if (piece.name === '' || Number.isNaN(Number(piece.name))) continue
            this.allNodeType1.push({ node: piece, angle: piece.angle, pos: piece.getPosition() })
            this.setNodeTouch(piece)
          }
        }
        const first = tool.children[0]
        if (first && o.hiddenUntilHeld.includes(n)) first.opacity = 0
        if (first && o.onOffTools.includes(n)) showOnLook(first, false)
        park(tool, o.parking[n] ?? 'side')
      }
    }
  }

  /** Shows a group (by index or by name, per form) and slides each of its tools home. */
  showDaoJu1(toolRoot: Node, group: number): void {
    const form = this.options.showGroup
    if (form === 'hideFirst') this.hidedaoju(toolRoot)
    const g = form === 'byIndex' ? toolRoot.children[group] : toolRoot.getChildByName(String(group))
    toolRoot.active = true
    if (!g) return
    g.active = true
    for (const tool of g.children) {
      tool.active = true
      const rec = this.getDeftulNode(tool)
      if (rec) void this.moveTo(tool, rec.pos, undefined, HOME_TIME)
    }
  }

  /** Registers the tools, and in the usual form hides them until a group is shown. */
  setdaojuPos(): void {
    if (!this.daoju) return
    this.initNode2(this.daoju)
    if (this.options.registerTools !== 'registerOnly') this.hidedaoju(this.daoju)
  }

  /** The container moves onto the node, and the node goes inside it at its origin. */
  newParent(node: Node, container: Node): void {
    const world = node.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
    node.removeFromParent()
    const cp = container.parent
    const p = cp ? cp.convertToNodeSpaceAR(world, localPoint) : world
    node.setPosition(0, 0)
    container.setPosition(p.x, p.y)
    container.addChild(node)
    node.setPosition(0, 0)
  }

  /** Re-parents the node, keeping its place on screen (not its angle or scale). */
  moveNewParent(node: Node, parent: Node): void {
    const world = node.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
    node.removeFromParent()
    const p = parent.convertToNodeSpaceAR(world, localPoint)
    parent.addChild(node)
    node.setPosition(p.x, p.y)
  }

  /** The listed-pairs release: the sound stops, the tool goes home and turns upright on arrival. */
  back(node: Node): void {
    this.stopLoop()
    this.sendHome(node, this.toolNumber(node))
  }

  /** The tool slides to its home entry in 0.5 s; `arrivedHome` runs when it is there. */
  sendHome(node: Node, tool: number): void {
    const rec = this.getDeftulNode(node)
    if (!rec) return
    void this.moveTo(node, rec.pos, () => this.arrivedHome(node, tool), HOME_TIME)
  }

  /** The four tool handlers, each delivered once: after one touch the node no longer reacts. */
  setNodeTouchOnce(node: Node): void {
    node.once(NodeEventType.TOUCH_START, this.touchStart1, this)
    node.once(NodeEventType.TOUCH_MOVE, this.touchMove1, this)
    node.once(NodeEventType.TOUCH_END, this.touchEnd1, this)
    node.once(NodeEventType.TOUCH_CANCEL, this.touchEnd1, this)
  }

  /**
   * Panel k (the child k − 1 of `bai`): slid up from one design height below
   * in 1 s, the other panels hidden on arrival, then `done`; or, in the
   * instant form, shown at once with `碗` over panel 1 only.
   */
  showbai(k: number, done?: () => void): void {
    const bai = this.bai
    const panel = bai?.children[k - 1]
    if (!bai || !panel) return
    if (this.options.panels === 'instant') {
      const bowl = this.at('碗')
      if (bowl) bowl.active = false
      for (const p of bai.children) p.active = false
      panel.active = true
      if (bowl && k === 1) bowl.active = true
      return
    }
    panel.active = true
    panel.setPosition(0, -750)
    void this.moveTo(panel, Vec2.ZERO, () => {
      for (const p of bai.children) if (p !== panel) p.active = false
      done?.()
    }, 1)
  }

  // ------------------------------------------------------------------ scrub masks

  /**
   * The re-centring form: only the named child shows, the container takes its
   * size and moves onto it (the child at its centre), and the stencil starts
   * empty with the given inversion. The fixed form is the base's: the
   * container stays where it stands.
   */
  setMaskBg(maskNode: Node, childName: string | number, inverted: boolean): void {
    super.setMaskBg(maskNode, childName, inverted)
    if (this.options.maskPlace === 'fixed') return
    const shown = maskNode.getChildByName(String(childName))
    if (!shown) return
    const world = shown.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
    const parent = maskNode.parent
    const p = parent ? parent.convertToNodeSpaceAR(world, localPoint) : world
    shown.setPosition(0, 0)
    maskNode.setPosition(p.x, p.y)
  }

  /** The grid of the base; the brush is the smaller or the larger side of a cell, per form. */
  initMask(node: Node): void {
    super.initMask(node)
    if (this.options.brush === 'largerSide') this.circleSize = Math.max(node.width / GRID, node.height / GRID)
  }

  /** A stroke: every containing cell (the base's) or the first unmarked one, per form. */
  startShua(world: Vec2Like, local: Vec2Like): boolean {
    if (this.options.stroke === 'everyCell') return super.startShua(world, local)
    this.checkPos.set(world.x, world.y)
    for (let i = 0; i < this.allArea.length; i++) {
      const cell = this.allArea[i]!
      if (cell.check || !cell.rect.contains(world)) continue
      cell.check = true
      const g = this.curMask?.graphics
      if (g) {
        g.circle(local.x, local.y, this.circleSize)
        g.fill()
      }
      return true
    }
    return false
  }

  /**
   * One clipping where the scrub took a cell, at most one per 0.2 s of the
   * clock (calls in between are dropped): the `mao` prefab at the world
   * point, or a copy of the root child `clone` falling 400 in 1.5 s inside
   * the root child `mao`.
   */
  createMaoMao(point: Vec2Like): void {
    const form = this.options.clippings
    if (form === 'none' || !this.clippingDue()) return
    if (form === 'prefab') {
      if (!this.mao) return
      const bit = instantiate(this.mao)
      this.node.addChild(bit)
      const p = this.node.convertToNodeSpaceAR(point, localPoint)
      bit.setPosition(p.x, p.y)
      return
    }
    const template = this.at('clone')
    const box = this.at('mao')
    if (!template || !box) return
    const bit = instantiate(template)
    bit.active = true
    box.addChild(bit)
    bit.setPosition(point.x, point.y)
    tween(bit)
      .by(1.5, { position: { x: 0, y: -FALL } })
      .call(() => bit.destroy())
      .start()
  }

  /** The clippings' pace: true (and the time noted) for the first call and then for the first past 0.2 s of the clock since the last clipping. */
  protected clippingDue(): boolean {
    const now = sys.now()
    if (this.curTime !== 0 && now - this.curTime <= CLIPPING_PACE_MS) return false
    this.curTime = now
    return true
  }

  /**
   * The knock-off test: the base's, or the falling form, where the first
   * unmarked child of the group the tool meets is marked at once, falls 400
   * in 0.5 s and hides at the end of its fall (then the all-clear test).
   */
  checkRect(tool: Node, group: Node): Node | null {
    if (this.options.knockOff === 'atOnce') return super.checkRect(tool, group)
    const mgr = GlobalMgr.inst
    for (const child of group.children) {
      if (child.userData.peng !== undefined || !mgr.checkRect(tool, child)) continue
      child.userData.peng = 1
      tween(child)
        .by(0.5, { position: { x: 0, y: -FALL } })
        .call(() => {
          child.active = false
          this.checkDiaoMaoOk(group, true)
        })
        .start()
      return child
    }
    return null
  }
}

/** A tool's `on`/`off` look: `on` shown and `off` hidden, or the other way. */
export function showOnLook(look: Node, on: boolean): void {
  const onNode = look.getChildByName('on')
  const offNode = look.getChildByName('off')
  if (onNode) onNode.active = on
  if (offNode) offNode.active = !on
}

/** A tool's look in use (its child 0), shown while it is held and hidden again on release. */
export function showHeldLook(tool: Node, shown: boolean): void {
  const look = tool.children[0]
  if (look) look.active = shown
}

/** Moves a tool 500 from home the way its parking says. */
function park(tool: Node, way: string): void {
  switch (way) {
    case 'left':
      tool.x -= PARK
      break
    case 'right':
      tool.x += PARK
      break
    case 'up':
      tool.y += PARK
      break
    case 'down':
      tool.y -= PARK
      break
    default:
      tool.x = tool.x > 0 ? tool.x + PARK : tool.x - PARK
  }
}
