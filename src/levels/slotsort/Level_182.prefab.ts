/*
 * Builds level 182's prefab, in which five slots start locked.
 */
import { Level_182 } from './Level_182'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_182,
  id: 182,
  slots: '3 3.1! 9 10! 11! 17 18! 19!+ 1 2 4 5 6 7 8 12',
})
