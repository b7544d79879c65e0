import { comp } from '../../../engine'
import { finalePicture, gridClip, testButton, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_236, OPTIONS_236 } from './Level_236'
import { LETTERS_236 } from './Level_236.lines'

// A grid of 17 × 10 letter cells in the middle of the screen, the touch
// area over it, the error notice above it, and the finale pictures hidden over it.
export default wordGridLevelPrefab({
  name: 'Level_236',
  component: comp(Level_236, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_236,
  letters: LETTERS_236,
  centreY: -35,
  extra: [finalePicture('ani'), finalePicture('ani1'), finalePicture('ani2'), testButton()],
})
