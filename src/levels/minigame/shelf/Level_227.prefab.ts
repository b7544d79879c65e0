import { AudioClip, comp } from '../../../engine'
import { picture } from '../../../shell/screens/prefabKit'
import { dealtCount } from './kit/shelfOptions'
import { shelfLevelPrefab } from './kit/shelfPrefab'
import { Level_227, SHELVES_227 } from './Level_227'

// The shop's 22 shelves in six rows, its sign below them; every item starts
// on its own slot.
export default shelfLevelPrefab({
  name: 'Level_227',
  component: comp(Level_227, { xiao: new AudioClip({ name: 'xiao', duration: 0.6 }) }),
  options: SHELVES_227,
  rowPitch: 95,
  itemAt: (k, slots) => slots[k]!,
  itemCount: dealtCount(SHELVES_227),
  scenery: [picture('sign', '小卖部', [260, 50], { position: [-50, -335], color: [200, 80, 70] })],
})
