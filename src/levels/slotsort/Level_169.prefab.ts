/*
 * Builds the shelf scene, where 3 and 10 each name two slots.
 */
import { Level_169 } from './Level_169'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_169,
  id: 169,
  slots: '1 2 3 3 4 5 6 7 8 9 10 10 11 12 13 14 15 16 17 18 19 20',
})
