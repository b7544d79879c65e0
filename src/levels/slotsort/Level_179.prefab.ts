/*
 * Builds level 179's prefab, each locked slot (marked !) listed after the slot that opens it.
 */
import { Level_179 } from './Level_179'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_179,
  id: 179,
  slots: '7 8! 11 12! 13 14!+ 21 22! 24 25! 26 27! 28! 29 30! 1 2 3 4 5 zhe zhe1',
})
