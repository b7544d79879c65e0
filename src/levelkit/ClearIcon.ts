// The slot bar of the tile-match level (on the level's node `content/show`).
// A tile joins the bar right after the last tile of its kind, so three alike
// always stand together; they clear, the gap closes 0.85 s later, and a bar
// of 7 (8 with the extra slot) without three alike loses the level. The
// hint moves in the tiles of the next triple; it is also the result
// pop-up's continue. The bar reaches the level through `GlobalData.xiaochuGame`.
import { Component, component, prop, tween, Tween, Vec2, type Node } from '../engine'
import { GlobalData } from '../shell/GlobalData'
import { gameover } from '../shell/levelContract'
import { CLEARED, IN_BAR, ON_BOARD, type SubItem } from './SubItem'
import type { TileGame } from './TileGame'

/** Slots of the bar before the extra one. */
export const BAR_SLOTS = 7
/** Slot markers laid out (the eighth serves the extra slot). */
const LAID_OUT = 8
export const BAR_SCALE = 0.85
export const MOVE_TIME = 0.5
/** A triple waits, grows and shrinks away. */
const CLEAR_WAIT = 0.5
const CLEAR_STEP = 0.125
/** The gap closes this long after a triple is found. */
export const RELAYOUT_AFTER = 0.85

@component('ClearIcon')
export class ClearIcon extends Component {
  /** Its children "0" to "7" mark the slot positions. */
  @prop testNode: Node | null = null

  /** The bar's tiles, left to right. */
  curItemArray: SubItem[] = []
  /** The next entry number; never reset. */
  QueueID = 0
  /** Extra slots (the level's extra-slot button sets 1). */
  addGeZi = 0
  /** Insertions since the last clear that left three or more tiles without a triple. */
  xiaochuEffectId = 0
  /** Clears since the last reset. */
  xiaochufanbei = 0

  /** While the hint puts in all but its last tile, a full bar is not judged yet. */
  private hintFilling = false
  private readonly scratch = new Vec2()

  private get game(): TileGame | null {
    return GlobalData.xiaochuGame as (Component & TileGame) | null
  }

  /** World position of slot marker `i`. */
  getWorldPos(i: number): Vec2 {
    const marker = this.testNode?.getChildByName(String(i))
    if (!marker) return new Vec2()
    return marker.convertToWorldSpaceAR(Vec2.ZERO)
  }

  putGuanDao(tile: SubItem): void {
    let last = -1
    for (let i = 0; i < this.curItemArray.length; i++) if (this.curItemArray[i]!.type === tile.type) last = i
    if (last < 0) this.curItemArray.push(tile)
    else this.curItemArray.splice(last + 1, 0, tile)
    tile.QueueID = this.QueueID++
    this.moveInAni()
    this.game?.isShowMask()
    if (tile.mask) tile.mask.active = false
  }

  moveInAni(): void {
    const bar = this.curItemArray
    for (let i = 0; i < bar.length && i < LAID_OUT; i++) {
      const node = bar[i]!.node
      if (!this.slotIn(i, node)) continue
      Tween.stopAllByTarget(node)
      tween(node)
        .parallel(
          tween(node).to(MOVE_TIME, { position: this.scratch }, { easing: 'backOut' }),
          tween(node).to(MOVE_TIME, { scale: BAR_SCALE }),
        )
        .start()
    }
    this.checkTheSame()
  }

  checkTheSame(): void {
    const game = this.game
    const bar = this.curItemArray
    if (bar.length < 3) {
      if (bar.length === 0 && game && !game.allSubItem.some((t) => t.isDie === ON_BOARD)) {
        console.log('胜利')
        if (game.configInfo.length > 0) game.initData()
        else game.gamePass()
        return
      }
      this.settle()
      game?.setLocalData()
      return
    }
    for (let e = 0; e + 2 < bar.length; e++) {
      const t = bar[e]!.type
      if (bar[e + 1]!.type !== t || bar[e + 2]!.type !== t) continue
      const three = bar.splice(e, 3)
      for (const tile of three) this.clearAway(tile)
      this.xiaochuEffectId = 0
      this.xiaochufanbei += 1
      tween(this.node).delay(RELAYOUT_AFTER).call(() => this.moveInAni()).start()
      return
    }
    if (bar.length === BAR_SLOTS + this.addGeZi) {
      // the hint's first tile may fill the bar that its second completes
      if (this.hintFilling) return
      console.log('游戏失败')
      gameover({ noClock: true })
      return
    }
    this.xiaochuEffectId += 1
    if (this.xiaochuEffectId >= 3) this.xiaochuEffectId = this.xiaochufanbei = 0
    this.settle()
  }

  /** Undo: the latest tile still in the bar goes back to its board place. */
  moveOutAni(): boolean {
    const bar = this.curItemArray
    if (bar.length === 0) return false
    const tile = this.myMax(bar)!
    bar.splice(bar.indexOf(tile), 1)
    tile.isDie = ON_BOARD
    const node = tile.node
    Tween.stopAllByTarget(node)
    tween(node)
      .parallel(tween(node).to(MOVE_TIME, { position: tile.orgPos }, { easing: 'backOut' }), tween(node).to(MOVE_TIME, { scale: 1 }))
      .start()
    this.game?.isShowMask()
    this.moveInAni()
    return true
  }

  /** Hint: puts into the bar the tiles that make the next triple. */
  getTishi(): void {
    const game = this.game
    if (!game) return
    const live = game.allSubItem.filter((t) => t.isDie === ON_BOARD)
    if (live.length === 0) return
    const open = live.filter((t) => t.isClick)
    const ordered = [...open, ...live.filter((t) => !t.isClick)]
    const ofKind = (list: SubItem[], type: number) => list.filter((t) => t.type === type)
    let picks: SubItem[] = []
    const bar = this.curItemArray
    if (bar.length === 0) {
      const kind =
        open.find((t) => ofKind(open, t.type).length >= 3) ?? open.find((t) => ofKind(ordered, t.type).length >= 3)
      if (kind) picks = (ofKind(open, kind.type).length >= 3 ? ofKind(open, kind.type) : ofKind(ordered, kind.type)).slice(0, 3)
    } else {
      let pair = -1
      for (let i = 0; i + 1 < bar.length; i++) {
        if (bar[i]!.type === bar[i + 1]!.type) {
          pair = i
          break
        }
      }
      if (pair >= 0) {
        const one = ofKind(ordered, bar[pair]!.type)[0]
        if (one) picks = [one]
      } else {
        const t = bar[0]!.type
        picks = (ofKind(open, t).length >= 2 ? ofKind(open, t) : ofKind(ordered, t)).slice(0, 2)
      }
    }
    for (let i = 0; i < picks.length; i++) {
      const tile = picks[i]!
      tile.isDie = IN_BAR
      this.hintFilling = i < picks.length - 1
      this.putGuanDao(tile)
    }
    this.hintFilling = false
  }

  /** On the next frame, every bar tile stands at its slot without a tween. */
  setPosInit(): void {
    this.scheduleOnce(() => {
      const bar = this.curItemArray
      for (let i = 0; i < bar.length && i < LAID_OUT; i++) {
        const node = bar[i]!.node
        if (!this.slotIn(i, node)) continue
        Tween.stopAllByTarget(node)
        node.setPosition(this.scratch)
        node.scale = BAR_SCALE
      }
    }, 0)
  }

  /** The tile of `list` that entered the bar last. */
  myMax(list: SubItem[]): SubItem | null {
    let best: SubItem | null = null
    for (const t of list) if (!best || t.QueueID > best.QueueID) best = t
    return best
  }

  /** Slot `i`'s position in the space of the tile node's parent, into `scratch`; false without a marker. */
  private slotIn(i: number, node: Node): boolean {
    const parent = node.parent
    const marker = this.testNode?.getChildByName(String(i))
    if (!parent || !marker) return false
    marker.convertToWorldSpaceAR(Vec2.ZERO, this.scratch)
    parent.convertToNodeSpaceAR(this.scratch, this.scratch)
    return true
  }

  private settle(): void {
    const bar = this.curItemArray
    for (let i = 0; i < bar.length; i++) bar[i]!.bottomIndex = i
  }

  private clearAway(tile: SubItem): void {
    tile.isDie = CLEARED
    const node = tile.node
    tween(node)
      .delay(CLEAR_WAIT)
      .to(CLEAR_STEP, { scale: 1.1 })
      .to(CLEAR_STEP, { scale: 0 })
      .call(() => (node.active = false))
      .start()
  }
}
