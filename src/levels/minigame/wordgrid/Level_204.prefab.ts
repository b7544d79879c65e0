import { comp } from '../../../engine'
import { gridClip, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_204, OPTIONS_204 } from './Level_204'
import { LETTERS_204 } from './Level_204.lines'

// A grid of 15 × 8 letter cells in the middle of the screen, the touch area
// over it, the error notice above it.
export default wordGridLevelPrefab({
  name: 'Level_204',
  component: comp(Level_204, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_204,
  letters: LETTERS_204,
})
