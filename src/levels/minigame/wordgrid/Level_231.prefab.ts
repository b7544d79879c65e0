import { comp } from '../../../engine'
import { gridClip, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_231, OPTIONS_231 } from './Level_231'
import { LETTERS_231 } from './Level_231.lines'

// A grid of 7 × 5 letter cells in the middle of the screen, the touch
// area over it, the error notice above it.
export default wordGridLevelPrefab({
  name: 'Level_231',
  component: comp(Level_231, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_231,
  letters: LETTERS_231,
  extra: [],
})
