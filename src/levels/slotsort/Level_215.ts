import { AudioClip, audioEngine, Button, component, Node, NodeEventType, prop, tween, Tween, v2 } from '../../engine'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** Seconds the spray runs before the items show. */
const SPRAY_TIME = 2
/** How far the items rise as they show, and in how long. */
const RISE = 43.393
const RISE_TIME = 0.5
/** One bob: up, down past the start, back up, 0.25 s each step. */
const BOB_STEP = 0.25
const BOB_HEIGHT = 10

/**
 * The window cleaner's spray: the items are hidden until the player presses
 * the spray bottle `pen`; after two seconds of mist they rise into view and
 * bob until each is picked up, then go onto their places as usual. At the
 * last placement the clock stops and the stars `xing` shine for three
 * seconds before the win.
 */
@component('Level_215')
export class Level_215 extends ScriptedSlotLevel {
  /** The looping spray sound, played straight on the engine (the effects switch does not silence it). */
  @prop shui: AudioClip | null = null

  protected override readonly options = slotOptions({
    initgame: 'shuffledNoFlyIn',
    reveal: 'childToChild',
    table: 'none',
    finish: 'stopClockThenWin',
    finishDelay: 3,
    finishShows: 'xing',
  })

  /** The items still bobbing: marked when the bob starts, unmarked at their first pick-up. */
  readonly isrun = new Set<Node>()

  // one cycle a second, back where it started; cloned onto each item
  private readonly bob = tween<Node>()
    .by(BOB_STEP, { y: BOB_HEIGHT })
    .by(BOB_STEP, { y: -BOB_HEIGHT })
    .by(BOB_STEP, { y: -BOB_HEIGHT })
    .by(BOB_STEP, { y: BOB_HEIGHT })
    .union()
    .repeatForever()

  /** After the shuffle: the items set up (their random angles recorded), hidden, waiting for the spray. */
  override afterStart(): void {
    this.initNode1()
    for (const item of this.show?.children ?? []) item.active = false
    this.node.getChildByName('pen')?.on(NodeEventType.CLICK, this.spray, this)
  }

  /** The pen's first press: it goes dead, the mist shows and its sound loops; the items come 2 s later. */
  private readonly spray = (): void => {
    const button = this.node.getChildByName('pen')?.getComponent(Button)
    if (button) button.enabled = false
    this.showNode('shui')
    this.vol = audioEngine.playEffect(this.shui, true)
    this.scheduleOnce(this.release, SPRAY_TIME)
  }

  /** Every item shows and rises; the spray ends with the rise of the last in the layer's order. */
  private readonly release = (): void => {
    const items = this.show?.children ?? []
    const last = items.length - 1
    items.forEach((item, i) => {
      item.active = true
      void this.moveTo(item, v2(item.x, item.y + RISE), i === last ? this.sprayDone : undefined, RISE_TIME)
    })
  }

  private readonly sprayDone = (): void => {
    const mist = this.node.getChildByName('shui')
    if (mist) mist.active = false
    this.stopSpraySound()
    // the bob starts a frame later, for every item together
    this.scheduleOnce(this.startBob, 0)
  }

  private readonly startBob = (): void => {
    for (const item of this.show?.children ?? []) {
      this.isrun.add(item)
      this.bob.clone(item).start()
    }
  }

  /** The first pick-up of a bobbing item stops its bob, and with it the pick-up's own turn and scale. */
  protected override afterPickUp(item: Node): void {
    if (this.isrun.delete(item)) Tween.stopAllByTarget(item)
  }

  /** The stars go out, then the win. */
  protected override afterFinishWait(): void {
    const stars = this.node.getChildByName('xing')
    if (stars) stars.active = false
    void this.isWin()
  }

  /** Leaving the level while it sprays must not leave the spray looping over the next screen. */
  override onDestroy(): void {
    this.stopSpraySound()
  }

  private stopSpraySound(): void {
    if (this.vol !== null) audioEngine.stopEffect(this.vol)
    this.vol = null
  }
}
