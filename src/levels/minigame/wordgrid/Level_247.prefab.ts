import { comp } from '../../../engine'
import { finalePicture, gridClip, testButton, wordGridLevelPrefab } from './kit/wordGridPrefab'
import { Level_247, OPTIONS_247 } from './Level_247'
import { LETTERS_247 } from './Level_247.lines'

// A grid of 11 × 7 letter cells in the middle of the screen, the touch
// area over it, the error notice above it, and the finale pictures hidden over it.
export default wordGridLevelPrefab({
  name: 'Level_247',
  component: comp(Level_247, { clickAp: gridClip('click', 0.1), errAp: gridClip('wrong', 0.4) }),
  options: OPTIONS_247,
  letters: LETTERS_247,
  extra: [finalePicture('ani3'), testButton()],
})
