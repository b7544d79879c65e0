import { comp } from '../../../engine'
import { finalePicture, gridClip, testButton, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_249, OPTIONS_249 } from './Level_249'
import { LETTERS_249 } from './Level_249.lines'

// A grid of 7 × 6 letter cells in the middle of the screen, the touch
// area over it, the error notice above it, and the finale pictures hidden over it.
export default wordGridLevelPrefab({
  name: 'Level_249',
  component: comp(Level_249, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_249,
  letters: LETTERS_249,
  extra: [finalePicture('ani3'), testButton()],
})
