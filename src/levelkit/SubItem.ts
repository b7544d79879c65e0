// A tile of the tile-match level. The level deals it (`init`, `setSp`) and
// keeps `isClick` current through its cover test; a tap on a live, uncovered
// tile sends it into the bar of the running tile game. The tile reaches the
// level only through `GlobalData.xiaochuGame`.
import { assetManager, Component, component, NodeEventType, prop, Sprite, SpriteFrame, Vec2, type Node } from '../engine'
import { GlobalData } from '../shell/GlobalData'
import { SoundMgr } from '../shell/SoundMgr'
import type { TileGame } from './TileGame'

/** A tile picture as the level lists it: the frame and its kind's number. */
export interface TilePicture {
  sp: SpriteFrame
  id: number
}

/** `isDie`: where the tile is. */
export const ON_BOARD = 0
export const IN_BAR = 1
export const CLEARED = 2

@component('SubItem')
export class SubItem extends Component {
  /** Dark cover over the tile, shown while it cannot be tapped. */
  @prop mask: Node | null = null
  /** The tile's picture. */
  @prop icon: Sprite | null = null

  /** Board position, in the space of the tile node's parent. */
  readonly orgPos = new Vec2()
  layer = 0
  type = 0
  isDie = ON_BOARD
  QueueID = 0
  spIndex = 0
  /** Index in the bar after its last settle. */
  bottomIndex = 0
  /** Taken off `orgPos.y` by the level's cover test. */
  offsetY = 0

  private _isClick = false

  /** Uncovered: may be tapped. The mask shows exactly while it is false. */
  get isClick(): boolean {
    return this._isClick
  }
  set isClick(v: boolean) {
    this._isClick = v
    this.showMask()
  }

  init(orgPos: { x: number; y: number }, layer: number, type: number, offsetY: number): void {
    this.orgPos.set(orgPos.x, orgPos.y)
    this.layer = layer
    this.type = type
    this.offsetY = offsetY
    this.isDie = ON_BOARD
    this.isClick = false
    // a tile dealt twice keeps one listener
    this.node.off(NodeEventType.TOUCH_END, this.touchClick, this)
    this.node.on(NodeEventType.TOUCH_END, this.touchClick, this)
  }

  setSp(entry: TilePicture): void {
    if (this.icon) this.icon.spriteFrame = entry.sp
    this.showMask()
    this.spIndex = entry.id
  }

  /** Shows the picture at `path` of bundle `resources`; a failed load keeps the old one. */
  changeSp(path: string): void {
    assetManager.resources.load(path, SpriteFrame, (err, sf) => {
      if (err || !sf) {
        console.log('加载图片错误!')
        return
      }
      if (this.icon?.isValid) this.icon.spriteFrame = sf
      this.showMask()
    })
  }

  /** Touch end on the tile: a live, uncovered tile goes into the bar. */
  touchClick(): void {
    if (!this._isClick || this.isDie !== ON_BOARD) return
    const game = GlobalData.xiaochuGame as (Component & TileGame) | null
    const bar = game?.clearIcon
    if (!bar) return
    this.isDie = IN_BAR
    bar.putGuanDao(this)
    SoundMgr.inst.playEffect('move')
  }

  private showMask(): void {
    if (this.mask) this.mask.active = !this._isClick
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.touchClick, this)
  }
}
