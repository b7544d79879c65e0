import { component } from '../../engine'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions, STOP_CLOCK_THEN_WIN } from './kit/slotOptions'

/** The slots that keep the prefab's picture when filled. */
const OWN_PICTURE = ['1', '2', '3', '4', '5', '13', '14', '16', '17', '18', '19', '20', '21', '22', '23', '24', '26', '27']

/**
 * The toy room: the items start shuffled and turned and jump in from below,
 * and every one goes onto its place, all open from the start; most places
 * keep their own picture when filled. The clock stops at the last placement
 * and the win follows half a second later.
 */
@component('Level_219')
export class Level_219 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({
    initgame: 'shuffled',
    reveal: 'childToChild',
    ownPicture: OWN_PICTURE,
    ...STOP_CLOCK_THEN_WIN,
  })
}
