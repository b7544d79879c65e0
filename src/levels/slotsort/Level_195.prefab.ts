/*
 * Builds level 195's prefab; no slot carries the ! mark, so none starts locked.
 */
import { Level_195 } from './Level_195'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_195,
  id: 195,
  slots: '15 15.1 15.2 15.3+ 23 23.1 23.2 23.3 26 1 2 3 4 5 6 7 8 9 10 11 12 13',
})
