/*
 * Builds the rack scene from 22 differently named slots, none locked.
 */
import { Level_174 } from './Level_174'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_174,
  id: 174,
  slots: '1 2 3+ 4 5 6 7+ 8 9 10 11 12 13 14 15 16 17 18 19 20 21 22',
})
