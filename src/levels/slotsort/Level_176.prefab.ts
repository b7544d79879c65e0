/*
 * Builds the scene with covers zhe1 to zhe3 listed after the item slots.
 */
import { Level_176 } from './Level_176'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_176,
  id: 176,
  slots: '2 3! 4! 5! 6! 7 7.1! 8! 9! 20 21! 22! 23 30!- 24! 1 10 11 12 13 14 15 16 zhe1 zhe2 zhe3',
})
