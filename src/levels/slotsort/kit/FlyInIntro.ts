import { Node, sys, tween, Tween, Vec2, type Vec2Like } from '../../../engine'
import { ShounaBase } from '../../../levelkit/ShounaBase'
import { INDEX_WAVE, type FlyInForms } from './flyInForms'
import { jumpArc } from './jumpArc'

/** How many decoys the first-eleven wave sends; the second wave takes the rest. */
const FIRST_WAVE = 11

/**
 * How a slot-sorting level brings its items on stage: the items start hidden,
 * and for each item a decoy under `root/show1` jumps (or glides) from where it
 * waits onto the item's place; on landing the decoy is hidden and the real
 * item is shown there, ready to be dragged. Waves are never cancelled: the
 * flights run on tweens, which outlive `gamePass`.
 */
export abstract class FlyInIntro extends ShounaBase {
  /** The intro forms this level carries (frozen; levels give their own, see flyInForms.ts). */
  protected readonly flyIn: FlyInForms = INDEX_WAVE
  /** Set by the second wave by tag when its last decoy lands. */
  gamewin = false
  /** The decoy layer a start-up built (otherwise the prefab's `root/show1`). */
  protected decoyLayer: Node | null = null
  /** Decoys launched and not yet landed: their items are still to come. */
  protected flightsUnderway = 0

  // ------------------------------------------------------------------ members

  /** The first wave; returns at once, the flights run on tweens. */
  shotDaoJu(): void {
    switch (this.flyIn.wave) {
      case 'index':
        return this.indexWave()
      case 'timed':
        return this.timedWave(Infinity)
      case 'firstEleven':
        return this.timedWave(FIRST_WAVE)
      case 'shuffled':
        return this.shuffledWave()
      case 'named':
        return this.namedWave()
      case 'upTo':
        return this.upToWave()
    }
  }

  /** The second wave, for levels that hold items back. */
  shotDaoJu1(): void {
    switch (this.flyIn.wave2) {
      case 'recordOrder':
        return this.secondWaveByRecordOrder()
      case 'byTag':
        return this.secondWaveByTag()
      case 'laterByTag':
        this.laterWaveByTag((n) => n <= this.flyIn.firstWave)
        this.gamewin = true
        return
      case 'none':
        return
    }
  }

  /** Flies one decoy onto its item and swaps them; `callback` runs only for the last. */
  doAction(decoy: Node, item: Node, k: number, isLast: boolean, callback?: () => void): void {
    const swap = () => {
      this.flightsUnderway--
      decoy.active = false
      item.active = true
      if (isLast && callback && this.flyIn.landing !== 'jumpNoCallback') callback()
    }
    const target = this.landingPoint(decoy, item)
    let t: Tween<Node>
    switch (this.flyIn.landing) {
      case 'jump':
      case 'jumpNoCallback':
        t = this.jumpTo(0.5, decoy.position, target, 100, 1, item.angle, k).clone(decoy)
        break
      case 'timedJump':
        t = this.jumpTo(k, decoy.position, target, 100, 1, item.angle).clone(decoy)
        break
      case 'easedGlide':
        t = tween(decoy).to(k, { position: target, angle: item.angle }, { easing: 'cubicInOut' })
        break
      case 'glide':
        t = tween(decoy).to(k, { position: target, angle: item.angle })
        break
      case 'linearGlide':
        t = tween(decoy).to(k, { position: target })
        break
    }
    this.flightsUnderway++
    t.call(swap).start()
  }

  /** True while a decoy is still flying in: the items placed so far are not all the level's items. */
  protected anyDecoyInFlight(): boolean {
    return this.flightsUnderway > 0
  }

  /**
   * Builds (unbound, not started) the arc from `from` to `to` in `jumps` hops
   * (rounded, at least 1), turning to `angle`. The caller binds it to the
   * decoy, appends the swap and starts it.
   */
  jumpTo(duration: number, from: Vec2Like, to: Vec2Like, height: number, jumps = 1, angle = 0, index = 0): Tween<Node> {
    return jumpArc(this.flyIn.arc, duration, from, to, height, jumps, angle, index)
  }

  // ------------------------------------------------------------------ waves

  /** `root`, the item and decoy layers shown, every item hidden. */
  protected beginWave(): { items: readonly Node[]; decoys: readonly Node[] } | null {
    const root = this.node.getChildByName('root')
    if (root) root.active = true
    const show = this.show ?? this.node.getChildByPath('root/show')
    const show1 = this.decoys()
    if (!show || !show1) return null
    show1.active = true
    show.active = true
    for (const item of show.children) item.active = false
    return { items: show.children, decoys: show1.children }
  }

  /** The decoy layer: the one a start-up built, else `root/show1`. */
  decoys(): Node | null {
    return this.decoyLayer ?? this.node.getChildByPath('root/show1')
  }

  /** Decoy i onto item i with stagger i. */
  indexWave(): void {
    const w = this.beginWave()
    if (!w) return
    const last = w.decoys.length - 1
    for (let i = 0; i <= last; i++) {
      const item = w.items[i]
      if (item) this.doAction(w.decoys[i]!, item, i, i === last)
    }
  }

  /** Decoy i onto item i with flight time 1 + 0.05·i, for the first `count` decoys. */
  timedWave(count: number): void {
    const w = this.beginWave()
    if (!w) return
    const last = w.decoys.length - 1
    const end = Math.min(last, count - 1)
    for (let i = 0; i <= end; i++) {
      const item = w.items[i]
      if (item) this.doAction(w.decoys[i]!, item, 1 + 0.05 * i, i === last)
    }
  }

  /** The decoys in random order; each flies to the first item of its own name. */
  shuffledWave(): void {
    const w = this.beginWave()
    if (!w) return
    const order = w.decoys.slice()
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(sys.random() * (i + 1))
      const tmp = order[i]!
      order[i] = order[j]!
      order[j] = tmp
    }
    const last = order.length - 1
    for (let i = 0; i <= last; i++) {
      const decoy = order[i]!
      const item = firstNamed(w.items, decoy.name)
      if (item) this.doAction(decoy, item, i, i === last)
    }
  }

  /** Every item and decoy tagged with its index; decoys named 1 to `firstWave` fly to the items of their name. */
  namedWave(): void {
    const w = this.beginWave()
    if (!w) return
    tagByIndex(w.items, w.decoys)
    const count = this.flyIn.firstWave
    for (let n = 1; n <= count; n++) {
      const name = String(n)
      const decoy = firstNamed(w.decoys, name)
      const item = firstNamed(w.items, name)
      if (decoy && item) this.doAction(decoy, item, n, n === count)
    }
  }

  /**
   * Every item and decoy tagged with its index; the items numbered up to
   * `firstWave`, in child order, each flown in from the decoy of its index
   * (the decoy layer is the item layer's copy), stagger = place in the list.
   */
  upToWave(): void {
    const w = this.beginWave()
    if (!w) return
    tagByIndex(w.items, w.decoys)
    const max = this.flyIn.firstWave
    let k = 0
    for (let i = 0; i < w.items.length; i++) {
      const decoy = w.decoys[i]
      if (decoy && Number(w.items[i]!.name) <= max) this.doAction(decoy, w.items[i]!, k++, false)
    }
  }

  /**
   * A later wave: for each decoy in child order, its item is the one of the
   * same `istag`; items whose number `skip` keeps out stay where they are,
   * the others are flown in with the stagger counted over the decoys
   * launched. Answers how many were launched.
   */
  laterWaveByTag(skip: (n: number) => boolean): number {
    const root = this.node.getChildByName('root')
    if (root) root.active = true
    const show = this.show ?? this.node.getChildByPath('root/show')
    const show1 = this.decoys()
    if (!show || !show1) return 0
    show.active = true
    show1.active = true
    let k = 0
    for (const decoy of show1.children) {
      const tag = decoy.userData.istag
      const item = show.children.find((n) => n.userData.istag === tag)
      if (!item || skip(Number(item.name))) continue
      this.doAction(decoy, item, k++, false)
    }
    return k
  }

  /**
   * The rest after the first eleven. Every pick-up moves an item to the end of
   * its layer, so the items are put back in set-up order (`myid`) first; each
   * late decoy then finds its own item.
   */
  secondWaveByRecordOrder(): void {
    const root = this.node.getChildByName('root')
    if (root) root.active = true
    const show = this.show ?? this.node.getChildByPath('root/show')
    const show1 = this.decoys()
    if (!show || !show1) return
    show.active = true
    show1.active = true
    const sorted = show.children.slice().sort((a, b) => (a.userData.myid ?? 0) - (b.userData.myid ?? 0))
    sorted.forEach((n, i) => n.setSiblingIndex(i))
    const decoys = show1.children
    const last = decoys.length - 1
    let j = 0
    for (let i = FIRST_WAVE; i <= last; i++) {
      const item = sorted[i]
      if (item) this.doAction(decoys[i]!, item, 1 + 0.05 * j, i === last)
      j++
    }
  }

  /** Decoys whose item (same `istag`) is named above 11; the last index's landing sets `gamewin`. */
  secondWaveByTag(): void {
    const show = this.show ?? this.node.getChildByPath('root/show')
    const show1 = this.decoys()
    if (!show || !show1) return
    const decoys = show1.children
    const last = decoys.length - 1
    for (let i = 0; i <= last; i++) {
      const decoy = decoys[i]!
      const item = show.children.find((n) => n.userData.istag === decoy.userData.istag)
      if (!item) continue
      const num = Number(item.name)
      if (!(num > FIRST_WAVE)) continue
      this.doAction(decoy, item, i, i === last, () => (this.gamewin = true))
    }
  }

  /** The item's anchor point in the decoy's parent space. */
  protected landingPoint(decoy: Node, item: Node): Vec2 {
    const world = item.getWorldPosition()
    return decoy.parent ? decoy.parent.convertToNodeSpaceAR(world) : world
  }
}

/** Each item and each decoy gets `istag`, its index among its layer's children. */
function tagByIndex(items: readonly Node[], decoys: readonly Node[]): void {
  items.forEach((n, i) => (n.userData.istag = i))
  decoys.forEach((n, i) => (n.userData.istag = i))
}

function firstNamed(list: readonly Node[], name: string): Node | null {
  for (const n of list) if (n.name === name) return n
  return null
}
