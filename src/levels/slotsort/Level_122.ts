import { component } from '../../engine'
import { EASED_GLIDE } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { glideInOptions } from './kit/slotOptions'

/**
 * The items glide in from their decoys at the level's first frame; nothing
 * opens a slot the prefab stores locked. An item without a picture of its own
 * passes its first child's picture to its slot's first child. Won the moment
 * the last item is placed.
 */
@component('Level_122')
export class Level_122 extends ScriptedSlotLevel {
  protected override readonly options = glideInOptions({ initgame: 'flyInAtFirstFrame', reveal: 'childSprite', table: 'none' })
  protected override readonly flyIn = EASED_GLIDE
}
