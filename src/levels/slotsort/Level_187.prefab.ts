/*
 * Builds level 187's prefab; only the 7.x and 26.x slots start locked.
 */
import { Level_187 } from './Level_187'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_187,
  id: 187,
  slots: '7 7.1! 7.2! 7.3! 7.4! 7.5! 7.6!+ 26 26.1! 26.2! 1 2 3 4 5 6 8 9 10 11 12 13 14 15 16 17 18 19 20 21 22 23 24 25',
})
