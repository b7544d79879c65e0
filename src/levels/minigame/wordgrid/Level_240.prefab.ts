import { comp } from '../../../engine'
import { finalePicture, gridClip, testButton, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_240, OPTIONS_240 } from './Level_240'
import { LETTERS_240 } from './Level_240.lines'

// A grid of 17 × 8 letter cells in the middle of the screen, the touch
// area over it, the error notice above it, and the finale pictures hidden over it.
export default wordGridLevelPrefab({
  name: 'Level_240',
  component: comp(Level_240, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_240,
  letters: LETTERS_240,
  extra: [finalePicture('ani'), testButton()],
})
