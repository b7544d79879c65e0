import {
  Component,
  component,
  Mask,
  prop,
  SkeletonAnimation,
  Sprite,
  tween,
  Vec2,
  view,
  type Node,
  type Rect,
  type SkeletonData,
  type SpriteFrame,
  type TouchEvent,
} from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { boxHolds, drawDot, listenTouches, squareCells } from './kit/ownGrid'

/** The wall's cells are 100 units square; a step is done when this share of them was worked. */
const CELL = 100
const DONE_SHARE = 0.95
/** Seconds from a step's set-up to its entrance, of the slides, and of the scrub effect's gate. */
const ENTRANCE_DELAY = 1
const SLIDE_TIME = 0.3
const SOUND_GAP = 0.95
/** The sample is taken this share of the tool's height above the finger. */
const SAMPLE_RAISE = 0.4
const LAST_STEP = 6

/** Per step (index 1 to 6): the scrub effect, and the pail's skeleton data (null: the tool slides in itself). */
const STEP_EFFECT: readonly string[] = ['', 'shua', 'mosha', 'shua', 'shua', 'shua', 'pen']
const STEP_PAIL: readonly (number | null)[] = [null, 0, null, 1, 2, 3, null]

/** A cell of the wall and whether the tool has passed over it in this step. */
export interface WallCell {
  readonly rect: Rect
  state: boolean
}

/**
 * The wall. Six times the wall shows its old finish, a pail brings the paint
 * (or the tool slides in) and the player drags the one tool over the wall
 * until 95 percent of it shows the new finish; after the sixth finish the
 * level is won.
 */
@component('Level_28')
export class Level_28 extends Component {
  /** The wall's finishes, 0 (the old wall) to 6. */
  @prop bgFrameArr: SpriteFrame[] = []
  /** The pail's four animations (steps 1, 3, 4 and 5). */
  @prop skelDataArr: SkeletonData[] = []
  /** The pail that brings the paint. */
  @prop tongSkel: SkeletonAnimation | null = null

  /** The finger holds the tool. */
  isRight = false
  mask: Mask | null = null
  /** The new finish, and the old one over it under the inverted mask. */
  bgSprite1: Sprite | null = null
  bgSprite2: Sprite | null = null
  tool: Node | null = null
  rectArr: WallCell[] = []
  touchLayer: Node | null = null
  curStepIndex = 1
  readonly toolBornPos = new Vec2()
  readonly tongBornPos = new Vec2()
  /** The tool may be taken (from the end of a step's entrance to its completion). */
  isBeginWork = false
  isPlaySound = true

  // scratch points of the touches
  private readonly touchWorld = new Vec2()
  private readonly layerPoint = new Vec2()
  private readonly wallPoint = new Vec2()

  onLoad(): void {
    const wall = this.node.getChildByName('bgSprite1')
    this.bgSprite1 = wall?.getComponent(Sprite) ?? null
    this.mask = this.node.getChildByPath('bgSprite1/mask')?.getComponent(Mask) ?? null
    this.bgSprite2 = this.node.getChildByPath('bgSprite1/mask/bgSprite2')?.getComponent(Sprite) ?? null
    this.touchLayer = this.node.getChildByName('touchLayer')
    this.tool = this.node.getChildByPath('touchLayer/tool')
    if (this.tool) this.toolBornPos.set(this.tool.x, this.tool.y)
    const pail = this.tongSkel?.node
    if (pail) this.tongBornPos.set(pail.x, pail.y)
    if (wall) this.rectArr = squareCells(wall.width, wall.height, CELL, 'whole').map((rect) => ({ rect, state: false }))
    this.updateWall()
  }

  start(): void {
    this.addTouchEvent()
  }

  addTouchEvent(): void {
    const layer = this.touchLayer
    if (!layer) return
    listenTouches(layer, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd)
  }

  /** Sets up the step in `curStepIndex` (its finishes now, its entrance a second later), or wins after the sixth. */
  updateWall(): void {
    if (this.curStepIndex > LAST_STEP) {
      MyEventManager.instance.emit(listenMgr.gameWin, null)
      return
    }
    const k = this.curStepIndex
    if (this.bgSprite1) this.bgSprite1.spriteFrame = this.bgFrameArr[k] ?? null
    if (this.bgSprite2) this.bgSprite2.spriteFrame = this.bgFrameArr[k - 1] ?? null
    if (this.tongSkel) this.tongSkel.node.active = false
    this.scheduleOnce(this.enterStep, ENTRANCE_DELAY)
  }

  /** The step's entrance: the pail brings the paint and plays, or the tool slides in; then its look. */
  private readonly enterStep = (): void => {
    const k = this.curStepIndex
    const tool = this.tool
    const data = STEP_PAIL[k]
    const pail = this.tongSkel
    const belowScreen = -0.5 * view.visibleHeight
    if (data !== null && data !== undefined && pail) {
      if (tool) tool.active = false
      const n = pail.node
      n.active = true
      n.setPosition(n.x, belowScreen - n.height)
      pail.skeletonData = this.skelDataArr[data] ?? null
      tween(n)
        .to(SLIDE_TIME, { position: this.tongBornPos })
        .call(() => {
          pail.setCompleteListener(() => {
            n.active = false
            if (tool) tool.active = true
            this.isBeginWork = true
          })
          pail.setAnimation(0, 'animation', false)
        })
        .start()
    } else if (tool) {
      tool.active = true
      console.log('==步骤==' + k)
      tool.setPosition(this.toolBornPos.x, belowScreen - tool.height)
      tween(tool)
        .to(SLIDE_TIME, { position: this.toolBornPos })
        .call(() => {
          this.isBeginWork = true
        })
        .start()
      const wheel = tool.getChildByPath('2/lun')
      // a turn of 360° clockwise every second, for good
      if (k === 2 && wheel) tween(wheel).by(1, { angle: -360 }).repeatForever().start()
    }
    for (const look of tool?.children ?? []) look.active = Number(look.name) === k
  }

  onTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart || !this.isBeginWork) return
    e.getLocation(this.touchWorld)
    if (!this.compareTouchTool(this.touchWorld)) return
    SoundMgr.inst.playEffect('take')
    this.bgSprite1?.node.convertToNodeSpaceAR(this.touchWorld, this.wallPoint)
    this._addCircle(this.wallPoint)
  }

  onTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart || !this.isRight) return
    const tool = this.tool
    const layer = this.touchLayer
    const wall = this.bgSprite1?.node
    if (!tool || !layer || !wall) return
    e.getLocation(this.touchWorld)
    layer.convertToNodeSpaceAR(this.touchWorld, this.layerPoint)
    tool.setPosition(this.layerPoint.x, this.layerPoint.y)
    // the wall is worked at the tool's upper part, not under the finger
    wall.convertToNodeSpaceAR(this.touchWorld, this.wallPoint)
    this.wallPoint.y += SAMPLE_RAISE * tool.height * tool.scaleY
    this._addCircle(this.wallPoint)
  }

  onTouchEnd(_e: TouchEvent): void {
    this.isRight = false
  }

  /** Takes the tool when the world point lies on its box in the touch layer. */
  compareTouchTool(world: Vec2): boolean {
    const layer = this.touchLayer
    if (!layer) return false
    layer.convertToNodeSpaceAR(world, this.layerPoint)
    if (boxHolds(this.tool, this.layerPoint)) this.isRight = true
    return this.isRight
  }

  /**
   * One sample at `p` (the wall's space): every cell holding it counts as
   * worked, the step's effect sounds on a hit at most once per 0.95 s; at 95
   * percent of the cells the step completes, else a dot is drawn at `p`.
   */
  _addCircle(p: Vec2): void {
    const cells = this.rectArr
    let worked = 0
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i]!
      if (c.rect.contains(p)) {
        c.state = true
        if (this.isPlaySound) {
          this.isPlaySound = false
          SoundMgr.inst.playEffect(STEP_EFFECT[this.curStepIndex] ?? '')
          this.scheduleOnce(this.soundBack, SOUND_GAP)
        }
      }
      if (c.state) worked++
    }
    if (DONE_SHARE * cells.length <= worked) {
      this.completeStep()
      return
    }
    drawDot(this.mask, p)
  }

  private readonly soundBack = (): void => {
    this.isPlaySound = true
  }

  /** The step is done: the next one is set up, the wall shows the finish just made, the tool goes home. */
  private completeStep(): void {
    console.log('==全部图完了==')
    SoundMgr.inst.playEffect('right')
    this.curStepIndex++
    this.isBeginWork = false
    this.updateWall()
    if (this.curStepIndex <= LAST_STEP) this.mask?.graphics.clear()
    for (const c of this.rectArr) c.state = false
    this.isRight = false
    if (this.tool) tween(this.tool).to(SLIDE_TIME, { position: this.toolBornPos }).start()
  }
}
