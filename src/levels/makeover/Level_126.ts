import { Animation, AudioClip, component, NodeEventType, prop, Rect, Vec2, type Node, type TouchEvent } from '../../engine'
import { copyFrame } from '../../levelkit/ShounaBase'
import { facePos } from '../../levelkit/facePos'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { StepToolKit, type DropOutcome } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions, type StepEnding } from './kit/stepOptions'

// The hair salon. Loose clippings are brushed off, the long hair is cut
// with clippings falling, the hair is wetted, treated, foamed and rinsed,
// ten curlers go in, are sprayed and come out after the clock; the dryer
// finishes the style and a tap takes the cape piece away.

/** Per scrub step: the layer under `bai` moved into the mask, its name there, and whether the strokes wipe it. */
const SCRUBS: Readonly<Record<number, readonly [path: string, name: string, wipe: boolean]>> = Object.freeze({
  1: ['bai/fa1', '1', true],
  2: ['bai/2', '2', false],
  4: ['bai/4', '4', false],
  8: ['bai/5', '5', false],
  9: ['bai/5.1/0', '6', true],
})
/** Per step: the pictures its entry shows. */
const SHOWN_AT: Readonly<Record<number, readonly string[]>> = Object.freeze({
  3: ['bai/2.1'],
  5: ['bai/4.1', 'bai/huhuaye/paomo'],
  9: ['bai/5.1'],
  12: ['clock'],
})
const SPOTS = Object.freeze(['bai/huhuaye/1', 'bai/huhuaye/2', 'bai/huhuaye/3'])
const FACE_CHANGE_ON = Object.freeze(['bai/3', 'bai/face2'])
const FACE_CHANGE_OFF = Object.freeze(['bai/face1'])
/** What the dryer fades out while `fa3` comes in. */
const DRIED = Object.freeze(['bai/4.1', 'bai/5.1', 'bai/fa2'])
const END_OFF = Object.freeze(['bai/4.1', 'bai/5.1', 'bai/face1', 'bai/face2', 'clock'])
const END_ON = Object.freeze(['bai/face3'])
const CURLERS = 10
const SPOT_COUNT = 3

/** `3` has flown off: `bg1` shows, the clock stops and the win comes 1 s later. */
const ENDING: StepEnding = Object.freeze({ afterDrops: null, stopClock: true, hideTools: false, show: Object.freeze(['bg1']), hide: Object.freeze([]), winAfter: 1 })

/** Seconds of the customer's slide up at load. */
const ARRIVE_TIME = 0.75
/** Seconds a removed curler, or the tapped piece, takes off the screen. */
const OFF_TIME = 0.75

/** Tools whose held look (child 0) shows and which tilt while held. */
const TILTED = Object.freeze([3, 6, 8, 12])
/** Tools whose held look shows without a tilt. */
const UPRIGHT = Object.freeze([5, 14])

@component('Level_126')
export class Level_126 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    startUp: 'initStart',
    registerTools: 'registerOnly',
    flagTest: 'loose',
    stroke: 'firstUnmarked',
    clippings: 'prefab',
    knockOff: 'falling',
    selfHandled: Object.freeze([3, 5, 6, 8, 12, 14]),
  })

  setpBili: (number | null)[] = [null, 0.65, 0.65, null, 0.65, null, null, null, 0.65, 0.65, null, null, null, null, null, null, null, null]
  setpState: (boolean | null)[] = [null, false, false, null, false, null, null, null, null, null, null, null, null, false, null, null, null, null]

  @prop shashui: AudioClip | null = null
  @prop chuifeng: AudioClip | null = null

  box: Node | null = null
  private cha: Node | null = null
  private readonly movePoint = new Vec2()
  private readonly areaBox = new Rect()

  protected lookUpScene(): void {
    this.box = this.at('box')
    this.cha = this.at('bai/cha')
    this.setFirstShow()
    this.setShown(['bai/fa1'], true)
  }

  protected afterStart(): void {
    this.initStart()
  }

  /** The customer, the second layer and the clippings slide up from one screen below; group 1 comes out. */
  setFirstShow(): void {
    const below = this.getDirBackPos(facePos.bottom)!
    for (const n of [this.bai, this.bai1, this.box]) {
      if (!n) continue
      n.setPosition(below.x, below.y)
      void this.moveTo(n, Vec2.ZERO, undefined, ARRIVE_TIME)
    }
    if (this.daoju) this.showDaoJu1(this.daoju, 1)
  }

  init(): void {
    const step = this.curStep
    this.setShown(SHOWN_AT[step] ?? [], true)
    const scrub = SCRUBS[step]
    if (scrub) {
      const layer = this.at(scrub[0])
      if (layer) {
        layer.name = scrub[1]
        layer.active = true
      }
      this.scrubLayer(layer, scrub[2])
    }
    switch (step) {
      case 5: {
        const foam = this.at('bai/huhuaye/paomo')
        if (foam) foam.opacity = 0
        return
      }
      case 7:
        this.setShown(SPOTS, false)
        return
      case 10:
        this.swapGroup(2)
        return
      case 11:
        this.swapGroup(3)
        return
      case 12:
        this.startClock()
        return
      case 14:
        this.at('bai/3')?.on(NodeEventType.TOUCH_END, this.flyOff, this)
        return
    }
  }

  /** The clock runs once; when it stops the placed curlers can be taken out. */
  private startClock(): void {
    const anim = this.at('clock')?.getComponent(Animation)
    const ready = (): void => {
      SoundMgr.inst.playEffect('downok')
      for (const slot of this.cha?.children ?? []) this.setNodeTouch(slot)
    }
    if (!anim) {
      ready()
      return
    }
    anim.once('finished', ready)
    anim.play()
  }

  /** Tool 5 works at steps 4, 7 and 9; tool 8 at step 8; every other tool at its number − 1. */
  protected liveStepOf(tool: number): number {
    if (tool === 5 && (this.curStep === 7 || this.curStep === 9)) return this.curStep
    if (tool === 8) return 8
    return tool - 1
  }

  protected loopOf(tool: number): string | AudioClip | null {
    switch (tool) {
      case 2:
        return 'jian'
      case 3:
      case 6:
      case 8:
      case 12:
        return 'shuidi'
      case 5:
        return this.shashui
      case 7:
        return 'shua'
      case 14:
        return this.chuifeng
      default:
        return null
    }
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === 2) node.getComponent(Animation)?.play()
    const tilted = TILTED.includes(tool)
    if (tilted) node.angle = 45
    if (tilted || UPRIGHT.includes(tool)) {
      const look = node.children[0]
      if (look) look.active = true
    }
  }

  /** The live tool's own test on a press or a move; only the scrubbing tools (2, 3, 5 at 4 and 9, 8) stroke. */
  protected beforeStroke(node: Node, tool: number, event: TouchEvent): boolean {
    const moving = event.type === NodeEventType.TOUCH_MOVE
    switch (tool) {
      case 1:
        if (this.box) this.checkRect(node, this.box)
        return false
      case 4:
        return false
      case 6:
        if (moving) this.dabSpot(node)
        return false
      case 7:
        if (this.movedInside(event, 'bai/huhuaye/paomo')) this.foam(1)
        return false
      case 5:
        if (this.curStep !== 7) return true
        if (this.movedInside(event, 'bai/huhuaye/paomo')) this.foam(-1)
        return false
      case 12:
        if (moving) this.sprayCurler(node)
        return false
      case 14:
        if (moving && this.movedInside(event, 'bai/fa3')) this.dry()
        return false
      default:
        return true
    }
  }

  /** The scissors drop a clipping where they cut a new cell, and test the share only on moves that cut nothing. */
  protected strokeTook(node: Node, world: Vec2): boolean {
    if (this.toolNumber(node) !== 2) return true
    this.createMaoMao(world)
    return false
  }

  /** Whether the touch moved since the last event and lies inside the world box of the node at `path`. */
  private movedInside(event: TouchEvent, path: string): boolean {
    const x = event.getLocationX()
    const y = event.getLocationY()
    // a move event that brings the finger nowhere new counts for nothing
    const moved = event.getDeltaX() !== 0 || event.getDeltaY() !== 0
    this.movePoint.set(x, y)
    const area = this.at(path)
    return moved && !!area && area.getBoundingBoxToWorld(this.areaBox).contains(this.movePoint)
  }

  /** Foam in (+1) or rinsed out (−1); at 255 or 0 the step's flag is set with "downok" once. */
  private foam(by: number): void {
    const foam = this.at('bai/huhuaye/paomo')
    if (!foam) return
    foam.opacity = Math.min(255, Math.max(0, foam.opacity + by))
    if (foam.opacity === (by > 0 ? 255 : 0)) this.setFlagOnce()
  }

  /** The dryer: the wet looks fade by 1, the dried hair comes in by 1; at 255 the flag is set. */
  private dry(): void {
    for (const p of DRIED) {
      const n = this.at(p)
      if (n && n.opacity > 0) n.opacity -= 1
    }
    const done = this.at('bai/fa3')
    if (!done) return
    if (done.opacity < 255) done.opacity += 1
    if (done.opacity === 255) this.setFlagOnce()
  }

  private setFlagOnce(): void {
    if (this.setpState[this.curStep] === true) return
    this.setpState[this.curStep] = true
    SoundMgr.inst.playEffect('downok')
  }

  /** One treatment drop: the first hidden spot under the tool shows; the third ends the step at once. */
  private dabSpot(tool: Node): void {
    for (const p of SPOTS) {
      const spot = this.at(p)
      if (!spot || spot.active || !GlobalMgr.inst.checkRect(tool, spot)) continue
      spot.active = true
      this.winCount += 1
      if (this.winCount === SPOT_COUNT) {
        SoundMgr.inst.playEffect('downok')
        this.winCount = 0
        this.advance()
        this.sendHome(tool, 6)
      }
      return
    }
  }

  /** One spray mark: the first placed curler not yet sprayed under the tool; the tenth ends the step at once. */
  private sprayCurler(tool: Node): void {
    for (const slot of this.cha?.children ?? []) {
      const mark = slot.children[1]
      if (!mark || mark.active || !GlobalMgr.inst.checkRect(tool, slot)) continue
      mark.active = true
      this.winCount += 1
      if (this.winCount === CURLERS) {
        SoundMgr.inst.playEffect('downok')
        this.winCount = 0
        this.advance()
        this.sendHome(tool, 12)
        tool.angle = 0
        const look = tool.children[0]
        if (look) look.active = false
      }
      return
    }
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (node.parent === this.cha) {
      this.takeOutCurler(node)
      return 'done'
    }
    if (tool === 2) node.getComponent(Animation)?.stop()
    if (this.curStep === 10) {
      this.placeCurler(node)
      return 'done'
    }
    const live = this.isLive(node)
    if (live && tool === 1) {
      if (this.box && this.checkDiaoMaoOk(this.box, false)) {
        this.sendHome(node, tool)
        this.advance()
      }
      return 'done'
    }
    if (live && tool === 4) {
      if (GlobalMgr.inst.checkRect(node, this.at('bai/3')!)) {
        this.setShown(FACE_CHANGE_ON, true)
        this.setShown(FACE_CHANGE_OFF, false)
        SoundMgr.inst.playEffect('downok')
        this.advance()
      }
      this.sendHome(node, tool)
      return 'done'
    }
    // every other release turns the tool upright and puts its held look away
    node.angle = 0
    if (node.childrenCount === 1 || tool === 5) {
      const look = node.children[0]
      if (look) look.active = false
    }
    return 'release'
  }

  /** A curler onto the first hidden slot it meets: the slot shows it, the curler goes. */
  private placeCurler(curler: Node): void {
    for (const slot of this.cha?.children ?? []) {
      if (slot.active || !GlobalMgr.inst.checkRect(curler, slot)) continue
      copyFrame(curler, slot)
      slot.active = true
      curler.active = false
      SoundMgr.inst.playEffect('downok')
      if (this.countDrop(CURLERS)) this.advance()
      return
    }
  }

  /** A placed curler released (after a drag or a tap) leaves downwards and takes no more touches. */
  private takeOutCurler(slot: Node): void {
    this.setOffNodeTouch(slot)
    void this.moveTo(slot, this.getDirBackPos(facePos.bottom)!, undefined, OFF_TIME)
    if (!this.countDrop(CURLERS)) return
    SoundMgr.inst.playEffect('downok')
    this.advance()
  }

  /**
   * The ending: the wet looks and the old faces go, the tools and the clock
   * hide, and `3` flies off the top; on arrival the clock stops and the win
   * follows. A second tap restarts the flight; the host records one win.
   */
  private flyOff(): void {
    const piece = this.at('bai/3')
    if (!piece) return
    this.setShown(END_OFF, false)
    this.setShown(END_ON, true)
    if (this.daoju) this.hidedaoju(this.daoju)
    void this.moveTo(piece, this.getDirBackPos(facePos.top)!, () => this.endWith(ENDING), OFF_TIME)
  }
}
