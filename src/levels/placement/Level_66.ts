import { Animation, component, sys, tween, v2, view, type Node } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { COUNTING_FORM, DRAG_Z, type CollideSlotForm } from './kit/CollideSlotCore'
import { absorbByIndex } from './kit/absorbedItems'
import { byYDescending, depthSort } from './kit/depthSort'
import { baseName, hasBaseName } from './kit/itemNames'
import { POCKET_LEAVE_DELAY, PocketPopOut, type PocketOptions } from './kit/PocketPopOut'
import { GROW_TIME, JUMP_TIME, randomTilt } from './kit/scatterJump'
import type { SlotRules } from './kit/SlotRulesCore'

/** The cakes: the items named exactly this wait in the box. */
const CAKE = '7'
/** The lid's x once the box is open. */
const LID_OPEN_X = -60
/** A popped cake lands this far right of the box at the least, and jumps this high. */
export const POP_RIGHT_OF_BOX = 150
const POP_HEIGHT = 100
/** A popped cake lands at most this fraction of the visible height above or below the middle. */
export const POP_HEIGHT_SHARE = 0.4
/** Seconds the empty box takes to slide out to the left. */
const BOX_LEAVE_TIME = 0.3
/** Seconds from the last placement (the animation starts) to the win. */
export const ANI_TIME = 2
/** Drawing orders of the placed 8 and 9, 11, and 10. */
const PLACED_Z: Readonly<Record<string, number>> = { '8': DRAG_Z, '9': DRAG_Z, '11': 3, '10': 4 }

/**
 * The festival box of cakes. Each tap on the box pops one cake out, the last
 * in first; the pockets of the tray take their paper cup (6) first and then
 * a cake, the tea (13) waits for the teapot (12), and when the last thing is
 * in, the lanterns light up and the level is won two seconds later.
 */
@component('Level_66')
export class Level_66 extends PocketPopOut {
  protected readonly form: CollideSlotForm = COUNTING_FORM
  protected readonly rules: SlotRules = Object.freeze({ nameRule: 'sameBase', occupied: 'form', dragZ: DRAG_Z, refusalClearsGuard: false })
  protected readonly pocket: PocketOptions = Object.freeze({ path: 'box/temp/hezi', travel: 'none', leaveTime: BOX_LEAVE_TIME, pop: 'scatter', hop: 0 })

  /** The cakes still in the box, in loose-layer order (the last pops first). */
  get yueBingArr(): Node[] {
    return this.goodsNodeArr
  }

  private lidOpened = false
  /** Scratch of the landing point (one pop at a time). */
  private readonly landing = v2()

  /** Only the cakes go into the box. */
  protected override fillPocket(): void {
    const home = this.pocketInLooseLayer()
    for (const item of this.draggables) if (item.name === CAKE && item.parent === this.errorLayer) this.putInPocket(item, home)
  }

  /** The first tap opens the lid; every tap with cakes left pops one. */
  override onPocketTap(): void {
    if (!this.lidOpened) {
      this.lidOpened = true
      const lid = this.pocketNode?.children[0]
      if (lid) lid.x = LID_OPEN_X
    }
    super.onPocketTap()
  }

  /** The last cake listed comes out first. */
  protected override takeFromPocket(): Node {
    return this.goodsNodeArr.pop()!
  }

  /**
   * Shows the cake at scale 0, tilted at random, and makes it grow while it
   * jumps to the right of the box: x = box x + 150 + r × half the visible
   * width, y = ±0.4 × the visible height × r (fresh draws), drawn clear of
   * the places and the cakes out.
   */
  protected override popOut(item: Node, k: number): void {
    item.active = true
    item.scale = 0
    item.setSiblingIndex(k)
    item.angle = randomTilt()
    const box = this.pocketInLooseLayer()
    const draw = () => {
      const x = box.x + POP_RIGHT_OF_BOX + sys.random() * (view.visibleWidth / 2)
      const magnitude = POP_HEIGHT_SHARE * view.visibleHeight * sys.random()
      return v2(x, sys.random() < 0.5 ? -magnitude : magnitude)
    }
    const at = this.landingClearOfStage(item, draw)
    this.landing.set(at.x, at.y)
    tween(item)
      .parallel(tween<Node>().to(GROW_TIME, { scale: 1 }), tween<Node>().jumpTo(JUMP_TIME, this.landing, POP_HEIGHT, 1))
      .start()
  }

  /** The empty box takes no more taps and, 0.5 s later, slides out to the left. */
  protected override onPocketEmpty(): void {
    super.onPocketEmpty()
    const box = this.pocketNode
    if (!box) return
    tween(box)
      .delay(POCKET_LEAVE_DELAY)
      .to(BOX_LEAVE_TIME, { position: v2(-(view.visibleWidth / 2 + box.width), box.y) })
      .start()
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    const n = item.name
    if (hasBaseName(n, '13')) return this.placedNamed('12')
    if (hasBaseName(n, CAKE)) return this.cupIn(target)
    if (hasBaseName(n, '6') || hasBaseName(n, '5')) return !target.children[0]?.active
    return true
  }

  /** Whether a placed item is named exactly `name`. */
  private placedNamed(name: string): boolean {
    for (const p of this.rightLayer?.children ?? []) if (p.name === name) return true
    return false
  }

  /** Whether the pocket of target 7_<s> has its 6 in: target 6_<s> shows its first child. */
  private cupIn(target: Node): boolean {
    const cs = this.collideLayer?.children ?? []
    for (let i = 0; i < cs.length; i++) {
      const t = cs[i]!
      if (hasBaseName(t.name, '6') && sameSuffix(t.name, target.name)) return !!t.children[0]?.active
    }
    return false
  }

  protected override placementEffect(item: Node, target: Node): void {
    const b = baseName(item.name)
    if (b === '6' || b === '5') return absorbByIndex(item, target, 0)
    const z = PLACED_Z[b]
    if (z !== undefined) item.zIndex = z
    else if (b === '13') depthSort(this.rightLayer, '13', byYDescending, 1)
  }

  /** The clock stops; the lanterns' animation plays; two seconds later the win. */
  protected override finale(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    const ani = this.node.getChildByName('ani')
    if (ani) {
      ani.active = true
      ani.getComponent(Animation)?.play()
    }
    this.scheduleOnce(this.gamePass, ANI_TIME)
  }
}

/** Whether two names have the same suffix, the part after the first underscore (compared in place). */
function sameSuffix(a: string, b: string): boolean {
  const i = a.indexOf('_')
  const j = b.indexOf('_')
  if (i < 0 || j < 0 || a.length - i !== b.length - j) return false
  for (let k = 1; i + k < a.length; k++) if (a.charCodeAt(i + k) !== b.charCodeAt(j + k)) return false
  return true
}
