import { comp } from '../../../engine'
import { finalePicture, gridClip, testButton, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_246, OPTIONS_246 } from './Level_246'
import { LETTERS_246 } from './Level_246.lines'

// A grid of 11 × 10 letter cells in the middle of the screen, the touch
// area over it, the error notice above it, and the finale pictures hidden over it.
export default wordGridLevelPrefab({
  name: 'Level_246',
  component: comp(Level_246, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_246,
  letters: LETTERS_246,
  extra: [finalePicture('ani1'), testButton()],
})
