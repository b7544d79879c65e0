// The find-the-spots kit. Every find level stands on this chain:
//
//   ShounaBase            levelkit: only its touch hooks (setNodeTouch,
//      │                  setOffNodeTouch), its tweens and gamePass are used;
//      │                  initNode1 and the drag-to-slot core never run
//   FindSpotKit           this file: the spot layer `click`, the tip overlay
//      │                  `temp`, the count of finds and the win, in the form
//      │                  its frozen `options` name (findSpotOptions.ts)
//   Level_<id>            prefab: findSpotLevelPrefab (findSpotPrefab.ts) with
//                         spots from `spot`, the tip from `tipOverlay`
//
// A level with nothing but spots (Level_145) freezes its options and writes
// its prefab. A level with gadgets overrides the named hooks: `spotLayerOf`
// (where `click` is: Level_150 keeps it in its panned picture), `opensAtLoad`
// (spots that open later: Level_142, Level_162), `setUpGadgets`, and
// `moveGadget` / `releaseGadget` for touches on anything that is not a spot.
// Objects that are dragged off the spot they cover use `followFinger`,
// `movedAway` and `clearAway` below. A level whose taps count only under
// conditions (the tool chosen, the light) answers `spotCounts`; one whose
// find does more or other than the sound, the count and the win (a pop-up)
// overrides `countFind`. The tool-toggle levels stand on ToolToggleFind
// (ToolToggleFind.ts), which draws its own chain.
import { Animation, AudioClip, audioEngine, Node, NodeEventType, prop, Vec2, Widget, type TouchEvent } from '../../../../engine'
import { ShounaBase } from '../../../../levelkit/ShounaBase'
import { listenMgr } from '../../../../shell/listenMgr'
import { MyEventManager } from '../../../../shell/MyEventManager'
import { SoundMgr } from '../../../../shell/SoundMgr'
import type { FindSpotOptions } from './findSpotOptions'

/** Seconds from a find to the spot's second child showing (reveal form). */
export const REVEAL_DELAY = 0.5
/** Seconds from the completed count (plain) or the last reveal to the win. */
export const WIN_DELAY = 1
/** A drag must end farther than this from where it began to clear an object away. */
export const CLEAR_DISTANCE = 30
/** Seconds a cleared object takes to fade out. */
export const CLEAR_FADE = 2

// Scratch points of the touch handlers (one touch at a time, nothing kept).
const fromPoint = new Vec2()
const toPoint = new Vec2()

/**
 * Tap every hidden spot of the scene before the clock runs out. A spot is a
 * child of the layer `click` whose first child (its mark) carries a frame
 * animation; the first touch released from a spot counts it once and shows
 * the mark. A touch anywhere else does nothing. The level has no failure of
 * its own: the host's time-out is the only loss.
 */
export abstract class FindSpotKit extends ShounaBase {
  /** The form this level runs (frozen; levels give their own). */
  protected abstract readonly options: FindSpotOptions

  /** The level's own music, looped on the music channel while it runs (null: the game's music plays on). */
  @prop bgm: AudioClip | null = null

  /** Spots found so far. */
  winCount = 0
  /** The spot layer, found at load. */
  protected click: Node | null = null
  /** Every spot, in the order the search met them. */
  protected readonly spots: Node[] = []

  // the win is on its way (a second complete reveal must not put it off)
  #winPending = false
  readonly #pass = (): void => this.gamePass()
  readonly #hideTip = (e: TouchEvent): void => {
    e.currentTarget.active = false
  }

  override onLoad(): void {
    super.onLoad()
    if (this.bgm) {
      audioEngine.stopMusic()
      audioEngine.playMusic(this.bgm, true)
    }
    // every position final before anything is measured or moved
    Widget.alignAll(this.node)
    this.click = this.spotLayerOf(this.node)
    this.setUpSpots()
    const tip = this.node.getChildByName('temp')
    if (tip) {
      if (this.options.showTip) tip.active = true
      tip.once(NodeEventType.TOUCH_END, this.#hideTip, this)
    }
    this.setUpGadgets()
  }

  override start(): void {
    // the visible size may have changed between load and the first frame
    super.onLoad()
  }

  /** Hides every mark (and second child), and puts the touch hooks on the spots that are open at load. */
  private setUpSpots(): void {
    if (!this.click) return
    const reveal = this.options.form === 'reveal'
    for (const anim of this.click.getComponentsInChildren(Animation)) {
      const mark = anim.node
      const spot = mark.parent
      if (!spot || mark === this.click) continue
      mark.active = false
      if (reveal) {
        const second = spot.children[1]
        if (second) second.active = false
      }
      if (this.options.activateSpots) spot.active = true
      if (this.spots.includes(spot)) continue
      this.spots.push(spot)
      if (this.opensAtLoad(spot)) this.setNodeTouch(spot)
    }
  }

  // ------------------------------------------------------------------ named hooks

  /** The spot layer: the level node's child `click`. */
  protected spotLayerOf(level: Node): Node | null {
    return level.getChildByName('click')
  }

  /** Whether a spot takes touches from the start (a level's covered spots open later). */
  protected opensAtLoad(_spot: Node): boolean {
    return true
  }

  /** The level's own gadgets, set up after the spots and the tip. */
  protected setUpGadgets(): void {}

  /** A touch moves on a node that is not a spot (the touch's node is the event's current target). */
  protected moveGadget(_event: TouchEvent): void {}

  /** A touch ends (or is cancelled) on a node that is not a spot. */
  protected releaseGadget(_event: TouchEvent): void {}

  /** Whether a tap released on this open spot counts now; a tap that does not count leaves the spot open, silently. */
  protected spotCounts(_spot: Node): boolean {
    return true
  }

  // ------------------------------------------------------------------ touches

  override touchStart1(_event: TouchEvent): void {}

  override touchMove1(event: TouchEvent): void {
    if (this.isSpot(event.currentTarget)) return
    this.moveGadget(event)
  }

  override touchEnd1(event: TouchEvent): void {
    const n = event.currentTarget
    if (this.isSpot(n)) {
      if (this.spotCounts(n)) this.findSpot(n)
    } else this.releaseGadget(event)
  }

  private isSpot(n: Node): boolean {
    return n.parent?.name === 'click'
  }

  /** Opens a spot that was covered: from now on it takes touches. */
  openSpot(name: string): void {
    const spot = this.click?.getChildByName(name)
    if (spot) this.setNodeTouch(spot)
  }

  /** A spot is found: it counts once, its mark shows, and the count may complete the level. */
  findSpot(spot: Node): void {
    this.setOffNodeTouch(spot)
    const mark = spot.children[0]
    if (mark) mark.active = true
    this.countFind(spot)
  }

  /** What a find does once its hooks are off and its mark shows: the sound, the count, and the win at the full count. */
  protected countFind(spot: Node): void {
    SoundMgr.inst.playEffect('downok')
    this.winCount += 1
    if (this.options.form === 'plain') {
      if (this.winCount === this.options.spotCount) {
        if (this.options.stopsClock) MyEventManager.instance.emit(listenMgr.stopBackTime, null)
        this.winLater()
      }
      return
    }
    this.scheduleOnce(() => this.revealed(spot), REVEAL_DELAY)
  }

  /**
   * Reveal form: the spot's second child shows; with every spot found, the
   * clock stops and the win follows. The clock runs through the half second
   * before: a time-out inside it is the level host's to hold (no win recorded
   * under the fail pop-up; the continue ends the level as won).
   */
  private revealed(spot: Node): void {
    const second = spot.children[1]
    if (second) second.active = true
    if (this.winCount !== this.options.spotCount) return
    if (this.options.stopsClock) MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.winLater()
  }

  private winLater(): void {
    if (this.#winPending) return
    this.#winPending = true
    this.scheduleOnce(this.#pass, WIN_DELAY)
  }

  // ------------------------------------------------------------------ objects over spots

  /** The touched gadget's anchor goes to the touch point, in its parent's space. */
  protected followFinger(event: TouchEvent): void {
    const n = event.currentTarget
    const parent = n.parent
    if (!parent) return
    event.getLocation(fromPoint)
    parent.convertToNodeSpaceAR(fromPoint, toPoint)
    n.setPosition(toPoint.x, toPoint.y)
  }

  /** Whether the touch ended farther than CLEAR_DISTANCE from where it began. */
  protected movedAway(event: TouchEvent): boolean {
    event.getStartLocation(fromPoint)
    event.getLocation(toPoint)
    return Math.hypot(toPoint.x - fromPoint.x, toPoint.y - fromPoint.y) > CLEAR_DISTANCE
  }

  /** The object is out of play: its hooks go, it fades out, and the spot it covered opens. */
  protected clearAway(gadget: Node, spotName: string): void {
    this.setOffNodeTouch(gadget)
    void this.opactiyTo(gadget, 0, undefined, CLEAR_FADE)
    this.openSpot(spotName)
  }

  override onDestroy(): void {
    if (!this.bgm) return
    audioEngine.stopMusic()
    SoundMgr.inst.playMusic('bgm')
  }
}
