import { component, Node, type TouchEvent } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { Platform, SDK } from '../../platform/SDK'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { baseName, hasBaseName } from './kit/itemNames'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { byYDescending, depthSort } from './kit/depthSort'
import { removeFrom } from './kit/stackLayout'

/** Seconds from the disposal of a `20` to the win test. */
const WIN_TEST_DELAY = 0.1
/** Kinds whose placed items are re-ordered by height after each commit (a lower one in front). */
const DEPTH_SORTED = ['15', '4', '5'] as const

/**
 * The supermarket aisle. The litter (21) goes into the bin and is gone; once
 * the last piece is in, the bin shows full. The carton (22) goes to the
 * recycling and the expired pack (20) to the returns; both are gone too.
 * The basket `19` lies under the litter and the bottle `18` under the carton:
 * neither moves until what covers it is gone. The rest go onto the shelves.
 */
@component('Level_27')
export class Level_27 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  /** The litter still in the scene. */
  readonly goods21: Node[] = []
  /** The carton, until it is gone. */
  goods22: Node | null = null
  /** The item under the finger that may not move (covered). */
  private stuck: Node | null = null
  /** Whether the commit just made runs the win test. */
  private testWin = true

  protected override onSetUp(): void {
    this.goods21.length = 0
    for (const n of this.draggables) {
      if (hasBaseName(n.name, '21')) this.goods21.push(n)
      else if (hasBaseName(n.name, '22')) this.goods22 = n
    }
  }

  /** Covered items: the basket while litter is left, the bottle while the carton is there. */
  private isCovered(item: Node): boolean {
    return (item.name === '19' && this.goods21.length > 0) || (item.name === '18' && this.goods22 !== null)
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    if (GlobalData.gameStart && this.isCovered(item)) {
      if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
      SoundMgr.inst.playEffect('take')
      this.stuck = item
      return
    }
    this.stuck = null
    super.onTouchStart(e)
  }

  override onTouchMove(e: TouchEvent): void {
    if (e.currentTarget === this.stuck) return
    super.onTouchMove(e)
  }

  override onTouchEnd(e: TouchEvent): void {
    if (e.currentTarget === this.stuck) {
      this.stuck = null
      this.isTouch = false
      return
    }
    super.onTouchEnd(e)
  }

  /** Leaving a target of its kind, or a target that is gone, clears the mark. */
  protected override contactEnd(item: Node, other: VKCollide): void {
    const target = other.node
    if (!target || !target.isValid) {
      this.isRight = false
      return
    }
    super.contactEnd(item, other)
  }

  protected override commit(item: Node, target: Node): void {
    const sound = SoundMgr.inst
    sound.playEffect('right')
    const name = item.name
    if (hasBaseName(name, '21')) {
      this.testWin = false
      removeFrom(this.goods21, item)
      sound.playEffect('right')
      item.destroy()
      if (this.goods21.length === 0) {
        const full = target.parent?.getChildByName('hao')
        if (full) full.active = true
        target.active = false
      }
      return
    }
    if (hasBaseName(name, '22')) {
      this.testWin = false
      this.goods22 = null
      sound.playEffect('right')
      item.destroy()
      return
    }
    if (hasBaseName(name, '20')) {
      this.testWin = false
      sound.playEffect('right')
      item.destroy()
      this.scheduleOnce(this.lateWinTest, WIN_TEST_DELAY)
      return
    }
    this.testWin = true
    item.setPosition(target.x, target.y)
    if (this.rightLayer) item.setParent(this.rightLayer)
    const base = baseName(name)
    if ((DEPTH_SORTED as readonly string[]).includes(base)) depthSort(this.rightLayer, base, byYDescending, 0)
  }

  protected override isWon(): boolean {
    const test = this.testWin
    this.testWin = true
    return test && super.isWon()
  }

  private readonly lateWinTest = (): void => {
    if (this.errorLayer && this.errorLayer.childrenCount === 0) this.finale()
  }
}
