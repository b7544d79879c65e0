import { component } from '../../../engine'
import { FindSpotKit } from './kit/FindSpotKit'
import { findSpotOptions, PLAIN_FORM } from './kit/findSpotOptions'

/**
 * Spot the difference. Two pictures of one room stand side by side, and
 * thirteen things in the right one are not as in the left: each one tapped
 * there is ringed, and with the thirteenth the level is won.
 */
@component('Level_145')
export class Level_145 extends FindSpotKit {
  protected readonly options = findSpotOptions(PLAIN_FORM, { spotCount: 13 })
}
