// The match-three game on shelves. Every kind of item comes three times; the
// items are dealt onto the slot markers of many shelves so that no two alike
// stand side by side, with a few slots left free. The player drags any item
// to the nearest free slot it is dropped over; three alike in neighbouring
// slots of one shelf vanish, and the level is won 4 s after the last ones go.
//
// Class chain:
//
//   ShounaBase (levelkit)            onLoad, setNodeTouch, the tweens, gamePass
//     └─ TripleShelfKit              the deal, the drag, the triple test, the clear, the win
//          ├─ Level_227              items grow and turn on their own slots; 22 shelves of 4 to 7
//          └─ Level_237              items fly in to their slots; 48 shelves of 3
//
// A level freezes its `options` (shelfOptions.ts: the shelves, the picture
// folder, the win pause) and fills in the named hooks:
//   kindsToDeal()        the kinds, each three times in a row (`allwuping`)
//   arrange(list)        the dealing order (the level's shuffleArray / rearrangeArray)
//   playEntry(item, i)   the entry animation, once the item's picture has loaded
//   settleEntry(item)    ends an entry animation cut short by a touch, as if it had finished
// The prefab comes from shelfPrefab.ts: the markers under "root", the items
// under "move" (in the same space), the clear effect "xiao" and the win "ani".
import { assetManager, AudioClip, audioEngine, Animation, prop, Sprite, SpriteFrame, Tween, Vec2, type Node, type TouchEvent } from '../../../../engine'
import { ShounaBase } from '../../../../levelkit/ShounaBase'
import { GlobalMgr } from '../../../../shell/GlobalMgr'
import { listenMgr } from '../../../../shell/listenMgr'
import { MyEventManager } from '../../../../shell/MyEventManager'
import { SoundMgr } from '../../../../shell/SoundMgr'
import { stopClockThenFinish } from '../../../slotsort/kit/delayedFinish'
import { arrangeApart } from './arrangeApart'
import type { ShelfOptions } from './shelfOptions'

/** How far above the middle item of a triple the clear effect shows. */
export const CLEAR_EFFECT_RISE = 40
/** Seconds an item dropped over no free slot takes to glide home. */
export const GLIDE_HOME = 0.5
/** The sibling index that brings a picked-up item to the front. */
const FRONT = 1000
/** A kind's picture name: digits only, so a path built from it stays inside the picture folder. */
const KIND_NAME = /^\d+$/

export abstract class TripleShelfKit extends ShounaBase {
  protected abstract readonly options: ShelfOptions

  /** Played on every clear, on the engine's audio directly (not through the effects switch). */
  @prop xiao: AudioClip | null = null

  /** The kinds to deal, each three times in a row. */
  allwuping: number[] = []
  /** The shelves, each a list of slots holding an item or null. */
  allAreaWuPing: (Node | null)[][] = []

  protected markers: Node | null = null
  protected items: Node | null = null
  protected clearEffect: Node | null = null
  /** Items whose entry animation a touch has ended: a picture arriving later starts none. */
  private readonly settled = new Set<Node>()
  private readonly touchAt = new Vec2()
  private readonly localAt = new Vec2()
  private readonly posScratch = new Vec2()
  /** The place on its shelf of the slot `locate` last found. */
  private place = 0
  private readonly hideClearEffect = (): void => {
    if (this.clearEffect) this.clearEffect.active = false
  }

  override onLoad(): void {
    super.onLoad()
    this.initWuPing()
  }

  override start(): void {
    super.onLoad()
    this.clearEffect?.getComponent(Animation)?.on('finished', this.hideClearEffect, this)
  }

  // ------------------------------------------------------------------ hooks

  /** The kinds to deal, each three times in a row. */
  protected kindsToDeal(): number[] {
    return []
  }

  /** The dealing order of the kinds. */
  protected arrange(list: readonly number[]): number[] {
    return arrangeApart(list)
  }

  /** The item's entry animation; `index` is its place among the items when it was dealt. */
  protected playEntry(_item: Node, _index: number): void {}

  /** Brings an item whose entry was cut short to the state its entry ends in. */
  protected settleEntry(_item: Node): void {}

  // ------------------------------------------------------------------ the deal

  /** Names the markers by index, arranges and deals the kinds, hooks up the touches, fills the shelves. */
  initWuPing(): void {
    const root = this.node
    this.markers = root.getChildByName('root')
    this.items = root.getChildByName('move')
    this.clearEffect = root.getChildByName('xiao')
    this.allwuping = this.kindsToDeal()
    const markers = this.markers?.children ?? []
    for (let i = 0; i < markers.length; i++) markers[i]!.name = String(i)
    const kinds = this.arrange(this.allwuping)
    const dealt: Node[] = []
    for (const item of (this.items?.children ?? []).slice()) {
      const k = dealt.length
      const kind = kinds[k]
      if (kind === undefined) {
        item.destroy()
        continue
      }
      item.name = String(kind)
      const sprite = item.getComponent(Sprite)
      if (sprite) this.loadSp(sprite, kind, k)
      this.setNodeTouch(item)
      dealt.push(item)
    }
    this.allAreaWuPing = []
    let next = 0
    for (const shelf of this.options.shelves) {
      const slots: (Node | null)[] = []
      for (let s = 0; s < shelf.slots; s++) slots.push(s < shelf.dealt ? (dealt[next++] ?? null) : null)
      this.allAreaWuPing.push(slots)
    }
  }

  /**
   * Loads the kind's picture into the item's sprite, then plays its entry.
   * `index` is the item's place in the deal, read now: a touch reorders the
   * items before a picture may arrive. A failed load leaves the item as the
   * prefab has it, with no entry.
   */
  loadSp(sprite: Sprite, kind: number, index: number): void {
    const name = String(kind)
    const bundle = assetManager.getBundle(this.options.pictureBundle)
    if (!bundle || !KIND_NAME.test(name)) return
    const item = sprite.node
    bundle.load(this.options.pictureDir + name, SpriteFrame, (err, frame) => {
      if (err || !frame || !item.isValid) return
      sprite.spriteFrame = frame
      if (!this.settled.has(item)) this.playEntry(item, index)
    })
  }

  // ------------------------------------------------------------------ slot bookkeeping

  /** The flat index of the slot holding the item, or -1. */
  getMoveIndex(item: Node): number {
    let i = 0
    for (const shelf of this.allAreaWuPing)
      for (const held of shelf) {
        if (held === item) return i
        i++
      }
    return -1
  }

  /** A copy of marker i's position. */
  getPosByIndex(i: number, out = new Vec2()): Vec2 {
    const m = this.markers?.children[i]
    return m ? out.set(m.x, m.y) : out.set(0, 0)
  }

  /** The shelf holding flat slot i, with the slot's place on it in `place`; null past the last slot. */
  private locate(i: number): (Node | null)[] | null {
    let rest = i
    for (const shelf of this.allAreaWuPing) {
      if (rest < shelf.length) {
        this.place = rest
        return shelf
      }
      rest -= shelf.length
    }
    return null
  }

  /** The item in slot i, or null. */
  checkIndexHasNode(i: number): Node | null {
    return this.locate(i)?.[this.place] ?? null
  }

  /** Empties the item's slot. */
  setMoveNull(item: Node): void {
    for (const shelf of this.allAreaWuPing) {
      const p = shelf.indexOf(item)
      if (p >= 0) shelf[p] = null
    }
  }

  /** Puts the item into slot i. */
  setMoveNode(item: Node, i: number): void {
    const shelf = this.locate(i)
    if (shelf) shelf[this.place] = item
  }

  // ------------------------------------------------------------------ the drag

  override touchStart1(event: TouchEvent): void {
    const item = event.currentTarget as Node
    if (item.parent !== this.items) return
    // the entry (or a glide home) stops where a touch takes the item, so nothing carries it on after the drop
    Tween.stopAllByTarget(item)
    if (!this.settled.has(item)) {
      this.settled.add(item)
      this.settleEntry(item)
    }
    SoundMgr.inst.playEffect('naqi')
    item.setSiblingIndex(FRONT)
  }

  override touchMove1(event: TouchEvent): void {
    const item = event.currentTarget as Node
    const layer = this.items
    if (!layer || item.parent !== layer) return
    layer.convertToNodeSpaceAR(event.getLocation(this.touchAt), this.localAt)
    item.setPosition(this.localAt.x, this.localAt.y)
  }

  override touchEnd1(event: TouchEvent): void {
    const item = event.currentTarget as Node
    if (item.parent !== this.items) return
    const target = this.nearestFreeMarker(item)
    if (target < 0) {
      const home = this.getPosByIndex(this.getMoveIndex(item), this.posScratch)
      void this.moveTo(item, home, () => SoundMgr.inst.playEffect('down'), GLIDE_HOME)
      return
    }
    this.setMoveNull(item)
    const at = this.getPosByIndex(target, this.posScratch)
    item.setPosition(at.x, at.y)
    this.setMoveNode(item, target)
    SoundMgr.inst.playEffect('downok')
    this.clearTriple()
  }

  /** The index of the free marker the item's box meets nearest to it (ties keep marker order), or -1. */
  private nearestFreeMarker(item: Node): number {
    const markers = this.markers?.children ?? []
    let best = -1
    let bestD = Infinity
    for (let i = 0; i < markers.length; i++) {
      const m = markers[i]!
      if (!GlobalMgr.inst.checkRect(item, m) || this.checkIndexHasNode(i)) continue
      const d = (m.x - item.x) ** 2 + (m.y - item.y) ** 2
      if (d < bestD) {
        bestD = d
        best = i
      }
    }
    return best
  }

  // ------------------------------------------------------------------ triples

  /** The middle item of the first three alike in neighbouring slots of one shelf, or null. */
  checkSame3(): Node | null {
    for (const shelf of this.allAreaWuPing)
      for (let p = 0; p + 2 < shelf.length; p++) {
        const a = shelf[p]
        const b = shelf[p + 1]
        const c = shelf[p + 2]
        if (a && b && c && a.name === b.name && b.name === c.name) return b
      }
    return null
  }

  /** The sound, the clear effect over the triple, the three gone, and the win test. */
  private clearTriple(): void {
    const middle = this.checkSame3()
    if (!middle) return
    audioEngine.playEffect(this.xiao, false)
    const fx = this.clearEffect
    if (fx) {
      fx.setPosition(middle.x, middle.y + CLEAR_EFFECT_RISE)
      fx.active = true
      fx.getComponent(Animation)?.play()
    }
    this.xiaochuSame(middle.name)
    this.checkxiaochuOver()
  }

  /** Empties every slot holding an item of this kind and destroys those items. */
  xiaochuSame(kind: string): void {
    for (const shelf of this.allAreaWuPing)
      for (let p = 0; p < shelf.length; p++) {
        const item = shelf[p]
        if (item && item.name === kind) {
          shelf[p] = null
          this.settled.delete(item)
          item.destroy()
        }
      }
  }

  /** With no item left on the shelves: the win show, the clock stopped, and the win after the pause. */
  checkxiaochuOver(): void {
    for (const shelf of this.allAreaWuPing) for (const held of shelf) if (held) return
    stopClockThenFinish(this, this.options.winDelay, () => this.isWin(), 'ani')
  }

  isWin(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.gamePass()
  }
}
