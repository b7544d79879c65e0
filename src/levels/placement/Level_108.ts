import { component, tween, v2, view, type Node } from '../../engine'
import { IN_PLACE_DRAG, type InPlaceDragOptions } from './kit/InPlaceDragCore'
import { copyFrame, ghostNeedMet, GhostStageCore, SLIDE_TIME, type GhostStage } from './kit/GhostStageCore'
import type { Prerequisite } from './kit/prerequisites'

/** Stage-2 items that wait for another ghost to be filled: [item, target]. */
const NEEDS: readonly Prerequisite[] = [
  ['10', '9'],
  ['11', '9'],
  ['12', '9'],
  ['13', '9'],
  ['15', '14'],
  ['16', '14'],
  ['17', '14'],
]
/** Stage-2 items whose ghost takes their own picture. */
const COPIES: ReadonlySet<string> = new Set(['27', '28'])
/** The stage-2 target that keeps the collider the prefab gives it. */
const OWN_COLLIDER = 'ct'

const STAGES: readonly GhostStage[] = Object.freeze([
  Object.freeze({ items: 'step/1/error', targets: 'step/1/collide', count: null, jumpIn: false, colliderFactor: null }),
  Object.freeze({ items: 'step/2/error', targets: 'step/2/collide', count: null, jumpIn: true, colliderFactor: 0.6 }),
])

/**
 * The bedroom, then the dressing table. The clothes lying about go back to
 * the wardrobe; then the room slides away, the dressing table slides in and
 * its things jump in, the rings going into the jewel box and the bottles onto
 * the tray only once those are in place.
 */
@component('Level_108')
export class Level_108 extends GhostStageCore {
  protected readonly drag: InPlaceDragOptions = IN_PLACE_DRAG
  protected readonly stages: readonly GhostStage[] = STAGES

  private group: Node | null = null

  protected override onSetUp(): void {
    this.group = this.at('step/2/collide')
    // both steps cover the screen, whatever its shape
    for (const path of ['step/1', 'step/2']) {
      const step = this.at(path)
      if (step) step.setContentSize(view.visibleWidth, view.visibleHeight)
    }
  }

  protected override keepsPrefabCollider(target: Node): boolean {
    return target.name === OWN_COLLIDER
  }

  /** The dressing table pushes the bedroom out to the left; half a second after, its things jump in. */
  protected override openStage(): void {
    const first = this.at('step/1')
    const next = this.at('step/2')
    if (!first || !next) return
    const w = view.visibleWidth
    next.setPosition(w, next.y)
    next.active = true
    tween(first).to(SLIDE_TIME, { position: v2(-w, 0) }).start()
    tween(next)
      .to(SLIDE_TIME, { position: v2(0, 0) })
      .delay(SLIDE_TIME)
      .call(() => {
        first.active = false
        this.jumpIn(2)
      })
      .start()
  }

  protected override precondition(item: Node): boolean {
    return this.stage !== 2 || ghostNeedMet(NEEDS, item.name, this.group)
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (this.stage === 2 && COPIES.has(item.name)) copyFrame(item, target)
  }
}
