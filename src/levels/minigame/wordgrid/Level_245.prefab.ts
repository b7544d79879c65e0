import { comp } from '../../../engine'
import { finalePicture, gridClip, testButton, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_245, OPTIONS_245 } from './Level_245'
import { LETTERS_245 } from './Level_245.lines'

// A grid of 17 × 4 letter cells in the middle of the screen, the touch
// area over it, the error notice above it, and the finale pictures hidden over it.
export default wordGridLevelPrefab({
  name: 'Level_245',
  component: comp(Level_245, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_245,
  letters: LETTERS_245,
  centreY: -110,
  extra: [finalePicture('ani1'), testButton()],
})
