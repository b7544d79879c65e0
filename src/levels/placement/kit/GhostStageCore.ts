// The ghost-slot stage levels: every target is a faint picture of its item
// drawn where the item belongs (the ghost target, opacity below 255). A
// correct drop hides the item, turns the ghost fully opaque and switches its
// collider off, so the scene fills in piece by piece. The items come in
// stages, each with its own item layer and its own count; only the open
// stage's items commit, and the last placement of a stage opens the next
// one (`openStage`, the level's own slide or gadget) or, after the last
// stage, wins at once.
//
// A level freezes its `stages` (item layer, target layer, count, whether the
// items wait out of view and jump in, collider factor) and overrides the
// hooks: `matches` (the name rule), `precondition`, `placementEffect`,
// `openStage`, `ghostToFill`, `keepsPrefabCollider`. Picking up, moving and releasing are
// InPlaceDragCore's.

import { Sprite, tween, v2, view, type Node, type Vec2Like } from '../../../engine'
import { VKCollide } from '../../../kits/collide'
import { SoundMgr } from '../../../shell/SoundMgr'
import { InPlaceDragCore, sizeCollider } from './InPlaceDragCore'
import type { Prerequisite } from './prerequisites'
import { boxesIn, landingClearOf, offLimitsIn, scatterItems, scatterPoint } from './scatterJump'

/** Opacity of a filled ghost target. */
export const FILLED = 255
/** Seconds of a stage node's slide into view, and of the wait after it. */
export const SLIDE_TIME = 0.5

export interface GhostStage {
  /** Path of the stage's item layer, from the level's root. */
  readonly items: string
  /** Path of the layer holding the stage's targets (a target group for `keepsPrefabCollider` and the rules). */
  readonly targets: string
  /** Placements that end the stage; null: the number of its items. */
  readonly count: number | null
  /** The items wait out of view from the set-up and jump in when the stage opens. */
  readonly jumpIn: boolean
  /** Collider factor of the stage's items and targets; null keeps the prefab's sizes. */
  readonly colliderFactor: number | null
}

export abstract class GhostStageCore extends InPlaceDragCore {
  protected abstract readonly stages: readonly GhostStage[]

  /** The open stage, 1 at start. */
  stage = 1
  /** Placements left per stage (index 0 for stage 1). */
  readonly left: number[] = []
  /** The items of each stage, copied at set-up in child order. */
  readonly stageItems: Node[][] = []
  private readonly stageOf = new Map<Node, number>()

  start(): void {
    this.addTouchEvent()
  }

  /** Wires every item of every stage at once, parks the jump-in stages' items, then the level's own set-up. */
  addTouchEvent(): void {
    this.stages.forEach((s, k) => {
      const layer = this.at(s.items)
      const items = layer ? layer.children.slice() : []
      this.stageItems[k] = items
      this.left[k] = s.count ?? items.length
      const f = s.colliderFactor
      if (f !== null) {
        for (const t of this.at(s.targets)?.children ?? []) if (!this.keepsPrefabCollider(t)) sizeCollider(t, f)
      }
      for (const item of items) {
        this.stageOf.set(item, k + 1)
        this.wireItem(item, f)
        if (s.jumpIn) this.park(item)
      }
    })
    this.onSetUp()
  }

  /** The root's node at `path` (a warning when the prefab lacks it). */
  protected at(path: string): Node | null {
    const n = this.node.getChildByPath(path)
    if (!n) console.warn(`${this.node.name}: 缺少 ${path}`)
    return n
  }

  // ------------------------------------------------------------------ hooks

  /** After the set-up: timers and gadgets. */
  protected onSetUp(): void {}

  /** Whether a target keeps its prefab collider where its stage sets sizes. */
  protected keepsPrefabCollider(_target: Node): boolean {
    return false
  }

  /** Where a jump-in item waits: (0, −screen height) in its layer. */
  protected park(item: Node): void {
    item.setPosition(0, -view.visibleHeight)
  }

  /** Where a jump-in item lands: the usual scatter point. */
  protected landing(): Vec2Like {
    return scatterPoint()
  }

  /** The name rule of the open stage: the target's name is the item's. */
  protected matches(item: Node, target: Node): boolean {
    return target.name === item.name
  }

  /** A refusing rule tested before the mark: false leaves the drop uncommitted. */
  protected precondition(_item: Node, _target: Node): boolean {
    return true
  }

  /** The ghost a placement fills: the touched target, unless the level fills its targets in an order of its own. */
  protected ghostToFill(_item: Node, target: Node): Node {
    return target
  }

  /** What a placement does beyond hiding the item and filling the ghost. */
  protected placementEffect(_item: Node, _target: Node): void {}

  /** Stage `n` (2 or later) opens: the level's slide or gadget; by default its items jump in. */
  protected openStage(n: number): void {
    this.jumpIn(n)
  }

  // ------------------------------------------------------------------ routines

  /** The items of stage `n` jump in from where they wait, clear of the stage's targets shown, the host's controls and the screen's edges. */
  jumpIn(n: number): void {
    const items = this.stageItems[n - 1] ?? []
    const draw = () => this.landing()
    const layer = items[0]?.parent
    const stage = this.stages[n - 1]
    const targets = (stage ? this.at(stage.targets)?.children ?? [] : []).filter((t) => t.activeInHierarchy)
    scatterItems(items, layer ? landingClearOf(boxesIn(layer, targets), draw, offLimitsIn(layer)) : draw)
  }

  /** The stage an item belongs to (0 for a node that is no item). */
  stageOfItem(item: Node): number {
    return this.stageOf.get(item) ?? 0
  }

  /**
   * Slides a stage node in from the right: put at x = screen width, shown,
   * tweened to (0, `toY`) in 0.5 s; `wait` s after it stands, `then` runs.
   */
  protected slideIn(n: Node, then: () => void, toY: number, wait: number): void {
    n.setPosition(view.visibleWidth, n.y)
    n.active = true
    const t = tween(n).to(SLIDE_TIME, { position: v2(0, toY) })
    if (wait > 0) t.delay(wait)
    t.call(then).start()
  }

  /**
   * The stage slide of the two-step rooms: `step/2` slides in from the right
   * over `step/1`; 0.5 s after it stands, `step/1` is hidden and stage 2's
   * items jump in.
   */
  protected slideNextStep(): void {
    const next = this.at('step/2')
    if (!next) return
    this.slideIn(
      next,
      () => {
        const first = this.at('step/1')
        if (first) first.active = false
        this.jumpIn(2)
      },
      next.y,
      SLIDE_TIME,
    )
  }

  // ------------------------------------------------------------------ contact

  protected contactPass(item: Node, other: VKCollide): void {
    if (!this.contactOpen(item) || this.stageOfItem(item) !== this.stage) return
    const target = other.node
    if (!target || !target.isValid) return
    if (!this.matches(item, target) || !this.precondition(item, target)) return
    this.mark(item)
    if (this.isTouch) return
    this.place(item, target)
  }

  protected override contactEnd(item: Node, other: VKCollide): void {
    const target = other.node
    if (target && target.isValid && this.matches(item, target)) this.clearMark(item)
  }

  /** The commit: "right", the item hidden, the ghost filled and switched off, the effects, the count. */
  protected place(item: Node, target: Node): void {
    SoundMgr.inst.playEffect('right')
    item.active = false
    fillGhost(this.ghostToFill(item, target))
    this.curtouchGoods = null
    this.placementEffect(item, target)
    const k = this.stage - 1
    if (--this.left[k]! > 0) return
    if (this.stage === this.stages.length) {
      this.stage++
      this.gamePass()
      return
    }
    this.stage++
    this.openStage(this.stage)
  }
}

/**
 * The stages of the two-step rooms: stage 1 laid out in `step/1` and ended
 * by `firstCount` placements; stages 2 and 3 jump in from `step/2/error1`
 * and `step/2/error2` onto the targets of `step/2/collide`, with colliders of
 * 0.6 of their size.
 */
export function twoStepStages(firstCount: number): readonly GhostStage[] {
  return Object.freeze([
    Object.freeze({ items: 'step/1/error', targets: 'step/1/collide', count: firstCount, jumpIn: false, colliderFactor: null }),
    Object.freeze({ items: 'step/2/error1', targets: 'step/2/collide', count: null, jumpIn: true, colliderFactor: 0.6 }),
    Object.freeze({ items: 'step/2/error2', targets: 'step/2/collide', count: null, jumpIn: true, colliderFactor: 0.6 }),
  ])
}

/**
 * A prerequisite of the ghost levels, by table rows [item, target]: the item
 * goes in only once the child of `group` named by the target is filled
 * (opacity 255). Runs in every contact pass: a plain loop.
 */
export function ghostNeedMet(needs: readonly Prerequisite[], name: string, group: Node | null): boolean {
  for (let i = 0; i < needs.length; i++) {
    const need = needs[i]!
    if (need[0] !== name) continue
    const t = group?.getChildByName(need[1])
    return !!t && t.opacity === FILLED
  }
  return true
}

/** Fills a ghost target the way a placement does (for effects that fill another target than the touched one). */
export function fillGhost(target: Node): void {
  target.opacity = FILLED
  const col = target.getComponent(VKCollide)
  if (col) col.is_enable = false
}

/** Copy: the target takes the item's sprite frame. */
export function copyFrame(item: Node, target: Node): void {
  const from = item.getComponent(Sprite)
  const to = target.getComponent(Sprite)
  if (from && to) to.spriteFrame = from.spriteFrame
}
