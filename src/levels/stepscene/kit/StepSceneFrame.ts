// The step-scene family's frame. Every later step scene stands on this chain:
//
//   ShounaBase            levelkit: home records, setNodeTouch, the scrub grid,
//      │                  tweens, gamePass
//   StepToolKit           makeover/kit: tool registration (two-level), the
//      │                  tray, the re-centring mask, the larger-cell grid,
//      │                  listed scrub pairs, back, newParent, one-shot taps
//   StepSceneFrame        this file: the own music (`ownMusic`), the
//      │                  start-up and panel entrance, the guarded async
//      │                  step entry, the tool table, the standard release,
//      │                  counting and box steps, the sorting phase
//      │                  (`startSorting`: the index fly-in of the slot kit's
//      │                  arc, the drag wrappers, the opacity drop test, the
//      │                  fill with its `opensNext` chain) with its
//      │                  `checkWin` forms (`sortWin`), the finale jump and
//      │                  the `isWin` forms, chosen by the frozen `scene`
//      │                  (sceneOptions.ts)
//   Level_<id>            its steps in `enterStep`, its own moves in
//                         `stepMove` / `pieceMove`, taps in `tapped`;
//                         prefab: stepLevelPrefab (makeover/kit)
//
// A new step scene freezes `options` (stepOptions over SCENE_STEPS, with its
// scrub pairs and self-registering tools) and `scene`, writes `enterStep`
// with `scrubLayer`, `rescrub` and `swapGroup`, and overrides the hooks for
// what no option says. It is played by src/levels/testing/stepSceneDriver.ts
// and gets a row in __tests__/stepScenesPlay.test.ts.
import { Animation, audioEngine, Node, tween, Vec2, Widget, type AudioClip, type TouchEvent } from '../../../engine'
import { copyFrame, type DragCallback } from '../../../levelkit/ShounaBase'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { StepToolKit } from '../../makeover/kit'
import { INDEX_WAVE } from '../../slotsort/kit/flyInForms'
import { jumpArc } from '../../slotsort/kit/jumpArc'
import type { StepSceneOptions } from './sceneOptions'

/** A screen height: panels come on stage from this far. */
const SCREEN = 750
/** Seconds a panel takes to come on stage. */
const PANEL_TIME = 1
/** A knocked-off piece falls this far in 0.5 s. */
const KNOCK_OFF = new Vec2(0, -350)
const KNOCK_TIME = 0.5
/** Seconds a gated counting step stays closed after a hit. */
const GATE_TIME = 0.5
/** Seconds from the last placement of a sorting phase to `isWin` in the delayed `checkWin`. */
const SORT_WIN_DELAY = 0.5

/** A filled slot of the scene's `opensNext` opens this many slots after it. */
const OPENED_AFTER = 3

const noDrag: DragCallback = () => {}

/**
 * The frame of the later step scenes: panels that come on stage, a step
 * counter whose entry `init` may await tweens, numbered tools that scrub,
 * knock pieces off with their tip or are released home, pieces dragged into
 * a box, taps, and the endings that stop the clock and win.
 */
export abstract class StepSceneFrame extends StepToolKit {
  /** The scene forms this level runs (frozen). */
  protected abstract readonly scene: StepSceneOptions

  /** Gate of a gated counting step: closed for 0.5 s after each hit. */
  iswa = true
  /** Handle of a rate-limited hit sound (levels that hold one). */
  myvol: number | null = null
  /**
   * True from the start of a step's entry until its set-up is over (and
   * from the count that ends a counting step until the next entry):
   * scrubs, counts and tool steps ignore moves meanwhile, so a stroke can
   * never complete a step over the grid of the one before.
   */
  preparing = false

  /** The tool whose count is complete, sent home on the next frame. */
  private countedTool: Node | null = null
  readonly #openGate = (): void => {
    this.iswa = true
  }
  readonly #countDone = (): void => {
    const tool = this.countedTool
    this.countedTool = null
    if (tool) this.back(tool)
    SoundMgr.inst.playEffect('downok')
    this.gameNext()
  }
  readonly #enterNextFrame = (): void => this.initStart()
  readonly #pass = (): void => this.gamePass()
  readonly #winLater = (): void => this.isWin()
  /** Decoys of the sorting phase launched and not yet landed: their items are still to come. */
  private flightsUnderway = 0

  // ------------------------------------------------------------------ start-up

  /** The level's own music, or null: looped from load whatever the music switch says, the game's "bgm" back when the level goes. */
  protected ownMusic(): AudioClip | null {
    return null
  }

  /** The own music (if any), the step kit's load (nodes), the widgets, then the intro or the entrance. */
  onLoad(): void {
    const music = this.ownMusic()
    if (music) {
      audioEngine.stopMusic()
      audioEngine.playMusic(music, true)
    }
    super.onLoad()
    const w = this.scene.widgets
    if (w !== 'keep') {
      Widget.alignAll(this.node)
      if (w === 'alignThenOff') for (const c of this.node.getComponentsInChildren(Widget)) c.enabled = false
    }
    this.initbg1()
  }

  /** A held tool's loop stops; the own music stops and the game's "bgm" comes back (as its switch says). */
  onDestroy(): void {
    this.stopLoop()
    if (!this.ownMusic()) {
      super.onDestroy()
      return
    }
    audioEngine.stopMusic()
    SoundMgr.inst.playMusic('bgm')
  }

  /** The intro; without one it is the entrance itself. */
  initbg1(): void {
    this.initgame()
  }

  /** The entrance: panel sets slide in, the tools register and park, panel 1 comes on stage, then step 0 on the next frame. */
  initgame(): void {
    for (const [name, from] of this.scene.slideIn) {
      const n = this.node.getChildByName(name)
      if (!n) continue
      n.setPosition(from[0], from[1])
      void this.moveTo(n, Vec2.ZERO, undefined, PANEL_TIME)
    }
    this.setdaojuPos()
    if (this.scene.panels === 'none') this.scheduleOnce(this.#enterNextFrame, 0)
    else this.showbai(1, () => this.scheduleOnce(this.#enterNextFrame, 0))
  }

  /** Panel k (the k-th child of `bai`) comes on stage in the scene's form. */
  showbai(k: number, done?: () => void): void {
    const bai = this.bai
    const panel = bai?.children[k - 1]
    if (!bai || !panel) return
    const hideOthers = (): void => {
      for (const p of bai.children) if (p !== panel) p.active = false
    }
    const form = this.scene.panels
    if (form === 'none') return
    if (form === 'instant') {
      for (const p of bai.children) p.active = false
      panel.active = true
      return
    }
    if (form === 'dropAndHide') hideOthers()
    panel.active = true
    const to = form === 'riseToPlace' ? panel.getPosition() : Vec2.ZERO
    panel.setPosition(0, form === 'drop' || form === 'dropAndHide' ? SCREEN : -SCREEN)
    void this.moveTo(panel, to, () => {
      if (form !== 'dropAndHide') hideOthers()
      done?.()
    }, PANEL_TIME)
  }

  // ------------------------------------------------------------------ the step entry

  /**
   * The entry of step `curStep`. The grid of the step before is emptied
   * first and the step marked as preparing until its set-up is over; a set-up
   * that awaits a tween checks with `stillAt` that its step is still the
   * current one before it touches the mask.
   */
  async init(): Promise<void> {
    const step = this.curStep
    this.allArea.length = 0
    this.preparing = true
    await this.enterStep(step)
    if (this.curStep === step) this.preparing = false
  }

  /** The level's set-up of one step (nothing for a step without one). */
  protected abstract enterStep(step: number): void | Promise<void>

  /** Awaits a tween of a step's set-up; true when that step is still the current one and the level still stands. */
  protected async stillAt(step: number, arrival: Promise<unknown>): Promise<boolean> {
    await arrival
    return this.curStep === step && this.node.isValid
  }

  /** The standard scrub preparation: layer shown, moved into `effect`, masked (wipe or paint) and gridded. */
  scrubStepOn(path: string, inverted: boolean): void {
    const layer = this.at(path)
    if (!layer) return
    layer.active = true
    this.scrubLayer(layer, inverted)
  }

  // ------------------------------------------------------------------ tools

  protected loopOf(tool: number): string | null {
    return this.scene.tools[tool]?.loop ?? null
  }

  /** Pick-up: the tool table's angle and tip. */
  protected pickUpLook(node: Node, tool: number): void {
    const look = this.scene.tools[tool]
    if (!look) return
    if (look.angle !== undefined) node.angle = look.angle
    if (look.tip) {
      const tip = node.children[0]
      if (tip) tip.active = true
    }
  }

  /** Only tools jump under the finger on press; pieces follow on move, tapped nodes stay. */
  protected followsFinger(_node: Node, tool: number): boolean {
    return !Number.isNaN(tool)
  }

  /** Move: a tool follows the finger and, its step set up, runs the level's move and the scrub pairs; other nodes go to `pieceMove`. */
  touchMove1(event: TouchEvent): void {
    const node = event.currentTarget
    const tool = this.toolNumber(node)
    if (Number.isNaN(tool)) {
      this.pieceMove(node, event)
      return
    }
    this.follow(node, event)
    if (this.preparing) return
    this.stepMove(node, tool, event)
    if (this.setpBili[this.curStep] != null && this.isListedPair(this.curStep, tool)) this.scrubAt(event)
  }

  /**
   * Release (and cancel), the standard rule: sound off, upright, tip hidden;
   * the level's own exceptions; at a step without a share the tool goes
   * `back`; the scrub pair with its share reached hides the mask, goes home
   * and advances, short of it stays; any other tool slides home.
   */
  touchEnd1(event: TouchEvent): void {
    const node = event.currentTarget
    const tool = this.toolNumber(node)
    if (Number.isNaN(tool)) {
      this.tapped(node)
      return
    }
    this.stopLoop()
    node.angle = 0
    if (this.scene.tools[tool]?.tip) {
      const tip = node.children[0]
      if (tip) tip.active = false
    }
    if (this.dropRules(node, tool) === 'done') return
    const step = this.curStep
    if (this.setpBili[step] == null) {
      this.back(node)
      return
    }
    if (this.isListedPair(step, tool)) {
      if (this.preparing || this.setpState[step] !== true) return
      if (this.effect) this.hideMaskbg(this.effect)
      this.sendHome(node, tool)
      this.gameNext()
      return
    }
    this.sendHome(node, tool)
  }

  /** A tool's move at its step beyond the scrub pairs (counting, a drag test). */
  protected stepMove(_node: Node, _tool: number, _event: TouchEvent): void {}
  /** A move of a node that is no tool (a box piece). */
  protected pieceMove(_node: Node, _event: TouchEvent): void {}
  /** The release of a node that is no tool (a tap). */
  protected tapped(_node: Node): void {}

  // ------------------------------------------------------------------ counting and box steps

  /**
   * One move of a counting step: the first unmarked child of `group` under
   * the tool's tip is knocked off (marked `tagid` = 1, falls 350 in 0.5 s
   * and hides), the hit sound plays and a gated step closes for 0.5 s. At
   * `count` hits the count starts again, and on the next frame the tool goes
   * back, "downok" plays and the next step begins.
   */
  knockOff(tool: Node, group: Node | null, count: number, hitSound: string, gated: boolean): void {
    if (!group || (gated && !this.iswa)) return
    const tip = tool.children[0]
    if (!tip) return
    const mgr = GlobalMgr.inst
    for (const piece of group.children) {
      if (piece.userData.tagid === 1 || !mgr.checkRect(tip, piece)) continue
      piece.userData.tagid = 1
      void this.moveBy(piece, KNOCK_OFF, () => (piece.active = false), KNOCK_TIME)
      this.winCount += 1
      this.playHit(hitSound)
      if (gated) {
        this.iswa = false
        this.scheduleOnce(this.#openGate, GATE_TIME)
      }
      break
    }
    if (this.winCount !== count) return
    this.winCount = 0
    // the step is over: no move counts again before the next one is entered
    this.preparing = true
    this.countedTool = tool
    this.scheduleOnce(this.#countDone, 0)
  }

  /** A counting step's hit sound (a level may rate-limit it). */
  protected playHit(clip: string): void {
    SoundMgr.inst.playEffect(clip)
  }

  /**
   * One move of a box piece: it follows the finger, and once it meets `box`
   * it hides, "downok" plays and it counts; at `count` the count starts
   * again and the next step begins.
   */
  boxMove(piece: Node, event: TouchEvent, count: number): void {
    this.follow(piece, event)
    const box = this.at('box')
    if (!box || !piece.active || !GlobalMgr.inst.checkRect(piece, box)) return
    piece.active = false
    SoundMgr.inst.playEffect('downok')
    if (!this.countDrop(count)) return
    this.gameNext()
  }

  /** Shakes a node for ever: up, down, left, right, back, then half a second still (1 s a cycle). */
  shake(node: Node): void {
    const p = (x: number, y: number) => ({ position: { x, y } })
    tween(node)
      .by(0.1, p(0, 15))
      .by(0.1, p(0, -30))
      .by(0.1, p(-15, 0))
      .by(0.1, p(30, 0))
      .by(0.1, p(-15, 15))
      .delay(0.5)
      .union()
      .repeatForever()
      .start()
  }

  /** Plays the tool's animation; `done` when it has finished. */
  playToolAnimation(tool: Node, done: () => void): void {
    const anim = tool.getComponent(Animation)
    if (!anim) {
      done()
      return
    }
    anim.once('finished', done)
    anim.play()
  }

  // ------------------------------------------------------------------ sorting phase

  /**
   * The sorting phase begins: `root` shown, the slots emptied and the items
   * wired (`initNode1`), then the index fly-in: decoy i of `root/show1` jumps
   * onto item i of `root/show` (0.5 s after 0.1 × i s, "take" on even i),
   * and the item shows when its decoy lands.
   */
  startSorting(): void {
    const root = this.at('root')
    if (root) root.active = true
    this.initNode1()
    const items = this.show?.children ?? []
    const decoys = this.at('root/show1')
    if (!decoys) return
    decoys.active = true
    for (const item of items) item.active = false
    decoys.children.forEach((decoy, i) => {
      const item = items[i]
      if (item) this.flyOnto(decoy, item, i)
    })
  }

  private flyOnto(decoy: Node, item: Node, index: number): void {
    const world = item.getWorldPosition()
    const to = decoy.parent ? decoy.parent.convertToNodeSpaceAR(world) : world
    this.flightsUnderway++
    jumpArc(INDEX_WAVE.arc, 0.5, decoy.position, to, 100, 1, item.angle, index)
      .clone(decoy)
      .call(() => {
        this.flightsUnderway--
        decoy.active = false
        item.active = true
      })
      .start()
  }

  touchStart(event: TouchEvent): void {
    super.touchStart(event, noDrag)
  }

  touchMove(event: TouchEvent): void {
    super.touchMove(event, noDrag)
  }

  touchEnd(event: TouchEvent): void {
    super.touchEnd(event, noDrag)
  }

  /** The opacity drop test: only a slot at opacity 255 takes an item. */
  checkArea(item: Node): Node | null {
    return this.findSlot(item, true)
  }

  /**
   * The fill: the item goes, the slot shows its picture at full opacity and
   * settles; a slot the scene names in `opensNext` first opens the three
   * slots after it in `hide` (the chained sort).
   */
  showResult(item: Node, slot: Node): boolean {
    item.active = false
    slot.active = true
    slot.setScale(1.1)
    slot.opacity = 255
    copyFrame(item, slot)
    if (this.scene.opensNext?.includes(slot.name)) this.openAfter(slot)
    this.doAni(slot, 0, 1)
    return this.checkWin()
  }

  /** The slots that follow `slot` in `hide` take opacity 255, so they take their items. */
  private openAfter(slot: Node): void {
    const slots = this.hide?.children ?? []
    const at = slots.indexOf(slot)
    for (let k = at + 1; k <= at + OPENED_AFTER && k < slots.length; k++) slots[k]!.opacity = 255
  }

  /**
   * Complete when no item is left, and never while a decoy is still flying
   * in (its item is hidden, not placed): "downok", then `isWin` in the
   * scene's `sortWin` form (after 0.5 s, or at once).
   */
  checkWin(): boolean {
    if (!this.show || this.flightsUnderway > 0) return false
    for (const item of this.show.children) if (item.active) return false
    SoundMgr.inst.playEffect('downok')
    if (this.scene.sortWin === 'immediate') this.isWin()
    else this.scheduleOnce(this.#winLater, SORT_WIN_DELAY)
    return true
  }

  // ------------------------------------------------------------------ finale and endings

  /**
   * The node jumps (a 0.5 s high arc after 0.1 × index s, "take" on even
   * indexes) onto the target's place and angle, the target's position read
   * in the node's parent space; on landing it hides, the target shows, and
   * `done` runs for the last.
   */
  myjump(node: Node, target: Node, index: number, last: boolean, done?: () => void): void {
    jumpArc('high', 0.5, node.position, target.position, 100, 1, target.angle, index)
      .clone(node)
      .call(() => {
        node.active = false
        target.active = true
        if (last) done?.()
      })
      .start()
  }

  /** The scene's win form. */
  isWin(): void {
    const emit = (): void => MyEventManager.instance.emit(listenMgr.stopBackTime)
    switch (this.scene.win) {
      case 'trayAway':
        if (this.daoju) this.hidedaoju(this.daoju)
        this.scheduleOnce(this.#pass, 1)
        break
      case 'freezeClearPass':
        emit()
        this.unscheduleAllCallbacks()
        this.scheduleOnce(this.#pass, 1.5)
        break
      case 'freezeAndPass':
        emit()
        this.gamePass()
        break
      case 'pass':
        this.gamePass()
        break
      default:
        break
    }
  }
}
