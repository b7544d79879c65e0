import { component, Mask, NodeEventType, Size, tween, Vec2, type Node, type TouchEvent, type Vec2Like } from '../../engine'
import { type VKCollide } from '../../kits/collide'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { COUNTING_FORM, type CollideSlotForm } from '../placement/kit/CollideSlotCore'
import { byYAscending, depthSort } from '../placement/kit/depthSort'
import { followFinger } from '../placement/kit/followFinger'
import { baseName, hasChildOfBase } from '../placement/kit/itemNames'
import { FirstHitWipe } from './kit/firstHitWipe'
import { drawDot, listenTouches } from './kit/ownGrid'
import { WipeAndPlaceCore } from './kit/WipeAndPlaceCore'

/** Where the curtain and the screen wait at load (y, their x kept), and where they come down to. */
export const CURTAIN_UP_Y = 420
export const SCREEN_UP_Y = 380
export const SCREEN_DOWN_Y = 125
export const CURTAIN_DOWN_Y = 95
/** Seconds of the screen's and the curtain's descent, from the curtain down to the win, of the shade and the picture's fades. */
const DESCENT_TIME = 1
const CURTAIN_WAIT = 3
const SHADE_TIME = 1
const PICTURE_FADE = 3
/** Opacity of the darkened room. */
const SHADE_OPACITY = 180
/** Seconds of the bin's exit, and how far it goes (in its heights). */
const BIN_TIME = 0.5
const BIN_DROP = 1.5
/** Radius of the erased dot a sample draws. */
const WIPE_RADIUS = 20
/** The stems with their own placing: litter, things shown in place, things shown on the left or right furniture, the stacked books. */
const LITTER = '1'
const FRONT = '2'
const STACKED = '3'

/** The board's wipe: 30-unit cells, done at 8 percent left, "chb" at most once per 0.95 s. */
export const BOARD_WIPE = Object.freeze({ cell: 30, doneShare: 0.08, effect: 'chb', soundGap: 0.95 })

/**
 * The form of the room: only the item picked up last commits, nothing
 * commits while a refused item turns back, a placed item keeps no handler
 * and stands upright; the count of loose items (`errCount`) drives the end.
 */
const ROOM_FORM: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })

/**
 * The classroom. The player wipes the writing off the board with the
 * eraser and, in any order, puts every loose thing in its place, litter in
 * the bin; then the projector button lowers the screen and the curtain
 * button draws the curtain: the room darkens, the picture comes up, the
 * clock stops, and four seconds later the level is won.
 */
@component('Level_46')
export class Level_46 extends WipeAndPlaceCore {
  protected readonly form = ROOM_FORM

  shuazi: Node | null = null
  chuanglian: Node | null = null
  touyingBu: Node | null = null
  shade: Node | null = null
  lajitong: Node | null = null
  bord: Node | null = null
  /** The board is wiped. */
  isShuaWan = false
  /** The projector button works; the curtain button works. */
  isClickBu = false
  isClickLian = false

  /** The board's cells. */
  readonly wipe = new FirstHitWipe(this, BOARD_WIPE)
  private touBtn: Node | null = null
  private lianBtn: Node | null = null
  private readonly eraserAt = new Vec2()

  /** Board cells not yet wiped, and their number at the start. */
  get rectArr() {
    return this.wipe.cells
  }
  get rectCount(): number {
    return this.wipe.count
  }

  override onLoad(): void {
    super.onLoad()
    const at = (p: string) => this.node.getChildByPath(p)
    this.bord = at('box/temp1/bord')
    this.shuazi = at('box/temp1/bord/shuazi')
    this.mask = at('box/temp1/bord/mask')?.getComponent(Mask) ?? null
    this.chuanglian = at('box/temp/lianzi')
    this.touyingBu = at('box/temp/touying')
    this.shade = at('shade')
    this.lajitong = at('box/lajitong')
    this.touBtn = at('box/touBtn')
    this.lianBtn = at('box/lianBtn')
    if (this.touBtn) this.touBtn.active = false
    if (this.lianBtn) this.lianBtn.active = false
    if (this.chuanglian) this.chuanglian.y = CURTAIN_UP_Y
    if (this.touyingBu) this.touyingBu.y = SCREEN_UP_Y
    if (this.bord) this.wipe.lay(this.bord.width, this.bord.height)
  }

  /** The litter's target takes the whole of its node; every other target 0.6 of it. */
  protected override setTargetCollider(target: Node, col: VKCollide): void {
    if (target.name === LITTER) col.size = new Size(target.width, target.height)
    else super.setTargetCollider(target, col)
  }

  /** After the items: the two buttons and the eraser. */
  protected override onSetUp(): void {
    this.touBtn?.on(NodeEventType.TOUCH_START, this.onTouBtn, this)
    this.lianBtn?.on(NodeEventType.TOUCH_START, this.onLianBtn, this)
    if (this.shuazi) listenTouches(this.shuazi, this, this.onTouchShuaStart, this.onTouchShuaMove, this.onTouchShuaEnd)
  }

  // ------------------------------------------------------------------ the board

  onTouchShuaStart(_e: TouchEvent): void {
    SoundMgr.inst.playEffect('take')
  }

  /** The eraser follows the finger over the board, and wipes where it is. */
  onTouchShuaMove(e: TouchEvent): void {
    const eraser = e.currentTarget
    followFinger(eraser, e)
    this._addCircle(eraser.getPosition(this.eraserAt))
  }

  onTouchShuaEnd(_e: TouchEvent): void {}

  /**
   * One sample at `p` (the board's space): the first cell holding it is
   * wiped; at 8 percent of the cells left the board is done, else an
   * erased dot is drawn there, hit or not. Once done, samples do nothing.
   */
  _addCircle(p: Vec2Like): void {
    if (this.isShuaWan) return
    this.wipe.hit(p)
    if (!this.wipe.isDone) {
      drawDot(this.mask, p, WIPE_RADIUS)
      return
    }
    console.log('==全部图完了==')
    SoundMgr.inst.playEffect('right')
    this.isShuaWan = true
    const writing = this.mask?.node.getChildByName('label')
    if (writing) writing.active = false
    this.compareMoveOver()
  }

  // ------------------------------------------------------------------ the things

  /** What a placing does by the thing's stem. */
  protected override placementEffect(item: Node, target: Node): void {
    const stem = baseName(item.name)
    switch (stem) {
      case LITTER:
        item.active = false
        item.destroy()
        if (!hasChildOfBase(this.errorLayer, LITTER)) this.binLeaves()
        return
      case '8':
      case '9': {
        item.active = false
        const shown = target.getChildByName('1')
        if (shown) shown.active = true
        return
      }
      case '10':
      case '11': {
        item.active = false
        const side = this.node.getChildByPath(stem === '10' ? 'box/temp1/left' : 'box/temp1/right')
        const name = target.children[0]?.name
        const shown = name ? side?.getChildByName(name) : null
        if (shown) shown.active = true
        return
      }
      case FRONT:
        item.zIndex = 2
        return
      case STACKED:
        depthSort(this.rightLayer, STACKED, byYAscending, 1)
        return
    }
  }

  /** The bin goes down out of the room. */
  private binLeaves(): void {
    const bin = this.lajitong
    if (bin) tween(bin).by(BIN_TIME, { y: -BIN_DROP * bin.height }).start()
  }

  /** Both tasks done: the board wiped, nothing left to place. */
  protected override isWon(): boolean {
    return this.isShuaWan && this.looseCount === 0
  }

  protected override finale(): void {
    this.compareMoveOver()
  }

  /** Once both tasks are done, the two buttons show and the projector button works. */
  compareMoveOver(): void {
    if (!this.isWon()) return
    this.isClickBu = true
    if (this.touBtn) this.touBtn.active = true
    if (this.lianBtn) this.lianBtn.active = true
  }

  // ------------------------------------------------------------------ the screen and the curtain

  /** The projector button: the screen comes down, then the curtain button works. */
  onTouBtn(e: TouchEvent): void {
    if (!this.isClickBu) return
    SoundMgr.inst.playEffect('kaitou')
    e.currentTarget.active = false
    const screen = this.touyingBu
    if (!screen) return
    tween(screen)
      .to(DESCENT_TIME, { y: SCREEN_DOWN_Y })
      .call(() => {
        this.isClickLian = true
      })
      .start()
  }

  /** The curtain button: the clock stops, the curtain comes down, the room darkens, the picture comes up; the win 4 s later. */
  onLianBtn(e: TouchEvent): void {
    if (!this.isClickLian) return
    SoundMgr.inst.playEffect('yunxing')
    e.currentTarget.active = false
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    const curtain = this.chuanglian
    if (curtain) {
      tween(curtain)
        .to(DESCENT_TIME, { y: CURTAIN_DOWN_Y })
        .delay(CURTAIN_WAIT)
        .call(() => this.gamePass())
        .start()
    }
    if (this.shade) tween(this.shade).to(SHADE_TIME, { opacity: SHADE_OPACITY }).start()
    const picture = this.touyingBu?.getChildByName('tu')
    if (picture) {
      picture.active = true
      picture.opacity = 0
      tween(picture).to(PICTURE_FADE, { opacity: 255 }).start()
    }
  }
}
