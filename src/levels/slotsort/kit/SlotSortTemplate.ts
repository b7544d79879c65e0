// The slot-sorting family's kit. Every slot level stands on this chain:
//
//   ShounaBase            levelkit: the drag-to-slot core (initNode1, touch
//      │                  handlers, findSlot, showResult, gamePass)
//   FlyInIntro            the decoys that fly in onto the items (frozen `flyIn`)
//      │
//   SlotSortTemplate      this file: start-ups, locked slots, reveals, unlock
//      │                  tables and the finish, chosen by frozen `options`
//      ├── ScriptedSlotLevel   base of the levels written by hand (112 to 168
//      │      │                and 214 to 242): their rules live in their own
//      │      │                component
//      │      ├── TwoWaveFinaleLevel  the two-wave packing levels (223 and
//      │      │                224): no unlock table, a finale of their own
//      │   Level_<id>          prefab: slotLevelPrefab (slotPrefab.ts) with the
//      │                       parts of slotPrefabParts.ts, or for a scene of
//      │                       slot rows over item rows sortScenePrefab
//      └── TableSlotLevel      base of the levels run from their row of
//             │                templateTable.ts (169 to 213)
//          Level_<id>          prefab: templatePrefab (templatePrefab.ts)
//
// A new level whose rules its row can say is a TableSlotLevel: a row in
// templateTable.ts, a component of three lines (Level_170.ts is the model)
// and a templatePrefab. Any other is a ScriptedSlotLevel on a slotLevelPrefab:
// it freezes its `options` (slotOptions, slideUpOptions, glideInOptions) and
// its `flyIn` (flyInForms.ts), and overrides the named hooks below for what
// no option says.
//
// The multi-wave levels (220, 223, 224, 228) take `twoWaves` or a `flyIn`
// with `firstWave` (flyInForms.ts), count placements with
// `countWavePlacement` and launch the next wave with `shotSecondWave` (or
// `laterWaveByTag`). A level whose finale the player plays against the clock
// (223, 224, and the step scene 241) takes SECOND_WAVE_THEN_FINALE (slotOptions.ts): the
// finish `finaleAfterDelay` runs its `afterFinishWait` 1 s after the last
// placement, the clock still running.
import { instantiate, Node, Sprite, sys, tween, type TouchEvent } from '../../../engine'
import { copyFrame, type DragCallback } from '../../../levelkit/ShounaBase'
import { facePos } from '../../../levelkit/facePos'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { ToolMgr } from '../../../shell/ToolMgr'
import { FlyInIntro } from './FlyInIntro'
import type { BoardEnd, SlotSortOptions } from './slotOptions'
import { copyFirstChildPicture, nameAsNumber } from './slotNodes'
import { stopClockThenFinish } from './delayedFinish'

/** One design height: the shuffled start-up parks its decoys this far below their items. */
const DECOY_DROP = 750

const noop: DragCallback = () => {}

/**
 * The common shape of the slot-sorting levels: a fly-in intro, drags onto
 * the hidden slot of each item's name, locked slots opened by the level's
 * unlock table as placements are made, and a finish through `isWin` or
 * `gamePass`. A level picks its forms in its frozen `options` (slotOptions.ts)
 * and `flyIn`, writes its unlock table in `unlockTable` (or `placedTable`)
 * with the open/show helpers below, and overrides a named hook where no
 * option says what it needs.
 */
export abstract class SlotSortTemplate extends FlyInIntro {
  /** The forms this level runs (frozen; levels give their own, as CollideSlotCore's levels give their form). */
  protected abstract readonly options: SlotSortOptions

  daoju: Node | null = null
  bai: Node | null = null
  bai1: Node | null = null
  effect: Node | null = null
  /** A placement counter for the level's own rules. */
  winCount = 0
  /** A second counter. */
  mycount = 0
  /** A volume some levels keep. */
  vol: number | null = null

  // the item of the touch in progress, for the pick-up and drop hooks (one touch at a time)
  #touchItem: Node | null = null
  readonly #afterPickUp: DragCallback = () => {
    const item = this.#touchItem
    if (item) this.afterPickUp(item)
  }
  readonly #afterDrop: DragCallback = (placed) => {
    const item = this.#touchItem
    this.#touchItem = null
    if (item) this.afterDrop(item, placed === true)
  }
  /** `isWin`, as a timer or tween callback of its own. */
  protected readonly winLater = (): void => {
    void this.isWin()
  }
  readonly #finishWaitOver = (): void => {
    this.afterFinishWait()
  }
  /** The second wave, as a timer callback of its own (the multi-wave levels launch it 1 s after the first is placed). */
  protected readonly shotSecondWave = (): void => {
    this.shotDaoJu1()
  }
  /** The pass, as a timer callback of its own (for the delayed wins). */
  protected readonly passLater = (): void => {
    this.gamePass()
  }

  // ------------------------------------------------------------------ start-up

  override onLoad(): void {
    if (this.options.startUp === 'slideUp') return this.slideUpTo(this.options.boards)
    super.onLoad()
    const n = this.node
    this.daoju = n.getChildByName('daoju')
    this.bai = n.getChildByName('bai')
    this.bai1 = n.getChildByName('bai1')
    this.effect = n.getChildByName('effect')
    this.initbg1()
  }

  /** Recomputes the off-screen offsets from the visible size at this moment (and starts a first-frame fly-in). */
  override start(): void {
    super.onLoad()
    if (this.options.initgame === 'flyInAtFirstFrame') this.shotDaoJu()
  }

  initbg1(): void {
    this.initgame()
  }

  initgame(): void {
    switch (this.options.initgame) {
      case 'plain':
        this.initNode1()
        this.shotDaoJu()
        break
      case 'shuffled':
        this.shuffleItems(true)
        this.initNode1()
        this.shotDaoJu()
        break
      case 'shuffledNoFlyIn':
        this.shuffleItems(false)
        break
      case 'flyInAtFirstFrame':
        this.initNodeHidden()
        break
    }
    this.afterStart()
  }

  /** Hook: the level's own extras after its start-up (covers shown, slots locked…). */
  afterStart(): void {}

  /**
   * The shuffled start-up's scatter: the item layer moves to the origin (its
   * items keep their screen places), the items take a random order and, with
   * `decoys`, a copy of the layer becomes the decoy layer `show1` one design
   * height below, with the prefab's angles; then every item turns to a random
   * whole angle. Positions are never drawn at random.
   */
  protected shuffleItems(decoys: boolean): void {
    const root = this.node.getChildByName('root')
    const show = this.node.getChildByPath('root/show')
    if (!root || !show) return
    const sx = show.x
    const sy = show.y
    show.setPosition(0, 0)
    const count = show.childrenCount
    for (let i = 0; i < count; i++) {
      // each move reorders the list the loop walks on
      show.children[i]!.setSiblingIndex(Math.floor(sys.random() * count))
    }
    if (decoys) {
      const copy = instantiate(show)
      copy.name = 'show1'
      root.addChild(copy)
      copy.setPosition(0, -DECOY_DROP)
      this.decoyLayer = copy
    }
    for (const item of show.children) {
      item.angle = ToolMgr.inst.randMinMax(0, 360)
      item.setPosition(item.x + sx, item.y + sy)
    }
  }

  /** Set-up with the item layer hidden: nothing shows before the fly-in. */
  protected initNodeHidden(): void {
    this.initNode1()
    if (this.show) this.show.active = false
  }

  /**
   * The slide-up start-up: the scene is set up with its items hidden, the
   * boards and `root` start one visible height below the centre (keeping
   * their x), all rise in 1 s to their ends, and the fly-in starts when
   * `root` arrives (then `onRootArrived`).
   */
  protected slideUpTo(boards: readonly BoardEnd[]): void {
    super.onLoad()
    this.initNodeHidden()
    const bottom = this.getDirBackPos(facePos.bottom)!.y
    for (const b of boards) {
      const n = this.node.getChildByName(b.name)
      if (!n) continue
      const x = b.x ?? n.x
      n.y = bottom
      tween(n).to(1, { position: { x, y: b.y } }).start()
    }
    const root = this.node.getChildByName('root')
    if (root) {
      root.y = bottom
      tween(root)
        .to(1, { position: { x: root.x, y: 0 } })
        .call(() => {
          this.shotDaoJu()
          this.onRootArrived()
        })
        .start()
    }
  }

  /** Hook: runs right after the fly-in of the slide-up start-up began. */
  protected onRootArrived(): void {}

  // ------------------------------------------------------------------ touch wrappers

  override touchStart(event: TouchEvent): void {
    this.#touchItem = event.currentTarget
    super.touchStart(event, this.#afterPickUp)
  }

  override touchMove(event: TouchEvent): void {
    super.touchMove(event, noop)
  }

  override touchEnd(event: TouchEvent): void {
    this.#touchItem = event.currentTarget
    super.touchEnd(event, this.#afterDrop)
  }

  /** Hook: the item has been picked up (raised, turned upright, "naqi" played). */
  protected afterPickUp(_item: Node): void {}

  /** Hook: the drop is done, placed or missed; runs the item-placed table after a placement. */
  protected afterDrop(item: Node, placed: boolean): void {
    if (placed && this.options.table === 'itemPlaced') this.placedTable(item, item.name)
  }

  // ------------------------------------------------------------------ slots

  override checkArea(item: Node): Node | null {
    return this.findSlot(item, this.options.slotLocks === 'honoured')
  }

  override showResult(item: Node, slot: Node): boolean {
    const o = this.options
    item.active = false
    slot.active = true
    slot.setScale(1.1)
    if (o.slotLocks === 'honoured') slot.opacity = 255
    if (!o.ownPicture.includes(slot.name)) this.revealPicture(item, slot)
    if (o.table === 'slotFilled') this.unlockTable(slot, slot.name)
    this.doAni(slot, o.reveal === 'childSprite' ? slot.angle : 0, 1)
    return this.checkWin()
  }

  /** Hook: the filled slot takes the item's picture, by the reveal option (own-picture slots never come here). */
  protected revealPicture(item: Node, slot: Node): void {
    switch (this.options.reveal) {
      case 'plain':
        copyFrame(item, slot)
        break
      case 'childSprite':
        if (item.getComponent(Sprite)) copyFrame(item, slot)
        else copyFirstChildPicture(item, slot)
        break
      case 'childToChild':
        if (slot.childrenCount > 0) copyFirstChildPicture(item, slot)
        else copyFrame(item, slot)
        break
    }
  }

  /** Hook: the unlock table run inside showResult, keyed by the name of the slot just filled. */
  unlockTable(_slot: Node, _name: string): void {}

  /** Hook: the unlock table run after a placement, keyed by the name of the item just placed. */
  placedTable(_item: Node, _name: string): void {}

  // ------------------------------------------------------------------ the finish

  /** After each placement: once the level is complete, "downok" and its finish. */
  override checkWin(): boolean {
    if (!this.isComplete()) return false
    SoundMgr.inst.playEffect('downok')
    this.finish()
    return true
  }

  /**
   * Hook: whether the level is complete, by the completion option. Never
   * while a decoy is still flying in: an item in the air is hidden, but it is
   * not placed.
   */
  protected isComplete(): boolean {
    if (this.anyItemActive() || this.anyDecoyInFlight()) return false
    switch (this.options.complete) {
      case 'noItemLeft':
        return true
      case 'everySlotFilled':
        return !this.anySlotEmpty()
      case 'lastWaveLanded':
        return this.gamewin
    }
  }

  /** Hook: what completion does, by the finish option. */
  protected finish(): void {
    switch (this.options.finish) {
      case 'finishAfterDelay':
        return this.finishAfterDelay()
      case 'finishAtOnce':
        return this.finishAtOnce()
      case 'passAtOnce':
        return this.passAtOnce()
      case 'stopClockThenPass':
        return this.stopClockThenPass()
      case 'stopClockThenWin':
        return this.stopClockThenWin()
      case 'finaleAfterDelay':
        return this.finaleAfterDelay()
    }
  }

  /** `isWin` after the options' delay. */
  finishAfterDelay(): void {
    this.scheduleOnce(this.winLater, this.options.finishDelay)
  }

  /** `isWin` now. */
  finishAtOnce(): void {
    void this.isWin()
  }

  /** The win reported now; the clock is left to the host. */
  passAtOnce(): void {
    this.gamePass()
  }

  /** The clock stops at once; the pass follows `delay` seconds later (the options' delay by default). */
  stopClockThenPass(delay = this.options.finishDelay): void {
    stopClockThenFinish(this, delay, this.passLater)
  }

  /** The options' `finishShows` shows and the clock stops at once; `afterFinishWait` follows after the options' delay. */
  stopClockThenWin(): void {
    stopClockThenFinish(this, this.options.finishDelay, this.#finishWaitOver, this.options.finishShows)
  }

  /** `afterFinishWait` after the options' delay; the host's clock runs on through the wait and the finale. */
  finaleAfterDelay(): void {
    this.scheduleOnce(this.#finishWaitOver, this.options.finishDelay)
  }

  /** Hook: the end of `stopClockThenWin`'s and `finaleAfterDelay`'s wait (a finale, or straight to `isWin`). */
  protected afterFinishWait(): void {
    void this.isWin()
  }

  /** Stop-and-pass: the host's countdown freezes, then the win is reported. */
  async isWin(): Promise<void> {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.gamePass()
  }

  protected anyItemActive(): boolean {
    if (!this.show) return false
    for (const item of this.show.children) if (item.active) return true
    return false
  }

  protected anySlotEmpty(): boolean {
    if (!this.hide) return false
    for (const slot of this.hide.children) if (!slot.active) return true
    return false
  }

  // ------------------------------------------------------------------ unlock-table helpers

  /** The first child of `hide` with this name gets opacity 255. */
  openByName(name: string): void {
    const s = this.hide?.getChildByName(name)
    if (s) s.opacity = 255
  }

  /** The first child of `hide` of each of these names gets opacity 255. */
  openEach(...names: string[]): void {
    for (const name of names) this.openByName(name)
  }

  /** Every child of `hide` with this name gets opacity 255. */
  openAllOfName(name: string): void {
    if (!this.hide) return
    for (const s of this.hide.children) if (s.name === name) s.opacity = 255
  }

  /** The k children right after this slot get opacity 255, whatever their names. */
  openNext(slot: Node, k: number): void {
    this.openFollowing(slot.getSiblingIndex(), k)
  }

  /** Only the child k places after this slot gets opacity 255. */
  openKthAfter(slot: Node, k: number): void {
    this.openAt(slot.getSiblingIndex() + k)
  }

  /** The k children right after the first child of this name get opacity 255, whatever their names. */
  openNextAfterFirst(name: string, k: number): void {
    const i = this.indexOfFirst(name)
    if (i >= 0) this.openFollowing(i, k)
  }

  /** The child k places after the first child of `name` gets opacity 255 when it is named `expected`. */
  openOffsetFromFirst(name: string, k: number, expected: string): void {
    const i = this.indexOfFirst(name)
    if (i < 0) return
    const s = this.hide!.children[i + k]
    if (s && s.name === expected) s.opacity = 255
  }

  /** Every child whose name reads as a number from lo to hi (both included) gets opacity 255. */
  openByNumberRange(lo: number, hi: number): void {
    this.openWhereNumber((n) => n >= lo && n <= hi)
  }

  /** Every child whose name reads as a number passing the test gets opacity 255 (other names never match). */
  openWhereNumber(test: (n: number) => boolean): void {
    if (!this.hide) return
    for (const s of this.hide.children) {
      const n = nameAsNumber(s.name)
      if (n !== null && test(n)) s.opacity = 255
    }
  }

  /** Counts a placement of one of `names` on a counter; answers the counter's new value (or null when not counted). */
  countPlacement(names: readonly string[], name: string, counter: 'winCount' | 'mycount' = 'winCount'): number | null {
    if (!names.includes(name)) return null
    return ++this[counter]
  }

  /**
   * The wave counter of the multi-wave levels: one more placement on
   * `winCount`; true when it reaches the number of items numbered up to
   * `upTo` (the wave that ends there is placed).
   */
  countWavePlacement(upTo: number): boolean {
    return ++this.winCount === this.itemsNumberedUpTo(upTo)
  }

  /**
   * The two-wave levels' counter: until the second wave is launched
   * (`gamewin`), each placement counts, and when the items numbered up to
   * `upTo` are all placed the second wave comes 1 s later.
   */
  countTowardSecondWave(upTo: number): void {
    if (!this.gamewin && this.countWavePlacement(upTo)) this.scheduleOnce(this.shotSecondWave, 1)
  }

  /** How many items (shown or not) are numbered up to `max`. */
  itemsNumberedUpTo(max: number): number {
    let count = 0
    for (const item of this.show?.children ?? []) if (Number(item.name) <= max) count++
    return count
  }

  /** A child of `hide` (a cover such as `zhe`) becomes active. */
  showCover(name: string): void {
    const c = this.hide?.getChildByName(name)
    if (c) c.active = true
  }

  /** A node at a path under the level node becomes active. */
  showNode(path: string): Node | null {
    const n = this.node.getChildByPath(path)
    if (n) n.active = true
    return n
  }

  /** Start-up extra: every child of `hide` whose name is not a number (decor) shows. */
  showNonNumericSlots(): void {
    if (!this.hide) return
    for (const s of this.hide.children) if (nameAsNumber(s.name) === null) s.active = true
  }

  /** Start-up extra: every slot whose name is a number with a fractional part is locked (opacity 254). */
  lockFractionalSlots(): void {
    if (!this.hide) return
    for (const s of this.hide.children) {
      const n = nameAsNumber(s.name)
      if (n !== null && !Number.isInteger(n)) s.opacity = 254
    }
  }

  protected indexOfFirst(name: string): number {
    const kids = this.hide ? this.hide.children : []
    for (let i = 0; i < kids.length; i++) if (kids[i]!.name === name) return i
    return -1
  }

  protected openFollowing(i: number, k: number): void {
    for (let j = 1; j <= k; j++) this.openAt(i + j)
  }

  protected openAt(i: number): void {
    const s = this.hide?.children[i]
    if (s) s.opacity = 255
  }
}
