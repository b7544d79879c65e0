/*
 * Builds level 181's prefab; 7.3 starts open in the middle of the locked 7.x slots.
 */
import { Level_181 } from './Level_181'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_181,
  id: 181,
  slots: '1 2! 2! 3! 5 5.1! 7 7.1! 7.2! 7.3 7.4! 7.4! 7.5! 7.6!+ 8 9! 10 11! 14 14.1!+ 16 16.1! 17 17.1!',
})
