import { AudioClip, audioEngine, component, Node, prop, tween, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { twoWaves } from './kit/flyInForms'
import { nameAsNumber } from './kit/slotNodes'
import { SECOND_WAVE_THEN_FINALE, slotOptions } from './kit/slotOptions'
import { sendBoxOff } from './kit/takeawayBox'
import { TwoWaveFinaleLevel } from './kit/TwoWaveFinaleLevel'

/** The highest number of the first wave. */
const FIRST_WAVE = 21
/** The things that go into the takeaway box. */
const TO_PACK: readonly number[] = [23, 24, 33]
/** Seconds from the first finale clip to the box coming in. */
const BOX_AFTER = 2.5
/** Where the box stops. */
const BOX_X = 389

interface Home {
  x: number
  y: number
  index: number
}

/**
 * The takeaway order: the things numbered up to 21 jump in first, the rest
 * one second after those are placed. Then a takeaway box slides in and the
 * player packs the three things of the order (23, 24 and 33) into it, any
 * order, against the clock; the box flies off with the last one.
 */
@component('Level_223')
export class Level_223 extends TwoWaveFinaleLevel {
  @prop part1: AudioClip | null = null
  @prop part2: AudioClip | null = null

  protected override readonly options = slotOptions({ initgame: 'shuffled', reveal: 'childToChild', ...SECOND_WAVE_THEN_FINALE })
  protected override readonly flyIn = twoWaves(FIRST_WAVE)
  protected readonly firstWave = FIRST_WAVE

  /** The numbers still to pack. */
  mypass: number[] = TO_PACK.slice()
  /** The home (position and sibling index) of each slot the finale lets the player drag. */
  readonly allNodes = new Map<Node, Home>()

  private readonly openBox = (): void => {
    audioEngine.playEffect(this.part2, false)
    const hezi = this.showNode('hezi')
    if (hezi) tween(hezi).to(1.25, { position: { x: BOX_X, y: hezi.y } }).start()
    this.allNodes.clear()
    for (const s of this.hide?.children ?? []) {
      this.allNodes.set(s, { x: s.x, y: s.y, index: s.getSiblingIndex() })
      this.setNodeTouch(s)
    }
  }

  /** The packing finale: the first clip, and 2.5 s later the box slides in and the slots can be dragged. */
  override jiesongWaiMai(): void {
    audioEngine.playEffect(this.part1, false)
    this.scheduleOnce(this.openBox, BOX_AFTER)
  }

  override touchStart1(event: TouchEvent): void {
    SoundMgr.inst.playEffect('naqi')
    event.currentTarget.setSiblingIndex(1000)
  }

  override touchMove1(event: TouchEvent): void {
    this.followFinger(event)
  }

  override touchEnd1(event: TouchEvent): void {
    const node = event.currentTarget
    const home = this.allNodes.get(node)
    if (home) node.setSiblingIndex(home.index)
    const n = nameAsNumber(node.name)
    const at = n === null ? -1 : this.mypass.indexOf(n)
    const hezi = this.node.getChildByName('hezi')
    if (at < 0 || !hezi || !GlobalMgr.inst.checkRect(node, hezi)) {
      this.back1(node)
      SoundMgr.inst.playEffect('downfail')
      return
    }
    SoundMgr.inst.playEffect('downok')
    node.active = false
    this.mypass.splice(at, 1)
    if (this.mypass.length === 0) this.packed(hezi)
  }

  /** A finale slot back to its home in 0.5 s. */
  back1(node: Node): void {
    const home = this.allNodes.get(node)
    if (home) void this.moveTo(node, home)
  }

  /** The order is packed: the clock stops, the slots are let go, the box slides to the middle and flies off; then the win. */
  private packed(hezi: Node): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    for (const s of this.hide?.children ?? []) this.setOffNodeTouch(s)
    sendBoxOff(hezi, this.winLater)
  }

  /** The win alone: the clock stopped with the last packed thing. */
  override async isWin(): Promise<void> {
    this.gamePass()
  }
}
