import { component, type Node } from '../../engine'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { runningNumber } from './kit/itemNames'
import { JumpInScatter, SCATTER_AFTER, type ScatterOptions } from './kit/JumpInScatter'
import { CORE_RULES, type SlotRules } from './kit/SlotRulesCore'

/** The scene pieces of the placed layer and their drawing orders. */
const SCENE_LAYERS: readonly (readonly [string, number])[] = [
  ['wall_2', 2],
  ['model1_3', 3],
  ['model2_5', 5],
]

/** The mannequins, whose names are written at their feet (and the back wall's behind the left one). */
const MODELS = ['model1_3', 'model2_5']

/**
 * The shop window. A second after the start the clothes and the trimmings
 * jump in; each goes to a place of its kind, which is then gone, and is drawn
 * at the depth its place gives: behind the back wall, between the two
 * mannequins, or in front of them.
 */
@component('Level_97')
export class Level_97 extends JumpInScatter {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })
  protected readonly rules: SlotRules = Object.freeze({ ...CORE_RULES, nameRule: 'sameBase', occupied: 'hidesTarget' })
  protected readonly scatter: ScatterOptions = Object.freeze({ parkAt: 'viewHeightDown', startAfter: SCATTER_AFTER })

  override onLoad(): void {
    super.onLoad()
    for (const [name, z] of SCENE_LAYERS) {
      const piece = this.rightLayer?.getChildByName(name)
      if (piece) piece.zIndex = z
    }
  }

  /** The things land clear of the mannequins too, so that none hides a mannequin's name. */
  protected override keptClearOnLanding(): Node[] {
    const models = MODELS.map((name) => this.rightLayer?.getChildByName(name)).filter((n): n is Node => !!n)
    return [...super.keptClearOnLanding(), ...models]
  }

  /** The place's suffix, read as a whole number, is the item's drawing order (target 10_6 gives 6). */
  protected override placementEffect(item: Node, target: Node): void {
    const z = runningNumber(target.name)
    if (z !== null) item.zIndex = z
  }
}
