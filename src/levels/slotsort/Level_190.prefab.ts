/*
 * Builds level 190's prefab; both slots that 8 opens are named 9 and start locked.
 */
import { Level_190 } from './Level_190'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_190,
  id: 190,
  slots: '4 4.1! 4.2! 4.3! 4.4! 4.5! 4.6! 4.7! 5 5.1! 5.2! 6 6.1! 6.2! 6.3! 6.4!+ 7 7.1! 7.2! 7.3! 8 9! 9!',
})
