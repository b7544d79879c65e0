// The dress-up family's kit. Every category dress-up level stands on this chain:
//
//   ShounaBase            levelkit: only setNodeTouch, moveTo and gamePass are
//      │                  used (its onLoad, slot set-up and drag handlers never run)
//   CategoryDressUp       this file: wardrobe pieces lifted, dragged and worn on
//      │                  the drop zone of their category, worn garments taken
//      │                  off through the box, chosen by frozen `dress` options
//      ├── ScoreBarDressUp     kit/ScoreBarDressUp.ts: the score bar, the target
//      │      │                outfits and the ending (one figure)
//      │   Level_198, Level_218
//      ├── Level_211           one figure judged at its OK button
//      └── ThreeFigureDressUp  kit/ThreeFigureDressUp.ts: three figures shown
//             │                one at a time, one wardrobe, the verdict panel
//          Level_226, Level_234
//
// A new level freezes its `dress` options (dressOptions.ts: its category
// table as data), builds its prefab with dressUpLevelPrefab
// (kit/dressUpPrefab.ts; a three-figure level with threeFigureLevelPrefab,
// kit/threeFigurePrefab.ts), and overrides the named hooks below: where its
// wardrobe and worn pictures are (`wardrobePieces`, `wornPosition`,
// `categoryOf`, `setUpWornPictures`; `wornPicture`, `wornGarments` and
// `wornIn` say which figure is dressed), its wear rules (`takeOffFor`,
// `mayWear`), its layering extras (`afterLift`, `afterDrag`, `afterPutOn`,
// `afterBackOnFigure`) and its verdict steps (`afterWear`, `afterRemoval`
// with the garment taken off). `followTouch` is the drag's own step, for a
// level's other draggable nodes. Tests dress a level through
// src/levels/testing/dressUpDriver.ts.
import { Node, Vec2, type TouchEvent } from '../../../../engine'
import { ShounaBase } from '../../../../levelkit/ShounaBase'
import { GlobalMgr } from '../../../../shell/GlobalMgr'
import { SoundMgr } from '../../../../shell/SoundMgr'
import { categoryIn, type DressUpOptions } from './dressOptions'

/** Where a garment's node belongs: a local position under a parent. */
export interface DressHome {
  pos: Vec2
  parent: Node
}

/** Seconds of every flight home (to the wardrobe, back onto the figure). */
export const FLIGHT_TIME = 0.5

/**
 * One figure dressed from a wardrobe. A garment is a number; its wardrobe
 * piece and its worn picture are nodes named by that number. A piece dropped
 * so that it meets the drop zone of its category (`pengzhuang` child k) is
 * worn: the level's rule takes off what it replaces, the piece hides at its
 * home and the worn picture shows. A worn picture dropped on `box` flies to
 * its piece's home and the piece shows again; dropped anywhere else it flies
 * back onto the figure. The kit never reads the host's gate: a level's
 * `mask` (or a pop-up of the shell) is what keeps the player's hands off.
 */
export abstract class CategoryDressUp extends ShounaBase {
  /** The level's category table and nodes (frozen). */
  protected abstract readonly dress: DressUpOptions

  /** Garment number to category index. */
  readonly myZb = new Map<number, number>()
  /** Wardrobe piece to its home in the wardrobe. */
  readonly root1 = new Map<Node, DressHome>()
  /** Worn picture to its place on the figure. */
  readonly root2 = new Map<Node, DressHome>()
  /** The drop zones, child k for category k. */
  pengzhuang: Node | null = null
  /** The zone that takes worn garments off. */
  mybox: Node | null = null

  // scratch points of the release path (one touch at a time)
  readonly #point = new Vec2()
  readonly #local = new Vec2()

  /** The level's own start-up replaces the base's entirely. */
  onLoad(): void {
    this.setUpWardrobe()
  }

  start(): void {}

  // ---------------------------------------------------------------- start-up

  /**
   * Records every wardrobe piece and every worn picture, adds the category
   * nodes under `show` and moves the worn pictures from `wuping1` onto them,
   * hidden, at their worn positions.
   */
  protected setUpWardrobe(): void {
    const n = this.node
    this.myZb.clear()
    this.root1.clear()
    this.root2.clear()
    this.pengzhuang = n.getChildByName('pengzhuang')
    this.mybox = n.getChildByName('box')
    for (const piece of this.wardrobePieces()) {
      this.myZb.set(Number(piece.name), this.categoryOf(Number(piece.name)))
      this.root1.set(piece, { pos: piece.getPosition(), parent: piece.parent! })
      this.setNodeTouch(piece)
    }
    this.setUpWornPictures()
  }

  /**
   * Records the worn pictures, hidden, with their worn places and the touch
   * handlers. By default (one figure) the category nodes are added under
   * `show` and the pictures moved there from `wuping1`.
   */
  protected setUpWornPictures(): void {
    const n = this.node
    this.show = n.getChildByName('show')
    const show = this.show!
    for (const cat of this.dress.categories) show.addChild(new Node(cat.name))
    const laidOut = n.getChildByName('wuping1')!
    for (const picture of laidOut.children.slice()) {
      const pos = this.wornPosition(picture)
      picture.removeFromParent()
      picture.active = false
      show.children[this.categoryOf(Number(picture.name))]!.addChild(picture)
      picture.setPosition(pos.x, pos.y)
      this.root2.set(picture, { pos, parent: picture.parent! })
      this.setNodeTouch(picture)
    }
  }

  /** The wardrobe pieces, in the order they are recorded: by default the children of `wuping`. */
  protected wardrobePieces(): Node[] {
    return this.node.getChildByName('wuping')?.children.slice() ?? []
  }

  /** Where a worn picture sits on the figure: by default where `wuping1` lays it out (same frame as `show`). */
  protected wornPosition(picture: Node): Vec2 {
    return picture.getPosition()
  }

  /** The category index of a garment number. */
  categoryOf(garment: number): number {
    return categoryIn(this.dress, garment)
  }

  // ---------------------------------------------------------------- the garments

  /** The category node of `show` for category k. */
  categoryNode(k: number): Node {
    return this.show!.children[k]!
  }

  /** The worn picture of a garment, or null. */
  wornPicture(garment: number | string): Node | null {
    const name = String(garment)
    for (const cat of this.show?.children ?? []) {
      const p = cat.getChildByName(name)
      if (p) return p
    }
    return null
  }

  /** The wardrobe piece of a garment (the first one recorded under that name), or null. */
  wardrobePiece(garment: number | string): Node | null {
    const name = String(garment)
    for (const piece of this.root1.keys()) if (piece.name === name) return piece
    return null
  }

  /** Whether the node is a wardrobe piece of this level. */
  isWardrobePiece(node: Node): boolean {
    return this.root1.has(node)
  }

  /** The numbers of the worn garments, by category node and child order. */
  wornGarments(): number[] {
    const out: number[] = []
    for (const cat of this.show?.children ?? []) for (const p of cat.children) if (p.active) out.push(Number(p.name))
    return out
  }

  /** The shown worn pictures of category k. */
  wornIn(k: number): Node[] {
    return this.categoryNode(k).children.filter((p) => p.active)
  }

  /** Takes a garment off at once, without a flight: its picture hides, its piece shows at home. */
  takeOff(picture: Node): void {
    picture.active = false
    const piece = this.wardrobePiece(picture.name)
    if (!piece) return
    piece.active = true
    this.setNode1(piece)
  }

  // ---------------------------------------------------------------- homes

  setNode1(piece: Node, callback?: () => void): void {
    this.setAtHome(this.root1, piece, callback)
  }

  backNode1(piece: Node, callback?: () => void): void {
    this.flyHome(this.root1, piece, callback)
  }

  setNode2(picture: Node, callback?: () => void): void {
    this.setAtHome(this.root2, picture, callback)
  }

  backNode2(picture: Node, callback?: () => void): void {
    this.flyHome(this.root2, picture, callback)
  }

  /** The node straight back at its home in `homes` (if it has one), then `callback`. */
  private setAtHome(homes: ReadonlyMap<Node, DressHome>, node: Node, callback?: () => void): void {
    const home = homes.get(node)
    if (home) node.setPosition(home.pos.x, home.pos.y)
    callback?.()
  }

  /** The node flies back to its home in `homes`, then `callback`; one with no home calls it at once. */
  private flyHome(homes: ReadonlyMap<Node, DressHome>, node: Node, callback?: () => void): void {
    const home = homes.get(node)
    if (!home) return callback?.()
    void this.moveTo(node, home.pos, callback, FLIGHT_TIME)
  }

  // ---------------------------------------------------------------- touches

  touchStart1(event: TouchEvent): void {
    const node = event.currentTarget
    SoundMgr.inst.playEffect('naqi')
    this.afterLift(node, !this.isWardrobePiece(node))
  }

  /** The node's anchor follows the finger, with no clamp to the view. */
  touchMove1(event: TouchEvent): void {
    const node = event.currentTarget
    if (!this.followTouch(node, event)) return
    this.afterDrag(node)
  }

  /** Puts the node's anchor under the touch point, in its parent's space; false for a node with no parent. */
  protected followTouch(node: Node, event: TouchEvent): boolean {
    const parent = node.parent
    if (!parent) return false
    event.getLocation(this.#point)
    parent.convertToNodeSpaceAR(this.#point, this.#local)
    node.setPosition(this.#local.x, this.#local.y)
    return true
  }

  /** Touch end and cancel alike: a release where the node now lies. */
  touchEnd1(event: TouchEvent): void {
    const node = event.currentTarget
    if (this.isWardrobePiece(node)) this.releasePiece(node)
    else this.releaseWorn(node)
  }

  /** A wardrobe piece is worn when it meets its own category's zone; anything else flies it home. */
  protected releasePiece(piece: Node): void {
    const garment = Number(piece.name)
    const k = this.myZb.get(garment) ?? this.categoryOf(garment)
    const zone = this.pengzhuang?.children[k]
    if (!zone || !GlobalMgr.inst.checkRect(piece, zone) || !this.mayWear(garment, k)) {
      this.backNode1(piece, () => SoundMgr.inst.playEffect('down'))
      return
    }
    this.takeOffFor(garment, k)
    piece.active = false
    this.setNode1(piece)
    const picture = this.wornPicture(garment)
    if (picture) {
      picture.active = true
      this.afterPutOn(garment, k)
    }
    SoundMgr.inst.playEffect('downok')
    this.afterWear()
  }

  /** A worn picture over the box flies to its piece's home and comes off; anywhere else it goes back on. */
  protected releaseWorn(picture: Node): void {
    const box = this.mybox
    const piece = this.wardrobePiece(picture.name)
    const home = piece ? this.root1.get(piece) : undefined
    if (!box || !home || !GlobalMgr.inst.checkRect(picture, box) || !picture.parent) {
      this.backNode2(picture, () => {
        SoundMgr.inst.playEffect('down')
        this.afterBackOnFigure(picture)
      })
      return
    }
    // the piece's home, from its wardrobe parent through world space into the picture's parent
    home.parent.convertToWorldSpaceAR(home.pos, this.#point)
    const to = picture.parent.convertToNodeSpaceAR(this.#point, this.#local)
    void this.moveTo(
      picture,
      to,
      () => {
        picture.active = false
        piece!.active = true
        SoundMgr.inst.playEffect('down')
        this.setNode2(picture)
        this.afterRemoval(picture)
      },
      FLIGHT_TIME,
    )
  }

  // ---------------------------------------------------------------- hooks

  /** The wear rule: what comes off when a garment of category k goes on. By default the worn garment of k. */
  protected takeOffFor(_garment: number, k: number): void {
    for (const p of this.wornIn(k)) this.takeOff(p)
  }

  /** Whether a garment dropped on its zone may go on; refused, it flies home as a miss. */
  protected mayWear(_garment: number, _k: number): boolean {
    return true
  }

  /** Layering extras at a lift (`worn`: a worn picture was lifted, not a wardrobe piece). */
  protected afterLift(_node: Node, _worn: boolean): void {}

  /** Drag extras, after every move of the held node. */
  protected afterDrag(_node: Node): void {}

  /** Layering extras once the new worn picture shows, before "downok". */
  protected afterPutOn(_garment: number, _k: number): void {}

  /** Layering extras once a worn picture that missed the box is back on the figure. */
  protected afterBackOnFigure(_picture: Node): void {}

  /** The level's after-wear step, after every garment put on. */
  protected afterWear(): void {}

  /** The level's after-removal step, once a garment taken off through the box has reached the wardrobe. */
  protected afterRemoval(_picture: Node): void {}
}
