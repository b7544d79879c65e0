import { comp } from '../../../engine'
import { finalePicture, gridClip, singer, testButton, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_244, OPTIONS_244 } from './Level_244'
import { LETTERS_244 } from './Level_244.lines'

// A grid of 11 × 5 letter cells in the middle of the screen, the touch
// area over it, the error notice above it, and the finale pictures hidden over it.
export default wordGridLevelPrefab({
  name: 'Level_244',
  component: comp(Level_244, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_244,
  letters: LETTERS_244,
  extra: [singer('ani'), finalePicture('ani1'), testButton()],
})
