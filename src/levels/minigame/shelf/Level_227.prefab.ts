import { AudioClip, comp } from '../../../engine'
import { dealtCount } from './kit/shelfOptions'
import { shelfLevelPrefab } from './kit/shelfPrefab'
import { Level_227, SHELVES_227 } from './Level_227'

// The shop's 22 shelves in six rows; every item starts on its own slot.
export default shelfLevelPrefab({
  name: 'Level_227',
  component: comp(Level_227, { xiao: new AudioClip({ name: 'xiao', duration: 0.6 }) }),
  options: SHELVES_227,
  rowPitch: 95,
  itemAt: (k, slots) => slots[k]!,
  itemCount: dealtCount(SHELVES_227),
})
