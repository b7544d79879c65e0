import { AudioClip, audioEngine, component, NodeEventType, prop, tween, Tween, v2, Vec2, view, type Node, type TouchEvent } from '../../engine'
import { VKCollide } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { gameover } from '../../shell/levelContract'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { DRAG_Z, DROP_Z } from './kit/CollideSlotCore'
import { FILLED } from './kit/GhostStageCore'
import { followFinger } from './kit/followFinger'
import { HiddenGhostCore, UNFILLED, type HiddenGhostPickUp } from './kit/HiddenGhostCore'
import { parkTools, slideTool, type ToolPlaces } from './kit/toolSlide'

/** Seconds of a screw's or bolt's drive animation. */
export const DRIVE_TIME = 1
/** Seconds of the moves of the screws, the gear and the parts' layer. */
const MOVE_TIME = 0.5
/** Angle of a tool held in the hand. */
const HELD_ANGLE = 15
/** The gauge's needle sweeps from 45 to −315 degrees, in 3 s less 0.7 s per bolt already tightened. */
const NEEDLE_FROM = 45
const NEEDLE_TO = -315
const NEEDLE_FIRST = 3
const NEEDLE_FASTER = 0.7
/** The needle stopped within this window (degrees, inclusive) tightens the bolt. */
export const WINDOW_FROM = -260
export const WINDOW_TO = -210
/** Bolts to tighten. */
const BOLTS = 3
/** Seconds from a hit to the gauge's hiding. */
const HIT_HOLD = 0.5
/** The wheels of `zd` set turning by each bolt: [wheel index, seconds per turn]. */
const WHEELS_BY_BOLT: readonly (readonly [number, number])[][] = [
  [
    [0, 1],
    [1, 0.5],
  ],
  [[2, 0.5]],
  [[3, 1.5]],
]
/** A part goes in only once the part it names is placed. */
const PART_NEEDS: Readonly<Record<string, string>> = Object.freeze({ p3: 'p2', p5: 'p4', p7: 'p6', p8: 'p7', p9: 'p8', p10: 'p9' })
/** The parts that bring a screw group, which must be driven before the next part goes in. */
const PARTS_BRINGING_SCREWS: Readonly<Record<string, string>> = Object.freeze({ p2: 'luosi2', p9: 'luosi3' })
/** The finale: the lamp's fade, the wait before the words, their fade and hold. */
const LAMP_FADE = 1
const WORDS_AFTER = 3
const WORDS_FADE = 1
const WORDS_HOLD = 0.5

type ScrewGroup = 'luosi1' | 'luosi2' | 'luosi3'
const GROUP_OF_SCREW: Readonly<Record<string, ScrewGroup>> = Object.freeze({ ls1: 'luosi1', ls2: 'luosi2', ls3: 'luosi3' })

/**
 * The machine. Its screws come out with the screwdriver, the gear comes
 * off, and each of three bolts is tightened with the wrench while a gauge's
 * needle sweeps: a tap with the needle in its window tightens it, a miss or
 * a needle that runs out loses the level (a continue lets the player try
 * that bolt again). Then the gear goes back, its screws in, ten parts in
 * their order (two of them bring screws of their own to drive first), and
 * the start button runs the machine.
 */
@component('Level_129')
export class Level_129 extends HiddenGhostCore {
  protected readonly pickUp: HiddenGhostPickUp = Object.freeze({ takeSound: true, straighten: true, tiltOnRefusal: true })

  /** The screw and bolt sound. */
  @prop effectArr: AudioClip | null = null
  /** A finger holds a tool. */
  touchTool = false
  /** The screwdriver and the wrench, home and parked beyond the left edge. */
  toolNodeArr = new Map<string, ToolPlaces>()
  /** A tool slides: tool input and tool contacts are ignored. */
  toolMoveIng = false
  /** A screw or bolt animation runs: tool input is ignored. */
  isToolAni = false
  /** The step, 1 to 6. */
  curStep = 1
  lsdAniNode: Node | null = null
  bsAniNode: Node | null = null
  gzNode: Node | null = null
  /** The gear's rest point. */
  readonly gzPos = new Vec2()
  /** The timing gauge: `gan` the needle, `progressBg/1` the fill. */
  djNode: Node | null = null
  /** Bolts tightened, 0 to 3. */
  bsLsCount = 0
  /** Home of the parts' layer. */
  readonly partPos = new Vec2()
  /** The level's own loss has happened (the result pop-up reads it). */
  isGzFail = false
  /** A gauge tap is being handled: further taps are ignored. */
  isClickDj = false
  /** The looping bolt sound, while it plays. */
  effectId: number | null = null

  /** Screws left per group, counted at set-up. */
  readonly screwsLeft: Record<ScrewGroup, number> = { luosi1: 0, luosi2: 0, luosi3: 0 }
  /** Parts may go in (closed while a part's screws wait to be driven). */
  partsOpen = true
  /** The gear lies on its socket (step 4). */
  gearOnSocket = false
  readonly placedParts: string[] = []

  private zhuti: Node | null = null
  private partNode: Node | null = null
  /** Screws already driven out in step 1: each counts once, even if touched again on its way out. */
  private readonly drivenOut = new Set<Node>()
  private readonly scratch = new Vec2()

  // the colliders' callbacks, called as methods of their collider
  private readonly onToolEnter = (() => {
    const level = this
    return function (this: VKCollide, other: VKCollide) {
      level.toolContact(this.node, other)
    }
  })()
  private readonly onGearEnter = (() => {
    const level = this
    return function (this: VKCollide, other: VKCollide) {
      if (other.node?.name === 'gzCollide' && level.curStep === 4) level.gearOnSocket = true
    }
  })()
  private readonly onGearExit = (() => {
    const level = this
    return function (this: VKCollide, other: VKCollide) {
      if (other.node?.name === 'gzCollide' && level.curStep === 4) level.gearOnSocket = false
    }
  })()

  onLoad(): void {
    GlobalData.gameLevelCom = this
    this.toolNodeArr = parkTools(this.node.getChildByName('tool'), -1)
    const part = this.node.getChildByName('part')
    this.partNode = part
    if (part) {
      part.getPosition(this.partPos)
      part.x = 0.5 * view.visibleWidth + part.width
    }
    const zhuti = this.node.getChildByName('zhuti')
    this.zhuti = zhuti
    const luosi2 = this.at('luosi2')
    if (luosi2) luosi2.y = -0.5 * view.visibleHeight
    const luosi3 = this.at('luosi3')
    if (luosi3) luosi3.y = 0.5 * view.visibleHeight
    this.lsdAniNode = this.at('lsdAni')
    this.bsAniNode = this.at('bsAni')
    this.gzNode = this.at('gz1')
    this.at('gzPos')?.getPosition(this.gzPos)
    this.djNode = this.node.getChildByName('dj')
    if (!zhuti || !part || !this.djNode) console.warn(`${this.node.name}: 缺少 zhuti、part 或 dj`)
  }

  start(): void {
    this.addTouchEvent()
  }

  onDestroy(): void {
    this.stopBoltSound()
  }

  /** The node `zhuti/<path>`. */
  private at(path: string): Node | null {
    return this.zhuti?.getChildByPath(path) ?? null
  }

  addTouchEvent(): void {
    this.toolAni(['lsd', 'bs'], true)
    this.curStep = 1
    for (const g of ['luosi1', 'luosi2', 'luosi3'] as const) this.screwsLeft[g] = this.at(g)?.childrenCount ?? 0
    this.partsOpen = true
    this.gearOnSocket = false
    this.placedParts.length = 0
    for (const { tool } of this.toolNodeArr.values()) {
      tool.on(NodeEventType.TOUCH_START, this.toolOnTouchStart, this)
      tool.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
      tool.on(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
      tool.on(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
      const col = tool.getComponent(VKCollide)
      if (col) col.on_enter = this.onToolEnter
    }
    this.wireGoods(this.partNode?.children ?? [])
    const gear = this.gzNode
    if (gear) {
      gear.on(NodeEventType.TOUCH_START, this.gearOnTouchStart, this)
      gear.on(NodeEventType.TOUCH_MOVE, this.gearOnTouchMove, this)
      gear.on(NodeEventType.TOUCH_END, this.gearOnTouchEnd, this)
      gear.on(NodeEventType.TOUCH_CANCEL, this.gearOnTouchEnd, this)
      const col = gear.getComponent(VKCollide)
      if (col) {
        col.on_enter = this.onGearEnter
        col.on_exit = this.onGearExit
      }
    }
    this.djNode?.on(NodeEventType.TOUCH_END, this.onGaugeTap, this)
    this.djNode?.on(NodeEventType.TOUCH_CANCEL, this.onGaugeTap, this)
    this.at('startBtn')?.on(NodeEventType.TOUCH_END, this.onStartTapped, this)
  }

  /** Slides the named tools home (true) or parks them (false); tool input waits until a slide ends. */
  toolAni(names: readonly string[], flag: boolean): void {
    this.toolMoveIng = true
    for (const name of names) {
      const t = this.toolNodeArr.get(name)
      if (t) slideTool(t, flag, () => (this.toolMoveIng = false))
    }
  }

  private playOwnEffect(loop: boolean): number | null {
    if (!this.effectArr || !SoundMgr.inst.getSoundEnable()) return null
    return audioEngine.playEffect(this.effectArr, loop)
  }

  private stopBoltSound(): void {
    if (this.effectId === null) return
    audioEngine.stopEffect(this.effectId)
    this.effectId = null
  }

  // ------------------------------------------------------------------ tools

  private toolInputOpen(): boolean {
    return GlobalData.gameStart && !this.isToolAni && !this.toolMoveIng
  }

  toolOnTouchStart(e: TouchEvent): void {
    if (!this.toolInputOpen()) return
    const tool = e.currentTarget
    this.touchTool = true
    SoundMgr.inst.playEffect('take')
    tool.zIndex = DRAG_Z
    tool.angle = HELD_ANGLE
  }

  toolOnTouchMove(e: TouchEvent): void {
    if (!this.toolInputOpen()) return
    followFinger(e.currentTarget, e)
  }

  /** The release (touch end and cancel alike): a tool not at work goes home. */
  toolOnTouchEnd(e: TouchEvent): void {
    this.touchTool = false
    if (this.isToolAni) return
    const tool = e.currentTarget
    tool.zIndex = DROP_Z
    tool.angle = 0
    this.toolAni([tool.name], true)
  }

  /** A tool's collider meets a screw or a bolt. */
  toolContact(tool: Node, other: VKCollide): void {
    if (this.toolMoveIng) return
    const target = other.node
    if (!target || !target.isValid) return
    if (tool.name === 'bs') {
      if (this.curStep === 3 && target.name === 'b' + (this.bsLsCount + 1)) this.startBolt(tool, target)
      return
    }
    if (tool.name !== 'lsd') return
    const group = GROUP_OF_SCREW[target.name]
    if (!group) return
    if (group === 'luosi1') {
      if (this.curStep === 1) {
        if (this.drivenOut.has(target)) return
        this.drivenOut.add(target)
        this.drive(tool, target, group, () => this.screwOut(target))
      } else if (this.curStep === 5) {
        other.is_enable = false
        this.drive(tool, target, group, () => this.gearScrewedIn())
      }
      return
    }
    other.is_enable = false
    this.drive(tool, target, group, () => {
      if (this.screwsLeft[group] === 0) this.partsOpen = true
    })
  }

  /** The screwdriver at work on a screw for a second, then the group's ending. */
  private drive(tool: Node, screw: Node, group: ScrewGroup, ending: () => void): void {
    this.isToolAni = true
    tool.opacity = UNFILLED
    this.showAt(this.lsdAniNode, screw)
    this.playOwnEffect(false)
    this.screwsLeft[group]--
    this.scheduleOnce(() => {
      this.isToolAni = false
      if (this.lsdAniNode) this.lsdAniNode.active = false
      tool.opacity = FILLED
      if (!this.touchTool) {
        tool.angle = 0
        this.toolAni([tool.name], true)
      }
      ending()
    }, DRIVE_TIME)
  }

  /** Shows an animation node at the place of `at` (through world space into the animation's parent). */
  private showAt(ani: Node | null, at: Node): void {
    if (!ani) return
    at.getWorldPosition(this.scratch)
    ani.parent?.convertToNodeSpaceAR(this.scratch, this.scratch)
    ani.setPosition(this.scratch.x, this.scratch.y)
    ani.active = true
  }

  /** Step 1: a screw out flies up and away; with the last one the group leaves the scene and the gear may come off. */
  private screwOut(screw: Node): void {
    const from = screw.getPosition()
    tween(screw)
      .by(MOVE_TIME, { y: view.visibleHeight })
      .call(() => {
        screw.setPosition(from.x, from.y)
        screw.active = false
        if (this.screwsLeft.luosi1 !== 0) return
        const group = this.at('luosi1')
        if (group) group.y = view.visibleHeight
        this.curStep = 2
        this.screwsLeft.luosi1 = group?.childrenCount ?? 0
        this.drivenOut.clear()
      })
      .start()
  }

  /** Step 5: with the gear's last screw in, the parts slide in and step 6 begins. */
  private gearScrewedIn(): void {
    if (this.screwsLeft.luosi1 !== 0 || !this.partNode) return
    tween(this.partNode)
      .to(MOVE_TIME, { position: this.partPos })
      .call(() => (this.curStep = 6))
      .start()
  }

  // ------------------------------------------------------------------ the gauge

  /** Step 3: the wrench on the next bolt starts the gauge. */
  private startBolt(wrench: Node, bolt: Node): void {
    const id = this.playOwnEffect(true)
    if (id !== null) this.effectId = id
    this.isToolAni = true
    wrench.opacity = UNFILLED
    this.showAt(this.bsAniNode, bolt)
    this.showDj()
  }

  private needle(): Node | null {
    return this.djNode?.getChildByName('gan') ?? null
  }

  /** The gauge shows and its needle sweeps; a needle that runs out loses the level. */
  showDj(): void {
    const dj = this.djNode
    const needle = this.needle()
    if (!dj || !needle) return
    dj.active = true
    needle.angle = NEEDLE_FROM
    tween(needle)
      .to(NEEDLE_FIRST - NEEDLE_FASTER * this.bsLsCount, { angle: NEEDLE_TO })
      .call(() => {
        this.stopBoltSound()
        if (GlobalData.gameStart) this.boltMissed()
      })
      .start()
  }

  /** A tap on the gauge stops the needle: inside the window the bolt is tight, outside the level is lost. */
  onGaugeTap(): void {
    if (this.isClickDj) return
    this.stopBoltSound()
    this.isToolAni = false
    this.isClickDj = true
    const needle = this.needle()
    if (needle) Tween.stopAllByTarget(needle)
    const angle = needle?.angle ?? NEEDLE_FROM
    if (angle < WINDOW_FROM || angle > WINDOW_TO) {
      SoundMgr.inst.playEffect('wrong')
      if (GlobalData.gameStart) this.boltMissed()
      return
    }
    const n = ++this.bsLsCount
    SoundMgr.inst.playEffect('right')
    if (this.bsAniNode) this.bsAniNode.active = false
    const wrench = this.toolNodeArr.get('bs')
    if (wrench) wrench.tool.opacity = FILLED
    const tight = this.at(`bsCollide/b${n}/1`)
    if (tight) tight.opacity = FILLED
    const wheels = this.at('zd')
    for (const [k, period] of WHEELS_BY_BOLT[n - 1] ?? []) {
      const w = wheels?.children[k]
      if (w) tween(w).by(period, { angle: 360 }).repeatForever().start()
    }
    if (n === BOLTS && wrench) {
      wrench.tool.angle = 0
      this.toolAni(['bs'], true)
    }
    const fill = this.djNode?.getChildByPath('progressBg/1')
    if (fill) fill.scaleX = n / BOLTS
    this.scheduleOnce(() => {
      if (this.djNode) this.djNode.active = false
      this.isClickDj = false
      if (n !== BOLTS) return
      this.curStep = 4
      const socket = this.at('gzCollide')
      if (socket) socket.active = true
      if (this.gzNode) tween(this.gzNode).to(MOVE_TIME, { position: this.gzPos }).start()
    }, HIT_HOLD)
  }

  /** The level's own loss: the result pop-up opens with its continue. */
  private boltMissed(): void {
    gameover({ hook: this, stopFirst: true })
  }

  /** The level host's time-out and win: nothing of the level's stops. */
  gameLevelStopTime(): void {}

  /**
   * The continue after a loss (or the host's time-out): the gauge and the
   * wrench reset, and the player tries the same bolt again. A needle still
   * sweeping (the clock ran out while it ran) is stopped too, or its end
   * would fail the level again once the gate is open.
   */
  gameLevelContinue(): void {
    const needle = this.needle()
    if (needle) Tween.stopAllByTarget(needle)
    if (this.djNode) this.djNode.active = false
    this.isGzFail = false
    if (this.bsAniNode) this.bsAniNode.active = false
    const wrench = this.toolNodeArr.get('bs')
    if (wrench) {
      wrench.tool.opacity = FILLED
      wrench.tool.angle = 0
    }
    this.isToolAni = false
    this.toolAni(['bs'], true)
    this.isClickDj = false
    this.stopBoltSound()
  }

  // ------------------------------------------------------------------ the gear

  gearOnTouchStart(): void {
    SoundMgr.inst.playEffect('take')
  }

  gearOnTouchMove(e: TouchEvent): void {
    if (this.curStep === 2 || this.curStep === 4) followFinger(e.currentTarget, e)
  }

  gearOnTouchEnd(e: TouchEvent): void {
    const gear = e.currentTarget
    if (this.curStep === 2) {
      SoundMgr.inst.playEffect('right')
      tween(gear)
        .to(MOVE_TIME, { position: v2(gear.x, view.visibleHeight) })
        .call(() => {
          gear.x = this.gzPos.x
          this.curStep = 3
        })
        .start()
      return
    }
    if (this.curStep !== 4) return
    if (!this.gearOnSocket) {
      SoundMgr.inst.playEffect('wrong')
      return
    }
    SoundMgr.inst.playEffect('right')
    const socket = this.at('gzCollide')
    if (socket) gear.setPosition(socket.x, socket.y)
    gear.targetOff(this)
    const screws = this.at('luosi1')
    if (!screws) return
    for (const s of screws.children) s.active = true
    tween(screws)
      .to(MOVE_TIME, { position: v2(0, 0) })
      .call(() => (this.curStep = 5))
      .start()
  }

  // ------------------------------------------------------------------ the parts

  protected override mayPlace(item: Node): boolean {
    if (!this.partsOpen) return false
    const need = PART_NEEDS[item.name]
    return !need || this.placedParts.includes(need)
  }

  protected override onPlaced(item: Node): void {
    this.placedParts.push(item.name)
    const group = PARTS_BRINGING_SCREWS[item.name]
    if (!group) return
    this.partsOpen = false
    const screws = this.at(group)
    if (screws) tween(screws).to(MOVE_TIME, { position: v2(0, 0) }).start()
  }

  protected onAllPlaced(): void {
    const btn = this.at('startBtn')
    if (btn) btn.active = true
  }

  /** The start button: the machine runs, the lamp lights, the words show, and the level is won. */
  onStartTapped(): void {
    this.at('startBtn')?.off(NodeEventType.TOUCH_END, this.onStartTapped, this)
    SoundMgr.inst.playEffect('yunxing')
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    GlobalData.gameStart = false
    const lamp = this.at('deng')
    if (lamp) tween(lamp).to(LAMP_FADE, { opacity: FILLED }).start()
    this.scheduleOnce(() => {
      const screen = this.at('pmAni')
      if (screen) screen.active = false
      const words = this.at('wenzi')
      if (!words) return
      tween(words)
        .to(WORDS_FADE, { opacity: FILLED })
        .delay(WORDS_HOLD)
        .call(() => this.gamePass())
        .start()
    }, WORDS_AFTER)
  }
}
