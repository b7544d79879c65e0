import { AudioClip, comp } from '../../../engine'
import { picture } from '../../../shell/screens/prefabKit'
import { dealtCount } from './kit/shelfOptions'
import { shelfLevelPrefab } from './kit/shelfPrefab'
import { Level_237, SHELVES_237 } from './Level_237'

/** Where the goods wait, in the trolley below the shelves, before they fly in. */
const TROLLEY: [number, number] = [-50, -362]

// Forty-eight shelves in seven rows; the goods start in the trolley.
export default shelfLevelPrefab({
  name: 'Level_237',
  component: comp(Level_237, { xiao: new AudioClip({ name: 'xiao', duration: 0.6 }) }),
  options: SHELVES_237,
  rowPitch: 85,
  itemAt: () => TROLLEY,
  itemCount: dealtCount(SHELVES_237),
  scenery: [picture('trolley', '购物车', [240, 40], { position: [TROLLEY[0], TROLLEY[1] - 5], color: [150, 160, 180] })],
})
