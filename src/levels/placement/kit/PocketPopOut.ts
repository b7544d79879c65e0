// The pocket (or bag) that holds every loose item hidden and pops one out per
// tap. At set-up the pocket slides into view and each loose item, once its
// handlers are set, waits hidden at the pocket's place; each tap on the
// pocket (a button; not gated by the clock) takes a random item out, shows it
// at scale 0 and makes it jump out: to a random point of the loose layer (the
// scatter jump of JumpInScatter), drawn clear of the targets and of the items
// already out, or straight up (the bags' hop). The tap that
// empties the pocket ends its tap handling, and 0.5 s later the pocket
// leaves. A level freezes its `pocket` options and may override the hooks
// `canPop`, `takeFromPocket` and `onPocketEmpty`.

import { NodeEventType, sys, tween, v2, Vec2, view, type Node, type Vec2Like } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'
import { bagTilt, boxesIn, clearLanding, hopBy, jumpOnStage, offLimitsIn, randomTilt, scatterPoint } from './scatterJump'
import { SlotRulesCore } from './SlotRulesCore'

/** Seconds the pocket takes to come in. */
export const POCKET_ENTRY_TIME = 0.5
/** Seconds from the last pop to the pocket leaving. */
export const POCKET_LEAVE_DELAY = 0.5

export interface PocketOptions {
  /** The pocket node, from the level's root. */
  readonly path: string
  /**
   * How the pocket comes and goes: `below` (up from below the view growing from
   * scale 0, and back down shrinking), `across` (in from beyond the right edge,
   * out beyond the left one), `none` (it stands in the scene; the level moves it).
   */
  readonly travel: 'below' | 'across' | 'none'
  /** Seconds the pocket takes to leave. */
  readonly leaveTime: number
  /** How an item comes out: the scatter jump, or a hop straight up by `hop`. */
  readonly pop: 'scatter' | 'hop'
  /** Height of the hop (for `pop: 'hop'`). */
  readonly hop: number
}

/** A bag at box/pocket that comes up from below and hops its items straight up. */
export const BAG_FROM_BELOW: PocketOptions = Object.freeze({ path: 'box/pocket', travel: 'below', leaveTime: 0.3, pop: 'hop', hop: 320 })

export abstract class PocketPopOut extends SlotRulesCore {
  protected abstract readonly pocket: PocketOptions

  /** The items still inside the pocket. */
  readonly goodsNodeArr: Node[] = []
  /** The sibling index of the next popped item; grows by one per pop. */
  protected popCount = 1
  /** The pocket node, and its place in the scene (its prefab position). */
  protected pocketNode: Node | null = null
  protected readonly pocketHome = new Vec2()
  /** Where the pocket comes from (and goes back to, for `below`). */
  protected readonly pocketEntry = new Vec2()

  protected override onSetUp(): void {
    const pocket = (this.pocketNode = this.node.getChildByPath(this.pocket.path))
    if (!pocket) {
      console.warn(`${this.node.name}: 缺少 ${this.pocket.path}`)
      return
    }
    this.pocketHome.set(pocket.x, pocket.y)
    pocket.on(NodeEventType.CLICK, this.onPocketTap, this)
    this.enterPocket(pocket)
    this.fillPocket()
  }

  /** The pocket comes into view (by its travel). */
  protected enterPocket(pocket: Node): void {
    const travel = this.pocket.travel
    if (travel === 'none') return
    if (travel === 'below') {
      this.pocketEntry.set(pocket.x, -(view.visibleHeight / 2 + pocket.height))
      pocket.scale = 0
    } else this.pocketEntry.set(view.visibleWidth / 2 + pocket.width, pocket.y)
    pocket.setPosition(this.pocketEntry.x, this.pocketEntry.y)
    tween(pocket).to(POCKET_ENTRY_TIME, { position: this.pocketHome, scale: 1 }).start()
  }

  /** Every loose item goes into the pocket: to the pocket's place, hidden. */
  protected fillPocket(): void {
    const home = this.pocketInLooseLayer()
    for (const item of this.draggables) {
      if (item.parent !== this.errorLayer) continue
      this.putInPocket(item, home)
    }
  }

  /** An item waits hidden at `at` until it pops. */
  protected putInPocket(item: Node, at: Vec2): void {
    this.goodsNodeArr.push(item)
    item.setPosition(at.x, at.y)
    item.active = false
  }

  /** The pocket's home, in the loose layer's space. */
  protected pocketInLooseLayer(): Vec2 {
    const pocket = this.pocketNode
    const layer = this.errorLayer
    if (!pocket?.parent || !layer) return this.pocketHome.clone()
    const w = pocket.parent.convertToWorldSpaceAR(this.pocketHome)
    return layer.convertToNodeSpaceAR(w)
  }

  /** Whether a tap may pop now (levels with a door or a bag to take out first override it). */
  protected canPop(): boolean {
    return true
  }

  /** The item the tap brings out: a random one of those left. */
  protected takeFromPocket(): Node {
    const list = this.goodsNodeArr
    const k = Math.floor(sys.random() * list.length)
    return list.splice(k, 1)[0]!
  }

  /** A tap on the pocket: one item out. */
  onPocketTap(): void {
    if (this.goodsNodeArr.length === 0 || !this.canPop()) return
    SoundMgr.inst.playEffect('take')
    const item = this.takeFromPocket()
    this.popOut(item, this.popCount++)
    if (this.goodsNodeArr.length === 0) this.onPocketEmpty()
  }

  /** Shows the item at scale 0 as the `k`-th sibling, tilted at random, and makes it jump out. */
  protected popOut(item: Node, k: number): void {
    item.active = true
    item.scale = 0
    item.setSiblingIndex(k)
    if (this.pocket.pop === 'scatter') {
      item.angle = randomTilt()
      jumpOnStage(item, 0, false, this.landingClearOfStage(item, scatterPoint))
    } else {
      item.angle = bagTilt()
      hopBy(item, v2(0, this.pocket.hop))
    }
  }

  /**
   * Where a popped item lands: a point drawn by `draw`, clear of the targets
   * shown, the pocket (the next tap's), the host's controls and the screen's
   * edges, and of the items out of the pocket as they lie now (clearLanding).
   */
  protected landingClearOfStage(item: Node, draw: () => Vec2Like): Vec2Like {
    const layer = this.errorLayer
    if (!layer) return draw()
    const targets = this.collideLayer?.children.filter((t) => t.activeInHierarchy) ?? []
    if (this.pocketNode) targets.push(this.pocketNode)
    const out = layer.children.filter((n) => n !== item && n.active)
    return clearLanding(item, boxesIn(layer, targets), boxesIn(layer, out), draw, offLimitsIn(layer))
  }

  /** The pocket is empty: it takes no more taps, and leaves 0.5 s later. */
  protected onPocketEmpty(): void {
    const pocket = this.pocketNode
    if (!pocket) return
    pocket.targetOff(this)
    const travel = this.pocket.travel
    if (travel === 'none') return
    const t = tween(pocket).delay(POCKET_LEAVE_DELAY)
    if (travel === 'below') t.to(this.pocket.leaveTime, { position: this.pocketEntry, scale: 0 })
    else t.to(this.pocket.leaveTime, { position: v2(-(view.visibleWidth / 2 + pocket.width), pocket.y) })
    t.start()
  }
}
