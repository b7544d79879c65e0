import { AudioClip, component, prop, Rect, Sprite, tween, Vec2, type Node, type TouchEvent } from '../../engine'
import { facePos } from '../../levelkit/facePos'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { StepToolKit, type DropOutcome } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions, type StepEnding } from './kit/stepOptions'

// Shoe washing. The shoe goes in place, the basin is filled by two pours,
// a brush dipped in it scrubs the dirt off and the blower dries the shoe;
// then two parts go on and are painted, the old buttons are pulled off and
// the two new pieces go on.

/** The basin's water at the end of each pour. */
const POUR_TO: Readonly<Record<number, number>> = Object.freeze({ 1: 128, 2: 255 })
/** Per scrub step: the layer of the shoe wiped away. */
const WIPED: Readonly<Record<number, string>> = Object.freeze({ 3: 'bai/xie/1', 4: 'bai/xie/2' })
/** The basin's children shown once the shoe is in place (by position). */
const BASIN_LOOK = Object.freeze([0, 2, 3])
const PARTS = Object.freeze(['6', '7'])
const BUTTONS = Object.freeze(['bai/xie/niu1', 'bai/xie/niu2'])
const NONE = Object.freeze([])

/** The two new pieces on: the clock stops and the win comes 1 s later. */
const ENDING: StepEnding = Object.freeze({ afterDrops: null, stopClock: true, hideTools: false, show: NONE, hide: NONE, winAfter: 1 })

/** Seconds of the first slides: the tools, the basin and the cloth. */
const INTRO_TIME = 1
/** Seconds of each half of the basin's trip aside. */
const BASIN_TIME = 0.75
/** Seconds a part takes to fill with paint. */
const FILL_TIME = 2
/** Seconds a pulled button takes off the top. */
const BUTTON_TIME = 0.75

@component('Level_124')
export class Level_124 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    startUp: 'initStart',
    registerTools: 'registerOnly',
    stroke: 'firstUnmarked',
    dropTools: Object.freeze([1, 6, 7, 8, 9.1, 9.2]),
    selfHandled: Object.freeze([2, 3, 5]),
    parking: Object.freeze({ 1: 'left', 2: 'right', 3: 'right', 4: 'up', 5: 'up', 6: 'up', 7: 'up', 8: 'up', 9.1: 'up', 9.2: 'up' }),
  })

  setpBili: (number | null)[] = [null, null, null, 0.65, 0.65, null, null, null, null, null]
  setpState: (boolean | null)[] = [null, null, null, false, false, null, null, null, null, null]

  /** Tool 4 has been dipped into the basin (never cleared). */
  isShui = false

  @prop shuidi: AudioClip | null = null
  @prop chuifeng: AudioClip | null = null

  private pen: Node | null = null
  private water: Node | null = null
  private readonly pourPoint = new Vec2()
  private readonly basinBox = new Rect()

  protected lookUpScene(): void {
    this.pen = this.at('bai/pen')
    this.water = this.at('bai/pen/2')
    const cloth = this.at('bai/zhuobu')
    this.recordHome(this.pen)
    this.recordHome(cloth)
    if (this.pen) this.pen.x -= 500
    if (cloth) cloth.y -= 500
    for (const tool of this.daoju?.children[0]?.children ?? []) this.slideToHome(tool)
    this.slideToHome(this.pen)
    this.slideToHome(cloth)
  }

  protected afterStart(): void {
    this.initStart()
  }

  private recordHome(n: Node | null): void {
    if (n) this.allNodeType1.push({ node: n, angle: n.angle, pos: n.getPosition() })
  }

  private slideToHome(n: Node | null): void {
    const rec = n && this.getDeftulNode(n)
    if (n && rec) void this.moveTo(n, rec.pos, undefined, INTRO_TIME)
  }

  init(): void {
    const step = this.curStep
    const layer = WIPED[step]
    if (layer) this.scrubLayer(this.at(layer), true)
    if (step === 8) for (const b of BUTTONS) this.setNodeTouch(this.at(b)!)
  }

  protected loopOf(tool: number): string | AudioClip | null {
    if (tool === 2 || tool === 3) return this.shuidi
    if (tool === 4) return 'shua'
    if (tool === 5) return this.chuifeng
    return null
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === 2 || tool === 3) node.angle = 45
    if (tool === 2 || tool === 3 || tool === 5) {
      const look = node.children[0]
      if (look) look.active = true
    }
  }

  /** The pours fill the basin and stroke nothing; the brush strokes only once it has been dipped. */
  protected beforeStroke(node: Node, tool: number, event: TouchEvent): boolean {
    if (tool === 2 || tool === 3) {
      if (event.type === 'touchmove') this.pour(event)
      return false
    }
    if (tool === 4 && !this.isShui) {
      if (this.pen && GlobalMgr.inst.checkRect(node, this.pen)) this.isShui = true
      return false
    }
    return true
  }

  /** One move with the finger moving inside the basin: the water rises by 1, up to the pour's end. */
  private pour(event: TouchEvent): void {
    const pen = this.pen
    const water = this.water
    const full = POUR_TO[this.curStep]
    if (!pen || !water || full === undefined) return
    const x = event.getLocationX()
    const y = event.getLocationY()
    // a move event that brings the finger nowhere new counts for nothing
    const moved = event.getDeltaX() !== 0 || event.getDeltaY() !== 0
    this.pourPoint.set(x, y)
    if (!moved || !pen.getBoundingBoxToWorld(this.basinBox).contains(this.pourPoint)) return
    if (water.opacity < full) water.opacity += 1
    if (water.opacity >= full && this.setpState[this.curStep] !== true) {
      this.setpState[this.curStep] = true
      SoundMgr.inst.playEffect('downok')
    }
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (this.curStep >= 8 && BUTTONS.includes(this.pathOfButton(node))) {
      this.pullButton(node)
      return 'done'
    }
    const step = this.curStep
    if (step === 5 && (tool === 6 || tool === 7)) {
      if (this.dropOn(node, this.at('bai/xie/' + node.name)) && this.countDrop(2)) this.advance(2)
      return 'done'
    }
    if (step === 9 && (tool === 9.1 || tool === 9.2)) {
      if (this.dropOn(node, this.at('bai/xie/' + node.name)) && this.countDrop(2)) this.endWith(ENDING)
      return 'done'
    }
    // every other release turns the tool upright and puts its held look away
    node.angle = 0
    if (tool !== 9.1 && tool !== 9.2 && node.childrenCount === 1) node.children[0]!.active = false
    if (!this.isLive(node)) return 'release'
    if (tool === 8) {
      this.paintPart(node)
      return 'done'
    }
    if (tool === 1) {
      if (this.dropOn(node, this.at('bai/xie'))) this.swingBasinAside()
      else this.sendHome(node, tool)
      return 'done'
    }
    return 'release'
  }

  /** The shoe in place: the basin slides aside, changes its look and slides back; then the pours begin. */
  private swingBasinAside(): void {
    const pen = this.pen
    const rec = pen && this.getDeftulNode(pen)
    if (!pen || !rec) return
    void this.moveBy(pen, new Vec2(-500, 0), () => {
      for (const c of pen.children) c.active = false
      for (const i of BASIN_LOOK) if (pen.children[i]) pen.children[i]!.active = true
      void this.moveTo(pen, rec.pos, () => this.advance(), BASIN_TIME)
    }, BASIN_TIME)
  }

  /** Tool 8 over a part not yet painted (`6` first): the paint fills it in 2 s; the step ends when a fill ends with both counted. */
  private paintPart(tool: Node): void {
    for (const name of PARTS) {
      const part = this.at('bai/xie/' + name)
      const paint = part?.children[0]
      if (!part || !paint || paint.active || !GlobalMgr.inst.checkRect(tool, part)) continue
      const sprite = paint.getComponent(Sprite)
      paint.active = true
      this.winCount += 1
      SoundMgr.inst.playEffect('downok')
      if (!sprite) return
      sprite.fillRange = 0
      tween(sprite)
        .to(FILL_TIME, { fillRange: 1 })
        .call(() => {
          if (this.winCount !== 2) return
          this.winCount = 0
          this.advance()
          this.sendHome(tool, 8)
        })
        .start()
      return
    }
  }

  /** An old button released anywhere flies off the top and can no longer be touched. */
  private pullButton(button: Node): void {
    this.setOffNodeTouch(button)
    void this.moveTo(button, this.getDirBackPos(facePos.top)!, undefined, BUTTON_TIME)
    SoundMgr.inst.playEffect('downok')
    if (this.countDrop(2)) this.advance()
  }

  private pathOfButton(node: Node): string {
    return node.parent === this.at('bai/xie') ? 'bai/xie/' + node.name : ''
  }
}
