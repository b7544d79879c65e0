import { AudioClip, audioEngine, component, Node, prop, sys, tween, Widget, type TouchEvent } from '../../engine'
import { gameover as declareLoss } from '../../shell/levelContract'
import { SoundMgr } from '../../shell/SoundMgr'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** The area items are kept in, whatever the screen's width. */
const AREA_W = 1009
const AREA_H = 750
/** A ghost comes 17.5 to 32.5 s after the previous one has gone. */
const GHOST_MIN = 17.5
const GHOST_SPREAD = 15
/** The ghost fades in over this long, once the lamp has flickered for 5 s. */
const FADE_TIME = 3
/** The ghost stays this long after its fade. */
const STAY_TIME = 3
/** Seconds from the last placement to the win. */
const WIN_DELAY = 1
/** Misses of items numbered up to this play the level's own `ding`. */
const DING_UP_TO = 16
/** Filled slots that open the three children of `hide` after them. */
const OPEN_NEXT_THREE = ['4', '4.5', '7']

/**
 * A haunted sorting level: while the player sorts, the lamp flickers now and
 * then and a ghost fades in; touching an item while the ghost is there loses
 * the level at once. Otherwise a slot-sort level with its own music; won 1 s
 * after the last placement.
 */
@component('Level_164')
export class Level_164 extends ScriptedSlotLevel {
  @prop bgm: AudioClip | null = null
  @prop ding: AudioClip | null = null
  @prop chuxian: AudioClip | null = null
  @prop di: AudioClip | null = null
  /** 1 while the ghost is present (touching an item then loses). */
  isclick = 0
  /** Set when the level is won: no further ghost. */
  win = false
  /** The item whose pick-up lost the level: its drop places nothing. */
  private lostItem: Node | null = null

  private readonly nextGhost = (): void => {
    this.showbinlk(this.restartCycle)
  }
  private readonly restartCycle = (): void => {
    this.starDJS()
  }
  private ghostGone: (() => void) | null = null
  private readonly hideGhost = (): void => {
    this.hidebinlk()
    this.isclick = 0
    const done = this.ghostGone
    this.ghostGone = null
    done?.()
  }

  protected override readonly options = slotOptions({ finish: 'finishAtOnce', finishDelay: WIN_DELAY })

  override onLoad(): void {
    audioEngine.stopMusic()
    audioEngine.playMusic(this.bgm, true)
    super.onLoad()
    this.hidebinlk()
  }

  /** Positions settle first; the ghost's clock starts, then the usual start-up. */
  override initbg1(): void {
    Widget.alignAll(this.node)
    this.starDJS()
    super.initbg1()
  }

  /** Unless won, the next ghost comes after a random 17.5 to 32.5 s. */
  starDJS(): void {
    if (this.win) return
    this.scheduleOnce(this.nextGhost, GHOST_MIN + GHOST_SPREAD * sys.random())
  }

  /**
   * One appearance: the lamp and its flicker layer blink for 5 s (1, 1, 2, 2
   * and 3 times a second), then the ghost fades in over 3 s and stays 3 s
   * more; touching an item from its first moment to its going loses.
   */
  showbinlk(callback?: () => void): void {
    const deng = this.node.getChildByName('deng')
    const di1 = this.node.getChildByName('di1')
    this.ghostGone = callback ?? null
    for (const n of [deng, di1]) {
      if (!n) continue
      n.active = true
      n.opacity = 255
    }
    audioEngine.playEffect(this.di, false)
    if (di1) flicker(di1).start()
    // the lamp's flicker brings the ghost when it ends
    if (!deng) return this.ghostAppears(di1)
    flicker(deng)
      .call(() => this.ghostAppears(di1))
      .start()
  }

  private ghostAppears(di1: Node | null): void {
    if (di1) di1.active = false
    this.isclick = 1
    audioEngine.playEffect(this.chuxian, false)
    const gui = this.node.getChildByName('gui')
    if (!gui) {
      this.scheduleOnce(this.hideGhost, FADE_TIME + STAY_TIME)
      return
    }
    gui.active = true
    gui.opacity = 0
    void this.opactiyTo(gui, 255, () => this.scheduleOnce(this.hideGhost, STAY_TIME), FADE_TIME)
  }

  hidebinlk(): void {
    for (const name of ['deng', 'gui', 'di1']) {
      const n = this.node.getChildByName(name)
      if (n) n.active = false
    }
  }

  /** Lifting an item while the ghost is there loses the level. */
  protected override afterPickUp(item: Node): void {
    if (this.isclick !== 1) return
    this.lostItem = item
    this.gameover()
  }

  /** The drag core's clamp over a fixed area of 1009 × 750, whatever the screen's width. */
  override setAreaPos(node: Node): void {
    const ex = node.anchorX * node.width
    const ey = node.anchorY * node.height
    let x = node.x
    let y = node.y
    if (x + ex >= AREA_W / 2) x = AREA_W / 2 - ex
    if (x - ex <= -AREA_W / 2) x = -AREA_W / 2 + ex
    if (y + ey >= AREA_H / 2) y = AREA_H / 2 - ey
    if (y - ey <= -AREA_H / 2) y = -AREA_H / 2 + ey
    node.setPosition(x, y)
  }

  /** The drop: a miss plays `ding` for the first items, else "downfail"; a placement runs the item table. */
  override touchEnd(event: TouchEvent): void {
    const item = event.currentTarget
    const n = Number(item.name)
    const lost = this.lostItem === item
    if (lost) this.lostItem = null
    // the item lifted when the level was lost is never placed under the failure pop-up
    const slot = lost ? null : this.checkArea(item)
    if (!slot) {
      this.doAni(item, this.getDeftulAngle(item), 1)
      if (n <= DING_UP_TO) audioEngine.playEffect(this.ding, false)
      else SoundMgr.inst.playEffect('downfail')
      return
    }
    if (this.showResult(item, slot) === false) SoundMgr.inst.playEffect('downok')
    switch (n) {
      case 17:
        for (const s of ['18', '19', '20', '21']) this.openAllOfName(s)
        break
      case 22:
        for (const s of ['23', '24', '25']) this.openAllOfName(s)
        break
      case 26:
        this.openByNumberRange(27, 32)
        this.showNode('root/zhe')
        break
    }
  }

  override unlockTable(slot: Node, name: string): void {
    if (OPEN_NEXT_THREE.includes(name)) this.openNext(slot, 3)
  }

  /** The win: no more ghosts, the clock stops, every pending timer goes, and the pass follows 1 s later. */
  override async isWin(): Promise<void> {
    this.win = true
    this.unscheduleAllCallbacks()
    this.stopClockThenPass()
  }

  /** The level's own loss: the failure pop-up over the live scene. */
  gameover(): void {
    // the clock stops before the gate closes
    declareLoss({ stopFirst: true })
  }

  override onDestroy(): void {
    audioEngine.stopMusic()
    SoundMgr.inst.playMusic('bgm')
  }
}

/** The lamp's five seconds: one blink in each of the first two, two in the next two, three in the last. */
function flicker(n: Node) {
  return tween(n).blink(1, 1).blink(1, 1).blink(1, 2).blink(1, 2).blink(1, 3)
}
