import { component, type Node } from '../../engine'
import { IN_PLACE_DRAG, type InPlaceDragOptions } from './kit/InPlaceDragCore'
import { copyFrame, ghostNeedMet, GhostStageCore, twoStepStages, type GhostStage } from './kit/GhostStageCore'
import type { Prerequisite } from './kit/prerequisites'

/** Stage-3 items that wait for another ghost to be filled: [item, target]. */
const NEEDS: readonly Prerequisite[] = [
  ['21', '20'],
  ['23', '22'],
  ['24', '22'],
  ['25', '22'],
  ['39', '38'],
  ['36', '37'],
]
/** Stage-3 items whose ghost takes their own picture. */
const COPIES: ReadonlySet<string> = new Set(['21', '9', '12', '13', '33', '35'])
/** The name whose ghosts fill in their own order, whichever one is touched. */
const IN_ORDER = '34'

/**
 * The study in two steps. The key on the desk opens the door and the room
 * slides in; its things jump in and go onto their faint pictures, and when
 * they are all in, the lamps dim and the small things follow, some only after
 * the thing they sit on, the two books filling the shelf from the left.
 */
@component('Level_102')
export class Level_102 extends GhostStageCore {
  protected readonly drag: InPlaceDragOptions = IN_PLACE_DRAG
  protected readonly stages: readonly GhostStage[] = twoStepStages(1)

  private group: Node | null = null
  /** The ghosts named 34, in child order; the first one left is filled next. */
  private readonly inOrder: Node[] = []

  protected override onSetUp(): void {
    this.group = this.at('step/2/collide')
    for (const t of this.group?.children ?? []) if (t.name === IN_ORDER) this.inOrder.push(t)
  }

  protected override openStage(n: number): void {
    if (n === 2) {
      this.slideNextStep()
      return
    }
    for (const name of ['shade', 'shade1', 'shade2']) {
      const shade = this.at(`step/2/${name}`)
      if (shade) shade.active = true
    }
    this.jumpIn(3)
  }

  protected override precondition(item: Node): boolean {
    return this.stage !== 3 || ghostNeedMet(NEEDS, item.name, this.group)
  }

  protected override ghostToFill(item: Node, target: Node): Node {
    if (item.name !== IN_ORDER) return target
    return this.inOrder.shift() ?? target
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (this.stage === 3 && COPIES.has(item.name)) copyFrame(item, target)
  }
}
