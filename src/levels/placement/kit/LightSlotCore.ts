// The light-the-slot rooms: a dropped item does not stay on its target, it
// vanishes where it lies and the target lights up, that is, one of the
// target's hidden picture children (the item drawn in its place) is shown,
// in some rooms after taking the item's own picture. The items are picked up
// in place and released by the lockout release (InPlaceDragCore); the
// colliders keep the sizes the prefab gives them; no target ever counts as
// occupied (a precondition may refuse a target that already shows its
// picture). Only the item picked up last commits, and a refusal keeps it so:
// an item dropped on a free fitting target during the 0.2 s lockout is
// refused with "wrong", then lit by the first contact pass after it.
//
// Layout under the level's root: loose items in box/error (every one of them
// draggable), targets anywhere (the prefabs keep them in box/collide) with
// their hidden picture children, box/right found but never filled: a lit
// item stays in box/error, hidden.
//
// A level freezes its name rule in `fits` and overrides `precondition`
// (silent: tested before the mark), `light` (what the target shows),
// `hidesOnLighting` and `winTermsHeld` (what more than the count the win
// waits for). The commit: "right", the pick guard cleared, the item hidden,
// the lighting, the count down by one, at 0 the win test, then `gamePass`.

import { Sprite, type Node } from '../../../engine'
import type { VKCollide } from '../../../kits/collide'
import { SoundMgr } from '../../../shell/SoundMgr'
import { IN_PLACE_DRAG, InPlaceDragCore, type InPlaceDragOptions } from './InPlaceDragCore'
import { hasBaseName } from './itemNames'

export abstract class LightSlotCore extends InPlaceDragCore {
  protected readonly drag: InPlaceDragOptions = IN_PLACE_DRAG

  /** box/right: found at load, never filled. */
  rightLayer: Node | null = null
  /** box/error: the loose items; a lit item stays here, hidden. */
  errorLayer: Node | null = null
  /** Loose items left to light, set at start to the number of children of box/error. */
  errCount = 0

  onLoad(): void {
    this.rightLayer = this.node.getChildByPath('box/right')
    this.errorLayer = this.node.getChildByPath('box/error')
    if (!this.rightLayer || !this.errorLayer) console.warn(`${this.node.name}: 缺少 box/right 或 box/error`)
  }

  start(): void {
    this.addTouchEvent()
  }

  /** The count, and every loose item wired (colliders as the prefab sizes them). */
  addTouchEvent(): void {
    const items = this.errorLayer ? this.errorLayer.children.slice() : []
    this.errCount = items.length
    for (const item of items) this.wireItem(item)
  }

  // ------------------------------------------------------------------ hooks

  /** The name rule: the target's name is the item's base name. */
  protected fits(item: Node, target: Node): boolean {
    return hasBaseName(item.name, target.name)
  }

  /** A silent precondition: false ends the pass without the mark, so the release refuses the drop. */
  protected precondition(_item: Node, _target: Node): boolean {
    return true
  }

  /** What the target shows when the item goes in. */
  protected abstract light(item: Node, target: Node): void

  /** Whether the lit item vanishes where it lies (all but a level's tool). */
  protected hidesOnLighting(_item: Node): boolean {
    return true
  }

  /** What the win waits for besides the count at 0. */
  protected winTermsHeld(): boolean {
    return true
  }

  // ------------------------------------------------------------------ contact

  protected contactPass(item: Node, other: VKCollide): void {
    if (!this.contactOpen(item)) return
    const target = other.node
    if (!target || !target.isValid) return
    if (!this.fits(item, target) || !this.precondition(item, target)) return
    this.mark(item)
    if (this.isTouch) return
    this.lightUp(item, target)
  }

  protected override contactEnd(item: Node, other: VKCollide): void {
    const target = other.node
    if (target && target.isValid && this.fits(item, target)) this.clearMark(item)
  }

  /** The lighting commit, in the game's order. */
  protected lightUp(item: Node, target: Node): void {
    SoundMgr.inst.playEffect('right')
    this.curtouchGoods = null
    if (this.hidesOnLighting(item)) item.active = false
    this.light(item, target)
    if (--this.errCount === 0 && this.winTermsHeld()) this.gamePass()
  }
}

// ------------------------------------------------------------------ the lighting rules the rooms share

/** Whether the target's first child is shown (the refusal of a target that already shows its picture). */
export function firstChildShown(target: Node): boolean {
  return !!target.children[0]?.active
}

/** The target's first child is shown. */
export function showFirstChild(target: Node): void {
  const c = target.children[0]
  if (c) c.active = true
}

/** The target's first child takes the item's sprite frame and is shown. */
export function showFirstWithFrame(item: Node, target: Node): void {
  const c = target.children[0]
  if (!c) return
  const from = item.getComponent(Sprite)
  const to = c.getComponent(Sprite)
  if (from && to) to.spriteFrame = from.spriteFrame
  c.active = true
}

/** The target's child named like the item's suffix ("6_2" → child "2") is shown. */
export function showSuffixChild(item: Node, target: Node): void {
  const i = item.name.indexOf('_')
  if (i < 0) return
  const c = target.getChildByName(item.name.slice(i + 1))
  if (c) c.active = true
}

/** The target's first hidden child in child order is shown; with none left, nothing is. */
export function showFirstHiddenChild(target: Node): void {
  const cs = target.children
  for (let i = 0; i < cs.length; i++) {
    if (cs[i]!.active) continue
    cs[i]!.active = true
    return
  }
}
