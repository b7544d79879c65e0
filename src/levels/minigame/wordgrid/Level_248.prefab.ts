import { comp } from '../../../engine'
import { finalePicture, gridClip, testButton, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_248, OPTIONS_248 } from './Level_248'
import { LETTERS_248 } from './Level_248.lines'

// A grid of 14 × 7 letter cells in the middle of the screen, the touch
// area over it, the error notice above it, and the finale pictures hidden over it.
export default wordGridLevelPrefab({
  name: 'Level_248',
  component: comp(Level_248, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_248,
  letters: LETTERS_248,
  extra: [finalePicture('ani3'), testButton()],
})
