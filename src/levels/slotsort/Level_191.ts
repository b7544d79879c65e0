import { component, NodeEventType, type Node } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/** The slots of the layer that the lid closes over. */
const LAYER = ['15', '16', '17', '18']
/** Placements into the layer that close it (the prefab has six such slots). */
const LAYER_FULL = 6
const SLIDE = 1.25

/**
 * 分层收纳: layered storage. Every slot starts locked. A tap on `box`
 * (once, at any moment) slides the pieces 2 and 3 of `move` to their
 * markers under `move1`; when 3 has arrived the slots below 15 open, piece 4
 * slides, and the layer 15 to 18 opens at once. The sixth placement into
 * the layer turns its slots transparent, shows `test` and slides the lid 5
 * over it; when the lid has arrived it hides, the cover `zhe` shows and the
 * slots 19 open.
 */
@component('Level_191')
export class Level_191 extends TableSlotLevel {
  readonly data = templateLevel(191)

  override initgame(): void {
    const move1 = this.node.getChildByName('move1')
    const move = this.node.getChildByName('move')
    if (move1) move1.active = false
    if (move) move.active = false
    this.initNode1()
    this.shotDaoJu()
    const box = this.node.getChildByName('box')
    if (box) {
      box.active = true
      box.on(NodeEventType.TOUCH_END, this.openBox, this)
    }
  }

  private openBox(): void {
    const box = this.node.getChildByName('box')
    if (box) box.active = false
    this.showNode('move')
    this.slidePiece('2')
    this.slidePiece('3', () => {
      this.openWhereNumber((n) => n < 15)
      this.slidePiece('4')
      this.openByNumberRange(15, 18)
    })
  }

  override unlockTable(_slot: Node, name: string): void {
    if (this.countPlacement(LAYER, name, 'mycount') !== LAYER_FULL) return
    if (this.hide) for (const s of this.hide.children) if (LAYER.includes(s.name)) s.opacity = 0
    this.showNode('move/test')
    this.slidePiece('5', () => {
      const lid = this.node.getChildByPath('move/5')
      if (lid) lid.active = false
      this.showCover('zhe')
      this.openAllOfName('19')
    })
  }

  /** A piece of `move` slides to the marker of its name under `move1` (the marker's position, taken under `move`). */
  private slidePiece(name: string, done?: () => void): void {
    const piece = this.node.getChildByPath('move/' + name)
    const marker = this.node.getChildByPath('move1/' + name)
    if (!piece || !marker) {
      done?.()
      return
    }
    void this.moveTo(piece, marker.position, done, SLIDE)
  }
}
