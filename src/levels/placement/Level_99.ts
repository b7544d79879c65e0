import { component, type Node } from '../../engine'
import { IN_PLACE_DRAG, type InPlaceDragOptions } from './kit/InPlaceDragCore'
import { copyFrame, ghostNeedMet, GhostStageCore, twoStepStages, type GhostStage } from './kit/GhostStageCore'
import type { Prerequisite } from './kit/prerequisites'

/** Stage-3 items that wait for another ghost to be filled: [item, target]. */
const NEEDS: readonly Prerequisite[] = [
  ['18', '17'],
  ['13', '12'],
  ['14', '12'],
  ['15', '12'],
  ['16', '12'],
  ['10', '9'],
]
/** Stage-3 items whose ghost takes their own picture. */
const COPIES: ReadonlySet<string> = new Set(['10', '23', '21', '20', '18'])
/** The tiles: the last of them makes the wall shine. */
const TILE = '10'
const TILES = 18

/**
 * The bathroom in two steps. The two towels go on their hooks and the
 * bathroom slides in; its fittings go onto their faint pictures, then, under
 * the dimmed lamp, the small things follow, each after what it stands on,
 * and the eighteen tiles fill the wall, which shines once the last is in.
 */
@component('Level_99')
export class Level_99 extends GhostStageCore {
  protected readonly drag: InPlaceDragOptions = IN_PLACE_DRAG
  protected readonly stages: readonly GhostStage[] = twoStepStages(2)

  private group: Node | null = null
  /** Tiles placed so far. */
  tilesPlaced = 0

  protected override onSetUp(): void {
    this.group = this.at('step/2/collide')
  }

  protected override openStage(n: number): void {
    if (n === 2) {
      this.slideNextStep()
      return
    }
    const shade = this.at('step/2/shade')
    if (shade) shade.active = true
    this.jumpIn(3)
  }

  protected override precondition(item: Node): boolean {
    return this.stage !== 3 || ghostNeedMet(NEEDS, item.name, this.group)
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (this.stage !== 3) return
    if (COPIES.has(item.name)) copyFrame(item, target)
    if (item.name === TILE && ++this.tilesPlaced === TILES) {
      const shine = this.at('step/2/shade1')
      if (shine) shine.active = true
    }
  }
}
